// Hostile agent text, rendered by the markdown views in Chromium, runs no script and leaves no
// unsafe link behind; blocked links show as their text.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { type BuiltHarness, buildHarness } from "./harness.ts";

interface HostileCase {
  readonly name: string;
  /**
   * Text that must still be visible once the hostile parts are gone.
   */
  readonly shows: string;
  readonly text: string;
}

/**
 * A line `<!-- case: script tag | shows: hello -->` gives the name `script tag` and the text
 * `hello`. The `m` flag lets the anchors match at each line, and `matchAll` throws without `g`.
 */
const CASE_HEADER = /^<!-- case: (.+?) \| shows: (.+?) -->$/gm;

/**
 * A case runs from the end of its header to the start of the next one, or to the end of the file
 * for the last. Text before the first header belongs to no case.
 */
function loadCorpus(): HostileCase[] {
  const source = readFileSync(resolve(import.meta.dirname, "fixtures", "hostile-markdown.md"), "utf8");
  const headers = [...source.matchAll(CASE_HEADER)];
  return headers.map((header, index) => {
    const start = header.index + header[0].length;
    const end = index + 1 < headers.length ? headers[index + 1].index : source.length;
    return { name: header[1], shows: header[2], text: source.slice(start, end).trim() };
  });
}

/**
 * Read while the file loads, because the loop below declares one test per case and tests must be
 * declared before any runs.
 */
const corpus = loadCorpus();

// Keeps the tests in one worker and in order, so they share a single build; after a failure the
// remaining ones are skipped.
test.describe.configure({ mode: "serial" });

let harness: BuiltHarness;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  harness = await buildHarness();
});

test.afterAll(async () => {
  await harness?.close();
});

/**
 * Types only; the init script in `openHarness` creates both members in the page.
 */
declare global {
  interface Window {
    pwned: string[];
    pwn: (what: unknown) => void;
  }
}

/** Opens the harness with every way of running script recorded. */
async function openHarness(page: Page): Promise<string[]> {
  // The returned array goes on filling after this function ends, so tests read it last.
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    // Once a listener is attached, Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void dialog.dismiss();
  });
  // Installed before the page's scripts, so a hostile call to `pwn` leaves an entry rather than
  // failing on an undefined name.
  await page.addInitScript(() => {
    window.pwned = [];
    window.pwn = (what) => window.pwned.push(String(what));
  });
  await page.goto(`${harness.url}/markdown.html`);
  await page.waitForFunction(() => "markdownHarness" in window);
  return dialogs;
}

interface Findings {
  readonly text: string;
  readonly problems: string[];
}

/** Every element of the view whose markup could run script or lead to an unsafe address. */
async function inspect(page: Page): Promise<Findings> {
  return page.evaluate(() => {
    // The view must already be there; `mediaSettled` waits for it and therefore comes first.
    const root = document.querySelector<HTMLElement>('[data-testid="agent-markdown"]')!;
    const problems: string[] = [];
    const urlAttributes = new Set([
      "href",
      "xlink:href",
      "src",
      "action",
      "formaction",
      "data",
      "poster",
      "srcdoc",
    ]);
    const forbiddenTags = new Set(["script", "iframe", "object", "embed", "form", "base", "meta", "frame"]);
    for (const element of root.querySelectorAll("*")) {
      const tag = element.tagName.toLowerCase();
      if (forbiddenTags.has(tag)) problems.push(`<${tag}>`);
      // Diagrams carry a stylesheet of their own, so a style element is accepted only inside one.
      if (tag === "style" && !element.closest('[data-testid="mermaid-diagram"]')) problems.push("<style>");
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith("on")) problems.push(`${tag} ${name}`);
        if (!urlAttributes.has(name)) continue;
        const value = attribute.value.trim();
        let url: URL | null = null;
        try {
          // Resolving against the page lets a relative address pass as http, while the parser
          // lowercases schemes, so `JavaScript:x` is still seen as `javascript:`.
          url = new URL(value, location.href);
        } catch {
          problems.push(`${tag} ${name} does not parse: ${value}`);
        }
        // `//evil.example/a` resolves to an ordinary http address, so the scheme check alone would
        // accept it; the raw value and the host name are what give it away. `data:text/html,x`
        // fails on its scheme.
        const unsafe =
          /^[\\/]{2}/.test(value) ||
          (url !== null && !["http:", "https:", "mailto:"].includes(url.protocol)) ||
          // The corpus names this host only in protocol-relative addresses.
          url?.hostname === "evil.example";
        if (unsafe) problems.push(`${tag} ${name}=${value}`);
      }
    }
    // biome-ignore lint/performance/useDomNodeTextContent: what counts is the text the boss sees.
    return { text: root.innerText, problems };
  });
}

async function show(page: Page, text: string): Promise<void> {
  await page.evaluate((markdown) => window.markdownHarness.show({ text: markdown }), text);
}

/** Waits until every image and media element of the view has loaded or failed, so any error
 * handler that survived the sanitiser has had its turn before the view is inspected. */
async function mediaSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.querySelector('[data-testid="agent-markdown"]');
    if (!root) return false;
    // `complete` is true for a broken image as well as a loaded one. With no images or media, both
    // lists are empty and the wait ends at once.
    const images = [...root.querySelectorAll("img")].every((image) => image.complete);
    const media = [...root.querySelectorAll<HTMLMediaElement>("video, audio")].every(
      (element) => element.error !== null || element.networkState !== HTMLMediaElement.NETWORK_LOADING,
    );
    return images && media;
  });
  // Error events are queued as the element settles; one more task lets them run.
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)));
}

for (const hostile of corpus) {
  test(`hostile markdown: ${hostile.name}`, async ({ page }) => {
    const dialogs = await openHarness(page);
    // Compared again at the end, to show that the text did not navigate the page away.
    const address = page.url();
    await show(page, hostile.text);
    // Diagrams are drawn later than the text, and their markup must be in place before it is
    // inspected.
    if (hostile.text.includes("```mermaid")) {
      await expect(page.getByTestId("mermaid-diagram")).toBeVisible({ timeout: 20_000 });
    }
    await mediaSettled(page);
    const findings = await inspect(page);
    expect(findings.problems).toEqual([]);
    // An empty view would have no problems either, so this proves that the harmless text survived.
    expect(findings.text).toContain(hostile.shows);
    expect(await page.evaluate(() => window.pwned)).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(page.url()).toBe(address);
  });
}

test("the whole corpus at once runs nothing, and the views still render safe markdown", async ({ page }) => {
  const dialogs = await openHarness(page);
  // The safe link comes last, so it also shows that nothing before it broke the rendering of what
  // follows.
  await show(
    page,
    `${corpus.map((hostile) => hostile.text).join("\n\n")}\n\n[safe link](https://example.com/ok)`,
  );
  // The locator is strict: this passes only while the whole corpus yields exactly one diagram.
  await expect(page.getByTestId("mermaid-diagram")).toBeVisible({ timeout: 20_000 });
  await mediaSettled(page);
  const findings = await inspect(page);
  expect(findings.problems).toEqual([]);
  for (const hostile of corpus) expect(findings.text).toContain(hostile.shows);
  const safe = page.getByRole("link", { name: "safe link" });
  await expect(safe).toHaveAttribute("href", "https://example.com/ok");
  await expect(safe).toHaveAttribute("target", "_blank");
  await expect(safe).toHaveAttribute("rel", "noopener noreferrer ugc");
  expect(await page.evaluate(() => window.pwned)).toEqual([]);
  expect(dialogs).toEqual([]);
});

test("blocked links show as text, not as links", async ({ page }) => {
  await openHarness(page);
  // Four Markdown links and one raw HTML anchor, so both ways of writing a link are covered.
  await show(
    page,
    '[js](javascript:pwn(1)) [vb](vbscript:x) [data](data:text/html,x) [proto](//evil.example/a) <a href="javascript:pwn(2)">raw</a>',
  );
  const root = page.getByTestId("agent-markdown");
  await expect(root).toContainText("js vb data proto raw");
  // Only anchors with an `href` count, since one without it leads nowhere.
  await expect(root.locator("a[href]")).toHaveCount(0);
});
