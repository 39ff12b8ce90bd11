// Threads on the agent server: starting and resuming the conversation's thread, resuming it again
// when the socket comes back, and the list and management operations the pages use.

import { type Fields, isRecord, nonEmptyText, readText } from "../records";
import type { Requester } from "./connection";
import type { Conversation } from "./conversation";
import type { ItemLedger } from "./item-ledger";
import type { NotificationRouter } from "./notifications";
import { DEFAULT_THREAD_START_TIMEOUT_MS, type ResolvedClientOptions, threadParams } from "./options";
import type { OverloadQueue } from "./overload";
import {
  type ForkedThread,
  readThreadSummaries,
  readTurns,
  type ThreadSummary,
  type ThreadTurn,
  turnText,
} from "./records";
import type { ServerRequestRouter } from "./server-requests";

const DEFAULT_RESUME_TIMEOUT_MS = 12_000;
const DEFAULT_LIST_LIMIT = 50;

function resultOf(response: { result?: unknown }): Fields {
  return isRecord(response.result) ? response.result : {};
}

export interface ThreadDeps {
  readonly opts: ResolvedClientOptions;
  readonly requests: Requester;
  readonly conversation: Conversation;
  readonly ledger: Pick<ItemLedger, "forgetFoldedItems" | "recordFoldedItems">;
  readonly serverRequests: Pick<
    ServerRequestRouter,
    "forgetApprovals" | "forgetQuestions" | "forgetOpenQuestions"
  >;
  readonly overload: Pick<OverloadQueue, "abandonEpisode" | "rememberTurnText">;
  readonly notifications: Pick<NotificationRouter, "catchUpResumed" | "holdDuring">;
}

export class ThreadOperations {
  constructor(private readonly deps: ThreadDeps) {}

  /** Starts a new thread for the conversation; its id. */
  async startThread(): Promise<string> {
    const { opts, conversation, serverRequests } = this.deps;
    this.deps.ledger.forgetFoldedItems();
    serverRequests.forgetApprovals();
    serverRequests.forgetQuestions();
    this.deps.overload.abandonEpisode();
    const response = await this.deps.requests.request("thread/start", threadParams(opts, "start"), {
      timeoutMs: opts.threadStartTimeoutMs ?? DEFAULT_THREAD_START_TIMEOUT_MS,
    });
    const result = resultOf(response);
    const threadId = nonEmptyText(isRecord(result.thread) ? result.thread.id : undefined);
    if (!threadId) throw new Error("thread/start returned no thread id");
    conversation.threadId = threadId;
    conversation.noteThreadModel(threadId, result.model);
    try {
      opts.onThreadStarted?.(threadId);
    } catch {
      // the page's binding must not cost the boss his thread
    }
    return threadId;
  }

  /** Resumes a thread and makes it the conversation's; its turns, a turn in progress becoming ours. */
  async resumeThread(threadId: string, options: { timeoutMs?: number } = {}): Promise<ThreadTurn[]> {
    const { conversation } = this.deps;
    this.deps.overload.abandonEpisode();
    this.deps.ledger.forgetFoldedItems();
    // What waits on the boss is asked again after the resume, and shown again from that.
    this.deps.serverRequests.forgetApprovals();
    this.deps.serverRequests.forgetOpenQuestions();
    conversation.threadId = "";
    conversation.turnId = "";
    conversation.resumedThreadSource = "";
    conversation.clearResumedFlags();
    const response = await this.deps.requests.request(
      "thread/resume",
      { threadId, ...threadParams(this.deps.opts, "resume") },
      { timeoutMs: options.timeoutMs ?? DEFAULT_RESUME_TIMEOUT_MS },
    );
    const result = resultOf(response);
    const thread = isRecord(result.thread) ? result.thread : {};
    const resumedId = nonEmptyText(thread.id);
    if (!resumedId) throw new Error("thread/resume returned no thread");
    conversation.threadId = resumedId;
    conversation.resumedThreadSource = readText(thread.threadSource);
    const status = isRecord(thread.status) ? thread.status : {};
    const active = status.type === "active";
    const flags = Array.isArray(status.activeFlags) ? status.activeFlags : [];
    conversation.resumedWaitingOnUserInput = active && flags.includes("waitingOnUserInput");
    conversation.resumedWaitingOnApproval = active && flags.includes("waitingOnApproval");
    conversation.noteThreadModel(resumedId, result.model);
    const turns = readTurns(thread.turns);
    conversation.resumedTurns = turns;
    this.deps.ledger.recordFoldedItems(turns);
    for (const turn of turns) {
      const turnId = nonEmptyText(turn.id);
      if (turn.status !== "inProgress" || !turnId) continue;
      conversation.turnId = turnId;
      conversation.resumedRunning = true;
      // Should the service refuse it as overloaded, this is the text to send again.
      this.deps.overload.rememberTurnText(turnText(turn));
    }
    return turns;
  }

  /**
   * "thread/resume" on a socket that came back: no time-out, the model noted, and what happened in
   * the thread meanwhile caught up on, unless the socket was replaced or the conversation moved to
   * another thread while the answer was on its way.
   */
  async resumeAfterOutage(isCurrent: () => boolean): Promise<void> {
    const { conversation, notifications } = this.deps;
    const { threadId } = conversation;
    await notifications.holdDuring(async () => {
      const response = await this.deps.requests.rawRequest("thread/resume", {
        threadId,
        ...threadParams(this.deps.opts, "resume"),
      });
      const result = resultOf(response);
      conversation.noteThreadModel(threadId, result.model);
      if (!isCurrent() || conversation.threadId !== threadId) return;
      const thread = isRecord(result.thread) ? result.thread : {};
      const turns = readTurns(thread.turns);
      conversation.resumedTurns = turns;
      notifications.catchUpResumed(threadId, turns);
    });
  }

  async listThreads(limit: number = DEFAULT_LIST_LIMIT): Promise<ThreadSummary[]> {
    const response = await this.deps.requests.request("thread/list", { limit });
    return readThreadSummaries(resultOf(response).data);
  }

  async renameThread(threadId: string, name: string): Promise<void> {
    await this.deps.requests.request("thread/name/set", { threadId, name });
  }

  async deleteThread(threadId: string): Promise<void> {
    await this.deps.requests.request("thread/delete", { threadId });
  }

  async archiveThread(threadId: string): Promise<void> {
    await this.deps.requests.request("thread/archive", { threadId });
  }

  /** The new thread, or null when the server named none. */
  async forkThread(threadId: string): Promise<ForkedThread | null> {
    const result = resultOf(await this.deps.requests.request("thread/fork", { threadId }));
    const thread = isRecord(result.thread) ? result.thread : {};
    const id = nonEmptyText(thread.id);
    return id ? { id, forkedFromId: readText(thread.forkedFromId) } : null;
  }

  async threadGoalSetStatus(threadId: string, status: string): Promise<void> {
    await this.deps.requests.request("thread/goal/set", { threadId, status });
  }

  async threadGoalClear(threadId: string): Promise<void> {
    await this.deps.requests.request("thread/goal/clear", { threadId });
  }

  async generateThreadRecap(threadId: string, mode: string): Promise<string> {
    return readText(
      resultOf(await this.deps.requests.request("thread/recap/generate", { threadId, mode })).text,
    );
  }

  /** A file of the employee's workspace, as bytes. */
  async readFile(path: string): Promise<Uint8Array> {
    const encoded = readText(resultOf(await this.deps.requests.request("fs/readFile", { path })).dataBase64);
    const decoded = atob(encoded);
    const bytes = new Uint8Array(decoded.length);
    for (let at = 0; at < decoded.length; at++) bytes[at] = decoded.charCodeAt(at);
    return bytes;
  }
}
