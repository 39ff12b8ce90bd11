// The employee's answers go on to the room the page owns, once per client.
import type { AppServerClient } from "../../core/app-server";
import { shareRelayBase } from "./base";
import { sendOwnerRoomEvent, shareClock } from "./requests";
import { ownsOpenRoom } from "./room-state";

// Held weakly: forwarding never keeps a client alive.
const forwarded = new WeakSet<object>();

/**
 * Subscribes once to the client's events; each agent answer is sent while the page owns an open
 * room, so a room created later still gets them and a stopped or left one gets nothing more.
 */
export function forwardAgentReplies(client: Pick<AppServerClient, "onEvent">): void {
  if (forwarded.has(client)) return;
  forwarded.add(client);
  client.onEvent((event) => {
    if (event.type !== "agent") return;
    const base = shareRelayBase();
    if (base === "" || !ownsOpenRoom()) return;
    const text = typeof event.text === "string" ? event.text : "";
    sendOwnerRoomEvent(base, { type: "agent-msg", msg: { from: "agent", text, at: shareClock() } });
  });
}
