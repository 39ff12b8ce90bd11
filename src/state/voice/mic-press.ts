// The microphone button's state machine and the recording clock.
import { useEffect, useState } from "react";
import { minuteSecond } from "../../core/clock";
import type { VoiceDictationState } from "./use-voice-dictation";
import type { VoiceRecorderState } from "./use-voice-recorder";

export type MicAction = "stop-pet" | "hint-voice" | "stop-dictation" | "start-dictation" | "none";

export function micAction(
  petState: VoiceRecorderState,
  hasDictation: boolean,
  dictationState: VoiceDictationState,
): MicAction {
  if (petState === "recording") return "stop-pet";
  if (!hasDictation) return "hint-voice";
  if (dictationState === "recording") return "stop-dictation";
  if (dictationState === "transcribing") return "none";
  return "start-dictation";
}

/** Whole minutes, a colon and the seconds in two digits; never negative. */
export function formatClock(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  return minuteSecond(seconds);
}

export const CLOCK_TICK_MS = 250;

/** Milliseconds since recording began, refreshed every `tickMs`; 0 while nothing records. */
export function useRecordingClock(recording: boolean, tickMs: number = CLOCK_TICK_MS): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (!recording) {
      setElapsed(0);
      return;
    }
    const startedAt = Date.now();
    setElapsed(0);
    const timer = setInterval(() => setElapsed(Date.now() - startedAt), tickMs);
    return () => clearInterval(timer);
  }, [recording, tickMs]);
  return elapsed;
}
