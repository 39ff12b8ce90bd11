// The boss's name and initial as the sidebar shows them.

export function displayNameOr(name: string | null | undefined, fallback = "老板"): string {
  const trimmed = typeof name === "string" ? name.trim() : "";
  return trimmed === "" ? fallback : trimmed;
}

function firstGrapheme(text: string): string {
  if (typeof Intl !== "undefined" && typeof Intl.Segmenter === "function") {
    const first = new Intl.Segmenter(undefined, { granularity: "grapheme" })
      .segment(text)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  const point = text.codePointAt(0);
  return point === undefined ? "" : String.fromCodePoint(point);
}

/** The first grapheme upper-cased; "老" for an empty name. */
export function avatarInitial(name: string | null | undefined): string {
  const text = typeof name === "string" ? name : "";
  if (text === "") return "老";
  return firstGrapheme(text).toUpperCase();
}
