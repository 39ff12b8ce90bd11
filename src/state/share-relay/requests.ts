// The relay's member, kick, stop and send requests. None carries the boss's session; the owner's
// requests carry the room's owner token instead.
import { clockNow } from "../../core/clock";
import { bearerFields } from "../../core/endpoints";
import type { ShareMemberRow } from "../share";
import { relayFetch, roomPath } from "./base";
import { parseRoomMembers, toShareMembers } from "./members";
import {
  guestSeatToken,
  leaveShareRoom,
  noteOwnedRoomMembers,
  shareOwnerToken,
  shareRoomState,
} from "./room-state";

/** The local time as the relay's messages carry it. */
export const shareClock = clockNow;

export function shareOwnerHeaders(): Record<string, string> {
  return bearerFields(shareOwnerToken());
}

/** The guest's seat token from its join: the relay's proof of who is talking. */
export function shareSeatHeaders(): Record<string, string> {
  return bearerFields(guestSeatToken());
}

async function memberRows(res: Response, failure: string): Promise<ShareMemberRow[]> {
  if (!res.ok) throw new Error(`${failure} HTTP ${res.status}`);
  const body: unknown = await res.json();
  const members = parseRoomMembers((body as { members?: unknown } | null)?.members);
  noteOwnedRoomMembers(members);
  return toShareMembers(members);
}

export async function fetchRoomMembers(base: string, roomId: string): Promise<ShareMemberRow[]> {
  return memberRows(await relayFetch(base, roomPath(roomId, "members")), "members");
}

export async function kickRoomMember(
  base: string,
  roomId: string,
  memberId: string,
): Promise<ShareMemberRow[]> {
  const res = await relayFetch(base, roomPath(roomId, "members", memberId), {
    method: "DELETE",
    headers: shareOwnerHeaders(),
  });
  return memberRows(res, "kick");
}

/** Stops the room for everyone; from then on nothing is forwarded to it. */
export async function stopRoom(base: string, roomId: string): Promise<void> {
  const res = await relayFetch(base, roomPath(roomId, "stop"), {
    method: "POST",
    headers: shareOwnerHeaders(),
  });
  if (!res.ok) throw new Error(`stop HTTP ${res.status}`);
  leaveShareRoom(roomId);
}

/** True when the relay took the event; a network failure or a refusal gives false. */
function sendRoomEvent(base: string, body: unknown, headers: Record<string, string>): Promise<boolean> {
  return relayFetch(base, roomPath(shareRoomState.roomId, "send"), {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  }).then(
    (res) => res.ok,
    () => false,
  );
}

/** Sent without waiting; a lost answer is not reported. */
export function sendOwnerRoomEvent(base: string, ev: unknown): void {
  void sendRoomEvent(base, { role: "owner", ev }, shareOwnerHeaders());
}

/** The guest waits for this one: a message the relay did not take is shown as not sent. */
export function sendGuestRoomMessage(base: string, text: string): Promise<boolean> {
  const ev = { type: "guest-msg", text, at: shareClock() };
  return sendRoomEvent(base, { role: "guest", ev }, shareSeatHeaders());
}
