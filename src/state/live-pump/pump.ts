// The live event pump: once a second, every employee client's new events go through the live fold
// into the chat state and into the approval and question card stores.
import { useEffect, useReducer } from "react";
import type { AppServerClient, AppServerEvent } from "../../core/app-server";
import { type ClientRegistry, clientRegistry } from "../../core/employee-clients";
import { hasSessionToken } from "../../core/session";
import { approvalKey, createLiveFoldState, type LiveFoldState } from "../../core/work-log";
import { type ApprovalMessages, applyApprovalEvent } from "../approvals";
import { createLiveFold, foldStates, namesLeftThread } from "../live-fold";
import { dchatEvent, useDesktopStore } from "../store";
import { applyUserInputEvent, type UserInputAnswerFn } from "../user-input";
import { maybeRecapAway } from "./away";
import { createTickBatch, deltaRunAt, type PumpStore } from "./batch";
import { developmentBridgeNamed } from "./dev-bridges";
import { trackWindowFocus } from "./focus";
import { previewReaderFor } from "./preview-readers";
import { hasSideTurn } from "./side-turns";

export const PUMP_INTERVAL_MS = 1000;

function foldStateOf(employee: string): LiveFoldState {
  let state = foldStates.get(employee);
  if (!state) {
    // First met here: the client's whole log is folded.
    state = createLiveFoldState();
    foldStates.set(employee, state);
  }
  return state;
}

/**
 * The approval cards look a message up by request id; the fold keys its links by request and item,
 * since request ids restart with each connection. The link of this very request is the one meant.
 */
function approvalMessagesFor(state: LiveFoldState, event: AppServerEvent): ApprovalMessages | undefined {
  if (event.type !== "approval") return undefined;
  const itemId = typeof event.itemId === "string" ? event.itemId : "";
  const link = state.approvals.get(approvalKey(event.id, itemId));
  return link ? new Map([[event.id, link.msgId]]) : undefined;
}

/** The turn is over: what it asked of the boss can no longer be answered. */
const endsTurn = (event: AppServerEvent) =>
  event.type === "finished" ||
  event.type === "interrupted" ||
  (event.type === "failed" && event.failKind === "turn");

function pumpClient(store: PumpStore, employee: string, client: AppServerClient): void {
  const state = foldStateOf(employee);
  if (hasSideTurn(employee)) {
    // Passed over, not kept: they are another thread's, and the conversation now shows this turn.
    for (const event of client.fetchEvents(state.since)) if (event.seq > state.since) state.since = event.seq;
    return;
  }
  const batch = createTickBatch(store);
  const fold = createLiveFold(
    batch.dispatch,
    batch.store,
    employee,
    state,
    (requestId, decision) => client.answerApproval(requestId, decision),
    undefined,
    previewReaderFor(client),
    () => client.threadId,
  );
  const answerQuestion: UserInputAnswerFn = (id, answers) => client.answerUserInput(id, answers);
  try {
    fold.relayAnswers();
    // Only what came after the last folded event; the log itself is never walked.
    const events = client.fetchEvents(state.since);
    for (let at = 0; at < events.length; ) {
      // A run of one item's deltas is folded as one delta.
      const run = deltaRunAt(events, at);
      for (; at < run.end; at++) if (events[at].seq > state.since) state.since = events[at].seq;
      const { event } = run;
      try {
        fold.foldLive(event);
        // A left thread's end closes nothing the open conversation asks.
        if (endsTurn(event) && !namesLeftThread(event, client.threadId)) {
          batch.dispatch({ type: "dchat/asks-ended", employee });
        }
        applyApprovalEvent(employee, event, approvalMessagesFor(state, event));
        applyUserInputEvent(employee, event, answerQuestion);
      } catch {
        // one unreadable event must not hold back the ones after it
      }
    }
  } finally {
    batch.flush();
  }
  // The recap answers later, on its own.
  maybeRecapAway((event) => store.dispatch(dchatEvent(event)), employee, client, state);
}

/** One tick over every client of the registry, in the registry's order; nothing without a session. */
export function pumpLiveEvents(store: PumpStore, registry: ClientRegistry = clientRegistry): boolean {
  if (!hasSessionToken()) return false;
  for (const [employee, client] of [...registry.clients]) pumpClient(store, employee, client);
  return true;
}

/** The stores the running pumps fold into, each with the number of pumps on it. */
const pumpedStores = new Map<PumpStore, number>();

/**
 * Pumps every second into the store until the returned function stops it; `onTick` follows each
 * tick that ran. Nothing runs while a development back end is named.
 */
export function startLiveEventPump(store: PumpStore, onTick: () => void = () => {}): () => void {
  if (developmentBridgeNamed()) return () => {};
  const stopFocus = trackWindowFocus();
  pumpedStores.set(store, (pumpedStores.get(store) ?? 0) + 1);
  const timer = setInterval(() => {
    if (pumpLiveEvents(store)) onTick();
  }, PUMP_INTERVAL_MS);
  return () => {
    clearInterval(timer);
    stopFocus();
    const left = (pumpedStores.get(store) ?? 1) - 1;
    if (left > 0) pumpedStores.set(store, left);
    else pumpedStores.delete(store);
  };
}

/**
 * Folds at once what the employee's client logged since the last tick into every store a pump
 * runs on: a new turn must not begin before the last one's tail is in.
 */
export function catchUpLiveEvents(employee: string, registry: ClientRegistry = clientRegistry): void {
  const client = registry.clients.get(employee);
  if (!client || !hasSessionToken()) return;
  for (const store of pumpedStores.keys()) pumpClient(store, employee, client);
}

/** Runs the pump while the hosting view is shown, unless a development back end is named. */
export function useLiveEventPump(): void {
  const store = useDesktopStore();
  const [, rendered] = useReducer((n: number) => n + 1, 0);
  // Views that read inside a fold state or a client's log (live plan, live transcript) follow each
  // tick: those change in place, unseen by the subscriptions.
  useEffect(() => startLiveEventPump(store, rendered), [store]);
}
