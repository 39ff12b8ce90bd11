// Lists made by adding items at the end of another (a poll's new rows, their keys), told from other
// lists without reading their items. Each list so made joins the line of the one it extends while
// that one is the line's newest: a line's lists are prefixes of each other. A line holds only its
// newest list, so older lists are not kept alive.
interface Line {
  newest: readonly unknown[];
}

const lines = new WeakMap<readonly unknown[], Line>();

/** Records `next` as `before` with items added at its end. */
export function noteAppended(before: readonly unknown[], next: readonly unknown[]): void {
  const line = lines.get(before);
  if (line !== undefined && line.newest === before) {
    line.newest = next;
    lines.set(next, line);
    return;
  }
  // `before` was extended once already (a state updater run again): a new line starts from it.
  const fresh: Line = { newest: next };
  lines.set(before, fresh);
  lines.set(next, fresh);
}

/** Whether `list` holds every item of `before`, in order, and perhaps more after them. */
export function extendsList<T>(before: readonly T[], list: readonly T[]): boolean {
  if (list === before) return true;
  if (list.length < before.length) return false;
  const line = lines.get(list);
  if (line !== undefined && line === lines.get(before)) return true;
  for (let i = before.length - 1; i >= 0; i -= 1) if (list[i] !== before[i]) return false;
  return true;
}
