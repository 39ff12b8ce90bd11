// What each page downloads before its first paint, against its limit, and the largest chunks loaded
// only on demand, measured in the built dist/ (run `npx vite build` first). Sizes are gzip at level 9.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const dist = resolve(import.meta.dirname, "..", "dist");
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** The page's entry scripts and styles, and every chunk they import statically, transitively. */
function firstLoad(page: string): string[] {
  const html = readFileSync(join(dist, page), "utf8");
  const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (queue.length > 0) {
    const file = queue.shift() as string;
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    if (!file.endsWith(".js")) continue;
    const code = readFileSync(join(dist, file), "utf8");
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`, not `import("./x.js")`.
    for (const match of code.matchAll(
      /(?:^|[;\n}])\s*import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+)["']/g,
    ))
      queue.push(`assets/${match[1]}`);
    for (const match of code.matchAll(/\bfrom\s*["']\.\/([^"']+)["']/g)) queue.push(`assets/${match[1]}`);
  }
  return [...seen];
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

if (!existsSync(join(dist, "desktop.html"))) {
  console.log("dist/desktop.html missing: run `npx vite build` first");
  process.exitCode = 1;
} else {
  const firstSet = new Set<string>();
  for (const [page, limit] of LIMITS_KIB) {
    const rows = firstLoad(page)
      .map((file) => ({ file, gzip: gz(file) }))
      .sort((a, b) => b.gzip - a.gzip);
    const total = rows.reduce((sum, row) => sum + row.gzip, 0);
    const met = total <= limit * 1024;
    if (!met) process.exitCode = 1;
    console.log(
      `${page} first load: ${rows.length} files, ${kb(total)} gzip (limit ${limit} kB) ${met ? "met" : "MISSED"}`,
    );
    for (const row of rows) {
      firstSet.add(row.file);
      console.log(`  ${kb(row.gzip).padStart(10)}  ${row.file}`);
    }
  }
  const lazy = readdirSync(join(dist, "assets"))
    .filter((name) => name.endsWith(".js") && !firstSet.has(`assets/${name}`))
    .map((name) => ({ file: `assets/${name}`, gzip: gz(`assets/${name}`) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10);
  console.log("largest chunks loaded on demand (any page):");
  for (const row of lazy) console.log(`  ${kb(row.gzip).padStart(10)}  ${row.file}`);
}
