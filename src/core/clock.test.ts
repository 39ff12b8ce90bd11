import { describe, expect, it } from "vitest";
import { elapsedLabel, hourMinute, minuteSecond, twoDigits } from "./clock";

describe("clock labels", () => {
  it.each([
    [0, "00", "0:00", "0s"],
    [7, "07", "0:07", "7s"],
    [59, "59", "0:59", "59s"],
    [65, "65", "1:05", "1m05s"],
    [125, "125", "2:05", "2m05s"],
    [3600, "3600", "60:00", "60m00s"],
  ])("%i seconds", (seconds, two, clock, elapsed) => {
    expect(twoDigits(seconds)).toBe(two);
    expect(minuteSecond(seconds)).toBe(clock);
    expect(elapsedLabel(seconds)).toBe(elapsed);
  });

  it("writes the local hours and minutes in two digits each", () => {
    expect(hourMinute(new Date(2024, 0, 2, 9, 5))).toBe("09:05");
    expect(hourMinute(new Date(2024, 0, 2, 23, 59))).toBe("23:59");
  });
});
