// What the employee says: the streamed answer and reasoning, the finished message, the bridge's report.

import { clockNow } from "../../core/clock";
import type { LiveFoldState } from "../../core/work-log";
import type { FoldContext } from "./context";
import { shownStreamText } from "./stream";
import { normalizeCjkPunctuation } from "./text";
import type { FoldEventOf } from "./types";

/** The reasoning item streamed last, so that its completion does not show it again. */
const reasoningShown = new WeakMap<LiveFoldState, string>();

function lastStreamingAnswer(fold: FoldContext) {
  const last = fold.conversation()?.messages.at(-1);
  return last?.from === "agent" && last.kind === "text" && last.streaming === true ? last : undefined;
}

/**
 * An answer that streamed text but whose item never completed (a server may drop it after a steer)
 * is finished as it was shown, so the next item's stream starts a message of its own.
 */
function settleAbandonedAnswer(fold: FoldContext): void {
  if (fold.state.streamText === "") return;
  const streaming = lastStreamingAnswer(fold);
  if (streaming) fold.agentMsg({ msg: { text: streaming.text, at: clockNow() } });
}

/** Another item's stream begins: the one before is settled when it was an answer. */
function restartStream(fold: FoldContext, itemId: string): void {
  const { state } = fold;
  settleAbandonedAnswer(fold);
  state.streamItemId = itemId;
  state.streamText = "";
  state.streamReasoning = "";
}

export function foldStream(
  fold: FoldContext,
  event: { readonly itemId: unknown; readonly delta: string },
  reasoning: boolean,
): void {
  const { state } = fold;
  const itemId = String(event.itemId ?? "");
  if (itemId !== state.streamItemId) restartStream(fold, itemId);
  const delta = typeof event.delta === "string" ? event.delta : "";
  if (reasoning) {
    state.streamReasoning += delta;
    reasoningShown.set(state, itemId);
  } else state.streamText += delta;
  fold.dispatch({
    type: "dchat/agent-stream",
    employee: fold.employee,
    itemId,
    text: shownStreamText(state, reasoning ? "" : delta),
    reasoning: state.streamReasoning !== "" ? state.streamReasoning : undefined,
  });
}

/**
 * A completed reasoning item: what its deltas showed, or, when some of them never came (the
 * connection was down), the whole of it in their place.
 */
export function foldReasoning(fold: FoldContext, event: FoldEventOf<"reasoning">): void {
  const { state } = fold;
  const text = typeof event.text === "string" ? event.text : "";
  const itemId = typeof event.itemId === "string" ? event.itemId : "";
  if (text === "") return;
  if (itemId === state.streamItemId) {
    if (text === state.streamReasoning || !lastStreamingAnswer(fold)) return;
  } else if (reasoningShown.get(state) === itemId) {
    // Streamed into a message the stream has since left: that one shows it.
    return;
  } else {
    restartStream(fold, itemId);
  }
  state.streamReasoning = text;
  reasoningShown.set(state, itemId);
  fold.dispatch({
    type: "dchat/agent-stream",
    employee: fold.employee,
    itemId,
    text: shownStreamText(state, ""),
    reasoning: text,
  });
}

export function foldAgent(fold: FoldContext, event: FoldEventOf<"agent">): void {
  const { state } = fold;
  // An answer of another item than the one streaming leaves that one as it was shown.
  if (typeof event.itemId === "string" && event.itemId !== "" && event.itemId !== state.streamItemId) {
    settleAbandonedAnswer(fold);
  }
  state.streamItemId = "";
  state.streamText = "";
  state.streamReasoning = "";
  fold.agentMsg({
    msg: {
      text: normalizeCjkPunctuation(typeof event.text === "string" ? event.text : ""),
      at: clockNow(),
      phase: typeof event.phase === "string" ? event.phase : "",
    },
  });
}

export function foldReport(fold: FoldContext, event: { readonly text: string }): void {
  const text = typeof event.text === "string" ? event.text.trim() : "";
  if (text === "") return;
  const lines = text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");
  fold.agentMsg({
    msg: {
      kind: "report",
      text,
      at: clockNow(),
      report: { headline: lines[0], bullets: lines.slice(1).map((line) => ({ b: "", t: line })) },
    },
  });
}
