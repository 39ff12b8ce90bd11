/*
 * Checks that markdownTranslations covers the renderer's visible texts in both locales. The names
 * come from the renderer's own defaults, less those filtered out, so a text it adds later fails
 * here until it is translated or excluded.
 */
import { defaultTranslations, type StreamdownTranslations } from "streamdown";
import { describe, expect, it } from "vitest";
import { chatDictionary } from "../../texts/chat";
import { markdownTranslations } from "./translations";

// The renderer's texts our answers never show: diagram controls (diagrams are our own block) and
// format names, which read the same in every language.
const NOT_SHOWN = /Diagram|Mermaid|^mermaid|^zoom|^resetView$|^tableFormat/;
const shown = (Object.keys(defaultTranslations) as (keyof StreamdownTranslations)[]).filter(
  (name) => !NOT_SHOWN.test(name),
);

describe("the renderer's own controls", () => {
  it.each(["zh", "en"] as const)(
    "every text a table, code block, image or link shows is ours in %s",
    (locale) => {
      const table = chatDictionary[locale];
      // Widened to a Partial so that any renderer name can be looked up, with undefined for one
      // that is not provided.
      const texts: Partial<StreamdownTranslations> = markdownTranslations(
        (key) => table[key] ?? `missing ${key}`,
        locale,
      );
      expect(shown.filter((name) => texts[name] === undefined || texts[name].startsWith("missing "))).toEqual(
        [],
      );
    },
  );

  it("a Chinese page shows none of them in English", () => {
    const texts: Partial<StreamdownTranslations> = markdownTranslations(
      (key) => chatDictionary.zh[key] ?? key,
      "zh",
    );
    // Lists texts made of printable ASCII alone. "复制为 CSV" passes because of its Chinese
    // characters, while a missing text becomes "" and is listed too.
    expect(shown.filter((name) => /^[\x20-\x7e]*$/.test(texts[name] ?? ""))).toEqual([]);
  });
});
