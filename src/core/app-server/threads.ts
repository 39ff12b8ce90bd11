// Threads on the agent server: starting and resuming the conversation's thread, and the list and
// management operations the pages use.
import { DEFAULT_THREAD_START_TIMEOUT_MS, threadParams } from "./options";
import {
  type ForkedThread,
  isRecord,
  nonEmptyText,
  readThreadSummaries,
  readTurns,
  type ThreadSummary,
  type ThreadTurn,
  text,
} from "./records";
import { AppServerRequests } from "./server-requests";

const DEFAULT_RESUME_TIMEOUT_MS = 12_000;
const DEFAULT_LIST_LIMIT = 50;

type Fields = Record<string, unknown>;

function resultOf(response: { result?: unknown }): Fields {
  return isRecord(response.result) ? response.result : {};
}

export abstract class AppServerThreads extends AppServerRequests {
  private lastResumedThreadSource = "";

  /** Starts a new thread for the conversation; its id. */
  async startThread(): Promise<string> {
    this.foldedItems.clear();
    this.forgetApprovals();
    this.forgetQuestions();
    this.abandonRetryEpisode();
    const response = await this.request("thread/start", threadParams(this.opts, "start"), {
      timeoutMs: this.opts.threadStartTimeoutMs ?? DEFAULT_THREAD_START_TIMEOUT_MS,
    });
    const result = resultOf(response);
    const threadId = nonEmptyText(isRecord(result.thread) ? result.thread.id : undefined);
    if (!threadId) throw new Error("thread/start returned no thread id");
    this.threadId = threadId;
    this.noteThreadModel(threadId, result.model);
    try {
      this.opts.onThreadStarted?.(threadId);
    } catch {
      // the page's binding must not cost the boss his thread
    }
    return threadId;
  }

  /** Resumes a thread and makes it the conversation's; its turns, a turn in progress becoming ours. */
  async resumeThread(threadId: string, options: { timeoutMs?: number } = {}): Promise<ThreadTurn[]> {
    this.abandonRetryEpisode();
    this.foldedItems.clear();
    this.forgetApprovals();
    this.threadId = "";
    this.turnId = "";
    this.lastResumedThreadSource = "";
    this.clearResumedFlags();
    const response = await this.request(
      "thread/resume",
      { threadId, ...threadParams(this.opts, "resume") },
      { timeoutMs: options.timeoutMs ?? DEFAULT_RESUME_TIMEOUT_MS },
    );
    const result = resultOf(response);
    const thread = isRecord(result.thread) ? result.thread : {};
    const resumedId = nonEmptyText(thread.id);
    if (!resumedId) throw new Error("thread/resume returned no thread");
    this.threadId = resumedId;
    this.lastResumedThreadSource = text(thread.threadSource);
    const status = isRecord(thread.status) ? thread.status : {};
    const active = status.type === "active";
    const flags = Array.isArray(status.activeFlags) ? status.activeFlags : [];
    this.resumedWaitingOnUserInput = active && flags.includes("waitingOnUserInput");
    this.resumedWaitingOnApproval = active && flags.includes("waitingOnApproval");
    this.noteThreadModel(resumedId, result.model);
    const turns = readTurns(thread.turns);
    this.recordFoldedItems(turns);
    for (const turn of turns) {
      const turnId = nonEmptyText(turn.id);
      if (turn.status !== "inProgress" || !turnId) continue;
      this.turnId = turnId;
      this.resumedRunning = true;
    }
    return turns;
  }

  isResumedRunning(): boolean {
    return this.resumedRunning;
  }

  isResumedWaitingOnUserInput(): boolean {
    return this.resumedWaitingOnUserInput;
  }

  isResumedWaitingOnApproval(): boolean {
    return this.resumedWaitingOnApproval;
  }

  resumedThreadSource(): string {
    return this.lastResumedThreadSource;
  }

  async listThreads(limit: number = DEFAULT_LIST_LIMIT): Promise<ThreadSummary[]> {
    const response = await this.request("thread/list", { limit });
    return readThreadSummaries(resultOf(response).data);
  }

  async renameThread(threadId: string, name: string): Promise<void> {
    await this.request("thread/name/set", { threadId, name });
  }

  async deleteThread(threadId: string): Promise<void> {
    await this.request("thread/delete", { threadId });
  }

  async archiveThread(threadId: string): Promise<void> {
    await this.request("thread/archive", { threadId });
  }

  /** The new thread, or null when the server named none. */
  async forkThread(threadId: string): Promise<ForkedThread | null> {
    const result = resultOf(await this.request("thread/fork", { threadId }));
    const thread = isRecord(result.thread) ? result.thread : {};
    const id = nonEmptyText(thread.id);
    return id ? { id, forkedFromId: text(thread.forkedFromId) } : null;
  }

  async threadGoalSetStatus(threadId: string, status: string): Promise<void> {
    await this.request("thread/goal/set", { threadId, status });
  }

  async threadGoalClear(threadId: string): Promise<void> {
    await this.request("thread/goal/clear", { threadId });
  }

  async generateThreadRecap(threadId: string, mode: string): Promise<string> {
    return text(resultOf(await this.request("thread/recap/generate", { threadId, mode })).text);
  }

  /** A file of the employee's workspace, as bytes. */
  async readFile(path: string): Promise<Uint8Array> {
    const encoded = text(resultOf(await this.request("fs/readFile", { path })).dataBase64);
    const decoded = atob(encoded);
    const bytes = new Uint8Array(decoded.length);
    for (let at = 0; at < decoded.length; at++) bytes[at] = decoded.charCodeAt(at);
    return bytes;
  }
}
