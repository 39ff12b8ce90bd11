// Dictation: record, transcribe, hand back the text.
import { useCallback, useRef } from "react";
import { transcribeVoice } from "../../core/voice";
import { dictationErrorKey } from "./error-keys";
import { type RecordingSessionState, useRecordingSession } from "./use-recording-session";

export type VoiceDictationState = RecordingSessionState | "transcribing";

export interface VoiceDictationOptions {
  /** The session token for the transcription request. */
  readonly token: string | null | undefined;
  readonly onText: (text: string) => void;
  readonly onError?: (key: string) => void;
  readonly model?: string;
  readonly languageHint?: string;
}

export interface VoiceDictationControls {
  readonly state: VoiceDictationState;
  start(): Promise<boolean>;
  stop(): Promise<void>;
  cancel(): void;
  reset(): void;
}

export function useVoiceDictation(options: VoiceDictationOptions): VoiceDictationControls {
  const session = useRecordingSession<"transcribing">(dictationErrorKey, options.onError);
  const latest = useRef(options);
  // Refreshed on every render, so stop can keep a stable identity and still read the newest token,
  // options and callbacks.
  latest.current = options;
  const { take, setState, fail } = session;

  const stop = useCallback(async () => {
    // take empties the session, so one recording cannot be stopped twice; when nothing runs it has
    // already set the state to idle.
    const taken = take();
    if (!taken) return;
    setState("transcribing");
    let text: string;
    try {
      const attachment = await taken.recording.stop();
      // A cancel while the recording closed drops it untranscribed.
      if (!taken.current()) return;
      const { token, model, languageHint } = latest.current;
      text = await transcribeVoice(token, attachment, { model, languageHint });
    } catch (error) {
      // An error from an abandoned run is dropped, since reporting it would overwrite the state of
      // whatever came after.
      if (taken.current()) fail(error);
      return;
    }
    // Checked again because a cancel or new start may also come during transcription; without
    // this, the old text would reach the host and set a newer recording's state to idle.
    if (!taken.current()) return;
    setState("idle");
    // Empty text is reported under its own key while the state stays idle, not error.
    if (text) latest.current.onText(text);
    else latest.current.onError?.("chat.voiceDictate.empty");
  }, [take, setState, fail]);

  const reset = useCallback(() => setState("idle"), [setState]);

  return { state: session.state, start: session.start, stop, cancel: session.cancel, reset };
}
