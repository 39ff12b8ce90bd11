/*
 * Drives useFrameText with a hand-run frame clock, so each test decides when a frame comes.
 * Rerenders stand for arriving deltas, and the queue in `frames` shows whether the hook asked for
 * a drawing.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFrameText } from "./frame-text";

let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    const due = frames;
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    frames = [];
    for (const callback of due) callback(performance.now());
  });

beforeEach(() => {
  frames = [];
  // `push` returns the new length, so the handle is never 0, which the hook reads as no frame
  // pending.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("useFrameText", () => {
  it("draws a streaming text once a frame, with every delta that came before it", async () => {
    const { result, rerender } = renderHook(({ text }) => useFrameText(text, true), {
      initialProps: { text: "He" },
    });
    rerender({ text: "Hell" });
    rerender({ text: "Hello" });
    expect(result.current).toBe("He");
    // "Hell" requested the frame; "Hello" found it pending and added none.
    expect(frames).toHaveLength(1);
    await nextFrame();
    expect(result.current).toBe("Hello");
    expect(frames).toHaveLength(0);
  });

  it("draws a text that is not streaming at once, and a stream that starts again from it", async () => {
    const { result, rerender } = renderHook(({ text, streaming }) => useFrameText(text, streaming), {
      initialProps: { text: "Hel", streaming: true },
    });
    rerender({ text: "Hello", streaming: true });
    rerender({ text: "Hello, done.", streaming: false });
    expect(result.current).toBe("Hello, done.");
    // The frame requested for "Hello" still runs here, but it draws the latest text, already on
    // screen.
    await nextFrame();
    rerender({ text: "Hello, done. More", streaming: true });
    expect(result.current).toBe("Hello, done.");
    await nextFrame();
    expect(result.current).toBe("Hello, done. More");
  });
});
