/*
 * Checks the two pure choices of the new-chat screen, the default employee and the suggestions'
 * pet name, without rendering anything. Each table row stands for one step in the order of
 * preference.
 */
import { describe, expect, it } from "vitest";
import { createDchatInitialState, type DchatState } from "../../../state/dchat";
import { defaultNewChatEmployee, suggestionPetName } from "./choice";

const base = createDchatInitialState("en", "scrivo");

/**
 * Every record gets its disabled flag set anew, so exactly the listed keys are disabled, whatever
 * the initial state says. The given fields are spread last and win over the base.
 */
function chat(fields: Partial<DchatState>, disabled: readonly string[] = []): DchatState {
  // Copied so that one case's flags do not leak into the shared base.
  const conversations = { ...base.conversations };
  for (const key of Object.keys(conversations)) {
    conversations[key] = { ...conversations[key], disabled: disabled.includes(key) };
  }
  return { ...base, conversations, ...fields };
}

const pet = { desktopHome: { employee: "mivva" }, desktopDefaultEmployee: "mivva" };
const plain = { desktopDefaultEmployee: "scrivo" };

describe("the new-chat screen's default employee", () => {
  const [first, second] = base.order;
  // In the fourth row the first two employees are disabled, the last active among them, so the
  // search stops at order[2]. The last row empties the order and reaches the fixed "scrivo".
  it.each<[string, DchatState, typeof pet | typeof plain, string]>([
    ["the home's employee in the pet edition, whatever was open", chat({ active: second }), pet, "mivva"],
    ["the open conversation's employee", chat({ active: second }), plain, second],
    ["else the last one open, while enabled", chat({ active: null, lastActive: second }), plain, second],
    [
      "else the first enabled one",
      chat({ active: null, lastActive: second }, [first, second]),
      plain,
      base.order[2],
    ],
    ["else the programmer", chat({ active: null, lastActive: "", order: [] }), plain, "scrivo"],
  ])("%s", (_name, state, brand, expected) => {
    expect(defaultNewChatEmployee(state, brand)).toBe(expected);
  });

  it("passes over a disabled home employee in the pet edition", () => {
    expect(defaultNewChatEmployee(chat({ active: null, lastActive: "" }, ["mivva", first]), pet)).toBe(
      base.order.find((key) => key !== "mivva" && key !== first),
    );
  });
});

describe("the suggestions' pet name", () => {
  it.each<[string, { name: string }[], string | null, string | null]>([
    ["none without named pets", [{ name: "  " }], null, null],
    ["the earlier one while it is still there", [{ name: "Bao" }, { name: "Mochi" }], "Mochi", "Mochi"],
    ["a drawn one when the earlier is gone", [{ name: " Bao " }, { name: "Mochi" }], "Tofu", "Bao"],
  ])("%s", (_name, profiles, earlier, expected) => {
    // Drawing always 0 replaces the random choice: with "Tofu" gone, the first name " Bao " comes
    // back trimmed.
    expect(suggestionPetName(profiles, earlier, () => 0)).toBe(expected);
  });
});
