/*
 * Checks the split of a leading symbol from the words, first on plain strings and then in a
 * rendered button.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GlyphText, splitLeadingGlyph } from "./GlyphText";

describe("a text's leading symbol", () => {
  // The pattern is anchored at the start, so a symbol further in stays part of the words. A text
  // that is nothing but a symbol is not split either, or a screen reader would have nothing to
  // say.
  it.each([
    ["↗ Share", "↗ ", "Share"],
    ["👥 Share", "👥 ", "Share"],
    ["☁️ Cloud workstation", "☁️ ", "Cloud workstation"],
    ["⏸ 先停一下", "⏸ ", "先停一下"],
    ["▸What changed", "▸", "What changed"],
    ["Share", "", "Share"],
    ["Tap ✎ to start", "", "Tap ✎ to start"],
    ["⋯", "", "⋯"],
  ])("%s splits into %j and %j", (text, glyph, words) => {
    expect(splitLeadingGlyph(text)).toEqual({ glyph, words });
  });

  it("is drawn but hidden from assistive technology", () => {
    const { container } = render(
      <button type="button">
        <GlyphText text="↗ Share" />
      </button>,
    );
    const hidden = container.querySelector("[aria-hidden=true]");
    expect(hidden?.textContent).toBe("↗ ");
    expect(container.textContent).toBe("↗ Share");
  });
});
