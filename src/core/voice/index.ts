export { blobToDataUri, blobToVoiceAttachment } from "./attachment";
export {
  buildVoiceAttachmentInput,
  buildVoiceMarkerPayload,
  type ParsedVoiceMarker,
  parseVoiceMarker,
  playableVoiceUrl,
  type VoiceMarkerPayload,
  voiceMarkerBlock,
} from "./markers";
export { type MicErrorCode, micErrorCode, pickRecordingMime, RECORDING_FORMATS } from "./mic";
export { type VoiceRecorderModule, voiceRecorderModule } from "./module";
export { encodeBlobToMp3, encodePcmToMp3, type Mp3EncodeOptions } from "./mp3";
export {
  browserMediaFactory,
  type MediaFactory,
  type RecordingHandle,
  startRecording,
  type VoiceMediaRecorder,
  type VoiceMediaStream,
} from "./recorder";
export { type TranscribeOptions, transcribeVoice } from "./transcribe";
export {
  type PcmAudio,
  type VoiceAttachment,
  type VoiceInputItem,
  VoiceTranscribeError,
  VoiceUploadError,
} from "./types";
export { signVoiceUpload, uploadVoice, type VoiceUploadResult, type VoiceUploadSignature } from "./upload";
