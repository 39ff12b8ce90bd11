// The realtime gateway's remote thread history: the thread list, windows of numbered frames,
// rename, archive and delete, and the "/watch" event stream of one thread.
import type { IncomingMessage, ServerResponse } from "node:http";
import { testAccount } from "../account.ts";
import { sendJson } from "../http.ts";
import { askedLanguage, SeedTexts } from "../seed-language.ts";
import type { StandinContext } from "./context.ts";
import { answerFault, type Fault, FaultSwitch, routerHandle } from "./handle.ts";

export interface StandinFrameInput {
  readonly kind: "turn" | "item" | "goal";
  readonly method: string;
  readonly params?: Record<string, unknown>;
  /** Time text; now when left out. */
  readonly at?: string;
}

export interface StandinFrame {
  readonly seq: number;
  readonly at: string;
  readonly kind: string;
  readonly method: string;
  readonly params: Record<string, unknown>;
}

/** The thread row fields besides its id; the list fills in the count and, when missing, the time. */
export type StandinThreadRow = Record<string, unknown>;

interface StoredThread {
  /** The account whose history holds it; no other account sees it. */
  readonly owner: string;
  row: StandinThreadRow;
  frames: StandinFrame[];
  archived: boolean;
}

export interface StandinHistoryRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly acceptLanguage?: string;
}

export interface PushOptions {
  /** Cut the written bytes at this offset into two network chunks. */
  readonly splitAt?: number;
}

export interface AppendOptions extends PushOptions {
  /** Also push the frame itself as an "rc" event (default true); the "have" event always follows. */
  readonly live?: boolean;
}

const MAX_LIMIT = 1000;

/** The row's goal status after a goal frame, as the gateway keeps it. */
function goalStatusOf(frame: StandinFrame): string {
  if (frame.method === "thread/goal/cleared") return "none";
  const goal = frame.params.goal;
  const status =
    typeof goal === "object" && goal !== null ? (goal as Record<string, unknown>).status : undefined;
  return typeof status === "string" && status !== "" ? status : "active";
}
const SPLIT_GAP_MS = 30;

const defaultRow = (): StandinThreadRow => ({
  desk_id: "desk-1",
  instance_id: "inst-1",
  desk_name: "Studio Mac",
  platform: "desktop",
  online: true,
  thread_online: true,
  controllable: true,
  status: "complete",
  preview: "",
  name: "",
});

/** The history state of one stand-in service; tests seed threads, append frames and break streams. */
export class StandinRemoteHistory {
  readonly requests: StandinHistoryRequest[] = [];
  /** Seeded texts in both languages: rows and windows are read in the asker's. */
  texts = new SeedTexts();
  private readonly threads = new Map<string, StoredThread>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly connectionFaults = new FaultSwitch();
  private readonly listFaults = new FaultSwitch();
  private readonly windowFaults = new FaultSwitch();
  private readonly windowDelays = new Map<string, number>();
  private readonly windowHolds = new Map<string, { held: Promise<void>; release: () => void }>();

  clearFaults(): void {
    this.connectionFaults.clear();
    this.listFaults.clear();
    this.windowFaults.clear();
    this.windowDelays.clear();
    for (const hold of this.windowHolds.values()) hold.release();
    this.windowHolds.clear();
  }

  reset(): void {
    this.cutStreams();
    this.threads.clear();
    this.texts = new SeedTexts();
    this.requests.length = 0;
    this.clearFaults();
  }

  /**
   * A thread with its row fields and frames (numbered from 0 in the order given), in the history of
   * `owner` (the test account unless named).
   */
  seedThread(
    threadId: string,
    row: StandinThreadRow = {},
    frames: readonly StandinFrameInput[] = [],
    owner: string = testAccount.userId,
  ): this {
    const thread: StoredThread = { owner, row: { ...defaultRow(), ...row }, frames: [], archived: false };
    this.threads.set(threadId, thread);
    for (const frame of frames) this.store(thread, frame);
    return this;
  }

  thread(
    threadId: string,
  ):
    | { readonly row: StandinThreadRow; readonly frames: readonly StandinFrame[]; readonly archived: boolean }
    | undefined {
    return this.threads.get(threadId);
  }

  hasThread(threadId: string): boolean {
    return this.threads.has(threadId);
  }

  /** Whether the account's history holds the thread. */
  ownsThread(userId: string | null, threadId: string): boolean {
    return userId !== null && this.threads.get(threadId)?.owner === userId;
  }

  /** Removes a thread as if it were deleted on another device. */
  dropThread(threadId: string): void {
    this.threads.delete(threadId);
    this.endStreams(threadId);
  }

  /** Stores a frame and tells the thread's open watch streams. */
  async append(
    threadId: string,
    frame: StandinFrameInput,
    options: AppendOptions = {},
  ): Promise<StandinFrame> {
    const thread = this.threads.get(threadId);
    if (!thread) throw new Error(`no thread ${threadId}`);
    const stored = this.store(thread, frame);
    let text = "";
    if (options.live !== false) {
      text += `event: rc\ndata: ${JSON.stringify({ kind: stored.kind, method: stored.method, params: stored.params })}\n\n`;
    }
    text += `data: ${JSON.stringify({ have: thread.frames.length })}\n\n`;
    await this.push(threadId, text, options);
    return stored;
  }

  /** Writes raw event-stream text to the thread's open streams. */
  async push(threadId: string, text: string, options: PushOptions = {}): Promise<void> {
    const open = [...(this.streams.get(threadId) ?? [])];
    const bytes = Buffer.from(text, "utf8");
    const cut = options.splitAt;
    if (cut === undefined || cut <= 0 || cut >= bytes.length) {
      for (const res of open) res.write(bytes);
      return;
    }
    for (const res of open) res.write(bytes.subarray(0, cut));
    await new Promise((resolve) => setTimeout(resolve, SPLIT_GAP_MS));
    for (const res of open) if (!res.destroyed) res.write(bytes.subarray(cut));
  }

  /** Breaks the open streams (of one thread, or all) as a lost connection would. */
  cutStreams(threadId?: string): void {
    for (const res of this.openOf(threadId)) res.destroy();
  }

  /** Ends the open streams cleanly. */
  endStreams(threadId?: string): void {
    for (const res of this.openOf(threadId)) res.end();
  }

  /** The next `count` watch connections answer `status` instead of a stream. */
  failNextConnections(count: number, status = 503): void {
    this.connectionFaults.failNext(count, status);
  }

  /** Window answers for the thread wait this long first. */
  delayWindows(threadId: string, ms: number): void {
    if (ms > 0) this.windowDelays.set(threadId, ms);
    else this.windowDelays.delete(threadId);
  }

  /** Window answers for the thread wait until the returned release is called. */
  holdWindows(threadId: string): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = () => {
        if (this.windowHolds.get(threadId)?.held === held) this.windowHolds.delete(threadId);
        resolve();
      };
    });
    this.windowHolds.set(threadId, { held, release });
    return release;
  }

  openStreamCount(threadId?: string): number {
    return this.openOf(threadId).length;
  }

  private openOf(threadId?: string): ServerResponse[] {
    if (threadId !== undefined) return [...(this.streams.get(threadId) ?? [])];
    return [...this.streams.values()].flatMap((set) => [...set]);
  }

  private store(thread: StoredThread, frame: StandinFrameInput): StandinFrame {
    const stored: StandinFrame = {
      seq: thread.frames.length,
      at: frame.at ?? new Date().toISOString(),
      kind: frame.kind,
      method: frame.method,
      params: frame.params ?? {},
    };
    thread.frames.push(stored);
    if (stored.kind === "goal") thread.row = { ...thread.row, goal_status: goalStatusOf(stored) };
    return stored;
  }

  /** The account's thread rows. */
  listRows(userId: string | null): Record<string, unknown>[] {
    const rows: Record<string, unknown>[] = [];
    for (const [threadId, thread] of this.threads) {
      if (thread.archived || thread.owner !== userId) continue;
      const last = thread.frames[thread.frames.length - 1];
      rows.push({
        updated_at: last?.at ?? new Date(0).toISOString(),
        ...thread.row,
        thread_id: threadId,
        count: thread.frames.length,
      });
    }
    return rows;
  }

  /** The window answer, or an error status. */
  window(threadId: string, query: URLSearchParams): { status: number; body: unknown } {
    const thread = this.threads.get(threadId);
    if (!thread) return { status: 404, body: { error: "no such thread" } };
    const limit = Number(query.get("limit"));
    const before = query.has("before") ? Number(query.get("before")) : null;
    const after = query.has("after") ? Number(query.get("after")) : null;
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT)
      return { status: 400, body: { error: "limit must be 1 to 1000" } };
    if ((before !== null && !Number.isInteger(before)) || (after !== null && !Number.isInteger(after)))
      return { status: 400, body: { error: "before and after must be integers" } };
    if (before !== null && after !== null)
      return { status: 400, body: { error: "before or after, not both" } };
    const all = thread.frames;
    let frames: StandinFrame[];
    let base: number;
    if (after !== null) {
      frames = all.filter((f) => f.seq > after).slice(0, limit);
      base = frames[0]?.seq ?? after + 1;
    } else {
      const upTo = before === null ? all : all.filter((f) => f.seq < before);
      frames = upTo.slice(Math.max(0, upTo.length - limit));
      base = frames[0]?.seq ?? 0;
    }
    const row = thread.row;
    return {
      status: 200,
      body: {
        frames,
        base_seq: base,
        total: all.length,
        desk_id: row.desk_id,
        instance_id: row.instance_id,
        online: row.online,
        thread_online: row.thread_online,
        controllable: row.controllable,
      },
    };
  }

  patch(threadId: string, body: unknown): number {
    const thread = this.threads.get(threadId);
    if (!thread) return 404;
    if (typeof body !== "object" || body === null || Array.isArray(body)) return 400;
    const fields = body as Record<string, unknown>;
    if ("name" in fields) {
      if (typeof fields.name !== "string" || fields.name.trim() === "") return 400;
      thread.row = { ...thread.row, name: fields.name.trim() };
      return 200;
    }
    if ("archived" in fields) {
      if (typeof fields.archived !== "boolean") return 400;
      thread.archived = fields.archived;
      return 200;
    }
    return 400;
  }

  /** The next `count` thread-list reads fail with `fault` instead of giving the list. */
  failNextLists(count: number, fault: Fault = 503): void {
    this.listFaults.failNext(count, fault);
  }

  takeListFault(): Fault | null {
    return this.listFaults.takeFault();
  }

  /** The next `count` window reads (of any thread) fail with `fault`. */
  failNextWindows(count: number, fault: Fault = 503): void {
    this.windowFaults.failNext(count, fault);
  }

  takeWindowFault(): Fault | null {
    return this.windowFaults.takeFault();
  }

  takeConnectionFault(): number | null {
    return this.connectionFaults.take();
  }

  windowDelay(threadId: string): number {
    return this.windowDelays.get(threadId) ?? 0;
  }

  /** Settles once no hold keeps the thread's window answers back. */
  windowsReleased(threadId: string): Promise<void> {
    return this.windowHolds.get(threadId)?.held ?? Promise.resolve();
  }

  openStream(threadId: string, res: ServerResponse): void {
    let set = this.streams.get(threadId);
    if (!set) {
      set = new Set();
      this.streams.set(threadId, set);
    }
    set.add(res);
    res.on("close", () => set.delete(res));
  }
}

/** The remote-history state of one stand-in service. */
export const remoteHistoryOf = routerHandle(() => new StandinRemoteHistory());

const BASE = "/rt/wham/remote/control/history";

export function registerRemoteHistoryRoutes({ router }: StandinContext): void {
  const history = remoteHistoryOf(router);
  const note = (method: string, url: URL, req?: IncomingMessage) => {
    const language = req?.headers["accept-language"];
    history.requests.push({
      method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ""),
      ...(typeof language === "string" ? { acceptLanguage: language } : {}),
    });
  };

  router.authed("GET", BASE, ({ req, res, url, userId }) => {
    note("GET", url, req);
    const fault = history.takeListFault();
    const threads = history.texts.in(askedLanguage(req), history.listRows(userId));
    if (fault !== null) return answerFault(res, fault, { threads });
    sendJson(res, 200, { threads });
  });

  // Another account's thread answers as if it did not exist.
  const noSuchThread = (res: ServerResponse) => sendJson(res, 404, { error: "no such thread" });

  router.authed("GET", `${BASE}/:threadId`, async ({ req, res, url, params, userId }) => {
    note("GET", url, req);
    if (history.hasThread(params.threadId) && !history.ownsThread(userId, params.threadId))
      return noSuchThread(res);
    const delay = history.windowDelay(params.threadId);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    await history.windowsReleased(params.threadId);
    const answer = history.window(params.threadId, url.searchParams);
    const body = history.texts.in(askedLanguage(req), answer.body);
    const fault = history.takeWindowFault();
    if (fault !== null) return answerFault(res, fault, body);
    if (!res.destroyed) sendJson(res, answer.status, body);
  });

  router.authed("PATCH", `${BASE}/:threadId`, async ({ res, url, params, body, userId }) => {
    note("PATCH", url);
    if (history.hasThread(params.threadId) && !history.ownsThread(userId, params.threadId))
      return noSuchThread(res);
    const status = history.patch(params.threadId, await body());
    sendJson(res, status, status === 200 ? { ok: true } : { error: "bad request" });
  });

  router.authed("DELETE", `${BASE}/:threadId`, ({ res, url, params, userId }) => {
    note("DELETE", url);
    if (!history.ownsThread(userId, params.threadId)) return noSuchThread(res);
    history.dropThread(params.threadId);
    sendJson(res, 200, { ok: true });
  });

  router.authed("GET", `${BASE}/:threadId/watch`, ({ res, url, params, userId }) => {
    note("GET", url);
    const fault = history.takeConnectionFault();
    if (fault !== null) {
      sendJson(res, fault, { error: "watch unavailable" });
      return;
    }
    if (!history.ownsThread(userId, params.threadId)) return noSuchThread(res);
    res.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
    });
    res.flushHeaders();
    history.openStream(params.threadId, res);
  });
}
