// Which proposals, deliveries, recent decisions and asks the chat's matters lane shows, in time order.
import {
  type Ask,
  type Delivery,
  isRecentDecision,
  type Matter,
  type MattersState,
} from "../../../state/matters";

export type MatterLaneItem =
  | { readonly kind: "proposal" | "delivery" | "decided"; readonly at: string; readonly delivery: Delivery }
  | { readonly kind: "ask"; readonly at: string; readonly ask: Ask; readonly matterTitle: string };

const pendingCount = (value: unknown) => (typeof value === "number" && value > 0 ? value : 0);

/** The covered matters that wait on the boss and whose detail has not loaded yet. */
export function mattersNeedingDetail(state: MattersState, matters: readonly Matter[]): number[] {
  return matters
    .filter((m) => pendingCount(m.pending_deliveries) > 0 || pendingCount(m.pending_asks) > 0)
    .filter((m) => state.details[m.ref] === undefined)
    .map((m) => m.ref);
}

const timeText = (value: unknown): string => (typeof value === "string" ? value : "");

export function laneItems(
  state: MattersState,
  matters: readonly Matter[],
  asksByMatter: Readonly<Record<number, readonly Ask[]>>,
  now: number = Date.now(),
): MatterLaneItem[] {
  const items: MatterLaneItem[] = [];
  for (const matter of matters) {
    const detail = state.details[matter.ref];
    if (!detail) continue;
    for (const delivery of detail.deliveries) {
      if (delivery.state === "pending") {
        const kind = delivery.kind === "proposal" ? "proposal" : "delivery";
        items.push({ kind, at: timeText(delivery.created_at), delivery });
      } else if (delivery.decided_at && isRecentDecision(delivery.decided_at, now)) {
        items.push({ kind: "decided", at: delivery.decided_at, delivery });
      }
    }
    for (const ask of asksByMatter[matter.ref] ?? []) {
      if (ask.state !== "pending") continue;
      const at = timeText(ask.created_at) || timeText(matter.updated_at);
      items.push({ kind: "ask", at, ask, matterTitle: matter.title ?? "" });
    }
  }
  // Array sort is stable: equal times keep the order they were collected in. An item without a time
  // goes last, next to the newest work, rather than above everything.
  return items.sort((a, b) => {
    if (a.at === b.at) return 0;
    if (a.at === "") return 1;
    if (b.at === "") return -1;
    return a.at < b.at ? -1 : 1;
  });
}
