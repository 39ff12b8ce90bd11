// Voice: the upload signature, the signed object-storage PUT it points at, and the transcription lane.
import type { StandinRequest } from "../http.ts";
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";
import { positiveSize, registerSignedObjectRoutes, SignedUploads, type UploadSlot } from "./signed-upload.ts";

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

const MAX_BYTES = 10 * 1024 * 1024;
const MP3_TYPE = "audio/mpeg";

/** The voice state of one stand-in service; tests bend its answers and read what reached it. */
export class VoiceStandin extends SignedUploads<UploadSlot, VoiceObject> {
  /** Applied to every signature before it is sent (tests use it to break one). */
  signatureTweak: ((signature: VoiceSignature) => Record<string, unknown>) | null = null;
  /** Replaces the transcription lane's answer. */
  transcriptionReply: VoiceReply | null = null;
  readonly transcriptions: VoiceTranscriptionCall[] = [];

  override reset(): void {
    super.reset();
    this.signatureTweak = null;
    this.transcriptionReply = null;
    this.transcriptions.length = 0;
  }
}

export const voiceStandin = routerHandle(() => new VoiceStandin("/scrivo/voice/objects"));

function reply(res: StandinRequest["res"], answer: VoiceReply): void {
  if (answer.raw === undefined) {
    sendJson(res, answer.status, answer.body ?? {});
    return;
  }
  res.writeHead(answer.status, { "Content-Type": "text/plain; charset=utf-8" });
  res.end(answer.raw);
}

/** An MP3 stream opens with an ID3 tag or a frame sync. */
const looksLikeMp3 = (bytes: Buffer) =>
  (bytes.length >= 3 && bytes.toString("latin1", 0, 3) === "ID3") ||
  (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0);

export function registerVoiceRoutes({ router }: StandinContext): void {
  const voice = voiceStandin(router);

  router.authed("POST", "/scrivo/voice/upload", async ({ req, res, body, userId }) => {
    const fields = await body();
    if (!isRecord(fields)) return sendJson(res, 400, { error: "body must be a JSON object" });
    if (fields.mimeType !== MP3_TYPE) return sendJson(res, 400, { error: "mimeType must be audio/mpeg" });
    const size = positiveSize(fields.sizeBytes);
    if (size === null) return sendJson(res, 400, { error: "sizeBytes must be a positive whole number" });
    if (size > MAX_BYTES) return sendJson(res, 413, { error: "voice message too large" });
    const { slot, uploadUrl, url } = voice.openSlot(req, ({ id, secret }) => ({
      id,
      secret,
      storageKey: `voice/${userId}/${id}.mp3`,
      userId: userId ?? "",
      sizeBytes: size,
      maxBytes: MAX_BYTES,
      headers: { "content-type": MP3_TYPE },
      used: false,
    }));
    const signature: VoiceSignature = {
      method: "PUT",
      uploadUrl,
      url,
      storageKey: slot.storageKey,
      headers: { ...slot.headers },
      maxBytes: slot.maxBytes,
    };
    sendJson(res, 200, voice.signatureTweak ? voice.signatureTweak(signature) : signature);
  });

  // The object's plain address is what the employee gets, so a stand-in voice message plays back.
  registerSignedObjectRoutes(router, voice, (slot, bytes) => ({
    storageKey: slot.storageKey,
    userId: slot.userId,
    contentType: slot.headers["content-type"],
    bytes,
  }));

  router.authed("POST", "/scrivo/voice/transcriptions", async ({ res, body }) => {
    const fields = await body();
    if (!isRecord(fields)) return sendJson(res, 400, { error: "body must be a JSON object" });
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
