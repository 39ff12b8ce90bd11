// Remote attachments: the presign answer with the file's canonical name and type, the signed
// object-storage PUT it points at, and the stored file's address.
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";
import { positiveSize, registerSignedObjectRoutes, SignedUploads, type UploadSlot } from "./signed-upload.ts";

export interface RemoteAttachmentPresignAnswer {
  method: string;
  uploadUrl: string;
  url: string;
  storageKey: string;
  mimeType: string;
  name: string;
  headers: Record<string, string>;
  maxBytes: number;
}

export interface RemoteAttachmentObject {
  readonly storageKey: string;
  readonly userId: string;
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface RemoteAttachmentPresignCall {
  readonly body: unknown;
  readonly authorization: string;
}

/**
 * Carries the canonical name from the presign to the finished upload, where the stored object
 * takes it over.
 */
interface AttachmentSlot extends UploadSlot {
  readonly name: string;
}

/**
 * 20 MiB, or 20971520 bytes; a file of exactly this size is still accepted.
 */
export const REMOTE_ATTACHMENT_MAX_BYTES = 20 * 1024 * 1024;

/**
 * Serves both as the list of accepted types and as the source of the stored file's extension.
 */
const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};

/** The attachment state of one stand-in service; tests bend its answers and read what reached it. */
export class RemoteAttachmentsStandin extends SignedUploads<AttachmentSlot, RemoteAttachmentObject> {
  /** Applied to every presign answer before it is sent (tests use it to break one). */
  presignTweak: ((answer: RemoteAttachmentPresignAnswer) => unknown) | null = null;
  readonly presigns: RemoteAttachmentPresignCall[] = [];

  override reset(): void {
    super.reset();
    this.presignTweak = null;
    this.presigns.length = 0;
  }
}

export const remoteAttachmentsOf = routerHandle(
  () => new RemoteAttachmentsStandin("/scrivo/remote-attachment/objects"),
);

/** The stored name: the given one's last path segment, its own extension replaced by the type's. */
export function canonicalAttachmentName(name: string, extension: string): string {
  // Splits on both slash styles, so "C:\pics\cat?.final.jpeg" gives "cat?.final.jpeg". With
  // extension "png", the steps below drop ".jpeg", then the question mark, and the result is
  // "cat.final.png".
  const base = name.split(/[\\/]/).pop() ?? "";
  const stem = base
    .replace(/\.[^.]*$/, "")
    .replace(/[\p{Cc}"<>|:*?]/gu, "")
    .trim();
  // A name with nothing left, such as "" or ".png", falls back to "attachment".
  return `${stem || "attachment"}.${extension}`;
}

export function registerRemoteAttachmentsRoutes({ router }: StandinContext): void {
  const store = remoteAttachmentsOf(router);

  router.authed("POST", "/scrivo/remote-attachment/upload", async ({ req, res, body, userId }) => {
    const fields = await body();
    // Recorded ahead of the checks, so refused presigns can be read back as well.
    store.presigns.push({ body: fields, authorization: String(req.headers.authorization ?? "") });
    if (!String(req.headers["content-type"] ?? "").includes("application/json"))
      return sendJson(res, 415, { error: "expected application/json" });
    if (!isRecord(fields)) return sendJson(res, 400, { error: "body must be a JSON object" });
    // Lowercases and drops parameters: "Image/PNG; q=1" becomes "image/png". A value that is not
    // text becomes "" and is refused below.
    const type =
      typeof fields.mimeType === "string" ? fields.mimeType.trim().toLowerCase().split(";")[0] : "";
    // The own-property check keeps inherited names such as "constructor" from passing as a type.
    const extension = Object.hasOwn(EXTENSIONS, type) ? EXTENSIONS[type] : "";
    if (extension === "") return sendJson(res, 415, { error: "only png, jpeg, webp and gif images" });
    const size = positiveSize(fields.sizeBytes);
    if (size === null) return sendJson(res, 400, { error: "sizeBytes must be a positive whole number" });
    if (size > REMOTE_ATTACHMENT_MAX_BYTES) return sendJson(res, 413, { error: "attachment too large" });
    const name = canonicalAttachmentName(typeof fields.name === "string" ? fields.name : "", extension);
    // The storage key is built from the slot's id and the extension, never from the client's file
    // name. The type kept in the slot's headers later becomes the stored object's content type.
    const { slot, uploadUrl, url } = store.openSlot(req, ({ id, secret }) => ({
      id,
      secret,
      storageKey: `remote-attachments/${userId}/${id}.${extension}`,
      userId: userId ?? "",
      name,
      sizeBytes: size,
      maxBytes: REMOTE_ATTACHMENT_MAX_BYTES,
      headers: { "content-type": type },
      used: false,
    }));
    // The headers are copied, so a tweak that edits the answer's headers leaves the slot's own
    // untouched.
    const answer: RemoteAttachmentPresignAnswer = {
      method: "PUT",
      uploadUrl,
      url,
      storageKey: slot.storageKey,
      mimeType: type,
      name,
      headers: { ...slot.headers },
      maxBytes: slot.maxBytes,
    };
    // What the tweak returns is what gets sent, so it must return the answer even when it edits it
    // in place. The status stays 200.
    sendJson(res, 200, store.presignTweak ? store.presignTweak(answer) : answer);
  });

  // Turns a finished upload into the stored object. Its content type is the one agreed at presign
  // time.
  registerSignedObjectRoutes(router, store, (slot, bytes) => ({
    storageKey: slot.storageKey,
    userId: slot.userId,
    name: slot.name,
    contentType: slot.headers["content-type"],
    bytes,
  }));
}
