// Which of its four faces the history view shows.

export type DeskHistoryViewState = "content" | "status-only" | "never-synced" | "loading";

export interface DeskHistoryViewStateInput {
  readonly renderedRows: number;
  /** Message count of the thread list's row; absent when unknown. */
  readonly lines?: number;
  /** Set by a full window load: whether it produced no messages; absent before any load. */
  readonly openEmpty?: boolean;
  readonly total?: number;
}

export function deskHistoryViewState({
  renderedRows,
  lines,
  openEmpty,
  total,
}: DeskHistoryViewStateInput): DeskHistoryViewState {
  if (renderedRows > 0) return "content";
  if (openEmpty !== undefined) {
    if (!openEmpty) return "content";
    return (total ?? 0) > 0 ? "status-only" : "never-synced";
  }
  return (lines ?? -1) > 0 ? "loading" : "never-synced";
}

/** What stands above the rows: the older page loading, the earliest record, "view earlier", or nothing. */
export type DeskHistoryTopMark = "loading" | "earliest" | "earlier" | "none";

export interface DeskHistoryTopMarkInput {
  readonly loadingOlder: boolean;
  /** Sequence number of the first loaded frame; absent before a window load said it. */
  readonly baseSeq?: number;
  readonly total?: number;
  readonly loaded: number;
}

/**
 * The earliest record is claimed only at the true start: a first frame of 0, or, before a window
 * load said where it starts, as long as the server holds no more frames than are loaded.
 */
export function deskHistoryTopMark({
  loadingOlder,
  baseSeq,
  total,
  loaded,
}: DeskHistoryTopMarkInput): DeskHistoryTopMark {
  if (loadingOlder) return "loading";
  if ((baseSeq ?? 0) > 0) return "earlier";
  if (baseSeq === undefined && total !== undefined && total > loaded) return "none";
  return "earliest";
}
