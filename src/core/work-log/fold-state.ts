// A fresh live fold state, and the key its approval links go by.
import type { RequestId } from "../app-server/events";
import type { AwayRecapState, LiveFoldState } from "./types";

export function createAwayRecapState(): AwayRecapState {
  return {
    completedTurns: 0,
    revision: 0,
    lastCompletedAtMs: null,
    lastThreadId: null,
    lastRevision: 0,
    pending: false,
  };
}

export function createLiveFoldState(): LiveFoldState {
  return {
    base: "",
    since: 0,
    startMs: 0,
    plan: [],
    paths: [],
    adds: 0,
    dels: 0,
    execs: 0,
    machineItems: [],
    subagents: 0,
    goalText: "",
    previewCardSent: false,
    welcomeFolded: false,
    matterWait: "",
    matterWaitNote: "",
    deliveryLabel: "",
    deliveryChangelog: [],
    approvals: new Map(),
    answered: new Set(),
    preview: null,
    previewThreadId: "",
    away: createAwayRecapState(),
    streamItemId: "",
    streamText: "",
    streamReasoning: "",
    lastFailTransport: false,
  };
}

/**
 * The key of one approval: the request id with its type kept (the number 0 and the text "0" are
 * different requests) and the item it is about, since a reconnected server counts ids afresh.
 */
export function approvalKey(requestId: RequestId, itemId: string): string {
  return JSON.stringify([requestId, itemId]);
}
