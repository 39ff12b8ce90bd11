// The dictation options a build hands the composer: a transcription model and a language hint.
// Normal builds set neither, and that empty record still switches dictation on.

export interface VoiceOverrides {
  readonly model?: string;
  readonly languageHint?: string;
}

const NONE: VoiceOverrides = Object.freeze({});

export function getVoiceOverrides(): VoiceOverrides {
  return NONE;
}
