// What the employee says: the streamed answer and reasoning, the finished message, the bridge's report.

import { clockNow } from "../../core/clock";
import type { FoldContext } from "./context";
import { shownStreamText } from "./stream";
import { normalizeCjkPunctuation } from "./text";
import type { FoldEventOf } from "./types";

export function foldStream(
  fold: FoldContext,
  event: { readonly itemId: unknown; readonly delta: string },
  reasoning: boolean,
): void {
  const { state } = fold;
  const itemId = String(event.itemId ?? "");
  if (itemId !== state.streamItemId) {
    state.streamItemId = itemId;
    state.streamText = "";
    state.streamReasoning = "";
  }
  const delta = typeof event.delta === "string" ? event.delta : "";
  if (reasoning) state.streamReasoning += delta;
  else state.streamText += delta;
  fold.dispatch({
    type: "dchat/agent-stream",
    employee: fold.employee,
    itemId,
    text: shownStreamText(state, reasoning ? "" : delta),
    reasoning: state.streamReasoning !== "" ? state.streamReasoning : undefined,
  });
}

export function foldAgent(fold: FoldContext, event: FoldEventOf<"agent">): void {
  const { state } = fold;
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
