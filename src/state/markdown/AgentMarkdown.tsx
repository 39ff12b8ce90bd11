// Agent text as markdown: the block view and the one-line inline view. This module holds both, so
// pages that load the views on demand fetch them together.
import { memo, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { Streamdown } from "streamdown";
import { useLocale, useT } from "../../core/i18n";
import { codeThemes, useCodePlugins } from "./code-plugin";
import { blockComponents, inlineComponents } from "./components";
import { rendererIcons } from "./icons";
import { MarkdownBlock, OffThreadBlocks, useTreesAwaited, WaitingPlace } from "./MarkdownBlock";
import { DRAW_HERE_CHARS, newestFirstSource, offThreadSource } from "./off-thread";
import { rehypePlugins, remarkPlugins, remarkPluginsWithBreaks } from "./plugins";
import { AWAY_CLASS, useSegmentWindow, whenIdle } from "./segment-window";
import { type MarkdownSegments, segmentMarkdown } from "./segments";
import { markdownTranslations } from "./translations";
import "./markdown.css";

export interface AgentMarkdownProps {
  /** Markdown, possibly still arriving. */
  readonly text: string;
  /** A single line feed inside a paragraph shows as a line break. */
  readonly breaks?: boolean;
  /** The answer is still arriving. */
  readonly streaming?: boolean;
}

export interface AgentMarkdownInlineProps {
  readonly text: string;
}

function useRendererSettings() {
  const t = useT();
  const { locale } = useLocale();
  const translations = useMemo(() => markdownTranslations(t, locale), [t, locale]);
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
  /** Further back than the newest segments, off screen while the answer follows its end. */
  readonly behind: boolean;
  /** Its blocks' trees are made off the page's thread, where the page can (see `offThreadSource`). */
  readonly offThread: boolean;
  /** A tail that comes with a burst is not drawn in the frame that draws it (see `tailWaitsAFrame`). */
  readonly waitsAFrame: boolean;
  /** Out of the document, far from the view: the height its place stands at (see `useSegmentWindow`). */
  readonly awayHeight?: number;
}

const SETTLED_CLASS = "md-seg";
const SKIP_CLASS = "md-seg-skip";
const PENDING_CLASS = "md-pending";

const Segment = memo(function Segment({
  text,
  breaks,
  settled,
  skip,
  behind,
  offThread,
  waitsAFrame,
  awayHeight,
}: SegmentProps) {
  const { translations, plugins } = useRendererSettings();
  // A tail that comes with a burst has its blocks' trees made off the page's thread too, ahead of
  // the burst's segments; where they cannot be, it is drawn here a frame later.
  const [burstTail] = useState(() => (waitsAFrame && !settled ? newestFirstSource() : null));
  const [later, setLater] = useState(waitsAFrame && !settled && burstTail === null);
  useEffect(() => {
    if (!later) return;
    const frame = requestAnimationFrame(() => flushSync(() => setLater(false)));
    return () => cancelAnimationFrame(frame);
  }, [later]);
  const source = offThread ? offThreadSource() : null;
  // A segment that was never drawn waits until its blocks' trees start coming (each block then waits
  // for its own); one that was the tail keeps the blocks it drew and waits block by block.
  const [fresh] = useState(settled && source !== null);
  const shown = useRef(false);
  const state = fresh && source && !shown.current ? source.segment(text, breaks) : "ready";
  const pending = state === "pending";
  useTreesAwaited(source, text, breaks, true, pending);
  useEffect(() => {
    if (!pending) shown.current = true;
  });
  // Back from far away, its blocks are drawn on the page's thread: their trees are long gone, and a
  // block waiting for its tree would stand at a guessed height in place of the one it had.
  const wasAway = useRef(false);
  if (awayHeight !== undefined) {
    wasAway.current = true;
    return <div className={`${SETTLED_CLASS} ${AWAY_CLASS}`} style={{ height: awayHeight }} />;
  }
  const className = settled ? (skip ? `${SETTLED_CLASS} ${SKIP_CLASS}` : SETTLED_CLASS) : undefined;
  // Holds its text's place unseen for that frame, as a waiting block does.
  if (later && !settled) return <div className={`${PENDING_CLASS} md-waiting`}>{text}</div>;
  // Holds a place its text's lines high until then (`WaitingPlace`); one further back holds one of
  // the size a segment off screen is given.
  if (pending)
    return behind ? (
      <div className={`${className} md-pending md-waiting md-waiting-behind`} />
    ) : (
      <WaitingPlace text={text} className={className} />
    );
  return (
    <OffThreadBlocks.Provider value={settled ? (wasAway.current ? null : source) : burstTail}>
      <Streamdown
        className={className}
        mode="streaming"
        parseIncompleteMarkdown={!settled}
        remarkPlugins={breaks ? remarkPluginsWithBreaks : remarkPlugins}
        rehypePlugins={rehypePlugins}
        components={blockComponents}
        shikiTheme={codeThemes}
        translations={translations}
        plugins={plugins}
        icons={rendererIcons}
        BlockComponent={MarkdownBlock}
      >
        {text}
      </Streamdown>
    </OffThreadBlocks.Provider>
  );
});

/**
 * The text's segments, extending the last ones while the text only grows; what it grew by is told
 * to the source of block trees (see `HastSource.grew`).
 */
function useSegments(text: string): MarkdownSegments & { readonly burst: boolean } {
  const last = useRef<MarkdownSegments | null>(null);
  const before = last.current;
  const segments = segmentMarkdown(before, text);
  last.current = segments;
  if (segments !== before) {
    const by = before && text.length > before.text.length ? text.length - before.text.length : text.length;
    offThreadSource()?.grew(by);
  }
  return {
    ...segments,
    burst: segments !== before && tailWaitsAFrame(before?.text.length ?? null, text.length),
  };
}

/**
 * Whether a tail cut in this frame is not drawn in it, the text having been `before` characters
 * long when last drawn (null: never) and `now` long now: its blocks' trees are made off the page's
 * thread ahead of the burst's segments, or where they cannot be it is drawn in the next frame. A
 * frame that brings a burst already cuts the burst into segments and lays out their places; drawing
 * the new tail too (its blocks are new, none drawn before) made it the page's longest task. At the
 * rates agents write a frame's growth stays within the budget and the tail is drawn at once, as is
 * a view's first one.
 */
export function tailWaitsAFrame(before: number | null, now: number): boolean {
  return before !== null && now - before > DRAW_HERE_CHARS;
}

/**
 * Settled segments off screen skip style, layout and paint, which would otherwise walk every block of
 * a long answer on each frame; the size a segment had when last drawn stands in for it, so it must
 * have been drawn once. A segment settled while the answer streams is drawn at the bottom, in view,
 * and is skippable once it is further back (`useSkipBehind`). Those the view opens with are drawn
 * whole first and made skippable together after that (turning skipping on costs a pass over the
 * page, so never one by one). A view that opens on the start of an answer still streaming (see
 * `opensAsStreamed`) treats its first segments as streamed ones. Returns how many segments the view
 * opened with.
 */
function useSkipOffscreen(
  box: RefObject<HTMLDivElement | null>,
  settledCount: number,
  asStreamed: boolean,
): number {
  const opened = useRef<number | null>(null);
  if (opened.current === null) opened.current = asStreamed ? 0 : settledCount;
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
 * is off screen while the answer follows its end.
 */
export const SKIP_BEHIND = 2;

/**
 * How many leading settled segments may be skippable, of `settledCount`, the view having opened with
 * `openedWith` and the first segment still waiting for its trees at `firstPending` (`settledCount`
 * when none waits): a segment is skipped only once drawn, so the browser remembers its drawn size.
 */
export function skippableCount(settledCount: number, openedWith: number, firstPending: number): number {
  return Math.max(openedWith, Math.min(settledCount - SKIP_BEHIND, firstPending));
}

/**
 * Whether the settled segment at `at` is drawn skippable, `skippable` leading ones being so; those
 * the view opened with are made skippable apart (see `useSkipOffscreen`).
 */
export function skipsOffscreen(at: number, skippable: number, openedWith: number): boolean {
  return at >= openedWith && at < skippable;
}

/** Segments due to be skippable that are made so even while later ones still wait for their trees. */
const SKIP_BATCH = 16;

/** Whether a segment, or a block in it, still waits for its trees (its drawn size is not known yet). */
export const waitsForTrees = (segment: Element) =>
  segment.classList.contains(PENDING_CLASS) || segment.querySelector(`.${PENDING_CLASS}`) !== null;

const drawnWhole = (segment: Element) => !waitsForTrees(segment);

/**
 * How many leading settled segments are drawn skippable, for segments settled while the answer
 * streams. Turning skipping on costs a style pass over the whole page however few segments it is
 * for, so it is done for all that are due at once, and never in the frame that draws the tail: each
 * is first drawn unskipped for a frame (the browser then remembers its size for when it is skipped),
 * then, in an idle moment after that frame, all of them are made skippable together.
 */
function useSkipBehind(
  box: RefObject<HTMLDivElement | null>,
  settledCount: number,
  openedWith: number,
): number {
  const [skippable, setSkippable] = useState(openedWith);
  const state = useRef({ settledCount, skippable, cancel: null as (() => void) | null });
  state.current.settledCount = settledCount;
  state.current.skippable = skippable;
  useEffect(() => {
    const now = state.current;
    if (now.cancel || skippableCount(settledCount, openedWith, settledCount) <= skippable) return;
    // In a frame, before it is drawn: what is on the page then is drawn by the idle moment after it.
    const inFrame = () => {
      const children = box.current?.children ?? [];
      let firstPending = now.skippable;
      while (
        firstPending < now.settledCount &&
        children[firstPending] &&
        !waitsForTrees(children[firstPending])
      )
        firstPending += 1;
      const due = skippableCount(now.settledCount, openedWith, firstPending);
      // Each change is a pass over the page: wait for the tick's segments to be drawn, unless many are due.
      const wait = firstPending < now.settledCount && due - now.skippable < SKIP_BATCH;
      if (due > now.skippable && !wait) {
        now.cancel = whenIdle(() => {
          now.cancel = null;
          flushSync(() => setSkippable((was) => Math.max(was, due)));
          // The style pass now, in this idle task, not in the next frame's.
          const last = box.current?.children[due - 1];
          if (last) getComputedStyle(last).contentVisibility;
        });
      } else if (firstPending < now.settledCount) {
        // Segments still wait for their trees: look again next frame.
        const frame = requestAnimationFrame(inFrame);
        now.cancel = () => cancelAnimationFrame(frame);
      } else now.cancel = null;
    };
    const frame = requestAnimationFrame(inFrame);
    now.cancel = () => cancelAnimationFrame(frame);
  });
  useEffect(
    () => () => {
      state.current.cancel?.();
      state.current.cancel = null;
    },
    [],
  );
  return skippable;
}

/**
 * The most of a streaming answer a view may open on and still draw it as it streams in: segments
 * drawn off the page's thread hold their place unseen for a moment first (the worker makes ~150 KB
 * of trees a second), which at this size is one pump tick's arrival at a fast writer's pace; a view
 * opened on more is a conversation opened on a long answer, and draws it whole at once.
 */
export const OPEN_AS_STREAMED_CHARS = 64 * 1024;

/** Whether a view opening on `text` draws its first segments as streamed ones. */
export function opensAsStreamed(text: string, streaming: boolean): boolean {
  return streaming && text.length <= OPEN_AS_STREAMED_CHARS;
}

export function AgentMarkdown({ text, breaks = false, streaming = false }: AgentMarkdownProps) {
  const { settled, tail, burst } = useSegments(text);
  const box = useRef<HTMLDivElement>(null);
  const openedWith = useSkipOffscreen(box, settled.length, opensAsStreamed(text, streaming));
  const skippable = useSkipBehind(box, settled.length, openedWith);
  const away = useSegmentWindow(box, settled, drawnWhole);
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
            skip={!open && skipsOffscreen(at, skippable, openedWith)}
            behind={!open && at + SKIP_BEHIND < settled.length}
            offThread={!open && at >= openedWith}
            waitsAFrame={open && burst}
            awayHeight={away.get(at)?.height}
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
        icons={rendererIcons}
      >
        {text}
      </Streamdown>
    </span>
  );
}
