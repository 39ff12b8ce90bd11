// Agent text as markdown: the block view and the one-line inline view. This module holds both, so
// pages that load the views on demand fetch them together.
import { useMemo } from "react";
import { Streamdown } from "streamdown";
import { useT } from "../../core/i18n";
import { codeThemes, useCodePlugins } from "./code-plugin";
import { blockComponents, inlineComponents } from "./components";
import { rehypePlugins, remarkPlugins, remarkPluginsWithBreaks } from "./plugins";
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

export function AgentMarkdown({ text, breaks = false }: AgentMarkdownProps) {
  const { translations, plugins } = useRendererSettings();
  return (
    <div className="aflat md" data-testid="agent-markdown">
      <Streamdown
        mode="streaming"
        parseIncompleteMarkdown
        remarkPlugins={breaks ? remarkPluginsWithBreaks : remarkPlugins}
        rehypePlugins={rehypePlugins}
        components={blockComponents}
        shikiTheme={codeThemes}
        translations={translations}
        plugins={plugins}
      >
        {text}
      </Streamdown>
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
