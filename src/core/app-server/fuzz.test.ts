/*
 * Floods a connected client with generated frames and checks that it still works afterwards. A
 * seeded number source drives `generator`, whose `frame` yields broken text, arbitrary JSON, or
 * messages shaped like the server's with odd values in their fields. The frames go over one
 * connection, followed by a marker notification that tells when they have been taken in. The
 * client must then still list threads and run a whole turn in a new thread, with no error having
 * escaped to the process or the window.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScriptStep } from "../../../standin/agent-types.ts";
import { setUpAgentHarness } from "./fixtures/harness";

const harness = setUpAgentHarness();

/** mulberry32: small, fast and the same on every run for a seed. */
function prng(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, which the steps below rely
  // on.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so an index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Notifications and server requests are mixed on purpose: `frame` adds an id independently of the
 * method, so a request may come without one and a notification with one. The last two names match
 * no real method.
 */
const METHODS = [
  "thread/status/changed",
  "thread/settings/updated",
  "turn/plan/updated",
  "item/started",
  "item/completed",
  "item/agentMessage/delta",
  "item/reasoning/textDelta",
  "item/reasoning/summaryTextDelta",
  "turn/completed",
  "turn/started",
  "error",
  "thread/goal/updated",
  "thread/goal/cleared",
  "thread/name/updated",
  "thread/deleted",
  "serverRequest/resolved",
  "item/tool/requestUserInput",
  "item/commandExecution/requestApproval",
  "item/fileChange/requestApproval",
  "item/permissions/requestApproval",
  "mcpServer/elicitation/request",
  "account/rateLimits/updated",
  "no/such/method",
  "",
];
/**
 * Names of real fields, so that random records often hit something the client reads. `constructor`
 * and `toString` are also names that plain objects inherit.
 */
const KEYS = [
  "id",
  "type",
  "threadId",
  "turnId",
  "itemId",
  "item",
  "turn",
  "status",
  "error",
  "delta",
  "text",
  "phase",
  "questions",
  "options",
  "command",
  "call",
  "reason",
  "changes",
  "path",
  "diff",
  "kind",
  "plan",
  "goal",
  "requestId",
  "codexErrorInfo",
  "willRetry",
  "message",
  "arguments",
  "result",
  "structuredContent",
  "meta",
  "mode",
  "__proto__",
  "constructor",
  "toString",
];
/**
 * Real type, status and tool names lead values past the first checks; the control character, the
 * emoji and the empty string test the text handling behind them.
 */
const WORDS = [
  "agentMessage",
  "commandExecution",
  "fileChange",
  "mcpToolCall",
  "reasoning",
  "completed",
  "failed",
  "interrupted",
  "inProgress",
  "active",
  "serverOverloaded",
  "final_answer",
  "commentary",
  "submit_delivery",
  "set_matter_status",
  "mcp_tool_call",
  "form",
  "add",
  "bash -lc 'ls'",
  "+a\n-b\n",
  "\u0000",
  "😀",
  "",
];
/**
 * Stands in for a deeply nested value while a frame is built as objects. The nesting is put in as
 * text later, because JSON.stringify cannot write thousands of levels.
 */
const DEEP = "@deep@";

/**
 * All choices draw from the one `random`, so an added, removed or reordered draw changes the
 * frames that follow for the same seed.
 */
function generator(random: () => number) {
  // The list must not be empty, or the result is undefined despite the return type.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number) => random() < p;

  function scalar(): unknown {
    switch (Math.floor(random() * 7)) {
      case 0:
        return null;
      case 1:
        return chance(0.5);
      case 2:
        // Gives whole numbers from -2 to 7, so negative indexes and counts occur too.
        return Math.floor(random() * 10) - 2;
      case 3:
        // Huge numbers of either sign that stay finite, since JSON would write an infinite one as
        // null.
        return random() * 1e308 * (chance(0.5) ? 1 : -1);
      case 4:
        return chance(0.05) ? "x".repeat(20_000) : pick(WORDS);
      case 5:
        return DEEP;
      default:
        return `w${Math.floor(random() * 1000)}`;
    }
  }

  function value(depth: number): unknown {
    // The depth limit ends the recursion: a value at depth 6 is a scalar whatever the draws say.
    if (depth > 5 || chance(0.35)) return scalar();
    if (chance(0.4)) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
    const record: Record<string, unknown> = {};
    // Draws up to five keys; a key drawn twice overwrites its earlier value, so the record may end
    // up smaller.
    for (let n = Math.floor(random() * 6); n > 0; n--) record[pick(KEYS)] = value(depth + 1);
    return record;
  }

  /** A field the client reads: often odd, sometimes nested thousands of levels deep. */
  const field = () => (chance(0.3) ? DEEP : value(2));
  const ITEM_TYPES = [
    "agentMessage",
    "commandExecution",
    "fileChange",
    "mcpToolCall",
    "reasoning",
    "userMessage",
  ];

  /** Params shaped like those of the method, with odd values where the client looks. */
  function shapedParams(method: string): unknown {
    // Four times in five the params name the client's own thread, so most odd values reach the
    // state of a thread in use.
    const threadId = chance(0.8) ? "thr-standin-1" : field();
    // Matches the three `requestApproval` methods. The command is given both directly and under
    // `call`, so either place may hold an odd value.
    if (method.includes("Approval"))
      return {
        threadId,
        itemId: field(),
        command: field(),
        reason: field(),
        cwd: field(),
        call: { command: field() },
      };
    if (method === "item/tool/requestUserInput")
      return {
        threadId,
        itemId: field(),
        turnId: field(),
        questions: [{ id: field(), header: field(), options: field() }, field()],
      };
    if (method === "mcpServer/elicitation/request")
      return {
        mode: pick(["form", field()]),
        serverName: field(),
        message: field(),
        meta: { codex_approval_kind: "mcp_tool_call", tool_name: field() },
      };
    if (method === "item/completed" || method === "item/started") {
      // The item is built from three groups of fields merged below. It carries the fields of every
      // item type at once, so whichever type is picked finds its own fields present but odd.
      const item = {
        type: pick(ITEM_TYPES),
        id: field(),
        text: field(),
        phase: field(),
        command: field(),
        status: field(),
      };
      const more = {
        exitCode: field(),
        durationMs: field(),
        changes: [{ path: field(), diff: field(), kind: { type: field() } }],
      };
      // Three of the four choices are tool names with events of their own, so the code behind them
      // is reached often.
      const tool = {
        server: field(),
        tool: pick(["submit_delivery", "set_matter_status", "create_event", field()]),
      };
      return {
        threadId,
        turnId: field(),
        item: { ...item, ...more, ...tool, arguments: field(), result: { structuredContent: field() } },
      };
    }
    if (method === "turn/completed")
      return {
        threadId,
        turn: {
          id: field(),
          status: pick(["failed", "completed", field()]),
          error: { codexErrorInfo: field(), message: field(), more: field() },
        },
      };
    // Serves the remaining methods with one record that holds the fields of them all, so unrelated
    // fields come along too.
    return {
      threadId,
      goal: field(),
      plan: [field()],
      delta: field(),
      itemId: field(),
      status: field(),
      threadSettings: field(),
      requestId: field(),
    };
  }

  function id(): unknown {
    // The list is built before one entry is picked, so both random ids are drawn each time. Null,
    // an object, a list, a boolean and a fraction test how ids are checked.
    return pick([Math.floor(random() * 20), `r${Math.floor(random() * 5)}`, null, {}, [1], true, 1.5]);
  }

  /** One frame as text: most are shaped like the server's, some are nothing of the kind. */
  function frame(): string {
    // Ten equal shares: 0 is broken text, 1 is any JSON value, 2 to 7 carry a method, and 8 and 9
    // look like answers to a request.
    const kind = Math.floor(random() * 10);
    if (kind === 0) return pick(["", "{", "[1,", "nul", '{"method":', "\u00ff", "]]"]);
    if (kind === 1) return JSON.stringify(value(0)) ?? "null";
    const body: Record<string, unknown> = {};
    if (chance(0.7)) body.jsonrpc = "2.0";
    if (chance(0.2)) body.emittedAtMs = Date.now();
    if (kind <= 7) {
      const method = pick(METHODS);
      body.method = method;
      // Kinds 5 to 7 get an id and so read as requests that want an answer; 2 to 4 usually read as
      // notifications.
      if (kind > 4) body.id = id();
      body.params = chance(0.6) ? shapedParams(method) : value(1);
    } else {
      body.id = id();
      body[chance(0.5) ? "result" : "error"] = value(1);
    }
    // Between 2000 and 5999 levels. One nested text, of lists or of objects, is made per frame and
    // shared by its placeholders.
    const levels = 2000 + Math.floor(random() * 4000);
    const deep = chance(0.5)
      ? `${"[".repeat(levels)}1${"]".repeat(levels)}`
      : `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;
    // The quotes are part of what is replaced, so the placeholder string becomes a real nested
    // value. Each one is decided separately: about one in five turns deep, the others become a
    // plain word.
    return JSON.stringify(body).replaceAll(`"${DEEP}"`, () => (chance(0.2) ? deep : '"deep"'));
  }

  return { frame };
}

const SEED = 0x5eed_2026;
const FRAMES = 3000;

/**
 * Shared by the handlers below and replaced before each test, so errors from one test do not count
 * in the next.
 */
let uncaught: unknown[] = [];
const count = (error: unknown) => {
  uncaught.push(error);
};
const countWindowError = (event: Event) => {
  // An error event may carry no error object; the event itself is then kept, so the failure still
  // counts.
  uncaught.push((event as ErrorEvent).error ?? event);
};
// The handlers collect errors instead of letting them pass unnoticed, so the test can assert on
// them at its end.
beforeEach(() => {
  uncaught = [];
  process.on("uncaughtException", count);
  process.on("unhandledRejection", count);
  window.addEventListener("error", countWindowError);
});
// Removal works only with the same function objects that were added, which is why the handlers are
// named constants.
afterEach(() => {
  process.off("uncaughtException", count);
  process.off("unhandledRejection", count);
  window.removeEventListener("error", countWindowError);
});

describe("random and malformed frames", () => {
  it(`leave the client working: ${FRAMES} frames of seed ${SEED.toString(16)}`, async () => {
    const client = harness.client();
    await client.connect();
    await client.startThread();
    const connection = await harness.server.waitForConnection(1);
    const { frame } = generator(prng(SEED));
    // All frames are made before the first is sent, so the client's timing cannot change the order
    // of the draws.
    const steps: ScriptStep[] = Array.from({ length: FRAMES }, () => ({ raw: frame() }));
    // The listener is in place before anything is sent, so the marker cannot slip by. No word or
    // key in the generator spells "marker", so no random frame can resolve this early.
    const marker = new Promise<void>((resolve) => {
      client.onEvent((event) => {
        if (event.threadId === "marker") resolve();
      });
    });
    // A socket delivers in order, so once the marker shows up the frames before it have arrived.
    connection.send([...steps, { notify: "thread/unarchived", params: { threadId: "marker" } }]);
    await marker;

    // A full round trip shows that requests still find their answers after frames with made-up
    // ids.
    expect(Array.isArray(await client.listThreads())).toBe(true);
    // A thread of its own, so that whatever the frames set going in the first one stays there.
    const threadId = await client.startThread();
    // Registered before the turn starts, and tied to the new thread, so neither a fast finish is
    // missed nor a finish in the first thread mistaken for it.
    const finished = new Promise<void>((resolve) => {
      client.onEvent((event) => {
        if (event.type === "finished" && event.threadId === threadId) resolve();
      });
    });
    // Numbers run from 1 without gaps, so the log's length is also the last number given out, and
    // fetching after it returns only what the turn adds.
    const from = client.events.length;
    await client.startTurn("look around");
    await finished;
    const answers = client
      .fetchEvents(from)
      .filter((event) => event.type === "agent" && event.threadId === threadId);
    expect(answers).toHaveLength(2);
    // Checked last, so errors raised during the follow-up turn count as well.
    expect(uncaught).toEqual([]);
  }, 30_000);
});
