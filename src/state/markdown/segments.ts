// A long answer cut into segments of whole blocks, so that a delta re-renders (and the page lays out)
// only the growing tail: the renderer draws each block on its own anyway, but it splits, repairs and
// scans the whole text on every change, and a container of thousands of blocks is laid out whole.
import { parseMarkdownIntoBlocks } from "streamdown";

export interface MarkdownSegments {
  readonly text: string;
  /** Runs of whole blocks that no later text changes; each is drawn once. */
  readonly settled: readonly string[];
  readonly settledLength: number;
  /** The rest of the text, still growing. */
  readonly tail: string;
  /** The text holds what reaches across blocks, so it is drawn as one piece. */
  readonly whole: boolean;
}

/** The size a settled segment reaches before it is cut from the tail. */
export const SEGMENT_SIZE = 4 * 1024;

// Footnotes, link definitions and element ids tie blocks to one another; the renderer then keeps
// the text in one piece, and so do we.
const CROSS_BLOCK = /\[\^[\w-]{1,200}\]|^ {0,3}\[[^\]]+\]:|\sid\s*=|\r/m;

/** How much of the settled text is compared with the new text before the tail is cut from it. */
const SEAM = 256;

const whole = (text: string): MarkdownSegments => ({
  text,
  settled: [],
  settledLength: 0,
  tail: text,
  whole: true,
});

/**
 * How many leading blocks the renderer itself holds as settled: those up to the last one that ends
 * in a blank line with at least two blocks after it.
 */
function stableCount(blocks: readonly string[]): number {
  for (let at = blocks.length - 3; at >= 0; at -= 1) if (blocks[at].endsWith("\n\n")) return at + 1;
  return 0;
}

/**
 * Cuts the settled blocks at the head of `tail` into segments of at least `SEGMENT_SIZE`; the last
 * takes every settled block left, so the tail keeps only the blocks the renderer still repairs. The
 * tail's view becomes the first segment and keeps the blocks it drew: only those left in the tail
 * are drawn again.
 */
function cutSettled(tail: string): { readonly pieces: string[]; readonly length: number } {
  const blocks = parseMarkdownIntoBlocks(tail);
  const stable = stableCount(blocks);
  const pieces: string[] = [];
  let start = 0;
  let end = 0;
  for (let at = 0; at < stable; at += 1) {
    // The blocks are the text's own pieces; anything else means the splitter rewrote it.
    if (!tail.startsWith(blocks[at], end)) break;
    end += blocks[at].length;
    if (end - start >= SEGMENT_SIZE) {
      pieces.push(tail.slice(start, end));
      start = end;
    }
  }
  if (start < end && pieces.length > 0) {
    pieces[pieces.length - 1] += tail.slice(start, end);
    start = end;
  }
  return { pieces, length: start };
}

/**
 * The segments of `text`, extending `previous` when `text` grew from it. Only the seam of the settled
 * text is compared: a streamed answer only grows, and any other change starts over.
 */
export function segmentMarkdown(previous: MarkdownSegments | null, text: string): MarkdownSegments {
  if (previous?.text === text) return previous;
  const grew =
    previous !== null &&
    text.length > previous.text.length &&
    text.startsWith(
      previous.text.slice(Math.max(0, previous.settledLength - SEAM)),
      Math.max(0, previous.settledLength - SEAM),
    );
  if (grew && previous.whole) return whole(text);
  const settled = grew ? previous.settled : [];
  const settledLength = grew ? previous.settledLength : 0;
  const tail = grew ? text.slice(settledLength) : text;
  if (CROSS_BLOCK.test(tail)) return whole(text);
  if (tail.length < SEGMENT_SIZE) return { text, settled, settledLength, tail, whole: false };
  const cut = cutSettled(tail);
  if (cut.pieces.length === 0) return { text, settled, settledLength, tail, whole: false };
  return {
    text,
    settled: [...settled, ...cut.pieces],
    settledLength: settledLength + cut.length,
    tail: tail.slice(cut.length),
    whole: false,
  };
}
