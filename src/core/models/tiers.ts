// Speed tiers: the reasoning effort sent with each turn, chosen by the boss and kept in storage.
import { brandStorageKey } from "../brand";
import { storageGet, storageSet } from "../storage";
import type { ModelTextLookup } from "./picker";

export type ModelTierId = "fast" | "balanced" | "deep";
export type ReasoningEffort = "low" | "medium" | "high";

export interface ModelTier {
  readonly id: ModelTierId;
  readonly effort: ReasoningEffort;
  readonly label: string;
  readonly desc: string;
}

/**
 * `label` and `desc` hold text keys, not texts; they must go through a lookup before display.
 */
export const modelTiers: readonly ModelTier[] = [
  { id: "fast", effort: "low", label: "misc.modelTier.fast.label", desc: "misc.modelTier.fast.desc" },
  {
    id: "balanced",
    effort: "medium",
    label: "misc.modelTier.balanced.label",
    desc: "misc.modelTier.balanced.desc",
  },
  { id: "deep", effort: "high", label: "misc.modelTier.deep.label", desc: "misc.modelTier.deep.desc" },
];

const DEFAULT_TIER: ModelTierId = "balanced";

function tierById(id: string | null): ModelTier | undefined {
  return modelTiers.find((tier) => tier.id === id);
}

export function currentModelTier(): ModelTierId {
  // A missing or unknown stored id finds no tier and gives "balanced", so callers get one of the
  // three ids whatever storage holds.
  return tierById(storageGet(brandStorageKey("modelTier")))?.id ?? DEFAULT_TIER;
}

/** Stores a tier; anything but the three ids is ignored. */
export function saveModelTier(id: string): void {
  if (tierById(id)) storageSet(brandStorageKey("modelTier"), id);
}

/**
 * `currentModelTier` returns an id from the table, so the "medium" fallback serves the type of
 * `find` and matches the default tier.
 */
export function currentTierEffort(): ReasoningEffort {
  return tierById(currentModelTier())?.effort ?? "medium";
}

/**
 * The id is not checked against the table: one without a text comes back as the whole key, by the
 * rule of `ModelTextLookup`.
 */
export function modelTierLabel(t: ModelTextLookup, id: string): string {
  return t(`misc.modelTier.${id}.label`);
}

export function modelTierDesc(t: ModelTextLookup, id: string): string {
  return t(`misc.modelTier.${id}.desc`);
}
