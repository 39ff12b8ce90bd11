/*
 * Feeds hand-built history frames to the converter and compares whole messages, so text, keys,
 * times and work cards are pinned together. Small builders make one frame each, and the table's
 * cases string them into turns that may be complete, aborted, cut off or without a start. Further
 * cases check the wording per language, single work rows and the key of a lone frame. The builders
 * share one sequence counter and one base time; expected keys in the table use item and turn ids,
 * so the counter's value does not matter there.
 */
import { describe, expect, it } from "vitest";
import { loadLocale, localeStorageKey } from "../../core/i18n";
import type { DeskChatMessageInput } from "../desks";
import { historyFrameKey, historyFramesToMessages, historyItemToWorkLogItem } from "./convert-frames";
import type { HistoryFrame } from "./types";

/**
 * Grows across all cases of the file. Only a frame without an item or turn id shows it in its key,
 * and such frames in the table produce no message of their own.
 */
let seq = 0;
/**
 * Built from local date parts, sent as UTC text and formatted back to local time, so the expected
 * "09:00" does not depend on the machine's time zone.
 */
const T0 = new Date(2025, 2, 10, 9, 0, 0).getTime();
const at = (s: number) => new Date(T0 + s * 1000).toISOString();
/**
 * Offsets are in seconds after the base time. The converter looks at the kind only to drop "goal"
 * frames; everything else is chosen by method.
 */
const frame = (method: string, params: Record<string, unknown> = {}, s = 0, kind = "item"): HistoryFrame => ({
  seq: seq++,
  at: at(s),
  kind,
  method,
  params,
});
const started = (s = 0) => frame("turn/started", {}, s, "turn");
const completed = (s = 0) => frame("turn/completed", {}, s, "turn");
const aborted = (s = 0) => frame("turn/aborted", {}, s, "turn");
const agent = (id: string, text: string, phase: string, s = 0) =>
  frame("item/completed", { item: { type: "agentMessage", id, text, phase } }, s);
/**
 * Carries no status, so the exit code alone decides whether the row fails.
 */
const command = (id: string, cmd: string, exitCode: number, s = 0) =>
  frame("item/completed", { item: { type: "commandExecution", id, command: cmd, exitCode } }, s);
/**
 * Has neither exit code nor status, so its row stays ok even where an aborted turn fails the card
 * around it.
 */
const edit = (id: string) => frame("item/completed", { item: { type: "fileChange", id } });
/**
 * Passes the params through untouched, so a case can choose between text and message, and between
 * turnId and turn_id.
 */
const user = (params: Record<string, unknown>, s = 0) => frame("turn/userMessage", params, s, "turn");

/**
 * The frames come from a function, so they are built when their case runs, not while the table is
 * being read.
 */
type Case = [string, () => HistoryFrame[], DeskChatMessageInput[]];

describe("frames to messages", () => {
  // The failed-command case shows the main path: the turn starts at 0 s and completes at 125 s,
  // giving "2m05s". Exit code 2 marks only the second row as not ok but fails the whole card, and
  // the card hangs on the answer because answers are flushed before work. In the mid-turn case no
  // closing frame gives an end time, so both the card's time and its elapsed label are empty.
  it.each<Case>([
    [
      "a final answer takes the commentary as reasoning",
      () => [
        started(),
        agent("c1", "looking", "commentary"),
        agent("c2", "found it", "commentary"),
        agent("f", "done", "final_answer"),
        completed(),
      ],
      [
        {
          from: "agent",
          text: "done",
          reasoning: "looking\nfound it",
          dot: true,
          at: "09:00",
          mkey: "rc:item:f",
        },
      ],
    ],
    [
      "commentary only gives an empty answer keyed by both ends",
      () => [agent("c1", "one", "commentary"), agent("c2", "two", "commentary"), completed()],
      [
        {
          from: "agent",
          text: "",
          reasoning: "one\ntwo",
          dot: true,
          at: "09:00",
          mkey: "rc:agent:rc:item:c1:rc:item:c2",
        },
      ],
    ],
    [
      "a single commentary keeps its own key",
      () => [agent("c1", "one", "commentary")],
      [{ from: "agent", text: "", reasoning: "one", dot: true, at: "09:00", mkey: "rc:item:c1" }],
    ],
    [
      "a failed command fails the card under the answer",
      () => [
        started(0),
        agent("a", "ran them", "final_answer", 1),
        command("x1", "ls", 0),
        command("x2", "make", 2),
        completed(125),
      ],
      [
        {
          from: "agent",
          text: "ran them",
          dot: true,
          at: "09:00",
          mkey: "rc:item:a",
          machine: {
            status: "failed",
            counts: { run: 2 },
            elapsedLabel: "Took 2m05s",
            items: [
              { kind: "exec", label: "ls", meta: "", ok: true },
              { kind: "exec", label: "make", meta: "", ok: false },
            ],
          },
        },
      ],
    ],
    [
      "work without an answer stands alone",
      () => [started(0), command("x1", "ls", 0), command("x2", "pwd", 0), completed(42)],
      [
        {
          from: "agent",
          kind: "machine",
          dot: true,
          at: "09:00",
          mkey: "rc:machine:rc:item:x1:rc:item:x2",
          machine: {
            status: "done",
            counts: { run: 2 },
            elapsedLabel: "Took 42s",
            items: [
              { kind: "exec", label: "ls", meta: "", ok: true },
              { kind: "exec", label: "pwd", meta: "", ok: true },
            ],
          },
        },
      ],
    ],
    [
      "an aborted turn fails its edit",
      () => [started(), edit("e1"), aborted(3)],
      [
        {
          from: "agent",
          kind: "machine",
          dot: true,
          at: "09:00",
          mkey: "rc:machine:rc:item:e1:rc:item:e1",
          machine: {
            status: "failed",
            counts: { edited: 1 },
            elapsedLabel: "Took 3s",
            items: [{ kind: "edit", label: "apply_patch", meta: "", ok: true }],
          },
        },
      ],
    ],
    [
      "a window ending mid-turn flushes done work without elapsed time",
      () => [started(), command("x1", "ls", 0)],
      [
        {
          from: "agent",
          kind: "machine",
          dot: true,
          at: "",
          mkey: "rc:machine:rc:item:x1:rc:item:x1",
          machine: {
            status: "done",
            counts: { run: 1 },
            elapsedLabel: "",
            items: [{ kind: "exec", label: "ls", meta: "", ok: true }],
          },
        },
      ],
    ],
    [
      "an image without text is kept; a web image and an empty message are not",
      () => [
        user({ text: "", images: ["data:image/png;base64,AAA", "https://x.test/a.png"], turnId: "u1" }),
        user({ text: "  ", images: ["https://x.test/b.png"], turnId: "u2" }),
      ],
      [{ from: "user", text: "", at: "09:00", mkey: "rc:user:u1", images: ["data:image/png;base64,AAA"] }],
    ],
    [
      "goal frames and unknown methods are skipped; a user message flushes the answer before it",
      () => [
        agent("a", "hi", "final_answer"),
        frame("thread/goal/updated", { threadId: "t" }, 0, "goal"),
        frame("item/started", {}),
        user({ message: "next /tmp/tobrekai-ab12-notes.md", turn_id: "u3" }),
      ],
      [
        { from: "agent", text: "hi", dot: true, at: "09:00", mkey: "rc:item:a" },
        { from: "user", text: "next [notes.md]", at: "09:00", mkey: "rc:user:u3" },
      ],
    ],
  ])("%s", (_label, frames, expected) => {
    // No lookup is passed, so the "Took …" labels come from the page's own locale and these cases
    // need it to be English. toEqual treats an undefined field like an absent one.
    expect(historyFramesToMessages(frames())).toEqual(expected);
  });

  // Same frames, two languages: the duration "42s" stays as it is and only the words around it
  // change.
  it.each([
    ["en", "Took 42s"],
    ["zh", "用时 42s"],
  ] as const)("words a turn's time in the page's language (%s)", async (locale, label) => {
    // The language's texts must be loaded before the conversion, which looks its label up
    // synchronously.
    await loadLocale(locale);
    localStorage.setItem(localeStorageKey, locale);
    const [card] = historyFramesToMessages([started(0), command("x1", "ls", 0), completed(42)]);
    // Cleared before the assertion, so a failed expectation does not leave this language behind
    // for later cases.
    localStorage.removeItem(localeStorageKey);
    expect(card.machine?.elapsedLabel).toBe(label);
  });

  // Calls the row builder directly for its labels, then goes through whole frames for failure,
  // since only the walk over frames looks at exit code and status.
  it("marks declined or failed items and fills tool labels", () => {
    // The empty tool name is filtered out before joining, so the label is "git" and not "git/".
    expect(historyItemToWorkLogItem({ type: "mcpToolCall", server: "git", tool: "" })).toEqual({
      kind: "subagent",
      label: "git",
      meta: "",
      ok: true,
    });
    // With neither server nor tool nothing is left to join, and the fixed word steps in.
    expect(historyItemToWorkLogItem({ type: "mcpToolCall" })?.label).toBe("mcp");
    // A command given as a list of arguments is shown in its JSON form.
    expect(historyItemToWorkLogItem({ type: "commandExecution", command: ["ls", "-la"] })?.label).toBe(
      '["ls","-la"]',
    );
    // 200 characters go in and the label is cut to 120.
    expect(
      historyItemToWorkLogItem({ type: "commandExecution", command: "x".repeat(200) })?.label,
    ).toHaveLength(120);
    // Items that are not work give null, which keeps them off the card.
    expect(historyItemToWorkLogItem({ type: "reasoning" })).toBeNull();
    // There is no exit code here, and the capital in "Declined" shows that the status is compared
    // without regard to case. No turn frame closes the work either; the flush at the end of the
    // run does.
    const [card] = historyFramesToMessages([
      frame("item/completed", {
        item: { type: "commandExecution", id: "d", command: "rm", status: "Declined" },
      }),
    ]);
    expect(card.machine?.status).toBe("failed");
    expect(card.machine?.items[0].ok).toBe(false);
  });
});

// Frames are written out in full here because the sequence number itself is part of two expected
// keys, "m4" and "m6".
describe("frame keys", () => {
  it.each<[string, HistoryFrame, string]>([
    [
      "an item with an id",
      { seq: 4, at: "", kind: "item", method: "item/completed", params: { item: { id: "i9" } } },
      "rc:item:i9",
    ],
    [
      "an item without an id",
      { seq: 4, at: "", kind: "item", method: "item/completed", params: { item: {} } },
      "m4",
    ],
    [
      "a user message by turnId",
      { seq: 5, at: "", kind: "turn", method: "thread/userMessage", params: { turnId: "t1" } },
      "rc:user:t1",
    ],
    [
      "a user message by turn_id",
      { seq: 5, at: "", kind: "turn", method: "turn/userMessage", params: { turn_id: "t2" } },
      "rc:user:t2",
    ],
    ["anything else", { seq: 6, at: "", kind: "turn", method: "turn/completed", params: {} }, "m6"],
  ])("%s", (_label, f, key) => {
    // Both spellings of the turn id and both user message methods must lead to the same key form,
    // while an item without an id falls back to its sequence number.
    expect(historyFrameKey(f)).toBe(key);
  });
});
