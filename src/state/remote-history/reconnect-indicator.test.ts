/*
 * Checks when ReconnectIndicator reports and when it stays silent, using timers that run only when
 * a case fires them, so no real time passes. Each case collects the reports in an array, which
 * makes a duplicate as visible as a missing one.
 */
import { describe, expect, it } from "vitest";
import { type IndicatorTimers, ReconnectIndicator } from "./reconnect-indicator";

function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const timers: IndicatorTimers = {
    setTimeout: (run) => {
      pending.set(next, run);
      return next++;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  };
  const fire = () => {
    // Works on a copy, so a timer set by a callback waits for the next fire.
    for (const [id, run] of [...pending]) {
      pending.delete(id);
      run();
    }
  };
  return { timers, fire, pending };
}

describe("reconnect indicator", () => {
  it("reports only after the quiet time, once, and clears on connect", () => {
    const reports: boolean[] = [];
    const t = manualTimers();
    const ind = new ReconnectIndicator((r) => reports.push(r), 3000, t.timers);
    ind.onDropped();
    // A second drop during the quiet time must not add a second timer.
    ind.onDropped();
    expect(t.pending.size).toBe(1);
    t.fire();
    ind.onDropped();
    expect(t.pending.size).toBe(0);
    expect(ind.isReconnecting()).toBe(true);
    ind.onConnected();
    ind.onConnected();
    expect(reports).toEqual([true, false]);
  });

  it("says nothing when a connection comes within the quiet time, or when disposed while idle", () => {
    const reports: boolean[] = [];
    const t = manualTimers();
    const ind = new ReconnectIndicator((r) => reports.push(r), 3000, t.timers);
    ind.onDropped();
    ind.onConnected();
    // The connection has already removed the timer, so firing finds nothing to run.
    t.fire();
    ind.dispose();
    expect(reports).toEqual([]);
    ind.onDropped();
    t.fire();
    // Disposed with the banner up, the indicator has to report false, or the view would keep
    // showing it.
    ind.dispose();
    expect(reports).toEqual([true, false]);
  });
});
