// The renderer's code highlighter, fetched when the first fenced code block appears. Until it
// arrives (or if it never does) code blocks show their text unhighlighted.
import type { CodeHighlighterPlugin, HighlightResult } from "@streamdown/code";
import { useSyncExternalStore } from "react";
import type { PluginConfig } from "streamdown";

let plugins: PluginConfig | undefined;
let loading = false;
const listeners = new Set<() => void>();

export const codeThemes: ["github-dark", "github-dark"] = ["github-dark", "github-dark"];

type HighlightToken = HighlightResult["tokens"][number][number];

const numbered = new WeakMap<HighlightResult, HighlightResult>();

const DARK_COLOUR = "--shiki-dark";
const BLANK = /^[ \t]+$/;

/** The token's own colour, or undefined when it has no look but a colour. */
function plainColour(token: HighlightToken): string | undefined {
  if (token.bgColor || token.htmlAttrs) return undefined;
  const style = token.htmlStyle;
  if (!style) return token.color;
  let colour = token.color;
  for (const [key, value] of Object.entries(style)) {
    if (key === "color") colour = value;
    else if (key !== DARK_COLOUR || value !== (style.color ?? token.color)) return undefined;
  }
  return colour;
}

function coloured(content: string, offset: number, colour: string): HighlightToken {
  return { content, offset, htmlStyle: { color: colour } };
}

/**
 * A line's tokens with fewer elements to draw: both themes are the same, so the dark colour each
 * token repeats is dropped, and a run of spaces joins the token before it (or after it, at the
 * line's start), whose colour it cannot show. A long answer holds thousands of these spans.
 */
export function slimLine(line: readonly HighlightToken[]): HighlightToken[] {
  const out: HighlightToken[] = [];
  let lastColour: string | undefined;
  for (const token of line) {
    const colour = plainColour(token);
    const last = out[out.length - 1];
    if (last && lastColour !== undefined && colour !== undefined) {
      if (colour === lastColour || BLANK.test(token.content)) {
        out[out.length - 1] = coloured(last.content + token.content, last.offset, lastColour);
        continue;
      }
      if (BLANK.test(last.content)) {
        out[out.length - 1] = coloured(last.content + token.content, last.offset, colour);
        lastColour = colour;
        continue;
      }
    }
    out.push(
      colour !== undefined && token.htmlStyle?.[DARK_COLOUR]
        ? coloured(token.content, token.offset, colour)
        : token,
    );
    lastColour = colour;
  }
  return out;
}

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
        ...slimLine(line),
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
