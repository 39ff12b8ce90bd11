// The markdown views for cards that are not always on screen: the renderer is fetched with the first
// card that needs it, and the text shows as it is until then.
import { lazy, Suspense } from "react";
import { LoadBoundary } from "../on-demand/LoadBoundary";

const loadViews = () => import("./AgentMarkdown");
const BlockView = lazy(() => loadViews().then((module) => ({ default: module.AgentMarkdown })));
const InlineView = lazy(() => loadViews().then((module) => ({ default: module.AgentMarkdownInline })));

export function LazyAgentMarkdown({ text, breaks }: { readonly text: string; readonly breaks?: boolean }) {
  const plain = <div className="md md-pending">{text}</div>;
  return (
    <LoadBoundary fallback={plain}>
      <Suspense fallback={plain}>
        <BlockView text={text} breaks={breaks} />
      </Suspense>
    </LoadBoundary>
  );
}

export function LazyAgentMarkdownInline({ text }: { readonly text: string }) {
  const plain = <span className="md-inline md-pending">{text}</span>;
  return (
    <LoadBoundary fallback={plain}>
      <Suspense fallback={plain}>
        <InlineView text={text} />
      </Suspense>
    </LoadBoundary>
  );
}
