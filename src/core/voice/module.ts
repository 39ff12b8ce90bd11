// The recording half of voice, as one group that a page can load on demand.
import { blobToVoiceAttachment } from "./attachment";
import { micErrorCode } from "./mic";
import { encodeBlobToMp3 } from "./mp3";
import { browserMediaFactory, startRecording } from "./recorder";

export const voiceRecorderModule = {
  blobToVoiceAttachment,
  browserMediaFactory,
  encodeBlobToMp3,
  micErrorCode,
  startRecording,
} as const;

export type VoiceRecorderModule = typeof voiceRecorderModule;
