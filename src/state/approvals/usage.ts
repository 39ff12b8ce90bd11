// The two usage events of an approval: its first showing and the boss's first decision.
import { getBeaconTracker } from "../beacon";
import type { ApprovalCardKind } from "./types";

const PERMISSION_CLASS: Readonly<Record<ApprovalCardKind, string>> = {
  fileChange: "file",
  mcp: "mcp",
  command: "command",
};

const DECISION_NAMES: Readonly<Record<string, string>> = {
  accept: "accept",
  acceptForSession: "accept_for_session",
  decline: "deny",
  cancel: "cancel",
};

export function approvalDecisionName(decision: string): string {
  return Object.hasOwn(DECISION_NAMES, decision) ? DECISION_NAMES[decision] : "unknown";
}

export function trackApprovalShown(kind: ApprovalCardKind): void {
  getBeaconTracker().track({
    eventType: "Approval",
    eventSubType: "RequestShown",
    eventAction: "Show",
    subId: "desktop",
    properties: { permission_class: PERMISSION_CLASS[kind] },
  });
}

/** `shownAtMs` is null for a request that was never shown: its latency is 0. */
export function trackApprovalDecision(decision: string, shownAtMs: number | null, nowMs: number): void {
  const latency = shownAtMs === null ? 0 : Math.max(0, Math.round(nowMs - shownAtMs));
  getBeaconTracker().track({
    eventType: "Approval",
    eventSubType: "Decision",
    eventAction: "Decide",
    subId: "desktop",
    properties: { decision: approvalDecisionName(decision), decision_latency_ms: latency },
  });
}
