// Voice upload: the backend signs an address in object storage, the MP3 is PUT there directly.
import { backendFetch, bearerHeaders } from "../endpoints";
import { currentLocale, type TextParams, translate } from "../i18n";
import { isFilledText, isRecord } from "../records";
import { type VoiceAttachment, VoiceUploadError } from "./types";

/**
 * A signature after checking: signVoiceUpload builds one only when the method is PUT and the three
 * texts are filled, so uploadVoice uses the fields without testing them again.
 */
export interface VoiceUploadSignature {
  readonly method: "PUT";
  readonly uploadUrl: string;
  readonly url: string;
  readonly storageKey: string;
  readonly headers: Readonly<Record<string, string>>;
  /** 0 when the backend sets no limit. */
  readonly maxBytes: number;
}

/**
 * The url and storageKey come from the signature, not from the PUT's response, and sizeBytes is
 * the blob's real size rather than the attachment's bytes field.
 */
export interface VoiceUploadResult {
  readonly url: string;
  readonly storageKey: string;
  readonly mimeType: "audio/mpeg";
  readonly durationMs: number;
  readonly sizeBytes: number;
}

/**
 * Returns the error instead of throwing it, so call sites keep a visible throw. The message is
 * translated at that moment, in the locale then current.
 */
const failure = (key: string, params?: TextParams) =>
  new VoiceUploadError(translate(currentLocale(), key, params));

/**
 * The MP3 content type is a default only for a missing or non-record value. A record is copied as
 * given, minus values that are not text: { a: "1", b: 2 } becomes { a: "1" }, with no content type
 * added.
 */
function signedHeaders(value: unknown): Record<string, string> {
  if (!isRecord(value)) return { "content-type": "audio/mpeg" };
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) if (typeof text === "string") headers[name] = text;
  return headers;
}

/**
 * An empty result means the backend gave no usable text, and the caller then falls back to its
 * generic message with the status.
 */
async function errorText(response: Response): Promise<string> {
  try {
    const body: unknown = await response.json();
    if (typeof body === "object" && body !== null && "error" in body && isFilledText(body.error))
      return body.error;
  } catch {
    // no JSON body: the generic text
  }
  return "";
}

/** Asks the backend for a signed upload address for the attachment's MP3. */
export async function signVoiceUpload(
  token: string,
  attachment: VoiceAttachment,
): Promise<VoiceUploadSignature> {
  // Measured on the blob itself, so the size told to the backend and the size held against
  // maxBytes are the same number.
  const size = attachment.blob.size;
  const response = await backendFetch("/scrivo/voice/upload", {
    method: "POST",
    headers: bearerHeaders({ "Content-Type": "application/json" }, token),
    body: JSON.stringify({ mimeType: "audio/mpeg", durationMs: attachment.durationMs, sizeBytes: size }),
  });
  if (!response.ok) {
    const text = await errorText(response);
    throw text ? new VoiceUploadError(text) : failure("chat.voiceUp.signFail", { status: response.status });
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    // An unreadable body is treated like an empty object below, so it ends as signIncomplete and
    // not as a parse error.
    body = null;
  }
  const sig = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  if (
    sig.method !== "PUT" ||
    !isFilledText(sig.uploadUrl) ||
    !isFilledText(sig.url) ||
    !isFilledText(sig.storageKey)
  ) {
    throw failure("chat.voiceUp.signIncomplete");
  }
  // A missing, non-numeric, zero or negative limit becomes 0, which turns the size check off.
  const maxBytes = typeof sig.maxBytes === "number" && sig.maxBytes > 0 ? sig.maxBytes : 0;
  if (maxBytes > 0 && size > maxBytes) throw failure("chat.voiceUp.tooLarge");
  return {
    method: "PUT",
    uploadUrl: sig.uploadUrl,
    url: sig.url,
    storageKey: sig.storageKey,
    headers: signedHeaders(sig.headers),
    maxBytes,
  };
}

/** Uploads the attachment's MP3; a request that cannot be made fails with the platform's error. */
export async function uploadVoice(
  token: string | null | undefined,
  attachment: VoiceAttachment,
): Promise<VoiceUploadResult> {
  // The three local checks run before any request, so a call that cannot succeed never asks the
  // backend for an address.
  if (!token) throw failure("chat.voiceUp.needLogin");
  if (!attachment.blob || attachment.blob.size === 0) throw failure("chat.voiceUp.empty");
  // Judged by the attachment's declared type; the blob's own type is not looked at.
  if (attachment.mimeType !== "audio/mpeg") throw failure("chat.voiceUp.notMp3");
  const signature = await signVoiceUpload(token, attachment);
  // The signed address authorises the PUT by itself; the session token must not travel to storage.
  const put = await fetch(signature.uploadUrl, {
    method: "PUT",
    headers: signature.headers,
    body: attachment.blob,
  });
  // fetch resolves for HTTP error statuses too, so a refusal by storage has to be detected here; a
  // rejected fetch passes through to the caller untouched.
  if (!put.ok) throw failure("chat.voiceUp.putFail", { status: put.status });
  return {
    url: signature.url,
    storageKey: signature.storageKey,
    mimeType: "audio/mpeg",
    durationMs: attachment.durationMs,
    sizeBytes: attachment.blob.size,
  };
}
