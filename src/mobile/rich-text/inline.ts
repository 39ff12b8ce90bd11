// The inline grammar of agent text: bracket links, bare links shown by their host, bold, emphasis
// and code.
import { linkHostLabel, splitBareLinks } from "./links";

export type InlineRun =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "code"; readonly text: string }
  | { readonly kind: "link"; readonly href: string; readonly label: string }
  | { readonly kind: "bold"; readonly runs: readonly InlineRun[] }
  | { readonly kind: "em"; readonly runs: readonly InlineRun[] };

interface LinkPlace {
  readonly href: string;
  readonly label: string;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: NUL marks where a link was taken out.
const NUL_ALL = /\u0000/g;
const BRACKET_LINK = /[[【]([^\]】]+)[\]】]\((https?:\/\/[^\s)]+)\)/g;
// The bare-link grammar, also stopping at the link places' marks.
// biome-ignore lint/suspicious/noControlCharactersInRegex: NUL marks link places.
const BARE_LINK_OUTSIDE_PLACES = /https?:\/\/[^\s<>()「」【】，。、！？\u0000]+/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: NUL marks link places.
const PLACE = /\u0000(\d+)\u0000/g;
// Bold may hold emphasis, so a single asterisk is allowed inside.
const BOLD = /\*\*((?:[^*]|\*(?!\*))+?)\*\*/g;
const CODE = /`([^`]+)`/g;
// Single asterisks may sit inside a word (as in Chinese text); underscores only around one, so
// snake_case names stay as written. Neither opens or closes next to a blank.
const EM = /\*(?![\s*])([^*]*[^\s*])\*|(?<![\p{L}\p{N}_])_(?![\s_])([^_]*[^\s_])_(?![\p{L}\p{N}_])/gu;

// A bold stretch closing right after a link hands its marks back, with the punctuation.
const TRAILING_BOLD_OR_PUNCTUATION = /[*.,;:!?]+$/;
const trimInlineLink = (link: string) => link.replace(TRAILING_BOLD_OR_PUNCTUATION, "");

const place = (index: number) => `\u0000${index}\u0000`;

/** Splits at every match; `inner` gets each match's first group, `outer` the text between. */
function splitBy<T>(
  text: string,
  pattern: RegExp,
  outer: (text: string) => T[],
  inner: (group: string) => T[],
): T[] {
  const out: T[] = [];
  let at = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > at) out.push(...outer(text.slice(at, start)));
    out.push(...inner(match[1]));
    at = start + match[0].length;
  }
  if (at < text.length) out.push(...outer(text.slice(at)));
  return out;
}

function emRuns(text: string): InlineRun[] {
  const out: InlineRun[] = [];
  let at = 0;
  for (const match of text.matchAll(EM)) {
    const start = match.index ?? 0;
    if (start > at) out.push({ kind: "text", text: text.slice(at, start) });
    out.push({ kind: "em", runs: [{ kind: "text", text: match[1] ?? match[2] }] });
    at = start + match[0].length;
  }
  if (at < text.length) out.push({ kind: "text", text: text.slice(at) });
  return out;
}

function codeRuns(text: string): InlineRun[] {
  return splitBy<InlineRun>(text, CODE, emRuns, (code) => [{ kind: "code", text: code }]);
}

function pieceRuns(text: string, places: readonly LinkPlace[]): InlineRun[] {
  return splitBy<InlineRun>(text, PLACE, codeRuns, (index) => {
    const link = places[Number(index)];
    return link ? [{ kind: "link", href: link.href, label: link.label }] : [];
  });
}

// A line without any mark or link is one text run: most lines, parsed as each row comes into view.
// biome-ignore lint/suspicious/noControlCharactersInRegex: NUL is taken out of every line.
const ANY_MARK = /[*_`[【\u0000]|https?:\/\//;

/** The runs of one line of agent text. Markers that do not pair up stay as written. */
export function parseInlineRichText(text: string): InlineRun[] {
  if (!ANY_MARK.test(text)) return text === "" ? [] : [{ kind: "text", text }];
  const places: LinkPlace[] = [];
  const bracketed = text.replace(NUL_ALL, "").replace(BRACKET_LINK, (_all, label: string, href: string) => {
    places.push({ href, label });
    return place(places.length - 1);
  });
  const marked = splitBareLinks(bracketed, BARE_LINK_OUTSIDE_PLACES, trimInlineLink)
    .map((piece) => {
      if (piece.kind === "text") return piece.text;
      places.push({ href: piece.text, label: linkHostLabel(piece.text) });
      return place(places.length - 1);
    })
    .join("");
  return splitBy<InlineRun>(
    marked,
    BOLD,
    (plain) => pieceRuns(plain, places),
    (bold) => [{ kind: "bold", runs: pieceRuns(bold, places) }],
  );
}

/** Text without bold, code and emphasis marks, for one-line previews. */
export function stripInlineMarks(text: string): string {
  return text
    .replace(BOLD, "$1")
    .replace(CODE, "$1")
    .replace(EM, (_all, star?: string, under?: string) => star ?? under ?? "");
}
