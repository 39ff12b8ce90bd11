// What the shell's goal-state watcher makes of each client event.
import type { AppServerEvent } from "../../core/app-server";
import type { DesksEvent } from "../desks";
import { normalizeGoalStatus } from "../desks";
import { normalizeThreadGoal } from "./goal";
import type { ThreadGoalEvent } from "./reducer";

type GoalStateEvent = Extract<AppServerEvent, { type: "goal-state" }>;

/**
 * Both converters go through this check, so they accept exactly the same events. The thread id is
 * tested at run time as well, because an empty one could not serve as a key.
 */
function goalStateOf(event: AppServerEvent): GoalStateEvent | null {
  return event.type === "goal-state" && typeof event.threadId === "string" && event.threadId !== ""
    ? event
    : null;
}

export function goalStateToThreadGoalAction(event: AppServerEvent): ThreadGoalEvent | null {
  const state = goalStateOf(event);
  if (!state) return null;
  // The event's thread id stays the key of the entry, even if the payload names another id and the
  // goal carries that one.
  const goal = normalizeThreadGoal(state.threadId, state.goal);
  return goal
    ? { type: "threadGoal/updated", threadId: state.threadId, goal }
    : { type: "threadGoal/cleared", threadId: state.threadId };
}

/**
 * Works from goalStatus alone, so a cleared goal still yields an action.
 */
export function goalStateToDesksAction(
  event: AppServerEvent,
): Extract<DesksEvent, { type: "desks/goal-updated" }> | null {
  const state = goalStateOf(event);
  if (!state) return null;
  return {
    type: "desks/goal-updated",
    threadId: state.threadId,
    goal: normalizeGoalStatus(state.goalStatus),
  };
}
