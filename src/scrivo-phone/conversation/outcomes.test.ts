/*
 * Checks how open approvals and failure lines come out of each source of a conversation. Live
 * bodies are turned into events by `event` and folded one by one through `applyConversationEvent`,
 * starting from a running conversation. A stored log goes through `openApprovalsFromEvents`
 * instead, and history frames and resumed turns have their own builders. The sources must agree on
 * when a request closes and on where a failed turn's line stands.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent, AppServerEventBody, ThreadTurn } from "../../core/app-server";
import type { HistoryFrame } from "../../state/remote-history";
import { applyConversationEvent } from "./events";
import { conversationFromFrames } from "./frames";
import { openApprovalsFromEvents } from "./outcomes";
import { emptyConversation } from "./shared";
import { conversationFromTurns } from "./turns";
import type { ThreadConversation } from "./types";

/**
 * Shared by all tests here, so numbers keep rising from one test to the next; no expectation reads
 * them.
 */
let seq = 0;
const event = (body: AppServerEventBody, threadId = "thr-1"): AppServerEvent =>
  ({ ...body, seq: ++seq, threadId }) as AppServerEvent;

/**
 * `paths` is empty, so the command is the text shown. The item id follows the request id:
 * `approval(7)` has `cmd-7`.
 */
const approval = (id: number | string, command = "npm test"): AppServerEventBody => ({
  type: "approval",
  id,
  method: "item/commandExecution/requestApproval",
  kind: "command",
  command,
  fullCommand: command,
  reason: "",
  itemId: `cmd-${id}`,
  cwd: "/root",
  paths: [],
});

const start = (): ThreadConversation => ({
  ...emptyConversation({ step: { current: 0, total: 0 } }),
  running: true,
});
/**
 * All bodies become events before the fold starts, so their numbers follow the list order.
 * `start()` runs anew for each call without `from`.
 */
const fold = (bodies: AppServerEventBody[], from = start()) =>
  bodies.map((body) => event(body)).reduce(applyConversationEvent, from);

describe("approvals the turn waits for", () => {
  // Each row gives a name, the events and the commands still open after them. A repeated request
  // replaces its earlier entry, so asking for 1 twice leaves one "npm test". Ids are compared as
  // text, which lets "7" resolve the request 7.
  it.each<[string, AppServerEventBody[], string[]]>([
    ["a request", [approval(1)], ["npm test"]],
    ["the same request asked again", [approval(1), approval(1)], ["npm test"]],
    ["two requests", [approval(1), approval(2, "ls")], ["npm test", "ls"]],
    ["answered", [approval(1), { type: "approval-answered", id: 1, decision: "accept" }], []],
    ["resolved, the id as text", [approval(7), { type: "approval-resolved", id: "7" }], []],
    ["another request resolved", [approval(1), { type: "approval-resolved", id: 2 }], ["npm test"]],
    ["the turn finished", [approval(1), { type: "finished" }], []],
    ["the turn stopped", [approval(1), { type: "interrupted" }], []],
    ["a new turn began", [approval(1), { type: "turn-meta", turnId: "t2", model: "m", turnNo: 2 }], []],
  ])("%s", (_name, bodies, commands) => {
    // Closing the last request removes the `approvals` property instead of leaving an empty list,
    // hence the fallback.
    expect((fold(bodies).approvals ?? []).map((open) => open.command)).toEqual(commands);
  });

  it("a file change without a command names its paths", () => {
    // The empty command makes the fold fall back to the paths, joined with a comma.
    const body = { ...approval(3, ""), kind: "fileChange", paths: ["src/a.ts", "src/b.ts"] } as const;
    expect(fold([body]).approvals).toEqual([{ requestId: 3, command: "src/a.ts, src/b.ts" }]);
  });

  it("the log gives the requests still open on this thread, not earlier turns' or other threads'", () => {
    // Request 1 is cleared by the finished turn, 2 is skipped as another thread's, and 3 is opened
    // and then answered. Only 4 is left, and the agent text after it does not close it.
    const log = [
      event(approval(1, "old")),
      event({ type: "finished" }),
      event(approval(2, "other thread"), "thr-2"),
      event(approval(3, "answered")),
      event({ type: "approval-answered", id: 3, decision: "decline" }),
      event(approval(4, "open")),
      event({ type: "agent", text: "not an approval", phase: "" }),
    ];
    const shown = openApprovalsFromEvents(log, "thr-1", start());
    expect(shown.approvals).toEqual([{ requestId: 4, command: "open" }]);
    // The agent event is in the log, but only approvals and turn bounds are read from it, so it
    // adds no row.
    expect(shown.rows).toEqual([]);
    // `shown` still holds request 4; the function drops what it was given before reading the log.
    expect(openApprovalsFromEvents([event({ type: "finished" })], "thr-1", shown).approvals).toBeUndefined();
  });
});

describe("a failed turn's line", () => {
  // Matches on kind and text only and leaves the row's id unchecked.
  const failure = (text: string) => expect.objectContaining({ kind: "failure", text });

  it.each<[string, AppServerEventBody, ReturnType<typeof failure>[]]>([
    [
      "a turn failure with the server's record",
      { type: "failed", failKind: "turn", error: '{"message":"The model stopped"}' },
      [failure("The model stopped")],
    ],
    ["a turn failure without a reason", { type: "failed", failKind: "turn", error: "{}" }, [failure("")]],
    [
      "a lost socket is not the turn's failure",
      { type: "failed", failKind: "transport", error: "closed" },
      [],
    ],
  ])("live: %s", (_name, body, rows) => {
    // An approval is opened first, so a turn failure must close it as well as add its line. The
    // lost socket must add no line, yet it too ends `running`.
    const folded = fold([approval(1), body]);
    expect(folded.rows).toEqual(rows);
    expect(folded.running).toBe(false);
    // Skipped for the lost socket, whose row list is empty: nothing is claimed there about its
    // approvals.
    if (rows.length > 0) expect(folded.approvals).toBeUndefined();
  });

  it("history: a completed frame whose turn failed, after the turn's rows", () => {
    const frames = [
      { seq: 1, at: "", kind: "turn", method: "turn/userMessage", params: { text: "go" } },
      {
        seq: 2,
        at: "",
        kind: "turn",
        method: "turn/completed",
        params: { turn: { status: "failed", error: { message: "Out of credits" } } },
      },
      { seq: 3, at: "", kind: "turn", method: "turn/completed", params: { turn: { status: "completed" } } },
    ] as HistoryFrame[];
    // Tool rows have no `text`, so the `in` check is needed before reading it.
    expect(
      conversationFromFrames(frames).rows.map((row) => [row.kind, "text" in row ? row.text : ""]),
    ).toEqual([
      ["user", "go"],
      ["failure", "Out of credits"],
    ]);
  });

  it("resumed turns: a failed turn ends with its line, a completed one without", () => {
    // The first turn has no items, so its failure line is all it adds, with the id `t1:failed`.
    // The second shows that a later completed turn does not remove that line.
    const turns: ThreadTurn[] = [
      { id: "t1", status: "failed", error: { message: "Out of credits" }, items: [] },
      { id: "t2", status: "completed", items: [{ type: "agentMessage", id: "a", text: "Done" }] },
    ];
    const conversation = conversationFromTurns(turns);
    expect(conversation.rows).toEqual([
      { id: "t1:failed", kind: "failure", text: "Out of credits" },
      { id: "t2:a", kind: "agent", text: "Done" },
    ]);
    expect(conversation.status).toBe("ready");
  });
});
