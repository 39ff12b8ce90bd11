// Presigned uploads as object storage takes them: a slot with a secret per presign answer, a PUT to
// the signed address that must match what was signed, and the stored object served back.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import { type StandinRouter, sendJson } from "../http.ts";

export interface UploadSlot {
  readonly id: string;
  readonly secret: string;
  readonly storageKey: string;
  readonly userId: string;
  readonly sizeBytes: number;
  readonly maxBytes: number;
  /** Headers the PUT must carry with exactly these values. */
  readonly headers: Record<string, string>;
  used: boolean;
}

export interface PutAttempt {
  readonly status: number;
  readonly authorization: boolean;
}

export interface StoredObject {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** One area's slots, the objects its PUTs stored, and every PUT's outcome. */
export class SignedUploads<S extends UploadSlot, O extends StoredObject> {
  readonly slots = new Map<string, S>();
  readonly objects = new Map<string, O>();
  readonly putAttempts: PutAttempt[] = [];

  /** `objectsPath` is where the objects live; the slot id follows it. */
  constructor(readonly objectsPath: string) {}

  slot(id: string): S | undefined {
    return this.slots.get(id);
  }

  addSlot(slot: S): void {
    this.slots.set(slot.id, slot);
  }

  /** Keeps a slot made with a fresh id and secret; the object's signed and plain addresses. */
  openSlot(
    req: IncomingMessage,
    make: (keys: { readonly id: string; readonly secret: string }) => S,
  ): { slot: S; uploadUrl: string; url: string } {
    const slot = make({
      id: randomBytes(9).toString("base64url"),
      secret: randomBytes(18).toString("base64url"),
    });
    this.addSlot(slot);
    const url = `http://${req.headers.host ?? "127.0.0.1"}${this.objectsPath}/${slot.id}`;
    return { slot, uploadUrl: `${url}?sig=${slot.secret}`, url };
  }

  reset(): void {
    this.slots.clear();
    this.objects.clear();
    this.putAttempts.length = 0;
  }
}

/** The presign's `sizeBytes` when it is a positive whole number, else null. */
export function positiveSize(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : null;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Reads the raw body, giving up (null) once it passes `limit` bytes. */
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

/** The signed PUT to a slot's object, and the GET of the stored object. */
export function registerSignedObjectRoutes<S extends UploadSlot, O extends StoredObject>(
  router: StandinRouter,
  uploads: SignedUploads<S, O>,
  toObject: (slot: S, bytes: Buffer) => O,
): void {
  const objectsPath = uploads.objectsPath;
  // The signed address authorises the PUT on its own, as object storage does.
  router.open("PUT", `${objectsPath}/:id`, async ({ req, res, url, params }) => {
    const authorization = req.headers.authorization !== undefined;
    const refuse = (status: number, error: string) => {
      uploads.putAttempts.push({ status, authorization });
      req.resume();
      sendJson(res, status, { error });
    };
    const slot = uploads.slot(params.id);
    if (!slot) return refuse(404, "no such upload");
    if (authorization) return refuse(400, "the signed address takes no Authorization header");
    if (slot.used || !sameSecret(url.searchParams.get("sig") ?? "", slot.secret))
      return refuse(403, "signature does not match");
    for (const [name, value] of Object.entries(slot.headers)) {
      if (req.headers[name.toLowerCase()] !== value)
        return refuse(403, `signed header ${name} does not match`);
    }
    const bytes = await readRaw(req, slot.maxBytes);
    if (bytes === null) return refuse(413, "larger than the signed size limit");
    if (bytes.length !== slot.sizeBytes) return refuse(400, "size differs from the signed size");
    slot.used = true;
    uploads.objects.set(slot.storageKey, toObject(slot, bytes));
    uploads.putAttempts.push({ status: 200, authorization });
    res.writeHead(200, { "Content-Length": 0 });
    res.end();
  });

  router.open("GET", `${objectsPath}/:id`, ({ res, params }) => {
    const slot = uploads.slot(params.id);
    const stored = slot ? uploads.objects.get(slot.storageKey) : undefined;
    if (!stored) return sendJson(res, 404, { error: "not found" });
    res.writeHead(200, { "Content-Type": stored.contentType, "Content-Length": stored.bytes.length });
    res.end(stored.bytes);
  });
}
