// Hold-to-talk dictation: record while held, transcribe on release, cancel on a slide up.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { getSessionToken } from "../../core/session";
import { type MediaFactory, type RecordingHandle, startRecording, transcribeVoice } from "../../core/voice";
import { dictationErrorKey } from "../../state/voice";
import { analyserMediaFactory, idleWaveform } from "./waveform";

/**
 * A good dictation runs idle, recording, transcribing, idle. After an error the state stays
 * "error" until a later recording starts, though the next press already clears the message.
 */
export type HoldToTalkState = "idle" | "recording" | "transcribing" | "error";

export interface HoldToTalk {
  readonly state: HoldToTalkState;
  readonly waveformBars: readonly number[];
  readonly elapsedMs: number;
  /**
   * A translation key, or the empty string when there is nothing to report.
   */
  readonly errorKey: string;
  pressStart(): void;
  pressEnd(): void;
  cancel(): void;
}

const CLOCK_MS = 200;

/**
 * The progress of a press lives in refs beside the rendered state, because the press callbacks and
 * the promises they start need the current value at once, without waiting for a render. Opening
 * the microphone takes time, so a release or cancel may come before there is a recorder; it is
 * then remembered and carried out when the recorder arrives.
 */
export function useHoldToTalk(
  onText: (text: string) => void,
  makeFactory: typeof analyserMediaFactory = analyserMediaFactory,
): HoldToTalk {
  const [state, setState] = useState<HoldToTalkState>("idle");
  const [waveformBars, setBars] = useState<readonly number[]>(idleWaveform);
  const [elapsedMs, setElapsed] = useState(0);
  const [errorKey, setErrorKey] = useState("");
  // Updated on each render, so a transcription that ends late calls the newest callback, and the
  // press functions needn't change with it.
  const latestOnText = useRef(onText);
  latestOnText.current = onText;
  const recorder = useRef<RecordingHandle | null>(null);
  const starting = useRef(false);
  const startedAt = useRef(0);
  const stopAnalyser = useRef<(() => void) | null>(null);
  const pendingRelease = useRef(false);
  const pendingCancel = useRef(false);
  const transcribing = useRef(false);
  const unmounted = useRef(false);

  const factory: MediaFactory<MediaStream> = useMemo(
    () =>
      makeFactory(setBars, (stop) => {
        stopAnalyser.current = stop;
      }),
    [makeFactory],
  );

  const haltAnalyser = useCallback(() => {
    // The ref is emptied before the call, so halting twice, as pressEnd and the later reset do,
    // stops an analyser once.
    const stop = stopAnalyser.current;
    stopAnalyser.current = null;
    stop?.();
  }, []);

  const reset = useCallback(() => {
    haltAnalyser();
    setBars(idleWaveform);
    setElapsed(0);
  }, [haltAnalyser]);

  const fail = useCallback(
    (error: unknown) => {
      setState("error");
      setErrorKey(dictationErrorKey(error));
      reset();
    },
    [reset],
  );

  const pressEnd = useCallback(() => {
    const handle = recorder.current;
    // Taken out of the ref before the async work, so a second release can't stop the same
    // recording again.
    recorder.current = null;
    if (!handle) {
      // The microphone is still opening: pressStart calls this function again once it has a
      // recorder, so a quick tap is still transcribed.
      pendingRelease.current = true;
      return;
    }
    pendingRelease.current = false;
    transcribing.current = true;
    setState("transcribing");
    // Stops the drawing but leaves the last bars standing; the reset at the end brings back the
    // resting ones.
    haltAnalyser();
    void (async () => {
      try {
        const attachment = await handle.stop();
        const text = await transcribeVoice(getSessionToken(), attachment);
        if (text) {
          latestOnText.current(text);
          setState("idle");
          setErrorKey("");
        } else {
          setState("error");
          setErrorKey("chat.voiceDictate.empty");
        }
      } catch (error) {
        setState("error");
        setErrorKey(dictationErrorKey(error));
      } finally {
        // Cleared on success and failure alike, since pressStart refuses to record while it is
        // set.
        transcribing.current = false;
        reset();
      }
    })();
  }, [haltAnalyser, reset]);

  const pressStart = useCallback(() => {
    // One recording at a time: a press is ignored while a recorder is open, opening or being
    // transcribed.
    if (recorder.current || starting.current || transcribing.current) return;
    setErrorKey("");
    // A release or cancel that found no recorder may have left its flag set, which would end this
    // new recording as soon as it began.
    pendingRelease.current = false;
    pendingCancel.current = false;
    starting.current = true;
    startRecording(factory).then(
      (handle) => {
        starting.current = false;
        // A microphone that opens after the composer left is closed at once.
        if (unmounted.current) {
          handle.cancel();
          return;
        }
        // Stored before the flags are looked at, because pressEnd takes the recorder from this
        // ref.
        recorder.current = handle;
        startedAt.current = performance.now();
        setElapsed(0);
        setState("recording");
        // Cancel is checked before release, so if both came while the microphone was opening,
        // nothing is transcribed.
        if (pendingCancel.current) {
          handle.cancel();
          recorder.current = null;
          pendingCancel.current = false;
          setState("idle");
          reset();
        } else if (pendingRelease.current) {
          pressEnd();
        }
      },
      (error: unknown) => {
        starting.current = false;
        recorder.current = null;
        fail(error);
      },
    );
  }, [factory, fail, pressEnd, reset]);

  const cancel = useCallback(() => {
    const handle = recorder.current;
    if (!handle) {
      pendingCancel.current = true;
      pendingRelease.current = false;
      return;
    }
    handle.cancel();
    recorder.current = null;
    pendingCancel.current = false;
    pendingRelease.current = false;
    setState("idle");
    reset();
  }, [reset]);

  useEffect(() => {
    if (state !== "recording") return;
    // Measures from the start time instead of adding up ticks, so late timers don't make the clock
    // drift.
    const clock = setInterval(() => setElapsed(performance.now() - startedAt.current), CLOCK_MS);
    return () => clearInterval(clock);
  }, [state]);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and the effect once more in
    // development, with the same refs. Otherwise the flag would stay true and every recording
    // would be cancelled.
    unmounted.current = false;
    return () => {
      unmounted.current = true;
      recorder.current?.cancel();
      recorder.current = null;
      haltAnalyser();
    };
  }, [haltAnalyser]);

  return { state, waveformBars, elapsedMs, errorKey, pressStart, pressEnd, cancel };
}
