import { describe, expect, it } from "vitest";
import type { DeskChatMessage, WorkLogCard } from "../../../state/desks";
import { summarizeAwayProgress } from "./away";
import { deskHistoryTopMark, deskHistoryViewState } from "./view-state";

describe("deskHistoryViewState", () => {
  it.each([
    [{ renderedRows: 3, openEmpty: true, total: 0 }, "content"],
    [{ renderedRows: 0, openEmpty: true, total: 12 }, "status-only"],
    [{ renderedRows: 0, openEmpty: true, total: 0 }, "never-synced"],
    [{ renderedRows: 0, openEmpty: false }, "content"],
    [{ renderedRows: 0, lines: 3 }, "loading"],
    [{ renderedRows: 0, lines: 0 }, "never-synced"],
    [{ renderedRows: 0 }, "never-synced"],
  ] as const)("%o → %s", (input, state) => {
    expect(deskHistoryViewState(input)).toBe(state);
  });
});

describe("deskHistoryTopMark", () => {
  it.each([
    [{ loadingOlder: true, baseSeq: 40, loaded: 80 }, "loading"],
    [{ loadingOlder: false, baseSeq: 40, total: 120, loaded: 80 }, "earlier"],
    [{ loadingOlder: false, baseSeq: 0, total: 80, loaded: 80 }, "earliest"],
    [{ loadingOlder: false, total: 12, loaded: 12 }, "earliest"],
    [{ loadingOlder: false, loaded: 3 }, "earliest"],
    // A window of the last frames, before a load said where it starts, is not the start.
    [{ loadingOlder: false, total: 300, loaded: 40 }, "none"],
  ] as const)("%o → %s", (input, mark) => {
    expect(deskHistoryTopMark(input)).toBe(mark);
  });
});

const machine = (counts: WorkLogCard["counts"]): WorkLogCard => ({ status: "done", counts, items: [] });
const msg = (fields: Partial<DeskChatMessage>): DeskChatMessage => ({
  id: "m",
  from: "agent",
  kind: "text",
  text: "",
  at: "",
  src: "",
  tone: "",
  ...fields,
});

describe("summarizeAwayProgress", () => {
  it.each([
    [
      "edits with commands",
      [msg({ kind: "machine", machine: machine({ edited: 2, run: 3 }) }), msg({ text: "done" })],
      "改了 2 个文件、跑了 3 条命令",
    ],
    [
      "commands and sub-agents without edits",
      [
        msg({ kind: "machine", machine: machine({ run: 2, subagents: 1 }) }),
        msg({ kind: "machine", machine: machine({ run: 1 }) }),
      ],
      "跑了 3 条命令、派了 1 个小助手",
    ],
    ["commands only", [msg({ kind: "machine", machine: machine({ run: 4 }) })], "跑了 4 条命令"],
    [
      "only agent text, emphasis removed and cut to 42 characters",
      [
        msg({ text: "first" }),
        msg({ from: "user", text: "ignored" }),
        msg({ text: "**Done**: `npm test` passes __now__ and the build is green again everywhere" }),
      ],
      "Done: npm test passes now and the build i…",
    ],
    [
      "only sub-agents",
      [msg({ kind: "machine", machine: machine({ subagents: 2 }) })],
      "这期间的进展都记下来了，给你过一遍",
    ],
  ])("%s", (_why, messages, detail) => {
    const recap = summarizeAwayProgress(messages);
    expect(recap?.title).toBe("👋 你不在时这台电脑没闲着");
    expect(recap?.detail).toBe(detail);
    expect(Array.from(recap?.detail ?? "").length).toBeLessThanOrEqual(42);
  });

  it("gives no recap without work or text", () => {
    expect(summarizeAwayProgress([msg({ from: "user", text: "hi" }), msg({ text: "  ** **  " })])).toBeNull();
  });
});
