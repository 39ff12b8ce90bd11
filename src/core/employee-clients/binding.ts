// Which thread each conversation is on, and which conversation owns each thread, kept in local
// storage so a reload finds them again.
import type { ThreadSummary } from "../app-server";
import { brandStorageKey } from "../brand";
import { conversationKey } from "../employees";
import { storageGet, storageRemove, storageSet } from "../storage";
import { bumpGeneration } from "./tokens";

const SOURCE_PREFIX = "employee:";

const threadKey = (employee: string) => brandStorageKey(`thread.${conversationKey(employee)}`);
const ownerKey = (threadId: string) => brandStorageKey(`threadOwner.${threadId}`);

export function storeThreadOwner(threadId: string, employee: string): void {
  if (!threadId) return;
  storageSet(ownerKey(threadId), conversationKey(employee));
}

export function storedThreadOwner(threadId: string): string {
  if (!threadId) return "";
  return storageGet(ownerKey(threadId)) ?? "";
}

export function bindEmployeeThread(employee: string, threadId: string): void {
  storageSet(threadKey(employee), threadId);
  storeThreadOwner(threadId, employee);
}

export function storedEmployeeThread(employee: string): string {
  return storageGet(threadKey(employee)) ?? "";
}

/** Drops the binding; work begun for the conversation before this is stale. */
export function forgetEmployeeThread(employee: string): void {
  bumpGeneration(employee);
  storageRemove(threadKey(employee));
}

export function employeeThreadSource(employee: string): string {
  return SOURCE_PREFIX + conversationKey(employee);
}

export function ownerFromThreadSource(source: string | null | undefined): string {
  if (typeof source !== "string" || !source.startsWith(SOURCE_PREFIX)) return "";
  const rest = source.slice(SOURCE_PREFIX.length).trim();
  return rest === "" ? "" : conversationKey(rest);
}

/**
 * What this client recorded itself comes first: a list may answer no sources, or sources that
 * disagree with the binding the page made.
 */
export function threadOwner(thread: ThreadSummary): string {
  return storedThreadOwner(thread.id) || ownerFromThreadSource(thread.threadSource);
}

function time(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

function newestFirst(a: ThreadSummary, b: ThreadSummary): number {
  return (
    time(b.updatedAt) - time(a.updatedAt) || time(b.createdAt) - time(a.createdAt) || a.id.localeCompare(b.id)
  );
}

/** Threads by owner, newest first; the given employee's group always exists and comes first. */
export function groupThreadsByOwner(
  threads: readonly ThreadSummary[],
  employee: string,
): Map<string, ThreadSummary[]> {
  const own = conversationKey(employee);
  const groups = new Map<string, ThreadSummary[]>([[own, []]]);
  for (const thread of [...threads].sort(newestFirst)) {
    const owner = threadOwner(thread) || own;
    const group = groups.get(owner);
    if (group) group.push(thread);
    else groups.set(owner, [thread]);
  }
  return groups;
}
