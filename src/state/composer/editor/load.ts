// The rich editor's part, fetched once: the slot mounts it, and a page that will show a composer
// first asks for it early so the editor does not hold up the screen around it.
import type { ComponentType } from "react";
import type { RichEditorProps } from "./RichEditor";

export const loadRichEditor = (): Promise<{ default: ComponentType<RichEditorProps> }> =>
  import("./RichEditor");

/** Starts fetching the editor; a failure is left to the slot, which offers a retry. */
export function preloadRichEditor(): void {
  loadRichEditor().catch(() => {});
}
