// The diagram renderer, the code highlighter and its grammars load only when a diagram or a code
// block first appears: no page's first bundle holds them.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { firstBundle, PRODUCT_PAGES } from "./first-bundle.ts";
import { type BuiltHarness, buildHarness } from "./harness.ts";

/** Texts only these libraries hold (strings survive minification). */
const SIGNATURES = {
  "diagram renderer": "Syntax error in text",
  "diagram layout": "org.eclipse.elk",
  "code highlighter": "ShikiError",
  "highlighter grammar": "scopeName",
} as const;

/**
 * Derived from the table, so a new signature also joins the checks that expect every library.
 */
type Library = keyof typeof SIGNATURES;

/**
 * A plain substring search. One file can hold several libraries, so the result is a list.
 */
function librariesIn(code: string): Library[] {
  return (Object.keys(SIGNATURES) as Library[]).filter((library) => code.includes(SIGNATURES[library]));
}

/**
 * Files without a match are left out, so an empty object means that nothing was found, and a
 * failing comparison names both the file and the library.
 */
function librariesOfFirstBundle(siteDir: string, page: string): Record<string, Library[]> {
  const found: Record<string, Library[]> = {};
  for (const file of firstBundle(siteDir, page)) {
    const libraries = librariesIn(readFileSync(file, "utf8"));
    if (libraries.length > 0) found[file] = libraries;
  }
  return found;
}

const distDir = resolve(import.meta.dirname, "..", "dist");

test.describe("the product build", () => {
  for (const page of PRODUCT_PAGES) {
    test(`${page} loads neither the diagram renderer nor the code highlighter up front`, () => {
      expect(
        existsSync(join(distDir, page)),
        "dist/ is built (npm run build) before the end-to-end tests",
      ).toBe(true);
      // With no scripts found, the next check would pass without having read anything.
      expect(firstBundle(distDir, page).length).toBeGreaterThan(0);
      expect(librariesOfFirstBundle(distDir, page)).toEqual({});
    });
  }
});

test.describe("a page showing agent markdown", () => {
  test.describe.configure({ mode: "serial" });

  let harness: BuiltHarness;

  test.beforeAll(async () => {
    // Sets the time limit of this hook, which runs a whole Vite build, to three minutes.
    test.setTimeout(180_000);
    harness = await buildHarness();
  });

  test.afterAll(async () => {
    // This hook also runs when the build failed, and `harness` is then still unset.
    await harness?.close();
  });

  function librariesOfAsset(name: string): Library[] {
    return librariesIn(readFileSync(join(harness.outDir, "assets", name), "utf8"));
  }

  test("fetches the highlighter with the first code block and the diagram renderer with the first diagram", async ({
    page,
  }) => {
    // The markdown views are in its first bundle, the heavy libraries are not, yet the build holds them.
    expect(librariesOfFirstBundle(harness.outDir, "markdown.html")).toEqual({});
    // Shows that each signature still occurs in the build; otherwise the empty results could
    // merely mean that a library changed its wording.
    const everything = readdirSync(join(harness.outDir, "assets")).flatMap(librariesOfAsset);
    expect(new Set(everything)).toEqual(new Set(Object.keys(SIGNATURES)));

    const fetched = new Set<Library>();
    page.on("response", (response) => {
      // `/assets/a.js` splits into an empty string and `a.js`. An address outside the assets
      // folder gives undefined and is skipped.
      const name = new URL(response.url()).pathname.split("/assets/")[1];
      if (name?.endsWith(".js")) for (const library of librariesOfAsset(name)) fetched.add(library);
    });
    await page.goto(`${harness.url}/markdown.html`);
    await page.waitForFunction(() => "markdownHarness" in window);
    const show = (text: string) =>
      page.evaluate((markdown) => window.markdownHarness.show({ text: markdown }), text);

    // Inline code is included on purpose: it must not count as a code block and fetch the
    // highlighter.
    await show(
      "# Plan\n\nSome **bold** text, a [link](https://example.com) and `inline code`.\n\n- one\n- two",
    );
    // Lets late requests finish, so that an empty set means nothing was fetched rather than
    // nothing yet.
    await page.waitForLoadState("networkidle");
    expect([...fetched]).toEqual([]);

    await show("```ts\nconst answer: number = 42;\n```");
    // Highlighted tokens carry their colour in a custom property.
    await expect(
      page.locator('[data-streamdown="code-block-body"] [style*="--sdm-c: #"]').first(),
    ).toBeAttached();
    // The set is never emptied, so each comparison covers all fetches so far: two libraries here,
    // all four after the diagram.
    expect(fetched).toEqual(new Set(["code highlighter", "highlighter grammar"]));

    await show("```mermaid\ngraph TD\n  A-->B\n```");
    // The longer limit leaves time to fetch the renderer's chunks and lay out the diagram.
    await expect(page.getByTestId("mermaid-diagram")).toBeVisible({ timeout: 20_000 });
    expect(fetched).toEqual(new Set(Object.keys(SIGNATURES)));
  });
});
