/*
 * Checks that a client copes with permitted variations in what the server sends and with methods
 * the server refuses. The first table changes the server's manners, the second scripts an error
 * for one method; both do so before connecting, then run a scenario under a fake clock and require
 * that no failed event was recorded. The second also plays a normal turn afterwards to show that
 * the conversation still works.
 */
import { describe, expect, it, vi } from "vitest";
import type { AgentManners } from "../../../standin/agent-manners.ts";
import { historyToMessages } from "../thread-history";
import type { AppServerClient } from "./client";
import type { AppServerEvent } from "./events";
import { fakeTheClock, nextEvent, ofType, playTurn, setUpAgentHarness } from "./fixtures/harness";

const harness = setUpAgentHarness();

async function connected(): Promise<AppServerClient> {
  const client = harness.client();
  await client.connect();
  return client;
}

/** Drops the client's socket and lets the reconnect loop's first try bring it back. */
async function reconnect(client: AppServerClient, connection: number): Promise<void> {
  // Starts listening before the drop so that the event cannot be missed; it is awaited only after
  // the clock has moved.
  const back = nextEvent(client, "reconnected");
  (await harness.server.waitForConnection(connection)).drop();
  // The closing has to reach the client before the clock advances, or the wait for the retry might
  // not have begun and the 1000 ms would pass without effect.
  await nextEvent(client, "ws-closed");
  await vi.advanceTimersByTimeAsync(1000);
  await back;
}

/** The client's replies to server requests, by connection, as the stand-in received them. */
function repliedIds(connection: number): unknown[] {
  // Connections count from 1, the array from 0; a connection that does not exist gives an empty
  // list. A reply is a frame with a result and no method.
  return (harness.server.history[connection - 1]?.received ?? [])
    .filter((frame) => typeof frame === "object" && frame !== null && !Array.isArray(frame))
    .filter((frame) => "result" in (frame as object) && !("method" in (frame as object)))
    .map((frame) => (frame as { id: unknown }).id)
    .filter((id) => typeof id === "number" && id < 100);
}

/** A question answered on the first connection, then one on the next: it comes as `id`, shown and answered. */
function secondConnectionAsks(id: number): (client: AppServerClient) => Promise<void> {
  // Each connection gets one question. With ids counted across connections the second question has
  // id 1; counted per connection it is 0 again, which was already answered on the first. A client
  // that remembered answered ids past a reconnect would then drop the new question.
  return async (client) => {
    await playTurn(client, "ask me how deep to look");
    await reconnect(client, 1);
    const events = await playTurn(client, "ask me again how deep");
    expect(ofType(events, "user-input").map((event) => [event.id, event.turnId])).toEqual([
      [id, "turn-standin-2"],
    ]);
    expect(ofType(events, "user-input-answered").map((event) => event.id)).toEqual([id]);
    expect(repliedIds(2)).toEqual([id]);
  };
}

describe("ordering and shape of what the server sends", () => {
  it.each<[string, Partial<AgentManners>, (client: AppServerClient) => Promise<void>]>([
    [
      "the idle status may come before turn/completed: the turn ends on turn/completed, answer kept",
      { idleBeforeCompleted: true },
      async (client) => {
        // Notes the turn id at the moment the idle status arrives. It must still be set, because
        // only turn/completed ends the turn.
        const runningAtIdle: string[] = [];
        client.onEvent((event) => {
          if (event.type === "thread-status" && !event.active) runningAtIdle.push(client.turnId);
        });
        const events = await playTurn(client, "look around");
        const types = events.map((event) => event.type);
        const finished = types.indexOf("finished");
        expect(types.lastIndexOf("thread-status")).toBe(finished - 1);
        expect(runningAtIdle).toEqual(["turn-standin-1"]);
        const answer = ofType(events, "agent").at(-1);
        expect(answer).toMatchObject({ phase: "final_answer", text: expect.stringContaining("look around") });
        expect(events.indexOf(answer as AppServerEvent)).toBeLessThan(finished);
        expect(client.turnId).toBe("");
      },
    ],
    [
      "an agent message's phase may be null: not commentary, so the history's answer",
      { nullPhases: true },
      async (client) => {
        const events = await playTurn(client, "look around");
        const agents = ofType(events, "agent");
        expect(agents.map((event) => event.phase)).toEqual(["", ""]);
        const turns = await client.resumeThread(client.threadId);
        // Without phases, position decides: the last agent message is the answer and the earlier
        // one becomes its reasoning.
        const last = historyToMessages(turns).at(-1);
        expect(last).toMatchObject({ from: "agent", text: agents[1].text, reasoning: agents[0].text });
      },
    ],
    [
      "server-request ids may count up across connections",
      { requestIds: "across-connections" },
      secondConnectionAsks(1),
    ],
    [
      "server-request ids may start at 0 on each connection: a new request under an answered id",
      { requestIds: "per-connection" },
      secondConnectionAsks(0),
    ],
    [
      "frames may carry no jsonrpc member and extra members",
      { bareFrames: true },
      async (client) => {
        // Getting a result at all shows that a reply without jsonrpc is still matched to its
        // request.
        expect(await client.listThreads()).toEqual([]);
        const events = await playTurn(client, "look around");
        expect(ofType(events, "finished")).toHaveLength(1);
        expect(ofType(events, "agent")).toHaveLength(2);
      },
    ],
    [
      "notices the client does not know are ignored, without a log line",
      { extraNotices: true },
      async (client) => {
        // Silences and records these levels; warnings are checked separately through
        // harness.warnings.
        const lines = (["log", "info", "error", "debug"] as const).map((level) =>
          vi.spyOn(console, level).mockImplementation(() => {}),
        );
        const events = await playTurn(client, "look around");
        const types = new Set(events.map((event) => event.type));
        // The full set is compared, so an unknown notice that leaked through as a new event type
        // would show up here.
        expect([...types].sort()).toEqual(
          ["agent", "agent-delta", "exec", "finished", "goal-state", "name-updated", "plan"]
            .concat(["reasoning", "reasoning-delta", "thread-settings", "thread-status", "turn-meta", "user"])
            .sort(),
        );
        expect(ofType(events, "goal-state")).toEqual([
          expect.objectContaining({ goalStatus: "none", goal: null }),
        ]);
        expect(lines.every((spy) => spy.mock.calls.length === 0)).toBe(true);
        expect(harness.warnings).toEqual([]);
      },
    ],
  ])("%s", async (_label, manners, scenario) => {
    fakeTheClock();
    // Set before connecting, so that the manners hold from the first frame.
    Object.assign(harness.server.manners, manners);
    const client = await connected();
    await scenario(client);
    expect(ofType(client.events, "failed")).toEqual([]);
  });
});

describe("a method the server does not know", () => {
  /** Each feature fails on its own; the conversation goes on. */
  it.each<[string, number, (client: AppServerClient) => Promise<void>]>([
    ["initialize", -32601, async () => {}],
    [
      "thread/loaded/list",
      -32601,
      async (client) => {
        await vi.advanceTimersByTimeAsync(3000 * 6);
        expect(ofType(client.events, "recovering")).toEqual([]);
      },
    ],
    [
      "thread/resume",
      -32600,
      async (client) => {
        // Gives the reconnect a thread to resume. The refused thread/resume must not keep the
        // reconnected event from coming.
        await client.startThread();
        await reconnect(client, 1);
      },
    ],
    [
      "thread/goal/set",
      -32601,
      async (client) => {
        await expect(client.threadGoalSetStatus(await client.startThread(), "paused")).rejects.toThrow();
      },
    ],
    [
      "thread/recap/generate",
      -32601,
      async (client) => {
        await expect(client.generateThreadRecap(await client.startThread(), "away")).rejects.toThrow();
      },
    ],
    [
      "turn/steer",
      -32601,
      async (client) => {
        // Holds the turn open so that the steer meets a running turn; without the release it would
        // not finish.
        const release = harness.server.turns.hold();
        await client.startTurn("look around");
        expect(await client.steerTurn("and this too")).toBe(false);
        release();
        await nextEvent(client, "finished");
      },
    ],
  ])("%s (error %d): that feature fails quietly, the conversation goes on", async (method, code, use) => {
    fakeTheClock();
    // Repeats without end, so that a second try at the method is refused as well.
    harness.server.script({
      method,
      reply: [{ error: { code, message: `Method not found: ${method}` } }],
      times: Infinity,
    });
    // In the initialize case this is the check itself: connect must resolve although the server
    // refused the method.
    const client = await connected();
    await use(client);
    const events = await playTurn(client, "look around");
    expect(ofType(events, "finished")).toHaveLength(1);
    expect(ofType(client.events, "failed")).toEqual([]);
    // One open connection means the client neither hung up over the error nor opened another
    // beside it.
    expect(harness.server.connections.size).toBe(1);
  });
});
