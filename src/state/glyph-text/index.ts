export { GlyphText, splitLeadingGlyph } from "./GlyphText";
