// Layer III frame boundaries, so that separately encoded stretches can be cut and joined by frame.

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

/** Byte length of the Layer III frame whose header starts at `at`, or 0 when there is none. */
export function mp3FrameLength(bytes: Uint8Array, at: number): number {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return 0;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const rates = RATES[version];
  if (!rates || layer !== 1) return 0;
  const kbps = (version === 3 ? BITRATES_V1 : BITRATES_V2)[bytes[at + 2] >> 4];
  const rate = rates[(bytes[at + 2] >> 2) & 3];
  if (!kbps || !rate) return 0;
  const padding = (bytes[at + 2] >> 1) & 1;
  const perKbps = version === 3 ? 144000 : 72000;
  return Math.floor((perKbps * kbps) / rate) + padding;
}

/** Start offsets of the frames of a stream made only of frames; throws at anything else. */
export function mp3FrameOffsets(bytes: Uint8Array): number[] {
  const offsets: number[] = [];
  let at = 0;
  while (at < bytes.length) {
    const length = mp3FrameLength(bytes, at);
    if (length === 0 || at + length > bytes.length) throw new Error("mp3-encode-failed");
    offsets.push(at);
    at += length;
  }
  return offsets;
}
