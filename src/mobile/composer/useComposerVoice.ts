// Voice in the phone composer: voice notes with their clock, and dictation into the editor.
import { useT } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import type { VoiceAttachment } from "../../core/voice";
import { micAction, useRecordingClock, useVoiceDictation, useVoiceRecorder } from "../../state/voice";
import { RECORDING_TICK_MS } from "./rules";

export interface MobileComposerVoice {
  readonly recording: boolean;
  readonly dictating: boolean;
  readonly elapsedMs: number;
  startNote(): void;
  cancelNote(): void;
  pressMic(): void;
}

/**
 * Joins two recorders behind one interface: the note recorder hands over audio, the dictation
 * hands over text. Both report failures as translation keys, which are turned into words here
 * before showError gets them.
 */
export function useMobileComposerVoice(
  onVoice: (voice: VoiceAttachment) => void,
  onTranscript: (text: string) => void,
  showError: (text: string) => void,
): MobileComposerVoice {
  const t = useT();
  const recorder = useVoiceRecorder(
    (voice) => {
      // Resets the error line first, so an earlier failure does not linger beside a note that
      // worked.
      showError("");
      onVoice(voice);
    },
    (key) => showError(t(key)),
  );
  const dictation = useVoiceDictation({
    token: getSessionToken(),
    onText: (text) => {
      showError("");
      onTranscript(text);
    },
    onError: (key) => showError(t(key)),
  });
  const recording = recorder.state === "recording";
  // The 200 ms tick refreshes the time about five times a second, so the displayed second changes
  // promptly.
  const elapsedMs = useRecordingClock(recording, RECORDING_TICK_MS);

  return {
    recording,
    dictating: dictation.state === "recording",
    elapsedMs,
    startNote: () => void recorder.start(),
    // Cancelling is separate from the stop in pressMic, which ends the recording in order to keep
    // it.
    cancelNote: () => recorder.cancel(),
    // One button, several meanings: the states of both recorders decide. A press during a voice
    // note ends that note; otherwise it can start or stop dictation, and any other answer does
    // nothing.
    pressMic: () => {
      // Dictation is always offered here, so the rule never falls back to a hint.
      switch (micAction(recorder.state, true, dictation.state)) {
        case "stop-pet":
          void recorder.stop();
          break;
        case "stop-dictation":
          void dictation.stop();
          break;
        case "start-dictation":
          void dictation.start();
          break;
        default:
          break;
      }
    },
  };
}
