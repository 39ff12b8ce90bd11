// The end of a turn: the work card, the delivery card, the summary and the sidebar's "done" line.
import { clockNow } from "../../core/clock";
import type { LiveFoldState, WorkLogCounts } from "../../core/work-log";
import { type DchatEvent, type DchatMessage, STATUS_AMBER, STATUS_GREEN, type TurnSummary } from "../dchat";
import { fileTitle, type Lookup, lastSegment } from "./items";
import { noteTurnCompleted } from "./states";
import { formatElapsedSince, planStepState, truncateForPreview } from "./text";

/**
 * Only kinds of work that happened reach the card, because a count of 0 gets no key at all. With
 * one command, one path and 43 added and 1 deleted line, the result is { run: 1, edited: 1, add:
 * 43, del: 1 }, without search or subagents.
 */
function countsOf(state: LiveFoldState): WorkLogCounts {
  const counts: { -readonly [K in keyof WorkLogCounts]: WorkLogCounts[K] } = {};
  // Searches are counted from the work items themselves; the other numbers are read straight from
  // the state's own fields.
  const search = state.machineItems.filter((item) => item.kind === "search").length;
  const entries: [keyof WorkLogCounts, number][] = [
    ["search", search],
    ["run", state.execs],
    ["edited", state.paths.length],
    ["add", state.adds],
    ["del", state.dels],
    ["subagents", state.subagents],
  ];
  for (const [name, value] of entries) if (value !== 0) counts[name] = value;
  return counts;
}

/**
 * Tries three sources in turn: the agent's last text or report that is not empty, cut to 32; the
 * names of the changed files; a fixed line. The messages are those handed in, so cards built
 * during the same call are not among them.
 */
function previewTail(state: LiveFoldState, messages: readonly DchatMessage[], t: Lookup): string {
  const last = messages.findLast(
    (m) => m.from === "agent" && (m.kind === "text" || m.kind === "report") && m.text !== "",
  );
  if (last) return truncateForPreview(last.text, 32);
  if (state.paths.length > 0) return state.paths.map(lastSegment).join("、");
  return t("misc.fold.lastLine.fallback");
}

/**
 * Any other wait value, the empty string included, counts as done. A wait changes only the wording
 * and the color: the closing action still sets the turn to "done".
 */
function endStatusKey(matterWait: string): { key: string; color: string } {
  if (matterWait === "waiting_external") return { key: "misc.fold.status.waitReply", color: STATUS_AMBER };
  if (matterWait === "waiting_user") return { key: "misc.fold.status.waitYou", color: STATUS_AMBER };
  return { key: "misc.fold.status.done", color: STATUS_GREEN };
}

/** The actions that close a turn, in order; notes the finished turn on the away record. */
export function finishedTurnActions(
  state: LiveFoldState,
  employee: string,
  messages: readonly DchatMessage[],
  threadId: string,
  t: Lookup,
): DchatEvent[] {
  // A side effect in a function that otherwise only builds actions, so call it once per finished
  // turn.
  noteTurnCompleted(state.away, Date.now());
  const actions: DchatEvent[] = [];
  // A turn without work items gets no work card. One item that is not ok marks the whole card
  // failed, and the items are copied into a new array so that later pushes to the state's list do
  // not reach the message.
  if (state.machineItems.length > 0) {
    actions.push({
      type: "dchat/agent-msg",
      employee,
      msg: {
        kind: "machine",
        at: clockNow(),
        machine: {
          status: state.machineItems.some((item) => !item.ok) ? "failed" : "done",
          counts: countsOf(state),
          elapsedLabel: state.startMs
            ? t("misc.fold.machine.elapsed", { dur: formatElapsedSince(state.startMs) })
            : "",
          items: [...state.machineItems],
        },
      },
    });
  }
  // The label alone decides whether there is a delivery card. Blank changelog lines are dropped
  // first; if none remain, the card has no doc panel and its subtitle uses the archived count,
  // which is itself empty when no path changed.
  if (state.deliveryLabel !== "") {
    const docLines = state.deliveryChangelog.filter((line) => line.trim() !== "");
    const archived =
      state.paths.length > 0 ? t("misc.fold.output.recordArchived", { n: state.paths.length }) : "";
    actions.push({
      type: "dchat/agent-msg",
      employee,
      msg: {
        kind: "output",
        at: clockNow(),
        tone: "muted",
        output: {
          icon: "📦",
          iconBg: "rgba(56,200,140,.14)",
          title: state.deliveryLabel,
          sub:
            docLines.length > 0
              ? t("misc.fold.output.docSub")
              : t("misc.fold.output.recordSub", { archived }),
          ...(docLines.length > 0 ? { panel: "doc" as const, docLines } : {}),
        },
      },
    });
  }
  const end = endStatusKey(state.matterWait);
  const head = t(end.key);
  const summary: TurnSummary = {
    progress: state.plan.map((step) => ({ state: planStepState(step.status), label: step.step })),
    outputs: state.paths.map((path) => ({ icon: "📄", text: fileTitle(path), sub: "" })),
    sources: [{ icon: "🗂", text: t("misc.fold.sources.workLog") }],
  };
  // Pushed last, so the cards are already in the conversation when the turn closes. Status and
  // preview share one head text and cannot disagree.
  actions.push({
    type: "dchat/turn",
    employee,
    threadId,
    turn: "done",
    status: { text: head, color: end.color },
    summary,
    preview: {
      voice: "done",
      head,
      tail: previewTail(state, messages, t),
      brk: true,
      tailInVoice: false,
      badge: "",
      time: t("misc.fold.time.now"),
      live: STATUS_GREEN,
    },
  });
  return actions;
}
