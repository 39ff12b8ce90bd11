// One line of a desk row as inline markdown; the renderer loads with the first row that needs it.
import { lazy } from "react";
import { OnDemandView } from "../../../state/on-demand/LoadBoundary";

const AgentMarkdownInlineView = lazy(() =>
  import("../../../state/markdown/AgentMarkdown").then((module) => ({ default: module.AgentMarkdownInline })),
);

const leadingTag = /^\s*\[[^\]]*\]\s*/;

/** Drops one leading "[tag]" and collapses white space; the text unchanged when nothing is left. */
export function cleanSidebarText(text: string): string {
  const cleaned = text.replace(leadingTag, "").replace(/\s+/g, " ").trim();
  return cleaned === "" ? text : cleaned;
}

export interface SidebarMarkdownTextProps {
  readonly text: string;
  readonly testid?: string;
  readonly clean?: boolean;
}

export function SidebarMarkdownText({ text, testid, clean = false }: SidebarMarkdownTextProps) {
  const shown = clean ? cleanSidebarText(text) : text;
  return (
    <span className="sb-md" data-testid={testid}>
      <OnDemandView fallback={<span className="md md-inline md-pending">{shown}</span>}>
        <AgentMarkdownInlineView text={shown} />
      </OnDemandView>
    </span>
  );
}
