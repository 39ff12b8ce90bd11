// Agent text as markdown: the block view and the one-line inline view. This module holds both, so
// pages that load the views on demand fetch them together.
import { memo, useMemo, useRef } from "react";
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
}

const Segment = memo(function Segment({ text, breaks, settled }: SegmentProps) {
  const { translations, plugins } = useRendererSettings();
  return (
    <Streamdown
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

export function AgentMarkdown({ text, breaks = false }: AgentMarkdownProps) {
  const { settled, tail } = useSegments(text);
  return (
    <div className="aflat md" data-testid="agent-markdown">
      {settled.map((piece, at) => (
        // A segment keeps its place and its text for the life of the answer.
        // biome-ignore lint/suspicious/noArrayIndexKey: segments are only ever appended
        <Segment key={at} text={piece} breaks={breaks} settled />
      ))}
      <Segment key={settled.length} text={tail} breaks={breaks} settled={false} />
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
