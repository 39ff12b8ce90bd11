// The accessibility engine run inside a page: each view is scanned against WCAG 2.1 A and AA in
// both themes, and every critical or serious finding is kept with the view it was found on.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults } from "axe-core";

const engineSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export const LOCALES = ["en", "zh"] as const;
export type Locale = (typeof LOCALES)[number];
const THEMES = ["light", "dark"] as const;

/** One element failing one rule on one view (at most a few elements a rule and view). */
export interface Finding {
  readonly view: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

/** Every load of this page starts in the given locale. */
export async function inLocale(page: Page, locale: Locale): Promise<void> {
  await page.addInitScript((chosen) => localStorage.setItem("vesk.locale", chosen), locale);
}

/** Waits until no finite animation or transition is still running, so colours are their final ones. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity || animation.playState !== "running",
      ),
  );
}

/**
 * Controls whose name a screen reader would start with a symbol ("north east arrow Share"): their
 * name is their label, or their text outside what is hidden from assistive technology.
 */
async function glyphNamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const glyph = /^[\p{Extended_Pictographic}\u2190-\u2bff\u2022\u00b7]/u;
    const spoken = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
      if (!(node instanceof Element) || node.getAttribute("aria-hidden") === "true") return "";
      return [...node.childNodes].map(spoken).join("");
    };
    const controls = document.querySelectorAll(
      "button, a[href], [role=button], [role=tab], [role=menuitem], [role=option], [role=radio]",
    );
    return [...controls]
      .filter((control) => control.closest("[aria-hidden=true]") === null)
      .map((control) => (control.getAttribute("aria-label") ?? spoken(control)).trim())
      .filter((name) => glyph.test(name));
  });
}

/** Scans the view as it stands in each theme; the page's theme is its root element's attribute. */
export async function scanView(page: Page, view: string, findings: Finding[]): Promise<void> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(engineSource);
  const before = await page.evaluate(() => document.documentElement.getAttribute("data-theme"));
  for (const theme of THEMES) {
    await page.evaluate((value) => document.documentElement.setAttribute("data-theme", value), theme);
    await settled(page);
    const results = await page.evaluate(() =>
      window.axe!.run(document, {
        runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
        resultTypes: ["violations"],
      }),
    );
    for (const violation of results.violations) {
      if (violation.impact !== "critical" && violation.impact !== "serious") continue;
      for (const node of violation.nodes.slice(0, 8)) {
        findings.push({
          view: `${view} (${theme})`,
          rule: violation.id,
          impact: violation.impact,
          target: node.target.join(" "),
          summary: (node.failureSummary ?? "").split("\n").slice(1).join(" ").trim(),
        });
      }
    }
  }
  for (const name of await glyphNamedControls(page)) {
    findings.push({ view, rule: "glyph-name", impact: "serious", target: name, summary: "hide the glyph" });
  }
  if (before === null) await page.evaluate(() => document.documentElement.removeAttribute("data-theme"));
  else await page.evaluate((value) => document.documentElement.setAttribute("data-theme", value), before);
}

/** The findings as lines a reader can act on. */
export const describeFindings = (findings: readonly Finding[]): string =>
  findings.map((f) => `${f.view}: [${f.impact}] ${f.rule} ${f.target}\n    ${f.summary}`).join("\n");
