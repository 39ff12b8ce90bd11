// The clip's upload: the backend signs an address in storage, the file is PUT there directly.
import { backendFetch, bearerFields } from "../../core/endpoints";
import { currentLocale, translate } from "../../core/i18n";
import { isFilledText, isRecord } from "../../core/records";
import type { VideoClip } from "./clip";

/**
 * Thrown for failed checks and for refusals by the backend or storage. A fetch to storage that
 * rejects is not wrapped and reaches the caller as it is.
 */
export class VideoUploadError extends Error {
  override readonly name = "VideoUploadError";
}

export interface SignedVideoUpload {
  readonly uploadUrl: string;
  readonly url: string;
  readonly storageKey: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Absent unless the backend sends a number; uploadVideo then applies no limit.
   */
  readonly maxBytes?: number;
}

export interface VideoUploadResult {
  readonly url: string;
  readonly storageKey: string;
  readonly mimeType: string;
  readonly durationSec: number;
  readonly sizeBytes: number;
}

type UploadableClip = Pick<VideoClip, "mimeType" | "durationSec" | "bytes"> & { readonly blob?: Blob | null };

/**
 * Null means there was no headers object, and the caller then uses its default. An object without
 * string values gives an empty record instead, which is used as it stands.
 */
function stringHeaders(value: unknown): Record<string, string> | null {
  if (!isRecord(value)) return null;
  const out: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) if (typeof text === "string") out[name] = text;
  return out;
}

/**
 * The body's text becomes the error message. An empty body gives the status, as in "video presign
 * failed (500)", and an unreadable one gives the message without it.
 */
async function refusalText(response: Response): Promise<string> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return "video presign failed";
  }
  return text === "" ? `video presign failed (${response.status})` : text;
}

/**
 * Does not check the token or the clip; uploadVideo does that before calling.
 */
export async function signVideoUpload(token: string, clip: UploadableClip): Promise<SignedVideoUpload> {
  const response = await backendFetch("/scrivo/video/upload", {
    method: "POST",
    headers: { "content-type": "application/json", ...bearerFields(token) },
    body: JSON.stringify({
      mimeType: clip.mimeType,
      durationSec: clip.durationSec,
      sizeBytes: clip.blob ? clip.blob.size : clip.bytes,
    }),
  });
  if (!response.ok) throw new VideoUploadError(await refusalText(response));
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // an unreadable answer is an invalid one
  }
  // All three are needed later: `uploadUrl` for the PUT, `url` and `storageKey` for the result.
  // Checking here stops a bad answer before the file is sent.
  if (
    !isRecord(body) ||
    !isFilledText(body.uploadUrl) ||
    !isFilledText(body.url) ||
    !isFilledText(body.storageKey)
  ) {
    throw new VideoUploadError("video presign response invalid");
  }
  return {
    uploadUrl: body.uploadUrl,
    url: body.url,
    storageKey: body.storageKey,
    headers: stringHeaders(body.headers) ?? { "content-type": clip.mimeType },
    ...(typeof body.maxBytes === "number" ? { maxBytes: body.maxBytes } : {}),
  };
}

/**
 * Runs the local checks first, so a missing token, an empty file or a wrong type costs no request.
 * Then it signs, compares the size with the signed limit, and PUTs the file.
 */
export async function uploadVideo(
  token: string | null | undefined,
  clip: UploadableClip,
): Promise<VideoUploadResult> {
  if (!token) throw new VideoUploadError(translate(currentLocale(), "misc.chat.err.noConnect"));
  const blob = clip.blob;
  if (!blob || blob.size === 0) throw new VideoUploadError("video file missing");
  if (!clip.mimeType.startsWith("video/")) throw new VideoUploadError("video mime required");
  const signed = await signVideoUpload(token, clip);
  // A file of exactly the limit passes: with 100 allowed, 100 bytes go through and 101 throw.
  if (signed.maxBytes !== undefined && blob.size > signed.maxBytes)
    throw new VideoUploadError(`video too large (${blob.size} > ${signed.maxBytes})`);
  // The signed address authorises the PUT by itself; the session token must not travel to storage.
  const put = await fetch(signed.uploadUrl, { method: "PUT", headers: signed.headers, body: blob });
  // fetch resolves for HTTP error statuses too, so a 403 from storage has to be turned into an
  // error here.
  if (!put.ok) throw new VideoUploadError(`video upload failed (${put.status})`);
  // The location comes from the signature; the body of the PUT's answer is not read.
  return {
    url: signed.url,
    storageKey: signed.storageKey,
    mimeType: clip.mimeType,
    durationSec: clip.durationSec,
    sizeBytes: blob.size,
  };
}
