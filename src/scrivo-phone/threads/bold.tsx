// "**bold**" stretches of titles, goals, user messages and questions, without a markdown parser.
import { Fragment, type ReactNode } from "react";

export interface BoldSegment {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The lazy group needs at least one character and no line break, so "****" and a pair split over
 * two lines stay as typed. In "**a**b**" it takes "**a**" and leaves "b**" plain.
 */
const BOLD = /\*\*([^\n]+?)\*\*/g;

export function boldSegments(text: string): BoldSegment[] {
  if (!text.includes("**")) return text === "" ? [] : [{ text, bold: false }];
  const segments: BoldSegment[] = [];
  let at = 0;
  for (const match of text.matchAll(BOLD)) {
    // The plain stretch before a match is added only when it has length, so no empty segment
    // arises between adjacent bold ones.
    if (match.index > at) segments.push({ text: text.slice(at, match.index), bold: false });
    segments.push({ text: match[1] ?? "", bold: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) segments.push({ text: text.slice(at), bold: false });
  return segments;
}

export function renderBold(text: string): ReactNode {
  const segments = boldSegments(text);
  // Text without bold, the empty text included, goes back as the same string, with no array or
  // keys.
  if (segments.length <= 1 && !segments[0]?.bold) return text;
  return segments.map((segment, index) =>
    segment.bold ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: segments never move
      <strong key={index}>{segment.text}</strong>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: segments never move
      <Fragment key={index}>{segment.text}</Fragment>
    ),
  );
}
