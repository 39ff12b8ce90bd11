/*
 * Checks the text that instructions.ts assembles, working outwards from its parts. The shared
 * sections are tested first, for their order and for the words that other behaviour leans on, then
 * the full texts built around them, and last the lookup by conversation key. Most checks go
 * through one helper that searches forward through a text, so they pin the order of the pieces
 * while leaving the wording between them free to change.
 */
import { describe, expect, it } from "vitest";
import { getBrand } from "../brand";
import {
  employeeInstructions,
  languageRule,
  registryEmployeeInstructions,
  sharedEmployeeRules,
  sharedRuleSections,
} from "./instructions";

/** Asserts that each marker occurs in the text, in the given order. */
function expectInOrder(text: string, markers: readonly string[]) {
  // Search position, moved past each match. With the text "a b a" and the markers "b", "a", it
  // goes 0, 3, 5: the first "a" does not count, because it stands before "b".
  let from = 0;
  for (const marker of markers) {
    const at = text.indexOf(marker, from);
    // A missing marker gives -1, which is below any position, so absence and wrong order fail
    // through the same check.
    expect(at, `"${marker}" after position ${from}`).toBeGreaterThanOrEqual(from);
    from = at + marker.length;
  }
}

describe("shared rules", () => {
  it("start with the language rule and keep their order", () => {
    expect(sharedRuleSections.map((s) => s.id)).toEqual([
      "language",
      "identity",
      "plainLanguage",
      "askThroughTool",
      "layout",
      "matterProgress",
      "markdown",
      "evidence",
    ]);
    // Nothing may come before the language rule in the joined block, not even a heading.
    expect(sharedEmployeeRules.startsWith(languageRule)).toBe(true);
    expectInOrder(
      sharedEmployeeRules,
      sharedRuleSections.map((s) => s.text),
    );
  });

  it("the language rule is one paragraph in both languages, naming the keys kept out of sight", () => {
    expect(languageRule).not.toContain("\n");
    // One Chinese character and one English phrase are enough to show that neither half of the
    // rule was dropped.
    expect(languageRule).toMatch(/[\u4e00-\u9fff]/);
    expect(languageRule).toMatch(/latest message/);
    for (const key of ["species", "breed", "age", "weight", "budget", "size"])
      expect(languageRule).toContain(key);
  });

  it.each([
    ["askThroughTool", ["request_user_input"]],
    ["layout", ["⚠️"]],
    ["evidence", ["症状", "证据线", "观察", "推断", "置信度", "尚存缺口"]],
  ] as const)("the %s rule names what it relies on", (id, markers) => {
    const section = sharedRuleSections.find((s) => s.id === id);
    // An id without a section yields an empty text, so the search fails with the marker's name
    // instead of throwing on undefined.
    expectInOrder(section?.text ?? "", markers);
  });
});

describe("employee instructions", () => {
  const company = getBrand().productNameZh;

  it.each([
    ["forgehand", ["update_plan"]],
    ["mivva", ["create_goal", "set_matter_goal", "open_matter", "health-watch", "request_user_input"]],
  ])("%s: opening with the company, the shared rules, then its own tail", (id, tailMarkers) => {
    const text = employeeInstructions(id);
    const [opening] = text.split("\n\n");
    expect(opening).toContain(company);
    // The whole shared block counts as one marker, so the tail markers are searched only after its
    // end. That matters for request_user_input, which the shared rules mention too.
    expectInOrder(text, [company, sharedEmployeeRules, ...tailMarkers]);
  });

  it("another id gets a generic text naming it, built around the same rules", () => {
    const text = employeeInstructions("designer");
    expect(text.split("\n\n")[0]).toContain("designer");
    expectInOrder(text, [company, "designer", sharedEmployeeRules]);
    // The tool name stands only in the programmer's tail, so this shows that the generic text did
    // not borrow it.
    expect(text).not.toContain("update_plan");
  });

  it("the programmer and the pet steward are known by either of their keys", () => {
    expect(employeeInstructions("scrivo")).toBe(employeeInstructions("forgehand"));
    expect(employeeInstructions("mivvaro")).toBe(employeeInstructions("mivva"));
  });

  // Unlike employeeInstructions, this lookup has no generic text: "designer" gets the
  // programmer's.
  it.each([
    ["mivva", "mivva"],
    ["scrivo", "forgehand"],
    ["designer", "forgehand"],
  ])("the desktop's conversation %s sends the %s text", (key, id) => {
    expect(registryEmployeeInstructions(key)).toBe(employeeInstructions(id));
  });
});
