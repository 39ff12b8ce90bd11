export type { CatalogModel, ModelCapability, ModelCatalog } from "./catalog";
export { modelShortLabel, parseModelCatalog } from "./catalog";
export {
  accessibleModelId,
  canLoadModelCatalog,
  currentModelCatalog,
  displayModelForThread,
  effectiveDefaultModel,
  loadModelCatalog,
  modelPickerLayout,
  noteServerThreadModel,
  pickModel,
  resetModelChoice,
  setModelThreadKey,
  threadStartModel,
  turnModelForThread,
  withMediaRouting,
} from "./choice";
export { mediaRoutingInstruction } from "./media";
export type {
  ModelPickerGroup,
  ModelPickerLayout,
  ModelPickerRow,
  ModelTextLookup,
  SimpleModelOption,
  SimpleOptionKey,
} from "./picker";
export { buildModelPickerLayout, simpleModelOptions } from "./picker";
export type { ModelTier, ModelTierId, ReasoningEffort } from "./tiers";
export {
  currentModelTier,
  currentTierEffort,
  modelTierDesc,
  modelTierLabel,
  modelTiers,
  saveModelTier,
} from "./tiers";
