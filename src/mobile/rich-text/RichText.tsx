// Agent text on the phone: blocks of the block grammar, each line through the inline grammar.
import { Fragment, type ReactNode } from "react";
import { isSafeMediaUrl } from "../../state/markdown/safe-url";
import { listItemMark, parseRichTextBlocks, type RichTextBlock, type TableAlign } from "./blocks";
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
    case "em":
      return <em key={at}>{runNodes(run.runs, at)}</em>;
  }
}

function runNodes(runs: readonly InlineRun[], key: string): ReactNode[] {
  return runs.map((run, index) => runNode(run, `${key}.${index}`));
}

/** One line of agent text as text, bold, code and link nodes. */
export function renderInlineRichText(text: string): ReactNode[] {
  return runNodes(parseInlineRichText(text), "i");
}

// A block's lines are broken apart, not boxed one by one: a long answer stays a few elements.
function Lines({ lines, className }: { readonly lines: readonly string[]; readonly className: string }) {
  return (
    <div className={className}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one block keep their order
        <Fragment key={index}>
          {index > 0 ? <br /> : null}
          {renderInlineRichText(line)}
        </Fragment>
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

const cellStyle = (align: TableAlign | undefined) => (align ? { textAlign: align } : undefined);

function TableBlock({ block }: { readonly block: Extract<RichTextBlock, { kind: "table" }> }) {
  return (
    // A wide table scrolls sideways inside the bubble rather than widening it.
    <div className="rt-table-wrap">
      <table className="rt-table">
        <thead>
          <tr>
            {block.head.map((cell, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: columns keep their order
              <th key={index} style={cellStyle(block.align[index])}>
                {renderInlineRichText(cell)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {block.rows.map((row, rowIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their order
            <tr key={rowIndex}>
              {row.map((cell, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: columns keep their order
                <td key={index} style={cellStyle(block.align[index])}>
                  {renderInlineRichText(cell)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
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
    case "code":
      return (
        <pre className="rt-pre" data-lang={block.lang || undefined}>
          {block.lines.join("\n")}
        </pre>
      );
    case "table":
      return <TableBlock block={block} />;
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
