// Which of the four model menus the composer shows, and what each pick does.
import { useT } from "../../../../core/i18n";
import {
  displayModelForThread,
  type ModelPickerLayout,
  type ModelTierId,
  modelPickerLayout,
  pickModel,
  saveModelTier,
} from "../../../../core/models";
import { trackModelSelected } from "../../../../state/beacon";
import { CatalogModelMenu } from "./CatalogModelMenu";
import { LocalModelMenu } from "./LocalModelMenu";
import { saveLocalModelPick, visibleLocalModels } from "./local-models";
import { TierMenu } from "./TierMenu";
import "./model-menu.css";
import type { ComposerModels } from "./useComposerModels";

export type ModelMenuKind = "local" | "tier-local" | "catalog" | "tier";

/**
 * Local mode is tested first, so a layout has no say there: local mode without local models gives
 * "tier-local" even if a layout is passed. Outside local mode a null layout falls back to "tier".
 */
export function chooseModelMenu(
  localModelMode: boolean,
  hasLocalModels: boolean,
  layout: ModelPickerLayout | null,
): ModelMenuKind {
  if (localModelMode) return hasLocalModels ? "local" : "tier-local";
  return layout ? "catalog" : "tier";
}

export interface ModelMenuProps {
  readonly localModelMode: boolean;
  readonly models: ComposerModels;
  readonly onClose: () => void;
}

export function ModelMenu({ localModelMode, models, onClose }: ModelMenuProps) {
  const t = useT();
  // Worked out on each render, so an open menu can change form once the catalogue has arrived.
  const layout = localModelMode ? null : modelPickerLayout(t);
  const kind = chooseModelMenu(localModelMode, visibleLocalModels() !== null, layout);

  // Stores the tier and updates the composer's state, but does not call onClose, so the menu stays
  // open after an effort pick.
  const pickEffort = (id: ModelTierId) => {
    saveModelTier(id);
    models.setTier(id);
  };

  if (kind === "local")
    return (
      <LocalModelMenu
        effort={models.tier}
        onPickEffort={pickEffort}
        onClose={onClose}
        onPickModel={(id) => {
          // currentLocalModel() reads the pick from storage, so it is saved before refresh() runs
          // and the menu closes.
          saveLocalModelPick(id);
          trackModelSelected(id, { provider: "local" });
          models.refresh();
          onClose();
        }}
      />
    );
  // The kind "catalog" already implies a layout; the second test narrows its type.
  if (kind === "catalog" && layout)
    return (
      <CatalogModelMenu
        view={layout}
        currentModel={displayModelForThread()}
        effort={models.tier}
        onPickEffort={pickEffort}
        onClose={onClose}
        onPickModel={(id) => {
          pickModel(id);
          trackModelSelected(id);
          models.refresh();
          onClose();
        }}
      />
    );
  return (
    <TierMenu
      current={models.tier}
      localMode={kind === "tier-local"}
      onClose={onClose}
      onPick={(id) => {
        saveModelTier(id);
        models.setTier(id);
        // The prefix keeps tiers apart from model ids, as in tier:deep.
        trackModelSelected(`tier:${id}`);
        onClose();
      }}
    />
  );
}
