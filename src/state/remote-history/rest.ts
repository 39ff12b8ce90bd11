// Reads of the gateway's thread history: the thread list and windows of frames. Every read fails
// quietly (none), and identical window reads that overlap share one request.
import { rtFetch } from "../../core/endpoints";
import { currentLocale } from "../../core/locale";
import { isRecord } from "../../core/records";
import { getSessionToken } from "../../core/session";
import { historyFramesToMessages } from "./convert-frames";
import { isRcHistoryEnabled } from "./switch";
import type {
  HistoryFrame,
  HistoryThreadRow,
  HistoryWindow,
  HistoryWindowAnswer,
  LoadedHistoryWindow,
} from "./types";

export const HISTORY_PATH = "/wham/remote/control/history";
/**
 * Frames per older or newer page; the first window is three times as large.
 */
export const PAGE_SIZE = 80;
export const OPEN_WINDOW_SIZE = 240;
export const WINDOW_TIMEOUT_MS = 12000;
export const OPEN_RETRY_DELAY_MS = 1500;
/**
 * Bounds the search for something to show: at most 40 × 80 = 3200 frames are read beyond the first
 * window.
 */
export const BACKFILL_PAGE_LIMIT = 40;

/** Reads in the page's language: texts the gateway writes itself come in it. */
const inPageLanguage = (locale: string = currentLocale()): Record<string, string> => ({
  "accept-language": locale,
});

/**
 * Encoding keeps an id that contains a slash or question mark within one path segment.
 */
export function threadPath(threadId: string): string {
  return `${HISTORY_PATH}/${encodeURIComponent(threadId)}`;
}

/**
 * A body that is not JSON becomes undefined, which the callers' record check then turns into null.
 */
async function readJson(res: Response): Promise<unknown> {
  try {
    return await res.json();
  } catch {
    return undefined;
  }
}

/**
 * Null means the list could not be read: switched off, no token, or a failed request. An empty
 * array means the gateway answered with no usable thread.
 */
export async function fetchHistoryThreads(): Promise<HistoryThreadRow[] | null> {
  if (!isRcHistoryEnabled()) return null;
  const token = getSessionToken();
  if (!token) return null;
  try {
    const res = await rtFetch(token, HISTORY_PATH, { headers: inPageLanguage() });
    if (!res.ok) return null;
    const body = await readJson(res);
    if (!isRecord(body) || !Array.isArray(body.threads)) return null;
    // A row without a thread id could never be opened or told apart from another.
    return body.threads.filter(
      (row): row is HistoryThreadRow =>
        isRecord(row) && typeof row.thread_id === "string" && row.thread_id !== "",
    );
  } catch {
    return null;
  }
}

async function requestWindow(
  token: string,
  threadId: string,
  query: string,
  locale: string,
): Promise<HistoryWindowAnswer | null> {
  const abort = new AbortController();
  // Covers reading the body as well as waiting for the response, because the timer is cleared only
  // in the finally block.
  const timer = setTimeout(() => abort.abort(), WINDOW_TIMEOUT_MS);
  try {
    const res = await rtFetch(token, `${threadPath(threadId)}?${query}`, {
      signal: abort.signal,
      headers: inPageLanguage(locale),
    });
    if (!res.ok) return null;
    const body = await readJson(res);
    if (!isRecord(body) || !Array.isArray(body.frames)) return null;
    return body as unknown as HistoryWindowAnswer;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Holds requests only while they run. Finished answers are not kept, so the next read goes to the
 * gateway again.
 */
const inflight = new Map<string, Promise<HistoryWindowAnswer | null>>();

/** One window of a thread; a read of the same thread, query and language still running is shared. */
export function fetchHistoryWindow(threadId: string, query: string): Promise<HistoryWindowAnswer | null> {
  const token = getSessionToken();
  if (!token) return Promise.resolve(null);
  const locale = currentLocale();
  // Encoding the parts as a JSON array keeps different combinations from running together into the
  // same key. The token separates sessions, and the locale separates answers in different
  // languages.
  const key = JSON.stringify([token, threadId, query, locale]);
  const running = inflight.get(key);
  if (running) return running;
  const request = requestWindow(token, threadId, query, locale).finally(() => {
    // Removes the entry only if it is still this request's own.
    if (inflight.get(key) === request) inflight.delete(key);
  });
  inflight.set(key, request);
  return request;
}

const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * Turns the wire answer into a window with a usable value in every field: a missing base becomes
 * 0, a missing total becomes the number of frames, and flags count only when exactly true.
 */
export function toHistoryWindow(answer: HistoryWindowAnswer): HistoryWindow {
  const frames = Array.isArray(answer.frames) ? answer.frames : [];
  const baseSeq = finite(answer.base_seq) ? answer.base_seq : 0;
  let loadedEnd = baseSeq;
  for (const frame of frames) {
    const seq = isRecord(frame) && finite(frame.seq) ? frame.seq : baseSeq;
    // One past the highest sequence number, whatever order the frames come in. Base 60 with a last
    // frame 299 gives 300, and a window without frames ends at its base.
    loadedEnd = Math.max(loadedEnd, seq + 1);
  }
  const window: HistoryWindow = {
    deskId: typeof answer.desk_id === "string" ? answer.desk_id : "",
    online: answer.online === true,
    threadOnline: answer.thread_online === true,
    controllable: answer.controllable === true,
    total: finite(answer.total) ? answer.total : frames.length,
    baseSeq,
    loadedEnd,
    frames,
  };
  // The instance id is left out altogether when the answer has none, instead of being present as
  // undefined.
  return typeof answer.instance_id === "string" ? { ...window, instanceId: answer.instance_id } : window;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the caller still wants the result; a superseded open stops reading early. */
export type StillWanted = () => boolean;
const always: StillWanted = () => true;

/**
 * Tries at most twice, 1.5 s apart. stillWanted is asked only before the second try, so the caller
 * must check for itself whether an answer that did arrive is still of use.
 */
export async function fetchOpenWindow(
  threadId: string,
  stillWanted: StillWanted = always,
): Promise<HistoryWindow | null> {
  const query = `limit=${OPEN_WINDOW_SIZE}`;
  let answer = await fetchHistoryWindow(threadId, query);
  if (!answer) {
    await wait(OPEN_RETRY_DELAY_MS);
    if (!stillWanted()) return null;
    answer = await fetchHistoryWindow(threadId, query);
  }
  return answer ? toHistoryWindow(answer) : null;
}

/**
 * Null covers a failed read as well as a page without frames; callers treat both as nothing older
 * to add.
 */
export async function fetchOlderWindow(threadId: string, base: number): Promise<HistoryWindow | null> {
  if (!(base > 0)) return null;
  const answer = await fetchHistoryWindow(threadId, `before=${base}&limit=${PAGE_SIZE}`);
  if (!answer || answer.frames.length === 0) return null;
  return toHistoryWindow(answer);
}

/**
 * The loaded end is exclusive, so the last frame held is one below it: a loaded end of 6 asks for
 * what comes after 5. With nothing loaded there is no such frame, and the query names no position.
 */
export function newerPageQuery(loadedEnd: number): string {
  return loadedEnd > 0 ? `after=${loadedEnd - 1}&limit=${PAGE_SIZE}` : `limit=${PAGE_SIZE}`;
}

/**
 * Unlike the older read, an empty page is returned as a window, so a catch-up can tell "nothing
 * new" from a failure.
 */
export async function fetchNewerWindow(threadId: string, loadedEnd: number): Promise<HistoryWindow | null> {
  const answer = await fetchHistoryWindow(threadId, newerPageQuery(loadedEnd));
  return answer ? toHistoryWindow(answer) : null;
}

/** The frame as the conversion reads it, without whatever else the wire carried. */
function reduceFrame(frame: HistoryFrame): HistoryFrame {
  if (!isRecord(frame)) return frame;
  return { seq: frame.seq, at: frame.at, kind: frame.kind, method: frame.method, params: frame.params };
}

/**
 * First windows, older and newer pages and single live frames all pass through this one
 * conversion.
 */
export function windowMessages(frames: readonly HistoryFrame[]) {
  return historyFramesToMessages(frames.map(reduceFrame));
}

/** The first window, widened by older pages while it shows nothing. */
export async function loadHistoryWindow(
  threadId: string,
  stillWanted: StillWanted = always,
): Promise<LoadedHistoryWindow | null> {
  const first = await fetchOpenWindow(threadId, stillWanted);
  if (!first) return null;
  let window = first;
  let messages = windowMessages(window.frames);
  // Stops at the first message, at the start of the thread, or at the page limit, whichever comes
  // first.
  for (
    let pages = 0;
    messages.length === 0 && window.baseSeq > 0 && pages < BACKFILL_PAGE_LIMIT;
    pages += 1
  ) {
    if (!stillWanted()) return null;
    const older = await fetchOlderWindow(threadId, window.baseSeq);
    // A failed older read ends the search but keeps the frames read so far, so the caller gets a
    // window without messages instead of null.
    if (!older || older.frames.length === 0) break;
    // Only the front moves. The loaded end and total stay those of the first window, so a watch
    // started from it does not go back over older frames.
    window = { ...window, frames: [...older.frames, ...window.frames], baseSeq: older.baseSeq };
    messages = windowMessages(window.frames);
  }
  return { window, messages };
}
