// Recording the microphone into a finished MP3 attachment.
import { micErrorCode, pickRecordingMime } from "./mic";
import { encodeBlobToMp3 } from "./mp3";
import type { VoiceAttachment } from "./types";

export interface VoiceMediaStream {
  getTracks(): readonly { stop(): void }[];
}

/** The platform's media recorder as the recording needs it. */
export interface VoiceMediaRecorder {
  /** The format the recorder actually records in; empty when it does not say. */
  readonly mimeType: string;
  start(onChunk: (chunk: Blob) => void): void;
  /** Resolves once the recorder has stopped and handed over its last data; rejects when it refuses. */
  stop(): Promise<void>;
}

/** The recording's seam to the platform. */
export interface MediaFactory<S extends VoiceMediaStream = VoiceMediaStream> {
  getStream(): Promise<S>;
  makeRecorder(stream: S, mimeType: string): VoiceMediaRecorder;
  pickMime(): string;
  encode(chunks: readonly Blob[], mimeType: string): Promise<Blob>;
  now(): number;
}

export interface RecordingHandle {
  stop(): Promise<VoiceAttachment>;
  cancel(): void;
}

/** How often the platform recorder hands over what it has, so a long recording is not one huge chunk. */
const CHUNK_MS = 1000;

function wrapMediaRecorder(recorder: MediaRecorder): VoiceMediaRecorder {
  return {
    get mimeType() {
      return recorder.mimeType;
    },
    start(onChunk) {
      recorder.ondataavailable = (event) => onChunk(event.data);
      recorder.start(CHUNK_MS);
    },
    stop() {
      return new Promise((resolve, reject) => {
        if (recorder.state === "inactive") {
          resolve();
          return;
        }
        recorder.addEventListener("stop", () => resolve(), { once: true });
        recorder.addEventListener("error", (event) => reject((event as ErrorEvent).error ?? event), {
          once: true,
        });
        try {
          recorder.stop();
        } catch (error) {
          reject(error);
        }
      });
    },
  };
}

export const browserMediaFactory: MediaFactory<MediaStream> = {
  async getStream() {
    const devices = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
    if (typeof devices?.getUserMedia !== "function" || typeof MediaRecorder !== "function") {
      throw new Error("voice-unsupported");
    }
    return devices.getUserMedia({ audio: true });
  },
  makeRecorder(stream, mimeType) {
    return wrapMediaRecorder(mimeType ? new MediaRecorder(stream, { mimeType }) : new MediaRecorder(stream));
  },
  pickMime() {
    if (typeof MediaRecorder !== "function") return "";
    return pickRecordingMime((type) => MediaRecorder.isTypeSupported(type));
  },
  encode(chunks, mimeType) {
    return encodeBlobToMp3(new Blob(chunks as Blob[], { type: mimeType }));
  },
  now: () => performance.now(),
};

function stopTracks(stream: VoiceMediaStream): void {
  for (const track of stream.getTracks()) {
    try {
      track.stop();
    } catch {
      // a track that is already gone
    }
  }
}

/** Starts recording; fails with a microphone error code. */
export async function startRecording<S extends VoiceMediaStream>(
  factory: MediaFactory<S> = browserMediaFactory as unknown as MediaFactory<S>,
): Promise<RecordingHandle> {
  let stream: S;
  try {
    stream = await factory.getStream();
  } catch (error) {
    throw new Error(micErrorCode(error), { cause: error });
  }
  const picked = factory.pickMime();
  const chunks: Blob[] = [];
  let recorder: VoiceMediaRecorder;
  let startedAt: number;
  try {
    recorder = factory.makeRecorder(stream, picked);
    startedAt = factory.now();
    recorder.start((chunk) => {
      if (chunk.size > 0) chunks.push(chunk);
    });
  } catch (error) {
    stopTracks(stream);
    throw new Error(micErrorCode(error), { cause: error });
  }

  let ended = false;
  return {
    async stop() {
      if (ended) throw new Error("voice-recording-ended");
      ended = true;
      try {
        await recorder.stop();
      } finally {
        stopTracks(stream);
      }
      const elapsed = Math.max(0, factory.now() - startedAt);
      const durationMs = Math.round(elapsed);
      const blob = await factory.encode(chunks, recorder.mimeType || picked || "audio/webm");
      return {
        durationSec: Math.round(elapsed / 1000),
        durationMs,
        bytes: blob.size,
        mimeType: "audio/mpeg",
        blob,
      };
    },
    cancel() {
      if (ended) return;
      ended = true;
      try {
        recorder.stop().catch(() => {});
      } catch {
        // discarding anyway
      }
      stopTracks(stream);
      chunks.length = 0;
    },
  };
}
