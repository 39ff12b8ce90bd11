// The page's one share room, as owner or guest. Module state for the page's life; only the relay
// operations write it.
import type { RoomMember } from "./members";

export type ShareRole = "owner" | "guest" | "";

export interface ShareRoomState {
  /** Empty while the page is in no room. */
  roomId: string;
  role: ShareRole;
  /** The event cursor of the room's polling. */
  cursor: number;
  guestName: string;
  guestUserId: string;
}

export const shareRoomState: ShareRoomState = {
  roomId: "",
  role: "",
  cursor: 0,
  guestName: "",
  guestUserId: "",
};

// The owner token of the room this page created: in memory only, never stored.
let ownerToken = "";
// The guest's seat in the room it joined: the relay takes its sends only with this token.
let seatToken = "";
// Rooms stopped or left from this page: nothing more is forwarded to them.
const closedRooms = new Set<string>();
let pollingStarted = false;
// The owned room's members as the relay last listed them: who may talk, and until when.
let ownedMembers: readonly RoomMember[] = [];

export function shareOwnerToken(): string {
  return ownerToken;
}

/** The page created a room: it owns it from now on. */
export function enterOwnedRoom(roomId: string, token: string, guestName: string): void {
  shareRoomState.roomId = roomId;
  shareRoomState.role = "owner";
  shareRoomState.guestName = guestName;
  // Cursors are the relay's per room: the last room's would skip the new one's first events.
  shareRoomState.cursor = 0;
  ownerToken = token;
  ownedMembers = [];
  closedRooms.delete(roomId);
}

/** The relay's latest member list of the room this page owns; kept for the guest-message check. */
export function noteOwnedRoomMembers(members: readonly RoomMember[]): void {
  if (shareRoomState.role === "owner") ownedMembers = members;
}

export function ownedRoomMembers(): readonly RoomMember[] {
  return ownedMembers;
}

/** The page joined a room as a guest; another room's seat is not this one's. */
export function enterGuestRoom(roomId: string, guestUserId: string): void {
  if (shareRoomState.roomId !== roomId || shareRoomState.guestUserId !== guestUserId) seatToken = "";
  shareRoomState.roomId = roomId;
  shareRoomState.role = "guest";
  shareRoomState.guestUserId = guestUserId;
}

export function guestSeatToken(): string {
  return seatToken;
}

/** The seat token a join answered; a join again without one keeps the seat held. */
export function noteGuestSeat(token: string): void {
  if (token !== "") seatToken = token;
}

/** The room was stopped or left; the state stays as it was, but the room gets nothing more. */
export function leaveShareRoom(roomId: string = shareRoomState.roomId): void {
  if (roomId !== "") closedRooms.add(roomId);
}

/** True while the page owns an open room. */
export function ownsOpenRoom(): boolean {
  return (
    shareRoomState.role === "owner" && shareRoomState.roomId !== "" && !closedRooms.has(shareRoomState.roomId)
  );
}

/** True for the first caller only: the room polling runs once per page. */
export function claimRoomPolling(): boolean {
  if (pollingStarted) return false;
  pollingStarted = true;
  return true;
}
