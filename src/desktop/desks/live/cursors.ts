// The boss's goal-read and read cursors kept by the backend, in milliseconds. Reads and writes never
// reject: a cursor that cannot be read is simply not there.
import { backendFetch, bearerHeaders } from "../../../core/endpoints";
import { type Fields, isRecord } from "../../../core/records";

export const GOAL_READ_PATH = "/scrivo/goal-read";
export const READ_CURSOR_PATH = "/scrivo/read-cursor";

export type GoalReadCursors = Record<string, { readonly goalSeenAt: number }>;
export type ReadCursors = Record<string, { readonly readAt: number }>;

/** A number or a numeric text; anything else (null and booleans included) is no value. */
function numeric(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return Number.NaN;
}

async function readCursorMap(token: string, path: string): Promise<Fields> {
  if (!token) return {};
  try {
    const res = await backendFetch(path, { headers: bearerHeaders(undefined, token) });
    if (!res.ok) return {};
    const body: unknown = await res.json();
    return isRecord(body) && isRecord(body.cursors) ? body.cursors : {};
  } catch {
    return {};
  }
}

export async function fetchGoalReadCursors(token: string): Promise<GoalReadCursors> {
  const out: GoalReadCursors = {};
  for (const [threadId, value] of Object.entries(await readCursorMap(token, GOAL_READ_PATH))) {
    const goalSeenAt = isRecord(value) ? numeric(value.goalSeenAt) : 0;
    if (threadId !== "" && Number.isFinite(goalSeenAt) && goalSeenAt > 0) out[threadId] = { goalSeenAt };
  }
  return out;
}

export async function fetchReadCursors(token: string): Promise<ReadCursors> {
  const out: ReadCursors = {};
  for (const [threadId, value] of Object.entries(await readCursorMap(token, READ_CURSOR_PATH))) {
    const readAt = isRecord(value) ? numeric(value.readAt) : Number.NaN;
    if (threadId !== "" && Number.isFinite(readAt) && readAt >= 0) out[threadId] = { readAt };
  }
  return out;
}

function putCursor(token: string, path: string, body: Fields): Promise<Response> {
  return backendFetch(path, {
    method: "PUT",
    headers: bearerHeaders({ "content-type": "application/json" }, token),
    body: JSON.stringify(body),
  });
}

/** Remembers that the boss saw the thread's completed goal; the outcome does not matter to anyone. */
export async function putGoalReadCursor(token: string, threadId: string, goalSeenAt: number): Promise<void> {
  if (!token || !threadId || !(goalSeenAt > 0)) return;
  try {
    await putCursor(token, GOAL_READ_PATH, { threadId, goalSeenAt });
  } catch {
    // a lost cursor only shows the goal as new once more
  }
}

/** True when the backend took the cursor; 0 marks the thread unread. */
export async function putReadCursor(token: string, threadId: string, readAt: number): Promise<boolean> {
  if (!token || !threadId || !(readAt >= 0)) return false;
  try {
    return (await putCursor(token, READ_CURSOR_PATH, { threadId, readAt })).ok;
  } catch {
    return false;
  }
}
