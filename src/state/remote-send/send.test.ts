import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { DeskControlReply } from "../../../standin/routes/desk-control.ts";
import {
  conversationFrames,
  type DesksStore,
  desksStore,
  type Harness,
  resetCase,
  signOut,
  startHarness,
  until,
  userFrame,
} from "../remote-history/fixtures/harness";
import { closeDeskHistory, openDeskHistory } from "../remote-history/open-view";
import { syncHistoryThreads } from "../remote-history/thread-list";
import { newRemoteClientId, retryWithBackoff, sendToRemoteDesk, steerRemoteDeskTurn } from "./send";

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.standin.close());
beforeEach(() => resetCase(h));
afterEach(() => {
  closeDeskHistory();
  vi.useRealTimers();
});

const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

async function listed(threadId: string): Promise<DesksStore> {
  h.history.seedThread(threadId, { desk_id: `desk-${threadId}` }, conversationFrames(1));
  const store = desksStore();
  await syncHistoryThreads(store.dispatch);
  return store;
}

async function opened(threadId: string): Promise<DesksStore> {
  const store = await listed(threadId);
  await openDeskHistory(store.dispatch, `deskhist-${threadId}`, threadId, "Mac");
  await until(() => expect(h.history.openStreamCount(threadId)).toBe(1));
  return store;
}

const send = (store: DesksStore, threadId: string, text: string) =>
  sendToRemoteDesk(
    store.dispatch,
    `deskhist-${threadId}`,
    `desk-${threadId}`,
    "inst-1",
    threadId,
    "Mac",
    text,
  );

const echo = (store: DesksStore, threadId: string, text: string) =>
  store.conv(`deskhist-${threadId}`)?.messages.filter((m) => m.from === "user" && m.text === text) ?? [];

const windowReads = (threadId: string) =>
  h.history.requests.filter((r) => r.path.endsWith(`/${threadId}`) && r.query === "limit=240").length;

describe("retry with back-off", () => {
  it.each([
    [{}, 4, [2000, 4000, 8000]],
    [{ maxAttempts: 0 }, 1, []],
    [{ baseDelayMs: 10000 }, 4, [10000, 20000, 30000]],
    [{ maxAttempts: 3, baseDelayMs: -5 }, 3, [0, 0]],
  ])("options %j: %d tries, waits %j", async (options, tries, waits) => {
    const slept: number[] = [];
    let calls = 0;
    const ok = await retryWithBackoff(
      async () => {
        calls += 1;
        throw new Error("reset");
      },
      { ...options, sleep: async (ms) => void slept.push(ms) },
    );
    expect([ok, calls, slept]).toEqual([false, tries, waits]);
  });

  it("stops at the first try that does not throw", async () => {
    let calls = 0;
    const ok = await retryWithBackoff(
      async () => {
        calls += 1;
        if (calls < 2) throw new Error("reset");
      },
      { sleep: async () => {} },
    );
    expect([ok, calls]).toEqual([true, 2]);
  });

  it("makes ids that differ within one millisecond", () => {
    const [a, b] = [newRemoteClientId(), newRemoteClientId()];
    expect(a).toMatch(/^mcs-\d+-\d+$/);
    expect(a).not.toBe(b);
  });
});

describe("sending to a remote desk", () => {
  it("without a session, shows the echo failed and settles the turn, sending and reloading nothing", async () => {
    const store = await opened("ns-1");
    const before = h.history.requests.length;
    signOut();
    await send(store, "ns-1", "hello");
    const [message] = echo(store, "ns-1", "hello");
    expect(message).toMatchObject({
      pending: false,
      failed: true,
      failedReason: "control_unavailable",
      failedPhase: "unknown",
    });
    expect(store.conv("deskhist-ns-1")).toMatchObject({ remoteTurnActive: false, queuePaused: true });
    expect(h.control.received).toEqual([]);
    expect(h.history.requests.length).toBe(before);
  });

  it.each<[string, DeskControlReply, Record<string, unknown>]>([
    [
      "a 409 ends the tries with its reason",
      { status: 409, body: { reason: "no_control_candidate", phase: "candidate-selection" } },
      {
        pending: false,
        failed: true,
        failedReason: "no_control_candidate",
        failedPhase: "candidate-selection",
      },
    ],
    [
      "a return-flow time-out counts as sent",
      { status: 502, body: { reason: "return_flow_timeout", phase: "return-flow" } },
      { pending: false, failed: false },
    ],
  ])("%s", async (_label, reply, mark) => {
    const store = await opened("t-409");
    h.control.reply("desk-t-409", reply);
    await send(store, "t-409", "hello");
    expect(h.control.received).toHaveLength(1);
    expect(echo(store, "t-409", "hello")[0]).toMatchObject(mark);
    expect(store.conv("deskhist-t-409")?.remoteTurnActive).toBe(mark.failed === false);
  });

  it("retries thrown tries at 0, 2, 6 and 14 s, then fails with control_error", async () => {
    const store = await listed("rt-1");
    h.control.reply("desk-rt-1", { status: 503, raw: "reset" });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const tries: number[] = [];
    let elapsed = 0;
    let done = false;
    const sending = send(store, "rt-1", "hello").then(() => {
      done = true;
    });
    while (!done && elapsed <= 20000) {
      await realPause(15);
      while (tries.length < h.control.received.length) tries.push(elapsed);
      await vi.advanceTimersByTimeAsync(100);
      elapsed += 100;
    }
    await sending;
    expect(tries).toHaveLength(4);
    [0, 2000, 6000, 14000].forEach((due, i) => {
      expect(tries[i]).toBeGreaterThanOrEqual(due);
      expect(tries[i]).toBeLessThanOrEqual(due + 300);
    });
    expect(echo(store, "rt-1", "hello")[0]).toMatchObject({
      failed: true,
      failedReason: "control_error",
      failedPhase: "unknown",
    });
  });

  it("clears the pending mark on success, and the history's echo shows the message once", async () => {
    const store = await opened("ok-1");
    await send(store, "ok-1", "ship it");
    expect(echo(store, "ok-1", "ship it")).toEqual([
      expect.objectContaining({ pending: false, failed: false }),
    ]);
    expect(h.control.received[0].body).toEqual({ thread_id: "ok-1", text: "ship it", instance_id: "inst-1" });
    // The desk writes the boss's message into the thread; it reaches the view live and in the reloads.
    await h.history.append("ok-1", userFrame("ship it", "t-ship"));
    await until(() => expect(echo(store, "ok-1", "ship it")[0]?.mkey).toBe("rc:user:t-ship"));
    await realPause(1700);
    expect(echo(store, "ok-1", "ship it")).toHaveLength(1);
  });

  it("sends the wire text and shows the shown text", async () => {
    const store = await opened("wire-1");
    await sendToRemoteDesk(
      store.dispatch,
      "deskhist-wire-1",
      "desk-wire-1",
      undefined,
      "wire-1",
      "Mac",
      "see file",
      {
        wireText: "see file [[tobrekai-rc-attachment:a]]",
      },
    );
    expect(h.control.received[0].body).toEqual({
      thread_id: "wire-1",
      text: "see file [[tobrekai-rc-attachment:a]]",
    });
    expect(echo(store, "wire-1", "see file")[0]?.wireText).toBe("see file [[tobrekai-rc-attachment:a]]");
  });

  it("reloads nothing while another conversation is open", async () => {
    const store = await listed("target-1");
    h.history.seedThread("other-1", {}, conversationFrames(1));
    await syncHistoryThreads(store.dispatch);
    await openDeskHistory(store.dispatch, "deskhist-other-1", "other-1", "");
    await send(store, "target-1", "hello");
    await realPause(100);
    expect(windowReads("target-1")).toBe(0);
  });
});

describe("steering a remote turn", () => {
  it("answers false after one thrown try, with the reload schedule started", async () => {
    const store = await opened("st-1");
    const reads = windowReads("st-1");
    h.control.reply("desk-st-1", { status: 503 });
    const took = await steerRemoteDeskTurn(
      store.dispatch,
      "deskhist-st-1",
      "desk-st-1",
      undefined,
      "st-1",
      "Mac",
      "faster",
    );
    expect(took).toBe(false);
    expect(h.control.received).toHaveLength(1);
    expect(windowReads("st-1")).toBeGreaterThan(reads);
    expect(
      store.events.filter((e) => e.type === "desks/agent-msg" || e.type === "desks/msg-pending"),
    ).toEqual([]);
  });

  it("answers true when the desk takes the steer, and false without a session", async () => {
    const store = await opened("st-2");
    expect(
      await steerRemoteDeskTurn(store.dispatch, "deskhist-st-2", "desk-st-2", "i2", "st-2", "Mac", "also"),
    ).toBe(true);
    expect(h.control.received[0].body).toEqual({
      thread_id: "st-2",
      text: "also",
      instance_id: "i2",
      intent: "steer",
    });
    signOut();
    expect(
      await steerRemoteDeskTurn(store.dispatch, "deskhist-st-2", "desk-st-2", "i2", "st-2", "Mac", "x"),
    ).toBe(false);
  });
});

describe("history requests of one send", () => {
  it("counts the reads of one successful send into the open conversation", async () => {
    const store = await opened("count-1");
    await until(() => expect(h.history.requests.some((r) => r.query.startsWith("after="))).toBe(true));
    h.history.requests.length = 0;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await send(store, "count-1", "hello");
    for (let elapsed = 0; elapsed <= 95000; elapsed += 250) {
      await realPause(4);
      await vi.advanceTimersByTimeAsync(250);
    }
    await realPause(50);
    const byKind = { window: 0, newer: 0, watch: 0, list: 0 };
    for (const r of h.history.requests.filter(
      (r) => r.path.includes("/count-1") || r.path.endsWith("/history"),
    )) {
      if (r.path.endsWith("/watch")) byKind.watch += 1;
      else if (r.path.endsWith("/history")) byKind.list += 1;
      else if (r.query === "limit=240") byKind.window += 1;
      else byKind.newer += 1;
    }
    // 12 scheduled reloads and 2 after success. The two follow-ups at 1.5 s share one first-window
    // read, and the superseded one of them starts no watch; every watch catches up once.
    expect(byKind.window).toBeGreaterThanOrEqual(12);
    expect(byKind.window).toBeLessThanOrEqual(13);
    expect(byKind.watch).toBe(13);
    expect(byKind.newer).toBeLessThanOrEqual(13);
    expect(byKind.list).toBe(0);
  });
});
