// A voice message: record, then hand back the MP3 attachment.
import { useCallback, useEffect, useRef, useState } from "react";
import { type RecordingHandle, startRecording, type VoiceAttachment } from "../../core/voice";
import { voiceErrorKey } from "./error-keys";

export type VoiceRecorderState = "idle" | "recording" | "error";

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
  const [state, setState] = useState<VoiceRecorderState>("idle");
  const handle = useRef<RecordingHandle | null>(null);
  // Bumped by every cancel, so a start that resolves after it does not leave the microphone open.
  const generation = useRef(0);
  const callbacks = useRef({ onDone, onError });
  callbacks.current = { onDone, onError };

  const start = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const recording = await startRecording();
      if (mine !== generation.current) {
        recording.cancel();
        return false;
      }
      handle.current = recording;
      setState("recording");
      return true;
    } catch (error) {
      if (mine !== generation.current) return false;
      handle.current = null;
      setState("error");
      callbacks.current.onError?.(voiceErrorKey(error));
      return false;
    }
  }, []);

  const stop = useCallback(async () => {
    const recording = handle.current;
    handle.current = null;
    if (!recording) {
      setState("idle");
      return;
    }
    try {
      const attachment = await recording.stop();
      setState("idle");
      callbacks.current.onDone(attachment);
    } catch (error) {
      setState("error");
      callbacks.current.onError?.(voiceErrorKey(error));
    }
  }, []);

  const cancel = useCallback(() => {
    generation.current++;
    handle.current?.cancel();
    handle.current = null;
    setState("idle");
  }, []);

  // A view that goes away mid-recording must not keep the microphone.
  useEffect(
    () => () => {
      generation.current++;
      handle.current?.cancel();
      handle.current = null;
    },
    [],
  );

  return { state, start, stop, cancel };
}
