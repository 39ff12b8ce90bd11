// A voice message: record, then hand back the MP3 attachment.
import { useCallback, useRef } from "react";
import type { VoiceAttachment } from "../../core/voice";
import { voiceErrorKey } from "./error-keys";
import { type RecordingSessionState, useRecordingSession } from "./use-recording-session";

export type VoiceRecorderState = RecordingSessionState;

export interface VoiceRecorderControls {
  readonly state: VoiceRecorderState;
  start(): Promise<boolean>;
  stop(): Promise<void>;
  cancel(): void;
}

export function useVoiceRecorder(
  onDone: (attachment: VoiceAttachment) => void,
  onError?: (key: string) => void,
): VoiceRecorderControls {
  const session = useRecordingSession(voiceErrorKey, onError);
  const done = useRef(onDone);
  // Holds the newest callback, so a recording that outlasts several renders is handed to the
  // current one.
  done.current = onDone;
  const { take, setState, fail } = session;

  const stop = useCallback(async () => {
    // Taking the recording clears the session's handle, so a second stop returns here and onDone
    // is not called twice for one recording.
    const taken = take();
    if (!taken) return;
    try {
      const attachment = await taken.recording.stop();
      // The state is idle before the attachment is handed over. A throw from onDone also lands in
      // the catch below and ends in the error state.
      setState("idle");
      done.current(attachment);
    } catch (error) {
      fail(error);
    }
  }, [take, setState, fail]);

  return { state: session.state, start: session.start, stop, cancel: session.cancel };
}
