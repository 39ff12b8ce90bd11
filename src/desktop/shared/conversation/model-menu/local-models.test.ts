/*
 * Checks how raw shell answers become local models, how their efforts map to tiers, and how
 * loading, caching and the stored pick settle the current model. The loading tests share the
 * module's cache, which is tied to the session token, so each test begins by storing a new one.
 * Most fill the cache through loadLocalModels first, because visibleLocalModels and
 * currentLocalModelId read only what is already held.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createStandinDesktopBridge } from "../../../../../standin/shells/desktop-bridge";
import { brandStorageKey } from "../../../../core/brand";
import {
  currentLocalModelId,
  type LocalModel,
  loadLocalModels,
  localModelEfforts,
  normalizeLocalModel,
  saveLocalModelPick,
  visibleLocalModels,
} from "./local-models";

/**
 * Counts up across the whole file, so no two tests share a token.
 */
let token = 0;
beforeEach(() => {
  localStorage.clear();
  // A new stored token drops whatever the last test cached.
  localStorage.setItem(brandStorageKey("session"), `models-${++token}`);
});

const raw = (id: string, extra: Record<string, unknown> = {}) => ({ id, ...extra });

describe("normalizeLocalModel", () => {
  it.each([
    ["a blank id", { id: " " }, null],
    ["an id that is no text", { id: 7 }, null],
    [
      "a bare id fills every name from it",
      { id: " m1 " },
      {
        id: "m1",
        model: "m1",
        displayName: "m1",
        description: "",
        hidden: false,
        isDefault: false,
        defaultReasoningEffort: undefined,
        supportedReasoningEfforts: [],
      },
    ],
    [
      "a display name falls back to the model",
      { id: "m2", model: " gpt-x ", displayName: "  ", description: " fast ", hidden: 1, isDefault: "yes" },
      {
        id: "m2",
        model: "gpt-x",
        displayName: "gpt-x",
        description: "fast",
        hidden: true,
        isDefault: true,
        defaultReasoningEffort: undefined,
        supportedReasoningEfforts: [],
      },
    ],
  ])("%s", (_label, input, expected) => {
    // The blank and numeric ids give null. In the last row the blank display name falls back to
    // the trimmed model, gpt-x, and the truthy 1 and "yes" become true.
    expect(normalizeLocalModel(input)).toEqual(expected);
  });
});

describe("localModelEfforts", () => {
  // Builds the model through normalizeLocalModel, as the loader does. The id "m" is not blank, so
  // the result cannot be null.
  const model = (efforts: unknown[]): LocalModel =>
    normalizeLocalModel(
      raw("m", { supportedReasoningEfforts: efforts.map((reasoningEffort) => ({ reasoningEffort })) }),
    )!;
  it.each([
    ["only high", ["high"], ["deep"]],
    ["low and medium", ["low", "medium"], ["fast", "balanced"]],
    ["none listed", [], ["fast", "balanced", "deep"]],
    ["only unknown ones", ["xhigh", 3], ["fast", "balanced", "deep"]],
  ])("%s", (_label, efforts, tiers) => {
    // Both sides are sorted because the order of a set does not matter here. In the last row
    // "xhigh" has no tier and 3 is not text, so nothing is collected and all three tiers come
    // back.
    expect([...localModelEfforts(model(efforts))].sort()).toEqual([...tiers].sort());
  });
});

describe("loadLocalModels and the current model", () => {
  const MODELS = [
    raw("secret", { hidden: true, isDefault: true }),
    raw("alpha"),
    raw("beta", { isDefault: true }),
    raw(""),
  ];

  it("asks the shell once, keeps hidden models out of view and picks the default, then the stored pick", async () => {
    const shell = createStandinDesktopBridge({ localModels: MODELS });
    // Both calls start before either is awaited, so the second has to join the first one's
    // request.
    const [first, second] = await Promise.all([loadLocalModels(shell.bridge), loadLocalModels(shell.bridge)]);
    // Secret is dropped for being hidden, and the entry with an empty id is dropped when it is
    // normalized.
    expect(first?.map((entry) => entry.id)).toEqual(["alpha", "beta"]);
    expect(second).toEqual(first);
    expect(shell.calls.filter((call) => call.name === "listLocalModels")).toHaveLength(1);
    // Secret is flagged as default too, but only visible models are searched, so beta wins.
    expect(currentLocalModelId()).toBe("beta");
    saveLocalModelPick("alpha");
    expect(currentLocalModelId()).toBe("alpha");
    // A pick the shell no longer offers, or one it hides, gives way to the default.
    saveLocalModelPick("secret");
    expect(currentLocalModelId()).toBe("beta");
  });

  it("takes the first model when none is the default", async () => {
    await loadLocalModels(createStandinDesktopBridge({ localModels: [raw("a"), raw("b")] }).bridge);
    expect(currentLocalModelId()).toBe("a");
  });

  it("answers nothing when every model is hidden", async () => {
    // A list with nothing visible turns into null, not an empty array, so callers need just one
    // check.
    const shell = createStandinDesktopBridge({ localModels: [raw("x", { hidden: true })] });
    expect(await loadLocalModels(shell.bridge)).toBeNull();
    expect(visibleLocalModels()).toBeNull();
    expect(currentLocalModelId()).toBeNull();
  });

  it.each([
    ["no bridge", null],
    ["a bridge without the operation", {}],
    ["an answer that is not ok", { listLocalModels: async () => ({ ok: false, models: [raw("a")] }) }],
    ["a failing shell", { listLocalModels: () => Promise.reject(new Error("gone")) }],
  ])("gives nothing for %s and asks again next time", async (_label, bridge) => {
    // Each of these sources ends in null without a rejection reaching the caller.
    expect(await loadLocalModels(bridge)).toBeNull();
    // The token is unchanged, so getting one model here shows that the earlier failure was not
    // cached as an answer.
    expect(
      await loadLocalModels(createStandinDesktopBridge({ localModels: [raw("a")] }).bridge),
    ).toHaveLength(1);
  });

  it("starts afresh when the stored session changes", async () => {
    await loadLocalModels(createStandinDesktopBridge({ localModels: [raw("a")] }).bridge);
    localStorage.setItem(brandStorageKey("session"), "someone-else");
    // With no bridge to ask, the old token's cached list is all that could come back, and it must
    // not.
    expect(await loadLocalModels(null)).toBeNull();
    expect(visibleLocalModels()).toBeNull();
  });
});
