// Bare addresses run on into Chinese text in the parser's autolinks (no blank separates them);
// this syntax plugin ends such a link where the CJK text begins.
import type { Link, Root, Text } from "mdast";
import { visit } from "unist-util-visit";

/**
 * Both ends of a range belong to it.
 */
function inRanges(code: number, ranges: readonly (readonly [number, number])[]): boolean {
  return ranges.some(([low, high]) => code >= low && code <= high);
}

/**
 * The gaps after 0xff01 leave out the fullwidth digits and letters, so these never cut a link by
 * themselves.
 */
const CJK_PUNCTUATION = [
  [0x3000, 0x303f],
  [0xff01, 0xff0f],
  [0xff1a, 0xff20],
  [0xff3b, 0xff40],
  [0xff5b, 0xff65],
] as const;

const CJK_LETTERS = [
  [0x3040, 0x30ff],
  [0x3400, 0x4dbf],
  [0x4e00, 0x9fff],
  [0xf900, 0xfaff],
  [0xac00, 0xd7af],
] as const;

const TRAILING_ASCII_PUNCTUATION = new Set(["?", "!", ".", ",", ":", ";", "*", "_", "~"]);

/** Where an autolink's text should end, or null when it stays whole. */
export function findAutolinkCut(text: string): number | null {
  // The first CJK character decides: punctuation cuts right there, a letter only where ASCII
  // punctuation stands before it.
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (inRanges(code, CJK_PUNCTUATION)) return at;
    if (inRanges(code, CJK_LETTERS)) {
      let start = at;
      while (start > 0 && TRAILING_ASCII_PUNCTUATION.has(text[start - 1])) start--;
      return start < at ? start : null;
    }
  }
  return null;
}

/**
 * The address must end with the link's whole text, with at most a scheme in front; the cut below
 * relies on that.
 */
function isBareAddress(link: Link): link is Link & { children: [Text] } {
  if (link.children.length !== 1) return false;
  const [only] = link.children;
  if (only.type !== "text") return false;
  const { url } = link;
  return url === only.value || url === `http://${only.value}` || url === `https://${only.value}`;
}

export function remarkAutolinkCut() {
  return (tree: Root) => {
    visit(tree, "link", (link, index, parent) => {
      if (!parent || index === undefined || !isBareAddress(link)) return;
      const text = link.children[0].value;
      const cut = findAutolinkCut(text);
      // A cut at 0 would leave a link without text.
      if (cut === null || cut === 0) return;
      const tail = text.slice(cut);
      link.children[0].value = text.slice(0, cut);
      // Counted from the end, since a scheme may make the address longer than its text.
      link.url = link.url.slice(0, link.url.length - tail.length);
      parent.children.splice(index + 1, 0, { type: "text", value: tail });
      // Goes on behind the link and the text just inserted.
      return index + 2;
    });
  };
}
