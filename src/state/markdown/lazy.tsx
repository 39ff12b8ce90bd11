// The markdown views for cards that are not always on screen: the renderer is fetched with the first
// card that needs it, and the text shows as it is until then.
import { lazy } from "react";
import { OnDemandView } from "../on-demand/LoadBoundary";

const loadViews = () => import("./AgentMarkdown");
const BlockView = lazy(() => loadViews().then((module) => ({ default: module.AgentMarkdown })));
const InlineView = lazy(() => loadViews().then((module) => ({ default: module.AgentMarkdownInline })));

export function LazyAgentMarkdown({ text, breaks }: { readonly text: string; readonly breaks?: boolean }) {
  return (
    <OnDemandView fallback={<div className="md md-pending">{text}</div>}>
      <BlockView text={text} breaks={breaks} />
    </OnDemandView>
  );
}

export function LazyAgentMarkdownInline({ text }: { readonly text: string }) {
  return (
    <OnDemandView fallback={<span className="md-inline md-pending">{text}</span>}>
      <InlineView text={text} />
    </OnDemandView>
  );
}
