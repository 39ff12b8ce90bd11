/*
 * Drives the mobile clients end to end against a test service that the page reaches through its
 * own address. The cases sign in through the store, let the registry open connections, and then
 * compare three views: the frames the server received, the clients' event log and the
 * conversations in the store. They cover sharing one client per employee, the approval mode,
 * reconnecting, whole turns, messages lost with a socket, secret answers and restored histories.
 * Page modules load anew for each case, while the service is shared and reset, and teardown waits
 * for sockets to close so that late events stay in their own case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../standin/account";
import { settingsStandin } from "../../../../standin/routes/settings";
import { standinPage } from "../../../core/fixtures/standin-page";
import { visit } from "../../../core/fixtures/test-window";
import { advanceUntil, useFakeClock } from "../../../core/session/fixtures/fake-clock";

/**
 * One service serves the whole file; beforeEach resets its agent server and sets the saved
 * approval mode again.
 */
const standin = standinPage();
const server = () => standin.service.agentServer;
const openPage = (query = "") => visit(`${standin.url}/mobile.html${query}`);

// The store, the registry and the restore flag are page state: every case loads a fresh page.
let clients: typeof import("./index");
let store: typeof import("../store");
/**
 * Reads through the store variable on each call, so it follows the module that beforeEach loaded
 * last.
 */
const state = () => store.mobileStore.getState();
const conversation = (key: string) => state().chat.conversations.find((c) => c.employee === key);

/**
 * Puts a token into the store without a login request. Cases call it themselves, because some need
 * to act before or without a session.
 */
function signIn(): void {
  store.mobileStore.dispatch(
    store.dispatchEvent({ type: "session/restored", token: testAccount.sessionToken }),
  );
}

/**
 * Writes the preference on the service, not in the page. It has to be set before the employee's
 * client is made, as that is when the mode is read.
 */
function approvalMode(mode: "ask" | "full"): void {
  settingsStandin(standin.service.router).setPrefs(testAccount.userId, {
    displayName: "老板",
    companyName: "维斯克公司",
    approvalMode: mode,
  });
}

beforeEach(async () => {
  openPage();
  // Stored page data outlives a module reset, so it is emptied separately.
  localStorage.clear();
  server().reset();
  server().turns.stepMs = 2;
  approvalMode("ask");
  // Reset first, then import: the clients and the store imported here share one set of modules, so
  // a dispatch in a case reaches the clients under test.
  vi.resetModules();
  clients = await import("./index");
  store = await import("../store");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  // The closed-socket warning lands after the close; keep it inside this case.
  const closed = [...clients.mobileClients.clients.values()].map(
    (client) =>
      new Promise<void>((resolve) => {
        // The listener removes itself at the first ws-closed event; stop returns before the
        // promise resolves.
        const stop = client.onEvent((event) => {
          if (event.type === "ws-closed") resolve(stop());
        });
        // A client whose socket is already gone may send no close event, so the wait ends after
        // 200 ms at the latest.
        setTimeout(resolve, 200);
      }),
  );
  // The listeners above are registered before this call; the other way round, a close event could
  // be missed.
  clients.closeMobileClients();
  await Promise.all(closed);
  // The server's ends are awaited as well, so the next reset does not meet connections that are
  // still closing.
  await Promise.all(server().history.map((connection) => connection.waitForClose()));
  vi.restoreAllMocks();
});

const logOf = (type: string) => clients.mobileClients.log.filter((entry) => entry.type === type);

describe("ensureMobileEmployeeClient", () => {
  it("gives overlapping first calls one client with one subscription", async () => {
    signIn();
    // Both calls start before either has resolved, which is where a second client could slip in.
    const [a, b] = await Promise.all([
      clients.ensureMobileEmployeeClient("forgehand"),
      clients.ensureMobileEmployeeClient("forgehand"),
    ]);
    expect(a).toBe(b);
    expect(server().history).toHaveLength(1);
    // Sent by hand through the shared client: a doubled subscription would log this one event
    // twice.
    a.emit({ type: "reconnected" });
    expect(logOf("reconnected")).toHaveLength(1);
    const hello = (await server().history[0].waitForRequest("initialize")) as {
      params: { clientInfo: { name: string } };
    };
    expect(hello.params.clientInfo.name).toBe("vesk-mobile-web");
  });

  it("keeps a client whose first connection failed and hands it out again", async () => {
    signIn();
    // The upgrade is refused with 503, so the first connection attempt fails and the call rejects.
    server().refuseUpgrades = 503;
    await expect(clients.ensureMobileEmployeeClient("forgehand")).rejects.toThrow();
    const kept = clients.mobileClients.clients.get("forgehand");
    expect(kept).toBeDefined();
    // The failed client must come back as the same object: a replacement would leave the first
    // one, with its subscription, behind.
    expect(await clients.ensureMobileEmployeeClient("forgehand")).toBe(kept);
  });
});

describe("the approval mode a new client starts its thread with", () => {
  // Matching is exact, so "FULL" is not "full" and the thread asks before it acts. An empty prefs
  // record is different from an unreadable one: it leaves the policy at never.
  it.each([
    ["an unknown saved mode asks", '{"prefs":{"approvalMode":"FULL"}}', "on-request"],
    ["an answer that is no settings record asks", "[]", "on-request"],
    ["no saved mode keeps the account's default", '{"prefs":{}}', "never"],
  ])("%s", async (_label, raw, policy) => {
    const handle = settingsStandin(standin.service.router);
    // Replaces the body of the settings answer, so the page reads this text instead of the mode
    // saved in beforeEach.
    handle.rawReadBody = raw;
    try {
      signIn();
      const client = await clients.ensureMobileEmployeeClient("forgehand");
      await client.startThread();
      const start = (await server().history[0].waitForRequest("thread/start")) as {
        params: { approvalPolicy: string };
      };
      expect(start.params.approvalPolicy).toBe(policy);
    } finally {
      // The service outlives the case and beforeEach does not set this field back, so it is
      // cleared even when an expectation fails.
      handle.rawReadBody = null;
    }
  });
});

describe("a settings read that never answers", () => {
  it("holds the first client back for the desktop's bound only, then connects with the mode held", async () => {
    const { PRE_CLIENT_READS_BOUND_MS } = await import("../../../core/employee-clients");
    const settings = settingsStandin(standin.service.router);
    signIn();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    try {
      settings.holdNextReads(1);
      // The flag shows whether the creation has finished without awaiting it, which would hang
      // while the read is held.
      let made = false;
      const creation = clients.ensureMobileEmployeeClient("forgehand").then((client) => {
        made = true;
        return client;
      });
      // One millisecond before the bound there must be neither a client nor a connection; the next
      // millisecond lets the creation go on without the settings.
      await vi.advanceTimersByTimeAsync(PRE_CLIENT_READS_BOUND_MS - 1);
      expect(made).toBe(false);
      expect(server().history).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // Real timers return once the bound has passed, so connecting and starting the thread do not
      // wait on a clock that nobody advances.
      vi.useRealTimers();
      const client = await creation;
      await client.startThread();
      const start = (await server().history[0].waitForRequest("thread/start")) as {
        params: Record<string, unknown>;
      };
      // With no answer from the settings the thread starts with the careful pair: it asks on
      // request and writes only in the workspace.
      expect(start.params).toMatchObject({ approvalPolicy: "on-request", sandbox: "workspace-write" });
    } finally {
      // The held read is let go even after a failure, so no request stays open on the shared
      // service.
      settings.releaseHeldReads();
      vi.useRealTimers();
    }
  });
});

describe("reconnect triggers", () => {
  it("turn three signals within 400 ms into one recovery of every client", async () => {
    signIn();
    const client = await clients.ensureMobileEmployeeClient("forgehand");
    await client.startThread();
    // The spy still calls the real method, so the recovery runs and its events reach the log.
    const recover = vi.spyOn(client, "recover");
    // The three signals are sent in one go, well inside the 400 ms. The first starts the timer and
    // the other two find it pending.
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("focus"));
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.waitFor(() => expect(logOf("recovered")).toHaveLength(1), { timeout: 5000 });
    expect(recover).toHaveBeenCalledTimes(1);
    expect(logOf("recovering")).toHaveLength(1);
    // The recovered event takes the employee's mark away again, so an empty record shows that the
    // recovery was settled as well as started.
    expect(state().recovery.startedAt).toEqual({});
  });
});

describe("a turn through the stand-in", () => {
  it("shows the approval card, answers it with the number the server sent, and folds the turn", async () => {
    signIn();
    clients.startMobileTurn("forgehand", "hello");
    // Checked without waiting: the conversation shows a running turn before the server has
    // answered.
    expect(conversation("forgehand")?.turn).toBe("running");
    await vi.waitFor(
      () => expect(conversation("forgehand")?.messages.some((m) => m.kind === "approval")).toBe(true),
      {
        timeout: 5000,
      },
    );
    const card = conversation("forgehand")?.messages.find((m) => m.kind === "approval");
    // The kind check narrows the message type; without a card the id is empty and the digits test
    // below fails.
    const requestId = card?.kind === "approval" ? card.approvalRequestId : "";
    expect(requestId).toMatch(/^\d+$/);
    clients.answerEmployeeApproval("forgehand", requestId, "accept");
    const connection = server().history[0];
    // The card holds the id as text but the server matches numbers, so a card with "17" has to be
    // answered with id 17.
    await vi.waitFor(() =>
      expect(connection.received).toContainEqual(
        expect.objectContaining({ id: Number(requestId), result: expect.anything() }),
      ),
    );
    await vi.waitFor(() => expect(conversation("forgehand")?.turn).toBe("done"), { timeout: 5000 });
    const c = conversation("forgehand");
    // The approved command is the turn's one check; a count of 2 would mean an event was folded
    // twice.
    expect(c?.totalStats.checks).toBe(1);
    expect(c?.messages.filter((m) => m.kind === "text" && m.from === "agent").length).toBeGreaterThan(0);
    expect(c?.lastAtMs).toEqual(expect.any(Number));
  });

  // There is no await here: without a token the failure must be in the store when the call
  // returns, and no connection is tried.
  it("fails at once without a session, in the page's words", () => {
    clients.startMobileTurn("forgehand", "hello");
    expect(conversation("forgehand")?.turn).toBe("failed");
    expect(state().chat.error).toBe("Can't reach your team right now — please try again later");
    expect(server().history).toHaveLength(0);
  });
});

describe("a message whose socket drops as its turn starts", () => {
  const key = "forgehand";
  /** The boss's message as the screen sends it: the bubble first, then the turn. */
  function sendAsTheBoss(text: string): void {
    // The conversation is opened first because the draft and sent actions name no employee.
    store.mobileStore.dispatch(store.dispatchChatEvent({ type: "chat/conv-opened", employee: key }));
    store.mobileStore.dispatch(store.dispatchChatEvent({ type: "chat/draft-typed", text }));
    store.mobileStore.dispatch(
      store.dispatchChatEvent({ type: "chat/sent", at: "09:00", nowMs: Date.now() }),
    );
    clients.startMobileTurn(key, text);
  }
  const mine = () => conversation(key)?.messages.filter((m) => m.from === "user") ?? [];
  // Counts frames over all connections, so a message sent again after a reconnect counts as a
  // second one. Frames that are not plain objects are skipped before the method is read.
  const turnStarts = () =>
    server().received.filter(
      (f) => typeof f === "object" && f !== null && !Array.isArray(f) && f.method === "turn/start",
    );
  // Counts the turns the server holds on the thread, as opposed to the frames it received. Without
  // a client the thread id is empty.
  const threadTurns = () => server().threadTurns(clients.mobileClients.clients.get(key)?.threadId ?? "");

  // The last value is the number of turn/start frames. A bare drop loses the message, so a second
  // frame follows; when the server serves it before the drop, one frame is enough. Both must end
  // with one turn on the thread and one bubble.
  it.each([
    ["never reached the server, it goes again once after the reconnect", [{ drop: true as const }], 2],
    [
      "reached the server, the resumed thread shows it and nothing goes twice",
      [{ serve: true as const }, { drop: true as const }],
      1,
    ],
  ])("when it %s", async (_label, reply, frames) => {
    // Full access keeps the turn from stopping at an approval card that nobody here answers.
    approvalMode("full");
    signIn();
    // The client connects before the message is sent, so the first connection exists and can be
    // scripted.
    await clients.ensureMobileEmployeeClient(key);
    server().history[0].script({ method: "turn/start", reply });
    sendAsTheBoss("hello after the drop");
    await vi.waitFor(() => expect(conversation(key)?.turn).toBe("done"), { timeout: 10_000 });
    // At least two connections prove that the socket really dropped and came back; otherwise the
    // case would pass without testing the loss.
    expect(server().history.length).toBeGreaterThanOrEqual(2);
    expect(turnStarts()).toHaveLength(frames);
    expect(threadTurns()).toHaveLength(1);
    expect(mine()).toHaveLength(1);
    expect(mine()[0].unsent).toBeUndefined();
    expect(state().chat.error).toBe("");
    expect(conversation(key)?.messages.some((m) => m.from === "agent" && m.kind === "text")).toBe(true);
  });

  it("shows it as not sent, text kept and goal undone, when the client cannot come back; a retry delivers it", async () => {
    approvalMode("full");
    signIn();
    await clients.ensureMobileEmployeeClient(key);
    server().history[0].script({ method: "turn/start", reply: [{ drop: true }] });
    // Set after the first connection is up: the existing socket works until the scripted drop, and
    // the reconnects after it are refused.
    server().refuseUpgrades = 503;
    // The clock is faked after the connect, so the long wait for the unsent check passes without
    // real delay.
    useFakeClock();
    try {
      sendAsTheBoss("keep these words");
      await advanceUntil(() => mine()[0]?.unsent === true, clients.UNSENT_CHECK_MS + 5_000, 250);
      const c = conversation(key);
      // An unsent message is not a failed turn: the conversation goes back to idle, and the error
      // stays empty.
      expect(c?.turn).toBe("idle");
      expect(c?.goal).toBeNull();
      expect(mine()[0].text).toBe("keep these words");
      expect(state().chat.error).toBe("");
      expect(turnStarts()).toHaveLength(1);

      // The server accepts connections again before the retry, so the retry has a way through.
      server().refuseUpgrades = null;
      clients.retryUnsentMessage(mine()[0].id);
      // Read straight after the call: the mark goes and the goal returns before the delivery is
      // confirmed.
      expect(mine()[0].unsent).toBeUndefined();
      expect(conversation(key)?.goal?.text).toBe("keep these words");
      await advanceUntil(() => conversation(key)?.turn === "done", 60_000, 250);
    } finally {
      vi.useRealTimers();
    }
    // The first frame was dropped and the retry delivered, so the thread holds one turn, and the
    // retry reused the bubble instead of adding another.
    expect(threadTurns()).toHaveLength(1);
    expect(mine()).toHaveLength(1);
  });
});

describe("__veskRt", () => {
  it("hands out copies of the log, without the answer to a secret question", async () => {
    signIn();
    clients.startMobileTurn("forgehand", "ask me about the secret");
    await vi.waitFor(
      () => expect(conversation("forgehand")?.messages.some((m) => m.kind === "userInput")).toBe(true),
      {
        timeout: 5000,
      },
    );
    const card = conversation("forgehand")?.messages.find((m) => m.kind === "userInput");
    const requestId = card?.kind === "userInput" ? card.userInputRequestId : "";
    // Two answers go out, of which just the token belongs to a secret question; the other shows
    // that ordinary answers stay readable in the log.
    clients.answerEmployeeUserInput("forgehand", requestId, {
      depth: ["Quick look"],
      token: ["tok-very-private"],
    });
    await vi.waitFor(() => expect(logOf("user-input-answered")).toHaveLength(1));
    const rt = (window as unknown as { __veskRt: import("./index").MobileRtReader }).__veskRt;
    const handed = rt.log();
    // The whole log is searched as text, so the secret would be found in whichever event carried
    // it.
    expect(JSON.stringify(handed)).not.toContain("tok-very-private");
    // The secret question keeps its key with an empty list, so a reader still sees that it was
    // asked.
    expect(handed.find((e) => e.type === "user-input-answered")).toMatchObject({
      answers: { depth: ["Quick look"], token: [] },
    });
    // Emptying the returned array must not touch the page's own log, which the next read shows.
    handed.length = 0;
    expect(rt.log().length).toBeGreaterThan(0);
    expect(rt.threads()).toEqual([
      {
        employee: "forgehand",
        threadId: clients.mobileClients.clients.get("forgehand")?.threadId,
        turnId: expect.any(String),
      },
    ]);
  });
});

describe("restoreHistories", () => {
  /** A finished turn on the forgehand thread, then a fresh page state as after a reload. */
  async function threadWithHistory(): Promise<void> {
    approvalMode("full");
    signIn();
    clients.startMobileTurn("forgehand", "hello");
    await vi.waitFor(() => expect(conversation("forgehand")?.turn).toBe("done"), { timeout: 5000 });
    const before = clients.mobileClients.clients.get("forgehand");
    const closed = new Promise<void>((resolve) =>
      before?.onEvent((e) => e.type === "ws-closed" && resolve()),
    );
    // The ws-closed listener is in place before the clients close, so the wait below cannot miss
    // the event.
    clients.closeMobileClients();
    await closed;
    // Empties the conversations, since a restore skips those that already show messages.
    store.mobileStore.dispatch(store.dispatchChatEvent({ type: "chat/session-reset" }));
    clients.armHistoryRestore();
  }

  it("resumes the stored thread into an empty restorable conversation once per sign-in", async () => {
    await threadWithHistory();
    // Connections made while preparing the history are counted first, so the later difference
    // covers the restore alone.
    const sockets = server().history.length;
    clients.restoreHistories();
    clients.restoreHistories();
    await vi.waitFor(() => expect(conversation("forgehand")?.messages.length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    expect(conversation("forgehand")?.messages[0]).toMatchObject({
      from: "user",
      text: "hello",
      kind: "text",
    });
    // forgehand and mivva each get one client; the second call did nothing.
    expect(server().history.length - sockets).toBe(2);
  });

  // A real server lists every thread with source null; a new phone has no bindings of its own.
  it.each([
    [
      "a thread whose resume names the programmer goes to the programmer only",
      "employee:scrivo",
      ["forgehand"],
    ],
    ["a thread that names no owner goes to one employee only", "", ["forgehand"]],
  ])("%s", async (_label, source, shownBy) => {
    // The thread list names no owners, so the owner can be learned only by resuming the thread.
    server().manners.listWithoutSources = true;
    approvalMode("full");
    // This client is made outside the page's registry, so its thread exists on the server without
    // the page knowing it.
    const { createAppServerClient } = await import("../../../core/app-server");
    const other = createAppServerClient({ token: testAccount.sessionToken, threadSource: () => source });
    await other.connect();
    // Listening starts before the turn, so a quick finish is not missed.
    const ended = new Promise<void>((resolve) => other.onEvent((e) => e.type === "finished" && resolve()));
    await other.startTurn("hello");
    await ended;
    other.close();
    signIn();
    clients.restoreHistories();
    const shown = () => ["forgehand", "mivva"].filter((key) => (conversation(key)?.messages.length ?? 0) > 0);
    await vi.waitFor(() => expect(shown()).toHaveLength(1), { timeout: 5000 });
    const { awaitEmployeeWork } = await import("../../../core/employee-clients");
    // The other employee's restore may still be running when the first history appears. Both are
    // awaited and the count is taken again, so a late second copy would be caught.
    await Promise.all(["forgehand", "mivva"].map((key) => awaitEmployeeWork(key)));
    expect(shown()).toHaveLength(1);
    // With no owner named either employee may get the thread, so the exact one is checked just
    // when a source was given.
    if (source) expect(shown()).toEqual(shownBy);
    // The employee that shows nothing must not hold the thread either, or its next message would
    // land in a colleague's conversation.
    const holding = [...clients.mobileClients.clients.values()].filter((c) => c.threadId !== "");
    expect(holding).toHaveLength(1);
  });

  it("restores nothing with chatRestore=0 in the address", async () => {
    // A stored thread exists first, so an empty conversation at the end is due to the address and
    // not to missing history.
    await threadWithHistory();
    openPage("?chatRestore=0");
    const sockets = server().history.length;
    clients.restoreHistories();
    // Checked right after the call: the switch is read before any client is made, so there is
    // nothing to wait for.
    expect(server().history.length).toBe(sockets);
    expect(clients.mobileClients.clients.size).toBe(0);
    expect(conversation("forgehand")?.messages).toEqual([]);
  });
});
