// The page-wide matters store and the matters connection: module values with listener sets.
import { useSyncExternalStore } from "react";
import { initialMattersState, mattersReducer } from "./reducer";
import type { MatterDetailAnswer, MattersAction, MattersConnection, MattersState } from "./types";

type Listener = () => void;

/**
 * Held at module level, so every reader on the page shares it. dispatchMatters is the one place
 * that replaces it.
 */
let state: MattersState = initialMattersState;
const listeners = new Set<Listener>();

export function getMattersState(): MattersState {
  return state;
}

/** Applies the action and notifies every subscriber. */
export function dispatchMatters(action: MattersAction): void {
  // The new state is in place before any listener runs, so a listener that calls getMattersState
  // reads the result of this action.
  state = mattersReducer(state, action);
  // Loops over a copy, so listeners that subscribe or unsubscribe during the round do not change
  // who is called in it.
  for (const listener of [...listeners]) listener();
}

/**
 * The set holds a function once however often it is added, so the first cleanup ends the
 * subscription for every caller that passed the same function.
 */
export function subscribeMatters(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useMattersState(): MattersState {
  // React compares snapshots by identity, so getMattersState has to return the same object until a
  // dispatch. The third argument is the snapshot for server rendering.
  return useSyncExternalStore(subscribeMatters, getMattersState, getMattersState);
}

export function getActiveMatterRef(): number | null {
  return state.ui.activeRef;
}

let connection: MattersConnection = { status: "connecting", reason: null };
const connectionListeners = new Set<Listener>();

export function getMattersConnection(): MattersConnection {
  return connection;
}

/** Replaces the connection, and notifies, only on a real change. */
export function setMattersConnection(next: MattersConnection): void {
  // Compared field by field because a caller may pass a fresh object with the same values, which
  // would otherwise re-render every subscriber.
  if (next.status === connection.status && next.reason === connection.reason) return;
  connection = next;
  for (const listener of [...connectionListeners]) listener();
}

export function subscribeMattersConnection(listener: Listener): () => void {
  connectionListeners.add(listener);
  return () => {
    connectionListeners.delete(listener);
  };
}

export function useMattersConnection(): MattersConnection {
  return useSyncExternalStore(subscribeMattersConnection, getMattersConnection, getMattersConnection);
}

type DetailListener = (ref: number, answer: MatterDetailAnswer) => void;
const detailListeners = new Set<DetailListener>();

/**
 * Detail answers are handed on and not kept here, so a listener added after an answer arrived does
 * not get it.
 */
export function onMatterDetailLoaded(listener: DetailListener): () => void {
  detailListeners.add(listener);
  return () => {
    detailListeners.delete(listener);
  };
}

export function notifyMatterDetailLoaded(ref: number, answer: MatterDetailAnswer): void {
  for (const listener of [...detailListeners]) listener(ref, answer);
}
