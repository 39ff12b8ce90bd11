// The guest's side: joining the room, then following its events for the page's life.
import { type GuestJoin, readGuestRoom } from "./guest-room";
import { startRoomEventPolling } from "./poll";

/** Joins (with a user id) or reads the room, and shows the guest view; rejects when that fails. */
export async function joinShareRoom(base: string, roomId: string, guest?: GuestJoin): Promise<void> {
  await readGuestRoom(base, roomId, guest);
  startRoomEventPolling(base);
}
