// Audio that did not come from the recorder (a picked file) as an attachment, and audio as a data address.
import { encodeBlobToMp3 } from "./mp3";
import type { VoiceAttachment } from "./types";

/** Picked audio as an MP3 attachment of the given length in seconds. */
export async function blobToVoiceAttachment(
  data: Blob,
  seconds: number,
  encode: (data: Blob) => Promise<Blob> = encodeBlobToMp3,
): Promise<VoiceAttachment> {
  const blob = await encode(data);
  const durationMs = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0;
  return {
    durationSec: Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0,
    durationMs,
    bytes: blob.size,
    mimeType: "audio/mpeg",
    blob,
  };
}

/** Bytes are turned into text in slices: one call per byte would be slow, one call for all too big. */
const SLICE_BYTES = 32768;

/** "data:" + type + ";base64," + the bytes in standard base64. */
export async function blobToDataUri(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = "";
  for (let at = 0; at < bytes.length; at += SLICE_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE_BYTES));
  }
  return `data:${data.type || "audio/mpeg"};base64,${btoa(binary)}`;
}
