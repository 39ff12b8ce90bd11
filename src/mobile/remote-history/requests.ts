// The chats tab's reads of the gateway's remote history: the thread rows and one thread's messages.
// Unlike the desktop's quiet readers these throw on a failed status, so the caller can tell "none" apart.
import { rtFetch } from "../../core/endpoints";
import { isRecord } from "../../core/records";
import type { DeskChatMessageInput } from "../../state/desks";
import {
  deskHistThreadToConversation,
  HISTORY_PATH,
  type HistoryFrame,
  type HistoryThreadRow,
  OPEN_WINDOW_SIZE,
  threadPath,
  windowMessages,
} from "../../state/remote-history";
import { shortHistoryName } from "./names";
import type { HistoryRow } from "./types";

export interface HistoryMessages {
  readonly messages: readonly DeskChatMessageInput[];
  readonly total: number;
}

/**
 * A body that is not valid JSON becomes undefined, which the callers' checks turn into an empty
 * result. After a good status, a broken body therefore reads as "none" and does not throw.
 */
async function readBody(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch {
    return undefined;
  }
}

/**
 * The optional server fields are checked by type before use, so a count sent as "5" becomes 0 and
 * a missing desk name becomes "".
 */
function toRow(raw: HistoryThreadRow, now: number, locale: string): HistoryRow {
  const { conv } = deskHistThreadToConversation(raw, now, locale);
  const row: HistoryRow = {
    id: conv.id,
    threadId: raw.thread_id,
    deskName: typeof raw.desk_name === "string" ? raw.desk_name : "",
    name: shortHistoryName(conv.name),
    preview: conv.preview.head,
    time: conv.preview.time,
    online: raw.online === true,
    count: typeof raw.count === "number" && Number.isFinite(raw.count) ? raw.count : 0,
  };
  // The key is left out when there is no finite number, and a reference number of 0 is kept.
  return typeof raw.ref_number === "number" && Number.isFinite(raw.ref_number)
    ? { ...row, refNumber: raw.ref_number }
    : row;
}

export async function fetchHistoryRows(token: string, locale: "zh" | "en"): Promise<HistoryRow[]> {
  if (!token) return [];
  const res = await rtFetch(token, HISTORY_PATH);
  if (!res.ok) throw new Error(`rc-history list ${res.status}`);
  const body = await readBody(res);
  const threads = isRecord(body) && Array.isArray(body.threads) ? body.threads : [];
  // One clock reading serves all rows, so their times are worked out from the same moment.
  const now = Date.now();
  return threads
    .filter(
      (raw): raw is HistoryThreadRow =>
        isRecord(raw) && typeof raw.thread_id === "string" && raw.thread_id !== "",
    )
    .filter((raw) => raw.thread_source !== "internal")
    .map((raw) => toRow(raw, now, locale));
}

export async function fetchHistoryMessages(token: string, threadId: string): Promise<HistoryMessages> {
  if (!token || !threadId) return { messages: [], total: 0 };
  // Only one window of records is asked for, so a long thread's total can be higher than the
  // number of frames returned.
  const res = await rtFetch(token, `${threadPath(threadId)}?limit=${OPEN_WINDOW_SIZE}`);
  if (!res.ok) throw new Error(`rc-history open ${res.status}`);
  const body = await readBody(res);
  const frames: HistoryFrame[] =
    isRecord(body) && Array.isArray(body.frames) ? (body.frames as HistoryFrame[]) : [];
  // Holds whether the body gives a usable total, not the total itself. Without one the number of
  // returned frames stands in: four frames and no total give 4.
  const total = isRecord(body) && typeof body.total === "number" && Number.isFinite(body.total);
  return {
    messages: windowMessages(frames),
    total: total ? (body.total as number) : frames.length,
  };
}
