// The agent's text inside the cards, in the page's rich text.
import { RichText, renderInlineRichText } from "../rich-text";

export function BlockText({ text, className = "" }: { readonly text: string; readonly className?: string }) {
  return (
    <div className={`uim-text ${className}`.trim()}>
      <RichText text={text} />
    </div>
  );
}

export function InlineText({ text, className = "" }: { readonly text: string; readonly className?: string }) {
  return <span className={`uim-text ${className}`.trim()}>{renderInlineRichText(text)}</span>;
}
