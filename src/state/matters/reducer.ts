// The matters store's pure parts: row normalisation, detail merging and the reducer.
import { isRecord } from "../../core/records";
import type {
  Delivery,
  Matter,
  MatterDetailAnswer,
  MatterDetails,
  MatterEvent,
  MattersAction,
  MattersState,
} from "./types";

export const initialMattersState: MattersState = {
  byRef: {},
  order: [],
  details: {},
  ui: { activeRef: null, filter: "all" },
  hasSnapshot: false,
};

const EMPTY_DETAILS: MatterDetails = { timeline: [], deliveries: [], external_requests: [] };

export function isMatterRef(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

/** A list row as a `Matter`: the service's older field names folded into the ones the views read. */
export function normalizeMatterRow(row: Readonly<Record<string, unknown>>): Matter {
  const { latest_event, awaiting_decision, deliveries, ...rest } = row;
  const latest = (row.latest ?? latest_event ?? null) as MatterEvent | null;
  let pending = 0;
  if (row.pending_deliveries !== undefined && row.pending_deliveries !== null)
    pending = Number(row.pending_deliveries);
  else if (awaiting_decision !== undefined && awaiting_decision !== null) pending = Number(awaiting_decision);
  else if (isRecord(deliveries)) pending = Number(deliveries.pending ?? 0);
  const matter: Record<string, unknown> = {
    ...rest,
    latest,
    pending_deliveries: Number.isFinite(pending) ? pending : 0,
  };
  if (Array.isArray(deliveries)) matter.deliveries = deliveries;
  else delete matter.deliveries;
  return matter as Matter;
}

/** The parts of a detail answer, or null when it holds no matter record. */
export interface MatterDetailRead {
  /** The answer's matter, keyed by the ref asked for whatever the body says. */
  readonly matter: Matter;
  readonly timeline: readonly MatterEvent[];
  readonly deliveries: readonly Delivery[];
  /** The whole answer, for what is read beside the matter. */
  readonly answer: MatterDetailAnswer;
}

/** Reads the answer of "/matters/{ref}", in the boss's own list or in a project's scope. */
export function readMatterDetail(body: unknown, ref: number): MatterDetailRead | null {
  if (!isRecord(body) || !isRecord(body.matter)) return null;
  return {
    matter: { ...body.matter, ref } as Matter,
    timeline: (Array.isArray(body.timeline) ? body.timeline : []) as MatterEvent[],
    deliveries: (Array.isArray(body.deliveries) ? body.deliveries : []) as Delivery[],
    answer: body,
  };
}

/** A detail answer's matter with its latest event and pending count taken from the answer itself. */
export function mergeMatterDetail(
  matter: Matter,
  timeline: readonly MatterEvent[],
  deliveries: readonly Delivery[],
): Matter {
  return {
    ...matter,
    latest: timeline.length > 0 ? timeline[timeline.length - 1] : null,
    pending_deliveries: deliveries.filter((d) => d.state === "pending").length,
    deliveries,
  };
}

function byId(a: MatterEvent, b: MatterEvent): number {
  return a.id - b.id;
}

export function mattersReducer(state: MattersState, action: MattersAction): MattersState {
  switch (action.type) {
    case "matters/snapshot": {
      const byRef: Record<number, Matter> = {};
      const order: number[] = [];
      for (const matter of action.matters) {
        if (!(matter.ref in byRef)) order.push(matter.ref);
        byRef[matter.ref] = matter;
      }
      // Details live only for matters still listed or open, so the set cannot grow for ever.
      const details: Record<number, MatterDetails> = {};
      let dropped = false;
      for (const [key, entry] of Object.entries(state.details)) {
        const ref = Number(key);
        if (ref in byRef || ref === state.ui.activeRef) details[ref] = entry;
        else dropped = true;
      }
      return { ...state, byRef, order, details: dropped ? details : state.details, hasSnapshot: true };
    }
    case "matters/upsert": {
      const { matter } = action;
      const held = matter.ref in state.byRef;
      const byRef = { ...state.byRef, [matter.ref]: matter };
      const order = held ? state.order : [matter.ref, ...state.order];
      const hasDeliveries = Array.isArray(matter.deliveries);
      const hasRequests = Array.isArray(matter.external_requests);
      if (!hasDeliveries && !hasRequests) return { ...state, byRef, order };
      const before = state.details[matter.ref] ?? EMPTY_DETAILS;
      const entry: MatterDetails = {
        ...before,
        deliveries: hasDeliveries ? (matter.deliveries as readonly Delivery[]) : before.deliveries,
        external_requests: hasRequests
          ? (matter.external_requests as readonly unknown[])
          : before.external_requests,
      };
      return { ...state, byRef, order, details: { ...state.details, [matter.ref]: entry } };
    }
    case "matters/timeline-appended": {
      const before = state.details[action.matterRef];
      const held = before?.timeline ?? [];
      const seen = new Set(held.map((event) => event.id));
      const added: MatterEvent[] = [];
      for (const event of action.events) {
        if (seen.has(event.id)) continue;
        seen.add(event.id);
        added.push(event);
      }
      if (before && added.length === 0) return state;
      const timeline = [...held, ...added].sort(byId);
      const entry: MatterDetails = { ...(before ?? EMPTY_DETAILS), timeline };
      return { ...state, details: { ...state.details, [action.matterRef]: entry } };
    }
    case "matters/open-detail": {
      const ref = action.ref ?? null;
      if (ref === state.ui.activeRef) return state;
      return { ...state, ui: { ...state.ui, activeRef: ref } };
    }
    case "matters/set-filter":
      if (action.filter === state.ui.filter) return state;
      return { ...state, ui: { ...state.ui, filter: action.filter } };
    default:
      return state;
  }
}
