// The goal of each thread; a cleared goal keeps its key so a late report cannot be mistaken for news.
import type { ThreadGoal } from "./goal";

export interface ThreadGoalState {
  readonly byThread: Readonly<Record<string, ThreadGoal | null>>;
}

export type ThreadGoalEvent =
  | { readonly type: "threadGoal/updated"; readonly threadId: string; readonly goal: ThreadGoal }
  | { readonly type: "threadGoal/cleared"; readonly threadId: string };

export function createThreadGoalInitialState(): ThreadGoalState {
  return { byThread: {} };
}

function setEntry(state: ThreadGoalState, threadId: string, goal: ThreadGoal | null): ThreadGoalState {
  if (Object.hasOwn(state.byThread, threadId) && state.byThread[threadId] === goal) return state;
  return { byThread: { ...state.byThread, [threadId]: goal } };
}

export function threadGoalReducer(state: ThreadGoalState, event: ThreadGoalEvent): ThreadGoalState {
  if (typeof event.threadId !== "string" || event.threadId === "") return state;
  switch (event.type) {
    case "threadGoal/updated":
      if (!event.goal || typeof event.goal !== "object") return state;
      return setEntry(state, event.threadId, event.goal);
    case "threadGoal/cleared":
      return setEntry(state, event.threadId, null);
    default:
      return state;
  }
}

/** The thread's goal, or none when it has none or it was cleared. */
export function selectThreadGoal(state: ThreadGoalState, threadId: string): ThreadGoal | null {
  return Object.hasOwn(state.byThread, threadId) ? state.byThread[threadId] : null;
}
