// Video: the upload signature for the boss's clip and the signed object-storage PUT it points at.
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";
import { positiveSize, registerSignedObjectRoutes, SignedUploads, type UploadSlot } from "./signed-upload.ts";

/** What "/scrivo/video/upload" answers. */
export interface VideoSignature {
  uploadUrl: string;
  url: string;
  storageKey: string;
  headers: Record<string, string>;
  maxBytes: number;
}

export interface VideoObject {
  readonly storageKey: string;
  readonly userId: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/**
 * Comes to 209,715,200 bytes. The check below uses a plain greater-than, so a clip of exactly this
 * size is still signed and one byte more is answered with 413.
 */
const MAX_BYTES = 200 * 1024 * 1024;

export class VideoStandin extends SignedUploads<UploadSlot, VideoObject> {
  /** Applied to every signature before it is sent (tests use it to bend one). */
  signatureTweak: ((signature: VideoSignature) => Record<string, unknown>) | null = null;
  /** Every presign body that reached the service. */
  readonly presigns: Record<string, unknown>[] = [];

  /**
   * Empties the list in place, so a test that already holds `presigns` sees it cleared too.
   */
  override reset(): void {
    super.reset();
    this.signatureTweak = null;
    this.presigns.length = 0;
  }
}

export const videoStandin = routerHandle(() => new VideoStandin("/scrivo/video/objects"));

export function registerVideoRoutes({ router }: StandinContext): void {
  const video = videoStandin(router);

  router.authed("POST", "/scrivo/video/upload", async ({ req, res, body, userId }) => {
    const fields = await body();
    if (!isRecord(fields)) return sendJson(res, 400, { error: "body must be a JSON object" });
    // Recorded before the field checks, so a body refused below for its type, duration or size
    // still shows up here. Only a body that is not an object is left out.
    video.presigns.push(fields);
    const mimeType = typeof fields.mimeType === "string" ? fields.mimeType : "";
    // The pattern is anchored at both ends, so parameters are refused: "video/mp4" passes,
    // "video/mp4; codecs=avc1" does not. A missing type has become an empty string and fails here
    // too.
    if (!/^video\/[\w.+-]+$/.test(mimeType))
      return sendJson(res, 400, { error: "mimeType must be a video type" });
    // Zero seconds is accepted; a negative number or a numeric string such as "12" is not.
    if (typeof fields.durationSec !== "number" || !(fields.durationSec >= 0))
      return sendJson(res, 400, { error: "durationSec must be a number of seconds" });
    const size = positiveSize(fields.sizeBytes);
    if (size === null) return sendJson(res, 400, { error: "sizeBytes must be a positive whole number" });
    if (size > MAX_BYTES) return sendJson(res, 413, { error: "video too large" });
    // Drops characters that don't suit a file extension: "video/x-matroska" gives "xmatroska". A
    // subtype made only of punctuation, such as "video/+", leaves nothing and falls back to "mp4".
    const extension = mimeType.slice("video/".length).replace(/[^\w]/g, "") || "mp4";
    const { slot, uploadUrl, url } = video.openSlot(req, ({ id, secret }) => ({
      id,
      secret,
      storageKey: `video/${userId}/${id}.${extension}`,
      userId: userId ?? "",
      sizeBytes: size,
      maxBytes: MAX_BYTES,
      headers: { "content-type": mimeType },
      used: false,
    }));
    // The headers are copied because a tweak may change the signature it is given, while the
    // slot's own content type is later stored with the uploaded object.
    const signature: VideoSignature = {
      uploadUrl,
      url,
      storageKey: slot.storageKey,
      headers: { ...slot.headers },
      maxBytes: slot.maxBytes,
    };
    sendJson(res, 200, video.signatureTweak ? video.signatureTweak(signature) : signature);
  });

  // The object's plain address is what the boss's bubble plays.
  registerSignedObjectRoutes(router, video, (slot, bytes) => ({
    storageKey: slot.storageKey,
    userId: slot.userId,
    contentType: slot.headers["content-type"],
    bytes,
  }));
}
