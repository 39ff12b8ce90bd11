// Joins stretches of one recording encoded apart into one stream. The encoder borrows space from
// earlier frames (the bit reservoir), so a frame cannot simply follow another encoder's frames: each
// frame's main data is copied from its own stream and laid where the joined stream has room for it.
import { type Layer3Frame, readLayer3Frames } from "./mp3-frames";

/** One stretch's whole output, and where its first frame falls in the recording. */
export interface EncodedStretch {
  readonly bytes: Uint8Array;
  readonly firstFrame: number;
}

/** Frames of the recording between which the cut from one stretch to the next may fall. */
export interface JoinWindow {
  readonly from: number;
  readonly to: number;
}

interface Source {
  readonly bytes: Uint8Array;
  readonly firstFrame: number;
  readonly frames: readonly Layer3Frame[];
  /** Main-data position of each frame's own area, counted over the areas of the stream alone. */
  readonly areaStarts: readonly number[];
}

interface Placed {
  readonly source: Source;
  readonly index: number;
  /** Where its main data starts, counted over the areas of the joined stream. */
  readonly at: number;
}

function toSource(stretch: EncodedStretch): Source {
  const frames = readLayer3Frames(stretch.bytes);
  const areaStarts: number[] = [];
  let area = 0;
  for (const frame of frames) {
    areaStarts.push(area);
    area += frame.length - frame.sideEnd;
  }
  return { bytes: stretch.bytes, firstFrame: stretch.firstFrame, frames, areaStarts };
}

/** Frames laid so far: each frame goes where its own encoder put it, or later if that space is taken. */
class Layout {
  readonly placed: Placed[] = [];
  private used = 0;
  private area = 0;

  /** Lays frames [from, to) of `source` (recording numbering); false when one does not fit. */
  lay(source: Source, from: number, to: number, untilSettled = false): number | false {
    for (let frame = from; frame < to; frame++) {
      const index = frame - source.firstFrame;
      const info = source.frames[index];
      if (!info) return false;
      const at = Math.max(this.used, this.area - info.mainDataBegin);
      const areaLength = info.length - info.sideEnd;
      if (at + info.mainDataBytes > this.area + areaLength) return false;
      this.placed.push({ source, index, at });
      const settled = at === this.area - info.mainDataBegin;
      this.used = at + info.mainDataBytes;
      this.area += areaLength;
      if (untilSettled && settled) return frame + 1;
    }
    return to;
  }

  mark() {
    return { count: this.placed.length, used: this.used, area: this.area };
  }

  reset(mark: ReturnType<Layout["mark"]>) {
    this.placed.length = mark.count;
    this.used = mark.used;
    this.area = mark.area;
  }
}

interface TargetArea {
  /** Main-data position of the area, its frame's byte offset, and the area's byte offset and length. */
  readonly start: number;
  readonly frameAt: number;
  readonly offset: number;
  readonly length: number;
}

/** Copies a frame's main data from its own stream to `to` in the joined stream's areas. */
function copyMainData(
  source: Source,
  index: number,
  target: Uint8Array,
  areas: readonly TargetArea[],
  placed: number,
  to: number,
) {
  const frame = source.frames[index];
  const from = source.areaStarts[index] - frame.mainDataBegin;
  // Main data starts at most a few frames back; walk there from the frame itself.
  let s = index;
  while (s > 0 && source.areaStarts[s] > from) s--;
  let t = placed;
  while (t > 0 && areas[t].start > to) t--;
  for (let done = 0; done < frame.mainDataBytes; ) {
    const sourceFrame = source.frames[s];
    const sourceLength = sourceFrame.length - sourceFrame.sideEnd;
    const sourceSkip = from + done - source.areaStarts[s];
    if (sourceSkip >= sourceLength) {
      s++;
      continue;
    }
    const area = areas[t];
    const targetSkip = to + done - area.start;
    if (targetSkip >= area.length) {
      t++;
      continue;
    }
    const n = Math.min(frame.mainDataBytes - done, sourceLength - sourceSkip, area.length - targetSkip);
    const read = sourceFrame.at + sourceFrame.sideEnd + sourceSkip;
    target.set(source.bytes.subarray(read, read + n), area.offset + targetSkip);
    done += n;
  }
}

function writeMainDataBegin(bytes: Uint8Array, frameAt: number, value: number) {
  const side = frameAt + ((bytes[frameAt + 1] & 1) === 0 ? 6 : 4);
  if (((bytes[frameAt + 1] >> 3) & 3) === 3) {
    bytes[side] = value >> 1;
    bytes[side + 1] = (bytes[side + 1] & 0x7f) | ((value & 1) << 7);
  } else {
    bytes[side] = value;
  }
}

function render(placed: readonly Placed[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(placed.reduce((sum, p) => sum + p.source.frames[p.index].length, 0));
  const areas: TargetArea[] = [];
  let offset = 0;
  let start = 0;
  for (const { source, index } of placed) {
    const frame = source.frames[index];
    // Header and side information as they were; spare area bytes keep what they held.
    out.set(source.bytes.subarray(frame.at, frame.at + frame.length), offset);
    const length = frame.length - frame.sideEnd;
    areas.push({ start, frameAt: offset, offset: offset + frame.sideEnd, length });
    offset += frame.length;
    start += length;
  }
  placed.forEach(({ source, index, at }, i) => {
    writeMainDataBegin(out, areas[i].frameAt, areas[i].start - at);
    copyMainData(source, index, out, areas, i, at);
  });
  return out;
}

/** The cut from `previous` to `next` at `frame` keeps the window sequence whole. */
function windowsMatch(previous: Source, next: Source, frame: number): boolean {
  const a = previous.frames[frame - 1 - previous.firstFrame];
  const b = next.frames[frame - 1 - next.firstFrame];
  return !!a && !!b && a.lastWindows === b.lastWindows;
}

/**
 * One stream from stretches in recording order, each cut to the next somewhere in its window.
 * Throws "mp3-encode-failed" when no cut in a window gives a valid stream.
 */
export function joinStretches(
  stretches: readonly EncodedStretch[],
  windows: readonly JoinWindow[],
): Uint8Array<ArrayBuffer> {
  const sources = stretches.map(toSource);
  const layout = new Layout();
  let from = sources[0]?.firstFrame ?? 0;
  for (let i = 0; i < sources.length; i++) {
    const source = sources[i];
    const next = sources[i + 1];
    const end = source.firstFrame + source.frames.length;
    if (!next) {
      if (layout.lay(source, from, end) === false) throw new Error("mp3-encode-failed");
      break;
    }
    const window = windows[i];
    let cut: number | null = null;
    for (let frame = window.from; frame <= window.to && cut === null; frame++) {
      if (frame < from || !windowsMatch(source, next, frame)) continue;
      const mark = layout.mark();
      const settledAt =
        layout.lay(source, from, frame) === false
          ? false
          : layout.lay(next, frame, next.firstFrame + next.frames.length, true);
      if (settledAt === false) layout.reset(mark);
      else {
        cut = frame;
        from = settledAt;
      }
    }
    if (cut === null) throw new Error("mp3-encode-failed");
  }
  return render(layout.placed);
}
