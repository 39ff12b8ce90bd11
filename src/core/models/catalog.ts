// The model catalogue as the backend publishes it, and the reads every other model module shares.
import { isRecord } from "../records";

export type ModelCapability = "frontier" | "strong" | "upper_mid";

export interface CatalogModel {
  readonly id: string;
  /** The highest tier number that may use the model. */
  readonly required_tier: number;
  readonly capability_score: number;
  readonly capability: string;
  /** "zen" marks the free lane. */
  readonly lane: string;
  readonly supports_image_input?: boolean;
}

export interface ModelCatalog {
  readonly models: readonly CatalogModel[];
  /** The boss's tier; a lower number reaches more models. */
  readonly user_tier_num: number;
  readonly default_model: string | null;
  readonly image_unsupported_model_ids: readonly string[] | null;
}

export const FREE_LANE = "zen";

function catalogModelFrom(entry: unknown): CatalogModel | null {
  if (!isRecord(entry) || typeof entry.id !== "string" || entry.id === "") return null;
  const model: CatalogModel = {
    id: entry.id,
    // A model without a tier bound is one nobody may use.
    required_tier: typeof entry.required_tier === "number" ? entry.required_tier : Number.NaN,
    capability_score: typeof entry.capability_score === "number" ? entry.capability_score : 0,
    capability: typeof entry.capability === "string" ? entry.capability : "",
    lane: typeof entry.lane === "string" ? entry.lane : "",
  };
  return typeof entry.supports_image_input === "boolean"
    ? { ...model, supports_image_input: entry.supports_image_input }
    : model;
}

/**
 * A catalogue body, or null when it is not one: `models` must be a list and `user_tier_num` a number.
 * Entries without a text id are dropped; fields of the wrong type fall back to values that grant nothing.
 */
export function parseModelCatalog(body: unknown): ModelCatalog | null {
  if (!isRecord(body) || !Array.isArray(body.models) || typeof body.user_tier_num !== "number") return null;
  const models: CatalogModel[] = [];
  for (const entry of body.models) {
    const model = catalogModelFrom(entry);
    if (model) models.push(model);
  }
  const unsupported = Array.isArray(body.image_unsupported_model_ids)
    ? body.image_unsupported_model_ids.filter((id): id is string => typeof id === "string")
    : null;
  return {
    models,
    user_tier_num: body.user_tier_num,
    default_model: typeof body.default_model === "string" ? body.default_model : null,
    image_unsupported_model_ids: unsupported,
  };
}

export function isAccessible(model: CatalogModel, tier: number): boolean {
  return tier <= model.required_tier;
}

export function findModel(catalog: ModelCatalog, id: string | null | undefined): CatalogModel | null {
  if (!id) return null;
  return catalog.models.find((model) => model.id === id) ?? null;
}

/** The id when the catalogue lists it and the boss's tier reaches it. */
export function accessibleIn(catalog: ModelCatalog, id: string | null | undefined): string | null {
  const model = findModel(catalog, id);
  return model && isAccessible(model, catalog.user_tier_num) ? model.id : null;
}

/** Strongest first; equal scores keep catalogue order. */
export function byScore(models: readonly CatalogModel[]): CatalogModel[] {
  return [...models].sort((a, b) => b.capability_score - a.capability_score);
}

/** Default of a catalogue given the stored pick: the pick, the catalogue's default, else the strongest. */
export function defaultModelIn(catalog: ModelCatalog, storedPick: string | null): string | null {
  if (catalog.models.length === 0) return null;
  const pick = accessibleIn(catalog, storedPick);
  if (pick) return pick;
  const fallback = accessibleIn(catalog, catalog.default_model);
  if (fallback) return fallback;
  const strongest = byScore(catalog.models).find((model) => isAccessible(model, catalog.user_tier_num));
  return strongest?.id ?? null;
}

/** Models count as image-capable unless the catalogue says otherwise. */
export function takesImages(catalog: ModelCatalog | null, id: string | null): boolean {
  if (!catalog || !id) return true;
  if (catalog.image_unsupported_model_ids?.includes(id)) return false;
  return findModel(catalog, id)?.supports_image_input !== false;
}

const SHORT_LABELS: Readonly<Record<string, string>> = {
  "gpt-5.5": "5.5",
  "claude-fable-5": "fable-5",
  "claude-sonnet-5": "sonnet-5",
  "claude-opus-4-8": "opus-4.8",
  "gpt-5.4": "5.4",
  "gpt-5.4-mini": "5.4-mini",
  "minimax-m3": "minimax-m3",
  "deepseek-v4-pro": "v4-pro",
  "deepseek-v4-flash": "v4-flash",
  "mimo-2.5-pro": "mimo-2.5",
  "kimi-2.7": "kimi-2.7",
};

export function modelShortLabel(id: string): string {
  return Object.hasOwn(SHORT_LABELS, id) ? SHORT_LABELS[id] : id;
}
