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
  return chosen.map((task, index) => {
    const status = done ? "done" : task.status;
    return status === "todo" ? { ...task, status, meta: `t${index}` } : { ...task, status };
  });
}
