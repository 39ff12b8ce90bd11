// The owner's side of a room: the server-run grant, creating the room and forwarding the employee's
// answers into it.
import { ensureEmployeeClient, storedEmployeeThread } from "../../../core/employee-clients";
import { backendFetch, bearerFields } from "../../../core/endpoints";
import { currentLocale, translate } from "../../../core/i18n";
import { type Fields, idText, isRecord, readText } from "../../../core/records";
import { getSessionToken, hasSessionToken } from "../../../core/session";
import type {
  ShareDuration,
  SharedEmployee,
  SharedHistoryEntry,
  ShareMemberRow,
  ShareTier,
} from "../../../state/share";
import {
  enterOwnedRoom,
  fetchRoomMembers,
  forwardAgentReplies,
  relayFetch,
} from "../../../state/share-relay";
import { SHARE_EMPLOYEE } from "./names";
import { startRoomEventPolling } from "./poll";

/**
 * Creates a room from the owner's page and connects it to the employee. A caller may first
 * exchange the session for a grant, the pair of token and thread below, and hand it to
 * createShareRoom as an option. That function posts the room, enters it as owned, starts polling
 * its events and sets up the forwarding of answers, in that order, then returns the link and the
 * members.
 */
export interface ServerRunGrant {
  readonly childToken: string;
  readonly threadId: string;
}

/**
 * Each field may be absent: the names then fall back to translated defaults, and the others are
 * left out of the request.
 */
export interface CreateRoomOptions {
  readonly ownerName?: string;
  readonly guestName?: string;
  readonly serverRun?: ServerRunGrant;
  readonly employee?: SharedEmployee;
  readonly history?: readonly SharedHistoryEntry[];
}

export interface CreatedRoom {
  readonly link: string;
  readonly members: ShareMemberRow[];
}

/**
 * Turns a body that is not JSON or not a record into null, so callers can judge by the status and
 * use optional access instead of catching parse errors.
 */
async function readJson(res: Response): Promise<Fields | null> {
  try {
    const body: unknown = await res.json();
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

/**
 * A child token for the room, with the employee's stored thread; null without either. The service
 * grants it only to a signed-in boss, so the exchange carries the session, and is not sent without one.
 */
export async function exchangeServerRunToken(employee = SHARE_EMPLOYEE): Promise<ServerRunGrant | null> {
  const threadId = storedEmployeeThread(employee);
  const session = getSessionToken();
  if (!threadId || session === "") return null;
  try {
    const res = await backendFetch("/scrivo/auth/token-exchange", {
      method: "POST",
      headers: { "content-type": "application/json", ...bearerFields(session) },
      body: "{}",
    });
    if (!res.ok) return null;
    const body = await readJson(res);
    // The first non-empty value wins: {access_token: "", token: "abc"} yields "abc".
    const token = readText(body?.access_token) || readText(body?.token);
    return token ? { childToken: token, threadId } : null;
  } catch {
    return null;
  }
}

/**
 * Not awaited, and a failure is swallowed, so the room's creation does not depend on the
 * employee's client being ready.
 */
function forwardFromShareEmployee(): void {
  if (!hasSessionToken()) return;
  ensureEmployeeClient(SHARE_EMPLOYEE).then(forwardAgentReplies, () => {});
}

/** Creates a room the page owns; rejects with the relay's own error text when it refuses. */
export async function createShareRoom(
  base: string,
  mode: ShareTier,
  duration: ShareDuration,
  foreverName = "",
  options: CreateRoomOptions = {},
): Promise<CreatedRoom> {
  const locale = currentLocale();
  const ownerName = options.ownerName || translate(locale, "share.defaultOwnerName");
  const guestName = options.guestName || translate(locale, "share.defaultGuestName");
  // The fields are copied one by one, so anything else the employee object carries at run time is
  // not sent to the relay.
  const employee = options.employee
    ? {
        name: options.employee.name,
        emoji: options.employee.emoji,
        avClass: options.employee.avClass,
        statusText: options.employee.statusText,
        statusColor: options.employee.statusColor,
      }
    : undefined;
  // Optional keys are left out instead of being sent empty; an empty history, for one, is dropped.
  // The confirmation name goes along only for a permanent grant, trimmed of outer spaces.
  const body = {
    mode,
    duration,
    ownerName,
    guestName,
    ...(options.serverRun ? { serverRun: options.serverRun } : {}),
    ...(employee ? { employee } : {}),
    ...(options.history && options.history.length > 0 ? { history: options.history } : {}),
    ...(duration === "forever" ? { foreverConfirm: { name: foreverName.trim() } } : {}),
  };
  const res = await relayFetch(base, "/rooms", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // Read before the status check because a refusal may explain itself in the body. A 403 without
  // readable error text becomes "rooms HTTP 403".
  const answer = await readJson(res);
  if (!res.ok) throw new Error(readText(answer?.error) || `rooms HTTP ${res.status}`);
  const roomId = idText(answer?.id);
  // Thrown before any page state is touched, so an answer without an id does not start polling.
  if (roomId === "") throw new Error("rooms HTTP answer without id");
  // Must precede the polling, since handleRoomEvent chooses between owner and guest handling by
  // the role held in shareRoomState.
  enterOwnedRoom(roomId, readText(answer?.ownerToken), guestName);
  startRoomEventPolling(base);
  forwardFromShareEmployee();
  const members = await fetchRoomMembers(base, roomId);
  return { link: readText(answer?.link), members };
}
