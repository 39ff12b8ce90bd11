// The two layouts of the model picker: grouped rows for the higher tiers, three simple options otherwise.
import {
  byScore,
  type CatalogModel,
  FREE_LANE,
  isAccessible,
  type ModelCapability,
  type ModelCatalog,
} from "./catalog";

/** Any text lookup; a key without text comes back as the key itself. */
export type ModelTextLookup = (key: string) => string;

export interface ModelPickerRow {
  readonly id: string;
  readonly desc: string;
  /** Only the top tiers may use it. */
  readonly exclusive: boolean;
}

export interface ModelPickerGroup {
  readonly label: string;
  readonly rows: readonly ModelPickerRow[];
}

export type SimpleOptionKey = "best" | "value" | "free";

export interface SimpleModelOption {
  readonly key: SimpleOptionKey;
  readonly label: string;
  readonly desc: string;
  readonly locked: boolean;
  readonly modelId: string;
}

export type ModelPickerLayout =
  | { readonly kind: "pro"; readonly allModels: boolean; readonly groups: readonly ModelPickerGroup[] }
  | { readonly kind: "simple"; readonly options: readonly SimpleModelOption[] };

const GROUP_ORDER: readonly ModelCapability[] = ["frontier", "strong", "upper_mid"];
/** Tier numbers up to this one get the grouped layout. */
const PRO_TIER_MAX = 3;
/** Tier numbers up to this one reach every model; models bound to them are exclusive. */
const ALL_MODELS_TIER_MAX = 2;

function textOr(t: ModelTextLookup, key: string, fallbackKey: string): string {
  const text = t(key);
  return text === key || text === "" ? t(fallbackKey) : text;
}

export function buildModelPickerLayout(
  catalog: ModelCatalog | null,
  t: ModelTextLookup,
): ModelPickerLayout | null {
  if (!catalog || catalog.models.length === 0 || typeof catalog.user_tier_num !== "number") return null;
  const tier = catalog.user_tier_num;
  if (tier > PRO_TIER_MAX) {
    return {
      kind: "simple",
      options: simpleModelOptions(catalog.models, tier, catalog.default_model, t),
    };
  }
  const usable = byScore(catalog.models).filter((model) => isAccessible(model, tier));
  const groups: ModelPickerGroup[] = [];
  for (const capability of GROUP_ORDER) {
    const rows = usable
      .filter((model) => model.capability === capability)
      .map((model) => ({
        id: model.id,
        desc: textOr(t, `modelPicker.desc.${model.id}`, "modelPicker.desc.fallback"),
        exclusive: model.required_tier <= ALL_MODELS_TIER_MAX,
      }));
    if (rows.length > 0) groups.push({ label: t(`modelPicker.group.${capability}`), rows });
  }
  return { kind: "pro", allModels: tier <= ALL_MODELS_TIER_MAX, groups };
}

export function simpleModelOptions(
  models: readonly CatalogModel[],
  tier: number,
  defaultModelId: string | null,
  t: ModelTextLookup,
): SimpleModelOption[] {
  const sorted = byScore(models);
  const top = sorted[0];
  if (!top) return [];
  const usable = sorted.filter((model) => isAccessible(model, tier));
  const best = sorted.find((model) => !isAccessible(model, tier)) ?? top;
  const value = usable.find((model) => model.id === defaultModelId) ?? usable[0] ?? top;
  const free =
    usable.find((model) => model.lane === FREE_LANE && model.id !== value.id) ??
    usable.find((model) => model.id !== value.id) ??
    value;
  const option = (key: SimpleOptionKey, model: CatalogModel): SimpleModelOption => ({
    key,
    label: t(`modelPicker.${key}.label`),
    desc: t(`modelPicker.${key}.desc`),
    // "value" and "free" fall back to an unreachable model only when the tier reaches none at all.
    locked: !isAccessible(model, tier),
    modelId: model.id,
  });
  return [option("best", best), option("value", value), option("free", free)];
}
