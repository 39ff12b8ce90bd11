// Row placement for the history list: sizes kept by row key (so prepended pages keep the measured
// rows), start offsets from them, and the rows a viewport needs.

export interface VirtualRow {
  readonly index: number;
  readonly start: number;
  readonly size: number;
  readonly key: string;
}

export interface VirtualLayout {
  readonly keys: readonly string[];
  readonly starts: Float64Array;
  readonly sizes: Float64Array;
  readonly totalSize: number;
}

/**
 * A row's size until it is drawn and measured: one guess for every row, or a guess for each row from
 * what it holds (told the row's index and key). A function should keep its identity while its guesses
 * hold: a new one lays every row out again.
 */
export type SizeEstimate = number | ((index: number, key: string) => number);

/** The guessed size of the row at `index`. */
export function estimateAt(estimate: SizeEstimate, index: number, key: string): number {
  return typeof estimate === "number" ? estimate : estimate(index, key);
}

export function buildLayout(
  keys: readonly string[],
  measured: ReadonlyMap<string, number>,
  estimate: SizeEstimate,
): VirtualLayout {
  // Room to spare, so the rows that come in at the end next are written after these (extendLayout).
  const room = Math.max(64, Math.ceil(keys.length * 1.5));
  const starts = new Float64Array(room).subarray(0, keys.length);
  const sizes = new Float64Array(room).subarray(0, keys.length);
  let offset = 0;
  for (let i = 0; i < keys.length; i += 1) {
    const size = measured.get(keys[i]) ?? estimateAt(estimate, i, keys[i]);
    starts[i] = offset;
    sizes[i] = size;
    offset += size;
  }
  return { keys, starts, sizes, totalSize: offset };
}

/** Whether `keys` begins with every key of `before`, in order. */
export function extendsKeys(before: readonly string[], keys: readonly string[]): boolean {
  if (keys.length < before.length) return false;
  for (let i = before.length - 1; i >= 0; i -= 1) if (before[i] !== keys[i]) return false;
  return true;
}

/** Room for `length` entries in `array`'s buffer, which grows by half again when it is short. */
function withRoom(array: Float64Array, length: number): Float64Array {
  if (array.byteOffset === 0 && array.buffer.byteLength >= length * 8)
    return new Float64Array(array.buffer, 0, length);
  const grown = new Float64Array(Math.max(length, Math.ceil(array.length * 1.5), 64));
  grown.set(array);
  return grown.subarray(0, length);
}

/**
 * The layout of `keys` when they only add rows after those of `before` (`keysExtend`), whose sizes
 * still hold: the new rows are written after the old ones in the same buffers, which hold room to
 * spare, so a row that comes in at the end costs that row. An earlier layout reads only its own
 * length of the buffers, which this leaves as they were.
 */
export function extendLayout(
  before: VirtualLayout,
  keys: readonly string[],
  measured: ReadonlyMap<string, number>,
  estimate: SizeEstimate,
): VirtualLayout {
  if (keys.length === before.keys.length) return { ...before, keys };
  const starts = withRoom(before.starts, keys.length);
  const sizes = withRoom(before.sizes, keys.length);
  let offset = before.totalSize;
  for (let i = before.keys.length; i < keys.length; i += 1) {
    const size = measured.get(keys[i]) ?? estimateAt(estimate, i, keys[i]);
    starts[i] = offset;
    sizes[i] = size;
    offset += size;
  }
  return { keys, starts, sizes, totalSize: offset };
}

/**
 * The layout with each `[index, size]` of `changes` written into the same buffers, the rows after
 * the first changed one placed again from there: a row measured near the end costs the rows after
 * it, not the whole list. Only the layout answered has the new total; the one passed in is not to be
 * read again.
 */
export function resizeRows(
  layout: VirtualLayout,
  changes: readonly (readonly [number, number])[],
): VirtualLayout {
  const count = layout.keys.length;
  let from = count;
  for (const [index, size] of changes) {
    if (index < 0 || index >= count || layout.sizes[index] === size) continue;
    layout.sizes[index] = size;
    if (index < from) from = index;
  }
  if (from === count) return layout;
  let offset = layout.starts[from];
  for (let i = from; i < count; i += 1) {
    layout.starts[i] = offset;
    offset += layout.sizes[i];
  }
  return { ...layout, totalSize: offset };
}

/** The first row whose bottom lies below `offset`. */
function firstBelow(layout: VirtualLayout, offset: number): number {
  let lo = 0;
  let hi = layout.keys.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (layout.starts[mid] + layout.sizes[mid] <= offset) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export interface VisibleRange {
  readonly first: number;
  readonly last: number;
}

/** Rows that meet the viewport (list coordinates), widened by `overscan` on each side; none when empty. */
export function visibleRange(
  layout: VirtualLayout,
  viewTop: number,
  viewHeight: number,
  overscan: number,
): VisibleRange | null {
  const count = layout.keys.length;
  if (count === 0) return null;
  const top = Math.max(0, viewTop);
  const bottom = Math.max(top, viewTop + Math.max(0, viewHeight));
  let first = firstBelow(layout, top);
  let last = first;
  while (last + 1 < count && layout.starts[last + 1] < bottom) last += 1;
  first = Math.max(0, first - overscan);
  last = Math.min(count - 1, last + overscan);
  return { first, last };
}

/** Whether `range` holds every row that meets the view from `viewTop`, `viewHeight` tall. */
export function rangeCovers(
  layout: VirtualLayout,
  range: VisibleRange | null,
  viewTop: number,
  viewHeight: number,
): boolean {
  const seen = visibleRange(layout, viewTop, viewHeight, 0);
  return range !== null && seen !== null && range.first <= seen.first && seen.last <= range.last;
}

export function rowsOf(layout: VirtualLayout, range: VisibleRange | null): VirtualRow[] {
  if (!range) return [];
  const rows: VirtualRow[] = [];
  for (let index = range.first; index <= range.last; index += 1) {
    rows.push({ index, start: layout.starts[index], size: layout.sizes[index], key: layout.keys[index] });
  }
  return rows;
}

/** The scroll offset (list coordinates) that puts the row's bottom at the viewport's bottom. */
export function endAlignedOffset(layout: VirtualLayout, index: number, viewHeight: number): number {
  if (index < 0 || index >= layout.keys.length) return 0;
  return Math.max(0, layout.starts[index] + layout.sizes[index] - viewHeight);
}
