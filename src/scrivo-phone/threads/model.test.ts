/*
 * Checks the path from a gateway history row to the record the store holds, and from a route hash
 * to the record shown. Small tables cover the state, headline, ref and time helpers first; then
 * come single built rows, whole record lists and the choice by hash. The tests of rows and lists
 * pass the fixed NOW as the clock, so ages and labels do not depend on when they run.
 */
import { describe, expect, it } from "vitest";
import type { HistoryThreadRow } from "../../state/remote-history";
import type { ThreadRecord } from "../store/thread-types";
import { buildThreadRecords, countThreadStates, selectRouteThread, THREAD_LIST_LIMIT } from "./records";
import { buildThreadRow, threadStateOf } from "./rows";
import { goalHeadline, refLabel, shortThreadRef, textOrKey } from "./text";
import { relativeTimeLabel } from "./time";

const NOW = Date.parse("2026-12-28T12:00:00Z");
const row = (extra: Partial<HistoryThreadRow> = {}): HistoryThreadRow => ({ thread_id: "thr_1", ...extra });
/**
 * Hands the raw name and goal straight to buildThreadRow, without threadTitleParts, so these cases
 * test the row builder alone.
 */
const build = (extra: Partial<HistoryThreadRow>, locale: "en" | "zh" = "en") =>
  buildThreadRow(row(extra), extra.name ?? "", extra.goal_objective ?? "", NOW, locale);

describe("threadStateOf", () => {
  // The order of the rules shows where fields disagree: a blocked goal beats a complete status,
  // and a complete goal beats being online. A waiting status counts only with a question that is
  // not blank; otherwise being online decides between running and offline.
  it.each<[string, Partial<HistoryThreadRow>, string]>([
    ["a blocked goal wins over completion", { goal_status: "blocked", status: "complete" }, "waiting"],
    ["waiting with a question", { status: "waiting", pending_ask: { text: "Which colour?" } }, "waiting"],
    ["waiting without a question on an online desk", { status: "waiting", online: true }, "running"],
    [
      "waiting with a blank question and nothing online",
      { status: "waiting", pending_ask: { text: "  " } },
      "offline",
    ],
    ["a complete goal", { goal_status: "complete", online: true }, "done"],
    ["only the thread online", { thread_online: true }, "running"],
    ["online only in name", { online: "yes" as unknown as boolean }, "offline"],
  ])("%s", (_name, fields, state) => {
    expect(threadStateOf(row(fields))).toBe(state);
  });
});

describe("goalHeadline", () => {
  // An ASCII full stop ends a sentence only before white space or the end, so "2.5" stays whole,
  // and up to two such sentences are kept. A full-width end cuts at its first place. The limit
  // includes the ellipsis: ten letters cut to 5 give four letters and "…".
  it.each<[string, string, number | undefined, string]>([
    [
      "two full stops of three sentences",
      "Fix the cart. Add a test.  Then ship",
      undefined,
      "Fix the cart. Add a test",
    ],
    ["the first full-width end", "修好购物车。再加测试！然后发布。", undefined, "修好购物车"],
    ["a full-width end wins over earlier ASCII ones", "v1. Done? 修好。后面", undefined, "v1. Done? 修好"],
    ["a dot inside a word is no end", "Bump to 2.5 now", undefined, "Bump to 2.5 now"],
    ["trailing marks all go", "Ship it!?!", undefined, "Ship it"],
    ["white space collapses", "  a\n\n b  ", undefined, "a b"],
    ["cut to the limit with an ellipsis", "abcdefghij", 5, "abcd…"],
    ["empty stays empty", "   ", undefined, ""],
  ])("%s", (_name, text, limit, expected) => {
    expect(goalHeadline(text, limit)).toBe(expected);
  });
});

describe("refs and keys", () => {
  it.each([
    ["thr_ab-12", "@ab12"],
    ["x", "@x"],
    ["__--", "@----"],
  ])("the id %s has the short ref %s", (id, ref) => {
    expect(shortThreadRef(id)).toBe(ref);
  });

  // Only a positive safe integer makes a chip. The string "42" is refused, and so is 2 ** 53, the
  // first integer past the safe range.
  it.each<[unknown, string | undefined]>([
    [42, "@42"],
    [0, undefined],
    [1.5, undefined],
    ["42", undefined],
    [2 ** 53, undefined],
  ])("the ref number %s gives the chip %s", (refNumber, chip) => {
    expect(refLabel({ refNumber })).toBe(chip);
  });

  // A text counts as a key by its form as a whole, so a sentence that merely contains "misc." is
  // shown as it is.
  it("translates only texts that are keys", () => {
    const t = (key: string) => `<${key}>`;
    expect(textOrKey("misc.scrivoMobile.list.untitled", t)).toBe("<misc.scrivoMobile.list.untitled>");
    expect(textOrKey("Fix misc. things", t)).toBe("Fix misc. things");
    expect(textOrKey(undefined, t)).toBe("");
  });
});

describe("relativeTimeLabel", () => {
  // Time 0 stands for no known time and gives no label. A time five seconds ahead, as from a clock
  // that runs fast, reads as just now.
  it.each<[number, "en" | "zh", string]>([
    [0, "en", ""],
    [NOW + 5000, "en", "just now"],
    [NOW - 59_000, "en", "just now"],
    [NOW - 5 * 60_000, "en", "5m ago"],
    [NOW - 3 * 3600_000, "zh", "3 小时前"],
    [NOW - 2 * 86400_000, "en", "2d ago"],
    [NOW - 30_000, "zh", "刚刚"],
  ])("%s in %s", (time, locale, label) => {
    expect(relativeTimeLabel(time, NOW, locale)).toBe(label);
  });
});

describe("buildThreadRow", () => {
  // Six steps, one of them blank, one without an estimate and one with a negative one, so a single
  // plan covers the odd cases.
  const steps = [
    { text: "Read the code", status: "done", eta: 3 },
    { text: "Write the fix", status: "running", eta: 4 },
    { text: "Run the tests", status: "todo", eta: 2 },
    { text: "   ", status: "todo", eta: 9 },
    { text: "Open a pull request", status: "todo" },
    { text: "Tell the boss", status: "todo", eta: -1 },
  ];

  it("clamps the plan and labels steps while running", () => {
    // plan_done is higher than plan_total here, and the total of 7 is not the number of steps: the
    // progress comes from the two counters, not from the list.
    const built = build({ online: true, plan_total: 7, plan_done: 9, plan_steps: steps });
    expect(built.progress).toEqual({ done: 7, total: 7 });
    expect(built.metaLabel).toBe("7/7 steps");
    expect(built.stateLabel).toBe("Running");
    expect(built.tasks.map((step) => step.text)).toEqual([
      "Read the code",
      "Write the fix",
      "Run the tests",
      "Open a pull request",
      "Tell the boss",
    ]);
    expect(built.visibleTasks.map((step) => step.status)).toEqual(["running", "todo", "todo"]);
    // Blank steps drop out before the sum; a negative estimate counts as none.
    expect(built.etaRemainingMin).toBe(6);
  });

  it("gives a waiting thread its running step as the note and hides that step", () => {
    // The blocked goal makes the thread wait without a question of its own, so the running step
    // has to say what it waits for.
    const built = build({ goal_status: "blocked", plan_total: 5, plan_done: 1, plan_steps: steps });
    expect(built.decisionAsk).toBe("Write the fix");
    expect(built.pendingAsk).toBeUndefined();
    // "Write the fix" is already the note, so it is not repeated here, and the three steps after
    // it fill the list.
    expect(built.visibleTasks.map((step) => step.text)).toEqual([
      "Run the tests",
      "Open a pull request",
      "Tell the boss",
    ]);
    expect(built.metaLabel).toBe("1/5 steps");
    expect(built.attention).toBe(true);
  });

  it("prefers the question and cuts it to sixty", () => {
    const long = "q".repeat(80);
    const built = build({ status: "waiting", pending_ask: { text: long } });
    // 59 letters and the ellipsis make the sixty.
    expect(built.decisionAsk).toBe(`${"q".repeat(59)}…`);
    expect(built.pendingAsk).toBe(true);
    expect(built.stateLabel).toBe("◆ Needs you");
  });

  // A goal stands in for a missing name and is then also shown as the goal. A goal whose headline
  // equals the name says nothing new, so the no-goal key replaces it.
  it.each<[string, Partial<HistoryThreadRow>, Partial<ReturnType<typeof build>>]>([
    [
      "a name and a goal",
      { name: "Cart fix", goal_objective: "Fix the cart. Ship it." },
      { title: "Cart fix", titleFromGoal: false, goal: "Fix the cart. Ship it" },
    ],
    [
      "a goal alone",
      { goal_objective: "Fix the cart." },
      { title: "Fix the cart", titleFromGoal: true, goal: "Fix the cart" },
    ],
    [
      "a goal equal to the name",
      { name: "Fix the cart", goal_objective: "Fix the cart." },
      { goal: "misc.scrivoMobile.list.noGoal" },
    ],
    [
      "neither",
      {},
      {
        title: "misc.scrivoMobile.list.untitled",
        titleFromGoal: false,
        goal: "misc.scrivoMobile.list.noGoal",
      },
    ],
  ])("titles: %s", (_name, fields, expected) => {
    expect(build(fields)).toMatchObject(expected);
  });

  // A done thread counts its plan as complete: a total of 3 without plan_done gives 3/3. With a
  // total of 0 the plan_done of 3 is ignored, and the age takes the place of the step count.
  it.each<[string, Partial<HistoryThreadRow>, "en" | "zh", string, string]>([
    ["done with a plan", { status: "complete", plan_total: 7, plan_done: 7 }, "en", "✓ 7/7 done", "2h ago"],
    ["done with a plan in Chinese", { status: "complete", plan_total: 3 }, "zh", "✓ 3/3 已完成", "2 小时前"],
    ["offline without a plan", {}, "zh", "○ 不在线", "2 小时前"],
    ["no plan at all", { online: true, plan_total: 0, plan_done: 3 }, "en", "Running", "2h ago"],
  ])("labels: %s", (_name, fields, locale, stateLabel, metaLabel) => {
    // The case's fields are spread last, so a case could set its own update time over the default
    // of two hours ago.
    const built = build({ updated_at: new Date(NOW - 2 * 3600_000).toISOString(), ...fields }, locale);
    expect([built.stateLabel, built.metaLabel]).toEqual([stateLabel, metaLabel]);
  });

  it("shows no time without a valid update time", () => {
    expect(build({ updated_at: "not a date" })).toMatchObject({ updatedAtMs: 0, metaLabel: "" });
  });
});

describe("buildThreadRecords", () => {
  const at = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toISOString();

  it("sorts every row before keeping a hundred, so a waiting thread far down is kept", () => {
    // The rows run from newest to oldest, and only number 120 waits. By time alone it would fall
    // outside the first hundred.
    const rows = Array.from({ length: 150 }, (_, i) =>
      row({
        thread_id: `t${i}`,
        online: true,
        updated_at: at(i),
        ...(i === 120 ? { goal_status: "blocked" } : {}),
      }),
    );
    const records = buildThreadRecords(rows, "en", NOW);
    expect(records).toHaveLength(THREAD_LIST_LIMIT);
    expect(records[0].id).toBe("t120");
    expect(records[1].id).toBe("t0");
    // The waiting thread takes one place, which leaves 99 for t0 to t98.
    expect(records.at(-1)?.id).toBe("t98");
  });

  it("puts attention first, then the newest, then the server's order; no time sorts last", () => {
    // tieA is done and tieB is running with the same time, so their order shows that the state
    // does not break a tie. The oldest timed row is the blocked one, which still comes first.
    const rows = [
      row({ thread_id: "none", online: true }),
      row({ thread_id: "old", online: true, updated_at: at(50) }),
      row({ thread_id: "tieA", status: "complete", updated_at: at(5) }),
      row({ thread_id: "tieB", online: true, updated_at: at(5) }),
      row({ thread_id: "ask", goal_status: "blocked", updated_at: at(90) }),
    ];
    expect(buildThreadRecords(rows, "en", NOW).map((r) => r.id)).toEqual([
      "ask",
      "tieA",
      "tieB",
      "old",
      "none",
    ]);
  });

  it("keeps the record's ref bare and its remote control only with a desk", () => {
    // The second row says it is controllable but has an empty desk id, so it shows that the desk
    // alone decides whether there is a remote control.
    const [withDesk, noDesk] = buildThreadRecords(
      [
        row({
          thread_id: "thr_ab-12",
          desk_id: "d1",
          instance_id: "i1",
          controllable: true,
          updated_at: at(1),
        }),
        row({ thread_id: "t2", ref_number: 7, desk_id: "", controllable: true, updated_at: at(2) }),
      ],
      "en",
      NOW,
    );
    expect(withDesk).toMatchObject({
      ref: "ab12",
      remoteControl: { deskId: "d1", threadId: "thr_ab-12", instanceId: "i1", controllable: true },
    });
    // This row has no ref_number, so it gets no number chip although its ref was made from the id.
    expect(refLabel(withDesk)).toBeUndefined();
    expect(noDesk.ref).toBe("7");
    expect(noDesk.remoteControl).toBeUndefined();
  });

  it("numbers tasks and leaves out the progress without a plan", () => {
    // The plan counters say two steps while only one is listed; the record keeps both facts as
    // they are.
    const [record] = buildThreadRecords(
      [
        row({
          online: true,
          plan_total: 2,
          plan_done: 1,
          plan_steps: [{ text: "A", status: "running", eta: 3 }],
        }),
      ],
      "en",
      NOW,
    );
    // The same step appears in both lists under different ids, "plan-0" and "vis-0".
    expect(record).toMatchObject({
      tasks: [{ id: "plan-0", status: "running", text: "A", etaMin: 3 }],
      visibleTasks: [{ id: "vis-0", status: "running", text: "A", etaMin: 3 }],
      step: { current: 1, total: 2, label: "misc.scrivoMobile.list.noGoal" },
      progressDone: 1,
      progressTotal: 2,
      etaRemainingMin: 3,
    });
    const [bare] = buildThreadRecords([row({ plan_total: 0 })], "en", NOW);
    // A total of 0 leaves the progress fields out of the record rather than setting them to 0.
    expect(bare.progressTotal).toBeUndefined();
    expect(bare.tasks).toEqual([]);
  });

  it("counts the states", () => {
    const records = buildThreadRecords(
      [
        row({ thread_id: "a", online: true }),
        row({ thread_id: "b", status: "complete" }),
        row({ thread_id: "c" }),
      ],
      "en",
      NOW,
    );
    expect(countThreadStates(records)).toEqual({ running: 1, waiting: 0, offline: 1, done: 1 });
  });
});

describe("selectRouteThread", () => {
  const record = (id: string, ref: string, state: ThreadRecord["state"]): ThreadRecord => ({
    id,
    ref,
    name: id,
    titleFromGoal: false,
    goal: "",
    state,
    step: { current: 0, total: 0, label: "" },
  });
  // The done thread stands first, so picking the running one for a bare "#r2" cannot be mistaken
  // for picking the first.
  const records = [record("thr_done", "11", "done"), record("thr_run", "ab12", "running")];

  // The cases follow the order of the choice: a listed id or ref, a placeholder for the unknown
  // name, the first running thread, the first thread, the live placeholder.
  it.each<[string, readonly ThreadRecord[], string, string]>([
    ["an id", records, "#r2/thr_done", "thr_done"],
    ["a ref", records, "#r2/ab12", "thr_run"],
    ["a part after a colon", records, "#r2:11", "thr_done"],
    ["an unknown id gives its placeholder", records, "#r2/zzz", "zzz"],
    ["the add button: the first running thread", records, "#r2", "thr_run"],
    ["else the first thread", [records[0]], "#r2", "thr_done"],
    ["else the live placeholder", [], "#r2", "live"],
  ])("%s", (_name, list, hash, id) => {
    expect(selectRouteThread(list, hash).id).toBe(id);
  });

  it("gives a named placeholder no steps and no desk", () => {
    expect(selectRouteThread([], "#r2/x9")).toMatchObject({
      id: "x9",
      ref: "x9",
      name: "x9",
      state: "idle",
      step: { current: 0, total: 0 },
    });
  });
});
