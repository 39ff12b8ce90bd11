export { dictationErrorKey, voiceErrorKey } from "./error-keys";
export { CLOCK_TICK_MS, formatClock, type MicAction, micAction, useRecordingClock } from "./mic-press";
export { getVoiceOverrides, type VoiceOverrides } from "./overrides";
export {
  useVoiceDictation,
  type VoiceDictationControls,
  type VoiceDictationOptions,
  type VoiceDictationState,
} from "./use-voice-dictation";
export { useVoiceRecorder, type VoiceRecorderControls, type VoiceRecorderState } from "./use-voice-recorder";
