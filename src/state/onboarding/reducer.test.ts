/*
 * Checks the onboarding reducer and the roster merge as plain functions, with no rendering. Most
 * cases build a state, send one event and compare the result. The path they cover runs from login
 * through code, hire and onboarding to ready, and a built-in pinned employee skips the hire
 * screen. The later blocks check how a directory of employees is merged into the built-in roster,
 * on its own and through the reducer's roster-loaded event.
 */
import { describe, expect, it } from "vitest";
import type { Employee } from "../../core/employees";
import {
  countSelectedHires,
  createOnboardingState,
  type OnboardingEvent,
  type OnboardingState,
  onboardingReducer,
} from "./reducer";
import { defaultHireRoster, mergeHireRoster } from "./roster";

/**
 * Feeds the events in turn, each to the state the one before it returned.
 */
const run = (state: OnboardingState, ...events: OnboardingEvent[]) => events.reduce(onboardingReducer, state);

/**
 * Lays the given fields over a fresh initial state without checking that they fit together, so a
 * case can start on any screen without playing the events that lead there.
 */
const at = (fields: Partial<OnboardingState>): OnboardingState => ({ ...createOnboardingState(), ...fields });

/**
 * An employee as the directory lists it, not yet hired. Name and duty are built from the id, so a
 * merged entry shows where its text came from: "name-mivvaro" can only be the directory's.
 */
const employee = (id: string, fields: Partial<Employee> = {}): Employee => ({
  id,
  name: `name-${id}`,
  emoji: "🤖",
  duty: `duty-${id}`,
  brandColor: null,
  prompts: [],
  skillCount: 0,
  fromDirectory: true,
  hired: false,
  ...fields,
});

// Several rows sit just outside a limit whose inside is tested in the next table: 10 digits
// against 11 for +86, and 5 against 6 for another code. Step index 3 is one past the last of the
// three steps.
describe("guards", () => {
  // Each event outside its screen, or without what it needs, leaves the very same state.
  it.each<[string, Partial<OnboardingState>, OnboardingEvent]>([
    ["+86 phone starting with 2", { phone: "21234567890" }, { type: "login/send-code" }],
    ["+86 phone of 10 digits", { phone: "1234567890" }, { type: "login/send-code" }],
    ["other code, 5 digits", { cc: "+1", phone: "12345" }, { type: "login/send-code" }],
    ["send-code off the login screen", { screen: "code", phone: "13800000000" }, { type: "login/send-code" }],
    ["cc-select off the login screen", { screen: "code" }, { type: "login/cc-select", cc: "+1" }],
    ["sso off login and code", { screen: "hire" }, { type: "login/sso-success" }],
    ["back off the code screen", { screen: "login" }, { type: "code/back" }],
    ["tick at 0", { screen: "code", countdown: 0 }, { type: "code/countdown-tick" }],
    ["tick off the code screen", { screen: "login", countdown: 30 }, { type: "code/countdown-tick" }],
    ["resend off the code screen", { screen: "hire" }, { type: "code/resend" }],
    ["code input off the code screen", { screen: "login" }, { type: "code/input", otp: "123456" }],
    ["toggle the preselected entry", { screen: "hire" }, { type: "hire/toggle", id: "forgehand" }],
    ["toggle a coming-soon entry", { screen: "hire" }, { type: "hire/toggle", id: "designer" }],
    ["toggle an unknown entry", { screen: "hire" }, { type: "hire/toggle", id: "nobody" }],
    ["toggle off the hire screen", { screen: "code" }, { type: "hire/toggle", id: "mivvaro" }],
    ["empty directory", {}, { type: "hire/roster-loaded", directory: [] }],
    ["confirm off the hire screen", { screen: "code" }, { type: "hire/confirm" }],
    ["complete off the onboarding screen", { screen: "hire" }, { type: "onboard/complete" }],
    ["a step out of range", {}, { type: "onboard/step-done", index: 3 }],
    ["same phone again", { phone: "138" }, { type: "login/phone-input", phone: "1-3-8" }],
  ])("%s changes nothing", (_name, fields, event) => {
    const state = at(fields);
    // toBe asks for the same object, not an equal one, so a reducer that returned a copy with
    // unchanged fields would fail. In the last row "1-3-8" comes down to "138", which the state
    // already holds.
    expect(onboardingReducer(state, event)).toBe(state);
  });

  // Each row gives the starting fields, the event and the fields to expect. Blanks in a code are
  // dropped before counting, so "1234 5" is five digits and stays on the code screen, while "12 34
  // 56" is six and moves on. In the phone row, the digits of a typed "+86" count towards the
  // eleven that are kept, which gives 86138000000.
  it.each<[string, Partial<OnboardingState>, OnboardingEvent, Partial<OnboardingState>]>([
    [
      "+86 phone of 11 digits from 1",
      { phone: "13800000000", countdown: 12 },
      { type: "login/send-code" },
      { screen: "code", countdown: 60, otp: "" },
    ],
    ["other code, 6 digits", { cc: "+1", phone: "123456" }, { type: "login/send-code" }, { screen: "code" }],
    ["sso from login", {}, { type: "login/sso-success" }, { screen: "hire" }],
    [
      "sso from code",
      { screen: "code", countdown: 10 },
      { type: "login/sso-success" },
      { screen: "hire", countdown: 60 },
    ],
    [
      "back from code",
      { screen: "code", otp: "12", countdown: 5 },
      { type: "code/back" },
      { screen: "login", otp: "", countdown: 60 },
    ],
    ["tick", { screen: "code", countdown: 5 }, { type: "code/countdown-tick" }, { countdown: 4 }],
    [
      "resend",
      { screen: "code", otp: "12", countdown: 5 },
      { type: "code/resend" },
      { otp: "", countdown: 60 },
    ],
    [
      "code with blanks",
      { screen: "code" },
      { type: "code/input", otp: "12 34 56" },
      { screen: "hire", otp: "123456" },
    ],
    [
      "code with extra digits",
      { screen: "code" },
      { type: "code/input", otp: "1234567" },
      { screen: "hire", otp: "123456" },
    ],
    [
      "five digits",
      { screen: "code" },
      { type: "code/input", otp: "1234 5" },
      { screen: "code", otp: "12345" },
    ],
    [
      "a failed verification empties the code",
      { screen: "code", otp: "123456" },
      { type: "code/input", otp: "" },
      { screen: "code", otp: "" },
    ],
    ["confirm on the hire screen", { screen: "hire" }, { type: "hire/confirm" }, { screen: "onboarding" }],
    [
      "phone digits only, cut to 11 for +86",
      {},
      { type: "login/phone-input", phone: "+86 138-0000-0000-99" },
      { phone: "86138000000" },
    ],
    [
      "phone cut to 14 elsewhere",
      { cc: "+1" },
      { type: "login/phone-input", phone: "1234567890123456" },
      { phone: "12345678901234" },
    ],
    [
      "switching to +86 cuts a 14-digit phone",
      { cc: "+1", phone: "12345678901234" },
      { type: "login/cc-select", cc: "+86" },
      { cc: "+86", phone: "12345678901" },
    ],
  ])("%s", (_name, fields, event, expected) => {
    // Compares only the fields a row names. Rows that start with a countdown of 12, 10 or 5 and
    // expect 60 show that the event resets it and does not merely leave it alone.
    expect(onboardingReducer(at(fields), event)).toMatchObject(expected);
  });

  it("a step can be marked on any screen; complete marks them all", () => {
    const marked = onboardingReducer(at({ screen: "login" }), { type: "onboard/step-done", index: 1 });
    expect(marked.onboardSteps.map((s) => s.done)).toEqual([false, true, false]);
    // Marking a finished step again is a no-op and returns the same object.
    expect(onboardingReducer(marked, { type: "onboard/step-done", index: 1 })).toBe(marked);
    // The screen is set by hand because the marked state is still on login, where complete would
    // be ignored. One step is already done, so complete has to fill in the other two.
    const ready = onboardingReducer({ ...marked, screen: "onboarding" }, { type: "onboard/complete" });
    expect(ready.screen).toBe("ready");
    expect(ready.onboardSteps.every((s) => s.done)).toBe(true);
  });
});

describe("a pinned employee", () => {
  // With a built-in pin there is nothing left to choose: the entry starts selected and
  // preselected, so hiring can be passed over.
  it("a built-in pin is the only entry and skips hiring", () => {
    const state = createOnboardingState("mivvaro");
    expect(state.skipHire).toBe(true);
    expect(state.employees).toHaveLength(1);
    expect(state.employees[0]).toMatchObject({
      id: "mivvaro",
      selected: true,
      preselected: true,
      comingSoon: false,
    });
    // The sixth digit moves on by itself, with no confirm event. With skipHire set it leads to
    // onboarding, where an unpinned state would go to hire.
    const signedIn = run({ ...state, screen: "code" }, { type: "code/input", otp: "654321" });
    expect(signedIn.screen).toBe("onboarding");
    expect(run(state, { type: "login/sso-success" }).screen).toBe("onboarding");
  });

  // A pin that names no built-in entry is treated as no pin at all, so the user still gets the
  // hire screen.
  it.each([null, undefined, "someone-else"])("pin %j gets the full roster and the hire screen", (pin) => {
    const state = createOnboardingState(pin);
    expect(state.skipHire).toBe(false);
    expect(state.employees.map((c) => c.id)).toEqual(["forgehand", "mivvaro", "designer"]);
    // The one selected hire is the preselected forgehand entry.
    expect(countSelectedHires(state)).toBe(1);
  });

  it("the directory refreshes the pinned entry; a directory without it changes nothing", () => {
    const state = createOnboardingState("mivvaro");
    // as const keeps the type field a literal, which the event union needs.
    const lacking = { type: "hire/roster-loaded", directory: [employee("forgehand")] } as const;
    // The directory is not empty here, but it says nothing about the pinned employee, so the entry
    // stays and forgehand is not added.
    expect(onboardingReducer(state, lacking)).toBe(state);
    const loaded = onboardingReducer(state, {
      type: "hire/roster-loaded",
      directory: [employee("mivvaro", { skillCount: 9, hired: true, brandColor: "#f80" })],
    });
    expect(loaded.employees).toHaveLength(1);
    // The entry mixes two sources: skill count, hired and colour come from the directory, while
    // the name key and the selection stay from the built-in entry.
    expect(loaded.employees[0]).toMatchObject({
      id: "mivvaro",
      skillCount: 9,
      hired: true,
      brandColor: "#f80",
      nameKey: "brand.mivva.hero.name",
      selected: true,
      preselected: true,
      comingSoon: false,
    });
  });
});

describe("mergeHireRoster", () => {
  it("puts preselected first, then the directory, then coming-soon entries it lacks", () => {
    // Selects mivvaro beforehand to show that a choice made before the directory arrives survives
    // the merge.
    const roster = defaultHireRoster().map((c) => (c.id === "mivvaro" ? { ...c, selected: true } : c));
    const merged = mergeHireRoster(roster, [
      employee("writer"),
      employee("forgehand", { skillCount: 4, prompts: ["fix it"], brandColor: "#123" }),
      employee("mivvaro"),
    ]);
    // forgehand is second in the directory but goes to the front as the preselected entry. writer
    // and mivvaro keep the directory's order, and designer, which the directory lacks, is added at
    // the end.
    expect(merged.map((c) => c.id)).toEqual(["forgehand", "writer", "mivvaro", "designer"]);
    expect(merged[0]).toMatchObject({
      skillCount: 4,
      prompts: ["fix it"],
      brandColor: "#123",
      nameKey: "brand.umbrella.hero.name",
    });
    expect(merged[1]).toMatchObject({
      selected: false,
      fromDirectory: true,
      preselected: false,
      comingSoon: false,
    });
    // The selection comes from the old roster, the name from the directory.
    expect(merged[2]).toMatchObject({ selected: true, name: "name-mivvaro", fromDirectory: true });
  });

  it("drops built-in entries that are neither preselected nor coming soon when the directory lacks them", () => {
    const merged = mergeHireRoster(defaultHireRoster(), [employee("writer"), employee("designer")]);
    // mivvaro is gone because the directory does not list it and nothing else holds it in.
    // designer now comes from the directory, so it is no longer coming soon and can be hired.
    expect(merged.map((c) => c.id)).toEqual(["forgehand", "writer", "designer"]);
    expect(merged[2].comingSoon).toBe(false);
  });

  it("takes the directory's designer, listed under its own id, for the one coming soon", () => {
    const merged = mergeHireRoster(defaultHireRoster(), [employee("des")]);
    // The directory's "des" stands for the built-in "designer". Matching by id alone would list
    // both, one of them as coming soon.
    expect(merged.map((c) => c.id)).toEqual(["forgehand", "des"]);
    expect(merged.some((c) => c.comingSoon)).toBe(false);
  });

  it("a directory preselected entry without a colour keeps none", () => {
    const [head] = mergeHireRoster(defaultHireRoster(), [employee("forgehand", { brandColor: null })]);
    // A null colour leaves the key out altogether; a brandColor property holding null would fail
    // here.
    expect(head).not.toHaveProperty("brandColor");
  });

  it("toggling works on merged directory entries", () => {
    // The order matters: until the directory is loaded "writer" is an unknown id, and toggling it
    // would change nothing.
    const state = run(
      at({ screen: "hire" }),
      { type: "hire/roster-loaded", directory: [employee("writer")] },
      { type: "hire/toggle", id: "writer" },
    );
    // Two are selected: the preselected forgehand, kept although this directory lacks it, and the
    // toggled writer.
    expect(countSelectedHires(state)).toBe(2);
  });
});
