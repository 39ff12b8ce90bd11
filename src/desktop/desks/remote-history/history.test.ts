/*
 * Checks the pure decisions behind a mirrored history: which face the view shows, what mark stands
 * above its rows, and how the away recap is worded. Nothing is rendered; each table row feeds
 * plain input to one function and compares the result. The recap cases run the same messages
 * through a Chinese and an English translator, so wording and plural forms are checked along with
 * the choice of sentence.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadLocale, type TranslateFn, translate } from "../../../core/i18n";
import type { DeskChatMessage, WorkLogCard } from "../../../state/desks";
import { summarizeAwayProgress } from "./away";
import { deskHistoryTopMark, deskHistoryViewState } from "./view-state";

// The cases pin the order of the checks: drawn rows win even when openEmpty is true, a known
// openEmpty wins over lines, and lines counts only while openEmpty is absent.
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

// A running load hides the other marks, even with baseSeq 40. A missing baseSeq gives "earliest"
// unless the total is known to exceed what is loaded, as 300 does against 40.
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
/**
 * The fields are spread last, so they override the defaults. Left alone, it is an agent text with
 * no content, which adds nothing to a recap.
 */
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
  // The Chinese strings must be loaded before a case runs, since translate returns its text at
  // once and can't wait for them.
  beforeAll(() => loadLocale("zh"));
  const zh: TranslateFn = (key, params) => translate("zh", key, params);
  const en: TranslateFn = (key, params) => translate("en", key, params);
  // 41 characters of the plain text and the ellipsis make 42.
  const cut = "Done: npm test passes now and the build i…";
  const texts = [
    msg({ text: "first" }),
    msg({ from: "user", text: "ignored" }),
    msg({ text: "**Done**: `npm test` passes __now__ and the build is green again everywhere" }),
  ];
  // The table has a case for each wording of the detail. In the first, the later text "done" must
  // lose to the counts.
  it.each([
    [
      "edits with commands",
      [msg({ kind: "machine", machine: machine({ edited: 2, run: 3 }) }), msg({ text: "done" })],
      "改了 2 个文件、跑了 3 条命令",
      "Changed 2 files, ran 3 commands",
    ],
    [
      "one edit and one command",
      [msg({ kind: "machine", machine: machine({ edited: 1, run: 1 }) })],
      "改了 1 个文件、跑了 1 条命令",
      "Changed 1 file, ran 1 command",
    ],
    [
      "commands and sub-agents without edits",
      [
        msg({ kind: "machine", machine: machine({ run: 2, subagents: 1 }) }),
        msg({ kind: "machine", machine: machine({ run: 1 }) }),
      ],
      "跑了 3 条命令、派了 1 个小助手",
      "Ran 3 commands, sent out 1 helper",
    ],
    [
      "commands only",
      [msg({ kind: "machine", machine: machine({ run: 4 }) })],
      "跑了 4 条命令",
      "Ran 4 commands",
    ],
    ["only agent text, emphasis removed and cut to 42 characters", texts, cut, cut],
    [
      "only sub-agents",
      [msg({ kind: "machine", machine: machine({ subagents: 2 }) })],
      "这期间的进展都记下来了，给你过一遍",
      "Everything from this stretch is logged — here's a run-through",
    ],
  ])("%s, in each language", (_why, messages, inChinese, inEnglish) => {
    const chinese = summarizeAwayProgress(messages, zh);
    expect(chinese?.title).toBe("👋 你不在时这台电脑没闲着");
    expect(chinese?.detail).toBe(inChinese);
    // Only the Chinese detail is held to 42 characters; the English fallback sentence is longer,
    // as the cut applies to agent text and not to translated lines.
    expect(Array.from(chinese?.detail ?? "").length).toBeLessThanOrEqual(42);
    const english = summarizeAwayProgress(messages, en);
    expect(english?.title).toBe("👋 This computer kept busy while you were away");
    expect(english?.detail).toBe(inEnglish);
  });

  // The second message is blank only after its emphasis marks and spaces are removed, so it must
  // not count as text.
  it("gives no recap without work or text", () => {
    expect(
      summarizeAwayProgress([msg({ from: "user", text: "hi" }), msg({ text: "  ** **  " })], en),
    ).toBeNull();
  });
});
