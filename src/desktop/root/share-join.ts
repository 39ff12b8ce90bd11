// Joining a shared room as a guest when the address names one. Until the boss has a session the
// join waits: every storage event of another window, and a check every 500 ms, try again.
import { getSessionToken, introspectIdentity, type SessionIdentity } from "../../core/session";
// Only the address readers: the relay client itself loads with the sharing section.
import { shareJoinId, shareRelayBase } from "../../state/share-relay/base";
import { desktopEvent, desktopStore } from "../../state/store";

export interface GuestJoinRecord {
  readonly userId: string;
  readonly name: string;
}

/** Joins the room and shows its guest view; rejects when the relay refuses or fails. */
export type ShareRoomJoiner = (relayBase: string, roomId: string, guest: GuestJoinRecord) => Promise<void>;

const TOKEN_CHECK_MS = 500;
const TOKEN_CHECKS = 601;

/**
 * "访客 " and the last four digits of the phone (of the user id only when there is no phone); a
 * phone without digits gives the invited-member name. Fixed texts, not localized.
 */
export function guestDisplayName(identity: Pick<SessionIdentity, "phone" | "userId">): string {
  const phone = identity.phone ?? "";
  const digits = (phone !== "" ? phone : (identity.userId ?? "")).replace(/\D/g, "");
  return digits === "" ? "受邀成员" : `访客 ${digits.slice(-4)}`;
}

// The join lives with the share views, fetched only when the address names a room.
let joiner: ShareRoomJoiner = (relayBase, roomId, guest) =>
  import("../sharing").then((sharing) => sharing.joinShareRoom(relayBase, roomId, guest));

export function setShareRoomJoiner(join: ShareRoomJoiner): void {
  joiner = join;
}

let joining = false;

/** True once a guest join started at start-up; the start-up then leaves the route alone. */
export function isJoiningShare(): boolean {
  return joining;
}

type TryOutcome = "joined" | "waiting" | "failed";

async function tryJoin(relayBase: string, roomId: string): Promise<TryOutcome> {
  const token = getSessionToken();
  if (!token) return "waiting";
  const identity = await introspectIdentity(token);
  if (!identity?.userId) return "waiting";
  try {
    await joiner(relayBase, roomId, { userId: identity.userId, name: guestDisplayName(identity) });
  } catch {
    return "failed";
  }
  desktopStore.dispatch(desktopEvent({ type: "desktop/phase", phase: "main" }));
  return "joined";
}

/** Starts the join (not awaited by the start-up); gives a promise of the first try's outcome. */
export function joinSharedRoomAsGuest(relayBase: string, roomId: string): Promise<TryOutcome> {
  joining = true;
  let joined = false;
  let inFlight = false;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    window.removeEventListener("storage", onStorage);
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  // One try at a time, and none after a join went through: a second join would make a second guest.
  const retry = () => {
    if (joined || inFlight) return;
    inFlight = true;
    void tryJoin(relayBase, roomId)
      .then((outcome) => {
        if (outcome === "joined") {
          joined = true;
          stop();
        }
      })
      .finally(() => {
        inFlight = false;
      });
  };
  const onStorage = () => retry();

  inFlight = true;
  return tryJoin(relayBase, roomId).then((outcome) => {
    inFlight = false;
    if (outcome === "joined") joined = true;
    if (outcome !== "waiting") return outcome;
    window.addEventListener("storage", onStorage);
    let checks = 0;
    timer = setInterval(() => {
      checks += 1;
      if (getSessionToken()) {
        if (timer !== null) clearInterval(timer);
        timer = null;
        retry();
      } else if (checks >= TOKEN_CHECKS) {
        if (timer !== null) clearInterval(timer);
        timer = null;
      }
    }, TOKEN_CHECK_MS);
    return outcome;
  });
}

/** Starts a join when the address names a room and the relay is enabled. */
export function startShareJoinFromAddress(): void {
  const roomId = shareJoinId();
  const relayBase = shareRelayBase();
  if (roomId !== "" && relayBase !== "") void joinSharedRoomAsGuest(relayBase, roomId);
}
