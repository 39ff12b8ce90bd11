// Counts, for each React commit, which of the named components rendered in it, the way the React
// DevTools profiler tells them: its hook (set up by the page's first script, before React loads)
// hands over every committed root, and a walk of the tree visits only the fibers worked on in that
// commit. A fiber rendered when it was mounted or its render function ran (the "performed work" flag).

/** The fields of a React fiber that the walk reads. */
interface Fiber {
  readonly type: unknown;
  readonly elementType: unknown;
  readonly memoizedProps: unknown;
  readonly flags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
}

interface FiberRoot {
  readonly current: Fiber;
}

declare global {
  interface Window {
    /** Set by the page's first script; called with each committed root. */
    __onReactCommit?: (root: FiberRoot) => void;
  }
}

const PERFORMED_WORK = 1;

export interface CommitCounts {
  readonly commits: number;
  /** Commits in which each named component rendered (any of its instances). */
  readonly components: Readonly<Record<string, number>>;
  /** Commits in which each row rendered, by the row's key. */
  readonly rows: Readonly<Record<string, number>>;
  /** Of those, the commits that mounted the row (it came into the rendered range). */
  readonly rowMounts: Readonly<Record<string, number>>;
}

export interface CountedRows {
  readonly component: unknown;
  keyOf(props: unknown): string;
}

function visitRendered(fiber: Fiber | null, visit: (fiber: Fiber) => void): void {
  for (let node = fiber; node; node = node.sibling) {
    const before = node.alternate;
    if (before === null || (node.flags & PERFORMED_WORK) !== 0) visit(node);
    // A subtree that bailed out keeps the children of the commit before; nothing in it rendered.
    if (before === null || node.child !== before.child) visitRendered(node.child, visit);
  }
}

/** Counts from now until the answer is called. */
export function countCommits(
  components: Readonly<Record<string, unknown>>,
  rows: CountedRows,
): () => CommitCounts {
  const names = new Map<unknown, string>(Object.entries(components).map(([name, type]) => [type, name]));
  const byComponent: Record<string, number> = Object.fromEntries(Object.keys(components).map((n) => [n, 0]));
  const byRow: Record<string, number> = {};
  const mounts: Record<string, number> = {};
  let commits = 0;
  window.__onReactCommit = (root) => {
    commits += 1;
    const seen = new Set<string>();
    const rowsSeen = new Map<string, boolean>();
    visitRendered(root.current.child, (fiber) => {
      const name = names.get(fiber.elementType) ?? names.get(fiber.type);
      if (name !== undefined) seen.add(name);
      if (fiber.elementType === rows.component || fiber.type === rows.component)
        rowsSeen.set(rows.keyOf(fiber.memoizedProps), fiber.alternate === null);
    });
    for (const name of seen) byComponent[name] += 1;
    for (const [key, mounted] of rowsSeen) {
      byRow[key] = (byRow[key] ?? 0) + 1;
      if (mounted) mounts[key] = (mounts[key] ?? 0) + 1;
    }
  };
  return () => {
    window.__onReactCommit = undefined;
    return { commits, components: { ...byComponent }, rows: { ...byRow }, rowMounts: { ...mounts } };
  };
}
