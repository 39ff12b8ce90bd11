// Agent markdown, fetched with the first message that needs it. A row shows its text as it is first
// and draws the markdown in a transition, which yields to scrolling and typing while many rows
// come into view at once.
import { lazy, memo, startTransition, useEffect, useState } from "react";
import { OnDemandView } from "../../../../state/on-demand/LoadBoundary";

const AgentMarkdownView = lazy(() =>
  import("../../../../state/markdown/AgentMarkdown").then((module) => ({ default: module.AgentMarkdown })),
);
const AgentMarkdownInlineView = lazy(() =>
  import("../../../../state/markdown/AgentMarkdown").then((module) => ({
    default: module.AgentMarkdownInline,
  })),
);

/** One line of agent markdown, shown as it is until the renderer has loaded. */
export function LazyAgentMarkdownInline({ text }: { readonly text: string }) {
  return (
    <OnDemandView fallback={<span className="md md-inline md-pending">{text}</span>}>
      <AgentMarkdownInlineView text={text} />
    </OnDemandView>
  );
}

/** How long a row's markdown may wait for its transition before it is drawn at once. */
const DRAW_AT_ONCE_AFTER_MS = 1500;

/**
 * Drawn again only when its text changes (a streaming row renders on every delta). A streaming row
 * is drawn at once: its transition would be restarted by every frame's drawing of the stream and,
 * once it expired, draw all the text gathered meanwhile in one long task.
 */
export const LazyAgentMarkdown = memo(function LazyAgentMarkdown({
  text,
  streaming = false,
}: {
  readonly text: string;
  readonly streaming?: boolean;
}) {
  const [drawn, setDrawn] = useState(streaming);
  // Its own state: an update to `drawn` would be dropped as no change, the transition's render
  // (never committed) having set it already.
  const [atOnce, setAtOnce] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
    // Any other update of the page (a clock ticks each second) starts the drawing over, whether the
    // transition or the retry once the renderer's code has come, and neither is ever hurried: one
    // that takes longer than the time between them, a very long answer's, never ends and keeps the
    // page busy. Drawing the row again at once then draws what still waits; a row long drawn
    // renders once more for nothing, its parts unchanged.
    const late = setTimeout(() => setAtOnce(true), DRAW_AT_ONCE_AFTER_MS);
    return () => clearTimeout(late);
  }, []);
  const plain = <div className="aflat md md-pending">{text}</div>;
  if (!drawn && !atOnce) return plain;
  return (
    <OnDemandView fallback={plain}>
      <AgentMarkdownView text={text} streaming={streaming} />
    </OnDemandView>
  );
});
