import { describe, expect, it, vi } from "vitest";
import { currentLocale, translate } from "../i18n";
import type { AppServerClient } from "./client";
import type { AppServerEvent } from "./events";
import { fakeTheClock, nextEvent, resumedWith, setUpAgentHarness, until } from "./fixtures/harness";

const harness = setUpAgentHarness();
const realSetTimeout = globalThis.setTimeout;

/** Moves the fake clock in small steps, letting socket traffic (keepalives included) run between them. */
async function advance(ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 500) {
    await vi.advanceTimersByTimeAsync(Math.min(500, ms - done));
    await new Promise((resolve) => realSetTimeout(resolve, 2));
  }
}

type Report = Pick<
  Extract<AppServerEvent, { type: "overloaded" }>,
  "phase" | "attempt" | "nextRetryMs" | "source" | "reason"
>;

const reports = (client: AppServerClient, from = 0): Report[] =>
  client.fetchEvents(from).flatMap((event) =>
    event.type === "overloaded"
      ? [
          {
            phase: event.phase,
            attempt: event.attempt,
            nextRetryMs: event.nextRetryMs,
            source: event.source,
            reason: event.reason,
          },
        ]
      : [],
  );

const queued = (attempt: number, nextRetryMs: number): Report => ({
  phase: "queued",
  attempt,
  nextRetryMs,
  source: "client",
  reason: "",
});
const retrying = (attempt: number): Report => ({
  phase: "retrying",
  attempt,
  nextRetryMs: 0,
  source: "client",
  reason: "",
});

const lastReport = (client: AppServerClient) => reports(client).at(-1);

/** Starts a turn and lets every paused try of the client run until the queue stops. */
async function overloadUntilStopped(client: AppServerClient, pauses: number[]): Promise<void> {
  for (const pause of pauses) {
    await until(() => lastReport(client)?.phase === "queued", "a queued report");
    await advance(pause);
    await until(() => lastReport(client)?.phase !== "retrying", "the try's outcome");
  }
  await nextEvent(client, "failed", 0);
}

async function overloadedClient(): Promise<AppServerClient> {
  fakeTheClock();
  const client = harness.client();
  await client.connect();
  return client;
}

const turnStarts = async () => (await harness.server.waitForConnection(1)).requests("turn/start");

describe("a turn refused as overloaded", () => {
  it("is sent again five times with growing pauses, then stops and says it gave up after 5 tries", async () => {
    harness.server.turns.overloadNextTurns(6);
    const client = await overloadedClient();
    const turnId = await client.startTurn("hello");
    await overloadUntilStopped(client, [2000, 4000, 8000, 16000, 30000]);
    expect(reports(client)).toEqual([
      queued(1, 2000),
      retrying(1),
      queued(2, 4000),
      retrying(2),
      queued(3, 8000),
      retrying(3),
      queued(4, 16000),
      retrying(4),
      queued(5, 30000),
      retrying(5),
      { phase: "stopped", attempt: 5, nextRetryMs: 0, source: "client", reason: "exhausted" },
    ]);
    const failed = client.events.findLast((event) => event.type === "failed");
    expect(failed).toMatchObject({
      type: "failed",
      failKind: "turn",
      error: translate(currentLocale(), "misc.ws.retryPaused", { max: 5 }),
    });
    expect(failed && "error" in failed && failed.error).toContain("5");
    const starts = await turnStarts();
    expect(starts).toHaveLength(6);
    // Each try sends the stored params again; no second "user" or "turn-meta".
    expect(new Set(starts.map((frame) => JSON.stringify((frame as { params: unknown }).params))).size).toBe(
      1,
    );
    expect(client.events.filter((event) => event.type === "user" || event.type === "turn-meta")).toHaveLength(
      2,
    );
    expect(client.turnId).not.toBe(turnId);
    expect(client.turnId).toMatch(/^turn-standin-/);
  });

  it("resumes at try 1 when the boss asks, stops when asked, and recovers once a try gets through", async () => {
    harness.server.turns.overloadNextTurns(7);
    const client = await overloadedClient();
    await client.startTurn("hello");
    await overloadUntilStopped(client, [2000, 4000, 8000, 16000, 30000]);
    let from = client.events.length;
    client.overloadedResume();
    await until(() => lastReport(client)?.phase === "queued");
    expect(reports(client, from)).toEqual([retrying(1), queued(2, 4000)]);
    from = client.events.length;
    client.overloadedStop();
    expect(reports(client, from)).toEqual([{ ...retrying(2), phase: "stopped", reason: "user-stop" }]);
    expect(client.events.at(-1)).toMatchObject({
      type: "failed",
      error: translate(currentLocale(), "misc.ws.retryStopped"),
    });
    await advance(10_000);
    expect(await turnStarts()).toHaveLength(7);
    from = client.events.length;
    client.overloadedResume();
    await nextEvent(client, "finished", from);
    expect(reports(client, from)).toEqual([retrying(1), { ...retrying(0), phase: "recovered" }]);
  });

  it.each([
    ["starting a thread", (client: AppServerClient) => client.startThread()],
    ["resuming the thread", (client: AppServerClient) => client.resumeThread(client.threadId)],
  ])("is forgotten without a word on %s; the next overload starts at try 1", async (_label, change) => {
    harness.server.turns.overloadNextTurns(1);
    const client = await overloadedClient();
    await client.startTurn("hello");
    await until(() => lastReport(client)?.phase === "queued");
    const from = client.events.length;
    await change(client);
    await advance(5000);
    expect(reports(client, from)).toEqual([]);
    expect(await turnStarts()).toHaveLength(1);
    harness.server.turns.overloadNextTurns(1);
    const next = client.events.length;
    await client.startTurn("again");
    await until(() => reports(client, next).length > 0);
    expect(reports(client, next)).toEqual([queued(1, 2000)]);
  });

  it.each([
    ["ends interrupted", "interrupted" as const, "interrupted" as const],
    ["fails for another reason", "failed" as const, "failed" as const],
  ])("settles the queue to idle when the re-sent turn %s", async (_label, afterwards, endType) => {
    harness.server.turns.overloadNextTurns(1, { afterwards });
    const client = await overloadedClient();
    await client.startTurn("hello");
    await until(() => lastReport(client)?.phase === "queued");
    await advance(2000);
    const end = await nextEvent(client, endType, 0);
    expect(reports(client)).toEqual([queued(1, 2000), retrying(1), { ...retrying(0), phase: "idle" }]);
    const idle = client.events.findLast((event) => event.type === "overloaded");
    expect(idle?.seq).toBeLessThan(end.seq);
    expect(client.turnId).toBe("");
  });

  it("waits for the server's own retry without a timed try, and reports the recovery", async () => {
    harness.server.turns.overloadNextTurns(1, { serverRetry: true });
    const client = await overloadedClient();
    await client.startTurn("hello");
    await nextEvent(client, "finished", 0);
    expect(reports(client)).toEqual([
      { phase: "queued", attempt: 0, nextRetryMs: 0, source: "server", reason: "" },
      { phase: "recovered", attempt: 0, nextRetryMs: 0, source: "server", reason: "" },
    ]);
    expect(await turnStarts()).toHaveLength(1);
  });

  it.each([
    ["our re-sent turn", {}, [queued(1, 2000), retrying(1), { ...retrying(0), phase: "recovered" as const }]],
    [
      "the server's own retry",
      { serverRetry: true },
      [
        {
          phase: "queued" as const,
          attempt: 0,
          nextRetryMs: 0,
          source: "server" as const,
          reason: "" as const,
        },
        {
          phase: "recovered" as const,
          attempt: 0,
          nextRetryMs: 0,
          source: "server" as const,
          reason: "" as const,
        },
      ],
    ],
  ])(
    "reports the recovery once %s runs, while it still waits on the boss's approval",
    async (_label, options, expected) => {
      harness.server.turns.overloadNextTurns(1, options);
      harness.server.turns.approvalPolicyOverride = "on-request";
      const client = await overloadedClient();
      await client.startTurn("look around");
      await until(() => lastReport(client)?.phase === "queued");
      await advance(2000);
      await nextEvent(client, "approval", 0);
      expect(reports(client)).toEqual(expected);
      expect(client.turnId).not.toBe("");
    },
  );
});

describe("a resumed turn refused as overloaded", () => {
  it("is sent again with the boss's text from the thread's history", async () => {
    const client = await overloadedClient();
    harness.server.turns.overloadNextTurns(1);
    const release = harness.server.turns.hold();
    const turnId = await client.startTurn("look around");
    await client.resumeThread(client.threadId);
    expect(client.turnId).toBe(turnId);
    release();
    await until(() => lastReport(client)?.phase === "queued", "a queued report");
    await advance(2000);
    await nextEvent(client, "finished", 0);
    const [, again] = (await turnStarts()) as { params: { input: unknown } }[];
    expect(again.params.input).toEqual([{ type: "text", text: "look around" }]);
  });

  it("without the boss's text in the history, is not sent again empty: it ends with a notice of no retries", async () => {
    const client = await overloadedClient();
    const threadId = await client.startThread();
    harness.server.script({
      method: "thread/resume",
      reply: [
        resumedWith(threadId, [{ id: "turn-5", status: "inProgress" }], { type: "active", activeFlags: [] }),
      ],
    });
    await client.resumeThread(threadId);
    const error = { message: "busy", codexErrorInfo: "serverOverloaded" };
    (await harness.server.waitForConnection(1)).send([
      { notify: "turn/completed", params: { threadId, turn: { id: "turn-5", status: "failed", error } } },
    ]);
    const failed = await nextEvent(client, "failed", 0);
    // The notice and the report count the same tries: none was made.
    expect(failed).toMatchObject({
      failKind: "turn",
      error: translate(currentLocale(), "misc.ws.retryPaused", { max: 0 }),
    });
    expect(reports(client)).toEqual([
      { phase: "stopped", attempt: 0, nextRetryMs: 0, source: "client", reason: "exhausted" },
    ]);
    await advance(60_000);
    client.overloadedResume();
    await advance(60_000);
    expect(await turnStarts()).toEqual([]);
  });
});
