// Which of the composer's menus is open (plus, model or none); Escape closes it.
import { useEffect, useState } from "react";
import type { ComposerModels } from "../model-menu";
import type { OpenMenu } from "./ComposerBar";

export interface ComposerMenus {
  readonly open: OpenMenu;
  close(): void;
  /** The model menu loads its data again each time it opens. */
  openModel(): void;
  togglePlus(): void;
  toggleModel(): void;
}

export function useComposerMenus(models: ComposerModels): ComposerMenus {
  const [open, setOpen] = useState<OpenMenu>("none");

  useEffect(() => {
    if (open === "none") return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setOpen("none");
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [open]);

  const close = () => setOpen("none");
  const openModel = () => {
    models.reload(true);
    setOpen("model");
  };
  return {
    open,
    close,
    openModel,
    togglePlus: () => setOpen((now) => (now === "plus" ? "none" : "plus")),
    toggleModel: () => (open === "model" ? close() : openModel()),
  };
}
