// What each page downloads before its first paint, against its limit, and the largest chunks loaded
// only on demand, measured in the built dist/ (run `npx vite build` first). Sizes are gzip at level 9.
// A page waits for its locale's texts before anything runs, so the larger locale counts in its first
// load. A page's first screen then loads one section on demand (the funnel signed out, the main
// shell signed in): each is shown with what it adds, the funnel against the page's limit, since a
// first-time visitor meets it before anything else. The signed-out road, up to the first screen a
// visitor meets (the sign-in screen, or the landing of an edition that has one), counts against the
// page's limit too.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { kib, verdict } from "./fixtures/verdict.ts";

const dist = resolve(import.meta.dirname, "..", "dist");
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const code = (file: string) => readFileSync(join(dist, file), "utf8");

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

/** The chunks a file imports on demand, each with the files loaded along with it (styles too). */
function onDemand(file: string): Map<string, string[]> {
  const text = code(file);
  const table = /m\.f=\[([^\]]*)\]/.exec(text)?.[1];
  const listed = table ? [...table.matchAll(/"\.\/([^"]+)"/g)].map((m) => `assets/${m[1]}`) : [];
  const found = new Map<string, string[]>();
  for (const match of text.matchAll(
    /import\(\s*[`"']\.\/([^`"']+)[`"']\s*\)(?:.{0,80}?__vite__mapDeps\(\[([\d,]*)\])?/g,
  )) {
    const deps = (match[2] ?? "")
      .split(",")
      .filter(Boolean)
      .map((index) => listed[Number(index)]);
    found.set(`assets/${match[1]}`, [`assets/${match[1]}`, ...deps]);
  }
  return found;
}

const isTexts = (file: string) => /\/dictionaries-[a-z]+-[^/]+\.js$/.test(file);

/** The page's entry scripts and styles, their static imports and the larger locale's texts. */
function firstLoad(page: string): { files: Set<string>; later: Map<string, string[]> } {
  const html = code(page);
  const files = staticClosure(
    [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
  );
  const later = new Map<string, string[]>();
  for (const file of [...files].filter((name) => name.endsWith(".js")))
    for (const [chunk, deps] of onDemand(file)) later.set(chunk, deps);
  const texts = [...later.keys()].filter(isTexts).sort((a, b) => gz(b) - gz(a));
  if (texts.length > 0) for (const file of staticClosure(later.get(texts[0]) ?? [])) files.add(file);
  for (const chunk of [...later.keys()]) if (isTexts(chunk) || files.has(chunk)) later.delete(chunk);
  return { files, later };
}

/** Each page's first-load limit, KiB of gzip. */
const LIMITS_KIB: readonly (readonly [page: string, limit: number])[] = [
  ["desktop.html", 200],
  ["tray.html", 80],
  ["notify.html", 80],
  ["mobile.html", 200],
  ["index.html", 200],
  ["scrivo.html", 200],
];

/** The section a page imports on demand and shows a first-time visitor first, by chunk name. */
const FIRST_SCREEN = /^assets\/onboarding-/;
/** The section shown first after sign-in: not a first visit, so no limit; for reading. */
const SIGNED_IN_SCREEN = /^assets\/MainShell-/;

/** The screens a signed-out visitor of the desktop page meets first, by chunk name. */
const SIGNED_OUT_SCREENS: readonly (readonly [road: string, chunk: RegExp])[] = [
  ["sign-in screen", /^assets\/LoginScreen-/],
  ["landing", /^assets\/HeroLanding-/],
];

/** The files loaded with a chunk's on-demand import, and every file they import statically. */
function withChunk(files: ReadonlySet<string>, deps: readonly string[]): Set<string> {
  return new Set([...files, ...staticClosure(deps)]);
}

/** The desktop page's signed-out roads: first load, the funnel, then its first screen; false on a miss. */
function signedOutRoads(files: ReadonlySet<string>, later: Map<string, string[]>, limit: number): boolean {
  const funnel = [...later].find(([chunk]) => /^assets\/onboarding-/.test(chunk));
  if (!funnel) {
    console.log(`  signed-out road: no funnel chunk found ${verdict(false)}`);
    return false;
  }
  const withFunnel = withChunk(files, funnel[1]);
  const screens = new Map<string, string[]>();
  for (const file of [...withFunnel].filter((name) => name.endsWith(".js")))
    for (const [chunk, deps] of onDemand(file)) screens.set(chunk, deps);
  let met = true;
  for (const [road, pattern] of SIGNED_OUT_SCREENS) {
    const screen = [...screens].find(([chunk]) => pattern.test(chunk));
    if (!screen) {
      console.log(`  signed-out road to the ${road}: its chunk not found ${verdict(false)}`);
      met = false;
      continue;
    }
    const total = [...withChunk(withFunnel, screen[1])].reduce((sum, file) => sum + gz(file), 0);
    const ok = total <= limit * 1024;
    met &&= ok;
    console.log(`  signed-out road to the ${road}: ${kib(total)} gzip (limit ${limit} KiB) ${verdict(ok)}`);
  }
  return met;
}

if (!existsSync(join(dist, "desktop.html"))) {
  throw new Error("dist/desktop.html missing: run `npx vite build` first");
} else {
  const firstSet = new Set<string>();
  for (const [page, limit] of LIMITS_KIB) {
    const { files, later } = firstLoad(page);
    const rows = [...files].map((file) => ({ file, gzip: gz(file) })).sort((a, b) => b.gzip - a.gzip);
    const total = rows.reduce((sum, row) => sum + row.gzip, 0);
    console.log(
      `${page} first load: ${rows.length} files, ${kib(total)} gzip (limit ${limit} KiB) ${verdict(total <= limit * 1024)}`,
    );
    for (const row of rows) {
      firstSet.add(row.file);
      console.log(
        `  ${kib(row.gzip).padStart(10)}  ${row.file}${isTexts(row.file) ? "  (texts, larger locale)" : ""}`,
      );
    }
    for (const [chunk, deps] of later) {
      const first = FIRST_SCREEN.test(chunk);
      if (!first && !SIGNED_IN_SCREEN.test(chunk)) continue;
      const added = [...staticClosure(deps)].filter((file) => !files.has(file));
      const screen = total + added.reduce((sum, file) => sum + gz(file), 0);
      const judged = first
        ? `(limit ${limit} KiB) ${verdict(screen <= limit * 1024)}`
        : "(after sign-in, not a first visit: for reading)";
      console.log(`  with ${chunk} on demand: +${added.length} files, ${kib(screen)} gzip ${judged}`);
    }
    if (page === "desktop.html") signedOutRoads(files, later, limit);
  }
  const lazy = readdirSync(join(dist, "assets"))
    .filter((name) => name.endsWith(".js") && !firstSet.has(`assets/${name}`))
    .map((name) => ({ file: `assets/${name}`, gzip: gz(`assets/${name}`) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10);
  console.log("largest chunks loaded on demand (any page):");
  for (const row of lazy) console.log(`  ${kib(row.gzip).padStart(10)}  ${row.file}`);
}
