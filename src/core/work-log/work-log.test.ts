/*
 * Checks the pure functions behind the work card: folding events into a card, labelling web
 * searches, and splitting messages into answer and reasoning. Events are written as bare bodies
 * and log adds the fields they share. The functions are called directly with the locale "en" where
 * they take one, and expected texts mostly come from translate, so a reworded translation does not
 * break the tests.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent, AppServerEventBody } from "../app-server/events";
import { translate } from "../i18n";
import { foldLiveWorkLog } from "./live";
import { isWebSearchTool, searchHitsLabel, searchQueryLabel } from "./search";
import { splitAnswerReasoning } from "./split";

/**
 * Numbers the events from 1 in array order and puts them all in thread "t", so a test only writes
 * the part that differs.
 */
const log = (bodies: AppServerEventBody[]): AppServerEvent[] =>
  bodies.map((body, i) => ({ ...body, seq: i + 1, threadId: "t" }) as AppServerEvent);

describe("foldLiveWorkLog", () => {
  it("folds commands, patches and tool calls of the running turn", () => {
    // Besides the normal events, the list holds ones that must leave no item: a blank command, a
    // patch with applied false, and an agent message.
    const card = foldLiveWorkLog(
      log([
        { type: "exec", itemId: "1", durationMs: 400, exitCode: 2, status: "completed", command: " make " },
        { type: "exec", itemId: "2", durationMs: 1600, status: "completed", command: "ls" },
        { type: "exec", itemId: "3", durationMs: 0, status: "completed", command: "  " },
        {
          type: "patch",
          itemId: "4",
          files: 2,
          add: 5,
          del: 1,
          paths: ["/a/x.ts", "/a/y.ts"],
          applied: true,
        },
        { type: "patch", itemId: "5", files: 1, add: 9, del: 9, paths: ["/a/z.ts"], applied: false },
        {
          type: "mcp",
          itemId: "6",
          server: "",
          tool: "web_search",
          status: "completed",
          args: { q: " cats " },
          result: { hits: [1, 2] },
        },
        { type: "mcp", itemId: "7", server: "", tool: "", status: "failed", args: null, result: null },
        { type: "agent", text: "done", phase: "" },
      ]),
      "en",
    );
    // " make " is trimmed, and its 400 ms rounds to 0 s, so only the exit code shows. The blank
    // third command leaves run at 2 and current at "ls". The refused patch's 9 and 9 stay out of
    // the totals, and edited is 2 from files although the label names just the first path. The
    // last tool call has neither server nor tool name, hence the fallback label.
    expect(card).toEqual({
      status: "running",
      current: "ls",
      counts: { search: 1, run: 2, edited: 2, add: 5, del: 1, subagents: 1 },
      items: [
        { kind: "exec", label: "make", meta: translate("en", "misc.fold.exitCode", { n: 2 }), ok: false },
        { kind: "exec", label: "ls", meta: "2s", ok: true },
        { kind: "edit", label: "apply_patch /a/x.ts", meta: "+5 −1", ok: true },
        {
          kind: "search",
          label: translate("en", "chat.machine.searchQuery", { q: "cats" }),
          meta: translate("en", "chat.machine.searchHits", { n: 2 }),
          ok: true,
        },
        { kind: "subagent", label: translate("en", "misc.fold.toolFallback"), meta: "", ok: false },
      ],
    });
  });

  it("counts added and deleted lines, even zeros, once a file is edited", () => {
    const card = foldLiveWorkLog(
      log([{ type: "patch", itemId: "1", files: 1, add: 0, del: 0, paths: [], applied: true }]),
      "en",
    );
    // The whole object is compared, so this also proves that no search, run or subagents key
    // appears.
    expect(card.counts).toEqual({ edited: 1, add: 0, del: 0 });
    // With an empty path list the label is the bare tool name.
    expect(card.items[0]).toMatchObject({ label: "apply_patch", meta: "+0 −0" });
  });
});

describe("search labels", () => {
  // Matching ignores case, so "WebSearch" is found as "websearch", while a plain "search" is too
  // general to count.
  it.each([
    ["web_search", true],
    ["brave_web_search", true],
    ["WebSearch", true],
    ["my_web_search_tool", true],
    ["search", false],
  ])("isWebSearchTool(%s) = %s", (tool, expected) => {
    expect(isWebSearchTool(tool)).toBe(expected);
  });

  it("falls back to the server and tool, and counts only lists", () => {
    // A query of only spaces counts as absent, so the label falls back to server and tool; with an
    // empty server, the next case gets no separator.
    expect(searchQueryLabel({ query: " " }, "brave", "web_search", "en")).toBe("brave · web_search");
    expect(searchQueryLabel(undefined, "", "web_search", "en")).toBe("web_search");
    expect(searchHitsLabel({ results: "many" }, "en")).toBe("");
    // An empty list is still a result and is labelled with 0 hits, unlike the text "many" above,
    // which gives no label.
    expect(searchHitsLabel({ items: [] }, "en")).toBe(translate("en", "chat.machine.searchHits", { n: 0 }));
  });
});

describe("splitAnswerReasoning", () => {
  // The last final_answer wins, even over an earlier one, which then joins the reasoning. Without
  // one, the last message that is not commentary is the answer. Reasoning keeps the original
  // order, so messages a, b and c with answer c give "a\nb".
  it.each([
    ["nothing", [], {}],
    [
      "the last final answer, the rest as reasoning",
      [
        { text: "a", phase: "final_answer" },
        { text: "b", phase: "commentary" },
        { text: "c", phase: "final_answer" },
      ],
      { answer: "c", reasoning: "a\nb" },
    ],
    ["commentary only has no answer", [{ text: "a", phase: "commentary" }], { reasoning: "a" }],
    [
      "else the last that is not commentary",
      [
        { text: "a", phase: "" },
        { text: "b", phase: "commentary" },
      ],
      { answer: "a", reasoning: "b" },
    ],
  ])("%s", (_name, messages, expected) => {
    expect(splitAnswerReasoning(messages)).toEqual(expected);
  });
});
