// Loads one thread's conversation: its history frames first, else the turns of a resumed thread.
import type { AppServerClient, ThreadTurn } from "../../core/app-server";
import { rtFetch } from "../../core/endpoints";
import { isRecord } from "../../core/records";
import { getSessionToken } from "../../core/session";
import { type HistoryFrame, type HistoryWindowAnswer, toHistoryWindow } from "../../state/remote-history";
import type { ThreadRemoteControl } from "../store/thread-types";
import { getThreadClient } from "../thread-client/client";
import { conversationFromFrames } from "./frames";
import { conversationFromTurns } from "./turns";
import type { ThreadConversation } from "./types";

const HISTORY_PATH = "/wham/remote/control/history";
const FRAMES_TIMEOUT_MS = 12_000;
const RESUME_TIMEOUT_MS = 12_000;

export interface ConversationFrames {
  readonly frames: readonly HistoryFrame[];
  readonly total: number;
  readonly base_seq: number;
  /** The thread's desk as the window names it; none when it names no desk. */
  readonly target: ThreadRemoteControl | null;
}

export interface LoadedConversation {
  readonly client: AppServerClient | null;
  readonly state: ThreadConversation;
  /** The desk that takes replies, as the thread's own history says; the list may not have it. */
  readonly target: ThreadRemoteControl | null;
}

/**
 * Without a desk there is nowhere to send replies, so the whole target is null. `instanceId` is
 * left out when empty, so the key does not appear with an empty value.
 */
function windowTarget(threadId: string, answer: HistoryWindowAnswer): ThreadRemoteControl | null {
  const window = toHistoryWindow(answer);
  if (!window.deskId) return null;
  return {
    deskId: window.deskId,
    threadId,
    ...(window.instanceId ? { instanceId: window.instanceId } : {}),
    controllable: window.controllable,
  };
}

/**
 * NaN, infinities and numbers sent as text all become 0, so callers can calculate with the result.
 */
const numberOr0 = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export async function fetchConversationFrames(
  token: string,
  threadId: string,
  limit = 240,
): Promise<ConversationFrames> {
  // Both checks come before the request, so an empty token or thread id costs no network call.
  if (!token) throw new Error("no-session");
  if (!threadId) throw new Error("no-thread");
  const path = `${HISTORY_PATH}/${encodeURIComponent(threadId)}?limit=${limit}`;
  const res = await rtFetch(token, path, { signal: AbortSignal.timeout(FRAMES_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`rc-history conv ${res.status}`);
  const body: unknown = await res.json();
  // An answer that is no record is read as an empty window: no frames, both numbers 0.
  // `loadConversation` then goes on to resume the thread.
  const fields = isRecord(body) ? body : {};
  return {
    frames: Array.isArray(fields.frames) ? (fields.frames as HistoryFrame[]) : [],
    total: numberOr0(fields.total),
    base_seq: numberOr0(fields.base_seq),
    target: windowTarget(threadId, fields as unknown as HistoryWindowAnswer),
  };
}

/**
 * Turns a failed resume into null, because the caller already has history to show and can do so
 * without a live client.
 */
export async function resumeQuietly(
  client: AppServerClient,
  threadId: string,
): Promise<AppServerClient | null> {
  try {
    await client.resumeThread(threadId, { timeoutMs: RESUME_TIMEOUT_MS });
    return client;
  } catch {
    return null;
  }
}

export async function resumeWithTimeout(client: AppServerClient, threadId: string): Promise<ThreadTurn[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // This promise can only reject, so the race ends with the turns or with "resume-timeout". Losing
  // the race does not cancel the resume call itself; its late answer is simply not used.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("resume-timeout")), RESUME_TIMEOUT_MS);
  });
  try {
    return await Promise.race([client.resumeThread(threadId), timeout]);
  } finally {
    // Runs on success and on failure; otherwise the timer would stay pending for up to 12 seconds
    // after a quick answer.
    clearTimeout(timer);
  }
}

/** Raised when the screen no longer wants this load; it then resumes nothing. */
export const STALE_LOAD = "stale-load";

/**
 * `wanted` is asked again after each wait that comes before a resume, so a load the screen has
 * dropped in the meantime rejects without resuming the thread. Once the resume has begun, it is
 * not asked again.
 */
export async function loadConversation(
  threadId: string,
  wanted: () => boolean = () => true,
): Promise<LoadedConversation> {
  // A failed connection is not final yet: history frames can still be shown, with a null client.
  const client = await getThreadClient().catch(() => null);
  if (!wanted()) throw new Error(STALE_LOAD);
  if (threadId) {
    const frames = await fetchConversationFrames(getSessionToken(), threadId).catch(() => null);
    if (!wanted()) throw new Error(STALE_LOAD);
    // A failed read and an empty window are treated alike, and both fall through to the resume
    // below.
    if (frames && frames.frames.length > 0) {
      return {
        client: client ? await resumeQuietly(client, threadId) : null,
        state: conversationFromFrames(frames.frames),
        target: frames.target,
      };
    }
  }
  if (!client) throw new Error("no-session");
  // Without a thread id there is nothing to resume, and null turns give the empty conversation.
  // Here a failed resume rejects the load, since there is no history to show in its place.
  const turns = threadId ? await resumeWithTimeout(client, threadId) : null;
  return { client, state: conversationFromTurns(turns), target: null };
}
