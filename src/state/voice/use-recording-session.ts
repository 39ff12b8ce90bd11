// The microphone part the voice hooks share: open it, hand the running recording over, drop it.
// Every start and cancel begins a new run, so whatever an abandoned run resolves late is dropped.
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from "react";
import { type RecordingHandle, startRecording } from "../../core/voice";

export type RecordingSessionState = "idle" | "recording" | "error";

export interface TakenRecording {
  readonly recording: RecordingHandle;
  /** False once a cancel or a new start came after the recording was taken. */
  readonly current: () => boolean;
}

export interface RecordingSession<S extends string> {
  readonly state: RecordingSessionState | S;
  readonly setState: Dispatch<SetStateAction<RecordingSessionState | S>>;
  /** Opens the microphone; false when it was refused or the start was abandoned meanwhile. */
  start(): Promise<boolean>;
  /** The running recording, taken out of the session; null (and the session idle) when none runs. */
  take(): TakenRecording | null;
  /** The error state, and the error's text key to the host. */
  fail(error: unknown): void;
  cancel(): void;
}

export function useRecordingSession<S extends string = never>(
  errorKey: (error: unknown) => string,
  onError: ((key: string) => void) | undefined,
): RecordingSession<S> {
  const [state, setState] = useState<RecordingSessionState | S>("idle");
  const handle = useRef<RecordingHandle | null>(null);
  const generation = useRef(0);
  const latest = useRef({ errorKey, onError });
  latest.current = { errorKey, onError };

  const fail = useCallback((error: unknown) => {
    setState("error");
    latest.current.onError?.(latest.current.errorKey(error));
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

  const take = useCallback((): TakenRecording | null => {
    const recording = handle.current;
    handle.current = null;
    if (!recording) {
      setState("idle");
      return null;
    }
    const mine = generation.current;
    return { recording, current: () => mine === generation.current };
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

  return { state, setState, start, take, fail, cancel };
}
