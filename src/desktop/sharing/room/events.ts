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
import { relayGuestTurn } from "./guest-turn";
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
 * The event names no sender, so a guest's message counts only when it says it came from the guest
 * side, the room is still open, and the last member list holds a guest who may talk.
 */
export function acceptsGuestMessage(
  role: unknown,
  members: readonly RoomMember[],
  now = Date.now(),
): boolean {
  return role === "guest" && ownsOpenRoom() && members.some((m) => mayTalk(m, now));
}

function onOwnerPage(role: unknown, ev: Record<string, unknown>): void {
  if (ev.type === "guest-msg") {
    if (!acceptsGuestMessage(role, ownedRoomMembers())) return;
    const text = readText(ev.text);
    desktopStore.dispatch(
      dchatEvent({
        type: "dchat/agent-msg",
        employee: SHARE_EMPLOYEE,
        msg: { from: "user", guestName: roomGuestName(), text, at: readText(ev.at) || clockNow() },
      }),
    );
    void relayGuestTurn(text);
  } else if (ev.type === "members") {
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

export function handleRoomEvent(role: unknown, ev: unknown): void {
  const body = fieldsOf(ev);
  if (shareRoomState.role === "owner") onOwnerPage(role, body);
  else if (shareRoomState.role === "guest") onGuestPage(role, body);
}
