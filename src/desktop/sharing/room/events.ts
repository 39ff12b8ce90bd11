// What the page does with each room event, by its own role: the owner runs a guest's message as a
// turn and follows the members; the guest shows the employee's answers and re-reads its rights.
import { clockNow } from "../../../core/clock";
import { fieldsOf, readText } from "../../../core/records";
import {
  noteOwnedRoomMembers,
  ownedRoomMembers,
  ownsOpenRoom,
  parseRoomMembers,
  type RoomMember,
  shareRelayBase,
  shareRoomState,
  toShareMembers,
} from "../../../state/share-relay";
import { dchatEvent, desktopStore, shareEvent } from "../../../state/store";
import { rejoinAsGuest } from "./guest-room";
import { queueGuestTurn } from "./guest-turn";
import { roomGuestName, SHARE_EMPLOYEE } from "./names";

/** A guest may talk while its grant lasts: a talk tier the relay has not lowered, and time left. */
export function mayTalk(member: RoomMember, now: number = Date.now()): boolean {
  return (
    member.role === "guest" &&
    member.tier === "talk" &&
    member.downgraded !== true &&
    (member.expiresAt === null || member.expiresAt > now)
  );
}

/**
 * A guest's message counts only from the guest side of a room still open, sent from a seat the relay
 * names (it checked the seat's token) that is in the owner's own member list and may talk now.
 */
export function acceptsGuestMessage(
  role: unknown,
  memberId: unknown,
  members: readonly RoomMember[],
  now = Date.now(),
): boolean {
  if (role !== "guest" || !ownsOpenRoom() || typeof memberId !== "string" || memberId === "") return false;
  const sender = members.find((m) => m.id === memberId);
  return sender !== undefined && mayTalk(sender, now);
}

function onOwnerPage(role: unknown, ev: Record<string, unknown>, memberId: unknown): void {
  if (ev.type === "guest-msg") {
    if (!acceptsGuestMessage(role, memberId, ownedRoomMembers())) return;
    const text = readText(ev.text);
    desktopStore.dispatch(
      dchatEvent({
        type: "dchat/agent-msg",
        employee: SHARE_EMPLOYEE,
        msg: { from: "user", guestName: roomGuestName(), text, at: readText(ev.at) || clockNow() },
      }),
    );
    void queueGuestTurn(text);
  } else if (ev.type === "members" && role === "owner") {
    // The list decides who may talk: only the relay's notices to this side count, never a guest's.
    const members = parseRoomMembers(ev.members);
    noteOwnedRoomMembers(members);
    desktopStore.dispatch(shareEvent({ type: "share/members", members: toShareMembers(members) }));
  }
}

function onGuestPage(role: unknown, ev: Record<string, unknown>): void {
  // Answers come from the owner's side only; another guest cannot speak for the employee.
  if (ev.type === "agent-msg" && role === "owner") {
    desktopStore.dispatch(shareEvent({ type: "share/guest-msg", msg: fieldsOf(ev.msg) }));
  } else if (ev.type === "config" || ev.type === "members") {
    rejoinAsGuest(shareRelayBase());
  }
}

/** `memberId` is the seat the relay says sent the event. */
export function handleRoomEvent(role: unknown, ev: unknown, memberId?: unknown): void {
  const body = fieldsOf(ev);
  if (shareRoomState.role === "owner") onOwnerPage(role, body, memberId);
  else if (shareRoomState.role === "guest") onGuestPage(role, body);
}
