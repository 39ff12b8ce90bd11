// Which tasks the work card lists: the record's plan for a done thread, else the live plan.
import type { ConversationTask } from "../conversation/types";
import type { ThreadRecord } from "../store/thread-types";
import type { WorkTask } from "./cards";

export function workCardTasks(
  tasks: readonly ConversationTask[],
  record: Pick<ThreadRecord, "tasks">,
  done: boolean,
): WorkTask[] {
  const recordTasks = record.tasks ?? [];
  let chosen: readonly { id: string; status: string; text: string }[];
  if (done && recordTasks.length > 0) chosen = recordTasks;
  else if (tasks.length > 0) chosen = tasks;
  else chosen = recordTasks;
  // A task reads by its text alone: its place in the plan ("t2") means nothing to the boss.
  return chosen.map((task) => ({ ...task, status: done ? "done" : task.status }));
}
