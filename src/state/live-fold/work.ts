// What the employee does while a turn runs: its plan, commands, tool calls, delivery and matter
// status, noted on the fold state for the turn's end, and calendar entries shown at once.

import { clockNow } from "../../core/clock";
import { STATUS_BLUE, STATUS_GREEN } from "../dchat";
import type { FoldContext } from "./context";
import { calendarSub, execItem, mcpItem } from "./items";
import type { FoldEventOf } from "./types";

export function foldPlan(fold: FoldContext, event: FoldEventOf<"plan">): void {
  const { state, t } = fold;
  state.plan = Array.isArray(event.steps) ? [...event.steps] : [];
  // A plan refreshes the line of a turn under way; it never starts one. A stray or late update after
  // the turn's end (a malformed frame, a server that repeats itself) would read "running" for ever,
  // as no end is coming for it.
  if (fold.conversation()?.turn !== "running") return;
  const done = state.plan.filter((step) => step.status === "completed").length;
  const total = state.plan.length;
  fold.turn({
    threadId: fold.threadId(),
    turn: "running",
    status: fold.status("misc.fold.status.working", STATUS_BLUE, { done, total }),
    preview: {
      voice: "working",
      head: t("misc.fold.preview.workingHead", { goal: state.goalText }),
      tail: t("misc.fold.preview.workingTail", { done, total }),
      brk: true,
      tailInVoice: true,
      badge: "",
      time: t("misc.fold.time.now"),
      live: STATUS_GREEN,
    },
  });
}

export function foldExec(fold: FoldContext, event: FoldEventOf<"exec">): void {
  fold.state.execs += 1;
  const item = execItem(event, fold.t);
  if (item) fold.state.machineItems.push(item);
}

export function foldMcp(fold: FoldContext, event: FoldEventOf<"mcp">): void {
  const item = mcpItem(event, fold.t, fold.locale);
  if (item.kind === "subagent") fold.state.subagents += 1;
  fold.state.machineItems.push(item);
}

export function foldDelivery(fold: FoldContext, event: FoldEventOf<"delivery">): void {
  const { state } = fold;
  state.deliveryLabel = typeof event.label === "string" ? event.label : "";
  state.deliveryChangelog = Array.isArray(event.changelog)
    ? event.changelog.filter((line): line is string => typeof line === "string" && line.trim() !== "")
    : [];
}

export function foldMatterStatus(fold: FoldContext, event: FoldEventOf<"matter-status">): void {
  fold.state.matterWait = typeof event.status === "string" ? event.status : "";
  fold.state.matterWaitNote = typeof event.note === "string" ? event.note : "";
}

export function foldCalendar(fold: FoldContext, event: FoldEventOf<"calendar-event">): void {
  fold.agentMsg({
    msg: {
      kind: "output",
      at: clockNow(),
      output: {
        icon: "📅",
        iconBg: "rgba(77,118,255,.14)",
        title: fold.t("misc.fold.calendar.title"),
        sub: calendarSub(event.title, event.start, fold.t),
      },
    },
  });
}
