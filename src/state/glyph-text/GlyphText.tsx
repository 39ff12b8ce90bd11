// A text that opens with a symbol ("↗ Share"): the symbol is drawn but hidden from assistive
// technology, so a screen reader says the words alone.

// Pictographs and the arrows, marks and shapes blocks, each with any variation selector after it.
const LEADING_GLYPH =
  /^(?:[\p{Extended_Pictographic}\u2190-\u2bff](?:\ufe0f|\u200d[\p{Extended_Pictographic}])*)+\s*/u;

/** The text's leading symbol with the space after it, and the words that follow. */
export function splitLeadingGlyph(text: string): { readonly glyph: string; readonly words: string } {
  const match = LEADING_GLYPH.exec(text);
  if (!match || match[0].length === text.length) return { glyph: "", words: text };
  return { glyph: match[0], words: text.slice(match[0].length) };
}

export function GlyphText({ text }: { readonly text: string }) {
  const { glyph, words } = splitLeadingGlyph(text);
  if (glyph === "") return <>{text}</>;
  return (
    <>
      <span aria-hidden="true">{glyph}</span>
      {words}
    </>
  );
}
