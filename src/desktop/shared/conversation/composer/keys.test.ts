/*
 * Checks the pure decisions behind the composer's keyboard handling, with no DOM or editor
 * involved. Table rows pass a situation and a key press to the key table, a composition state and
 * a clock value to the composing check, and plain numbers or text to the index and slash
 * functions. Time is passed in as a number, so the grace period is tested without timers. The rows
 * share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  COMPOSITION_GRACE_MS,
  type ComposerKeyAction,
  type ComposerKeySituation,
  composerKeyAction,
  isComposingPress,
  movedIndex,
  newCompositionTrack,
} from "./keys";
import { evaluateSlash } from "./slash";

/**
 * The baseline is a non-empty input with nothing special going on; each row names only the fields
 * that differ from it.
 */
const typing: ComposerKeySituation = { composing: false, slashOpen: false, tabQueues: false, empty: false };
/**
 * The overrides are spread last, so a row's modifiers win over the false defaults.
 */
const press = (key: string, mods: Partial<Record<"shiftKey" | "ctrlKey" | "metaKey", boolean>> = {}) => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  ...mods,
});

describe("composerKeyAction", () => {
  // Each row holds a label, the changes to the baseline, the press and the expected action; null
  // means the key is left to the input. Several rows pin the order of the checks: composing beats
  // the open popover, the popover beats Ctrl+Enter, and Ctrl+Enter is tested before plain Enter,
  // so adding Shift still queues.
  const cases: [string, Partial<ComposerKeySituation>, ReturnType<typeof press>, ComposerKeyAction | null][] =
    [
      ["Enter sends", {}, press("Enter"), { kind: "emit", intent: "send" }],
      [
        "Enter on an empty input still emits send (the mode decides)",
        { empty: true },
        press("Enter"),
        { kind: "emit", intent: "send" },
      ],
      ["Shift+Enter is left to the input", {}, press("Enter", { shiftKey: true }), null],
      ["Enter while composing is left to the input method", { composing: true }, press("Enter"), null],
      ["Ctrl+Enter queues", {}, press("Enter", { ctrlKey: true }), { kind: "emit", intent: "queue" }],
      ["Meta+Enter queues", {}, press("Enter", { metaKey: true }), { kind: "emit", intent: "queue" }],
      [
        "Ctrl+Enter on an empty input promotes",
        { empty: true },
        press("Enter", { ctrlKey: true }),
        { kind: "emit", intent: "promote" },
      ],
      [
        "Ctrl+Shift+Enter still queues",
        {},
        press("Enter", { ctrlKey: true, shiftKey: true }),
        { kind: "emit", intent: "queue" },
      ],
      [
        "Tab queues with a text intent handler, or while the host has it queue",
        { tabQueues: true },
        press("Tab"),
        { kind: "emit", intent: "queue" },
      ],
      ["Tab keeps its default without one", {}, press("Tab"), null],
      ["Tab on an empty input keeps its default", { tabQueues: true, empty: true }, press("Tab"), null],
      ["Shift+Tab keeps its default", { tabQueues: true }, press("Tab", { shiftKey: true }), null],
      [
        "ArrowDown moves down the open popover",
        { slashOpen: true },
        press("ArrowDown"),
        { kind: "slash-move", delta: 1 },
      ],
      [
        "ArrowUp moves up the open popover",
        { slashOpen: true },
        press("ArrowUp"),
        { kind: "slash-move", delta: -1 },
      ],
      ["Enter picks from the open popover", { slashOpen: true }, press("Enter"), { kind: "slash-pick" }],
      [
        "Ctrl+Enter also picks from the open popover",
        { slashOpen: true },
        press("Enter", { ctrlKey: true }),
        { kind: "slash-pick" },
      ],
      [
        "Shift+Tab picks from the open popover",
        { slashOpen: true },
        press("Tab", { shiftKey: true }),
        { kind: "slash-pick" },
      ],
      ["Escape dismisses the popover", { slashOpen: true }, press("Escape"), { kind: "slash-dismiss" }],
      ["Escape without the popover does nothing", {}, press("Escape"), null],
      ["the popover yields to a composition", { slashOpen: true, composing: true }, press("ArrowDown"), null],
      ["ArrowDown without the popover is the input's", {}, press("ArrowDown"), null],
    ];
  it.each(cases)("%s", (_label, situation, key, expected) => {
    // Compares by structure, since the key table builds a new action object on every call.
    expect(composerKeyAction({ ...typing, ...situation }, key)).toEqual(expected);
  });
});

describe("isComposingPress", () => {
  // The first three rows each raise one signal that is enough alone. An end time of negative
  // infinity lies infinitely far back, so the grace period cannot be what makes the first row
  // true. The next two rows fix the boundary: one millisecond before the grace period runs out
  // still counts as composing, and exactly at its end does not.
  it.each([
    ["a composition in progress", { composing: true, endedAt: Number.NEGATIVE_INFINITY }, {}, 1000, true],
    ["the event's own composing flag", newCompositionTrack(), { isComposing: true }, 1000, true],
    ["Chromium's input-method key code", newCompositionTrack(), { keyCode: 229 }, 1000, true],
    [
      "just after the composition ended",
      { composing: false, endedAt: 1000 },
      {},
      1000 + COMPOSITION_GRACE_MS - 1,
      true,
    ],
    ["50 ms after it ended", { composing: false, endedAt: 1000 }, {}, 1000 + COMPOSITION_GRACE_MS, false],
    ["no composition at all", newCompositionTrack(), { keyCode: 13 }, 1000, false],
  ])("%s → %s", (_label, track, extra, now, expected) => {
    expect(isComposingPress(track, { ...press("Enter"), ...extra }, now)).toBe(expected);
  });
});

describe("movedIndex", () => {
  // The first row steps up from the top: (0 - 1) % 3 is -1 in JavaScript, and adding 3 before the
  // second remainder gives 2. The last row has no rows to move over and must give 0, not the NaN
  // that a remainder by zero yields.
  it.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
    [4, 1, 0, 0],
  ])("from %i by %i over %i rows → %i", (index, delta, length, expected) => {
    expect(movedIndex(index, delta, length)).toBe(expected);
  });
});

describe("evaluateSlash", () => {
  // Columns are the text, the dismissed flag going in, and the state coming out. A dismissal
  // survives as long as the text starts with a slash, even for "/rev more", which is no longer a
  // lone command; empty text or "hello" resets it to false, so the next slash can open the popover
  // again.
  it.each([
    ["a lone slash opens with every command", "/", false, { query: "", dismissed: false }],
    ["letters after the slash filter", "/rev", false, { query: "rev", dismissed: false }],
    ["a blank after the word closes", "/rev ", false, { query: null, dismissed: false }],
    ["text before the slash closes", "x/rev", false, { query: null, dismissed: false }],
    ["a dismissed popover stays shut on a command", "/rev", true, { query: null, dismissed: true }],
    [
      "the dismissal holds while the text begins with a slash",
      "/rev more",
      true,
      { query: null, dismissed: true },
    ],
    ["an emptied input lifts the dismissal", "", true, { query: null, dismissed: false }],
    ["text without a slash lifts it", "hello", true, { query: null, dismissed: false }],
  ])("%s", (_label, text, dismissed, expected) => {
    // The fixed true is the local model mode, without which no row could open the popover.
    expect(evaluateSlash(text, true, dismissed)).toEqual(expected);
  });

  it("never opens outside the local model mode and leaves the flag alone", () => {
    // Outside that mode the text is not looked at, so the flag comes back exactly as passed.
    expect(evaluateSlash("/", false, true)).toEqual({ query: null, dismissed: true });
  });
});
