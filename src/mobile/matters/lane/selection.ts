// Which of an employee's matters the conversation's lane shows, and the signature that reloads them.
import {
  type Ask,
  type Delivery,
  employeeOpenMatters,
  isRecentDecision,
  type Matter,
  type MattersState,
  matterNeedsBoss,
} from "../../../state/matters";

export type LaneAsks = Readonly<Record<number, readonly Ask[]>>;

export interface LaneSelection {
  /** The open matters that wait on the boss: their details and asks are loaded. */
  readonly needing: readonly Matter[];
  /** What the lane shows, in store order. */
  readonly shown: readonly Matter[];
  /** Changes when a matter starts or stops waiting, or is updated. */
  readonly signature: string;
}

/** A matter's deliveries: from its loaded details when there are any, else its own list. */
export function laneDeliveries(state: MattersState, matter: Matter): readonly Delivery[] {
  const detailed = state.details[matter.ref]?.deliveries;
  if (detailed && detailed.length > 0) return detailed;
  return Array.isArray(matter.deliveries) ? matter.deliveries : [];
}

export const isDecidedRecently = (delivery: Delivery, now: number): boolean =>
  delivery.state !== "pending" && isRecentDecision(delivery.decided_at, now);

export const isAnsweredRecently = (ask: Ask, now: number): boolean =>
  ask.state === "answered" && isRecentDecision(ask.answered_at, now);

export function laneSelection(
  state: MattersState,
  conversationKey: string,
  asks: LaneAsks,
  now: number = Date.now(),
): LaneSelection {
  const candidates = employeeOpenMatters(state, conversationKey);
  const needing = candidates.filter(matterNeedsBoss);
  const shown = candidates.filter(
    (matter) =>
      matterNeedsBoss(matter) ||
      laneDeliveries(state, matter).some((d) => isDecidedRecently(d, now)) ||
      (asks[matter.ref] ?? []).some((a) => isAnsweredRecently(a, now)),
  );
  const signature = needing.map((m) => `${m.ref}:${String(m.updated_at ?? "")}`).join(",");
  return { needing, shown, signature };
}
