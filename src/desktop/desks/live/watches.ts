// Two 1 s watches of the employee clients' event logs: thread renames and goal states reach the
// store from whichever client heard them. Each keeps its own read position per client.
import type { AppServerEvent } from "../../../core/app-server";
import { clientRegistry } from "../../../core/employee-clients";
import type { DesksDispatch } from "../../../state/remote-history";
import {
  goalStateToDesksAction,
  goalStateToThreadGoalAction,
  type ThreadGoalEvent,
} from "../../../state/thread-goal";
import { createEventLogCursor, WATCH_PERIOD_MS } from "../../shared/watchers";

type EventMapper = (event: AppServerEvent) => void;

/**
 * Each watch has a cursor of its own, so the name watch and the goal watch can both read the same
 * log without taking events from each other. The registry is walked again on every tick, so a
 * client registered after the start is picked up too.
 */
function startWatch(map: EventMapper): ReturnType<typeof setInterval> {
  const read = createEventLogCursor();
  return setInterval(() => {
    for (const client of clientRegistry.clients.values()) {
      for (const event of read(client)) map(event);
    }
  }, WATCH_PERIOD_MS);
}

/**
 * A set handle means the watch is running; the start functions test it and nothing here resets it.
 */
let nameWatch: ReturnType<typeof setInterval> | undefined;
let goalWatch: ReturnType<typeof setInterval> | undefined;

export function startThreadNameWatch(dispatchDesks: DesksDispatch): void {
  if (nameWatch !== undefined) return;
  nameWatch = startWatch((event) => {
    if (event.type !== "name-updated") return;
    // Null and undefined become an empty string first, because String() would turn them into the
    // words "null" and "undefined".
    const threadId = event.threadId == null ? "" : String(event.threadId);
    if (threadId === "") return;
    const name = event.threadName == null ? "" : String(event.threadName);
    dispatchDesks({ type: "desks/name-updated", threadId, name });
  });
}

export function startGoalStateWatch(
  dispatchDesks: DesksDispatch,
  dispatchGoal?: (event: ThreadGoalEvent) => void,
): void {
  // The dispatchers of the first call stay in use: a later call that adds dispatchGoal is ignored.
  if (goalWatch !== undefined) return;
  goalWatch = startWatch((event) => {
    const desks = goalStateToDesksAction(event);
    if (desks) dispatchDesks(desks);
    if (!dispatchGoal) return;
    const goal = goalStateToThreadGoalAction(event);
    if (goal) dispatchGoal(goal);
  });
}
