import { describe, expect, it, vi } from "vitest";
import type { AgentManners } from "../../../standin/agent-manners.ts";
import type { AppServerClient } from "./client";
import type { AppServerEvent } from "./events";
import {
  fakeTheClock,
  nextEvent,
  ofType,
  playTurn,
  resumedWith,
  setUpAgentHarness,
  turnEnded,
  until,
} from "./fixtures/harness";

const harness = setUpAgentHarness();

const TEXT = "look around";

/** What a turn showed, without its deltas or the connection's own events. */
function shownOf(events: readonly AppServerEvent[]): string[] {
  return events.flatMap((event) => {
    switch (event.type) {
      case "agent":
        return [`agent ${event.phase}: ${event.text}`];
      case "reasoning":
        return [`reasoning: ${event.text}`];
      case "exec":
        return [`exec: ${event.command}`];
      case "finished":
      case "interrupted":
      case "failed":
        return [event.type];
      default:
        return [];
    }
  });
}

type Cut = (event: AppServerEvent, before: readonly AppServerEvent[]) => boolean;

const CUTS: [string, Cut][] = [
  ["mid-reasoning", (event) => event.type === "reasoning-delta"],
  ["mid-commentary", (event) => event.type === "agent-delta"],
  ["between the command and the answer", (event) => event.type === "exec"],
  [
    "mid-answer",
    (event, before) => event.type === "agent-delta" && before.some((seen) => seen.type === "exec"),
  ],
];

/**
 * Plays a turn whose socket is cut at the first event the cut picks: the server holds the turn
 * there, and lets it run to its end while the client is away (`ended`) or only once it is back.
 */
async function cutTurn(client: AppServerClient, cut: Cut, ended: boolean): Promise<AppServerEvent[]> {
  const from = client.events.length;
  let release: (() => void) | undefined;
  const stop = client.onEvent((event) => {
    if (release || !cut(event, client.fetchEvents(from).slice(0, -1))) return;
    release = harness.server.turns.hold();
    harness.server.history.at(-1)?.drop();
  });
  const closed = nextEvent(client, "ws-closed");
  await client.startTurn(TEXT);
  await closed;
  stop();
  if (ended) {
    release?.();
    await harness.server.turns.whenIdle();
  }
  const back = nextEvent(client, "reconnected");
  await vi.advanceTimersByTimeAsync(1000);
  await back;
  release?.();
  await turnEnded(client, from);
  return client.fetchEvents(from);
}

describe("a turn whose socket was cut", () => {
  const rows = (["replay", "in-result"] as const).flatMap((resume) =>
    CUTS.flatMap(([where, cut]) =>
      [true, false].map((ended) => [resume, where, ended ? "ended" : "still ran", cut, ended] as const),
    ),
  );

  it.each(rows)(
    "(resumed the %s way, cut %s; the turn %s by the resume) shows each item once, in order",
    async (resume, _where, _ended, cut, ended) => {
      fakeTheClock();
      Object.assign(harness.server.manners, { resume } satisfies Partial<AgentManners>);
      const client = harness.client();
      await client.connect();
      const whole = shownOf(await playTurn(client, TEXT));
      const events = await cutTurn(client, cut, ended);
      expect(shownOf(events)).toEqual(whole);
      expect(client.turnId).toBe("");
      // Later frames of the resumed turn (the replay included) add nothing.
      await until(() => harness.server.connections.size === 1, "one connection");
      await vi.advanceTimersByTimeAsync(3000);
      expect(shownOf(client.fetchEvents(events.at(-1)?.seq ?? 0))).toEqual([]);
    },
  );

  it.each([
    ["interrupted", "interrupted"],
    ["completed", "finished"],
  ])(
    "that the history shows %s with an answer ends with that answer, and a replayed end is no second end",
    async (status, end) => {
      fakeTheClock();
      const client = harness.client();
      await client.connect();
      const threadId = await client.startThread();
      client.turnId = "turn-9";
      const answer = { type: "agentMessage", id: "msg-9", text: "Half done: the list so far.", phase: "" };
      harness.server.script({
        method: "thread/resume",
        reply: [
          resumedWith(threadId, [{ id: "turn-9", status, items: [answer] }]),
          { notify: "turn/completed", params: { threadId, turn: { id: "turn-9", status } } },
          { notify: "item/completed", params: { threadId, turnId: "turn-9", item: answer } },
        ],
      });
      const from = client.events.length;
      const closed = nextEvent(client, "ws-closed");
      (await harness.server.waitForConnection(1)).drop();
      await closed;
      const back = nextEvent(client, "reconnected");
      await vi.advanceTimersByTimeAsync(1000);
      await back;
      await until(() => harness.server.connections.size === 1, "one connection");
      expect(shownOf(client.fetchEvents(from))).toEqual([`agent : ${answer.text}`, end]);
      expect(ofType(client.events, "agent")[0]).toMatchObject({ itemId: "msg-9", threadId });
    },
  );
});
