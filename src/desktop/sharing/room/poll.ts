// The room's event stream: one poll every 300 ms after the last one ended, for the page's life.
import { isRecord } from "../../../core/records";
import { claimRoomPolling, relayFetch, roomPath, shareRoomState } from "../../../state/share-relay";
import { handleRoomEvent } from "./events";
import { rejoinAsGuest } from "./guest-room";

export const ROOM_POLL_MS = 300;
/** A guest joins again every this many answered polls, to learn its current rights. */
const REJOIN_EVERY = 10;

let answeredGuestPolls = 0;

interface PollAnswer {
  readonly cursor: number;
  readonly events: readonly { readonly role: unknown; readonly memberId: unknown; readonly ev: unknown }[];
}

function pollAnswer(body: unknown): PollAnswer | null {
  if (!isRecord(body)) return null;
  const { cursor, events } = body;
  if (typeof cursor !== "number" || !Number.isFinite(cursor)) return null;
  const list = Array.isArray(events) ? events : [];
  return {
    cursor,
    events: list.filter(isRecord).map((e) => ({ role: e.role, memberId: e.memberId, ev: e.ev })),
  };
}

async function pollOnce(base: string): Promise<void> {
  const { roomId, role, cursor } = shareRoomState;
  if (roomId === "" || role === "") return;
  const path = `${roomPath(roomId, "events")}?cursor=${encodeURIComponent(String(cursor))}&role=${role}`;
  const res = await relayFetch(base, path);
  if (!res.ok) return;
  const answer = pollAnswer(await res.json());
  // A room created meanwhile starts from its own cursor; this answer belongs to the last one.
  if (!answer || shareRoomState.roomId !== roomId) return;
  shareRoomState.cursor = answer.cursor;
  for (const event of answer.events) handleRoomEvent(event.role, event.ev, event.memberId);
  if (shareRoomState.role !== "guest") return;
  answeredGuestPolls += 1;
  if (answeredGuestPolls >= REJOIN_EVERY) {
    answeredGuestPolls = 0;
    rejoinAsGuest(base);
  }
}

/** Starts the page's one poll loop; later calls do nothing. */
export function startRoomEventPolling(base: string): void {
  if (!claimRoomPolling()) return;
  const loop = () => {
    pollOnce(base)
      .catch(() => {})
      .finally(() => setTimeout(loop, ROOM_POLL_MS));
  };
  loop();
}
