// The fold state of every employee, from its first turn until it is reset or every client closes.
import { clientsClosedHooks } from "../../core/employee-clients";
import { LiveMap, useLiveMapEntry } from "../../core/live-map";
import {
  type AwayRecapState,
  createLiveFoldState,
  type LiveFoldState,
  type LivePreview,
} from "../../core/work-log";

/** Employee key -> that employee's fold state; emptied when every client is closed. */
export const foldStates = new LiveMap<string, LiveFoldState>();

// A sign-out closes every client; the next boss starts from empty folds.
clientsClosedHooks.push(() => foldStates.clear());

/** The employee's fold state, read by subscription: the view renders again when it is replaced. */
export function useFoldState(employee: string): LiveFoldState | undefined {
  return useLiveMapEntry(foldStates, employee);
}

/**
 * Prepares the employee's fold state for a new turn. A new state starts after `lastSeq`, the
 * sequence number of the last event the employee's client holds (0 without a client or events).
 */
export function beginTurnFold(
  employee: string,
  goalText: string,
  startMs: number = Date.now(),
  lastSeq = 0,
): LiveFoldState {
  let state = foldStates.get(employee);
  if (!state) {
    state = createLiveFoldState();
    state.since = lastSeq;
    foldStates.set(employee, state);
  }
  state.goalText = goalText;
  state.startMs = startMs;
  state.plan = [];
  state.paths = [];
  state.machineItems = [];
  state.deliveryLabel = "";
  state.deliveryChangelog = [];
  state.matterWait = "";
  state.matterWaitNote = "";
  state.adds = 0;
  state.dels = 0;
  state.execs = 0;
  state.subagents = 0;
  return state;
}

/** The employee's live preview while the client is still on the thread it was made in. */
export function getLivePreview(employee: string, currentThreadId = ""): LivePreview | null {
  const state = foldStates.get(employee);
  if (!state?.preview) return null;
  return state.previewThreadId === currentThreadId ? state.preview : null;
}

export function noteTurnCompleted(away: AwayRecapState, now: number = Date.now()): void {
  away.completedTurns += 1;
  away.revision += 1;
  away.lastCompletedAtMs = now;
}
