/*
 * Drives the onboarding reducer through lists of events and checks the resulting screen, sign-in
 * record and hire roster. Sign-in cases branch from two shared states, one on the code screen and
 * one with a verification under way. Where an event must be ignored, the tests compare object
 * identity, so returning an equal copy would fail them.
 */
import { describe, expect, it } from "vitest";
import type { Employee } from "../../../core/employees";
import {
  countSelectedHires,
  createMobileOnboardingState,
  type MobileOnboardingEvent,
  mobileOnboardingReducer,
} from "./index";

/**
 * Folds the events from left to right, starting from a fresh unpinned state unless another is
 * given.
 */
const run = (events: readonly MobileOnboardingEvent[], from = createMobileOnboardingState(null)) =>
  events.reduce(mobileOnboardingReducer, from);
const onCode = run([{ type: "code/requested" }]);
/**
 * Built on top of the code screen, since verify/started is ignored on other screens. Sharing these
 * states between tests relies on the reducer never mutating its input.
 */
const verifying = run([{ type: "verify/started" }], onCode);

describe("sign-in actions", () => {
  it.each([
    ["on the code screen", onCode, "123456"],
    ["on another screen", createMobileOnboardingState(null), ""],
  ])("keeps only the first six digits of a typed code %s", (_name, from, code) => {
    // The input holds the digits 12345678 once letters, spaces and dashes are dropped, and the cut
    // at six leaves 123456. Off the code screen the event is ignored, so the code stays as it was
    // created.
    expect(run([{ type: "code/typed", code: "1a2-3 4b5 6-7 8" }], from).auth.code).toBe(code);
  });

  it.each([
    ["an unanswered request", { type: "code/requested", unconfirmed: true }, true],
    ["an answered one after it", { type: "code/requested" }, false],
  ] as const)("marks whether delivery is known after %s", (_name, event, unconfirmed) => {
    // Every case begins with an unanswered request, so the second row proves that a later plain
    // request clears the flag rather than inheriting it.
    const after = run([{ type: "code/requested", unconfirmed: true }, event]);
    expect([after.screen, after.auth.deliveryUnconfirmed, after.auth.countdown]).toEqual([
      "code",
      unconfirmed,
      60,
    ]);
  });

  it("never counts the countdown below 0", () => {
    // The created state starts at the full countdown, so zero is set by hand.
    const zero = { ...onCode, auth: { ...onCode.auth, countdown: 0 } };
    expect(run([{ type: "code/countdown-tick" }], zero).auth.countdown).toBe(0);
  });

  // Both starting states have left the code screen and are no longer verifying: one by going back,
  // the other by having already signed in with t1. A late t2 must not replace either.
  it.each([
    ["after going back", run([{ type: "code/back" }], verifying)],
    ["a second time", run([{ type: "verify/succeeded", token: "t1", returning: true }], verifying)],
  ])("ignores a verification result %s", (_name, from) => {
    expect(run([{ type: "verify/succeeded", token: "t2", returning: false }], from)).toBe(from);
  });

  it.each([
    ["returning", true, "company"],
    ["new", false, "first-task"],
  ])("signs a %s boss in from the code screen", (_name, returning, screen) => {
    const state = run([{ type: "verify/succeeded", token: "t1", returning }], verifying);
    expect([state.screen, state.auth.verified, state.auth.token, state.auth.verifying]).toEqual([
      screen,
      true,
      "t1",
      false,
    ]);
  });

  // Restoring needs neither the code screen nor a running verification, unlike verify/succeeded.
  it.each(["roster", "code", "detail"])(
    "restores a session from the %s screen onto the company screen",
    (screen) => {
      const state = run(
        [{ type: "session/restored", token: "t9" }],
        run([{ type: "screen/navigated", screen }]),
      );
      expect([state.screen, state.auth.token, state.auth.verified]).toEqual(["company", "t9", true]);
    },
  );

  it("keeps the boss on the code screen after a failed verification, with the code cleared", () => {
    const state = run(
      [
        { type: "code/typed", code: "123456" },
        { type: "verify/failed", error: "wrong" },
      ],
      verifying,
    );
    expect([state.screen, state.auth.code, state.auth.error, state.auth.verifying]).toEqual([
      "code",
      "",
      "wrong",
      false,
    ]);
  });
});

describe("the hire roster", () => {
  const mivvaro: Employee = {
    id: "mivvaro",
    name: "Mivvaro",
    emoji: "🐶",
    duty: "Pet care",
    brandColor: "#f80",
    prompts: ["Check the vaccines"],
    skillCount: 4,
    fromDirectory: true,
    hired: false,
  };

  it("holds three entries, one chosen, unless the brand pins one", () => {
    const general = createMobileOnboardingState(null);
    expect([general.employees.map((e) => e.id), general.pinned, countSelectedHires(general)]).toEqual([
      ["forgehand", "mivvaro", "designer"],
      false,
      1,
    ]);
    // Pinning filters the built-in roster down to the matching entry and marks it both selected
    // and preselected.
    const pet = createMobileOnboardingState("mivvaro");
    expect([pet.employees.map((e) => [e.id, e.selected, e.preselected]), pet.pinned]).toEqual([
      [["mivvaro", true, true]],
      true,
    ]);
  });

  it.each(["forgehand", "designer"])("does not toggle the %s entry", (id) => {
    const state = createMobileOnboardingState(null);
    expect(run([{ type: "employee/toggled", id }], state)).toBe(state);
  });

  it.each([
    ["an empty directory", [], false],
    ["a directory without the pinned employee", [{ ...mivvaro, id: "designer" }], false],
    ["a directory with it", [mivvaro], true],
  ])("lays %s over a pinned roster", (_name, directory, changed) => {
    const pet = createMobileOnboardingState("mivvaro");
    const state = run([{ type: "roster/loaded", directory }], pet);
    // Without a match the very same array must survive, not merely an equal one.
    if (!changed) return expect(state.employees).toBe(pet.employees);
    expect(state.employees).toEqual([
      expect.objectContaining({
        name: "Mivvaro",
        emoji: "🐶",
        skillCount: 4,
        prompts: ["Check the vaccines"],
        selected: true,
        preselected: true,
      }),
    ]);
  });
});
