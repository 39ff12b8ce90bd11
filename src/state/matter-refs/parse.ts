// Matter references in agent text: "#12" is a matter of the boss's own list, "#KB12" one of a team project.

export type MatterRefSegment =
  | { readonly type: "text"; readonly text: string }
  | { readonly type: "ref"; readonly n: number }
  | { readonly type: "prefixed_ref"; readonly raw: string };

// The longest run of ASCII letters and digits after "#" that ends in a digit with no letter or digit after it.
const REF = /#([A-Za-z0-9]*[0-9])(?![A-Za-z0-9])/g;
const DIGITS = /^[0-9]+$/;

export function parseMatterRefs(text: string): MatterRefSegment[] {
  const segments: MatterRefSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(REF)) {
    const at = match.index;
    if (at > last) segments.push({ type: "text", text: text.slice(last, at) });
    const run = match[1];
    segments.push(DIGITS.test(run) ? { type: "ref", n: Number(run) } : { type: "prefixed_ref", raw: run });
    last = at + match[0].length;
  }
  if (last < text.length) segments.push({ type: "text", text: text.slice(last) });
  return segments;
}

export interface PrefixedRefMatch {
  readonly prefix: string;
  readonly ref: number;
}

/** The project key and matter number of a prefixed reference; the longest fitting key wins. */
export function matchPrefixedRef(reference: string, keys: readonly unknown[]): PrefixedRefMatch | null {
  const raw = reference.trim().toUpperCase();
  if (!/^[A-Z0-9]*[0-9]$/.test(raw) || DIGITS.test(raw)) return null;
  const normalised = keys
    .filter((key): key is string => typeof key === "string")
    .map((key) => key.trim().toUpperCase())
    .filter((key) => key !== "");
  // A stable sort keeps keys of equal length in their given order.
  normalised.sort((a, b) => b.length - a.length);
  for (const key of normalised) {
    if (!raw.startsWith(key)) continue;
    const rest = raw.slice(key.length);
    if (!DIGITS.test(rest)) continue;
    const ref = Number(rest);
    if (Number.isSafeInteger(ref) && ref > 0) return { prefix: key, ref };
  }
  return null;
}
