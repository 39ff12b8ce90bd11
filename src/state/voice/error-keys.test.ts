/*
 * Puts one table of thrown values through both key functions, because they agree on microphone
 * failures but part on two kinds of message. Each row holds the error, the key for the recorder
 * and the key for dictation.
 */
import { describe, expect, it } from "vitest";
import { VoiceTranscribeError, VoiceUploadError } from "../../core/voice";
import { dictationErrorKey, voiceErrorKey } from "./error-keys";

describe("voice error keys", () => {
  // Messages starting with "mp3-encode" have their own key only for the recorder, and messages
  // starting with "chat." pass through only for dictation. Microphone messages must match whole,
  // so the one with a trailing space falls to the generic key. A bare string is not an Error, so
  // its text is not read at all.
  it.each([
    [
      new Error("voice-unsupported"),
      "chat.composer.voice.err.unsupported",
      "chat.composer.voice.err.unsupported",
    ],
    [new Error("voice-mic-denied"), "chat.composer.voice.err.denied", "chat.composer.voice.err.denied"],
    [new Error("voice-mic-busy"), "chat.composer.voice.err.busy", "chat.composer.voice.err.busy"],
    [new Error("voice-mic-notfound"), "chat.composer.voice.err.notfound", "chat.composer.voice.err.notfound"],
    [
      new Error("mp3-encode-unsupported"),
      "chat.composer.voice.err.encode",
      "chat.composer.voice.err.generic",
    ],
    [new Error("mp3-encode-empty"), "chat.composer.voice.err.encode", "chat.composer.voice.err.generic"],
    [new Error("mp3-encode-failed"), "chat.composer.voice.err.encode", "chat.composer.voice.err.generic"],
    [
      new VoiceTranscribeError("chat.voiceDictate.laneFail"),
      "chat.composer.voice.err.generic",
      "chat.voiceDictate.laneFail",
    ],
    [
      new VoiceUploadError("Upload failed"),
      "chat.composer.voice.err.generic",
      "chat.composer.voice.err.generic",
    ],
    [new Error("voice-mic-denied "), "chat.composer.voice.err.generic", "chat.composer.voice.err.generic"],
    ["voice-mic-denied", "chat.composer.voice.err.generic", "chat.composer.voice.err.generic"],
    [undefined, "chat.composer.voice.err.generic", "chat.composer.voice.err.generic"],
  ])("%s", (error, recorderKey, dictationKey) => {
    expect(voiceErrorKey(error)).toBe(recorderKey);
    expect(dictationErrorKey(error)).toBe(dictationKey);
  });
});
