// The models the desktop shell offers for local turns: fetched once per session token, with one
// request shared by every caller, and the boss's pick kept in storage.
import { brandStorageKey } from "../../../../core/brand";
import type { ModelTierId } from "../../../../core/models";
import { isRecord } from "../../../../core/records";
import { storageGet, storageSet } from "../../../../core/storage";
import { loadLocalList } from "../../local-lists";
import type { LocalListAnswer } from "../../shell-bridge";
import { createTokenCache } from "../../token-cache";

export interface LocalModelEffort {
  readonly reasoningEffort: unknown;
}

export interface LocalModel {
  readonly id: string;
  readonly model: string;
  readonly displayName: string;
  readonly description: string;
  readonly hidden: boolean;
  readonly isDefault: boolean;
  readonly defaultReasoningEffort: unknown;
  readonly supportedReasoningEfforts: readonly LocalModelEffort[];
}

export type LocalModelsAnswer = LocalListAnswer<"models">;

/** The part of the shell's bridge this module calls; every member may be missing. */
export interface LocalModelSource {
  readonly listLocalModels?: (args: { readonly sessionToken: string }) => Promise<LocalModelsAnswer>;
}

const cache = createTokenCache<readonly LocalModel[]>();

const pickKey = () => brandStorageKey("localScrivoModelPick");

const nonBlank = (value: unknown): string | null =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : null;

export function normalizeLocalModel(raw: unknown): LocalModel | null {
  if (!isRecord(raw)) return null;
  const id = nonBlank(raw.id);
  if (!id) return null;
  const model = nonBlank(raw.model) ?? id;
  return {
    id,
    model,
    displayName: nonBlank(raw.displayName) ?? model,
    description: typeof raw.description === "string" ? raw.description.trim() : "",
    hidden: Boolean(raw.hidden),
    isDefault: Boolean(raw.isDefault),
    defaultReasoningEffort: raw.defaultReasoningEffort,
    supportedReasoningEfforts: Array.isArray(raw.supportedReasoningEfforts)
      ? raw.supportedReasoningEfforts
          .filter(isRecord)
          .map((entry) => ({ reasoningEffort: entry.reasoningEffort }))
      : [],
  };
}

function visibleOf(models: readonly LocalModel[] | null): readonly LocalModel[] | null {
  const visible = models?.filter((model) => !model.hidden) ?? [];
  return visible.length > 0 ? visible : null;
}

/** The cached models that are not hidden; null when none is at hand. */
export function visibleLocalModels(): readonly LocalModel[] | null {
  return visibleOf(cache.held());
}

/** Resolves to the visible models, or null when none are at hand; never rejects. */
export function loadLocalModels(
  bridge: LocalModelSource | null | undefined,
): Promise<readonly LocalModel[] | null> {
  const list = bridge?.listLocalModels;
  return loadLocalList(cache, typeof list === "function" ? list.bind(bridge) : null, {
    field: "models",
    read: normalizeLocalModel,
  }).then(visibleOf);
}

export function storedLocalModelPick(): string | null {
  return storageGet(pickKey()) || null;
}

export function saveLocalModelPick(id: string): void {
  storageSet(pickKey(), id);
}

export function currentLocalModel(): LocalModel | null {
  const visible = visibleLocalModels();
  if (!visible) return null;
  const picked = storedLocalModelPick();
  return (
    visible.find((model) => model.id === picked) ?? visible.find((model) => model.isDefault) ?? visible[0]
  );
}

export function currentLocalModelId(): string | null {
  return currentLocalModel()?.id ?? null;
}

export function localModelLabel(model: LocalModel): string {
  return model.displayName || model.model || model.id;
}

const EFFORT_TIERS: Readonly<Record<string, ModelTierId>> = { low: "fast", medium: "balanced", high: "deep" };
const ALL_TIERS: readonly ModelTierId[] = ["fast", "balanced", "deep"];

/** The tiers a model supports; a model that names none that is known supports all three. */
export function localModelEfforts(model: LocalModel): ReadonlySet<ModelTierId> {
  const tiers = new Set<ModelTierId>();
  for (const { reasoningEffort } of model.supportedReasoningEfforts) {
    const tier = typeof reasoningEffort === "string" ? EFFORT_TIERS[reasoningEffort] : undefined;
    if (tier) tiers.add(tier);
  }
  return tiers.size > 0 ? tiers : new Set(ALL_TIERS);
}
