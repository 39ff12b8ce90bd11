// The renderer's code highlighter, fetched when the first fenced code block appears. Until it
// arrives (or if it never does) code blocks show their text unhighlighted.
import type { CodeHighlighterPlugin, HighlightResult } from "@streamdown/code";
import { useSyncExternalStore } from "react";
import type { PluginConfig } from "streamdown";

let plugins: PluginConfig | undefined;
let loading = false;
const listeners = new Set<() => void>();

export const codeThemes: ["github-dark", "github-dark"] = ["github-dark", "github-dark"];

const numbered = new WeakMap<HighlightResult, HighlightResult>();

/**
 * Each line of a highlighted block with its number in front, as a token of its own that is not
 * read aloud and not selected. Style counters would number them too, but every change to a page
 * that uses counters has the browser walk the whole page, which a long streamed answer cannot afford.
 */
export function withLineNumbers(result: HighlightResult): HighlightResult {
  let lines = numbered.get(result);
  if (!lines) {
    lines = {
      ...result,
      tokens: result.tokens.map((line, at) => [
        { content: String(at + 1), offset: 0, htmlAttrs: { "data-line-number": "", "aria-hidden": "true" } },
        ...line,
      ]),
    };
    numbered.set(result, lines);
  }
  return lines;
}

function numberingLines(plugin: CodeHighlighterPlugin): CodeHighlighterPlugin {
  return {
    ...plugin,
    highlight: (options, callback) => {
      const result = plugin.highlight(options, callback && ((later) => callback(withLineNumbers(later))));
      return result && withLineNumbers(result);
    },
  };
}

export function loadCodePlugin(): void {
  if (loading) return;
  loading = true;
  import("@streamdown/code").then(
    ({ createCodePlugin }) => {
      // One object for the page's life: the renderer compares it by identity.
      plugins = { code: numberingLines(createCodePlugin({ themes: codeThemes })) };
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
