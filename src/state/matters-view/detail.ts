// What a matter's detail page shows around its timeline, on either page.
import type { Delivery, Matter, MatterEvent } from "../matters";

/** A matter's detail as both detail pages take it. */
export interface MatterDetailData {
  readonly matter: Matter;
  readonly timeline: readonly MatterEvent[];
  readonly deliveries: readonly Delivery[];
}

export interface MatterFacts {
  /** The latest delivery was sent back. */
  readonly rework: boolean;
  /** A delivery waits for the boss's decision. */
  readonly pending: boolean;
  /** The employee asked in the chat, and no delivery is there to decide instead. */
  readonly waitingInChat: boolean;
}

export function matterFacts(matter: Matter, deliveries: readonly Delivery[]): MatterFacts {
  const rework = deliveries.length > 0 && deliveries[deliveries.length - 1].state === "revision_requested";
  const pending = deliveries.some((d) => d.state === "pending");
  const threadId = typeof matter.thread_id === "string" ? matter.thread_id : "";
  return { rework, pending, waitingInChat: matter.status === "waiting_user" && threadId !== "" && !pending };
}

/** The latest delivery still waiting for a decision, if any. */
export function latestPendingDelivery(deliveries: readonly Delivery[]): Delivery | null {
  for (let i = deliveries.length - 1; i >= 0; i--)
    if (deliveries[i].state === "pending") return deliveries[i];
  return null;
}
