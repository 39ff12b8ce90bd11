// Records shared by the voice capture, encoding, upload and transcription modules.
import type { TurnInputItem } from "../turn-input";

/** A finished recording, always MP3; the location fields arrive after upload or from stored history. */
export interface VoiceAttachment {
  readonly durationSec: number;
  readonly durationMs: number;
  readonly bytes: number;
  readonly mimeType: "audio/mpeg";
  readonly blob: Blob;
  readonly url?: string;
  readonly storageKey?: string;
  /** A path on the employee's workspace, used instead of an address. */
  readonly audioPath?: string;
  readonly mime?: string;
  readonly codec?: string;
  readonly languageHint?: string;
}

/** Decoded audio as the platform's decoder gives it (an `AudioBuffer` fits). */
export interface PcmAudio {
  readonly numberOfChannels: number;
  readonly sampleRate: number;
  readonly length: number;
  getChannelData(channel: number): Float32Array;
}

/** The turn input items a voice turn is made of. */
export type VoiceInputItem = Extract<TurnInputItem, { readonly type: "text" | "skill" }>;

/** An upload failure; the message is already in the boss's language. */
export class VoiceUploadError extends Error {
  override readonly name = "VoiceUploadError";
}

/** A transcription failure; the message is a text key the view translates. */
export class VoiceTranscribeError extends Error {
  override readonly name = "VoiceTranscribeError";
}
