import { Fragment, type ReactNode } from "react";

const BOLD = /<b>(.*?)<\/b>/g;

/** A text whose <b>…</b> stretches show in bold; nothing else in it is read as markup. */
export function renderBold(text: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(BOLD)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(<Fragment key={`t${last}`}>{text.slice(last, at)}</Fragment>);
    parts.push(<b key={`b${at}`}>{match[1]}</b>);
    last = at + match[0].length;
  }
  if (last < text.length) parts.push(<Fragment key={`t${last}`}>{text.slice(last)}</Fragment>);
  return parts;
}
