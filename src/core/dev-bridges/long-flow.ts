// The long-flow bridge: one live fold state for the whole page, and the requests made under its base.
import { createLiveFoldState, type LiveFoldState } from "../work-log";
import { longFlowBridgeParam } from "./params";
import { answerLongFlowApprovalAt, fetchLongFlowEventsAt, startLongFlowAt } from "./requests";

export const longFlowState: LiveFoldState = createLiveFoldState();
longFlowState.base = longFlowBridgeParam().replace(/\/+$/, "");

export function longFlowPreview(): LiveFoldState["preview"] {
  return longFlowState.preview;
}

export function startLongFlow(prompt: string): Promise<void> {
  return startLongFlowAt(longFlowState.base, prompt);
}

export function fetchLongFlowEvents(since: number): Promise<unknown[]> {
  return fetchLongFlowEventsAt(longFlowState.base, since);
}

export function answerLongFlowApproval(id: string | number, decision: string): void {
  answerLongFlowApprovalAt(longFlowState.base, id, decision);
}
