/*
 * Checks how a parsed catalogue becomes the layout of the model picker, and the parsing and short
 * labels around it. Most layout tests pass a fixture catalogue for one tier through
 * `buildModelPickerLayout`, and `rowsOf` flattens a grouped result into plain arrays, so the order
 * of groups and rows is compared too. The simple options are also called directly, because the
 * full layout hands on only tiers above 3.
 */
import { describe, expect, it } from "vitest";
import { modelShortLabel, parseModelCatalog } from "./catalog";
import { catalogForTier, fixtureLookup } from "./fixtures/catalogs";
import { buildModelPickerLayout, type ModelPickerLayout, simpleModelOptions } from "./picker";

/**
 * Throwing here narrows the union, so `groups` can be read below, and makes a null or simple
 * layout fail with its kind in the message. A `*` after an id stands for `exclusive`.
 */
function rowsOf(layout: ModelPickerLayout | null) {
  if (layout?.kind !== "pro") throw new Error(`expected the pro layout, got ${layout?.kind}`);
  return layout.groups.map((g) => [g.label, g.rows.map((r) => (r.exclusive ? `${r.id}*` : r.id))]);
}

describe("buildModelPickerLayout", () => {
  it("tier 2 lists every model, strongest first within each group, flagship rows exclusive", () => {
    const layout = buildModelPickerLayout(catalogForTier(2), fixtureLookup);
    expect(layout).toMatchObject({ kind: "pro", allModels: true });
    expect(rowsOf(layout)).toEqual([
      ["Flagship", ["gpt-5.5*", "claude-opus-4-8*"]],
      ["Balanced", ["claude-sonnet-5", "gpt-5.4"]],
      ["Light & fast", ["deepseek-v4-pro", "minimax-m3", "kimi-2.7"]],
    ]);
  });

  it("tier 3 leaves out what it cannot reach and the group that ends up empty", () => {
    // Tier 3 is the last one with groups: 3 > 3 is false, so the layout stays "pro", while 3 <= 2
    // fails and `allModels` turns false. A group left without rows is not pushed, hence no empty
    // "Flagship" entry.
    const layout = buildModelPickerLayout(catalogForTier(3), fixtureLookup);
    expect(layout).toMatchObject({ kind: "pro", allModels: false });
    expect(rowsOf(layout)).toEqual([
      ["Balanced", ["claude-sonnet-5", "gpt-5.4"]],
      ["Light & fast", ["deepseek-v4-pro", "minimax-m3", "kimi-2.7"]],
    ]);
  });

  it("describes a row by its own text, else by the fallback text", () => {
    const layout = buildModelPickerLayout(catalogForTier(2), fixtureLookup);
    // A layout of another kind gives an empty list, which then fails the comparison.
    const rows = layout?.kind === "pro" ? layout.groups[0].rows : [];
    expect(rows.map((r) => r.desc)).toEqual(["Strongest reasoning", "A capable model"]);
  });

  it("tier 4 offers the three simple choices", () => {
    // "Best" picks the strongest model the tier cannot reach, so it is locked here. The
    // descriptions come back as their keys because simple options, unlike rows, have no fallback
    // text.
    const layout = buildModelPickerLayout(catalogForTier(4), fixtureLookup);
    expect(layout).toEqual({
      kind: "simple",
      options: [
        { key: "best", label: "Top model", desc: "modelPicker.best.desc", locked: true, modelId: "gpt-5.5" },
        {
          key: "value",
          label: "Smart value",
          desc: "modelPicker.value.desc",
          locked: false,
          // the catalogue default is out of reach, so the strongest reachable model stands in
          modelId: "deepseek-v4-pro",
        },
        // the free lane wins over the stronger minimax-m3
        {
          key: "free",
          label: "Free model",
          desc: "modelPicker.free.desc",
          locked: false,
          modelId: "kimi-2.7",
        },
      ],
    });
  });

  it.each([
    ["no models", catalogForTier(2, { models: [] })],
    ["no catalogue", null],
  ])("gives nothing for %s", (_label, catalog) => {
    expect(buildModelPickerLayout(catalog, fixtureLookup)).toBeNull();
  });
});

describe("simpleModelOptions", () => {
  // Only the model list is taken from this catalogue; tier and default are passed separately, so
  // each case changes what is reachable over the same models. At tier 9 nothing is usable: "value"
  // falls to the top model and "free" falls to "value", giving gpt-5.5 three times.
  const { models } = catalogForTier(4);
  const choice = (tier: number, defaultId: string | null) =>
    simpleModelOptions(models, tier, defaultId, fixtureLookup).map((o) => [o.key, o.modelId, o.locked]);

  it.each([
    [
      "every model reachable: best is the top model, unlocked; value is the default",
      1,
      "claude-sonnet-5",
      [
        ["best", "gpt-5.5", false],
        ["value", "claude-sonnet-5", false],
        ["free", "kimi-2.7", false],
      ],
    ],
    [
      "the free-lane model is the value itself: free takes the next strongest",
      4,
      "kimi-2.7",
      [
        ["best", "gpt-5.5", true],
        ["value", "kimi-2.7", false],
        ["free", "deepseek-v4-pro", false],
      ],
    ],
    [
      "nothing reachable: every option is locked rather than offering a model that cannot run",
      9,
      null,
      [
        ["best", "gpt-5.5", true],
        ["value", "gpt-5.5", true],
        ["free", "gpt-5.5", true],
      ],
    ],
  ])("%s", (_label, tier, defaultId, expected) => {
    expect(choice(tier, defaultId)).toEqual(expected);
  });
});

describe("parseModelCatalog", () => {
  it.each([
    ["a tier given as text", { models: [], user_tier_num: "2" }],
    ["models that are not a list", { models: {}, user_tier_num: 2 }],
    ["no body", null],
  ])("refuses %s", (_label, body) => {
    // Null is also what `buildModelPickerLayout` takes for "no catalogue", so a refused body leads
    // to no layout.
    expect(parseModelCatalog(body)).toBeNull();
  });

  it("drops entries without an id and makes a model without a tier bound unreachable", () => {
    const catalog = parseModelCatalog({
      user_tier_num: 2,
      models: [{ capability: "strong" }, "x", { id: "gpt-5.4", capability: "strong", capability_score: 5 }],
    });
    expect(catalog?.models.map((m) => m.id)).toEqual(["gpt-5.4"]);
    // One model survives parsing, so the layout is not null, yet it passes no access check and no
    // group gets a row. `allModels` stays true because it depends on the tier alone.
    expect(buildModelPickerLayout(catalog, fixtureLookup)).toEqual({
      kind: "pro",
      allModels: true,
      groups: [],
    });
  });
});

// "toString" is also an inherited member of plain objects, so a label table read without an
// own-property check would return a function for it.
it.each([
  ["claude-opus-4-8", "opus-4.8"],
  ["deepseek-v4-flash", "v4-flash"],
  ["mimo-2.5-pro", "mimo-2.5"],
  ["some-new-model", "some-new-model"],
  ["toString", "toString"],
])("modelShortLabel(%s) is %s", (id, label) => {
  expect(modelShortLabel(id)).toBe(label);
});
