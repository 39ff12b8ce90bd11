// The away recap: after several finished turns, when the boss has been away long enough, the
// employee's summary of what happened is posted into the conversation.
import type { AppServerClient } from "../../core/app-server";
import { clockNow } from "../../core/clock";
import type { LiveFoldState } from "../../core/work-log";
import type { LiveFoldDispatch } from "../live-fold";
import { composerHasText, isPageUnfocused } from "./focus";

export const awayMinTurns = 3;
export const awayMinIdleMs = 180_000;

export interface AwayFacts {
  readonly unfocused: boolean;
  /** Since the last finished turn; null when none has finished. */
  readonly idleMs: number | null;
  readonly completedTurns: number;
  readonly composing: boolean;
  readonly threadId: string;
  readonly revision: number;
  readonly lastThreadId: string | null;
  readonly lastRevision: number;
}

export function shouldRecapAway(facts: AwayFacts): boolean {
  if (!facts.unfocused || facts.composing) return false;
  if (facts.completedTurns < awayMinTurns) return false;
  if (facts.idleMs === null || facts.idleMs < awayMinIdleMs) return false;
  return !(facts.lastThreadId === facts.threadId && facts.lastRevision === facts.revision);
}

/** What the recap needs of a client. */
export type RecapClient = Pick<AppServerClient, "threadId" | "generateThreadRecap">;

/** Asks for at most one recap per finished turn; the answer, when it still fits, becomes a "sumup". */
export function maybeRecapAway(
  dispatch: LiveFoldDispatch,
  employee: string,
  client: RecapClient,
  state: LiveFoldState,
): void {
  const away = state.away;
  const threadId = client.threadId;
  if (away.pending || !threadId) return;
  const idleMs = away.lastCompletedAtMs === null ? null : Date.now() - away.lastCompletedAtMs;
  // Runs every second for every client: the page is looked at only once the counts allow a recap.
  if (away.completedTurns < awayMinTurns || idleMs === null || idleMs < awayMinIdleMs) return;
  const facts: AwayFacts = {
    unfocused: isPageUnfocused(),
    idleMs,
    completedTurns: away.completedTurns,
    composing: composerHasText(),
    threadId,
    revision: away.revision,
    lastThreadId: away.lastThreadId,
    lastRevision: away.lastRevision,
  };
  if (!shouldRecapAway(facts)) return;
  away.pending = true;
  away.lastThreadId = threadId;
  away.lastRevision = away.revision;
  let asked: Promise<string>;
  try {
    asked = client.generateThreadRecap(threadId, "away");
  } catch {
    away.pending = false;
    return;
  }
  asked.then(
    (text) => {
      away.pending = false;
      const trimmed = typeof text === "string" ? text.trim() : "";
      // A recap of a thread the conversation has left would describe the wrong work.
      if (trimmed === "" || client.threadId !== threadId) return;
      dispatch({
        type: "dchat/agent-msg",
        employee,
        msg: { kind: "sumup", at: clockNow(), sumup: { text: trimmed } },
      });
    },
    () => {
      away.pending = false;
    },
  );
}
