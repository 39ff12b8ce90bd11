/*
 * Renders the player inside the locale provider and drives it as a browser would, by firing media
 * events on the video element and reading the time, fill and labels that result. Further tables
 * check the labels in two languages and the time format on its own.
 */
import { act, cleanup, fireEvent, render as renderBare, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { formatPlayerTime, SentVideoPlayer } from "./SentVideoPlayer";

// The chosen locale lives in localStorage and would otherwise carry over into the next case.
afterEach(() => {
  cleanup();
  localStorage.removeItem(localeStorageKey);
});
const render = (view: ReactNode) => renderBare(<LocaleProvider>{view}</LocaleProvider>);

describe("SentVideoPlayer", () => {
  it("shows nothing without a url", () => {
    const { container } = render(<SentVideoPlayer url="" poster="" durationSec={3} />);
    expect(container.innerHTML).toBe("");
  });

  it("opens from its poster and follows the element's time, duration and play state", () => {
    localStorage.setItem(localeStorageKey, "zh");
    render(
      <SentVideoPlayer
        url="https://cdn.example/v.mp4"
        poster="data:image/jpeg;base64,AA"
        durationSec={4.4}
      />,
    );
    const thumb = screen.getByTestId("msg-user-video-thumb");
    // The badge rounds 4.4 to 4.
    expect(thumb.textContent).toContain("4s");
    expect(screen.getByAltText("视频封面")).toBeTruthy();
    fireEvent.click(thumb);
    const element = screen.getByTestId("msg-user-video-el") as HTMLVideoElement;
    const controls = screen.getByTestId("msg-user-video-controls");
    // Until the metadata arrives the caller's 4.4 s stands in as the duration, floored to 0:04.
    expect(controls.textContent).toContain("0:00 / 0:04");
    // No media is loaded in the test, so both values are defined on the element itself, where the
    // player's listeners read them.
    Object.defineProperty(element, "duration", { value: 80, configurable: true });
    Object.defineProperty(element, "currentTime", { value: 65, configurable: true });
    // The listeners are native ones, so act is needed for React to apply their state changes
    // before the checks.
    act(() => {
      element.dispatchEvent(new Event("loadedmetadata"));
      element.dispatchEvent(new Event("timeupdate"));
      element.dispatchEvent(new Event("play"));
    });
    expect(controls.textContent).toContain("1:05 / 1:20");
    expect(screen.getByTestId("msg-user-video-pp").getAttribute("aria-label")).toBe("暂停");
    // 65 of 80 seconds is 81.25 percent.
    expect((controls.querySelector(".svp-fill") as HTMLElement).style.width).toBe("81.25%");
    act(() => {
      element.dispatchEvent(new Event("pause"));
    });
    expect(screen.getByTestId("msg-user-video-pp").textContent).toBe("▶");
  });

  it.each([
    ["zh", ["播放你发出的视频", "视频封面", "你发出的视频", "播放"]],
    ["en", ["Play the video you sent", "Video cover", "The video you sent", "Play"]],
  ])("names its controls in the page's language (%s)", (locale, [open, cover, video, play]) => {
    localStorage.setItem(localeStorageKey, locale);
    render(<SentVideoPlayer url="https://cdn.example/v.mp4" poster="data:image/jpeg;base64,AA" />);
    expect(screen.getByAltText(cover)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: open }));
    expect(screen.getByTestId("msg-user-video-el").getAttribute("aria-label")).toBe(video);
    expect(screen.getByTestId("msg-user-video-pp").getAttribute("aria-label")).toBe(play);
  });

  // Fractions are cut, not rounded, so 59.9 stays 0:59; there is no hours part, so 3600 gives
  // 60:00.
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
