// Loads the thread list once per sign-in; no failure escapes, and a refused session signs out.
import { currentLocale } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import { type ScrivoDispatch, setCounts, setLiveStatus, setThreads, zeroCounts } from "../store/store";
import { dropThreadClient } from "../thread-client/cache";
import { fetchThreadRows } from "./fetch";
import { buildThreadRecords, countThreadStates } from "./records";

export const LOAD_ERROR_KEY = "misc.scrivoMobile.list.loadError";

/**
 * Matched against a lower-cased message, hence no case flag. The word boundaries keep "author" and
 * "4031" from counting as auth and 403.
 */
const AUTH_WORDS = /\b(?:unauthori[sz]ed|forbidden|invalid token|expired|auth|401|403)\b/;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    // String() itself throws for some values, such as an object without a prototype; those then
    // read as an empty message.
    return String(error);
  } catch {
    return "";
  }
}

/** Whether a failure of the list means the session is gone, not that the service is. */
export function isAuthFailure(error: unknown, token: string): boolean {
  // Without a token the session is gone whatever the error says, so this comes before the message
  // is read.
  if (!token) return true;
  const message = messageOf(error).toLowerCase();
  if (message === "") return false;
  if (message === "no-session") return true;
  return AUTH_WORDS.test(message);
}

export interface LoadThreadListOptions {
  readonly onSessionExpired: () => void;
}

export async function loadThreadList(
  dispatch: ScrivoDispatch,
  { onSessionExpired }: LoadThreadListOptions,
): Promise<void> {
  // Read once, so the token that was sent is also the one isAuthFailure judges in the catch.
  const token = getSessionToken();
  dispatch(setLiveStatus({ status: "loading" }));
  try {
    const rows = await fetchThreadRows(token);
    const records = buildThreadRecords(rows, currentLocale());
    dispatch(setThreads(records));
    dispatch(setCounts(countThreadStates(records)));
    dispatch(setLiveStatus({ status: records.length === 0 ? "empty" : "ready" }));
  } catch (error) {
    if (isAuthFailure(error, token)) {
      dispatch(setThreads([]));
      dispatch(setCounts(zeroCounts));
      dropThreadClient();
      onSessionExpired();
      // Returns with the status still "loading": a refused session shows no load error.
      return;
    }
    // Threads and counts are left alone, so an earlier list stays in the store under the error.
    dispatch(setLiveStatus({ status: "error", error: LOAD_ERROR_KEY }));
  }
}
