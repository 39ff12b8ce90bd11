// Agent text on the phone: blocks of the block grammar, each line through the inline grammar.
import { Fragment, type ReactNode } from "react";
import { isSafeMediaUrl } from "../../state/markdown/safe-url";
import { listItemMark, parseRichTextBlocks, type RichTextBlock } from "./blocks";
import { type InlineRun, parseInlineRichText } from "./inline";
import { linkHostLabel, splitBareLinks } from "./links";
import "./rich-text.css";

const REL = "noopener noreferrer";

function RichLink({ href, label }: { readonly href: string; readonly label: string }) {
  // The grammar only yields web links; anything else is shown as its label.
  if (!isSafeMediaUrl(href)) return <>{label}</>;
  return (
    <a className="rt-link" href={href} target="_blank" rel={REL}>
      {label}
    </a>
  );
}

function runNode(run: InlineRun, at: string): ReactNode {
  switch (run.kind) {
    case "text":
      return <Fragment key={at}>{run.text}</Fragment>;
    case "code":
      return (
        <code key={at} className="rt-code">
          {run.text}
        </code>
      );
    case "link":
      return <RichLink key={at} href={run.href} label={run.label} />;
    case "bold":
      return <strong key={at}>{runNodes(run.runs, at)}</strong>;
  }
}

function runNodes(runs: readonly InlineRun[], key: string): ReactNode[] {
  return runs.map((run, index) => runNode(run, `${key}.${index}`));
}

/** One line of agent text as text, bold, code and link nodes. */
export function renderInlineRichText(text: string): ReactNode[] {
  return runNodes(parseInlineRichText(text), "i");
}

function Lines({ lines, className }: { readonly lines: readonly string[]; readonly className: string }) {
  return (
    <div className={className}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one block keep their order
        <div key={index} className="rt-line">
          {renderInlineRichText(line)}
        </div>
      ))}
    </div>
  );
}

function ListBlock({ ordered, items }: { readonly ordered: boolean; readonly items: readonly string[] }) {
  return (
    <div className={ordered ? "rt-list ordered" : "rt-list"}>
      {items.map((item, index) => {
        const { mark, text } = listItemMark(item);
        const sign = mark === "ok" ? "✓" : mark === "no" ? "✕" : ordered ? `${index + 1}.` : "·";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: items of one list keep their order
          <div key={index} className={mark ? `rt-item ${mark}` : "rt-item"}>
            <span className="rt-mark">{sign}</span>
            <span className="rt-item-text">{renderInlineRichText(text)}</span>
          </div>
        );
      })}
    </div>
  );
}

function Block({ block }: { readonly block: RichTextBlock }) {
  switch (block.kind) {
    case "head":
      return <div className="rt-head">{renderInlineRichText(block.text)}</div>;
    case "rule":
      return <hr className="rt-rule" />;
    case "quote":
      return <Lines lines={block.lines} className="rt-quote" />;
    case "list":
      return <ListBlock ordered={block.ordered} items={block.items} />;
    case "alert":
      return <Lines lines={block.lines} className="rt-alert" />;
    case "p":
      return <Lines lines={block.lines} className="rt-p" />;
  }
}

export function RichText({ text }: { readonly text: string }) {
  const blocks = parseRichTextBlocks(text);
  return (
    <div className="rt">
      {blocks.map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are re-parsed from the text each time
        <Block key={index} block={block} />
      ))}
    </div>
  );
}

/** The boss's own text: bare links become links, everything else is shown as written. */
export function LinkifiedText({ text }: { readonly text: string }) {
  return (
    <>
      {splitBareLinks(text).map((piece, index) => {
        const key = `l${index}`;
        if (piece.kind === "text") return <Fragment key={key}>{piece.text}</Fragment>;
        return <RichLink key={key} href={piece.text} label={linkHostLabel(piece.text)} />;
      })}
    </>
  );
}
