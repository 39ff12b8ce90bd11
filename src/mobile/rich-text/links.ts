// Links in agent and boss text: where a bare link ends, the punctuation it gives back, its label.

/**
 * A bare link. Full-width marks end it, so a link followed directly by Chinese punctuation does not
 * swallow the mark.
 */
export const bareLinkPattern = /https?:\/\/[^\s<>()「」【】，。、！？]+/g;

const TRAILING_PUNCTUATION = /[.,;:!?]+$/;

export function trimLinkPunctuation(link: string): string {
  return link.replace(TRAILING_PUNCTUATION, "");
}

/** The host (with its port) without a leading "www."; the link itself when it does not parse. */
export function linkHostLabel(link: string): string {
  try {
    return new URL(link).host.replace(/^www\./i, "");
  } catch {
    return link;
  }
}

export interface BareLinkPiece {
  readonly kind: "text" | "link";
  readonly text: string;
}

/**
 * Splits text at bare links; a link piece holds the target, its trimmed punctuation follows as text.
 * `trim` gives the target of a match.
 */
export function splitBareLinks(
  text: string,
  pattern: RegExp = bareLinkPattern,
  trim: (link: string) => string = trimLinkPunctuation,
): BareLinkPiece[] {
  const out: BareLinkPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(new RegExp(pattern.source, "g"))) {
    const start = match.index ?? 0;
    const target = trim(match[0]);
    if (start > at) out.push({ kind: "text", text: text.slice(at, start) });
    if (target === "") {
      out.push({ kind: "text", text: match[0] });
    } else {
      out.push({ kind: "link", text: target });
      const rest = match[0].slice(target.length);
      if (rest !== "") out.push({ kind: "text", text: rest });
    }
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ kind: "text", text: text.slice(at) });
  return out;
}
