import { beforeEach, describe, expect, it, vi } from "vitest";
import { shareRelayStandin } from "../../../standin/routes/share-relay";
import { createAppServerClient } from "../../core/app-server";
import { standinPage } from "../../core/fixtures/standin-page";
import { visit as setUrl } from "../../core/fixtures/test-window";

const standin = standinPage();

// The room state is the page's: every case starts from a freshly loaded page.
let relay: typeof import("./index");
beforeEach(async () => {
  shareRelayStandin(standin.service.router).reset();
  setUrl(`${standin.url}/desktop.html`);
  // Drops the owner token, the closed rooms and the clients already subscribed, all held in module
  // variables that would otherwise carry over into the next case.
  vi.resetModules();
  relay = await import("./index");
});

const seen = () => shareRelayStandin(standin.service.router).requests;

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${standin.url}/scrivo/share${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return res.json() as Promise<Record<string, unknown>>;
}

/** A room made on the relay with one guest in it; the page owns it when `own` is set. */
async function roomWithGuest(own = true) {
  const made = await post("/rooms", { mode: "talk", duration: "1h", ownerName: "老板", guestName: "小王" });
  const id = String(made.id);
  const joined = await post(`/rooms/${id}/join`, { userId: "u-guest", name: "小王" });
  const guest = (joined.members as { id: string; role: string }[]).find((m) => m.role === "guest");
  // Hands the module the owner token. Without this step its token stays empty, which is what the
  // 401 cases below rely on.
  if (own) relay.enterOwnedRoom(id, String(made.ownerToken), "小王");
  // Making and joining the room were recorded too; emptying the list in place lets the cases count
  // from zero.
  seen().length = 0;
  return { id, token: String(made.ownerToken), guestId: guest?.id ?? "" };
}

/**
 * Events are fed in with emit, so no case depends on an answer from this address.
 */
function agentClient() {
  return createAppServerClient({ url: "ws://127.0.0.1:1/rt", token: "t" });
}

describe.each([
  ["the backend's relay", () => "/scrivo/share"],
  ["an absolute relay address", () => `${standin.url}/scrivo/share`],
])("relay requests through %s", (_label, base) => {
  it("reads members without credentials, kicks and stops with the owner token", async () => {
    const room = await roomWithGuest();
    const members = await relay.fetchRoomMembers(base(), room.id);
    // The room lasts an hour and a moment has passed since it was made, so slightly under 60
    // minutes is left and rounding gives 60. The owner's row has no remaining time.
    expect(members.map((m) => [m.role, m.name, m.tier, m.remaining])).toEqual([
      ["owner", "老板 (you)", "talk", ""],
      ["guest", "小王", "talk", "60 min left"],
    ]);
    expect(await relay.kickRoomMember(base(), room.id, room.guestId)).toHaveLength(1);
    await relay.stopRoom(base(), room.id);
    expect(seen().map((r) => [r.method, r.path, r.authorization, r.body])).toEqual([
      ["GET", `/rooms/${room.id}/members`, null, undefined],
      ["DELETE", `/rooms/${room.id}/members/${room.guestId}`, `Bearer ${room.token}`, undefined],
      ["POST", `/rooms/${room.id}/stop`, `Bearer ${room.token}`, undefined],
    ]);
  });

  it("sends the owner's events with the owner token and the guest's message without", async () => {
    const room = await roomWithGuest();
    relay.sendOwnerRoomEvent(base(), { type: "config" });
    // Waiting here fixes the order of the two recorded sends, since neither the owner's send nor
    // the guest's is awaited.
    await vi.waitFor(() => expect(seen()).toHaveLength(1));
    // Changes the role but leaves the owner token in place. No seat was noted, so the guest's send
    // has no seat token to carry.
    relay.enterGuestRoom(room.id, "u-guest");
    relay.sendGuestRoomMessage(base(), "你好");
    await vi.waitFor(() => expect(seen()).toHaveLength(2));
    const at = expect.stringMatching(/^\d\d:\d\d$/);
    // A guest page holds no owner token of its own; this one created the room before it joined.
    expect(seen().map((r) => [r.path, r.contentType, r.body])).toEqual([
      [`/rooms/${room.id}/send`, "application/json", { role: "owner", ev: { type: "config" } }],
      [
        `/rooms/${room.id}/send`,
        "application/json",
        { role: "guest", ev: { type: "guest-msg", text: "你好", at } },
      ],
    ]);
    expect(seen()[0].authorization).toBe(`Bearer ${room.token}`);
  });
});

describe("relay failures", () => {
  // The helpers turn a refused status into an error that names the operation. In the last case the
  // slashes are encoded, so the whole text is looked up as one unknown room id.
  it.each<[string, (base: string, id: string) => Promise<unknown>, string]>([
    ["members of an unknown room", (base) => relay.fetchRoomMembers(base, "feed"), "members HTTP 404"],
    ["a kick without the owner token", (base, id) => relay.kickRoomMember(base, id, "m-x"), "kick HTTP 401"],
    ["a stop without the owner token", (base, id) => relay.stopRoom(base, id), "stop HTTP 401"],
    [
      "a room id that tries another path",
      (base, id) => relay.fetchRoomMembers(base, `${id}/../x`),
      "members HTTP 404",
    ],
  ])("%s throws its status", async (_label, run, message) => {
    const room = await roomWithGuest(false);
    await expect(run("/scrivo/share", room.id)).rejects.toThrow(message);
  });
});

describe("forwardAgentReplies", () => {
  const agentSends = () =>
    seen().filter((r) => (r.body as { ev?: { type?: string } })?.ev?.type === "agent-msg");

  it("forwards each answer once per client, only while the page owns an open room", async () => {
    const client = agentClient();
    // Only the first call subscribes, because the client is then in the module's weak set; three
    // subscriptions would send each answer three times.
    for (let i = 0; i < 3; i += 1) relay.forwardAgentReplies(client);
    // With no room owned yet the answer is dropped, not kept for the room made next.
    client.emit({ type: "agent", text: "before any room", phase: "" });
    const room = await roomWithGuest();
    client.emit({ type: "user", text: "not an answer" });
    client.emit({ type: "agent", text: "the answer", phase: "final_answer" });
    await vi.waitFor(() => expect(agentSends()).toHaveLength(1));
    expect(agentSends()[0]).toMatchObject({
      path: `/rooms/${room.id}/send`,
      authorization: `Bearer ${room.token}`,
      body: { role: "owner", ev: { type: "agent-msg", msg: { from: "agent", text: "the answer" } } },
    });

    // Has to be awaited: the room is marked closed only after the relay has accepted the stop.
    await relay.stopRoom("/scrivo/share", room.id);
    client.emit({ type: "agent", text: "after the stop", phase: "" });
    // The new id is not among the closed rooms, so the same subscription serves it. The helper
    // also empties the recorded list, which is why one send is expected again below.
    const next = await roomWithGuest();
    client.emit({ type: "agent", text: "to the next room", phase: "" });
    await vi.waitFor(() => expect(agentSends()).toHaveLength(1));
    expect(agentSends()[0].path).toBe(`/rooms/${next.id}/send`);
  });

  it.each<[string, (roomId: string) => void]>([
    ["a guest page", (id) => relay.enterGuestRoom(id, "u-guest")],
    ["a room the page left", (id) => relay.leaveShareRoom(id)],
  ])("sends nothing from %s", async (_label, arrange) => {
    const room = await roomWithGuest();
    arrange(room.id);
    const client = agentClient();
    relay.forwardAgentReplies(client);
    client.emit({ type: "agent", text: "hidden", phase: "" });
    // This send does not check whether the page owns an open room, so it goes out in both cases
    // and can serve as the marker to wait for.
    relay.sendOwnerRoomEvent("/scrivo/share", { type: "config" });
    // The config send went out after the answer would have: once it is seen, the answer was not sent.
    await vi.waitFor(() => expect(seen()).toHaveLength(1));
    expect(agentSends()).toEqual([]);
  });
});

describe("labels", () => {
  // Five seconds overdue gives 0. The times are fixed when the table is built, so the extra 20
  // seconds leave room for delay: 90 min 20 s still rounds to 90 until more than 50 seconds have
  // passed.
  it.each([
    [null, ""],
    [Date.now() - 5_000, "0 min left"],
    [Date.now() + 90 * 60_000 + 20_000, "90 min left"],
  ])("a member expiring at %s shows %j", (expiresAt, label) => {
    expect(relay.shareRemainingLabel({ expiresAt })).toBe(label);
  });

  it.each([
    ["", ""],
    ["r/abc", "/r/abc"],
    ["/r/abc", "/r/abc"],
    ["https://relay.test/j/1", "https://relay.test/j/1"],
  ])("absoluteShareLink(%j)", (link, tail) => {
    // Empty and absolute links come back unchanged; the others get the page's origin, with a slash
    // put in between when the link lacks one.
    expect(relay.absoluteShareLink(link)).toBe(
      link === "" || tail.startsWith("http") ? tail : standin.url + tail,
    );
  });
});
