// Recording and dictation failures as the text keys that the views show.

const MIC_KEYS: Readonly<Record<string, string>> = {
  "voice-unsupported": "chat.composer.voice.err.unsupported",
  "voice-mic-denied": "chat.composer.voice.err.denied",
  "voice-mic-busy": "chat.composer.voice.err.busy",
  "voice-mic-notfound": "chat.composer.voice.err.notfound",
};

const GENERIC = "chat.composer.voice.err.generic";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : "");

export function voiceErrorKey(error: unknown): string {
  const message = messageOf(error);
  if (Object.hasOwn(MIC_KEYS, message)) return MIC_KEYS[message];
  if (message.startsWith("mp3-encode")) return "chat.composer.voice.err.encode";
  return GENERIC;
}

/** Like `voiceErrorKey`, but a transcription failure already carries its own key. */
export function dictationErrorKey(error: unknown): string {
  const message = messageOf(error);
  if (Object.hasOwn(MIC_KEYS, message)) return MIC_KEYS[message];
  if (message.startsWith("chat.")) return message;
  return GENERIC;
}
