// The boss's replies from the thread screen, kept for the page's life: each shows in its thread from
// the moment it is sent until the thread's own conversation holds it, whatever read fails meanwhile.
import { useSyncExternalStore } from "react";
import { sendViaRemoteControl } from "../../core/desk-control";
import { getSessionToken } from "../../core/session";
import { extendsList } from "../conversation/appends";
import type { FeedRowRecord } from "../conversation/types";
import type { ThreadRemoteControl } from "../store/thread-types";

export type ReplyState = "sending" | "sent" | "failed";

export interface SentReply {
  readonly id: string;
  readonly threadId: string;
  readonly text: string;
  readonly state: ReplyState;
  /** Steer the running turn (true) or start one. */
  readonly running: boolean;
  readonly target: ThreadRemoteControl;
  /** How many user rows with this text the thread showed when it was sent. */
  readonly seenBefore: number;
}

let replies: readonly SentReply[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function update(next: readonly SentReply[]): void {
  replies = next;
  for (const listener of listeners) {
    try {
      listener();
    } catch {
      // a listener's failure never stops the others
    }
  }
}

function setState(id: string, state: ReplyState): void {
  update(replies.map((reply) => (reply.id === id ? { ...reply, state } : reply)));
}

async function deliver(reply: SentReply, onSent: (text: string) => void): Promise<void> {
  setState(reply.id, "sending");
  try {
    await sendViaRemoteControl({
      token: getSessionToken(),
      target: reply.target,
      text: reply.text,
      running: reply.running,
    });
  } catch {
    setState(reply.id, "failed");
    return;
  }
  setState(reply.id, "sent");
  onSent(reply.text);
}

export interface NewReply {
  readonly threadId: string;
  readonly text: string;
  readonly running: boolean;
  readonly target: ThreadRemoteControl;
  readonly seenBefore: number;
}

/** Shows the reply at once and sends it; onSent follows a send that the desk took. */
export function sendReply(reply: NewReply, onSent: (text: string) => void): Promise<void> {
  nextId += 1;
  const added: SentReply = { ...reply, id: `reply-${nextId}`, state: "sending" };
  update([...replies, added]);
  return deliver(added, onSent);
}

/** Sends a reply that was not taken again, with its text, target and intent as they were. */
export function retryReply(id: string, onSent: (text: string) => void): Promise<void> {
  const reply = replies.find((candidate) => candidate.id === id);
  if (reply?.state !== "failed") return Promise.resolve();
  return deliver(reply, onSent);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const allReplies = () => replies;

export function useThreadReplies(threadId: string): readonly SentReply[] {
  const all = useSyncExternalStore(subscribe, allReplies, allReplies);
  return all.filter((reply) => reply.threadId === threadId);
}

export function userRowsWith(rows: readonly FeedRowRecord[], text: string): number {
  return userTextCounts(rows).get(text.trim()) ?? 0;
}

/**
 * How many user rows hold each text, for the rows counted last: a poll's rows that extend them are
 * counted from there, so a poll costs its new rows, not the whole feed.
 */
let counted: { rows: readonly FeedRowRecord[]; texts: Map<string, number> } | null = null;

function userTextCounts(rows: readonly FeedRowRecord[]): ReadonlyMap<string, number> {
  const last = counted;
  if (last?.rows === rows) return last.texts;
  const extend = last !== null && extendsList(last.rows, rows);
  const texts = extend ? last.texts : new Map<string, number>();
  for (let i = extend ? last.rows.length : 0; i < rows.length; i += 1) {
    const row = rows[i];
    if (row.kind !== "user") continue;
    const text = row.text.trim();
    texts.set(text, (texts.get(text) ?? 0) + 1);
  }
  counted = { rows, texts };
  return texts;
}

/**
 * The replies the conversation does not show yet: a reply is in the thread once it holds more user
 * rows with its text than when it was sent, and more than each earlier reply of that text needed.
 */
export function repliesToShow(replies: readonly SentReply[], rows: readonly FeedRowRecord[]): SentReply[] {
  if (replies.length === 0) return [];
  const held = userTextCounts(rows);
  const needed = new Map<string, number>();
  const shown: SentReply[] = [];
  for (const reply of replies) {
    const key = reply.text.trim();
    const count = Math.max(reply.seenBefore + 1, (needed.get(key) ?? 0) + 1);
    needed.set(key, count);
    if ((held.get(key) ?? 0) < count) shown.push(reply);
  }
  return shown;
}

/** Forgets every reply; for tests. */
export function resetReplies(): void {
  update([]);
}
