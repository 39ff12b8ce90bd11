// What each page's first screen costs a first-time visitor, counted as the browser fetches it: the
// built pages (run `npm run build` first) served by the stand-in, each loaded in headless Chromium
// with empty storage by an English visitor, a visitor whose device speaks Chinese, and one who chose
// Chinese before. Every script and style the page fetched until its first screen shows is summed at
// gzip level 9 and judged against the page's goal; a first visit fetches at most one locale's texts.
// The static figures after them (each page's entry and its static imports, the largest chunks
// loaded on demand) are for reading.

import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { startStandin } from "../standin/server.ts";
import { kib, verdict } from "./fixtures/verdict.ts";

const dist = resolve(import.meta.dirname, "..", "dist");
const gzipCache = new Map<string, number>();
const gz = (file: string) => {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
};
const code = (file: string) => readFileSync(join(dist, file), "utf8");
/** The locale of a dictionary chunk ("dictionaries-en-…", or a share of it: "dictionaries-first-en-…"), else null. */
const textsLocale = (file: string) =>
  /\/dictionaries-(?:[a-z]+-)*?([a-z]{2})-[A-Za-z0-9_-]+\.js$/.exec(file)?.[1] ?? null;

/** Each page, the test id of the first screen a first-time visitor meets, and its goal in KiB of gzip. */
const FIRST_SCREENS: readonly { page: string; screen: string; goalKiB: number }[] = [
  { page: "desktop.html", screen: "login-screen", goalKiB: 180 },
  { page: "desktop.html?brand=mivva", screen: "hero-screen", goalKiB: 180 },
  { page: "mobile.html", screen: "roster-screen", goalKiB: 180 },
  { page: "index.html", screen: "roster-screen", goalKiB: 180 },
  { page: "scrivo.html", screen: "phone-input", goalKiB: 180 },
  { page: "tray.html", screen: "tray-panel", goalKiB: 72 },
  { page: "notify.html", screen: "notify-toast", goalKiB: 72 },
];

/** Who visits: the device's language, and the locale stored by an earlier choice (none on a first visit). */
const VISITORS: readonly { name: string; deviceLocale: string; storedLocale: string | null }[] = [
  { name: "English", deviceLocale: "en-US", storedLocale: null },
  { name: "Chinese device", deviceLocale: "zh-CN", storedLocale: null },
  { name: "Chinese chosen", deviceLocale: "zh-CN", storedLocale: "zh" },
];

/** A phone's viewport for the phone pages, so the desktop page does not send the visitor elsewhere. */
const isPhonePage = (page: string) => /^(mobile|index|scrivo)\.html/.test(page);

async function measureFirstScreens(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");
  const standin = await startStandin({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
  try {
    console.log("first screens as the browser fetches them (empty storage, scripts and styles, gzip):");
    for (const { page, screen, goalKiB } of FIRST_SCREENS) {
      for (const visitor of VISITORS) {
        const context = await browser.newContext({
          locale: visitor.deviceLocale,
          ...(isPhonePage(page)
            ? { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
            : { viewport: { width: 1280, height: 800 } }),
        });
        if (visitor.storedLocale !== null)
          await context.addInitScript((locale) => {
            if (localStorage.getItem("vesk.locale") === null) localStorage.setItem("vesk.locale", locale);
          }, visitor.storedLocale);
        const tab = await context.newPage();
        const fetched: string[] = [];
        let counting = true;
        tab.on("request", (request) => {
          const path = new URL(request.url()).pathname.replace(/^\//, "");
          if (counting && /\.(?:js|css)$/.test(path) && !fetched.includes(path)) fetched.push(path);
        });
        const label = `${page}, ${visitor.name}`;
        try {
          await tab.goto(`${standin.url}/${page}`);
          await tab.getByTestId(screen).first().waitFor({ state: "visible", timeout: 20_000 });
          counting = false;
          const total = fetched.reduce((sum, file) => sum + gz(file), 0);
          const texts = fetched.filter((file) => textsLocale(file) !== null);
          const locales = new Set(texts.map(textsLocale));
          const ok = total <= goalKiB * 1024;
          console.log(
            `${label}: ${fetched.length} files, ${kib(total)} (goal at most ${goalKiB} KiB) ${verdict(ok)}; texts of ${locales.size} locale(s) fetched in ${texts.length} file(s) (goal at most 1 locale) ${verdict(locales.size <= 1)}`,
          );
          for (const file of [...fetched].sort((a, b) => gz(b) - gz(a)))
            console.log(`  ${kib(gz(file)).padStart(10)}  ${file}`);
        } catch (error) {
          console.log(
            `${label}: the first screen "${screen}" did not show (${String(error)}) ${verdict(false)}`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await standin.close();
  }
}

/** The files and every chunk they import statically, transitively. */
function staticClosure(start: readonly string[]): Set<string> {
  const queue = [...start];
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    if (!file.endsWith(".js")) continue;
    const text = code(file);
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`, not `import("./x.js")`.
    for (const match of text.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+)["']/g,
    ))
      queue.push(`assets/${match[1]}`);
    for (const match of text.matchAll(/\bfrom\s*["']\.\/([^"']+)["']/g)) queue.push(`assets/${match[1]}`);
  }
  return seen;
}

/** For reading: each page's entry files and their static imports, and the largest on-demand chunks. */
function staticFigures(): void {
  console.log("\nfor reading: each page's entry scripts and styles with their static imports (gzip):");
  const entrySet = new Set<string>();
  for (const page of [
    "desktop.html",
    "tray.html",
    "notify.html",
    "mobile.html",
    "index.html",
    "scrivo.html",
  ]) {
    const html = code(page);
    const files = staticClosure(
      [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
    );
    const rows = [...files].map((file) => ({ file, gzip: gz(file) })).sort((a, b) => b.gzip - a.gzip);
    const total = rows.reduce((sum, row) => sum + row.gzip, 0);
    console.log(`${page}: ${rows.length} files, ${kib(total)}`);
    for (const row of rows) {
      entrySet.add(row.file);
      console.log(`  ${kib(row.gzip).padStart(10)}  ${row.file}`);
    }
  }
  const lazy = readdirSync(join(dist, "assets"))
    .filter((name) => name.endsWith(".js") && !entrySet.has(`assets/${name}`))
    .map((name) => ({ file: `assets/${name}`, gzip: gz(`assets/${name}`) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10);
  console.log("for reading: the largest chunks loaded on demand (any page):");
  for (const row of lazy) console.log(`  ${kib(row.gzip).padStart(10)}  ${row.file}`);
}

if (!existsSync(join(dist, "desktop.html")))
  throw new Error("dist/desktop.html missing: run `npm run build` first");
await measureFirstScreens();
staticFigures();
