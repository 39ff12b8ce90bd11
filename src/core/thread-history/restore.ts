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
  ownerFromThreadSource,
  storedEmployeeThread,
  storedThreadOwner,
  storeThreadOwner,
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

type RestoringClient = Pick<
  AppServerClient,
  "threadId" | "listThreads" | "resumeThread" | "resumedThreadSource"
>;

/** Listed threads a conversation may take, newest first; a resume may still show another owner's. */
const MAX_LISTED_TRIES = 5;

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
  if (stored) return resumeStored(client, employee, stored, stale, mayRetry);
  // One conversation at a time picks from the list, so the next one sees what the last one learnt.
  const pick = listedPicks.then(() => pickListed(client, employee, stale, giveUp));
  listedPicks = pick.catch(() => {});
  return pick;
}

let listedPicks: Promise<unknown> = Promise.resolve();

async function pickListed(
  client: RestoringClient,
  employee: string,
  stale: () => boolean,
  giveUp: () => null,
): Promise<RestoreResult | null> {
  const key = conversationKey(employee);
  if (stale()) return giveUp();
  const threads = await client.listThreads(LIST_LIMIT);
  if (stale()) return giveUp();
  const listed = (groupThreadsByOwner(threads, employee).get(key) ?? []).slice(0, MAX_LISTED_TRIES);
  // A list may name no owners: a thread another conversation holds is skipped, and a resume that
  // names another owner records it and hands the thread back.
  for (const { id } of listed) {
    const held = storedThreadOwner(id);
    if (held !== "" && held !== key) continue;
    let turns: ThreadTurn[];
    try {
      turns = await client.resumeThread(id);
    } catch {
      return stale() ? giveUp() : null;
    }
    if (stale()) return giveUp();
    const owner = ownerFromThreadSource(client.resumedThreadSource());
    if (owner !== "" && owner !== key) {
      storeThreadOwner(id, owner);
      client.threadId = "";
      continue;
    }
    bindEmployeeThread(employee, id);
    return { threadId: id, messages: historyToMessages(turns), turns };
  }
  return null;
}

async function resumeStored(
  client: RestoringClient,
  employee: string,
  threadId: string,
  stale: () => boolean,
  mayRetry: boolean,
): Promise<RestoreResult | null> {
  let turns: ThreadTurn[];
  try {
    turns = await client.resumeThread(threadId);
  } catch (error) {
    // A server that cannot resume at all says nothing about the stored thread: it stays bound.
    if (!mayRetry || stale() || isUnknownMethodError(error)) return null;
    // The stored thread is gone: forget it and take the employee's newest listed thread instead.
    forgetEmployeeThread(employee);
    return attempt(client, employee, undefined, false);
  }
  if (stale()) {
    client.threadId = "";
    return null;
  }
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
