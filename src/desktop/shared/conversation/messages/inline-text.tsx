// Short texts inside bubbles and cards: backticks dropped, "**" pairs in bold.
import { stripLinksAndPaths } from "../../../../state/live-fold";

/** Plain and bold pieces in turn, the first plain. */
export function boldSegments(text: string): string[] {
  return text.replace(/`([^`]*)`/g, "$1").split("**");
}

export function BoldText({ text }: { readonly text: string }) {
  return (
    <>
      {boldSegments(text).map((piece, index) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text, in order.
        index % 2 === 1 ? <b key={index}>{piece}</b> : piece === "" ? null : <span key={index}>{piece}</span>,
      )}
    </>
  );
}

export function ReportText({ text }: { readonly text: string }) {
  return <BoldText text={stripLinksAndPaths(text)} />;
}
