// Reads of the matters list and details into the store, and the boss's decisions on deliveries.
import { currentLocale } from "../../core/locale";
import { isRecord } from "../../core/records";
import { jsonPost, mattersFetch, mattersFetchForProject, refSegment } from "./api";
import { isReadBeforeDecision, startDecision, startMattersRead } from "./decision-guard";
import { isMatterRef, mergeMatterDetail, normalizeMatterRow, readMatterDetail } from "./reducer";
import { dispatchMatters, getMattersState, notifyMatterDetailLoaded, setMattersConnection } from "./store";
import type { ServiceRef } from "./types";

/** Loads the list into the store; true when it did. Never throws. */
export async function refreshMatters(): Promise<boolean> {
  const read = startMattersRead();
  const locale = currentLocale();
  let body: unknown;
  try {
    const response = await mattersFetch("/matters");
    if (!response.ok) {
      const denied = response.status === 401 || response.status === 403;
      setMattersConnection({ status: "down", reason: denied ? "denied" : "unreachable" });
      return false;
    }
    body = await response.json();
  } catch {
    setMattersConnection({ status: "down", reason: "unreachable" });
    return false;
  }
  const rows = isRecord(body) ? body.matters : undefined;
  // Asked in a language the page has left: the re-read that followed the switch brings the titles.
  if (!Array.isArray(rows) || currentLocale() !== locale) return false;
  setMattersConnection({ status: "ok", reason: null });
  // A row without a usable ref cannot be keyed, so it is left out rather than stored under a bogus key.
  const held = getMattersState().byRef;
  const matters = rows
    .filter((row) => isRecord(row) && isMatterRef(row.ref))
    .map(normalizeMatterRow)
    .map((matter) => (isReadBeforeDecision(matter.ref, read) ? (held[matter.ref] ?? matter) : matter));
  dispatchMatters({ type: "matters/snapshot", matters });
  return true;
}

/** Loads one matter's detail into the store; true when it did. Never throws. */
export async function refreshMatterDetail(ref: number): Promise<boolean> {
  if (!isMatterRef(ref)) return false;
  const read = startMattersRead();
  const locale = currentLocale();
  let body: unknown;
  try {
    const response = await mattersFetch(`/matters/${ref}`);
    if (!response.ok) return false;
    body = await response.json();
  } catch {
    return false;
  }
  const detail = readMatterDetail(body, ref);
  if (!detail || currentLocale() !== locale) return false;
  const { timeline, deliveries, answer } = detail;
  // Older than the boss's decision: only its events are new to us, the rest would undo the decision.
  if (isReadBeforeDecision(ref, read)) {
    dispatchMatters({ type: "matters/timeline-appended", matterRef: ref, events: timeline });
    return true;
  }
  const matter =
    !Array.isArray(detail.matter.external_requests) && Array.isArray(answer.external_requests)
      ? { ...detail.matter, external_requests: answer.external_requests }
      : detail.matter;
  dispatchMatters({ type: "matters/upsert", matter: mergeMatterDetail(matter, timeline, deliveries) });
  dispatchMatters({ type: "matters/timeline-appended", matterRef: ref, events: timeline });
  notifyMatterDetailLoaded(ref, answer);
  return true;
}

export type DeliveryDecision = "accepted" | "revision_requested";

/** Shows the decision at once, sends it, then reloads so a refused one is undone. Never throws. */
export async function decideDelivery(
  matterRef: number,
  deliveryRef: ServiceRef,
  decision: DeliveryDecision,
  comment?: string,
): Promise<boolean> {
  const decided = startDecision(matterRef);
  const state = getMattersState();
  const matter = state.byRef[matterRef];
  const details = state.details[matterRef];
  if (matter && details) {
    const now = new Date().toISOString();
    const deliveries = details.deliveries.map((d) =>
      String(d.ref) === String(deliveryRef)
        ? { ...d, state: decision, comment: comment ?? null, decided_at: now }
        : d,
    );
    dispatchMatters({
      type: "matters/upsert",
      matter: {
        ...matter,
        status: "active",
        pending_deliveries: deliveries.filter((d) => d.state === "pending").length,
        deliveries,
      },
    });
  }
  const ok = await sendDecision("", deliveryRef, decision, comment);
  decided();
  void refreshMatterDetail(matterRef);
  void refreshMatters();
  return ok;
}

/** Sends the decision, in a project's scope when a slug is given; true when the service took it. */
export async function sendDecision(
  projectSlug: string,
  deliveryRef: ServiceRef,
  decision: DeliveryDecision,
  comment?: string,
): Promise<boolean> {
  try {
    const body: Record<string, unknown> = { decision };
    if (comment) body.comment = comment;
    const path = `/deliveries/${refSegment(deliveryRef)}/decision`;
    const response = await mattersFetchForProject(projectSlug, path, jsonPost(body));
    return response.ok;
  } catch {
    return false;
  }
}
