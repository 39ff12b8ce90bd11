// MP3 encoding of recordings: off the page's thread in workers where the page has them, else on the
// page's thread in slices short enough to keep it responsive. The encoder loads only here.

import type { Mp3WorkerJob, Mp3WorkerReply } from "./mp3.worker";
import {
  encodeSegment,
  type Mp3EncoderFactory,
  type Mp3Segment,
  planSegments,
  SAMPLES_PER_BLOCK,
} from "./mp3-core";
import { joinStretches } from "./mp3-join";
import type { PcmAudio } from "./types";

export interface Mp3EncodeOptions {
  /**
   * Encoders working at once off the page's thread; 0 encodes on the page's thread in slices.
   * By default one per spare core, at most four, when the page can start workers.
   */
  readonly workers?: number;
}

const MAX_WORKERS = 4;
/** Longest stretch of encoding on the page's thread before it yields. */
const SLICE_BUDGET_MS = 12;

class WorkerUnavailable extends Error {}

function defaultWorkers(): number {
  const cores = typeof navigator !== "undefined" ? navigator.hardwareConcurrency || 2 : 2;
  return Math.max(1, Math.min(MAX_WORKERS, cores - 1));
}

function yieldToPage(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    // A message task runs as soon as the page is free, without the clamping of nested timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function encodeOnPage(
  createEncoder: Mp3EncoderFactory,
  channels: readonly Float32Array[],
  sampleRate: number,
) {
  let sliceStart = performance.now();
  const shouldYield = () => performance.now() - sliceStart >= SLICE_BUDGET_MS;
  const resume = async () => {
    await yieldToPage();
    sliceStart = performance.now();
  };
  return encodeSegment(createEncoder, channels, sampleRate, shouldYield, resume);
}

function encodeInWorker(
  job: Omit<Mp3WorkerJob, "channels">,
  channels: readonly Float32Array[],
  segment: Mp3Segment,
  started: Worker[],
): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL("./mp3.worker.ts", import.meta.url), { type: "module" });
    } catch {
      reject(new WorkerUnavailable());
      return;
    }
    started.push(worker);
    worker.onmessage = (event: MessageEvent<Mp3WorkerReply>) => {
      if (event.data.ok) resolve(event.data.bytes);
      else reject(new Error("mp3-encode-failed"));
    };
    // The worker answers every job itself, so an error event means it never got going.
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new WorkerUnavailable());
    };
    worker.onmessageerror = () => reject(new Error("mp3-encode-failed"));
    const copies = channels.map((channel) => channel.slice(segment.from, segment.to));
    const message: Mp3WorkerJob = { ...job, channels: copies };
    worker.postMessage(
      message,
      copies.map((copy) => copy.buffer),
    );
  });
}

async function encodeInWorkers(
  module: WebAssembly.Module,
  channels: readonly Float32Array[],
  sampleRate: number,
  parts: number,
) {
  const started: Worker[] = [];
  const encode = (segments: readonly Mp3Segment[]) =>
    Promise.all(
      segments.map((segment) => encodeInWorker({ module, sampleRate }, channels, segment, started)),
    );
  try {
    const segments = planSegments(channels[0].length, sampleRate, parts);
    const stretches = await encode(segments);
    if (segments.length === 1) return stretches[0];
    try {
      return joinStretches(
        stretches.map((bytes, i) => ({ bytes, firstFrame: segments[i].firstFrame })),
        segments.flatMap((segment) => (segment.window ? [segment.window] : [])),
      );
    } catch {
      // No cut joined cleanly: one encoder for the whole recording.
      return (await encode(planSegments(channels[0].length, sampleRate, 1)))[0];
    }
  } finally {
    for (const worker of started) worker.terminate();
  }
}

/**
 * Layer III at 128 kbps from the first one or two channels, at the source's sample rate (the MPEG
 * version follows from it), fed 1152 samples per channel at a time and flushed.
 */
export async function encodePcmToMp3(audio: PcmAudio, options: Mp3EncodeOptions = {}): Promise<Blob> {
  const count = Math.min(2, audio.numberOfChannels);
  const channels: Float32Array[] = [];
  for (let i = 0; i < count; i++) channels.push(audio.getChannelData(i));
  const length = Math.min(audio.length, ...channels.map((channel) => channel.length));
  if (count === 0 || length <= 0) return new Blob([], { type: "audio/mpeg" });
  const even = channels.map((channel) => channel.subarray(0, length));
  const { loadMp3Wasm, wasmMp3Encoders } = await import("./mp3-wasm");
  const module = await loadMp3Wasm();

  const workers = typeof Worker === "function" ? (options.workers ?? defaultWorkers()) : 0;
  if (workers > 0 && length >= SAMPLES_PER_BLOCK) {
    try {
      return new Blob([await encodeInWorkers(module, even, audio.sampleRate, workers)], {
        type: "audio/mpeg",
      });
    } catch (error) {
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
  }
  return new Blob([await encodeOnPage(wasmMp3Encoders(module), even, audio.sampleRate)], {
    type: "audio/mpeg",
  });
}

type AudioContextClass = new () => {
  decodeAudioData(data: ArrayBuffer): Promise<PcmAudio>;
  close(): Promise<void>;
};

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

const baseType = (type: string) => (type.split(";")[0] ?? "").trim().toLowerCase();

/** Recorded or picked audio as MP3; MP3 data is returned as it is. */
export async function encodeBlobToMp3(data: Blob): Promise<Blob> {
  if (baseType(data.type) === "audio/mpeg") return data;
  const Context = audioContextClass();
  if (!Context) throw new Error("mp3-encode-unsupported");
  let context: InstanceType<AudioContextClass> | null = null;
  try {
    context = new Context();
    const decoded = await context.decodeAudioData(await data.arrayBuffer());
    const mp3 = await encodePcmToMp3(decoded);
    if (mp3.size === 0) throw new Error("mp3-encode-empty");
    return mp3;
  } catch (error) {
    if (error instanceof Error && error.message.startsWith("mp3-encode")) throw error;
    throw new Error("mp3-encode-failed", { cause: error });
  } finally {
    try {
      context?.close().catch(() => {});
    } catch {
      // already closed
    }
  }
}
