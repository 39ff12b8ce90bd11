// What the employee's turn does to its conversation: start, plan, work counters, answers and the end.
import { translate } from "../../../core/i18n";
import { plainRichText } from "../../rich-text";
import { nextMessageId } from "./ids";
import { formatDuration, planPosition } from "./labels";
import { addTurnStats, emptyTurnStats, hasWork } from "./stats";
import type { MobileChatEvent, MobileChatState, MobileConversation, TurnStats } from "./types";
import { touched, withConversation } from "./update";

/**
 * The switch in reduceTurn covers these eight types and has no default, so a type added here needs
 * a case there.
 */
type TurnEvent = Extract<
  MobileChatEvent,
  {
    type:
      | "chat/turn-started"
      | "chat/plan-updated"
      | "chat/exec-completed"
      | "chat/patch-applied"
      | "chat/agent-replied"
      | "chat/turn-finished"
      | "chat/interrupted"
      | "chat/turn-failed";
  }
>;

const PREVIEW_LENGTH = 60;

/** The list preview of a message: one line of plain text, 60 characters. */
export function replyPreview(text: string): string {
  // Array.from splits by code point, so the cut at 60 cannot leave half a surrogate pair, as
  // slicing the string itself could.
  return Array.from(plainRichText(text)).slice(0, PREVIEW_LENGTH).join("");
}

/**
 * Adds the same work to both counters. turnStats starts over with chat/turn-started while
 * totalStats keeps growing: from 2 and 10 checks, one more command gives 3 and 11.
 */
function withWork(c: MobileConversation, work: Partial<TurnStats>) {
  return { ...c, turnStats: addTurnStats(c.turnStats, work), totalStats: addTurnStats(c.totalStats, work) };
}

/** The latest moment the conversation itself knows of, for an end that came without the clock. */
function latestKnownMs(c: MobileConversation): number {
  return Math.max(c.turnStartedAtMs ?? 0, c.lastAtMs ?? 0, c.goal?.startedAtMs ?? 0);
}

/**
 * Ends the turn as done. A turn with work leaves a report message and a preview with its file
 * count; one that only answered keeps its messages and preview.
 */
function finished(
  c: MobileConversation,
  at: string,
  nowMs: number | undefined,
  loc = "zh",
): MobileConversation {
  const report = hasWork(c.turnStats);
  const endMs = typeof nowMs === "number" && Number.isFinite(nowMs) ? nowMs : latestKnownMs(c);
  // An end already recorded is kept. With no turn start on record the goal ends at its own start,
  // for a length of 0: started at 5000, it ends at 5000 whatever the clock says.
  const goal =
    c.goal && c.goal.endedAtMs === undefined
      ? { ...c.goal, endedAtMs: c.turnStartedAtMs !== null ? endMs : c.goal.startedAtMs }
      : c.goal;
  return {
    ...touched(c, at, endMs),
    messages: report
      ? [
          ...c.messages,
          {
            id: nextMessageId(),
            from: "agent",
            text: "",
            at,
            kind: "report",
            report: { stats: c.turnStats, plan: c.plan },
          },
        ]
      : c.messages,
    preview: report ? translate(loc, "misc.mobile.row.doneWork", { n: c.turnStats.files }) : c.preview,
    turn: "done",
    turnStartedAtMs: null,
    goal,
  };
}

/**
 * Pauses the goal instead of ending it, so goalAfterSend can resume it with its text and start. No
 * report is added, even when the turn did work.
 */
function interrupted(
  c: MobileConversation,
  event: Extract<TurnEvent, { type: "chat/interrupted" }>,
): MobileConversation {
  const loc = event.loc ?? "zh";
  // Without a recorded start the run counts as 0; a start at 10000 and a stop at 75000 give 65000
  // ms.
  const run = c.turnStartedAtMs !== null ? event.nowMs - c.turnStartedAtMs : 0;
  const position = planPosition(c.plan);
  const note = position
    ? translate(loc, "misc.chat.interrupted.noteStep", { n: position.n })
    : translate(loc, "misc.chat.interrupted.note");
  return {
    ...touched(c, event.at, event.nowMs),
    messages: [
      ...c.messages,
      {
        id: nextMessageId(),
        from: "agent",
        at: event.at,
        kind: "stamp",
        text: translate(loc, "misc.chat.interrupted.stamp", { dur: formatDuration(run, loc) }),
      },
      { id: nextMessageId(), from: "agent", at: event.at, kind: "pausenote", text: note },
    ],
    turn: "idle",
    turnStartedAtMs: null,
    goal: c.goal ? { ...c.goal, paused: true } : null,
    preview: translate(loc, "misc.chat.interrupted.preview"),
  };
}

export function reduceTurn(state: MobileChatState, event: TurnEvent): MobileChatState {
  switch (event.type) {
    case "chat/turn-started":
      // turnStats must start from zero here, or the closing report would include the work of
      // earlier turns. The plan stays until chat/plan-updated replaces it.
      return withConversation(state, event.employee, (c) => ({
        ...c,
        turn: "running",
        turnStartedAtMs: event.nowMs,
        turnStats: emptyTurnStats,
        goal: c.goal ? { ...c.goal, paused: false } : null,
      }));
    case "chat/plan-updated":
      return withConversation(state, event.employee, (c) => ({ ...c, plan: event.steps }));
    case "chat/exec-completed":
      // Only an explicit false counts as unpassed; a missing value does not. addTurnStats leaves
      // the field out while its sum is 0.
      return withConversation(state, event.employee, (c) =>
        withWork(c, { checks: 1, execMs: event.durationMs, unpassed: event.passed === false ? 1 : 0 }),
      );
    case "chat/patch-applied":
      return withConversation(state, event.employee, (c) =>
        withWork(c, { files: event.files, add: event.add, del: event.del }),
      );
    case "chat/agent-replied": {
      // Both tests are needed: active alone does not say that the conversation view is open, and a
      // reply elsewhere must raise the unread count.
      const looking = state.view === "conv" && state.active === event.employee;
      return withConversation(state, event.employee, (c) => ({
        ...touched(c, event.at, event.nowMs),
        messages: [
          ...c.messages,
          {
            id: nextMessageId(),
            from: "agent",
            text: event.text,
            at: event.at,
            kind: "text",
            ...(event.commentary ? { commentary: true as const } : {}),
          },
        ],
        // An answer that has said nothing yet leaves the row's last words in place.
        preview: replyPreview(event.text).trim() === "" ? c.preview : replyPreview(event.text),
        unread: looking ? 0 : c.unread + 1,
      }));
    }
    case "chat/turn-finished":
      return withConversation(state, event.employee, (c) => finished(c, event.at, event.nowMs, event.loc));
    case "chat/interrupted":
      return withConversation(state, event.employee, (c) => interrupted(c, event));
    case "chat/turn-failed": {
      const next = withConversation(state, event.employee, (c) => ({
        ...c,
        turn: "failed",
        turnStartedAtMs: null,
      }));
      // The error belongs to the slice, so it is set even when no conversation matched; an equal
      // text adds no further copy of the state.
      return next.error === event.error ? next : { ...next, error: event.error };
    }
  }
}
