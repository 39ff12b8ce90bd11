// Voice in the composer: the pet edition's recording and the dictation into the input, one clock for
// both, and what the microphone button does in each state.
import type { RefObject } from "react";
import { useT } from "../../../../core/i18n";
import { getSessionToken } from "../../../../core/session";
import {
  micAction,
  useRecordingClock,
  useVoiceDictation,
  useVoiceRecorder,
  type VoiceDictationControls,
  type VoiceRecorderControls,
} from "../../../../state/voice";
import type { ComposerProps } from "./types";

export interface ComposerVoice {
  readonly pet: VoiceRecorderControls;
  readonly dictate: VoiceDictationControls;
  readonly petRecording: boolean;
  readonly dictating: boolean;
  readonly transcribing: boolean;
  readonly elapsedMs: number;
  pressMic(): void;
}

/**
 * Runs the two recorders side by side and reduces their states to flags for drawing. Errors from
 * either arrive as translation keys and are shown as hints in the current language.
 */
export function useComposerVoice(
  latest: RefObject<ComposerProps>,
  showHint: (text: string) => void,
  /** Dictated text, to go into the input. */
  onDictated: (text: string) => void,
): ComposerVoice {
  const t = useT();
  const { dictation } = latest.current;
  const pet = useVoiceRecorder(
    (voice) => latest.current.onPetVoice?.(voice),
    (key) => showHint(t(key)),
  );
  // Called even when the host gives no dictation, as hooks must run in the same order on every
  // render; the token is then empty.
  const dictate = useVoiceDictation({
    token: dictation ? getSessionToken() : "",
    onText: onDictated,
    onError: (key) => showHint(t(key)),
    model: dictation?.model,
    languageHint: dictation?.languageHint,
  });
  const petRecording = pet.state === "recording";
  const dictating = dictate.state === "recording";
  const transcribing = dictate.state === "transcribing";
  // Runs while either one records; transcribing does not keep it going.
  const elapsedMs = useRecordingClock(petRecording || dictating);

  const pressMic = () => {
    // An empty `dictation` object counts as given, since only undefined means there is none. The
    // pet state matters first: a running pet clip is stopped whatever dictation is doing.
    switch (micAction(pet.state, dictation !== undefined, dictate.state)) {
      case "stop-pet":
        void pet.stop();
        break;
      case "hint-voice":
        showHint(t("chat.composer.hint.voice"));
        break;
      case "stop-dictation":
        void dictate.stop();
        break;
      case "start-dictation":
        void dictate.start();
        break;
      case "none":
        break;
    }
  };

  return { pet, dictate, petRecording, dictating, transcribing, elapsedMs, pressMic };
}
