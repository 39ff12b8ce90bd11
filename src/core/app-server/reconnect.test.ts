import { describe, expect, it, vi } from "vitest";
import { currentLocale, translate } from "../i18n";
import type { AppServerClient } from "./client";
import {
  eventTypes,
  fakeTheClock,
  nextEvent,
  outcome,
  resumedWith,
  setUpAgentHarness,
  until,
} from "./fixtures/harness";

const harness = setUpAgentHarness();

/**
 * These are compared exactly, next to the thread id, with the "thread/resume" params the server
 * receives, so a change in the client's default permissions or working directory shows up here.
 */
const RESUME_PARAMS = { cwd: "/root", approvalPolicy: "never", sandbox: "danger-full-access" };

/** A connected client with a thread on the stand-in. */
async function clientWithThread(options: Parameters<typeof harness.client>[0] = {}) {
  const client = harness.client(options);
  await client.connect();
  const started = await client.request("thread/start", {});
  // The id is taken from the raw answer and set on the client by hand; the resume after a
  // reconnect and the threadId stamped on events are both checked against it.
  client.threadId = (started.result as { thread: { id: string } }).thread.id;
  return client;
}

/**
 * The wait for "ws-closed" is set up before the drop, so the event cannot slip by between the two.
 * On return the client has logged the close, and the caller can start counting the first retry
 * wait.
 */
async function dropFirstConnection(client: AppServerClient): Promise<void> {
  const closed = nextEvent(client, "ws-closed");
  (await harness.server.waitForConnection(1)).drop();
  await closed;
}

/** Lets refused tries happen after each wait; a second timer (a request's or the gate's wait) is running. */
async function refusedTries(waits: number[]): Promise<void> {
  // The attempt count is read before the clock moves, so the wait below is for one new attempt,
  // whatever number came before.
  for (const wait of waits) {
    const before = harness.server.attempts.length;
    await vi.advanceTimersByTimeAsync(wait);
    await harness.server.waitForAttempts(before + 1);
    // Two timers mean that the next retry wait has been set beside the caller's own. Moving the
    // clock earlier would count time against a retry timer that does not exist yet, and the
    // following try would come late.
    await until(() => vi.getTimerCount() === 2, "the refused try to settle");
  }
}

describe("reconnect loop", () => {
  it("waits 1, 2, 4, 8, 16, 30, 30, 30 s between its eight tries, then emits the transport failure", async () => {
    fakeTheClock();
    const client = harness.client();
    await client.connect();
    harness.server.refuseUpgrades = 503;
    const droppedAt = Date.now();
    await dropFirstConnection(client);
    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000];
    // Stopping 1 ms short proves that the try does not come early, and the last millisecond that
    // it does not come late. The first connection is also an attempt, so before try i + 1 the list
    // holds 1 + i entries and after it 2 + i.
    for (const [i, wait] of waits.entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(harness.server.attempts).toHaveLength(1 + i);
      await vi.advanceTimersByTimeAsync(1);
      await harness.server.waitForAttempts(2 + i);
      // The refused try has been handled once the next wait (or nothing, after the last) is pending.
      if (i < waits.length - 1) await until(() => vi.getTimerCount() === 1, `try ${i + 1} to settle`);
      else await nextEvent(client, "failed");
    }
    // The first entry is the original connection and is left out. The rest are running sums of the
    // waits: 1000, then 1000 + 2000 = 3000, then 3000 + 4000 = 7000, up to 121000 for the eighth
    // try.
    const tries = harness.server.attempts.slice(1).map((attempt) => attempt.at - droppedAt);
    expect(tries).toEqual([1000, 3000, 7000, 15000, 31000, 61000, 91000, 121000]);
    expect(client.events.at(-1)).toMatchObject({
      type: "failed",
      failKind: "transport",
      error: "connection lost (reconnect exhausted)",
    });
    // Two more minutes, four times the longest wait, bring no further try: nine attempts are the
    // first connection plus the eight tries.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(harness.server.attempts).toHaveLength(9);
  });

  it("with maxReconnectAttempts 0 fails at once after the close, without a try", async () => {
    fakeTheClock();
    const client = harness.client({ maxReconnectAttempts: 0 });
    await client.connect();
    await dropFirstConnection(client);
    // The search starts at log position 0 because the failure may already be logged when the
    // helper returns from waiting for the close.
    await nextEvent(client, "failed", 0);
    // The whole log is compared, so "ws-closed" having seq 1 also shows that connecting logs
    // nothing. Code 1006 is what a WebSocket reports when it ends without a close frame; the
    // thread id is empty because no thread was started.
    expect(client.events).toEqual([
      { type: "ws-closed", code: 1006, reason: "", wasClean: expect.any(Boolean), seq: 1, threadId: "" },
      {
        type: "failed",
        failKind: "transport",
        error: "connection lost (reconnect exhausted)",
        seq: 2,
        threadId: "",
      },
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(harness.server.attempts).toHaveLength(1);
  });

  it("re-initializes, resumes the thread, notes its model and keeps the log's numbers rising", async () => {
    fakeTheClock();
    const models: string[][] = [];
    const client = await clientWithThread({ onThreadModelUpdated: (id, model) => models.push([id, model]) });
    const threadId = client.threadId;
    // Puts an event at seq 1 before the drop, so that a log restarted by the reconnect would be
    // noticed in the numbers below.
    client.emit({ type: "finished" });
    await dropFirstConnection(client);
    const reconnected = nextEvent(client, "reconnected");
    await vi.advanceTimersByTimeAsync(1000);
    await reconnected;
    const second = await harness.server.waitForConnection(2);
    // The list is exact: nothing else is sent on the new socket before "reconnected". Id 4 shows
    // that request ids go on across sockets: initialize 1, thread/start 2, the second initialize
    // 3, then the resume.
    expect(second.received).toEqual([
      expect.objectContaining({ method: "initialize" }),
      { jsonrpc: "2.0", id: 4, method: "thread/resume", params: { threadId, ...RESUME_PARAMS } },
    ]);
    expect(models).toEqual([[threadId, "standin-model-1"]]);
    expect(client.fetchEvents(0).map((event) => [event.seq, event.type])).toEqual([
      [1, "finished"],
      [2, "ws-closed"],
      [3, "thread-settings"],
      [4, "reconnected"],
    ]);
    // The argument is the last seq already read, so 2 gives the events after it, 3 and 4.
    expect(client.fetchEvents(2).map((event) => event.seq)).toEqual([3, 4]);
    expect(client.events.every((event) => event.threadId === threadId)).toBe(true);
  });

  it("closes a try's socket whose resume failed, so only the next try's socket stays", async () => {
    fakeTheClock();
    const client = await clientWithThread();
    // One error is scripted for the resume, so the first try opens its socket and fails
    // afterwards, while the second try's resume is answered normally.
    harness.server.script({ method: "thread/resume", reply: [{ error: { message: "resume broke" } }] });
    await dropFirstConnection(client);
    await vi.advanceTimersByTimeAsync(1000);
    const failedTry = await harness.server.waitForConnection(2);
    await failedTry.waitForClose();
    const reconnected = nextEvent(client, "reconnected");
    // A try that fails at the resume counts like a refused one: the next wait is the second step,
    // 2 s, not 1 s again.
    await vi.advanceTimersByTimeAsync(2000);
    await reconnected;
    expect(harness.server.connections.size).toBe(1);
    expect(await outcome(client.request("thread/loaded/list", {}))).toMatchObject({ ok: true });
  });

  it("fails a request with the reconnecting text when the server stays away for 15 s; the loop goes on", async () => {
    fakeTheClock();
    const client = harness.client();
    await client.connect();
    harness.server.refuseUpgrades = 503;
    await dropFirstConnection(client);
    // The request is left pending while the clock moves, and its outcome is collected as a value,
    // so the later rejection can be compared instead of thrown.
    const request = outcome(client.request("thread/list", {}));
    await refusedTries([1000, 2000, 4000]);
    // 1 + 2 + 4 + 8 = 15 s, the moment at which the request gives up and the fourth try starts.
    // This step stays out of the helper because the request's timer is gone afterwards, leaving
    // one timer, not two.
    await vi.advanceTimersByTimeAsync(8000);
    expect(await request).toEqual({ ok: false, error: translate(currentLocale(), "misc.ws.reconnecting") });
    await harness.server.waitForAttempts(5);
    await until(() => vi.getTimerCount() === 1, "the fourth try to settle");
    harness.server.refuseUpgrades = null;
    const reconnected = nextEvent(client, "reconnected");
    await vi.advanceTimersByTimeAsync(16000);
    await reconnected;
  });
});

describe("recover", () => {
  it("does nothing on an open, fresh client without a thread", async () => {
    const client = harness.client();
    await client.connect();
    await client.recover();
    expect(client.events).toEqual([]);
  });

  it("notices a silent open socket from the keepalive, without piling keepalives up, and recovers", async () => {
    fakeTheClock();
    const client = await clientWithThread();
    const first = await harness.server.waitForConnection(1);
    first.silence();
    // Five steps of 3 s reach 15 s of silence, which is still tolerated; the sixth, at 18 s,
    // starts the recovery.
    for (let tick = 0; tick < 5; tick++) await vi.advanceTimersByTimeAsync(3000);
    // 15 s without a frame is not yet stale; only the first keepalive went out while it stays unanswered.
    expect(first.requests("thread/loaded/list")).toHaveLength(1);
    expect(eventTypes(client)).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(eventTypes(client)).toEqual(["recovering"]);
    await first.waitForClose();
    const recovered = nextEvent(client, "recovered", 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await recovered).toMatchObject({ timedOut: false, threadId: client.threadId });
    expect(eventTypes(client)).toEqual([
      "recovering",
      "ws-closed",
      "thread-settings",
      "reconnected",
      "recovered",
    ]);
    const second = await harness.server.waitForConnection(2);
    expect(second.requests("thread/resume")).toHaveLength(1);
    // The dead socket still has a single keepalive after the sixth step, because an unanswered one
    // holds back the next.
    expect(first.requests("thread/loaded/list")).toHaveLength(1);
  });

  it("shares one recovery between concurrent calls and starts a fresh loop after the client gave up", async () => {
    fakeTheClock();
    const client = harness.client({ maxReconnectAttempts: 1 });
    await client.connect();
    harness.server.refuseUpgrades = 503;
    await dropFirstConnection(client);
    const failed = nextEvent(client, "failed");
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    harness.server.refuseUpgrades = null;
    const one = client.recover();
    const two = client.recover();
    // Identity matters here: the second call gets the very same promise, so only one "recovering"
    // and one "recovered" reach the log.
    expect(two).toBe(one);
    await vi.advanceTimersByTimeAsync(1000);
    await one;
    expect(eventTypes(client)).toEqual(["ws-closed", "failed", "recovering", "reconnected", "recovered"]);
  });

  it("emits recovered with timedOut true when the reconnect outlasts the gate, and reconnected later", async () => {
    fakeTheClock();
    const client = harness.client();
    await client.connect();
    harness.server.refuseUpgrades = 503;
    await dropFirstConnection(client);
    const recovery = client.recover();
    await refusedTries([1000, 2000, 4000]);
    await vi.advanceTimersByTimeAsync(8000);
    // The recovery resolves after its 15 s instead of rejecting; the timeout is told by the
    // event's timedOut flag, while the retry loop keeps running towards its fifth try.
    await recovery;
    expect(client.events.at(-1)).toMatchObject({ type: "recovered", timedOut: true });
    await harness.server.waitForAttempts(5);
    await until(() => vi.getTimerCount() === 1, "the fourth try to settle");
    harness.server.refuseUpgrades = null;
    const reconnected = nextEvent(client, "reconnected");
    await vi.advanceTimersByTimeAsync(16000);
    await reconnected;
  });
});

describe("a turn that ended while the connection was down", () => {
  // Each row gives the turn found in the resumed history, the turnId left on the client and the
  // end event expected. A turn still in progress, or one with another id than the running
  // "turn-7", must leave the running turn alone.
  it.each([
    [{ id: "turn-7", status: "completed" }, "", { type: "finished" }],
    [{ id: "turn-7", status: "interrupted" }, "", { type: "interrupted" }],
    [
      { id: "turn-7", status: "failed", error: { message: "boom" } },
      "",
      { type: "failed", failKind: "turn", error: '{"message":"boom"}' },
    ],
    [{ id: "turn-7", status: "inProgress" }, "turn-7", null],
    [{ id: "turn-6", status: "completed" }, "turn-7", null],
  ])("resumed as %j leaves turnId %j and emits %j once", async (turn, turnIdAfter, end) => {
    fakeTheClock();
    const client = await clientWithThread();
    const threadId = client.threadId;
    client.turnId = "turn-7";
    harness.server.script(
      { method: "thread/resume", reply: [resumedWith(threadId, [turn])] },
      // The server replays the turn's completion later; it must not end the turn a second time.
      {
        method: "thread/loaded/list",
        reply: [
          { result: { data: [] } },
          { notify: "turn/completed", params: { threadId, turn: { id: "turn-7", status: "completed" } } },
        ],
      },
    );
    await dropFirstConnection(client);
    const reconnected = nextEvent(client, "reconnected");
    await vi.advanceTimersByTimeAsync(1000);
    await reconnected;
    expect(client.turnId).toBe(turnIdAfter);
    const ends = () => client.events.filter((e) => ["finished", "interrupted", "failed"].includes(e.type));
    expect(ends()).toEqual(end ? [{ ...end, seq: expect.any(Number), threadId }] : []);
    const second = await harness.server.waitForConnection(2);
    // Three seconds bring the keepalive on the new socket, whose scripted answer carries the
    // replayed completion. For the last two rows that completion is what ends "turn-7"; for the
    // first three the end is already logged and the count must stay at one.
    await vi.advanceTimersByTimeAsync(3000);
    await second.waitForRequest("thread/loaded/list");
    await until(() => client.turnId === "" && ends().length > 0, "the replayed completion");
    expect(ends()).toHaveLength(1);
  });

  it("is ended by a recovery of an open socket as well", async () => {
    const client = await clientWithThread();
    client.turnId = "turn-9";
    harness.server.script({
      method: "thread/resume",
      reply: [resumedWith(client.threadId, [{ id: "turn-9", status: "completed" }])],
    });
    await client.recover();
    expect(client.turnId).toBe("");
    // Neither "ws-closed" nor "reconnected" appears: with the socket open and a thread set, the
    // recovery resumes the thread on the same connection, and the turn's end is logged before
    // "recovered".
    expect(eventTypes(client)).toEqual(["recovering", "thread-settings", "finished", "recovered"]);
  });
});
