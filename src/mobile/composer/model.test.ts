/*
 * Checks, one table row at a time, which label composerModelLabel picks for a simple layout, a pro
 * layout and no layout. The translation lookup is a stub that wraps the key it gets, so an
 * expected T(misc.modelTier.deep.label) shows that the tier fallback was reached, whatever the
 * real translation says.
 */
import { describe, expect, it } from "vitest";
import type { ModelPickerLayout } from "../../core/models";
import { composerModelLabel } from "./model";

const t = (key: string) => `T(${key})`;

/**
 * The locked option has a model id of its own, so asking for "top" finds a match that must still
 * be refused.
 */
const simple: ModelPickerLayout = {
  kind: "simple",
  options: [
    { key: "best", label: "Best", desc: "", locked: true, modelId: "top" },
    { key: "value", label: "Value", desc: "", locked: false, modelId: "mid" },
    { key: "free", label: "Free", desc: "", locked: false, modelId: "zen-1" },
  ],
};
const pro: ModelPickerLayout = { kind: "pro", allModels: true, groups: [] };

describe("composerModelLabel", () => {
  it.each<[string, ModelPickerLayout | null, string | null, string]>([
    ["simple: the shown unlocked option", simple, "zen-1", "Free"],
    ["simple: a locked match falls back to value", simple, "top", "Value"],
    ["simple: no match falls back to value", simple, "other", "Value"],
    [
      "simple without options: the tier",
      { kind: "simple", options: [] },
      null,
      "T(misc.modelTier.deep.label)",
    ],
    ["pro: 5.5 without a shown model", pro, null, "5.5"],
    ["no layout: the tier", null, "mid", "T(misc.modelTier.deep.label)"],
  ])("%s", (_label, layout, shown, expected) => {
    expect(composerModelLabel(t, layout, shown, "deep")).toBe(expected);
  });
});
