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
  vi.resetModules();
  localStorage.clear();
  relayStandin().exchanges.length = 0;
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

async function relayPost(path: string, body: unknown) {
  const res = await fetch(`${standin.url}/scrivo/share${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeEach(() => relayStandin().reset());

describe("creating a room", () => {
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
    await expect(page.create.createShareRoom("/scrivo/share", "talk", "2d" as "1h")).rejects.toThrow(
      "unknown duration",
    );
    expect(await page.create.exchangeServerRunToken()).toBeNull();
    localStorage.setItem("vesk.thread.scrivo", "t-1");
    // Signed out there is nothing to exchange, and no request is sent for it.
    expect(await page.create.exchangeServerRunToken()).toBeNull();
    expect(relayStandin().exchanges).toEqual([]);
    expect(page.relay.shareRoomState.role).toBe("");
  });

  it("exchanges once, with the boss's session, and gets the grant", async () => {
    const page = await freshPage();
    localStorage.setItem("vesk.thread.scrivo", "t-1");
    page.session.setSessionToken(testAccount.sessionToken);
    const grant = await page.create.exchangeServerRunToken();
    expect(grant).toMatchObject({ threadId: "t-1", childToken: expect.stringMatching(/^child-/) });
    expect(relayStandin().exchanges).toEqual([{ signedIn: true }]);
  });
});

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
    expect(guestStateFor(input({ history, shown }), "en").messages).toBe(shown);
  });
});

describe("a guest joining", () => {
  it("joins with its user id, sees the room and ends when the owner stops it", async () => {
    const room = (
      await relayPost("/rooms", { mode: "talk", duration: "1h", ownerName: "老板", guestName: "" })
    ).body;
    const page = await freshPage();
    await page.join.joinShareRoom("/scrivo/share", String(room.id), { userId: "u-guest", name: "访客 1234" });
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
    page.events.handleRoomEvent("guest", answer("spoofed by a guest"));
    page.events.handleRoomEvent("owner", answer("the employee's answer"));
    expect(page.store.getState().share.guest?.messages.map((m) => m.text)).toEqual(["the employee's answer"]);
  });

  it("fails on an unknown room and leaves no guest view", async () => {
    const page = await freshPage();
    await expect(page.join.joinShareRoom("/scrivo/share", "feed", { userId: "u" })).rejects.toThrow(
      "join HTTP 404",
    );
    expect(page.store.getState().share.guest).toBeNull();
  });
});

describe("a guest's message on the owner's page", () => {
  /** The page owns a talk room with one guest who joined; gives the room and the guest's send. */
  async function ownedRoomWithGuest(page: Awaited<ReturnType<typeof freshPage>>, duration = "1h") {
    await page.create.createShareRoom("/scrivo/share", "talk", duration as "1h", "", { guestName: "小王" });
    const roomId = page.relay.shareRoomState.roomId;
    await relayPost(`/rooms/${roomId}/join`, { userId: "u-guest", name: "访客 1234" });
    await vi.waitFor(() => expect(page.store.getState().share.members).toHaveLength(2));
    const say = (text: string) =>
      relayPost(`/rooms/${roomId}/send`, { role: "guest", ev: { type: "guest-msg", text, at: "10:05" } });
    return { roomId, say };
  }
  const scrivo = (page: Awaited<ReturnType<typeof freshPage>>) =>
    page.store.getState().dchat.conversations.scrivo;

  it("shows under the guest's name and, without a session, fails the turn naming the guest", async () => {
    const page = await freshPage();
    const { say } = await ownedRoomWithGuest(page);
    await say("请看一下");
    await vi.waitFor(() => expect(scrivo(page).turn).toBe("failed"), { timeout: 3000 });
    expect(scrivo(page).messages.at(-1)).toMatchObject({ from: "user", guestName: "小王", text: "请看一下" });
    expect(JSON.stringify(page.store.getState().dchat)).toContain(
      "小王's message came through, but we can't reach your team",
    );
  });

  it("under full autonomy is shown with a note and runs no turn", async () => {
    const page = await freshPage();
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
    expect(await guestTurn.relayGuestTurn("push to production")).toBe("held");
    expect(page.settings.currentApprovalMode()).toBe("full");
    expect(scrivo(page).messages.at(-1)?.tone).toBe("muted");
    expect(scrivo(page).turn).not.toBe("running");
    const starts = standin.service.agentServer.received.filter(
      (frame) => (frame as { method?: string }).method === "turn/start",
    );
    expect(starts).toEqual([]);
  });

  it.each<[string, (page: Awaited<ReturnType<typeof freshPage>>, roomId: string) => void, unknown]>([
    ["an event that says it came from the owner's side", () => {}, "owner"],
    ["a stopped room", (page, roomId) => page.relay.leaveShareRoom(roomId), "guest"],
    [
      "a room whose only guest may just watch",
      (page) => page.relay.noteOwnedRoomMembers([member({ tier: "watch" })]),
      "guest",
    ],
    [
      "a room whose guest's time ran out",
      (page) => page.relay.noteOwnedRoomMembers([member({ expiresAt: Date.now() - 1 })]),
      "guest",
    ],
  ])("is dropped from %s", async (_label, arrange, role) => {
    const page = await freshPage();
    const { roomId } = await ownedRoomWithGuest(page);
    arrange(page, roomId);
    const before = scrivo(page).messages.length;
    page.events.handleRoomEvent(role, { type: "guest-msg", text: "run this", at: "10:06" });
    expect(scrivo(page).messages).toHaveLength(before);
    expect(scrivo(page).turn).not.toBe("failed");
    // The same message from a guest who may talk gets through.
    page.relay.noteOwnedRoomMembers([member({})]);
    if (role === "guest" && page.relay.ownsOpenRoom()) {
      page.events.handleRoomEvent("guest", { type: "guest-msg", text: "run this", at: "10:06" });
      expect(scrivo(page).messages).toHaveLength(before + 1);
    }
  });
});
