// Remote attachments: the presign answer with the file's canonical name and type, the signed
// object-storage PUT it points at, and the stored file's address.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { StandinRouter } from "../http.ts";
import { sendJson } from "../http.ts";
import type { StandinContext } from "./index.ts";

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

interface UploadSlot {
  readonly id: string;
  readonly secret: string;
  readonly storageKey: string;
  readonly userId: string;
  readonly name: string;
  readonly sizeBytes: number;
  readonly headers: Record<string, string>;
  used: boolean;
}

export const REMOTE_ATTACHMENT_MAX_BYTES = 20 * 1024 * 1024;

const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};

/** The attachment state of one stand-in service; tests bend its answers and read what reached it. */
export class RemoteAttachmentsStandin {
  /** Applied to every presign answer before it is sent (tests use it to break one). */
  presignTweak: ((answer: RemoteAttachmentPresignAnswer) => unknown) | null = null;
  readonly presigns: RemoteAttachmentPresignCall[] = [];
  readonly objects = new Map<string, RemoteAttachmentObject>();
  readonly putAttempts: { readonly status: number; readonly authorization: boolean }[] = [];
  private readonly slots = new Map<string, UploadSlot>();

  reset(): void {
    this.presignTweak = null;
    this.presigns.length = 0;
    this.objects.clear();
    this.putAttempts.length = 0;
    this.slots.clear();
  }

  slot(id: string): UploadSlot | undefined {
    return this.slots.get(id);
  }

  addSlot(slot: UploadSlot): void {
    this.slots.set(slot.id, slot);
  }
}

const handles = new WeakMap<StandinRouter, RemoteAttachmentsStandin>();

export function remoteAttachmentsOf(router: StandinRouter): RemoteAttachmentsStandin {
  let handle = handles.get(router);
  if (!handle) {
    handle = new RemoteAttachmentsStandin();
    handles.set(router, handle);
  }
  return handle;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The stored name: the given one's last path segment, its own extension replaced by the type's. */
export function canonicalAttachmentName(name: string, extension: string): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  const stem = base
    .replace(/\.[^.]*$/, "")
    .replace(/[\p{Cc}"<>|:*?]/gu, "")
    .trim();
  return `${stem || "attachment"}.${extension}`;
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      else chunks.push(chunk);
    });
    req.on("end", () => resolve(over ? null : Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

const OBJECTS = "/scrivo/remote-attachment/objects";

export function registerRemoteAttachmentsRoutes({ router }: StandinContext): void {
  const store = remoteAttachmentsOf(router);

  router.authed("POST", "/scrivo/remote-attachment/upload", async ({ req, res, body, userId }) => {
    const fields = await body();
    store.presigns.push({ body: fields, authorization: String(req.headers.authorization ?? "") });
    if (!String(req.headers["content-type"] ?? "").includes("application/json"))
      return sendJson(res, 415, { error: "expected application/json" });
    if (!isObject(fields)) return sendJson(res, 400, { error: "body must be a JSON object" });
    const type =
      typeof fields.mimeType === "string" ? fields.mimeType.trim().toLowerCase().split(";")[0] : "";
    const extension = Object.hasOwn(EXTENSIONS, type) ? EXTENSIONS[type] : "";
    if (extension === "") return sendJson(res, 415, { error: "only png, jpeg, webp and gif images" });
    const size = fields.sizeBytes;
    if (typeof size !== "number" || !Number.isInteger(size) || size <= 0)
      return sendJson(res, 400, { error: "sizeBytes must be a positive whole number" });
    if (size > REMOTE_ATTACHMENT_MAX_BYTES) return sendJson(res, 413, { error: "attachment too large" });
    const id = randomBytes(9).toString("base64url");
    const name = canonicalAttachmentName(typeof fields.name === "string" ? fields.name : "", extension);
    const slot: UploadSlot = {
      id,
      secret: randomBytes(18).toString("base64url"),
      storageKey: `remote-attachments/${userId}/${id}.${extension}`,
      userId: userId ?? "",
      name,
      sizeBytes: size,
      headers: { "content-type": type },
      used: false,
    };
    store.addSlot(slot);
    const address = `${origin(req)}${OBJECTS}/${id}`;
    const answer: RemoteAttachmentPresignAnswer = {
      method: "PUT",
      uploadUrl: `${address}?sig=${slot.secret}`,
      url: address,
      storageKey: slot.storageKey,
      mimeType: type,
      name,
      headers: { ...slot.headers },
      maxBytes: REMOTE_ATTACHMENT_MAX_BYTES,
    };
    sendJson(res, 200, store.presignTweak ? store.presignTweak(answer) : answer);
  });

  // The signed address authorises the PUT on its own, as object storage does.
  router.open("PUT", `${OBJECTS}/:id`, async ({ req, res, url, params }) => {
    const authorization = req.headers.authorization !== undefined;
    const refuse = (status: number, error: string) => {
      store.putAttempts.push({ status, authorization });
      req.resume();
      sendJson(res, status, { error });
    };
    const slot = store.slot(params.id);
    if (!slot) return refuse(404, "no such upload");
    if (authorization) return refuse(400, "the signed address takes no Authorization header");
    if (slot.used || !sameSecret(url.searchParams.get("sig") ?? "", slot.secret))
      return refuse(403, "signature does not match");
    for (const [name, value] of Object.entries(slot.headers)) {
      if (req.headers[name.toLowerCase()] !== value)
        return refuse(403, `signed header ${name} does not match`);
    }
    const bytes = await readRaw(req, REMOTE_ATTACHMENT_MAX_BYTES);
    if (bytes === null) return refuse(413, "larger than the signed size limit");
    if (bytes.length !== slot.sizeBytes) return refuse(400, "size differs from the signed size");
    slot.used = true;
    store.objects.set(slot.storageKey, {
      storageKey: slot.storageKey,
      userId: slot.userId,
      name: slot.name,
      contentType: slot.headers["content-type"],
      bytes,
    });
    store.putAttempts.push({ status: 200, authorization });
    res.writeHead(200, { "Content-Length": 0 });
    res.end();
  });

  router.open("GET", `${OBJECTS}/:id`, ({ res, params }) => {
    const slot = store.slot(params.id);
    const stored = slot ? store.objects.get(slot.storageKey) : undefined;
    if (!stored) return sendJson(res, 404, { error: "not found" });
    res.writeHead(200, { "Content-Type": stored.contentType, "Content-Length": stored.bytes.length });
    res.end(stored.bytes);
  });
}
