// Which of the composer's menus is open, and the model tier the model menu shows; the model catalog
// loads again each time that menu opens.
import { useEffect, useState } from "react";
import { canLoadModelCatalog, currentModelTier, type ModelTierId } from "../../core/models";
import type { ComposerMenu } from "./types";

export interface ComposerMenus {
  readonly menu: ComposerMenu;
  readonly tier: ModelTierId;
  setTier(tier: ModelTierId): void;
  close(): void;
  toggle(next: ComposerMenu): void;
  /** Closes the model menu; a changed choice redraws the label. */
  closeModel(changed: boolean): void;
}

export function useComposerMenus(): ComposerMenus {
  const [menu, setMenu] = useState<ComposerMenu>("none");
  const [tier, setTier] = useState<ModelTierId>(currentModelTier);
  const [, setRedraws] = useState(0);

  // Opening the menu asks anew (`fresh`), rather than share a start-up read that may be failing.
  const refreshCatalog = (fresh = false) => {
    void canLoadModelCatalog(fresh).then((held) => {
      if (held) setRedraws((n) => n + 1);
    });
  };
  useEffect(refreshCatalog, []);

  return {
    menu,
    tier,
    setTier,
    close: () => setMenu("none"),
    toggle: (next) => {
      setMenu((open) => (open === next ? "none" : next));
      if (next === "model" && menu !== "model") refreshCatalog(true);
    },
    closeModel: (changed) => {
      if (changed) setRedraws((n) => n + 1);
      setMenu("none");
    },
  };
}
