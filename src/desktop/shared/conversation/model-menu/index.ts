export {
  CatalogModelMenu,
  type CatalogModelMenuProps,
  CatalogModelRow,
  type CatalogModelRowProps,
} from "./CatalogModelMenu";
export { EffortChips } from "./EffortChips";
export { LocalModelMenu, type LocalModelMenuProps } from "./LocalModelMenu";
export {
  currentLocalModel,
  currentLocalModelId,
  type LocalModel,
  type LocalModelSource,
  loadLocalModels,
  localModelEfforts,
  localModelLabel,
  normalizeLocalModel,
  saveLocalModelPick,
  storedLocalModelPick,
  visibleLocalModels,
} from "./local-models";
export { chooseModelMenu, ModelMenu, type ModelMenuKind, type ModelMenuProps } from "./ModelMenu";
export { ModelTriggerLabel, type ModelTriggerParts, modelTriggerParts } from "./ModelTriggerLabel";
export { TierMenu, type TierMenuProps } from "./TierMenu";
export { type ComposerModels, tierOrBalanced, useComposerModels } from "./useComposerModels";
