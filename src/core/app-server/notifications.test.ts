import { describe, expect, it, vi } from "vitest";
import type { AgentConnection } from "../../../standin/agent-server.ts";
import type { AppServerClient } from "./client";
import { Conversation } from "./conversation";
import type { AppServerEventInput } from "./events";
import { fakeTheClock, nextEvent, setUpAgentHarness, until } from "./fixtures/harness";
import { ItemLedger } from "./item-ledger";
import { NotificationRouter } from "./notifications";

const harness = setUpAgentHarness();

type Params = Record<string, unknown>;

/**
 * Starts a thread before handing out the connection, so notifications that name no thread have a
 * current one to fall back on.
 */
async function clientWithThread(): Promise<{ client: AppServerClient; connection: AgentConnection }> {
  const client = harness.client();
  await client.connect();
  await client.startThread();
  return { client, connection: await harness.server.waitForConnection(1) };
}

/** Sends the notifications and gives the events they caused (without seq), up to a closing marker. */
async function eventsOf(
  client: AppServerClient,
  connection: AgentConnection,
  notifications: [string, Params][],
): Promise<Record<string, unknown>[]> {
  // The log's length equals the last sequence number, so fetching after it gives just the events
  // these notifications cause.
  const from = client.events.length;
  // The marker goes out in the same batch, after the rest. Some notifications cause no event at
  // all, so waiting for a count could not tell when they were handled.
  connection.send([
    ...notifications.map(([notify, params]) => ({ notify, params: params as never })),
    { notify: "thread/unarchived", params: { threadId: "marker" } },
  ]);
  // Takes undefined because the log may still be empty. The thread id is compared too, so an
  // ordinary unarchived event does not end the wait.
  const isMarker = (event: { type: string; threadId: string } | undefined) =>
    event?.type === "unarchived" && event.threadId === "marker";
  // The length check matters when one client is used for two calls: the log then still ends with
  // the first call's marker, and the second call would return at once without it.
  await until(() => client.events.length > from && isMarker(client.events.at(-1)), "the marker");
  // Drops the marker and the sequence numbers, which depend on what the client logged before.
  return client
    .fetchEvents(from)
    .slice(0, -1)
    .map(({ seq: _seq, ...event }) => event);
}

const T = "thr-standin-1";
/**
 * Repeats are recognised by turn and item id together, so a row that completes the same item id
 * twice passes a second turn id.
 */
const completed = (item: Params, turnId = "turn-1"): [string, Params] => [
  "item/completed",
  { threadId: T, turnId, item },
];
/**
 * The item id is fixed, so two tool calls in one row need different turns, or the second would be
 * dropped as a repeat.
 */
const tool = (name: string, args: Params, status = "completed"): Params => ({
  type: "mcpToolCall",
  id: "mcp-1",
  server: "matters",
  tool: name,
  status,
  arguments: args,
  result: { structuredContent: { ok: true } },
});
/**
 * Mirrors `tool` as it should appear in the log: `arguments` becomes `args`, and `result` holds
 * the structured content without its wrapper.
 */
const mcpEvent = (name: string, args: Params, status = "completed") => ({
  type: "mcp",
  itemId: "mcp-1",
  server: "matters",
  tool: name,
  status,
  args,
  result: { ok: true },
  threadId: T,
});

// Lists are compared whole, so a row also proves what must not appear. The last row expects no
// event for unknown methods, for errors that are no overload, or for an overload the server will
// not retry.
describe("notifications as events", () => {
  // Each row holds a label, the notifications and the resulting events. In the streamed summary,
  // "Plan" names no part and takes the announced 1; text was last shown for part 0, so a blank
  // line goes before it. "Late" is the first text of its item, so it gets none. Goal and archive
  // messages that name no thread get an empty thread id instead of the current one.
  it.each<[string, [string, Params][], Record<string, unknown>[]]>([
    [
      "settings of another thread",
      [["thread/settings/updated", { threadId: "thr-x", threadSettings: { model: "m-2" } }]],
      [{ type: "thread-settings", model: "m-2", threadId: "thr-x" }],
    ],
    [
      "the thread's status, and that of a thread it names",
      [
        ["thread/status/changed", { status: { type: "active", activeFlags: ["waitingOnUserInput"] } }],
        ["thread/status/changed", { threadId: "thr-o", status: { type: "idle" } }],
      ],
      [
        {
          type: "thread-status",
          active: true,
          waitingOnUserInput: true,
          waitingOnApproval: false,
          threadId: T,
        },
        {
          type: "thread-status",
          active: false,
          waitingOnUserInput: false,
          waitingOnApproval: false,
          threadId: "thr-o",
        },
      ],
    ],
    [
      "a plan with a bare step, of the thread it names",
      [["turn/plan/updated", { threadId: "thr-o", plan: [{ step: "Read", status: "completed" }, {}] }]],
      [
        {
          type: "plan",
          steps: [
            { step: "Read", status: "completed" },
            { step: "", status: "pending" },
          ],
          threadId: "thr-o",
        },
      ],
    ],
    [
      "deltas, an empty one left out",
      [
        ["item/agentMessage/delta", { threadId: "thr-o", itemId: "m-1", delta: "Hi" }],
        ["item/agentMessage/delta", { itemId: "m-1", delta: "" }],
        ["item/reasoning/textDelta", { delta: "hmm" }],
      ],
      [
        { type: "agent-delta", itemId: "m-1", delta: "Hi", threadId: "thr-o" },
        { type: "reasoning-delta", itemId: "", delta: "hmm", threadId: T },
      ],
    ],
    [
      "answers, a blank one left out",
      [
        completed({ type: "agentMessage", id: "a-1", text: "  done  ", phase: "final_answer" }),
        completed({ type: "agentMessage", id: "a-2", text: "   " }),
        completed({ type: "reasoning", id: "r-1" }),
      ],
      [{ type: "agent", itemId: "a-1", text: "done", phase: "final_answer", threadId: T }],
    ],
    [
      "completed reasoning: its summary parts, else its text, each set apart by a blank line",
      [
        completed({
          type: "reasoning",
          id: "r-1",
          summary: ["Read it.", { text: "Plan it." }],
          content: ["x"],
        }),
        completed({ type: "reasoning", id: "r-2", summary: [" "], content: ["One.", "Two."] }),
      ],
      [
        { type: "reasoning", itemId: "r-1", text: "Read it.\n\nPlan it.", threadId: T },
        { type: "reasoning", itemId: "r-2", text: "One.\n\nTwo.", threadId: T },
      ],
    ],
    [
      "reasoning streamed as a summary: a blank line before each part after the first",
      [
        ["item/reasoning/summaryTextDelta", { itemId: "r-1", summaryIndex: 0, delta: "Read" }],
        ["item/reasoning/summaryTextDelta", { itemId: "r-1", summaryIndex: 0, delta: " it." }],
        ["item/reasoning/summaryPartAdded", { itemId: "r-1", summaryIndex: 1 }],
        ["item/reasoning/summaryTextDelta", { itemId: "r-1", delta: "Plan" }],
        ["item/reasoning/summaryTextDelta", { itemId: "r-1", summaryIndex: 1, delta: " it." }],
        ["item/reasoning/summaryTextDelta", { itemId: "r-1", summaryIndex: 2, delta: "" }],
        ["item/reasoning/summaryPartAdded", { itemId: "r-2", summaryIndex: 0 }],
        ["item/reasoning/summaryTextDelta", { itemId: "r-2", summaryIndex: 1, delta: "Late" }],
      ],
      [
        { type: "reasoning-delta", itemId: "r-1", delta: "Read", threadId: T },
        { type: "reasoning-delta", itemId: "r-1", delta: " it.", threadId: T },
        { type: "reasoning-delta", itemId: "r-1", delta: "\n\nPlan", threadId: T },
        { type: "reasoning-delta", itemId: "r-1", delta: " it.", threadId: T },
        // Nothing of an earlier part was shown: nothing to set apart from.
        { type: "reasoning-delta", itemId: "r-2", delta: "Late", threadId: T },
      ],
    ],
    [
      "a command, its text cut to 120",
      [
        completed({
          type: "commandExecution",
          id: "c-1",
          command: "x".repeat(200),
          exitCode: 2,
          durationMs: 40,
        }),
      ],
      [
        {
          type: "exec",
          itemId: "c-1",
          durationMs: 40,
          exitCode: 2,
          status: "completed",
          command: "x".repeat(120),
          threadId: T,
        },
      ],
    ],
    [
      "set_matter_status with and without a status",
      [
        completed(tool("set_matter_status", { status: "done", note: "shipped" })),
        completed(tool("set_matter_status", { note: "no status" }), "turn-2"),
      ],
      [
        mcpEvent("set_matter_status", { status: "done", note: "shipped" }),
        { type: "matter-status", status: "done", note: "shipped", threadId: T },
        mcpEvent("set_matter_status", { note: "no status" }),
      ],
    ],
    [
      "close_matter, create_event",
      [
        completed(tool("close_matter", {})),
        completed(tool("create_event", { title: "Vet", start: "9:00" }), "turn-2"),
      ],
      [
        mcpEvent("close_matter", {}),
        { type: "matter-status", status: "closed", note: "", threadId: T },
        mcpEvent("create_event", { title: "Vet", start: "9:00" }),
        { type: "calendar-event", title: "Vet", start: "9:00", threadId: T },
      ],
    ],
    [
      "submit_delivery completed and failed",
      [
        completed(tool("submit_delivery", { label: "v1", changelog: ["a", { human: "b" }, 3, { x: 1 }] })),
        completed(tool("submit_delivery", { label: "v2" }, "failed"), "turn-2"),
      ],
      [
        mcpEvent("submit_delivery", { label: "v1", changelog: ["a", { human: "b" }, 3, { x: 1 }] }),
        { type: "delivery", label: "v1", changelog: ["a", "b"], threadId: T },
        mcpEvent("submit_delivery", { label: "v2" }, "failed"),
      ],
    ],
    [
      "a file change that was declined",
      [
        completed({
          type: "fileChange",
          id: "f-1",
          status: "declined",
          changes: [{ path: "a.md", kind: { type: "add" }, diff: "one\ntwo\n" }],
        }),
      ],
      [
        {
          type: "patch",
          itemId: "f-1",
          files: 1,
          add: 2,
          del: 0,
          paths: ["a.md"],
          applied: false,
          threadId: T,
        },
      ],
    ],
    [
      "goals, names and thread changes",
      [
        ["thread/goal/updated", { threadId: "thr-g", goal: { status: "paused", text: "ship" } }],
        ["thread/goal/updated", {}],
        ["thread/goal/cleared", { threadId: "thr-g" }],
        ["thread/name/updated", { threadId: "thr-g", threadName: "  Taxes " }],
        ["thread/deleted", { threadId: "thr-d" }],
        ["thread/archived", {}],
      ],
      [
        {
          type: "goal-state",
          goalStatus: "paused",
          goal: { status: "paused", text: "ship" },
          threadId: "thr-g",
        },
        { type: "goal-state", goalStatus: "", goal: null, threadId: "" },
        { type: "goal-state", goalStatus: "none", goal: null, threadId: "thr-g" },
        { type: "name-updated", threadName: "Taxes", threadId: "thr-g" },
        { type: "deleted", threadId: "thr-d" },
        { type: "archived", threadId: "" },
      ],
    ],
    [
      "errors that are no overload and unknown methods",
      [
        ["error", { error: { message: "x", codexErrorInfo: "other" }, willRetry: true }],
        ["error", { error: { message: "x", codexErrorInfo: "serverOverloaded" }, willRetry: false }],
        ["no/such", {}],
      ],
      [],
    ],
  ])("%s", async (_label, notifications, expected) => {
    // A new client for each row lets rows reuse item and turn ids without being taken for repeats
    // of an earlier row.
    const { client, connection } = await clientWithThread();
    expect(await eventsOf(client, connection, notifications)).toEqual(expected);
  });

  // The key joins turn and item: `turn-1::c-1` counts once though sent twice, and `turn-2::c-1`
  // counts again. Items without an id cannot be told apart, so both answers are kept.
  it("turns each completed item into events once per turn", async () => {
    const { client, connection } = await clientWithThread();
    const item = { type: "commandExecution", id: "c-1", command: "ls", durationMs: 1 };
    const events = await eventsOf(client, connection, [
      completed(item, "turn-1"),
      completed(item, "turn-1"),
      completed(item, "turn-2"),
      completed({ type: "agentMessage", text: "no id" }),
      completed({ type: "agentMessage", text: "no id" }),
    ]);
    expect(events.map((event) => event.type)).toEqual(["exec", "exec", "agent", "agent"]);
  });

  it("takes a command's duration from its start when the server gives none", async () => {
    // The clock is faked before the item starts, so its start and its end are measured on the same
    // clock.
    fakeTheClock();
    const { client, connection } = await clientWithThread();
    connection.send([{ notify: "item/started", params: { item: { type: "commandExecution", id: "c-9" } } }]);
    // Sends nothing but the marker, which proves the start was handled before time moves.
    // Otherwise the start could be noted late and the duration come out too short.
    await eventsOf(client, connection, []);
    await vi.advanceTimersByTimeAsync(2000);
    // A duration of 0 counts as not given, so the client uses the 2000 ms between start and
    // completion.
    const [exec] = await eventsOf(client, connection, [
      completed({ type: "commandExecution", id: "c-9", durationMs: 0, status: "failed" }),
    ]);
    // `toEqual` ignores undefined properties, so this also passes when the event has an `exitCode`
    // key without a value.
    expect(exec).toEqual({
      type: "exec",
      itemId: "c-9",
      durationMs: 2000,
      status: "failed",
      command: "",
      threadId: T,
    });
  });
});

describe("turn ends", () => {
  // The error text is the error as JSON, "{}" when there is none, cut to 300 characters. In the
  // long case the opening `{"message":"` takes 12 of them, which leaves 288 of the 400 letters and
  // no closing quote.
  it.each([
    ["completed", undefined, { type: "finished" }],
    ["interrupted", undefined, { type: "interrupted" }],
    [
      "failed",
      { message: "boom", codexErrorInfo: "other" },
      { type: "failed", failKind: "turn", error: '{"message":"boom","codexErrorInfo":"other"}' },
    ],
    ["failed", undefined, { type: "failed", failKind: "turn", error: "{}" }],
    [
      "failed",
      { message: "y".repeat(400) },
      { type: "failed", failKind: "turn", error: `{"message":"${"y".repeat(400)}`.slice(0, 300) },
    ],
  ])("a turn %s (error %j) ends the turn once", async (status, error, expected) => {
    const { client, connection } = await clientWithThread();
    // Set by hand because no turn was started; the test can then see the end clear it.
    client.turnId = "turn-1";
    const turn = { id: "turn-1", status, ...(error ? { error } : {}) };
    // A replayed end must be ignored, so the same message is sent twice and one event is expected.
    const events = await eventsOf(client, connection, [
      ["turn/completed", { threadId: T, turn }],
      ["turn/completed", { threadId: T, turn }],
    ]);
    expect(events).toEqual([{ ...expected, threadId: T }]);
    expect(client.turnId).toBe("");
  });

  // An overloaded turn is to be tried again, so its failure must not reach the log as `failed`,
  // nor clear the turn id, while the retry is pending.
  it("keeps the turn of an overloaded failure and reports the overload instead", async () => {
    const { client, connection } = await clientWithThread();
    // The turn stays at its first beat; its failure is told by hand.
    harness.server.turns.hold();
    // A real turn this time, so the failure below names the turn the client itself is running.
    const turnId = await client.startTurn("look around");
    const turn = {
      id: turnId,
      status: "failed",
      error: { message: "", codexErrorInfo: "serverOverloaded" },
    };
    const events = await eventsOf(client, connection, [["turn/completed", { threadId: T, turn }]]);
    // The server's message was empty, and the event carries a fallback text instead. Only the
    // fields that matter here are compared.
    expect(events).toEqual([
      expect.objectContaining({
        type: "overloaded",
        phase: "queued",
        attempt: 1,
        message: "server overloaded",
      }),
    ]);
    expect(client.turnId).toBe(turnId);
    // Giving up on the retry finally ends the turn as failed; waiting for that event keeps the
    // pending retry from outliving the test.
    client.overloadedStop();
    await nextEvent(client, "failed", 0);
  });
});

/** A value nested `levels` deep in lists, as JSON text: deeper than JSON.stringify can write. */
const deepJson = (levels: number) => `${"[".repeat(levels)}"x"${"]".repeat(levels)}`;

describe("values nested thousands of levels deep", () => {
  // Deep values must neither stop the turn from ending nor enter the log at full depth, where a
  // later recursive walk could overflow the stack.
  it("end the turn all the same, with events cut to what can be walked", async () => {
    const { client, connection } = await clientWithThread();
    client.turnId = "turn-1";
    const deep = deepJson(5000);
    // Written as text because the nested parts could not be serialised from objects; for the same
    // reason both messages are sent raw.
    const item = `{"type":"mcpToolCall","id":"mcp-deep","server":"s","tool":"t","arguments":{"query":${deep}},"result":{"structuredContent":${deep}}}`;
    const error = `{"message":"boom","details":${deep}}`;
    const from = client.events.length;
    connection.send([
      { raw: `{"method":"item/completed","params":{"threadId":"${T}","turnId":"turn-1","item":${item}}}` },
      {
        raw: `{"method":"turn/completed","params":{"threadId":"${T}","turn":{"id":"turn-1","status":"failed","error":${error}}}}`,
      },
    ]);
    // Waits for the failure itself, since the turn's end is the last event expected here.
    await until(() => client.fetchEvents(from).some((event) => event.type === "failed"), "the turn's end");
    // The log keeps arrival order, so the tool call comes before the end of its turn.
    const [mcp, failed] = client.fetchEvents(from);
    expect(mcp).toMatchObject({ type: "mcp", itemId: "mcp-deep", tool: "t" });
    // Whatever reads the log may walk it whole.
    expect(JSON.parse(JSON.stringify(mcp)).args.query).toEqual(expect.any(Array));
    // Only the start of the text is checked: `message` comes before the deep `details`, so it
    // survives however the rest is cut.
    expect(failed).toMatchObject({
      type: "failed",
      failKind: "turn",
      error: expect.stringMatching(/^\{"message":"boom"/),
    });
    expect(client.turnId).toBe("");
  });
});

// Without a client or socket, messages are handled synchronously, so results can be read right
// after each call.
describe("the router on its own", () => {
  /** A router on a running turn whose overload queue and request router only write down what they are told. */
  function router() {
    // Calls and events go to separate lists, so a test sees what happened in each but not how the
    // two interleave.
    const calls: string[] = [];
    const events: AppServerEventInput[] = [];
    const emit = (event: AppServerEventInput) => {
      events.push(event);
    };
    // The conversation emits through the same function as the router, so events from either end up
    // in one list.
    const conversation = new Conversation({}, emit);
    conversation.threadId = T;
    conversation.turnId = "turn-1";
    const routing = new NotificationRouter({
      conversation,
      emit,
      ledger: new ItemLedger(),
      overload: {
        // The second value tells whether the server itself retries, and is written into the
        // recorded line so that rows can tell the two cases apart.
        seen: (message, serverRetrying) => calls.push(`seen ${message} ${serverRetrying}`),
        forgetRetryPayload: () => calls.push("forget"),
        turnSucceeded: () => calls.push("succeeded"),
        turnSettled: () => calls.push("settled"),
        // Present because the router's options ask for it, but not recorded, so rows say nothing
        // about it.
        turnRunning: () => {},
      },
      serverRequests: { resolved: (params) => calls.push(`resolved ${JSON.stringify(params)}`) },
    });
    // `calls` is the live list and `types` reads the events when called, so both show what
    // happened after this return.
    return { routing, conversation, calls, types: () => events.map((event) => event.type) };
  }

  // Names the running turn but no thread; the turn id matches the one set on the conversation, so
  // the end applies to it.
  const ended = (status: string, error?: Params): [string, Params] => [
    "turn/completed",
    { turn: { id: "turn-1", status, ...(error ? { error } : {}) } },
  ];
  const overloaded = { message: "busy", codexErrorInfo: "serverOverloaded" };

  // The columns are label, message, recorded calls, event types and the turn id left afterwards.
  // An overloaded failure emits nothing here and keeps "turn-1": the router only tells the
  // overload queue, which in this test just writes it down.
  it.each<[string, [string, Params], string[], string[], string]>([
    ["a completed turn", ended("completed"), ["forget", "succeeded"], ["finished"], ""],
    ["an interrupted turn", ended("interrupted"), ["forget", "settled"], ["interrupted"], ""],
    ["a turn failed otherwise", ended("failed", { message: "x" }), ["forget", "settled"], ["failed"], ""],
    ["a turn failed as overloaded", ended("failed", overloaded), ["seen busy false"], [], "turn-1"],
    [
      "the server retrying",
      ["error", { error: overloaded, willRetry: true }],
      ["seen busy true"],
      [],
      "turn-1",
    ],
    [
      "a resolved server request",
      ["serverRequest/resolved", { requestId: 3 }],
      ['resolved {"requestId":3}'],
      [],
      "turn-1",
    ],
  ])("hands %s to the part it belongs to", (_label, [method, params], expectedCalls, types, turnAfter) => {
    const { routing, conversation, calls, types: emitted } = router();
    // Each is sent twice: a turn ends once, anything else counts each time.
    routing.handle(method, params);
    // The same router and ledger get the message again, so the ledger's memory of ended turns
    // comes into play.
    routing.handle(method, params);
    // The single count holds for the overloaded failure as well: its turn stays current, yet its
    // end is remembered, so the replay is not reported as a second overload.
    expect(calls).toEqual(method === "turn/completed" ? expectedCalls : [...expectedCalls, ...expectedCalls]);
    expect(emitted()).toEqual(types);
    // An ended turn leaves an empty id; messages that end nothing must leave the running turn
    // alone.
    expect(conversation.turnId).toBe(turnAfter);
  });
});
