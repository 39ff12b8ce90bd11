// An option's preview: its text and its fenced code, in a box of its own that scrolls.
import { splitFencedSegments } from "../../core/questions";
import { BlockText } from "./text";

export function OptionPreview({ markdown }: { readonly markdown: string }) {
  return (
    <div className="uim-preview" data-testid="uim-preview">
      {splitFencedSegments(markdown).map((segment, index) =>
        segment.kind === "code" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity of their own
          <pre key={index} className="uim-preview-code" data-lang={segment.lang || undefined}>
            <code>{segment.text}</code>
          </pre>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity of their own
          <BlockText key={index} text={segment.text} />
        ),
      )}
    </div>
  );
}
