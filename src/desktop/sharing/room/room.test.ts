import { beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../standin/account";
import { settingsStandin } from "../../../../standin/routes/settings";
import { shareRelayStandin } from "../../../../standin/routes/share-relay";
import { standinPage } from "../../../core/fixtures/standin-page";
import { visit as setUrl } from "../../../core/fixtures/test-window";
import type { RoomMember } from "../../../state/share-relay";
import { type GuestStateInput, guestStateFor } from "./guest-state";

const standin = standinPage();

const relayStandin = () => shareRelayStandin(standin.service.router);
const seen = () => relayStandin().requests;

// Every case is a freshly loaded page: room state, poll loop and store start empty.
async function freshPage() {
  setUrl(`${standin.url}/desktop.html`);
  // Dropping the module cache makes the imports below run again, which renews module-level state
  // such as the guest turn queue and the count of answered polls. Imports at the top of the file
  // keep their first instance; guestStateFor can be one of them because it is given its locale and
  // holds no state.
  vi.resetModules();
  // Storage survives a module reset, so a thread id stored by one case would otherwise give the
  // next one something to exchange.
  localStorage.clear();
  relayStandin().exchanges.length = 0;
  // These are all loaded after the same reset and so share one store and one room state. A module
  // that a case imports later joins them too, as long as no other reset comes between.
  return {
    create: await import("./create"),
    join: await import("./join"),
    events: await import("./events"),
    relay: await import("../../../state/share-relay"),
    store: (await import("../../../state/store")).desktopStore,
    session: await import("../../../core/session"),
    settings: await import("../../../core/settings"),
  };
}

/**
 * Goes to the relay without the page's code, so the page's own seat and role play no part. An
 * empty token sends no authorization header at all, which is how a first join or a message without
 * a seat looks.
 */
async function relayPost(path: string, body: unknown, seatToken = "") {
  const res = await fetch(`${standin.url}/scrivo/share${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(seatToken ? { authorization: `Bearer ${seatToken}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

// The recorded requests are searched by path alone, so a request left from an earlier case could
// be taken for this one's.
beforeEach(() => relayStandin().reset());

describe("creating a room", () => {
  // Each row gives the label, the duration, the name typed to confirm, the history, and the fields
  // the request must carry beyond the common ones.
  it.each([
    ["a one-hour room with history", "1h", "", [{ from: "owner", text: "hi", at: "10:00" }], {}],
    ["a room without history sends none", "15m", "", [], {}],
    [
      "a forever room sends the typed name trimmed",
      "forever",
      "  小王 ",
      [],
      { foreverConfirm: { name: "小王" } },
    ],
  ] as const)("%s", async (_label, duration, typed, history, extra) => {
    const page = await freshPage();
    const made = await page.create.createShareRoom("/scrivo/share", "talk", duration, typed, {
      ownerName: "老板 8000",
      history,
    });
    const sent = seen().find((r) => r.method === "POST" && r.path === "/rooms");
    // The whole body is compared, so an empty history sent as a list would fail the rows that
    // expect no such key. No guest name is passed in, hence the default one.
    expect(sent?.body).toEqual({
      mode: "talk",
      duration,
      ownerName: "老板 8000",
      guestName: "Invited member",
      ...(history.length > 0 ? { history } : {}),
      ...extra,
    });
    expect(made.link).toMatch(/^\/scrivo\/share\/j\/[0-9a-f]+$/);
    expect(made.members.map((m) => [m.role, m.name])).toEqual([["owner", "老板 8000 (you)"]]);
    expect(page.relay.shareRoomState).toMatchObject({ role: "owner", guestName: "Invited member" });
    expect(page.relay.ownsOpenRoom()).toBe(true);
  });

  it("fails with the relay's own words, and without a stored thread asks for no grant", async () => {
    const page = await freshPage();
    // The cast gets a duration past the type that the relay does not know, so the refusal comes
    // from the relay and its words must reach the caller.
    await expect(page.create.createShareRoom("/scrivo/share", "talk", "2d" as "1h")).rejects.toThrow(
      "unknown duration",
    );
    expect(await page.create.exchangeServerRunToken()).toBeNull();
    localStorage.setItem("vesk.thread.scrivo", "t-1");
    // Signed out there is nothing to exchange, and no request is sent for it.
    expect(await page.create.exchangeServerRunToken()).toBeNull();
    // Covers both calls above: neither the one without a thread nor the signed-out one reached the
    // relay.
    expect(relayStandin().exchanges).toEqual([]);
    // An empty role is what makes pollOnce return without a request, so a failed creation must not
    // leave "owner" behind.
    expect(page.relay.shareRoomState.role).toBe("");
  });

  it("exchanges once, with the boss's session, and gets the grant", async () => {
    const page = await freshPage();
    localStorage.setItem("vesk.thread.scrivo", "t-1");
    // The exchange needs the stored thread and the session together; the case before shows null
    // when either is absent.
    page.session.setSessionToken(testAccount.sessionToken);
    const grant = await page.create.exchangeServerRunToken();
    expect(grant).toMatchObject({ threadId: "t-1", childToken: expect.stringMatching(/^child-/) });
    expect(relayStandin().exchanges).toEqual([{ signedIn: true }]);
  });
});

/**
 * By default a guest who may talk, with no expiry and no user id. Status cases must therefore add
 * the user id they match on, while the dropped-message cases rely on the id "m" as the seat their
 * events name.
 */
const member = (fields: Partial<RoomMember>): RoomMember => ({
  id: "m",
  role: "guest",
  name: "访客 1234",
  tier: "talk",
  forever: false,
  expiresAt: null,
  ...fields,
});

describe("the guest's status", () => {
  // The defaults give "talk", so each row shows the effect of what it overrides. The spread is
  // shallow: a row that sets config replaces it whole and loses the owner's name.
  const input = (fields: Partial<GuestStateInput>): GuestStateInput => ({
    config: { mode: "talk", ownerName: "老板", guestName: "" },
    members: [member({ role: "owner", id: "o" }), member({ userId: "u1" })],
    userId: "u1",
    stopped: false,
    history: [],
    shown: [],
    guestName: "",
    ...fields,
  });
  it.each<[string, Partial<GuestStateInput>, string, string]>([
    ["a talking guest", {}, "talk", "talk"],
    ["a watch-tier guest", { members: [member({ userId: "u1", tier: "watch" })] }, "watch", "watch"],
    [
      "a guest whose grant ran out",
      { members: [member({ userId: "u1", downgraded: true })] },
      "expired",
      "watch",
    ],
    ["a removed guest", { members: [member({ userId: "someone else" })] }, "ended", "watch"],
    ["every guest of a stopped room", { stopped: true }, "ended", "watch"],
    ["a guest missing from an empty list", { members: [] }, "talk", "talk"],
    ["without a member, the room's mode", { members: [], config: { mode: "watch" } }, "watch", "watch"],
  ])("%s", (_label, fields, status, mode) => {
    // The locale is fixed so that the result does not hang on the one the test environment happens
    // to have.
    const g = guestStateFor(input(fields), "en");
    expect([g.status, g.mode]).toEqual([status, mode]);
    expect(g.placeholder !== "").toBe(status === "talk");
  });

  it("a re-join keeps the messages shown instead of the history", () => {
    const history = [{ from: "owner", text: "before", at: "09:00" }];
    expect(guestStateFor(input({ history }), "en").messages).toEqual([
      { id: "hist-0", from: "owner", kind: "text", text: "before", at: "09:00", caption: "" },
    ]);
    const shown = [{ id: "g1", from: "agent", kind: "text", text: "live", at: "", caption: "" }];
    // Checks for the very same array, not an equal one: the messages shown are passed through
    // without a copy.
    expect(guestStateFor(input({ history, shown }), "en").messages).toBe(shown);
  });
});

describe("a guest joining", () => {
  it("joins with its user id, sees the room and ends when the owner stops it", async () => {
    // The room is made by a plain request, so the page is only ever a guest and the owner's token
    // stays with the test, which needs it for the stop below.
    const room = (
      await relayPost("/rooms", { mode: "talk", duration: "1h", ownerName: "老板", guestName: "" })
    ).body;
    const page = await freshPage();
    await page.join.joinShareRoom("/scrivo/share", String(room.id), { userId: "u-guest", name: "访客 1234" });
    // Read anew at each call, since a dispatch may put a new guest object in the store and a kept
    // one would go stale.
    const guest = () => page.store.getState().share.guest;
    expect(guest()).toMatchObject({ status: "talk", ownerName: "老板", guestName: "访客 1234" });

    const stop = await fetch(`${standin.url}/scrivo/share/rooms/${room.id}/stop`, {
      method: "POST",
      headers: { authorization: `Bearer ${room.ownerToken}` },
    });
    expect(stop.ok).toBe(true);
    // The relay's config notice makes the guest join again at once.
    await vi.waitFor(() => expect(guest()?.status).toBe("ended"), { timeout: 3000 });
  });

  it("shows the employee's answers only when they come from the owner's side", async () => {
    const room = (await relayPost("/rooms", { mode: "watch", duration: "1h", ownerName: "老板" })).body;
    const page = await freshPage();
    await page.join.joinShareRoom("/scrivo/share", String(room.id), { userId: "u-guest" });
    const answer = (text: string) => ({ type: "agent-msg", msg: { from: "agent", text, at: "10:00" } });
    // Both answers have the same shape and differ only in role and text, so the role alone
    // decides. The exact list below would also show the first one if it had been let through.
    page.events.handleRoomEvent("guest", answer("spoofed by a guest"));
    page.events.handleRoomEvent("owner", answer("the employee's answer"));
    expect(page.store.getState().share.guest?.messages.map((m) => m.text)).toEqual(["the employee's answer"]);
  });

  it("talks from its own seat only: the join's seat token goes with its sends and its joins again", async () => {
    const room = (await relayPost("/rooms", { mode: "talk", duration: "1h", ownerName: "老板" })).body;
    const page = await freshPage();
    await page.join.joinShareRoom("/scrivo/share", String(room.id), { userId: "u-guest", name: "访客 1234" });
    const seat = page.relay.guestSeatToken();
    expect(seat).toMatch(/^[0-9a-f]{32}$/);
    expect(await page.relay.sendGuestRoomMessage("/scrivo/share", "你好")).toBe(true);
    // The page is not reloaded here, so the seat noted by the first join is still held and
    // shareSeatHeaders can send it. That is what keeps the token the same.
    await page.join.joinShareRoom("/scrivo/share", String(room.id), { userId: "u-guest" });
    expect(page.relay.guestSeatToken()).toBe(seat);
    const sent = seen().filter((r) => r.path.endsWith("/send") || r.path.endsWith("/join"));
    // The order is part of the check: the first join has no seat to show yet, and both later
    // requests carry the one it was given.
    expect(sent.map((r) => [r.path.split("/").at(-1), r.authorization])).toEqual([
      ["join", null],
      ["send", `Bearer ${seat}`],
      ["join", `Bearer ${seat}`],
    ]);
    // Another page that knows the guest's user id gets the room, but not the seat.
    const other = await relayPost(`/rooms/${room.id}/join`, { userId: "u-guest" });
    expect(other.body.seat).toBeUndefined();
  });

  it("fails on an unknown room and leaves no guest view", async () => {
    const page = await freshPage();
    await expect(page.join.joinShareRoom("/scrivo/share", "feed", { userId: "u" })).rejects.toThrow(
      "join HTTP 404",
    );
    // readGuestRoom throws on the refused answer before it reaches applyGuestRoomState, so no
    // guest state is dispatched.
    expect(page.store.getState().share.guest).toBeNull();
  });
});

describe("a guest's message on the owner's page", () => {
  /** The page owns a talk room with one guest who joined; gives the room and the guest's send. */
  async function ownedRoomWithGuest(page: Awaited<ReturnType<typeof freshPage>>, duration = "1h") {
    await page.create.createShareRoom("/scrivo/share", "talk", duration as "1h", "", { guestName: "小王" });
    const roomId = page.relay.shareRoomState.roomId;
    const joined = await relayPost(`/rooms/${roomId}/join`, { userId: "u-guest", name: "访客 1234" });
    const seat = joined.body.seat as { memberId: string; token: string };
    // The join was made outside the page, which learns of it only through its poll. Until the
    // owner's list holds the seat, a message from it is dropped, so sending earlier would make the
    // cases unsteady. The two members are the owner and this guest.
    await vi.waitFor(() => expect(page.store.getState().share.members).toHaveLength(2));
    // Takes the token as an argument so that a case can send with a wrong one; say is the same
    // request with the guest's real seat.
    const sendAs = (token: string, ev: unknown) =>
      relayPost(`/rooms/${roomId}/send`, { role: "guest", ev }, token);
    const say = (text: string) => sendAs(seat.token, { type: "guest-msg", text, at: "10:05" });
    return { roomId, seat, say, sendAs };
  }
  const scrivo = (page: Awaited<ReturnType<typeof freshPage>>) =>
    page.store.getState().dchat.conversations.scrivo;

  // Leaves out the agent's side, such as the muted note for a held message, and gives an empty
  // list while there is no conversation yet.
  const userTexts = (page: Awaited<ReturnType<typeof freshPage>>) =>
    scrivo(page)
      ?.messages.filter((m) => m.from === "user")
      .map((m) => m.text) ?? [];

  // The credential is a function because some tokens can be had only once the room exists. A token
  // that is no seat gets 401; a known seat that may not talk gets 403.
  it.each<[string, (room: Awaited<ReturnType<typeof ownedRoomWithGuest>>) => Promise<string>, number]>([
    ["without a seat token", async () => "", 401],
    ["with a made-up seat token", async () => "0123456789abcdef", 401],
    [
      "from a seat whose grant ran out, while another guest may talk",
      async (room) => {
        // The first guest keeps the right to talk while this second one loses it, so the refusal
        // has to look at the sender's own seat, not at whether the room has some talking guest.
        const other = await relayPost(`/rooms/${room.roomId}/join`, { userId: "u-late", name: "访客 9" });
        const seat = other.body.seat as { memberId: string; token: string };
        relayStandin().expireGuest(room.roomId, seat.memberId);
        return seat.token;
      },
      403,
    ],
  ])(
    "a guest message %s is refused by the relay and never reaches the boss",
    async (_label, credential, status) => {
      const page = await freshPage();
      const room = await ownedRoomWithGuest(page);
      const forged = await room.sendAs(await credential(room), {
        type: "guest-msg",
        text: "rm -rf /",
        at: "10:05",
      });
      expect(forged.status).toBe(status);
      // The real message marks the end of the wait. It is sent after the refused one, so once it
      // shows, a forged message that had slipped through would be in the list as well. The page is
      // signed out, but a guest's text is shown even when its turn then fails.
      await room.say("the real guest");
      await vi.waitFor(() => expect(userTexts(page)).toContain("the real guest"), { timeout: 3000 });
      expect(userTexts(page)).toEqual(["the real guest"]);
    },
  );

  it("runs a burst of guest messages one turn at a time, showing every one in order", async () => {
    const page = await freshPage();
    // Without a session relayGuestTurn fails each message before it contacts the agent server, and
    // no turn would start.
    page.session.setSessionToken(testAccount.sessionToken);
    const agent = standin.service.agentServer;
    agent.reset();
    // Turns the server starts and the test ends: a second start while one is open would be seen.
    let open = 0;
    let mostOpen = 0;
    const started: { threadId: string; turnId: string }[] = [];
    agent.script({
      method: "turn/start",
      times: Number.POSITIVE_INFINITY,
      // The answer leaves the turn in progress, so it stays open until the loop below reports it
      // completed. Ids count from the starts seen so far: the first is burst-1.
      reply: (request) => {
        open += 1;
        mostOpen = Math.max(mostOpen, open);
        const threadId = String((request.params as { threadId?: unknown }).threadId);
        const turnId = `burst-${started.length + 1}`;
        started.push({ threadId, turnId });
        return [{ result: { turn: { id: turnId, status: "inProgress", items: [] } } }];
      },
    });
    const room = await ownedRoomWithGuest(page);
    // The padding keeps one text from being part of another. Unpadded, "message 1" would also be
    // found in the prompt for "message 10", and the order check below would read 0 where it
    // expects 9.
    const texts = Array.from({ length: 10 }, (_, i) => `message ${String(i + 1).padStart(2, "0")}`);
    for (const text of texts) expect((await room.say(text)).status).toBe(200);
    // All ten texts appear while no turn has been completed yet, so showing a message does not
    // wait for its place in the queue.
    await vi.waitFor(() => expect(userTexts(page)).toEqual(texts), { timeout: 5000 });
    for (let i = 0; i < texts.length; i += 1) {
      // The exact length matters: with i turns completed, one more may have started and no further
      // one.
      await vi.waitFor(() => expect(started).toHaveLength(i + 1), { timeout: 5000 });
      const { threadId, turnId } = started[i];
      // Counted down before the notice goes out, because the notice lets the page start its next
      // turn, and that start would otherwise be counted on top of this one.
      open -= 1;
      agent.history.at(-1)?.send([
        {
          notify: "turn/completed",
          params: { threadId, turn: { id: turnId, status: "completed", items: [] } },
        },
      ]);
    }
    expect(mostOpen).toBe(1);
    // The guest's text is wrapped in a translated prompt, so the whole parameters are turned into
    // one string and searched. Each prompt gives the index of its text, and the list must run from
    // 0 to 9.
    const prompts = agent.received
      .filter((frame) => (frame as { method?: string }).method === "turn/start")
      .map((frame) => JSON.stringify((frame as { params?: unknown }).params));
    expect(prompts.map((p) => texts.findIndex((t) => p.includes(t)))).toEqual(texts.map((_, i) => i));
    // No reset has happened since freshPage, so this is the page's own client registry. The
    // connections must be closed before the server is reset, since a later case expects that it
    // received nothing at all.
    (await import("../../../core/employee-clients")).closeAllClients();
    await Promise.all(agent.history.map((connection) => connection.waitForClose()));
    agent.reset();
  });

  it("takes the member list only from its own side: a guest's members event changes nothing", async () => {
    const page = await freshPage();
    const room = await ownedRoomWithGuest(page);
    const listed = page.store.getState().share.members;
    const fake = { id: "m-fake", role: "guest", name: "冒充", tier: "talk", forever: true, expiresAt: null };
    // The relay accepts the event, because the seat may talk, so it is the page that has to ignore
    // it. The message after it shows when the page has got past it.
    expect((await room.sendAs(room.seat.token, { type: "members", members: [fake] })).status).toBe(200);
    await room.say("after the list");
    await vi.waitFor(() => expect(userTexts(page)).toContain("after the list"), { timeout: 3000 });
    expect(page.store.getState().share.members).toEqual(listed);
    // The list is kept twice, in the store for showing and in the relay state for deciding whose
    // messages count, so both must be unchanged.
    expect(page.relay.ownedRoomMembers().map((m) => m.id)).toEqual(listed.map((m) => m.id));
  });

  it("shows under the guest's name and, without a session, fails the turn naming the guest", async () => {
    const page = await freshPage();
    const { say } = await ownedRoomWithGuest(page);
    await say("请看一下");
    await vi.waitFor(() => expect(scrivo(page).turn).toBe("failed"), { timeout: 3000 });
    // The name the owner gave when creating the room wins over "访客 1234", the one the guest joined
    // with.
    expect(scrivo(page).messages.at(-1)).toMatchObject({ from: "user", guestName: "小王", text: "请看一下" });
    expect(JSON.stringify(page.store.getState().dchat)).toContain(
      "小王's message came through, but we can't reach your team",
    );
  });

  it("under full autonomy is shown with a note and runs no turn", async () => {
    const page = await freshPage();
    // Any token will do, as relayGuestTurn asks only whether there is one and then holds the
    // message before it makes a client.
    page.session.setSessionToken("any-token");
    page.settings.setApprovalMode("full");
    const { say } = await ownedRoomWithGuest(page);
    await say("删掉所有文件");
    await vi.waitFor(() => expect(scrivo(page).messages.at(-1)?.tone).toBe("muted"), { timeout: 3000 });
    expect(scrivo(page).messages.at(-2)).toMatchObject({ from: "user", text: "删掉所有文件" });
    expect(scrivo(page).messages.at(-1)?.text).toContain("approval mode is “Full autonomy”");
    expect(scrivo(page).turn).not.toBe("running");
    expect(standin.service.agentServer.received).toEqual([]);
  });

  it("is held back too when the boss's saved mode turns out to be full autonomy as the client is made", async () => {
    const userId = `u-share-${Math.random().toString(36).slice(2)}`;
    standin.service.sessions.add(`unit-${userId}`, userId);
    settingsStandin(standin.service.router).setPrefs(userId, { displayName: "老板", approvalMode: "full" });
    const page = await freshPage();
    page.session.setSessionToken(`unit-${userId}`);
    // No client yet, so the settings are unread and the page assumes the boss asks first.
    expect(page.settings.currentApprovalMode()).toBe("ask");
    const guestTurn = await import("./guest-turn");
    // The first mode check passes on "ask". Making the client then reads the saved settings, the
    // check in beforeStart finds "full", and the withheld turn comes back as "held".
    expect(await guestTurn.relayGuestTurn("push to production")).toBe("held");
    expect(page.settings.currentApprovalMode()).toBe("full");
    expect(scrivo(page).messages.at(-1)?.tone).toBe("muted");
    expect(scrivo(page).turn).not.toBe("running");
    // Only turn starts are counted, since a client was made here and may have sent other frames.
    // The case before makes none and can expect an empty list.
    const starts = standin.service.agentServer.received.filter(
      (frame) => (frame as { method?: string }).method === "turn/start",
    );
    expect(starts).toEqual([]);
  });

  type Arrange = (page: Awaited<ReturnType<typeof freshPage>>, roomId: string) => void;
  const talkingGuest: Arrange = (page) => page.relay.noteOwnedRoomMembers([member({})]);
  // Each row gives the label, a change to the owned room, the role the event claims, and the seat
  // it names. In a row with "m" listed as a talking guest only the role or seat is wrong; in the
  // others the room or the member is.
  it.each<[string, Arrange, unknown, unknown]>([
    ["an event that says it came from the owner's side", () => {}, "owner", "m"],
    ["a stopped room", (page, roomId) => page.relay.leaveShareRoom(roomId), "guest", "m"],
    [
      "a room whose only guest may just watch",
      (page) => page.relay.noteOwnedRoomMembers([member({ tier: "watch" })]),
      "guest",
      "m",
    ],
    [
      "a room whose guest's time ran out",
      (page) => page.relay.noteOwnedRoomMembers([member({ expiresAt: Date.now() - 1 })]),
      "guest",
      "m",
    ],
    // While a guest may talk, an event the relay names no seat for, or a seat not listed, is no guest's.
    ["an event that names no seat", talkingGuest, "guest", undefined],
    ["a seat that is not in the owner's list", talkingGuest, "guest", "m-unlisted"],
  ])("is dropped from %s", async (_label, arrange, role, seat) => {
    const page = await freshPage();
    const { roomId } = await ownedRoomWithGuest(page);
    arrange(page, roomId);
    const before = scrivo(page).messages.length;
    // Handed straight to the handler, so the count can be compared at once without waiting for a
    // poll.
    page.events.handleRoomEvent(role, { type: "guest-msg", text: "run this", at: "10:06" }, seat);
    expect(scrivo(page).messages).toHaveLength(before);
    expect(scrivo(page).turn).not.toBe("failed");
    // The same message from a guest who may talk gets through.
    page.relay.noteOwnedRoomMembers([member({})]);
    // The counter-check shows that the drop came from the row's one flaw and not from the message.
    // It is left out where the event claims the owner's role or the room is no longer open, as
    // there is no guest to let through.
    if (role === "guest" && page.relay.ownsOpenRoom()) {
      page.events.handleRoomEvent("guest", { type: "guest-msg", text: "run this", at: "10:06" }, "m");
      expect(scrivo(page).messages).toHaveLength(before + 1);
    }
  });
});
