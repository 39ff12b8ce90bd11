/*
 * Checks the elapsed-time thresholds on their own, then runs the hook against a real store under a
 * fake clock. Each hook test dispatches a recovery event for one employee, advances time inside
 * act, and reads both the latest result and the list of phases rendered so far.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMobileStore, type MobileStore, recoveryEvent } from "../store";
import { type RecoveryPhase, recoveryPhase, useRecoveryPhase } from "./recovery-phase";

describe("recoveryPhase", () => {
  it.each([
    [0, "hidden"],
    [599, "hidden"],
    [600, "spinner"],
    [7999, "spinner"],
    [8000, "slow"],
  ])("after %i ms is %s", (ms, phase) => {
    expect(recoveryPhase(ms)).toBe(phase);
  });
});

describe("useRecoveryPhase", () => {
  let store: MobileStore;
  beforeEach(() => {
    // Only the interval functions and Date are faked, because the hook measures time with exactly
    // these; setTimeout stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    store = createMobileStore();
  });
  afterEach(() => vi.useRealTimers());

  function watch(key: string) {
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const seen: RecoveryPhase[] = [];
    const hook = renderHook(
      () => {
        const result = useRecoveryPhase(key);
        // Adds a phase only when it differs from the last one, so a spinner shown for a single
        // render would still be caught.
        if (seen.at(-1) !== result.phase) seen.push(result.phase);
        return result;
      },
      { wrapper },
    );
    return { hook, seen };
  }
  const start = () =>
    act(() =>
      store.dispatch(recoveryEvent({ type: "recovery/started", employee: "forgehand", nowMs: Date.now() })),
    );
  const settle = () =>
    act(() => store.dispatch(recoveryEvent({ type: "recovery/settled", employee: "forgehand" })));
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it("never shows a spinner for a recovery that settles within 600 ms", () => {
    const { hook, seen } = watch("forgehand");
    start();
    // Ticks fall at 250 and 500 ms, both below 600.
    wait(500);
    expect(hook.result.current.recovering).toBe(true);
    settle();
    wait(1000);
    expect(seen).toEqual(["hidden"]);
    expect(hook.result.current.recovering).toBe(false);
  });

  it("shows the spinner from 600 ms and the slow state from 8 s of a long one", () => {
    const { hook, seen } = watch("forgehand");
    start();
    wait(750);
    expect(hook.result.current.phase).toBe("spinner");
    // Total elapsed is now 8250 ms; the tick at 8000 already turned the phase slow.
    wait(7500);
    expect(hook.result.current.phase).toBe("slow");
    settle();
    expect(seen).toEqual(["hidden", "spinner", "slow", "hidden"]);
  });

  it("leaves a conversation that is not recovering hidden", () => {
    const { hook } = watch("mivva");
    start();
    // The clock runs because forgehand is recovering, yet mivva has no start time.
    wait(9000);
    expect(hook.result.current).toEqual({ recovering: false, phase: "hidden" });
  });
});
