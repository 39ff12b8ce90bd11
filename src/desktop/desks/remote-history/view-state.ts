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
