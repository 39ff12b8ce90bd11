// The one read of the thread list: the gateway's remote-control history, the threads a person started.
import { rtFetch } from "../../core/endpoints";
import { isRecord } from "../../core/records";
import type { HistoryThreadRow } from "../../state/remote-history";

const HISTORY_PATH = "/wham/remote/control/history";
const LISTED_SOURCE_KINDS = new Set(["cli", "vscode", "appServer"]);

function isListed(row: HistoryThreadRow): boolean {
  if (row.thread_source === "internal") return false;
  const kind = row.source_kind;
  return kind === undefined || kind === null || kind === "" || LISTED_SOURCE_KINDS.has(kind);
}

/** Fails "no-session" without a token and "rc-history list <status>" on a refusal. */
export async function fetchThreadRows(token: string): Promise<HistoryThreadRow[]> {
  if (!token) throw new Error("no-session");
  const res = await rtFetch(token, HISTORY_PATH);
  if (!res.ok) throw new Error(`rc-history list ${res.status}`);
  const body: unknown = await res.json();
  const threads = isRecord(body) && Array.isArray(body.threads) ? (body.threads as unknown[]) : [];
  // A row without a thread id could never be opened or told apart from another.
  return threads.filter(
    (row): row is HistoryThreadRow =>
      isRecord(row) &&
      typeof row.thread_id === "string" &&
      row.thread_id !== "" &&
      isListed(row as unknown as HistoryThreadRow),
  );
}
