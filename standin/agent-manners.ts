// Ways a server may differ in what it sends, chosen per test; the defaults are the stand-in's own.
import type { JsonObject } from "./agent-types.ts";

export interface AgentManners {
  /**
   * A resume of a thread whose turn is running: "replay" sends the turn's items so far again as
   * "item/completed" after the answer; "in-result" sends only what completes afterwards, the turn
   * and its items being in the resume's answer.
   */
  resume: "replay" | "in-result";
  /**
   * "text" streams reasoning as text deltas; "summary" streams it as summary parts, with a
   * part notice between two parts, and completes the item with its `summary` list.
   */
  reasoning: "text" | "summary";
  /**
   * When the boss steers while the answer streams, the answer is dropped where it stands (no
   * "item/completed" for it) and a new agent message carries the whole answer.
   */
  steerAbandons: boolean;
  /** The thread's idle status goes out before "turn/completed" instead of after it. */
  idleBeforeCompleted: boolean;
  /** Agent messages carry `phase` null. */
  nullPhases: boolean;
  /** Ids of the server's requests: one count over every connection, or a count from 0 on each. */
  requestIds: "across-connections" | "per-connection";
  /** Frames carry no "jsonrpc" member, and carry the time they were sent as `emittedAtMs`. */
  bareFrames: boolean;
  /**
   * Notices a client need not know: thread and turn starts, token usage, rate limits, warnings,
   * deprecation notices and a cleared goal.
   */
  extraNotices: boolean;
  /** "thread/list" answers `threadSource` null for every thread, as a real server does. */
  listWithoutSources: boolean;
}

export function defaultManners(): AgentManners {
  return {
    resume: "replay",
    reasoning: "text",
    steerAbandons: false,
    idleBeforeCompleted: false,
    nullPhases: false,
    requestIds: "across-connections",
    bareFrames: false,
    extraNotices: false,
    listWithoutSources: false,
  };
}

/** The text of a frame as the server's manners write it. */
export function frameText(frame: JsonObject, manners: AgentManners): string {
  if (!manners.bareFrames) return JSON.stringify(frame);
  const { jsonrpc: _jsonrpc, ...bare } = frame;
  return JSON.stringify({ ...bare, emittedAtMs: Date.now() });
}

/** What a server may tell beside a turn's own work, as [method, params]; a client may know none of it. */
export function turnNotices(turnId: string): [string, JsonObject][] {
  const usage = { inputTokens: 1200, cachedInputTokens: 0, outputTokens: 300, totalTokens: 1500 };
  const resetsAt = Math.floor(Date.now() / 1000) + 3600;
  return [
    ["turn/started", { turn: { id: turnId, status: "inProgress", items: [] } }],
    ["thread/tokenUsage/updated", { tokenUsage: { total: usage, last: usage, modelContextWindow: 200_000 } }],
    [
      "account/rateLimits/updated",
      { rateLimits: { primary: { usedPercent: 12, windowDurationMins: 300, resetsAt }, secondary: null } },
    ],
    ["warning", { message: "The stand-in's model may answer slowly today" }],
    ["deprecationNotice", { summary: "An older method is going away", details: null }],
    ["thread/goal/cleared", {}],
  ];
}
