/*
 * Checks the three ways a conversation is built: from history frames, from the turns of a resumed
 * thread, and from live events applied one by one to an existing state. Each way ends in the same
 * kind of state, with feed rows, tasks, a step, a running flag and a focus, so the expected values
 * can be read side by side. Small builders make the input, and tables pair it with the part of the
 * state that matters. The text, duration, diff and plan helpers behind these folds are tested
 * directly as well.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent, AppServerEventBody, ThreadTurn } from "../../core/app-server";
import type { HistoryFrame } from "../../state/remote-history";
import { applyConversationEvent, streamTail } from "./events";
import { conversationFromFrames } from "./frames";
import { diffLineCounts, durationLabel, emptyConversation, planStepsToTasks, taskStep } from "./shared";
import { conversationFromTurns } from "./turns";
import type { ThreadConversation } from "./types";

/**
 * `at` is left empty, so a row's id rests on `seq` alone: 3 gives the row id "3", while a missing
 * or NaN `seq` leads to a random id. The cast lets a case pass fields that the type would not
 * accept.
 */
const frame = (seq: number | undefined, method: string, params: Record<string, unknown>): HistoryFrame =>
  ({ seq, at: "", kind: "item", method, params }) as HistoryFrame;
const item = (seq: number, fields: Record<string, unknown>) => frame(seq, "item/completed", { item: fields });

describe("conversationFromFrames", () => {
  it.each<[string, HistoryFrame[], Partial<ThreadConversation>]>([
    ["no frames", [], { rows: [], status: "empty", running: false }],
    [
      "a user message",
      [frame(1, "turn/userMessage", { text: " hi " })],
      { rows: [{ id: "1", kind: "user", text: "hi" }] },
    ],
    [
      "a thread message by its message",
      [frame(2, "thread/userMessage", { message: "yo" })],
      { rows: [{ id: "2", kind: "user", text: "yo" }] },
    ],
    [
      "an in-progress command without exit code passes",
      [item(3, { type: "commandExecution", command: "ls", status: "inProgress" })],
      {
        rows: [
          {
            id: "3",
            kind: "tool",
            labelKey: "misc.scrivoMobile.conv.tool.run",
            content: "ls",
            detail: "misc.scrivoMobile.conv.pass",
            ok: true,
          },
        ],
      },
    ],
    [
      "a command with a non-zero exit fails",
      [item(4, { type: "CommandExecution", command: "make", exitCode: 2 })],
      {
        rows: [
          {
            id: "4",
            kind: "tool",
            labelKey: "misc.scrivoMobile.conv.tool.run",
            content: "make",
            detail: "misc.scrivoMobile.conv.failed",
            ok: false,
          },
        ],
      },
    ],
    [
      "a file change names its paths, always ok, no detail",
      [item(5, { type: "fileChange", paths: ["a.ts", "", 3, "b.ts"], status: "failed" })],
      {
        rows: [
          {
            id: "5",
            kind: "tool",
            labelKey: "misc.scrivoMobile.conv.tool.edit",
            content: "a.ts, b.ts",
            ok: true,
          },
        ],
      },
    ],
    [
      "an mcp call",
      [item(6, { type: "mcpToolCall", server: "git", tool: "", status: "failed" })],
      {
        rows: [
          { id: "6", kind: "tool", labelKey: "misc.scrivoMobile.conv.tool.mcp", content: "git", ok: false },
        ],
      },
    ],
    [
      "turn start and end",
      [
        frame(1, "turn/started", {}),
        item(2, { type: "agentMessage", text: "one" }),
        frame(3, "turn/completed", {}),
      ],
      { running: false, focus: { narration: "one", command: "", timer: "" }, status: "ready" },
    ],
    ["a started turn runs", [frame(1, "turn/started", {})], { running: true, status: "empty" }],
    [
      "a plan",
      [
        frame(1, "plan", {
          steps: [
            { step: "a", status: "completed" },
            { step: " ", status: "inProgress" },
            { step: "c", status: "x" },
          ],
        }),
      ],
      {
        tasks: [
          { id: "plan-0", status: "done", text: "a" },
          { id: "plan-1", status: "running", text: "misc.scrivoMobile.conv.currentTurn" },
          { id: "plan-2", status: "todo", text: "c" },
        ],
        step: { current: 2, total: 3 },
      },
    ],
  ])("%s", (_name, frames, expected) => {
    // Only the fields a case names are compared, so a state may carry more than the table shows.
    // Arrays still have to match in length, which is why `rows: []` proves that no row was added.
    expect(conversationFromFrames(frames)).toMatchObject(expected);
  });

  // NaN and undefined are both unusable as `seq`, and `at` is empty, so each of the two frames
  // needs its own random id. With a shared id the second "same" would be dropped as a duplicate
  // row. The last message then takes over the narration and pushes "same" to `prevNarration`.
  it("keeps two frames without seq or at apart and keeps the earlier narration", () => {
    const state = conversationFromFrames([
      item(Number.NaN, { type: "agentMessage", text: "same" }),
      { ...item(0, { type: "agentMessage", text: "same" }), seq: undefined } as unknown as HistoryFrame,
      item(9, { type: "agentMessage", text: "next" }),
    ]);
    expect(state.rows.map((row) => row.kind === "agent" && row.text)).toEqual(["same", "same", "next"]);
    expect(state.focus).toMatchObject({ narration: "next", prevNarration: "same" });
  });
});

describe("conversationFromTurns", () => {
  // The patch total adds up per change: "x\ny" as an added file is 2 lines, the empty deleted file
  // counts as 1, and the update adds 1 and removes 2 because its `+++` and `---` headers are not
  // counted, so +3 -3. The change with an empty path still counts, though it is not named. The
  // image part and the reasoning item yield no text or row, and the mcp call has no id, so its
  // type stands in for it.
  const turns: ThreadTurn[] = [
    {
      id: "t1",
      status: "completed",
      items: [
        {
          type: "userMessage",
          id: "u",
          content: [{ type: "text", text: " fix " }, { type: "image" }, { type: "text", text: "it " }],
        },
        { type: "agentMessage", id: "a", text: " on it " },
        { type: "commandExecution", id: "c", command: "ls", status: "inProgress" },
        { type: "commandExecution", id: "d", command: "npm test", exitCode: 0, durationMs: 1400 },
        {
          type: "fileChange",
          id: "f",
          changes: [
            { path: "a.ts", kind: { type: "Add" }, diff: "x\ny" },
            { path: "b.ts", kind: { type: "delete" }, diff: "" },
            { path: "", kind: { type: "update" }, diff: "+++ a\n--- b\n+n\n-o\n-p" },
          ],
        },
        { type: "mcpToolCall", server: "git", tool: "log", status: "failed" },
        { type: "reasoning", id: "r" },
      ],
    },
    { id: "t2", status: "inProgress", items: [{ type: "agentMessage", id: "a", text: "" }] },
  ];

  // The whole state is compared here, so an additional row or task would fail the test. The second
  // turn is still in progress, which makes the conversation run, but its empty message adds no row
  // and leaves "on it" as the narration. Both turns have an item with the id "a"; the turn id in
  // front keeps such rows apart. The timer shows 1400 ms as "1s".
  it("folds items into rows, focus, running and one current-turn task", () => {
    expect(conversationFromTurns(turns)).toEqual({
      rows: [
        { id: "t1:u", kind: "user", text: "fix \nit" },
        { id: "t1:a", kind: "agent", text: "on it" },
        {
          id: "t1:c",
          kind: "tool",
          labelKey: "misc.scrivoMobile.conv.tool.run",
          content: "ls",
          detail: "misc.scrivoMobile.conv.failed",
          ok: false,
        },
        {
          id: "t1:d",
          kind: "tool",
          labelKey: "misc.scrivoMobile.conv.tool.run",
          content: "npm test",
          detail: "misc.scrivoMobile.conv.pass",
          ok: true,
        },
        {
          id: "t1:f",
          kind: "tool",
          labelKey: "misc.scrivoMobile.conv.tool.edit",
          content: "a.ts, b.ts",
          detail: "+3 -3",
          ok: true,
        },
        {
          id: "t1:mcpToolCall",
          kind: "tool",
          labelKey: "misc.scrivoMobile.conv.tool.mcp",
          content: "git · log",
          ok: false,
        },
      ],
      focus: { narration: "on it", command: "npm test", timer: "1s" },
      running: true,
      tasks: [{ id: "running", status: "running", text: "misc.scrivoMobile.conv.currentTurn" }],
      step: { current: 1, total: 1, label: "misc.scrivoMobile.conv.currentTurn" },
      status: "ready",
      error: "",
    });
  });

  // Null is what the loader passes when there is no thread to resume, so it has to give a plain
  // empty state instead of throwing.
  it("is empty without turns", () => {
    expect(conversationFromTurns(null)).toMatchObject({
      rows: [],
      running: false,
      tasks: [],
      status: "empty",
    });
  });
});

describe("streamTail", () => {
  // The long text has 303 characters. Its last 160 would start inside a word at offset 143, so the
  // tail moves on to the next word at 145 and keeps 31 words plus "end", 158 characters. A text
  // without blanks has no such place to move to and keeps the full 160 characters. The ellipsis
  // comes on top of that length, and only when something was cut.
  it.each<[string, string, string]>([
    ["a short text whole", "  Looking at the cart ", "Looking at the cart"],
    ["a long text from a word", `${"word ".repeat(60)}end`, `…${"word ".repeat(31)}end`],
    ["a text without blanks by characters", "长".repeat(200), `…${"长".repeat(160)}`],
  ])("keeps %s", (_name, text, tail) => {
    expect(streamTail(text)).toBe(tail);
  });
});

describe("applyConversationEvent", () => {
  // The counter is shared by the tests of this block and goes into the row ids, as in "1:c". Each
  // test that uses `fold` sets it back to 0 first, otherwise the expected ids would depend on the
  // order of the tests.
  let seq = 0;
  const ev = (body: AppServerEventBody) => ({ ...body, seq: ++seq, threadId: "t" }) as AppServerEvent;
  // Numbers all events first, then applies them in order. The default start state is built anew on
  // each call, so no case sees the rows of another.
  const fold = (events: AppServerEventBody[], from = emptyConversation({ step: { current: 0, total: 0 } })) =>
    events.map(ev).reduce(applyConversationEvent, from);
  const question = { id: "q", header: "", question: "?", isOther: false, isSecret: false, options: null };

  // Stream chunks are joined as they come and trimmed only for display, so the chunk of a single
  // blank still separates "at" from "the". A finished message with the stream's own item id takes
  // the stream's place, while one without that id moves the half-written stream to
  // `prevNarration`. The patch row takes +12 -3 from the event's own counts. An answer marks a
  // question as sent only when its id matches: 8 leaves question 7 open.
  it.each<[string, AppServerEventBody[], Partial<ThreadConversation>]>([
    [
      "turn-meta runs",
      [{ type: "turn-meta", turnId: "x", model: "m", turnNo: 1 }],
      { running: true, focus: { narration: "", command: "", timer: "" } },
    ],
    [
      "finished stops",
      [{ type: "turn-meta", turnId: "x", model: "m", turnNo: 1 }, { type: "finished" }],
      { running: false },
    ],
    ["an empty user text is dropped", [{ type: "user", text: "  " }], { rows: [], status: "empty" }],
    [
      "the chunks of one stream add up to whole words",
      [
        { type: "reasoning-delta", itemId: "r", delta: "Look" },
        { type: "reasoning-delta", itemId: "r", delta: "ing at" },
        { type: "reasoning-delta", itemId: "r", delta: " " },
        { type: "reasoning-delta", itemId: "r", delta: "the cart " },
      ],
      { focus: expect.objectContaining({ narration: "Looking at the cart" }) },
    ],
    [
      "a finished message replaces its own stream, and the next stream keeps it as previous",
      [
        { type: "reasoning-delta", itemId: "r", delta: "Thinking" },
        { type: "agent-delta", itemId: "a", delta: "Let me " },
        { type: "agent-delta", itemId: "a", delta: "look." },
        { type: "agent", itemId: "a", text: "Let me look.", phase: "commentary" },
        { type: "agent-delta", itemId: "b", delta: "Here is" },
      ],
      {
        focus: {
          narration: "Here is",
          prevNarration: "Let me look.",
          command: "",
          timer: "",
          streaming: { itemId: "b", text: "Here is" },
        },
      },
    ],
    [
      "a message finishing apart from the stream moves the stream to the previous line",
      [
        { type: "agent-delta", itemId: "a", delta: "Half a tho" },
        { type: "agent", text: "Done", phase: "" },
      ],
      { focus: { narration: "Done", prevNarration: "Half a tho", command: "", timer: "" }, status: "ready" },
    ],
    [
      "a declined command fails and sets the command focus",
      [{ type: "exec", itemId: "c", command: "rm", status: "declined", durationMs: 2600 }],
      {
        rows: [
          {
            id: "1:c",
            kind: "tool",
            labelKey: "misc.scrivoMobile.conv.tool.run",
            content: "rm",
            detail: "misc.scrivoMobile.conv.failed",
            ok: false,
          },
        ],
        focus: { narration: "", command: "rm", timer: "3s" },
      },
    ],
    [
      "a patch uses the counts",
      [{ type: "patch", itemId: "p", files: 1, add: 12, del: 3, paths: ["a", "b"], applied: false }],
      {
        rows: [
          {
            id: "1:p",
            kind: "tool",
            labelKey: "misc.scrivoMobile.conv.tool.edit",
            content: "a, b",
            detail: "+12 -3",
            ok: false,
          },
        ],
      },
    ],
    [
      "an mcp call",
      [{ type: "mcp", itemId: "m", server: "s", tool: "t", status: "completed", args: null, result: null }],
      {
        rows: [
          {
            id: "1:m",
            kind: "tool",
            labelKey: "misc.scrivoMobile.conv.tool.mcp",
            content: "s · t",
            ok: true,
          },
        ],
      },
    ],
    [
      "a question, answered for another id, stays unsent",
      [
        { type: "user-input", id: 7, method: "m", itemId: "i", turnId: "u", questions: [question] },
        { type: "user-input-answered", id: 8, answers: {} },
      ],
      { pendingAsk: { requestId: 7, itemId: "i", turnId: "u", questions: [question], sent: false } },
    ],
    [
      "a question answered is sent",
      [
        { type: "user-input", id: 7, method: "m", itemId: "i", turnId: "u", questions: [question] },
        { type: "user-input-answered", id: 7, answers: {} },
      ],
      { pendingAsk: { requestId: 7, itemId: "i", turnId: "u", questions: [question], sent: true } },
    ],
  ])("%s", (_name, events, expected) => {
    seq = 0;
    expect(fold(events)).toMatchObject(expected);
  });

  // Question ids are compared across types: the question was asked as "5" and is resolved as the
  // number 5. After that no pending question is left at all, unlike an answered one, which stays
  // with `sent` set to true.
  it("removes a resolved question, skips duplicate rows and ignores other events", () => {
    seq = 0;
    const asked = fold([
      { type: "user-input", id: "5", method: "m", itemId: "i", turnId: "u", questions: [] },
    ]);
    const resolved = applyConversationEvent(asked, {
      type: "user-input-resolved",
      id: 5,
      seq: 9,
      threadId: "t",
    });
    expect(resolved.pendingAsk).toBeUndefined();
    const withRow = applyConversationEvent(asked, { type: "user", text: "a", seq: 3, threadId: "t" });
    // The second event has the same `seq` but another text, and the first row wins. `toBe` asks
    // for the very same object, so callers can tell by identity that nothing changed.
    expect(applyConversationEvent(withRow, { type: "user", text: "b", seq: 3, threadId: "t" })).toBe(withRow);
    expect(applyConversationEvent(withRow, { type: "reconnected", seq: 4, threadId: "t" })).toBe(withRow);
  });

  // The feed is long so that the check covers a repeated row at the very start and in the middle,
  // and not just next to the last one.
  it("skips a duplicate row anywhere in a long feed, also when the same state is folded into twice", () => {
    const user = (seq: number, text: string): AppServerEvent => ({ type: "user", text, seq, threadId: "t" });
    let feed = emptyConversation({ step: { current: 0, total: 0 } });
    // Each message gets its own `seq`, so all 500 rows are kept and numbers 1 and 250 are known to
    // be in the feed afterwards.
    for (let n = 1; n <= 500; n += 1) feed = applyConversationEvent(feed, user(n, `m${n}`));
    expect(applyConversationEvent(feed, user(1, "again"))).toBe(feed);
    expect(applyConversationEvent(feed, user(250, "again"))).toBe(feed);
    // A state updater run twice folds the same event into the same state: both answers are alike.
    const once = applyConversationEvent(feed, user(501, "new"));
    // The second fold starts from the same `feed` as the first, so event 501 must count as new
    // again. If the first fold left a mark of 501 that `feed` shares, this row would be lost and
    // the length would stay at 500.
    const twice = applyConversationEvent(feed, user(501, "new"));
    expect(twice.rows).toEqual(once.rows);
    expect(twice.rows).toHaveLength(501);
    // Both results have to go on working as states of their own: each knows the new row 501 and
    // the old row 7, and each accepts 502 even though the other one has taken it too.
    for (const next of [once, twice]) {
      expect(applyConversationEvent(next, user(501, "new"))).toBe(next);
      expect(applyConversationEvent(next, user(7, "old"))).toBe(next);
      expect(applyConversationEvent(next, user(502, "more")).rows).toHaveLength(502);
    }
  });
});

describe("shared steps", () => {
  // Anything that is not a positive number gives an empty label, including the string "5". Other
  // values are rounded to whole seconds but not below one, so 200 ms reads "1s" and 1500 ms reads
  // "2s".
  it.each<[unknown, string]>([
    [undefined, ""],
    ["5", ""],
    [0, ""],
    [-3, ""],
    [200, "1s"],
    [1500, "2s"],
  ])("durationLabel(%j) = %j", (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });

  // Covers the edges of the counters. An added file with an empty diff still counts as one line,
  // and steps that are no list give no tasks.
  it("counts an empty added diff as one line, and steps past done tasks", () => {
    expect(diffLineCounts([{ kind: { type: "add" }, diff: "" }])).toEqual({ add: 1, del: 0 });
    expect(planStepsToTasks("no")).toEqual([]);
    const done = planStepsToTasks([
      { step: "a", status: "completed" },
      { step: "b", status: "completed" },
    ]);
    // With every task done there is no next one to point at, so the step stays at the last, 2 of
    // 2, and does not run on to 3. Without tasks it reads 1 of 1 and carries the given label.
    expect(taskStep(done, undefined)).toEqual({ current: 2, total: 2 });
    expect(taskStep([], "L")).toEqual({ current: 1, total: 1, label: "L" });
  });
});
