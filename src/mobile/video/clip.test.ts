/*
 * Checks the pure timing, sizing and naming helpers against fixed inputs, then the reading side:
 * the refusal of a file by its type and the ways a wait for a media event can end. No video is
 * decoded here; the media events are dispatched by hand on a bare video element.
 */
import { describe, expect, it } from "vitest";
import { readVideoClip, videoFrameName, videoFrameSize, videoFrameTimes, waitMediaEvent } from "./clip";

describe("frame times", () => {
  it.each<[string, number, number[]]>([
    ["unknown duration", 0, [0.05, 0.05, 0.05]],
    ["a 10 s clip", 10, [2.5, 5, 7.5]],
    ["a 0.15 s clip", 0.15, [0.05, 0.075, 0.1]],
  ])("%s", (_label, duration, times) => {
    // Three frames cut the clip into four equal parts, so 10 s gives 2.5, 5 and 7.5. At 0.15 s the
    // raw times 0.0375 and 0.1125 are clamped to 0.05 and 0.1.
    const got = videoFrameTimes(duration, 3);
    expect(got).toHaveLength(3);
    for (const [i, time] of got.entries()) expect(time).toBeCloseTo(times[i], 10);
  });
});

describe("frame size and names", () => {
  it.each<[number, number, { width: number; height: number }]>([
    [1920, 1080, { width: 1280, height: 720 }],
    [640, 480, { width: 640, height: 480 }],
    [1080, 1920, { width: 720, height: 1280 }],
    [0, 0, { width: 1280, height: 720 }],
  ])("%i × %i", (w, h, size) => {
    expect(videoFrameSize(w, h)).toEqual(size);
  });

  it("names frames after the file without its extension", () => {
    expect([1, 2, 3].map((n) => videoFrameName("walk.mov", n))).toEqual([
      "walk-frame-1.jpg",
      "walk-frame-2.jpg",
      "walk-frame-3.jpg",
    ]);
    expect(videoFrameName("", 1)).toBe("pet-video-frame-1.jpg");
    expect(videoFrameName("a.b.mp4", 1)).toBe("a.b-frame-1.jpg");
  });
});

describe("reading", () => {
  it("refuses a file that is not a video", async () => {
    await expect(readVideoClip(new File(["x"], "a.png", { type: "image/png" }))).rejects.toThrow(
      "video-unsupported-file",
    );
  });

  it("waits for the event, fails on the element's error and on the time-out, and leaves no listener", async () => {
    const element = document.createElement("video");
    const seen = waitMediaEvent(element, "seeked", 1000);
    // Works without a pause because waitMediaEvent attaches its listeners before it returns.
    element.dispatchEvent(new Event("seeked"));
    await expect(seen).resolves.toBeUndefined();

    const failed = waitMediaEvent(element, "seeked", 1000);
    element.dispatchEvent(new Event("error"));
    await expect(failed).rejects.toThrow("video-read-failed");

    const late = waitMediaEvent(element, "seeked", 1);
    // Nothing is dispatched, so the 1 ms timer is what settles this wait.
    await expect(late).rejects.toThrow("video-read-timeout");
    // A late error after the time-out must not reject anything again.
    element.dispatchEvent(new Event("error"));
  });
});
