// Dictation: record, transcribe, hand back the text.
import { useCallback, useEffect, useRef, useState } from "react";
import { type RecordingHandle, startRecording, transcribeVoice } from "../../core/voice";
import { dictationErrorKey } from "./error-keys";

export type VoiceDictationState = "idle" | "recording" | "transcribing" | "error";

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
  const [state, setState] = useState<VoiceDictationState>("idle");
  const handle = useRef<RecordingHandle | null>(null);
  // Bumped by start, cancel and reset: a late recording or transcription of an abandoned run is dropped.
  const generation = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const fail = useCallback((error: unknown) => {
    setState("error");
    latest.current.onError?.(dictationErrorKey(error));
  }, []);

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
      fail(error);
      return false;
    }
  }, [fail]);

  const stop = useCallback(async () => {
    const recording = handle.current;
    handle.current = null;
    if (!recording) {
      setState("idle");
      return;
    }
    const mine = generation.current;
    setState("transcribing");
    let text: string;
    try {
      const attachment = await recording.stop();
      if (mine !== generation.current) return;
      const { token, model, languageHint } = latest.current;
      text = await transcribeVoice(token, attachment, { model, languageHint });
    } catch (error) {
      if (mine === generation.current) fail(error);
      return;
    }
    if (mine !== generation.current) return;
    setState("idle");
    if (text) latest.current.onText(text);
    else latest.current.onError?.("chat.voiceDictate.empty");
  }, [fail]);

  const cancel = useCallback(() => {
    generation.current++;
    handle.current?.cancel();
    handle.current = null;
    setState("idle");
  }, []);

  const reset = useCallback(() => {
    setState("idle");
  }, []);

  useEffect(
    () => () => {
      generation.current++;
      handle.current?.cancel();
      handle.current = null;
    },
    [],
  );

  return { state, start, stop, cancel, reset };
}
