// Voice: the upload signature, the signed object-storage PUT it points at, and the transcription lane.
import { randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { StandinRequest, StandinRouter } from "../http.ts";
import { sendJson } from "../http.ts";
import type { StandinContext } from "./index.ts";

/** What "/scrivo/voice/upload" answers: the signature the client must follow. */
export interface VoiceSignature {
  method: string;
  uploadUrl: string;
  url: string;
  storageKey: string;
  headers: Record<string, string>;
  maxBytes: number;
}

export interface VoiceReply {
  readonly status: number;
  readonly body?: unknown;
  /** Sent verbatim (a body that is not JSON). */
  readonly raw?: string;
}

export interface VoiceObject {
  readonly storageKey: string;
  readonly userId: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

export interface VoiceTranscriptionCall {
  readonly body: Record<string, unknown>;
  readonly audioBytes: number;
}

interface UploadSlot {
  readonly id: string;
  readonly secret: string;
  readonly storageKey: string;
  readonly userId: string;
  readonly sizeBytes: number;
  readonly maxBytes: number;
  readonly headers: Record<string, string>;
  used: boolean;
}

const MAX_BYTES = 10 * 1024 * 1024;
const MP3_TYPE = "audio/mpeg";

/** The voice state of one stand-in service; tests bend its answers and read what reached it. */
export class VoiceStandin {
  /** Applied to every signature before it is sent (tests use it to break one). */
  signatureTweak: ((signature: VoiceSignature) => Record<string, unknown>) | null = null;
  /** Replaces the transcription lane's answer. */
  transcriptionReply: VoiceReply | null = null;
  readonly objects = new Map<string, VoiceObject>();
  readonly putAttempts: { readonly status: number; readonly authorization: boolean }[] = [];
  readonly transcriptions: VoiceTranscriptionCall[] = [];
  readonly slots = new Map<string, UploadSlot>();

  reset(): void {
    this.signatureTweak = null;
    this.transcriptionReply = null;
    this.objects.clear();
    this.putAttempts.length = 0;
    this.transcriptions.length = 0;
    this.slots.clear();
  }
}

const handles = new WeakMap<StandinRouter, VoiceStandin>();

export function voiceStandin(router: StandinRouter): VoiceStandin {
  let handle = handles.get(router);
  if (!handle) {
    handle = new VoiceStandin();
    handles.set(router, handle);
  }
  return handle;
}

function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? "127.0.0.1"}`;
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

function reply(res: StandinRequest["res"], answer: VoiceReply): void {
  if (answer.raw === undefined) {
    sendJson(res, answer.status, answer.body ?? {});
    return;
  }
  res.writeHead(answer.status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(answer.raw);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** An MP3 stream opens with an ID3 tag or a frame sync. */
const looksLikeMp3 = (bytes: Buffer) =>
  (bytes.length >= 3 && bytes.toString("latin1", 0, 3) === "ID3") ||
  (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);

export function registerVoiceRoutes({ router }: StandinContext): void {
  const voice = voiceStandin(router);

  router.authed("POST", "/scrivo/voice/upload", async ({ req, res, body, userId }) => {
    const fields = await body();
    if (!isObject(fields)) return sendJson(res, 400, { error: "body must be a JSON object" });
    if (fields.mimeType !== MP3_TYPE) return sendJson(res, 400, { error: "mimeType must be audio/mpeg" });
    const size = fields.sizeBytes;
    if (typeof size !== "number" || !Number.isInteger(size) || size <= 0)
      return sendJson(res, 400, { error: "sizeBytes must be a positive whole number" });
    if (size > MAX_BYTES) return sendJson(res, 413, { error: "voice message too large" });
    const id = randomBytes(9).toString("base64url");
    const slot: UploadSlot = {
      id,
      secret: randomBytes(18).toString("base64url"),
      storageKey: `voice/${userId}/${id}.mp3`,
      userId: userId ?? "",
      sizeBytes: size,
      maxBytes: MAX_BYTES,
      headers: { "content-type": MP3_TYPE },
      used: false,
    };
    voice.slots.set(id, slot);
    const base = `${origin(req)}/scrivo/voice/objects/${id}`;
    const signature: VoiceSignature = {
      method: "PUT",
      uploadUrl: `${base}?sig=${slot.secret}`,
      url: base,
      storageKey: slot.storageKey,
      headers: { ...slot.headers },
      maxBytes: slot.maxBytes,
    };
    sendJson(res, 200, voice.signatureTweak ? voice.signatureTweak(signature) : signature);
  });

  // The signed address authorises the PUT on its own, like object storage does.
  router.open("PUT", "/scrivo/voice/objects/:id", async ({ req, res, url, params }) => {
    const authorization = req.headers.authorization !== undefined;
    const refuse = (status: number, error: string) => {
      voice.putAttempts.push({ status, authorization });
      req.resume();
      sendJson(res, status, { error });
    };
    const slot = voice.slots.get(params.id);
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
    voice.objects.set(slot.storageKey, {
      storageKey: slot.storageKey,
      userId: slot.userId,
      contentType: slot.headers["content-type"],
      bytes,
    });
    voice.putAttempts.push({ status: 200, authorization });
    res.writeHead(200, { "Content-Length": 0 });
    res.end();
  });

  // The address given to the employee, so a stand-in voice message can be played back.
  router.open("GET", "/scrivo/voice/objects/:id", ({ res, params }) => {
    const slot = voice.slots.get(params.id);
    const stored = slot ? voice.objects.get(slot.storageKey) : undefined;
    if (!stored) return sendJson(res, 404, { error: "not found" });
    res.writeHead(200, { "Content-Type": stored.contentType, "Content-Length": stored.bytes.length });
    res.end(stored.bytes);
  });

  router.authed("POST", "/scrivo/voice/transcriptions", async ({ res, body }) => {
    const fields = await body();
    if (!isObject(fields)) return sendJson(res, 400, { error: "body must be a JSON object" });
    const uri = typeof fields.audioDataUri === "string" ? fields.audioDataUri : "";
    const match = /^data:([^;,]*);base64,([A-Za-z0-9+/]*={0,2})$/.exec(uri);
    if (!match) return sendJson(res, 400, { error: "audioDataUri must be a base64 data address" });
    const audio = Buffer.from(match[2], "base64");
    if (audio.length === 0 || !looksLikeMp3(audio)) return sendJson(res, 400, { error: "audio must be MP3" });
    if (typeof fields.model !== "string" || fields.model === "")
      return sendJson(res, 400, { error: "model is required" });
    voice.transcriptions.push({ body: fields, audioBytes: audio.length });
    if (voice.transcriptionReply) return reply(res, voice.transcriptionReply);
    const english = typeof fields.language === "string" && fields.language.startsWith("en");
    sendJson(res, 200, {
      text: english ? "Stand-in dictation: please check the build." : "替身听写：请检查一下构建。",
    });
  });
}
