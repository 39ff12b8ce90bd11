// Agent text as markdown: the block view and the one-line inline view. This module holds both, so
// pages that load the views on demand fetch them together.
import { memo, type RefObject, useEffect, useMemo, useRef } from "react";
import { Streamdown } from "streamdown";
import { useT } from "../../core/i18n";
import { codeThemes, useCodePlugins } from "./code-plugin";
import { blockComponents, inlineComponents } from "./components";
import { rehypePlugins, remarkPlugins, remarkPluginsWithBreaks } from "./plugins";
import { type MarkdownSegments, segmentMarkdown } from "./segments";
import { markdownTranslations } from "./translations";
import "./markdown.css";

export interface AgentMarkdownProps {
  /** Markdown, possibly still arriving. */
  readonly text: string;
  /** A single line feed inside a paragraph shows as a line break. */
  readonly breaks?: boolean;
}

export interface AgentMarkdownInlineProps {
  readonly text: string;
}

function useRendererSettings() {
  const t = useT();
  const translations = useMemo(() => markdownTranslations(t), [t]);
  const plugins = useCodePlugins();
  return { translations, plugins };
}

interface SegmentProps {
  readonly text: string;
  readonly breaks: boolean;
  /** A settled segment is whole blocks: the renderer need not repair it. */
  readonly settled: boolean;
  /** Skipped while off screen (see `useSkipOffscreen`). */
  readonly skip: boolean;
}

const SETTLED_CLASS = "md-seg";
const SKIP_CLASS = "md-seg-skip";

const Segment = memo(function Segment({ text, breaks, settled, skip }: SegmentProps) {
  const { translations, plugins } = useRendererSettings();
  return (
    <Streamdown
      className={settled ? (skip ? `${SETTLED_CLASS} ${SKIP_CLASS}` : SETTLED_CLASS) : undefined}
      mode="streaming"
      parseIncompleteMarkdown={!settled}
      remarkPlugins={breaks ? remarkPluginsWithBreaks : remarkPlugins}
      rehypePlugins={rehypePlugins}
      components={blockComponents}
      shikiTheme={codeThemes}
      translations={translations}
      plugins={plugins}
    >
      {text}
    </Streamdown>
  );
});

/** The text's segments, extending the last ones while the text only grows. */
function useSegments(text: string): MarkdownSegments {
  const last = useRef<MarkdownSegments | null>(null);
  const segments = segmentMarkdown(last.current, text);
  last.current = segments;
  return segments;
}

/**
 * Settled segments off screen skip style, layout and paint, which would otherwise walk every block of
 * a long answer on each frame; the size a segment had when last drawn stands in for it, so it must
 * have been drawn once. A segment settled while the answer streams is drawn at the bottom, in view,
 * and is skippable once it is further back (`skipsOffscreen`). Those the view opens with are drawn
 * whole first and made skippable together after that (turning skipping on costs a pass over the
 * page, so never one by
 * one). Returns how many segments the view opened with.
 */
function useSkipOffscreen(box: RefObject<HTMLDivElement | null>, settledCount: number): number {
  const opened = useRef<number | null>(null);
  if (opened.current === null) opened.current = settledCount;
  const openedWith = opened.current;
  useEffect(() => {
    if (openedWith === 0) return;
    let second = 0;
    // Two frames: the first may come before the segments were laid out.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        const segments = [...(box.current?.children ?? [])].filter(
          (child): child is HTMLElement =>
            child instanceof HTMLElement && child.classList.contains(SETTLED_CLASS),
        );
        // A segment skipped at once is never drawn with skipping on, so the browser remembers no
        // size for it: it is given the size it has now (read once, before anything is written).
        const heights = segments.map((segment) => segment.getBoundingClientRect().height);
        segments.forEach((segment, at) => {
          segment.style.containIntrinsicSize = `auto ${heights[at]}px`;
          segment.classList.add(SKIP_CLASS);
        });
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [box, openedWith]);
  return openedWith;
}

/**
 * Settled segments a later one must follow before a segment settled while the answer streams is
 * skipped: turning skipping on for a segment in view costs a style pass over all its blocks when the
 * browser finds it in view, and the newest segments stand at the bottom, in view. One further back
 * is off screen while the answer follows its end; the browser remembers the size it was drawn at.
 */
export const SKIP_BEHIND = 2;

/**
 * Whether the settled segment at `at` of `settledCount` is drawn skippable; those the view opened
 * with are made skippable apart (see `useSkipOffscreen`).
 */
export function skipsOffscreen(at: number, settledCount: number, openedWith: number): boolean {
  return at >= openedWith && at + SKIP_BEHIND < settledCount;
}

export function AgentMarkdown({ text, breaks = false }: AgentMarkdownProps) {
  const { settled, tail } = useSegments(text);
  const box = useRef<HTMLDivElement>(null);
  const openedWith = useSkipOffscreen(box, settled.length);
  // One list for the settled segments and the tail: the tail's view becomes the next settled
  // segment when its head is cut off, and only a sibling under the same key keeps its drawn blocks.
  const pieces = [...settled, tail];
  return (
    <div ref={box} className="aflat md" data-testid="agent-markdown">
      {pieces.map((piece, at) => {
        const open = at === settled.length;
        return (
          // A segment keeps its place and its text for the life of the answer.
          <Segment
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are only ever appended
            key={at}
            text={piece}
            breaks={breaks}
            settled={!open}
            skip={!open && skipsOffscreen(at, settled.length, openedWith)}
          />
        );
      })}
    </div>
  );
}

export function AgentMarkdownInline({ text }: AgentMarkdownInlineProps) {
  const { translations, plugins } = useRendererSettings();
  return (
    <span className="md md-inline" data-testid="agent-markdown-inline">
      <Streamdown
        mode="streaming"
        parseIncompleteMarkdown
        remarkPlugins={remarkPlugins}
        rehypePlugins={rehypePlugins}
        components={inlineComponents}
        shikiTheme={codeThemes}
        translations={translations}
        plugins={plugins}
      >
        {text}
      </Streamdown>
    </span>
  );
}
