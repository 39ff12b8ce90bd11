// What a built page runs before anything else: its entry scripts and every script they import
// statically, transitively (dynamic imports load later, on demand).
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const STATIC_IMPORT =
  /\b(?:import|export)\s*(?:[\w$*{][^;"'`()]*?\bfrom\s*)?["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g;

/** Absolute paths of the page's first-bundle scripts. */
export function firstBundle(siteDir: string, page: string): string[] {
  const html = readFileSync(join(siteDir, page), "utf8");
  const pending = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\.?\/?([^"]+\.js)"/g)].map(
    (match) => resolve(siteDir, match[1]),
  );
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, "utf8");
    for (const match of code.matchAll(STATIC_IMPORT)) pending.push(resolve(dirname(file), match[1]));
  }
  return [...seen];
}

/** Pages of the product build. */
export const PRODUCT_PAGES = [
  "index.html",
  "desktop.html",
  "tray.html",
  "notify.html",
  "mobile.html",
  "scrivo.html",
];
