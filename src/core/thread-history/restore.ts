// Restoring an employee conversation's thread from the agent server, giving up quietly whenever the
// conversation was detached or the user changed while a request was out.
import { type AppServerClient, isUnknownMethodError, type ThreadTurn } from "../app-server";
import {
  bindEmployeeThread,
  employeeGeneration,
  forgetEmployeeThread,
  type GenerationToken,
  groupThreadsByOwner,
  isStale,
  storedEmployeeThread,
} from "../employee-clients";
import { conversationKey } from "../employees";
import type { ChatHistoryMessage } from "../work-log";
import { historyToMessages } from "./history";

export interface RestoreResult {
  readonly threadId: string;
  readonly messages: ChatHistoryMessage[];
  readonly turns: ThreadTurn[];
}

const LIST_LIMIT = 50;

type RestoringClient = Pick<AppServerClient, "threadId" | "listThreads" | "resumeThread">;

async function attempt(
  client: RestoringClient,
  employee: string,
  given: GenerationToken | undefined,
  mayRetry: boolean,
): Promise<RestoreResult | null> {
  const key = conversationKey(employee);
  const token = given ?? employeeGeneration(employee);
  const stale = () => isStale(key, token);
  const giveUp = () => {
    client.threadId = "";
    return null;
  };
  if (stale()) return giveUp();
  const stored = storedEmployeeThread(employee);
  let threadId = stored;
  if (!threadId) {
    const threads = await client.listThreads(LIST_LIMIT);
    if (stale()) return giveUp();
    threadId = groupThreadsByOwner(threads, employee).get(key)?.[0]?.id ?? "";
  }
  if (!threadId) return null;
  let turns: ThreadTurn[];
  try {
    turns = await client.resumeThread(threadId);
  } catch (error) {
    // A server that cannot resume at all says nothing about the stored thread: it stays bound.
    if (!mayRetry || stale() || !stored || isUnknownMethodError(error)) return null;
    // The stored thread is gone: forget it and take the employee's newest listed thread instead.
    forgetEmployeeThread(employee);
    return attempt(client, employee, undefined, false);
  }
  if (stale()) return giveUp();
  bindEmployeeThread(employee, threadId);
  return { threadId, messages: historyToMessages(turns), turns };
}

/** The restored thread with its messages, or null; fails only when listing the threads fails. */
export function restoreEmployeeThread(
  client: RestoringClient,
  employee: string,
  token?: GenerationToken,
): Promise<RestoreResult | null> {
  return attempt(client, employee, token, true);
}
