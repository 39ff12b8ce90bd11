// Layer III frames as the joiner needs them: where each frame lies, and where its main data sits in the
// bit reservoir (the main data of a frame may start in the frames before it).

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

export interface Layer3Frame {
  /** Byte offset of the header in its stream, and the frame's whole length. */
  readonly at: number;
  readonly length: number;
  /** Bytes of header, check word and side information, before the frame's own main-data area. */
  readonly sideEnd: number;
  /** How far back, in main-data bytes, this frame's main data starts. */
  readonly mainDataBegin: number;
  /** Bytes of main data (scale factors and Huffman code) the frame uses. */
  readonly mainDataBytes: number;
  /** Window of the last granule per channel (block type × 2 + mixed flag), which the next frame overlaps. */
  readonly lastWindows: string;
  /** Largest `mainDataBegin` the format allows. */
  readonly maxMainDataBegin: number;
}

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

function bitReader(bytes: Uint8Array, start: number) {
  let bit = start * 8;
  return (count: number): number => {
    let value = 0;
    for (let i = 0; i < count; i++, bit++) value = (value << 1) | ((bytes[bit >> 3] >> (7 - (bit & 7))) & 1);
    return value;
  };
}

/** The frame at `at` with its side information read, or null when no whole Layer III frame is there. */
export function readLayer3Frame(bytes: Uint8Array, at: number): Layer3Frame | null {
  const length = mp3FrameLength(bytes, at);
  if (length === 0 || at + length > bytes.length) return null;
  const mpeg1 = ((bytes[at + 1] >> 3) & 3) === 3;
  const channels = bytes[at + 3] >> 6 === 3 ? 1 : 2;
  const sideStart = at + 4 + ((bytes[at + 1] & 1) === 0 ? 2 : 0);
  const sideEnd = sideStart + (mpeg1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17);
  if (sideEnd > at + length) return null;
  const read = bitReader(bytes, sideStart);
  const mainDataBegin = read(mpeg1 ? 9 : 8);
  read(mpeg1 ? (channels === 1 ? 5 : 3) : channels); // private bits
  if (mpeg1) read(4 * channels); // scale factor selection
  let bits = 0;
  const windows: number[] = [];
  for (let granule = 0; granule < (mpeg1 ? 2 : 1); granule++) {
    for (let channel = 0; channel < channels; channel++) {
      bits += read(12); // part2_3_length
      read(9 + 8 + (mpeg1 ? 4 : 9)); // big values, global gain, scale factor compression
      if (read(1) === 1) {
        windows[channel] = read(2) * 2 + read(1);
        read(10 + 9); // table selection, sub-block gains
      } else {
        windows[channel] = 0;
        read(15 + 4 + 3); // table selection, region counts
      }
      read(mpeg1 ? 3 : 2); // pre-emphasis, scale factor scale, count1 table
    }
  }
  return {
    at,
    length,
    sideEnd: sideEnd - at,
    mainDataBegin,
    mainDataBytes: Math.ceil(bits / 8),
    lastWindows: windows.join(","),
    maxMainDataBegin: mpeg1 ? 511 : 255,
  };
}

/** Every frame of a stream made only of Layer III frames; throws at anything else. */
export function readLayer3Frames(bytes: Uint8Array): Layer3Frame[] {
  const frames: Layer3Frame[] = [];
  let at = 0;
  while (at < bytes.length) {
    const frame = readLayer3Frame(bytes, at);
    if (!frame) throw new Error("mp3-encode-failed");
    frames.push(frame);
    at += frame.length;
  }
  return frames;
}
