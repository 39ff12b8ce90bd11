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

export function buildLayout(
  keys: readonly string[],
  measured: ReadonlyMap<string, number>,
  estimate: number,
): VirtualLayout {
  const starts = new Float64Array(keys.length);
  const sizes = new Float64Array(keys.length);
  let offset = 0;
  for (let i = 0; i < keys.length; i += 1) {
    const size = measured.get(keys[i]) ?? estimate;
    starts[i] = offset;
    sizes[i] = size;
    offset += size;
  }
  return { keys, starts, sizes, totalSize: offset };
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
