import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { formatPlayerTime, SentVideoPlayer } from "./SentVideoPlayer";

describe("SentVideoPlayer", () => {
  it("shows nothing without a url", () => {
    const { container } = render(<SentVideoPlayer url="" poster="" durationSec={3} />);
    expect(container.innerHTML).toBe("");
  });

  it("opens from its poster and follows the element's time, duration and play state", () => {
    render(
      <SentVideoPlayer
        url="https://cdn.example/v.mp4"
        poster="data:image/jpeg;base64,AA"
        durationSec={4.4}
      />,
    );
    const thumb = screen.getByTestId("msg-user-video-thumb");
    expect(thumb.textContent).toContain("4s");
    expect(screen.getByAltText("视频封面")).toBeTruthy();
    fireEvent.click(thumb);
    const element = screen.getByTestId("msg-user-video-el") as HTMLVideoElement;
    const controls = screen.getByTestId("msg-user-video-controls");
    expect(controls.textContent).toContain("0:00 / 0:04");
    Object.defineProperty(element, "duration", { value: 80, configurable: true });
    Object.defineProperty(element, "currentTime", { value: 65, configurable: true });
    act(() => {
      element.dispatchEvent(new Event("loadedmetadata"));
      element.dispatchEvent(new Event("timeupdate"));
      element.dispatchEvent(new Event("play"));
    });
    expect(controls.textContent).toContain("1:05 / 1:20");
    expect(screen.getByTestId("msg-user-video-pp").getAttribute("aria-label")).toBe("暂停");
    expect((controls.querySelector(".svp-fill") as HTMLElement).style.width).toBe("81.25%");
    act(() => {
      element.dispatchEvent(new Event("pause"));
    });
    expect(screen.getByTestId("msg-user-video-pp").textContent).toBe("▶");
  });

  it.each([
    [0, "0:00"],
    [59.9, "0:59"],
    [3600, "60:00"],
    [-3, "0:00"],
    [Number.NaN, "0:00"],
    [Number.POSITIVE_INFINITY, "0:00"],
  ])("formats %s s as %s", (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});
