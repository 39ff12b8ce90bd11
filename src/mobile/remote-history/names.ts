// Short display forms of history thread names.

const NAME_LIMIT = 18;
const SENTENCE_MARK = /[。.!！？?]/;

export function shortHistoryName(text: string): string {
  const collapsed = text.replace(/\s+/g, " ").trim();
  const mark = collapsed.search(SENTENCE_MARK);
  const first = (mark < 0 ? collapsed : collapsed.slice(0, mark)).trim();
  const taken = first === "" ? collapsed : first;
  // Array.from splits by code point, so the cut never halves a surrogate pair. The later trim
  // keeps a space from standing before the ellipsis.
  const chars = Array.from(taken);
  return chars.length <= NAME_LIMIT ? taken : `${chars.slice(0, NAME_LIMIT).join("").trim()}…`;
}
