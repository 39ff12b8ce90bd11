// The pool's list and bulk removal. The gateway decides every right; these only report its answers.

import { backendFetch, bearerFields } from "../../core/endpoints";
import { currentLocale } from "../../core/locale";
import { isRecord } from "../../core/records";
import { getSessionToken } from "../../core/session";
import type {
  PoolBulkItem,
  PoolEntry,
  PoolFailure,
  PoolFetcher,
  PoolListResult,
  PoolRemovalResult,
  PoolStatus,
} from "./types";

/**
 * An empty string is kept as text, so the `??` defaults in parsePoolEntry replace missing or
 * non-text values but not "".
 */
export function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Doesn't convert text: "2" gives undefined, as do NaN and the infinities.
 */
const optionalNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

export function poolAuthHeaders(token: string): Record<string, string> {
  return bearerFields(token);
}

/**
 * Unknown values fall back to "active", so a status such as "paused" still fits PoolStatus.
 */
export function normalizePoolStatus(value: unknown): PoolStatus {
  return value === "rate_limited" || value === "invalid" ? value : "active";
}

/** The body's text `reason`, else none. */
export function answerReason(body: unknown): string | undefined {
  return isRecord(body) ? optionalText(body.reason) : undefined;
}

/**
 * A body that isn't JSON becomes null instead of throwing, so the HTTP status can still decide: a
 * 403 with an HTML page gives "denied" without a reason.
 */
export async function readJsonOrNull(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/** One item of the list's entries, or null without a text id. */
export function parsePoolEntry(item: unknown): PoolEntry | null {
  if (!isRecord(item) || typeof item.id !== "string" || item.id === "") return null;
  const fields: PoolEntry = {
    id: item.id,
    kind: optionalText(item.kind) ?? "",
    provider: optionalText(item.provider) ?? "",
    lane: optionalText(item.lane) ?? "",
    tier: optionalNumber(item.tier) ?? 0,
    label: optionalText(item.label) ?? item.id,
    email: optionalText(item.email),
    addedBy: optionalText(item.added_by),
    addedAt: optionalNumber(item.added_at),
    status: normalizePoolStatus(item.status),
    usageNote: optionalText(item.usage_note),
    usagePercent: optionalNumber(item.usage_percent),
    lastActiveMs: optionalNumber(item.last_active_ms) ?? null,
  };
  // Removes the undefined fields so that optional ones are absent as keys. Null, 0 and "" stay,
  // which keeps lastActiveMs present for an account never seen.
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== undefined),
  ) as unknown as PoolEntry;
}

/**
 * Leaves the reason key out when there is none, instead of setting it to undefined.
 */
const withReason = (kind: "denied" | "error", reason: string | undefined): PoolFailure =>
  reason === undefined ? { kind } : { kind, reason };

/** The answer's refusal, or null for a 2xx answer. */
function refusal(res: Response, body: unknown): PoolFailure | null {
  if (res.status === 401) return { kind: "unauth" };
  if (res.status === 403) return withReason("denied", answerReason(body));
  return res.ok ? null : withReason("error", answerReason(body));
}

export async function fetchPoolList(token: string, fetcher: PoolFetcher): Promise<PoolListResult> {
  // Without a token the answer is known, so no request is sent.
  if (!token) return { kind: "unauth" };
  try {
    // Texts the service writes itself (status notes) come in the page's language.
    const headers = { ...poolAuthHeaders(token), "accept-language": currentLocale() };
    const res = await fetcher("/pool/list", { headers });
    // Read before the status is judged, because a refusal takes its reason from the body.
    const body = await readJsonOrNull(res);
    const refused = refusal(res, body);
    if (refused) return refused;
    // A 2xx answer that isn't an object is an error. An object without a viewer or entries is
    // accepted and gives a viewer without rights or an empty list.
    if (!isRecord(body)) return withReason("error", undefined);
    const viewer = isRecord(body.viewer) ? body.viewer : {};
    const entries = Array.isArray(body.entries) ? body.entries : [];
    return {
      kind: "ok",
      viewer: { tierNum: optionalNumber(viewer.tier_num) ?? null, admin: viewer.admin === true },
      entries: entries.map(parsePoolEntry).filter((e): e is PoolEntry => e !== null),
    };
  } catch {
    // A rejected request ends as a result value, so callers check `kind` instead of catching.
    return { kind: "error" };
  }
}

/** The per-item results of a bulk answer; without items, the answer's own verdict for every id. */
export function parsePoolBulkResults(body: unknown, ids: readonly string[]): PoolBulkItem[] {
  if (!isRecord(body)) return ids.map((id) => ({ id, ok: false, reason: "invalid response" }));
  // An array under results wins over items, even when it is empty.
  const list = Array.isArray(body.results) ? body.results : Array.isArray(body.items) ? body.items : [];
  const items = list.flatMap((item): PoolBulkItem[] => {
    if (!isRecord(item) || typeof item.id !== "string" || item.id === "") return [];
    const reason = optionalText(item.reason);
    return [{ id: item.id, ok: item.ok === true, ...(reason ? { reason } : {}) }];
  });
  // One usable item is enough for the list to stand alone; requested ids that it doesn't mention
  // get no result.
  if (items.length > 0) return items;
  if (body.ok === true) return ids.map((id) => ({ id, ok: true }));
  const reason = answerReason(body);
  return ids.map((id) => ({ id, ok: false, ...(reason === undefined ? {} : { reason }) }));
}

export async function removePoolEntries(
  token: string,
  ids: readonly string[],
  fetcher: PoolFetcher,
): Promise<PoolRemovalResult> {
  // The Set keeps first-seen order, so " acc-1 ", "acc-3", "acc-3", "" becomes acc-1, acc-3.
  // Trimming comes first, or " a" and "a" would count as two ids.
  const wanted = [...new Set(ids.map((id) => id.trim()).filter((id) => id !== ""))];
  // Comes before the token check, so an empty removal succeeds even when signed out.
  if (wanted.length === 0) return { kind: "ok", results: [] };
  if (!token) return { kind: "unauth" };
  try {
    const res = await fetcher("/pool/bulk", {
      method: "POST",
      headers: { "content-type": "application/json", ...poolAuthHeaders(token) },
      body: JSON.stringify({ action: "remove", ids: wanted }),
    });
    const body = await readJsonOrNull(res);
    // A refusal covers the whole request. Past it, "ok" means the answer was taken, and single ids
    // may still have failed, so callers must look at the results. Passing wanted makes the
    // fallback results name the cleaned ids.
    return refusal(res, body) ?? { kind: "ok", results: parsePoolBulkResults(body, wanted) };
  } catch {
    return { kind: "error" };
  }
}

/** The pool as the page's own session sees it. */
export function loadPoolList(): Promise<PoolListResult> {
  // The token is read at the time of the call, so a later sign-in or sign-out applies to the next
  // request.
  return fetchPoolList(getSessionToken(), backendFetch);
}

export function removePoolIds(ids: readonly string[]): Promise<PoolRemovalResult> {
  return removePoolEntries(getSessionToken(), ids, backendFetch);
}
