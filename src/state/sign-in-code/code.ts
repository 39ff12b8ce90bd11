// The SMS code step as both pages' code screens run it: six boxes over one input, a countdown that
// ticks each second while it runs, and a failure read as the text shown.
import { useEffect } from "react";

export const SMS_CODE_LENGTH = 6;
export const COUNTDOWN_TICK_MS = 1000;

export interface CodeBox {
  readonly digit: string;
  readonly filled: boolean;
  /** The box the next digit goes into. */
  readonly cursor: boolean;
}

export function codeBoxes(code: string): CodeBox[] {
  return Array.from({ length: SMS_CODE_LENGTH }, (_, i) => ({
    digit: code[i] ?? "",
    filled: i < code.length,
    cursor: i === code.length,
  }));
}

/** What a screen shows for a failed request: the error's own message, else the fallback. */
export function signInErrorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== "" ? error.message : fallback;
}

/** Calls tick every second while the countdown runs. */
export function useCountdownTicks(running: boolean, tick: () => void): void {
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [running, tick]);
}
