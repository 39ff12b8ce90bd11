// Dictation: the recording goes to the backend's transcription lane as a data address.
import { backendFetch, bearerHeaders } from "../endpoints";
import { blobToDataUri } from "./attachment";
import { type VoiceAttachment, VoiceTranscribeError } from "./types";

export interface TranscribeOptions {
  readonly model?: string;
  readonly languageHint?: string;
}

const DEFAULT_MODEL = "gpt-4o-transcribe";

/** The recording's text, trimmed; failures are `VoiceTranscribeError`s carrying a text key. */
export async function transcribeVoice(
  token: string | null | undefined,
  attachment: VoiceAttachment,
  options: TranscribeOptions = {},
): Promise<string> {
  // Both refusals come before the recording is converted, so neither costs a request.
  if (!token) throw new VoiceTranscribeError("chat.voiceDictate.needLogin");
  if (!attachment.blob || attachment.blob.size === 0)
    throw new VoiceTranscribeError("chat.voiceDictate.empty");
  const body: Record<string, string> = {
    audioDataUri: await blobToDataUri(attachment.blob),
    mime: attachment.mimeType,
    model: options.model || DEFAULT_MODEL,
  };
  // The field is left out altogether without a hint, rather than sent empty.
  if (options.languageHint) body.language = options.languageHint;
  let response: Response;
  try {
    response = await backendFetch("/scrivo/voice/transcriptions", {
      method: "POST",
      headers: bearerHeaders({ "Content-Type": "application/json" }, token),
      body: JSON.stringify(body),
    });
  } catch (error) {
    // Reached when the request itself rejects; an HTTP error status still yields a response and is
    // handled below.
    throw new VoiceTranscribeError("chat.voiceDictate.netFail", { cause: error });
  }
  // Checked before the body is read, so a 502 is a lane failure whether or not its body is JSON.
  if (!response.ok) throw new VoiceTranscribeError("chat.voiceDictate.laneFail");
  let answer: unknown;
  try {
    answer = await response.json();
  } catch (error) {
    throw new VoiceTranscribeError("chat.voiceDictate.badResp", { cause: error });
  }
  // The answer may be any JSON value, and `typeof null` is "object", hence the extra test. A
  // missing or non-string text, such as 5, gives "" rather than an error.
  const text =
    typeof answer === "object" && answer !== null ? (answer as { text?: unknown }).text : undefined;
  return typeof text === "string" ? text.trim() : "";
}
