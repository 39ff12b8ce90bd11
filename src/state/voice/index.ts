export { dictationErrorKey, voiceErrorKey } from "./error-keys";
export { getVoiceOverrides, type VoiceOverrides } from "./overrides";
export {
  useVoiceDictation,
  type VoiceDictationControls,
  type VoiceDictationOptions,
  type VoiceDictationState,
} from "./use-voice-dictation";
export { useVoiceRecorder, type VoiceRecorderControls, type VoiceRecorderState } from "./use-voice-recorder";
