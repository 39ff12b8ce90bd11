// The renderer's block, drawn from a tree made off the page's thread where its segment asks for it
// (`OffThreadBlocks`), else the renderer's own block. The elements are made exactly as the renderer
// makes them, from the same tree, with the same components.
import type { Root } from "hast";
import { toJsxRuntime } from "hast-util-to-jsx-runtime";
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from "react";
import { Fragment, jsx, jsxs } from "react/jsx-runtime";
import { Block, type BlockProps } from "streamdown";
import type { HastSource } from "./off-thread";
import { rehypePlugins, remarkPlugins, remarkPluginsWithBreaks } from "./plugins";

/** The source of block trees for the blocks below, or null to draw them on the page's thread. */
export const OffThreadBlocks = createContext<HastSource | null>(null);

const sameList = (a: readonly unknown[] | null | undefined, b: readonly unknown[]) =>
  !!a && a.length === b.length && a.every((item, at) => item === b[at]);

/**
 * Whether the block is drawn with our plugin lists and nothing else that changes its elements, and
 * with which; null when it is not, and only the renderer's own block can draw it.
 */
export function blockBreaks(props: BlockProps): boolean | null {
  if (props.rehypePlugins !== rehypePlugins) return null;
  if (props.dir || props.shouldNormalizeHtmlIndentation || props.animatePlugin) return null;
  if (props.allowElement || props.allowedElements || props.disallowedElements || props.skipHtml) return null;
  if (props.urlTransform || props.remarkRehypeOptions) return null;
  if (sameList(props.remarkPlugins, remarkPluginsWithBreaks)) return true;
  if (sameList(props.remarkPlugins, remarkPlugins)) return false;
  return null;
}

/** A block's tree as elements, made as the renderer makes them. */
export function treeView(tree: Root, components: BlockProps["components"]): ReactNode {
  return toJsxRuntime(tree, {
    Fragment,
    components,
    ignoreInvalidStyle: true,
    jsx,
    jsxs,
    passKeys: true,
    passNode: true,
  });
}

/** Draws the caller again once the trees it waits for (while `pending`) are there or will not come. */
export function useTreesAwaited(
  source: HastSource | null,
  text: string,
  breaks: boolean | null,
  segment: boolean,
  pending: boolean,
): void {
  const [, changed] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!source || breaks === null || !pending) return;
    // Drawn in a transition: React builds the elements in slices that let a key press in between.
    const stop = source.subscribe(text, breaks, segment, () => startTransition(changed));
    // It may have come between the render and now.
    const now = segment ? source.segment(text, breaks) : source.block(text, breaks);
    if (now !== "pending") changed();
    return stop;
  }, [source, text, breaks, segment, pending]);
}

/** Characters a line of an answer holds, about, at the chat pane's width. */
const LINE_CHARS = 80;

/**
 * The lines markdown `text` takes, about, as wrapped text: the height its place holds while its tree
 * is made. Laying the text itself out unseen cost as much as laying out the block drawn from it.
 */
export function waitingLines(text: string, lineChars = LINE_CHARS): number {
  let lines = 0;
  let from = 0;
  while (from <= text.length) {
    let end = text.indexOf("\n", from);
    if (end < 0) end = text.length;
    lines += Math.max(1, Math.ceil((end - from) / lineChars));
    from = end + 1;
  }
  return lines;
}

/** The place markdown `text` holds, unseen, while its tree is made (see `waitingLines`). */
export function WaitingPlace({ text, className }: { readonly text: string; readonly className?: string }) {
  return (
    <div
      className={className ? `${className} md-pending md-waiting` : "md-pending md-waiting"}
      style={{ "--md-lines": waitingLines(text) } as CSSProperties}
    />
  );
}

interface Drawn {
  readonly content: string;
  readonly components: BlockProps["components"];
  readonly view: ReactNode;
}

export const MarkdownBlock = memo(function MarkdownBlock(props: BlockProps) {
  const source = useContext(OffThreadBlocks);
  const breaks = source ? blockBreaks(props) : null;
  const offThread = source !== null && breaks !== null;
  const drawn = useRef<Drawn | null>(null);
  const { content, components } = props;
  const last = drawn.current;
  // A block's elements follow from its text alone: one drawn keeps its view.
  const kept = offThread && last?.content === content && last.components === components ? last.view : null;
  const state = offThread && kept === null ? source.block(content, breaks) : null;
  const tree = state === "ready" ? source?.tree(content, breaks === true) : undefined;
  const made = useMemo(() => (tree ? treeView(tree, components) : null), [tree, components]);
  const pending = state === "pending";
  useTreesAwaited(source, content, breaks, false, pending);
  let view: ReactNode;
  if (kept !== null) view = kept;
  else if (made !== null) view = made;
  // Until its tree is there, a block keeps what it drew, or holds its text's place.
  else if (pending) view = last?.view ?? <WaitingPlace text={content} />;
  // Drawn here: no source, a failed tree, or a frame whose new text is small (`HastSource.grew`).
  else view = <Block {...props} />;
  useLayoutEffect(() => {
    if (!pending) drawn.current = { content, components, view };
  });
  return view;
});
