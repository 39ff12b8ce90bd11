// The renderer's code highlighter, fetched when the first fenced code block appears. Until it
// arrives (or if it never does) code blocks show their text unhighlighted.
import { useSyncExternalStore } from "react";
import type { PluginConfig } from "streamdown";

let plugins: PluginConfig | undefined;
let loading = false;
const listeners = new Set<() => void>();

export const codeThemes: ["github-dark", "github-dark"] = ["github-dark", "github-dark"];

export function loadCodePlugin(): void {
  if (loading) return;
  loading = true;
  import("@streamdown/code").then(
    ({ createCodePlugin }) => {
      // One object for the page's life: the renderer compares it by identity.
      plugins = { code: createCodePlugin({ themes: codeThemes }) };
      for (const listener of listeners) listener();
    },
    () => {
      // Highlighting is a nicety; the text is already shown.
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => plugins;

export function useCodePlugins(): PluginConfig | undefined {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
