// Feeding the Layer III encoder: sample conversion, 1152-sample blocks, and cutting a long recording
// into overlapping stretches that separate encoders can work on at once (joined by mp3-join).
import type { JoinWindow } from "./mp3-join";

export const MP3_KBPS = 128;
export const SAMPLES_PER_BLOCK = 1152;
/** Blocks fed before a stretch may be cut to, so the encoder has settled by then. */
export const LEAD_IN_BLOCKS = 8;
/** Blocks fed past the last place a stretch may be cut, so the frames there see what follows. */
export const LEAD_OUT_BLOCKS = 2;
/** Blocks either side of a stretch's nominal end where the cut to the next one may fall. */
export const JOIN_SLACK_BLOCKS = 8;
/** Stretches shorter than this are not worth a separate encoder. */
export const MIN_SEGMENT_BLOCKS = 400;

/** The rates Layer III carries; any other is resampled by the encoder, and then kept in one stretch. */
const MP3_RATES = new Set([8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000]);

export interface Mp3EncoderLike {
  /** Returns bytes the encoder may reuse on its next call. */
  encode(channels: readonly Float32Array[]): Uint8Array;
  finalize(): Uint8Array;
}

export type Mp3EncoderFactory = (
  channels: number,
  sampleRate: number,
  kbps: number,
) => Promise<Mp3EncoderLike>;

/** One stretch of samples, and where in it the cut to the next stretch may fall. */
export interface Mp3Segment {
  /** First and past-the-last sample fed. */
  readonly from: number;
  readonly to: number;
  /** The recording's frame number of the stretch's first frame. */
  readonly firstFrame: number;
  /** Null for the last stretch. */
  readonly window: JoinWindow | null;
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

/** Layer III frames per 1152-sample block: MPEG-1 frames hold 1152 samples, MPEG-2 and 2.5 frames 576. */
export const framesPerBlock = (sampleRate: number): number => (sampleRate >= 32000 ? 1 : 2);

/** Splits `totalSamples` into at most `parts` block-aligned, overlapping stretches. */
export function planSegments(
  totalSamples: number,
  sampleRate: number,
  parts: number,
  minSegmentBlocks: number = MIN_SEGMENT_BLOCKS,
): Mp3Segment[] {
  const totalBlocks = Math.ceil(totalSamples / SAMPLES_PER_BLOCK);
  const count = MP3_RATES.has(sampleRate)
    ? Math.max(1, Math.min(Math.floor(parts), Math.floor(totalBlocks / minSegmentBlocks)))
    : 1;
  const perSegment = Math.ceil(totalBlocks / count);
  const frames = framesPerBlock(sampleRate);
  const segments: Mp3Segment[] = [];
  for (let first = 0; first < totalBlocks; first += perSegment) {
    const end = first + perSegment;
    const last = end >= totalBlocks;
    const fedFrom = first === 0 ? 0 : Math.max(0, first - JOIN_SLACK_BLOCKS - LEAD_IN_BLOCKS);
    segments.push({
      from: fedFrom * SAMPLES_PER_BLOCK,
      to: last
        ? totalSamples
        : Math.min(totalSamples, (end + JOIN_SLACK_BLOCKS + LEAD_OUT_BLOCKS) * SAMPLES_PER_BLOCK),
      firstFrame: fedFrom * frames,
      window: last
        ? null
        : { from: (end - JOIN_SLACK_BLOCKS) * frames, to: (end + JOIN_SLACK_BLOCKS) * frames },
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

/**
 * Encodes one stretch: 16-bit PCM fed 1152 samples per channel at a time, then flushed.
 * `shouldYield` lets a caller on the page's thread pause between blocks.
 */
export async function encodeSegment(
  createEncoder: Mp3EncoderFactory,
  channels: readonly Float32Array[],
  sampleRate: number,
  shouldYield?: () => boolean,
  yieldNow?: () => Promise<void>,
): Promise<Uint8Array<ArrayBuffer>> {
  const used = channels.slice(0, 2);
  const length = used[0]?.length ?? 0;
  if (length === 0) return new Uint8Array(0);
  const encoder = await createEncoder(used.length, sampleRate, MP3_KBPS);
  const pcm = new Int16Array(SAMPLES_PER_BLOCK);
  const input = used.map(() => new Float32Array(SAMPLES_PER_BLOCK));
  const out: Uint8Array[] = [];
  for (let at = 0; at < length; at += SAMPLES_PER_BLOCK) {
    let count = 0;
    used.forEach((channel, c) => {
      count = floatToInt16(channel, at, pcm);
      // The encoder takes floats and scales them by 32767, which gives back the 16-bit values.
      for (let i = 0; i < count; i++) input[c][i] = pcm[i] / 32767;
    });
    const chunk = encoder.encode(
      count === SAMPLES_PER_BLOCK ? input : input.map((block) => block.subarray(0, count)),
    );
    if (chunk.length > 0) out.push(chunk.slice());
    if (yieldNow && shouldYield?.()) await yieldNow();
  }
  const tail = encoder.finalize();
  if (tail.length > 0) out.push(tail.slice());
  return joinBytes(out);
}
