// Decisions the service refused, by delivery. The local change hides a card at once, and the reload
// brings it back as new, so the refusal is kept here for the card to show when it returns.
import { useSyncExternalStore } from "react";
import { type DeliveryDecision, decideDelivery, type ServiceRef } from "../../../state/matters";

let refused: ReadonlySet<string> = new Set();
const listeners = new Set<() => void>();

function set(ref: ServiceRef, on: boolean): void {
  const key = String(ref);
  if (refused.has(key) === on) return;
  const next = new Set(refused);
  if (on) next.add(key);
  else next.delete(key);
  refused = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => refused;

export function useDecisionRefused(ref: ServiceRef): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot).has(String(ref));
}

/** `decideDelivery`, remembering whether the service refused it. */
export async function decideFromCard(
  matterRef: number,
  deliveryRef: ServiceRef,
  decision: DeliveryDecision,
  comment?: string,
): Promise<boolean> {
  set(deliveryRef, false);
  const ok = await decideDelivery(matterRef, deliveryRef, decision, comment);
  set(deliveryRef, !ok);
  return ok;
}
