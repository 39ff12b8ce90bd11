// The model data one composer shows: its own effort tier, and the catalogue or the local models,
// loaded on mount, on a mode change and whenever the menu opens.
import { useCallback, useEffect, useReducer, useState } from "react";
import { canLoadModelCatalog, currentModelTier, type ModelTierId, modelTiers } from "../../../../core/models";
import { getDesktopBridge } from "../../../../core/shell";
import { type LocalModelSource, loadLocalModels } from "./local-models";

export interface ComposerModels {
  readonly tier: ModelTierId;
  setTier(id: string): void;
  /**
   * Loads the data of the mode; the composer renders again when it brings something. `fresh` (the
   * menu opening) asks anew rather than share a read under way, which may be failing.
   */
  reload(fresh?: boolean): void;
  /** Renders again after a pick that the stored state now reflects. */
  refresh(): void;
}

export function tierOrBalanced(id: string): ModelTierId {
  return modelTiers.find((tier) => tier.id === id)?.id ?? "balanced";
}

export function useComposerModels(localModelMode: boolean): ComposerModels {
  const [tier, setTierState] = useState<ModelTierId>(currentModelTier);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const reload = useCallback(
    (fresh = false) => {
      const loaded = localModelMode
        ? loadLocalModels(getDesktopBridge() as LocalModelSource | null).then((models) => models !== null)
        : canLoadModelCatalog(fresh);
      loaded.then(
        (brought) => {
          if (brought) refresh();
        },
        () => {},
      );
    },
    [localModelMode],
  );

  useEffect(reload, [reload]);

  const setTier = useCallback((id: string) => setTierState(tierOrBalanced(id)), []);
  return { tier, setTier, reload, refresh };
}
