/*
 * Checks the pure text and row helpers behind the activity views, without rendering anything. Most
 * cases come from tables: one input goes straight into a helper and the result is compared with
 * the expected value. The two builders below fill in the required fields, so a case states only
 * what it is about. No case leaves state behind for another.
 */
import { describe, expect, it } from "vitest";
import type { WorkLogItem } from "../../../../core/work-log";
import { chineseDurations, machineFoldSegments } from "./fold-segments";
import { type PlanItem, planItemDeps, splitStepId } from "./plan";
import { subagentWaitRows, toolRunRows } from "./rows";
import { collapseAndCut } from "./text-cut";
import { splitWorkProse } from "./work-prose";

const item = (kind: WorkLogItem["kind"], label: string, meta = ""): WorkLogItem => ({
  kind,
  label,
  meta,
  ok: true,
});
/**
 * The given fields are spread last, so a case can also override the state or the label.
 */
const plan = (fields: Record<string, unknown>): PlanItem => ({ state: "todo", label: "step", ...fields });

describe("planItemDeps", () => {
  // A bare number turns into a step reference, so 1 gives "#t1", while a number inside an object
  // stays plain, so { id: 4 } gives "4". A key holding null is passed over: dependsOn wins in the
  // third case and blockedBy is not read.
  it.each([
    ["a list of a number, a step id and an object", { deps: [1, "#t3", { id: 4 }] }, ["#t1", "#t3", "4"]],
    ["a single value", { dep: " #t2 " }, ["#t2"]],
    ["the first key that holds a value", { dep: null, dependsOn: 5, blockedBy: 6 }, ["#t5"]],
    ["snake-case keys", { blocked_by: ["#t9"] }, ["#t9"]],
    ["object fields in their order", { deps: [{ step: "s", ref: "r" }, { label: " L " }] }, ["r", "L"]],
    ["entries that give nothing", { deps: ["", { id: true }, { other: 1 }, true, "  "] }, []],
    ["no dependency keys", {}, []],
  ])("%s", (_name, fields, expected) => {
    expect(planItemDeps(plan(fields))).toEqual(expected);
  });

  // White space must follow the digits, which is why "#t2" alone stays a label with an empty id.
  it.each([
    ["#t2 Fix the cache", { id: "#t2", label: "Fix the cache" }],
    ["#t12\tRun", { id: "#t12", label: "Run" }],
    ["#tx Fix", { id: "", label: "#tx Fix" }],
    ["#t2", { id: "", label: "#t2" }],
  ])("splits the step id of %j", (label, expected) => {
    expect(splitStepId(label)).toEqual(expected);
  });
});

describe("splitWorkProse", () => {
  // The first line that reports a command becomes the trace, and all other lines joined become
  // main. Only without a trace is the prose cut to its last sentence. A trace with nothing beside
  // it fills both fields.
  it.each([
    [
      "a sentence and a line that ran a command",
      "I check the tests.\nran npm test",
      "I check the tests.",
      "ran npm test",
    ],
    ["Ran and a colon", "Ran: ls -la\nThen more.", "Then more.", "Ran: ls -la"],
    ["a trace line alone", "ran make", "ran make", "ran make"],
    ["a word that only starts with ran", "random thoughts. Next step", "Next step", ""],
    ["运行 straight into a command", "看一下\n运行npm test", "看一下", "运行npm test"],
    ["运行 and a blank is no trace", "运行 测试", "运行 测试", ""],
    ["two sentences, the last is main", "First I look. Then I fix it.", "Then I fix it.", ""],
    ["Chinese with no blank after the full stop", "先看。再改。", "先看。再改。", ""],
    ["blank prose", "  \n\n ", "", ""],
  ])("%s", (_name, text, main, trace) => {
    expect(splitWorkProse(text)).toEqual({ main, trace });
  });
});

describe("collapseAndCut", () => {
  // The ellipsis counts towards the limit: "abcdef" at 5 keeps four characters and adds it, while
  // "abcde" fits exactly and is left whole.
  it.each([
    ["a  b\n c", 180, "a b c"],
    ["abcdef", 5, "abcd…"],
    ["abcde", 5, "abcde"],
  ])("%j at %i", (text, limit, expected) => {
    expect(collapseAndCut(text, limit)).toBe(expected);
  });
});

describe("transcript rows", () => {
  // "Reviewer" and "worker / - |" have nothing left once role words and separators are removed, so
  // their names fall back to the whole label.
  it("keeps the last three subagents with their names and roles", () => {
    const rows = subagentWaitRows([
      item("subagent", "one"),
      item("exec", "ls"),
      item("subagent", "two"),
      item("subagent", "judge · read_file"),
      item("subagent", "Reviewer"),
      item("subagent", "worker / - |"),
    ]);
    expect(rows).toEqual([
      { name: "read file", role: "judge" },
      { name: "Reviewer", role: "reviewer" },
      { name: "worker / - |", role: "worker" },
    ]);
  });

  it("shows a command's first lines and counts the rest", () => {
    const [row] = toolRunRows([item("exec", "cd app\nnpm ci\nnpm test", "ok\n2 passed")]);
    // Three hidden lines: two more of the command and one more of the result.
    expect(row).toEqual({ kind: "exec", head: "cd app", result: "ok", moreLines: 3 });
    expect(toolRunRows([item("subagent", "x")])).toEqual([]);
    expect(toolRunRows([item("edit", "apply_patch a.ts")])[0]).toMatchObject({ result: "", moreLines: 0 });
  });
});

describe("fold segments", () => {
  // Echoes the key and the count, so the expected text shows which key was chosen and which number
  // was passed.
  const t = (key: string, params?: Record<string, unknown>) => `${key}:${params?.n}`;

  // The counts are given out of order on purpose: the segments follow the helper's own key list,
  // and the absent read count yields none.
  it("lists the lead and the counts present, zero included, in order", () => {
    expect(machineFoldSegments("Working", { subagents: 2, run: 3, edited: 0 }, t)).toEqual([
      { kind: "lead", text: "Working" },
      { kind: "count", text: "chat.machine.runNTimes:3" },
      { kind: "count", text: "chat.machine.editedNHuman:0" },
      { kind: "count", text: "chat.machine.subagentsNHuman:2" },
    ]);
  });

  // The last two labels must stay as they are: in "v2s" no word boundary precedes the digit, in
  // "10ms" an m stands before the s, and digits right after 分 are excluded.
  it.each([
    ["用时 1m05s", "用时 1 分 5 秒"],
    ["用时 12m30s", "用时 12 分 30 秒"],
    ["用时 45s", "用时 45 秒"],
    ["Took 3s, then 10s", "Took 3 秒, then 10 秒"],
    ["v2s and 10ms", "v2s and 10ms"],
    ["分5s", "分5s"],
  ])("writes %j in Chinese as %j", (label, expected) => {
    expect(chineseDurations(label)).toBe(expected);
  });
});
