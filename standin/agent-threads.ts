// The stand-in agent server's threads: start, resume, list and the management methods, each user's
// workspace files, and the notifications a change sends to the user's open connections.
import type { AgentPeer, JsonObject, MethodHandler, StandinThread } from "./agent-types.ts";
import type { JsonValue } from "./jsonrpc.ts";

/** A refusal the handler wants sent as a JSON-RPC error. */
export class RpcFailure extends Error {
  /**
   * The code travels with the error: the server's answer step catches an RpcFailure and puts its
   * code and message in the error frame, while another kind of exception goes out as -32603
   * "internal error".
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Used when thread/start brings no string as its model; a fork passes its source's model instead.
 */
export const DEFAULT_MODEL = "standin-model-1";
const README = "# Workspace\n\nThe stand-in employee's files live here.\n";

/**
 * Arrays, null and scalars become a fresh empty object, so callers can read fields from malformed
 * params and get undefined instead of a TypeError.
 */
export function asRecord(value: JsonValue | undefined): JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? value : {};
}

/**
 * The fallback replaces values that are not strings; an empty string is a string and is kept.
 */
const textOf = (value: JsonValue | undefined, fallback = ""): string =>
  typeof value === "string" ? value : fallback;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The thread's first text from the boss, as the list previews it. */
function firstUserText(thread: StandinThread): string {
  // Turns and items are walked oldest first, and the walk stops at the first user message that has
  // text.
  for (const turn of thread.turns) {
    for (const item of Array.isArray(turn.items) ? turn.items : []) {
      const fields = asRecord(item);
      if (fields.type !== "userMessage") continue;
      const parts = Array.isArray(fields.content) ? fields.content : [];
      // A part without text adds an empty string, and the trim removes the spaces this leaves at
      // the ends: parts "look" and an image give "look".
      const text = parts
        .map((part) => textOf(asRecord(part).text))
        .join(" ")
        .trim();
      // A message that is blank after trimming is passed over, so a later one can still serve as
      // the preview.
      if (text) return text;
    }
  }
  return "";
}

export class ThreadStore {
  /**
   * A Map keeps insertion order, so listings start from creation order.
   */
  private readonly threads = new Map<string, StandinThread>();
  private readonly files = new Map<string, Map<string, string>>();
  /**
   * Removing a thread does not lower the count, so ids are not reused until clear.
   */
  private count = 0;

  create(userId: string, params: JsonObject, connection: AgentPeer): StandinThread {
    this.count += 1;
    const thread: StandinThread = {
      id: `thr-standin-${this.count}`,
      userId,
      model: textOf(params.model, DEFAULT_MODEL),
      approvalPolicy: textOf(params.approvalPolicy, "never"),
      cwd: textOf(params.cwd, "/root"),
      threadSource: textOf(params.threadSource),
      // Lets a test start the thread a terminal or a background run would have started.
      sourceKind: textOf(params.sourceKind, "appServer"),
      name: "",
      createdAt: nowSeconds(),
      updatedAt: nowSeconds(),
      archived: false,
      turns: [],
      connection,
    };
    this.threads.set(thread.id, thread);
    return thread;
  }

  /** The user's thread, or the refusal a server may give for any other id. */
  owned(threadId: JsonValue | undefined, userId: string): StandinThread {
    // An unknown id and another user's thread get the same refusal, so the answer does not reveal
    // that the id exists. A non-string id is refused too.
    const thread = typeof threadId === "string" ? this.threads.get(threadId) : undefined;
    if (!thread || thread.userId !== userId) throw new RpcFailure(-32602, "thread not found");
    return thread;
  }

  /** Any user's thread by id, for checks from outside. */
  find(threadId: string): StandinThread | undefined {
    return this.threads.get(threadId);
  }

  /**
   * Archived threads are included; a caller that wants them hidden filters them out. The array is
   * new, so sorting it leaves the store alone.
   */
  all(userId: string): StandinThread[] {
    return [...this.threads.values()].filter((thread) => thread.userId === userId);
  }

  remove(thread: StandinThread): void {
    this.threads.delete(thread.id);
  }

  /**
   * Going through create gives the fork its own id, timestamps and connection. Its name starts
   * empty, it is not archived, and its sourceKind falls back to "appServer" because it is not
   * passed on.
   */
  fork(source: StandinThread, connection: AgentPeer): StandinThread {
    const fork = this.create(source.userId, { model: source.model, cwd: source.cwd }, connection);
    fork.approvalPolicy = source.approvalPolicy;
    fork.threadSource = source.threadSource;
    // Deep copies keep later changes to the source's turns out of the fork.
    fork.turns.push(...source.turns.map((turn) => structuredClone(turn)));
    return fork;
  }

  /** The user's workspace, seeded with a readme. */
  workspace(userId: string): Map<string, string> {
    // The map is made on first use and then shared, so callers get the live files, not a copy.
    let files = this.files.get(userId);
    if (!files) {
      files = new Map([["/root/README.md", README]]);
      this.files.set(userId, files);
    }
    return files;
  }

  /**
   * The count restarts too, so the next thread is thr-standin-1 again, which tests with fixed ids
   * rely on.
   */
  clear(): void {
    this.threads.clear();
    this.files.clear();
    this.count = 0;
  }
}

/**
 * What the thread methods need from the server around them. Passing it in lets them reach the turn
 * engine and the open connections without holding either.
 */
export interface ThreadMethodHost {
  handle(method: string, handler: MethodHandler): void;
  /** Sends a notification to every open connection of the user. */
  broadcast(userId: string, method: string, params: JsonObject): void;
  /** The thread's live state as a resume reports it, and the catch-up of requests still waiting. */
  resumedStatus(thread: StandinThread): JsonObject;
  /**
   * Runs before the resume's answer is built, so the status in that answer is read afterwards.
   */
  onResumed(thread: StandinThread, connection: AgentPeer): void;
  /** A thread was started; the notices a server may send with it (before the answer). */
  onStarted(thread: StandinThread, connection: AgentPeer): void;
  /**
   * The mode is an empty string when the request named none.
   */
  recap(thread: StandinThread, mode: string): string;
  /** True while the list leaves every thread's source out. */
  listsWithoutSources(): boolean;
}

/**
 * Handlers take the user from the connection, not from the params. A returned object becomes the
 * result, a thrown RpcFailure the error, and a broadcast made inside a handler goes out before its
 * answer.
 */
export function registerThreadMethods(host: ThreadMethodHost, store: ThreadStore): void {
  host.handle("thread/loaded/list", (_request, connection) => ({
    data: store.all(connection.userId).map((thread) => thread.id),
  }));
  host.handle("thread/start", (request, connection) => {
    const thread = store.create(connection.userId, asRecord(request.params), connection);
    host.onStarted(thread, connection);
    return { thread: { id: thread.id }, model: thread.model };
  });
  host.handle("thread/resume", (request, connection) => {
    const params = asRecord(request.params);
    const thread = store.owned(params.threadId, connection.userId);
    // A resume without a policy leaves the thread's policy as it was.
    if (typeof params.approvalPolicy === "string") thread.approvalPolicy = params.approvalPolicy;
    host.onResumed(thread, connection);
    return {
      thread: {
        id: thread.id,
        threadSource: thread.threadSource,
        status: host.resumedStatus(thread),
        turns: thread.turns,
      },
      model: thread.model,
    };
  });
  host.handle("thread/list", (request, connection) => {
    const { limit, sourceKinds } = asRecord(request.params);
    // Null means no filter by kind, whereas an empty array matches no thread.
    const kinds = Array.isArray(sourceKinds) ? sourceKinds : null;
    // Newest change first; the sort is stable, so threads updated in the same second stay in
    // creation order. A limit of 5 gives up to five rows; 0, a negative or a missing one gives up
    // to 50.
    const rows = store
      .all(connection.userId)
      .filter((thread) => !thread.archived && (kinds === null || kinds.includes(thread.sourceKind)))
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .slice(0, typeof limit === "number" && limit > 0 ? limit : 50)
      .map((thread) => ({
        id: thread.id,
        name: thread.name,
        preview: firstUserText(thread),
        updatedAt: thread.updatedAt,
        createdAt: thread.createdAt,
        threadSource: host.listsWithoutSources() ? null : thread.threadSource,
      }));
    return { data: rows };
  });
  host.handle("thread/name/set", (request, connection) => {
    const params = asRecord(request.params);
    const thread = store.owned(params.threadId, connection.userId);
    // " Plans " is stored as "Plans"; a name that is not a string clears the stored one.
    thread.name = textOf(params.name).trim();
    host.broadcast(thread.userId, "thread/name/updated", { threadId: thread.id, threadName: thread.name });
    return {};
  });
  host.handle("thread/delete", (request, connection) => {
    const thread = store.owned(asRecord(request.params).threadId, connection.userId);
    store.remove(thread);
    host.broadcast(thread.userId, "thread/deleted", { threadId: thread.id });
    return {};
  });
  host.handle("thread/archive", (request, connection) => {
    const thread = store.owned(asRecord(request.params).threadId, connection.userId);
    // The flag hides the thread from thread/list; it can still be resumed or forked by id.
    thread.archived = true;
    host.broadcast(thread.userId, "thread/archived", { threadId: thread.id });
    return {};
  });
  host.handle("thread/fork", (request, connection) => {
    const source = store.owned(asRecord(request.params).threadId, connection.userId);
    const fork = store.fork(source, connection);
    return { thread: { id: fork.id, forkedFromId: source.id } };
  });
  host.handle("thread/goal/set", (request, connection) => {
    const params = asRecord(request.params);
    const thread = store.owned(params.threadId, connection.userId);
    // The goal is built from the params, broadcast and returned, but not stored on the thread.
    const goal = { status: textOf(params.status, "active"), updatedAt: nowSeconds() };
    host.broadcast(thread.userId, "thread/goal/updated", { threadId: thread.id, goal });
    return { goal };
  });
  host.handle("thread/goal/clear", (request, connection) => {
    const thread = store.owned(asRecord(request.params).threadId, connection.userId);
    host.broadcast(thread.userId, "thread/goal/cleared", { threadId: thread.id });
    return {};
  });
  host.handle("thread/recap/generate", (request, connection) => {
    const params = asRecord(request.params);
    const thread = store.owned(params.threadId, connection.userId);
    return { text: host.recap(thread, textOf(params.mode)) };
  });
  host.handle("fs/readFile", (request, connection) => {
    const path = textOf(asRecord(request.params).path);
    // The path must equal a stored key exactly; it is not normalised. The check is for undefined,
    // so an empty file is still served.
    const content = store.workspace(connection.userId).get(path);
    if (content === undefined) throw new RpcFailure(-32602, `no such file: ${path}`);
    return { dataBase64: Buffer.from(content, "utf8").toString("base64") };
  });
}
