// The guest's view of the room: reading it (joining with a user id), and reading it again to learn
// what the guest may still do. The poll loop calls this, so it starts nothing itself.
import { fieldsOf, isRecord, readText } from "../../../core/records";
import {
  enterGuestRoom,
  noteGuestSeat,
  parseRoomMembers,
  relayFetch,
  roomPath,
  shareRoomState,
  shareSeatHeaders,
} from "../../../state/share-relay";
import { desktopStore, shareEvent } from "../../../state/store";
import { guestStateFor, type RoomConfig } from "./guest-state";

export interface GuestJoin {
  readonly userId: string;
  readonly name?: string;
}

/** Joins (with a user id) or reads the room, and shows the guest view; rejects when that fails. */
export async function readGuestRoom(base: string, roomId: string, guest?: GuestJoin): Promise<void> {
  const userId = guest?.userId ?? "";
  enterGuestRoom(roomId, userId);
  const res = userId
    ? await relayFetch(base, roomPath(roomId, "join"), {
        method: "POST",
        // Joining again with the seat's token keeps the seat; without it the relay hands out none.
        headers: { "content-type": "application/json", ...shareSeatHeaders() },
        body: JSON.stringify({ userId, ...(guest?.name !== undefined ? { name: guest.name } : {}) }),
      })
    : await relayFetch(base, roomPath(roomId));
  // A refused join is no room to show (an unknown room would otherwise look like an empty one).
  if (!res.ok) throw new Error(`join HTTP ${res.status}`);
  const body: unknown = await res.json();
  if (!isRecord(body)) throw new Error("join: the relay's answer is not a room");
  const room = body;
  noteGuestSeat(readText(fieldsOf(room.seat).token));
  applyGuestRoomState(
    fieldsOf(room.config) as RoomConfig,
    parseRoomMembers(room.members),
    userId,
    room.stopped === true,
    Array.isArray(room.history) ? room.history : [],
  );
}

export function applyGuestRoomState(
  config: RoomConfig,
  members: ReturnType<typeof parseRoomMembers>,
  userId: string,
  stopped: boolean,
  history: readonly unknown[],
): void {
  const shown = desktopStore.getState().share.guest?.messages ?? [];
  const guest = guestStateFor({
    config,
    members,
    userId,
    stopped,
    history,
    shown,
    guestName: shareRoomState.guestName,
  });
  desktopStore.dispatch(shareEvent({ type: "share/guest-state", guest }));
}

/** Joins again as the guest the page joined as; a failure leaves the view as it was. */
export function rejoinAsGuest(base: string): void {
  const userId = shareRoomState.guestUserId;
  void readGuestRoom(base, shareRoomState.roomId, userId ? { userId } : undefined).catch(() => {});
}
