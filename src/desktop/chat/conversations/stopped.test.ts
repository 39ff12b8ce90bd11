/*
 * Runs the stopped-answer store and the history merge against hand-built turns, with localStorage
 * as the one state they share. An answer is remembered under a thread and turn id, then the
 * thread's history is rebuilt and compared line by line to see where the answer was put back or
 * held back. The later tests follow the same answer through the conversation cache, pick it out of
 * live chat messages, and push the store past its thread cap before wiping it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ThreadTurn } from "../../../core/app-server";
import { wipeUserData } from "../../../core/session";
import { createDchatMessage, type DchatMessage, type DchatMessageInput } from "../../../state/dchat";
import {
  flushConversationCache,
  readConversationCache,
  toCachedMessages,
  writeConversationCache,
} from "./cache";
import {
  historyWithStoppedAnswers,
  rememberStoppedAnswer,
  shownAnswerOfTurn,
  stoppedAnswersKey,
} from "./stopped";

const user = (text: string) => ({ type: "userMessage", content: [{ type: "text", text }] });
const said = (text: string, phase = "final_answer") => ({ type: "agentMessage", text, phase });
/**
 * Only the fields these tests rely on are filled in, so the cast goes through unknown to pass for
 * a whole turn.
 */
const turn = (id: string, status: string, items: unknown[]): ThreadTurn =>
  ({ id, status, items }) as unknown as ThreadTurn;

const answered = turn("t1", "completed", [user("first"), said("first answer")]);
/**
 * The interrupted variants share the id t2, so one remembered answer can apply to whichever of
 * them a case uses.
 */
const stoppedBare = turn("t2", "interrupted", [user("write a report")]);
const stoppedThinking = turn("t2", "interrupted", [
  user("write a report"),
  said("Let me look first.", "commentary"),
]);
const stoppedWithWords = turn("t2", "interrupted", [user("write a report"), said("Half a report")]);
const later = turn("t3", "completed", [user("again"), said("done")]);

/**
 * Flattens a message to one line, so order, sender, words and the stopped mark are checked
 * together.
 */
const shown = (list: readonly { from: string; text: string; stopped?: boolean }[]) =>
  list.map((m) => `${m.from}:${m.text}${m.stopped ? " (stopped)" : ""}`);

// Remembered answers live in localStorage, so one left for thr-1 and t2 would show up in the next
// test's history.
afterEach(() => {
  localStorage.clear();
});

describe("answers the boss stopped", () => {
  it.each<[string, ThreadTurn[], string[]]>([
    [
      "come back after the boss's message when the server kept no agent message",
      [answered, stoppedBare, later],
      [
        "user:first",
        "agent:first answer",
        "user:write a report",
        "agent:The report so far (stopped)",
        "user:again",
        "agent:done",
      ],
    ],
    [
      "fill the turn's wordless agent message",
      [answered, stoppedThinking],
      ["user:first", "agent:first answer", "user:write a report", "agent:The report so far (stopped)"],
    ],
    [
      "leave the server's own words alone",
      [answered, stoppedWithWords],
      ["user:first", "agent:first answer", "user:write a report", "agent:Half a report"],
    ],
    [
      "leave a turn that finished alone",
      [answered, turn("t2", "completed", [user("write a report")])],
      ["user:first", "agent:first answer", "user:write a report"],
    ],
  ])("%s", (_label, turns, expected) => {
    // Remembered in each case, even where it must not appear: the last two rows show that server
    // words or a completed status keep it out.
    rememberStoppedAnswer("thr-1", "t2", { text: "The report so far" });
    // In the first row t1 gives two messages and t2 one, so the answer goes in at index 3, ahead
    // of "again".
    expect(shown(historyWithStoppedAnswers("thr-1", turns))).toEqual(expected);
    // Another thread's turn of the same id knows nothing of it.
    expect(shown(historyWithStoppedAnswers("thr-2", turns)).some((line) => line.includes("stopped"))).toBe(
      false,
    );
  });

  it("go into the conversation cache marked, keyed after the history, and are read back marked", () => {
    rememberStoppedAnswer("thr-1", "t2", { text: "The report so far", reasoning: "thinking" });
    const messages = toCachedMessages([answered, stoppedBare, later], "thr-1");
    // Keys are counted after the answer is put in, so it takes m3 and the later turn's messages
    // move to m4 and m5.
    expect(messages.map((m) => m.mkey)).toEqual(["m0", "m1", "m2", "m3", "m4", "m5"]);
    expect(messages[3]).toMatchObject({
      from: "agent",
      text: "The report so far",
      reasoning: "thinking",
      stopped: true,
    });
    writeConversationCache("thr-1", messages);
    flushConversationCache();
    expect(readConversationCache("thr-1")?.[3]).toMatchObject({ stopped: true, mkey: "m3" });
  });

  it("take the stopped turn's last words as shown, not an earlier turn's nor a text sent ahead", () => {
    const m = (input: DchatMessageInput, id: number): DchatMessage => createDchatMessage(id, input, "en");
    const list = [
      m({ from: "user", text: "first" }, 1),
      m({ from: "agent", text: "first answer" }, 2),
      m({ from: "user", text: "write a report" }, 3),
      m({ from: "agent", text: "Half a rep", reasoning: "r" }, 4),
      m({ from: "user", text: "shorter", steerToken: "k" }, 5),
    ];
    // The steered message at the end does not begin a turn, so the search starts after "write a
    // report" and finds "Half a rep".
    expect(shownAnswerOfTurn(list)).toEqual({ text: "Half a rep", reasoning: "r" });
    // Cut right after the boss's message the turn has no answer yet, and "first answer" must not
    // stand in for it.
    expect(shownAnswerOfTurn(list.slice(0, 3))).toBeNull();
  });

  it("keep the newest twenty threads and go with the boss's data", () => {
    // Two more than the cap of twenty: the 21st write drops thr-0 and the 22nd drops thr-1.
    for (let n = 0; n < 22; n += 1) rememberStoppedAnswer(`thr-${n}`, "t", { text: `answer ${n}` });
    const kept = Object.keys(JSON.parse(localStorage.getItem(stoppedAnswersKey()) ?? "{}"));
    expect(kept).toHaveLength(20);
    expect(kept).not.toContain("thr-0");
    expect(kept).toContain("thr-21");
    wipeUserData();
    // The entry itself must be gone, not just emptied.
    expect(localStorage.getItem(stoppedAnswersKey())).toBeNull();
  });
});
