/*
 * Feeds recorded turns to historyToMessages and compares the whole chat messages it gives: what
 * the user said, the agent's answer, its reasoning and a machine card summing up the work. The
 * turns come from shared fixtures or are built in place where a case depends on their order or odd
 * shape. The line counting behind the edit figures is also tested on its own.
 */
import { describe, expect, it } from "vitest";
import type { ThreadTurn } from "../app-server";
import {
  addedFileTurn,
  commandOnlyTurn,
  failingWorkTurn,
  twoFinalAnswersTurn,
  userImagesTurn,
} from "./fixtures/turns";
import { changeLineCounts, historyToMessages } from "./history";

/**
 * Labels and durations are worded per locale, so the locale is fixed to match the English
 * expectations.
 */
const en = (turns: ThreadTurn[]) => historyToMessages(turns, "en");

describe("historyToMessages", () => {
  it("gives a command-only turn an empty agent message with its card; 400 ms shows 0s", () => {
    expect(en([commandOnlyTurn])).toEqual([
      { from: "user", text: "list the files" },
      {
        from: "agent",
        text: "",
        machine: {
          status: "done",
          counts: { run: 1 },
          elapsedLabel: "",
          items: [{ kind: "exec", label: "ls -la", meta: "0s", ok: true }],
        },
      },
    ]);
  });

  // Two refused turns and the answered one all say "fix it", yet one user message remains. The
  // match is by text: a refused "first" followed by "fix it" keeps both.
  it("shows once a message the client re-sent after the service refused it as overloaded", () => {
    const ask = (text: string) => ({ type: "userMessage", content: [{ type: "text", text }] });
    const refused = (id: string, text: string): ThreadTurn => ({
      id,
      status: "failed",
      error: { message: "busy", codexErrorInfo: "serverOverloaded" },
      items: [ask(text)],
    });
    const answered: ThreadTurn = {
      id: "t3",
      status: "completed",
      items: [ask("fix it"), { type: "agentMessage", text: "Fixed.", phase: "final_answer" }],
    };
    expect(en([refused("t1", "fix it"), refused("t2", "fix it"), answered])).toEqual([
      { from: "user", text: "fix it" },
      { from: "agent", text: "Fixed." },
    ]);
    // The last refusal stays (nothing took it), and so does a refused message the boss never re-sent.
    expect(en([refused("t1", "fix it"), refused("t2", "fix it")])).toEqual([
      { from: "user", text: "fix it" },
    ]);
    expect(en([refused("t1", "first"), answered]).map((m) => m.text)).toEqual(["first", "fix it", "Fixed."]);
    // A failure of another kind is the boss's own message each time.
    const failed = { ...refused("t1", "fix it"), error: { message: "boom" } };
    // The spread replaces the whole error object, so the overload marker is gone as well and both
    // messages stay.
    expect(en([failed, answered]).map((m) => m.text)).toEqual(["fix it", "fix it", "Fixed."]);
  });

  // The earlier final answer is not lost: it joins the other agent text in the reasoning, one per
  // line.
  it("takes the later of two final answers and puts the rest in the reasoning", () => {
    expect(en([twoFinalAnswersTurn])).toEqual([
      { from: "user", text: "which one?" },
      { from: "agent", text: "second answer", reasoning: "first answer\nthinking aloud" },
    ]);
  });

  // The card's totals are sums over the files: 4 + 2 gives add 6, and 0 + 1 gives del 1. The sign
  // before the deletions is the minus character U+2212, not a hyphen.
  it("counts a trailing line break as one more added line of a new file, and reads diffs of updates", () => {
    const [agent] = en([addedFileTurn]);
    expect(agent).toEqual({
      from: "agent",
      text: "Made the page.",
      machine: {
        status: "done",
        counts: { edited: 2, add: 6, del: 1 },
        elapsedLabel: "",
        items: [
          { kind: "edit", label: "index.html", meta: "+4 \u22120", ok: true },
          { kind: "edit", label: "app.js", meta: "+2 \u22121", ok: true },
        ],
      },
    });
  });

  // One item that is not ok is enough to fail the card, even beside a search that succeeded.
  // Counts and items need not agree: run is 2 here while a single exec item is listed.
  it("marks the card failed for a failing command or tool call; searches and tools get their labels", () => {
    const [agent] = en([failingWorkTurn]);
    expect(agent).toEqual({
      from: "agent",
      text: "",
      machine: {
        status: "failed",
        counts: { run: 2, search: 1, subagents: 1 },
        elapsedLabel: "",
        items: [
          { kind: "exec", label: "make", meta: "3s · exit 2", ok: false },
          { kind: "search", label: "searched “cats”", meta: "3 hits", ok: true },
          { kind: "subagent", label: "tool call", meta: "", ok: false },
        ],
      },
    });
  });

  it("keeps only data images, drops blank agent text, and gives nothing for a turn without work or words", () => {
    // Comparing the full list also proves that no agent message follows, not even an empty one.
    expect(en([userImagesTurn])).toEqual([
      {
        from: "user",
        text: "look \nhere",
        images: [{ dataUrl: "data:image/png;base64,AAAA", name: "image", bytes: 0 }],
      },
    ]);
  });

  it("gives the text of a commentary-only turn to the reasoning, with no answer", () => {
    const turn = { items: [{ type: "agentMessage", text: "let me look", phase: "commentary" }] };
    expect(en([turn])).toEqual([{ from: "agent", text: "", reasoning: "let me look" }]);
  });

  // Covers a null turn, items that are not objects, changes that are no list and a command record
  // without its command. The double cast is needed because these values do not fit ThreadTurn.
  it("never fails on odd records; a blank command counts but shows no item and so no card", () => {
    const odd = [
      null,
      { items: [null, 7, { type: "fileChange", changes: "nope" }, { type: "commandExecution" }] },
    ];
    expect(en(odd as unknown as ThreadTurn[])).toEqual([]);
  });
});

// Added text is counted by its line breaks plus one, so "a\nb\nc\n" gives 4, while empty text
// gives 0 and not 1. The kind is matched whatever its case. In an update the "---" and "+++"
// header lines are left out, which leaves one added and two deleted lines.
describe("changeLineCounts", () => {
  it.each([
    ["add", "a\nb\nc\n", { add: 4, del: 0 }],
    ["DELETE", "a\nb", { add: 0, del: 2 }],
    ["update", "--- a\n+++ b\n+x\n-y\n-z", { add: 1, del: 2 }],
    ["add", "", { add: 0, del: 0 }],
  ])("%s of %j", (kind, diff, counts) => {
    expect(changeLineCounts(kind, diff)).toEqual(counts);
  });
});
