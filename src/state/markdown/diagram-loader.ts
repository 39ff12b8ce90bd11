// The diagram renderer and its layout loaders, fetched when the first diagram appears and kept for
// the page's life. A failed load is not retried: every later diagram falls back to its code.
import type { Mermaid } from "mermaid";

let pending: Promise<Mermaid> | null = null;

export function loadDiagramRenderer(): Promise<Mermaid> {
  pending ??= Promise.all([import("mermaid"), import("@mermaid-js/layout-elk")]).then(
    ([renderer, layouts]) => {
      const mermaid = renderer.default;
      mermaid.registerLayoutLoaders(layouts.default);
      return mermaid;
    },
  );
  return pending;
}
