// What a conversation shows while its client recovers: nothing at first, a spinner, then the slow state.
import { useEffect, useState } from "react";
import { useMobileSelector } from "../store";

export type RecoveryPhase = "hidden" | "spinner" | "slow";

const SPINNER_AFTER_MS = 600;
const SLOW_AFTER_MS = 8000;
/**
 * Phases change on ticks, so the 600 ms threshold is first seen at 750 ms.
 */
const CLOCK_TICK_MS = 250;

export function recoveryPhase(elapsedMs: number): RecoveryPhase {
  if (elapsedMs < SPINNER_AFTER_MS) return "hidden";
  return elapsedMs < SLOW_AFTER_MS ? "spinner" : "slow";
}

export function useRecoveryPhase(key: string): { recovering: boolean; phase: RecoveryPhase } {
  const startedAt = useMobileSelector((state) => state.recovery.startedAt);
  const anyone = Object.keys(startedAt).length > 0;
  const [clock, setClock] = useState(0);
  // Depends on whether anyone recovers, not on who: one interval serves overlapping recoveries and
  // stops when the last one settles.
  useEffect(() => {
    if (!anyone) {
      setClock(0);
      return;
    }
    setClock(Date.now());
    const timer = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [anyone]);
  const start = startedAt[key] ?? 0;
  const recovering = start > 0;
  // The clock may be older than the start, as on the first render when it is still 0; clamping
  // keeps that at 0, hidden.
  const elapsed = recovering ? Math.max(0, clock - start) : 0;
  return { recovering, phase: recoveryPhase(elapsed) };
}
