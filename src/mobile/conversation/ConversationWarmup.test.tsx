/*
 * Renders the warm-up with a conversation taken from a real store and checks three things: the
 * sample is hidden from assistive technology and inert, the parts it should exercise are in it,
 * and it reports done on the second animation frame. Only the two frame functions are faked, so
 * the test steps through frames by hand.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/i18n";
import { ConversationWarmup } from "./ConversationWarmup";
import { EMPLOYEE, openStore } from "./fixtures/conversation";

afterEach(() => {
  // Unmounting comes first: the effect's cleanup cancels its frame, and that handle belongs to the
  // fake clock.
  cleanup();
  vi.useRealTimers();
});

describe("the hidden sample of a conversation", () => {
  it("draws rows, head and bar out of reach of the boss and assistive technology, and is done two frames on", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const store = openStore();
    const conv = store.getState().chat.conversations.find((c) => c.employee === EMPLOYEE);
    if (!conv) throw new Error("no conversation");
    const done = vi.fn();
    const { container } = render(
      <Provider store={store}>
        <LocaleProvider>
          <ConversationWarmup conv={conv} onDone={done} />
        </LocaleProvider>
      </Provider>,
    );
    const sample = container.firstElementChild as HTMLElement;
    expect(sample.getAttribute("aria-hidden")).toBe("true");
    expect(sample.hasAttribute("inert")).toBe(true);
    for (const part of [
      ".m-conv-head",
      ".m-day",
      ".m-msg-user",
      ".m-msg-agent .rt-code",
      ".mc-in",
      ".mc-bar",
    ])
      expect(sample.querySelector(part)).not.toBeNull();
    // The first frame only requests the second one; the done callback hangs on that.
    act(() => vi.advanceTimersToNextFrame());
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(done).toHaveBeenCalledTimes(1);
  });
});
