// Feeding the Layer III encoder: sample conversion, 1152-sample blocks, and cutting a long recording
// into stretches that separate encoders can work on at once and that join back frame for frame.
import { mp3FrameOffsets } from "./mp3-frames";

export const MP3_KBPS = 128;
export const SAMPLES_PER_FRAME = 1152;
/**
 * Frames of audio fed before a stretch's first kept frame. The encoder keeps no bit reservoir, so its
 * frames stand alone; with this much lead-in its state has settled and the joined stream is what one
 * encoder would have produced (at rates whose frames carry a padding byte, up to where that byte falls).
 */
export const LEAD_IN_FRAMES = 8;
/** Frames of audio fed past a stretch's last kept frame, so that frame sees what follows it. */
export const LEAD_OUT_FRAMES = 2;
/** Stretches shorter than this are not worth a separate encoder. */
export const MIN_SEGMENT_FRAMES = 400;

export interface Mp3EncoderLike {
  encodeBuffer(left: Int16Array, right?: Int16Array): Int8Array | Uint8Array;
  flush(): Int8Array | Uint8Array;
}

export type Mp3EncoderFactory = (channels: number, sampleRate: number, kbps: number) => Mp3EncoderLike;

/** One stretch of samples and which of its encoded frames to keep. */
export interface Mp3Segment {
  /** First and past-the-last sample fed, lead-in and lead-out included. */
  readonly from: number;
  readonly to: number;
  /** Encoded frames dropped from the start (the lead-in). */
  readonly skipFrames: number;
  /** Frames kept after those; null keeps everything through the flush (the last stretch). */
  readonly keepFrames: number | null;
}

export interface Mp3SegmentJob {
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
  readonly skipFrames: number;
  readonly keepFrames: number | null;
}

/** Clamped to −1…1; negatives scaled by 32768, positives by 32767; the fraction is dropped. */
export function floatToInt16(source: Float32Array, from: number, target: Int16Array): number {
  const count = Math.min(target.length, source.length - from);
  for (let i = 0; i < count; i++) {
    const s = source[from + i];
    const clamped = Math.max(-1, Math.min(1, s));
    // Int16Array stores truncate toward zero; NaN becomes 0.
    target[i] = clamped < 0 ? clamped * 32768 : clamped * 32767;
  }
  return count;
}

/** Splits `totalSamples` into at most `parts` frame-aligned stretches. */
export function planSegments(
  totalSamples: number,
  parts: number,
  minSegmentFrames: number = MIN_SEGMENT_FRAMES,
): Mp3Segment[] {
  const totalFrames = Math.ceil(totalSamples / SAMPLES_PER_FRAME);
  const count = Math.max(1, Math.min(Math.floor(parts), Math.floor(totalFrames / minSegmentFrames)));
  if (count === 1) return [{ from: 0, to: totalSamples, skipFrames: 0, keepFrames: null }];
  const perSegment = Math.ceil(totalFrames / count);
  const segments: Mp3Segment[] = [];
  for (let first = 0; first < totalFrames; first += perSegment) {
    const end = Math.min(totalFrames, first + perSegment);
    const fedFrom = Math.max(0, first - LEAD_IN_FRAMES);
    const last = end >= totalFrames;
    segments.push({
      from: fedFrom * SAMPLES_PER_FRAME,
      to: last ? totalSamples : Math.min(totalSamples, (end + LEAD_OUT_FRAMES) * SAMPLES_PER_FRAME),
      skipFrames: first - fedFrom,
      keepFrames: last ? null : end - first,
    });
  }
  return segments;
}

export function joinBytes(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const asBytes = (chunk: Int8Array | Uint8Array): Uint8Array =>
  new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);

/**
 * Encodes one stretch: 16-bit PCM fed 1152 samples per channel at a time, then flushed, then cut to the
 * kept frames. `shouldYield` lets a caller on the page's thread pause between blocks.
 */
export async function encodeSegment(
  createEncoder: Mp3EncoderFactory,
  job: Mp3SegmentJob,
  shouldYield?: () => boolean,
  yieldNow?: () => Promise<void>,
): Promise<Uint8Array<ArrayBuffer>> {
  const channels = job.channels.slice(0, 2);
  const length = channels[0]?.length ?? 0;
  if (length === 0) return new Uint8Array(0);
  const encoder = createEncoder(channels.length, job.sampleRate, MP3_KBPS);
  const left = new Int16Array(SAMPLES_PER_FRAME);
  const right = new Int16Array(SAMPLES_PER_FRAME);
  const out: Uint8Array[] = [];
  for (let at = 0; at < length; at += SAMPLES_PER_FRAME) {
    const count = floatToInt16(channels[0], at, left);
    const l = count === SAMPLES_PER_FRAME ? left : left.subarray(0, count);
    let chunk: Int8Array | Uint8Array;
    if (channels.length > 1) {
      floatToInt16(channels[1], at, right);
      chunk = encoder.encodeBuffer(l, count === SAMPLES_PER_FRAME ? right : right.subarray(0, count));
    } else {
      chunk = encoder.encodeBuffer(l);
    }
    if (chunk.length > 0) out.push(asBytes(chunk).slice());
    if (yieldNow && shouldYield?.()) await yieldNow();
  }
  const tail = encoder.flush();
  if (tail.length > 0) out.push(asBytes(tail).slice());
  const bytes = joinBytes(out);
  if (job.skipFrames === 0 && job.keepFrames === null) return bytes;
  const offsets = mp3FrameOffsets(bytes);
  const end = job.keepFrames === null ? offsets.length : job.skipFrames + job.keepFrames;
  if (end > offsets.length) throw new Error("mp3-encode-failed");
  return bytes.slice(offsets[job.skipFrames] ?? bytes.length, offsets[end] ?? bytes.length);
}
