// Trees of markdown blocks made in a worker, for the segments of a long answer that arrive while it
// streams: building a block's tree is most of the renderer's cost, and a pump tick can bring tens of
// kilobytes at once. The page only turns the trees into elements, a segment or a few blocks a frame.
// The worker starts on first need; where the page cannot start one, blocks are drawn on the page's
// thread.
import type { Root } from "hast";
import { siteOrigin } from "../../core/endpoints";
import type { BuiltBlock, MarkdownJob, MarkdownWorkerReply, MarkdownWorkerRequest } from "./markdown.worker";

/** "here": draw it on the page's thread now, as the frame's budget for that allows. */
export type TreeState = "pending" | "ready" | "failed" | "here";

export interface HastSource {
  /** Where the tree of the block `text` stands; asks for it when nobody has yet. */
  block(text: string, breaks: boolean): TreeState;
  /** The block's tree, once `block` says it is ready. */
  tree(text: string, breaks: boolean): Root | undefined;
  /** Where the trees of every block of the segment `text` stand; asks for them when nobody has yet. */
  segment(text: string, breaks: boolean): TreeState;
  /**
   * The text of a streaming answer grew by `chars` for this frame: while a frame's growth stays
   * within the budget for it, the blocks new in it are drawn on the page's thread.
   */
  grew(chars: number): void;
  /** Called once the block's (or segment's) trees are there or will not come. */
  subscribe(text: string, breaks: boolean, segment: boolean, listener: () => void): () => void;
}

/**
 * The most a frame's streamed text may grow by and have its new blocks drawn on the page's thread
 * rather than sent to the worker: at the rates agents write a pump tick brings about this much, and
 * a block waiting for its tree is blank. A burst beyond it goes to the worker whole (drawing part of
 * it here lengthens the frame that already draws the burst's tail); a segment always goes.
 */
export const DRAW_HERE_CHARS = 4 * 1024;
/**
 * Characters of markdown whose elements are handed to the page in one frame (at least one job): some
 * 300 elements, whose style and layout leave room in the frame for a key press or a collection step
 * of a page holding a long answer. At 60 frames a second that is 90 KB a second, ahead of the
 * fastest writer.
 */
export const RELEASE_CHARS = 1536;
/**
 * Characters of markdown whose trees are kept; the oldest go first. A tree takes some 30 times its
 * markdown in memory, and a drawn block keeps its own view: only a view drawn again soon (a row
 * scrolled back while its answer streams) finds its trees here.
 */
const KEEP_CHARS = 256 * 1024;

const keyOf = (text: string, breaks: boolean, segment: boolean) =>
  `${segment ? "s" : "b"}${breaks ? "b" : "p"}${text}`;

interface Entry {
  state: TreeState;
  tree?: Root;
}

export interface WorkerLink {
  post(request: MarkdownWorkerRequest): void;
}

export interface WorkerEvents {
  reply(reply: MarkdownWorkerReply): void;
  /** The worker broke or never started. */
  lost(): void;
}

export interface HastSourceHooks {
  /** Starts the worker; throws where it cannot. */
  readonly start: (events: WorkerEvents) => WorkerLink;
  /** Runs `callback` before the next frame. */
  readonly frame: (callback: () => void) => void;
  readonly origin: string;
  readonly releaseChars?: number;
  /** The most a frame's streamed text grows by and is drawn on the page's thread. */
  readonly drawHereChars?: number;
  /** Characters of markdown whose trees are kept. */
  readonly keepChars?: number;
  /** Runs `callback` after `ms`. */
  readonly later?: (callback: () => void, ms: number) => void;
}

/**
 * A job the worker has not answered by then is drawn on the page's thread: what waits for its tree
 * is not shown, and a worker that falls behind or hangs must not keep an answer from the boss.
 */
export const ANSWER_WITHIN_MS = 4000;

export type PageHastSource = HastSource & {
  readonly lost: () => boolean;
  /**
   * The same trees, its blocks asked for and handed over ahead of all others': the newest text of a
   * burst shows before the burst's earlier segments.
   */
  readonly newest: HastSource;
};

/** A source of block trees over the worker `start` gives, releasing `releaseChars` of them a frame. */
export function createHastSource(hooks: HastSourceHooks): PageHastSource {
  const releaseChars = hooks.releaseChars ?? RELEASE_CHARS;
  const keepChars = hooks.keepChars ?? KEEP_CHARS;
  const drawHereChars = hooks.drawHereChars ?? DRAW_HERE_CHARS;
  // This frame's growth, and whether a frame is counted at all (nothing grew: nothing drawn here).
  let grown = 0;
  let counting = false;
  const entries = new Map<string, Entry>();
  let keptChars = 0;
  const listeners = new Map<string, Set<() => void>>();
  const asked = new Map<number, string>();
  const askedFirst = new Set<number>();
  // Answers waiting to be handed to the page, and for each the next of its blocks to hand over.
  // Those asked for first stand at the head, in the order they came.
  const arrived: {
    key: string;
    blocks: readonly BuiltBlock[] | null;
    breaks: boolean;
    next: number;
    first: boolean;
  }[] = [];
  let outbox: MarkdownJob[] = [];
  // How many jobs at the head of the outbox are asked for first.
  let outboxFirst = 0;
  let nextId = 0;
  let link: WorkerLink | null = null;
  let lost = false;
  let releasing = false;

  const notify = (key: string) => {
    for (const listener of listeners.get(key) ?? []) listener();
  };

  // Only trees count against the budget: a segment's entry holds none.
  const weight = (key: string, entry: Entry | undefined) => (entry?.tree ? key.length : 0);

  const settle = (key: string, entry: Entry) => {
    const known = entries.get(key);
    const counted = weight(key, known);
    // A tree that has just come is the newest, whenever it was asked for: it goes last.
    entries.delete(key);
    if (known) {
      known.state = entry.state;
      known.tree = entry.tree;
      entries.set(key, known);
    } else entries.set(key, entry);
    keptChars += weight(key, entry) - counted;
    if (weight(key, entry) === 0) return;
    for (const [oldest, old] of entries) {
      if (keptChars <= keepChars) break;
      // Nor is the one just come let go before its block has drawn it, however long it is.
      if (old.state === "pending" || oldest === key) continue;
      entries.delete(oldest);
      keptChars -= weight(oldest, old);
    }
  };

  // A job's elements are made when its blocks draw: only so many a frame, block by block, in the order
  // asked. A segment is drawn from its first blocks on; the rest wait in it block by block, so a long
  // segment's elements (and their layout) are spread over frames.
  const release = () => {
    releasing = false;
    let chars = 0;
    while (arrived.length > 0 && (chars === 0 || chars < releaseChars)) {
      const job = arrived[0];
      const { key, blocks, breaks } = job;
      if (blocks === null) {
        arrived.shift();
        chars += key.length;
        settle(key, { state: "failed" });
        notify(key);
        continue;
      }
      while (job.next < blocks.length && (chars === 0 || chars < releaseChars)) {
        const block = blocks[job.next];
        job.next += 1;
        chars += block.text.length;
        const blockKey = keyOf(block.text, breaks, false);
        settle(blockKey, { state: "ready", tree: block.tree });
        if (blockKey !== key) notify(blockKey);
      }
      const done = job.next === blocks.length;
      if (done) arrived.shift();
      if (key[0] !== "s") {
        if (done) notify(key);
      } else if (entries.get(key)?.state !== "ready") {
        // A segment's entry says only that its blocks' trees are there or on their way.
        settle(key, { state: "ready" });
        notify(key);
      }
    }
    if (arrived.length > 0) scheduleRelease();
  };

  const scheduleRelease = () => {
    if (releasing) return;
    releasing = true;
    hooks.frame(release);
  };

  const loseAll = () => {
    lost = true;
    link = null;
    outbox = [];
    outboxFirst = 0;
    asked.clear();
    askedFirst.clear();
    for (const [key, entry] of entries) {
      if (entry.state !== "pending") continue;
      entry.state = "failed";
      notify(key);
    }
  };

  const handOver = (job: (typeof arrived)[number]) => {
    const behindFirst = arrived.findIndex((each) => !each.first);
    if (job.first && behindFirst >= 0) arrived.splice(behindFirst, 0, job);
    else arrived.push(job);
    scheduleRelease();
  };

  const later = hooks.later ?? ((callback: () => void, ms: number) => void setTimeout(callback, ms));

  // A job's answer (null: no trees) is taken once: one given up on ignores a late reply.
  const arrive = (id: number, blocks: readonly BuiltBlock[] | null) => {
    const key = asked.get(id);
    if (key === undefined) return;
    asked.delete(id);
    const first = askedFirst.delete(id);
    const breaks = key[1] === "b";
    // A segment's blocks not handed over yet wait for their turn rather than being asked for anew.
    if (key[0] === "s" && blocks !== null)
      for (const block of blocks) {
        const blockKey = keyOf(block.text, breaks, false);
        if (!entries.has(blockKey)) entries.set(blockKey, { state: "pending" });
      }
    handOver({ key, breaks, blocks, next: 0, first });
  };

  const send = () => {
    const jobs = outbox;
    outbox = [];
    outboxFirst = 0;
    if (jobs.length === 0 || !link) return;
    link.post({ origin: hooks.origin, jobs });
    later(() => {
      for (const job of jobs) arrive(job.id, null);
    }, ANSWER_WITHIN_MS);
  };

  const started = (): boolean => {
    if (link) return true;
    if (lost) return false;
    try {
      link = hooks.start({
        reply: (reply) => arrive(reply.id, "blocks" in reply ? reply.blocks : null),
        lost: loseAll,
      });
      return true;
    } catch {
      lost = true;
      return false;
    }
  };

  const grew = (chars: number) => {
    if (!counting) {
      counting = true;
      hooks.frame(() => {
        counting = false;
        grown = 0;
      });
    }
    grown += chars;
  };

  const burst = () => counting && grown > drawHereChars;

  const lookup = (text: string, breaks: boolean, segment: boolean, first = false): TreeState => {
    const key = keyOf(text, breaks, segment);
    const known = entries.get(key);
    if (known?.tree && known.state === "ready" && burst()) {
      // A block whose tree is here already (the same block earlier in the answer) is handed over in
      // turn in a burst too, not drawn at once in the frame that already draws the burst.
      known.state = "pending";
      handOver({ key, breaks, blocks: [{ text, tree: known.tree }], next: 0, first });
      return "pending";
    }
    if (known) return known.state;
    if (!segment && counting && !burst()) return "here";
    if (!started()) return "failed";
    entries.set(key, { state: "pending" });
    const id = nextId++;
    asked.set(id, key);
    if (outbox.length === 0) queueMicrotask(send);
    // The worker makes a batch's jobs in order.
    if (first) {
      askedFirst.add(id);
      outbox.splice(outboxFirst, 0, { id, text, breaks, segment });
      outboxFirst += 1;
    } else outbox.push({ id, text, breaks, segment });
    return "pending";
  };

  const tree = (text: string, breaks: boolean) => entries.get(keyOf(text, breaks, false))?.tree;
  const subscribe: HastSource["subscribe"] = (text, breaks, segment, listener) => {
    const key = keyOf(text, breaks, segment);
    let set = listeners.get(key);
    if (!set) {
      set = new Set();
      listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(key);
    };
  };

  return {
    lost: () => lost,
    block: (text, breaks) => lookup(text, breaks, false),
    segment: (text, breaks) => lookup(text, breaks, true),
    grew,
    tree,
    subscribe,
    newest: {
      block: (text, breaks) => lookup(text, breaks, false, true),
      segment: (text, breaks) => lookup(text, breaks, true, true),
      grew,
      tree,
      subscribe,
    },
  };
}

function startWorker(events: WorkerEvents): WorkerLink {
  const worker = new Worker(new URL("./markdown.worker.ts", import.meta.url), { type: "module" });
  worker.onmessage = (event: MessageEvent<MarkdownWorkerReply>) => events.reply(event.data);
  // The worker answers every job itself, so an error event means it never got going or broke.
  const lose = () => {
    worker.terminate();
    events.lost();
  };
  worker.onerror = (event) => {
    event.preventDefault();
    lose();
  };
  worker.onmessageerror = lose;
  return { post: (request) => worker.postMessage(request) };
}

let pageSource: PageHastSource | null = null;

/** The page's source of block trees, or null where blocks are drawn on the page's thread. */
export function offThreadSource(): HastSource | null {
  return pageHastSource();
}

/** The page's source of block trees that asks for them ahead of all others (`PageHastSource.newest`). */
export function newestFirstSource(): HastSource | null {
  return pageHastSource()?.newest ?? null;
}

function pageHastSource(): PageHastSource | null {
  if (typeof Worker !== "function" || typeof requestAnimationFrame !== "function") return null;
  pageSource ??= createHastSource({
    start: startWorker,
    frame: (callback) => requestAnimationFrame(callback),
    origin: siteOrigin(),
  });
  return pageSource.lost() ? null : pageSource;
}
