// A class's own rules live in one stylesheet. Two stylesheets that each style the same bare class
// fight over it by load order: the preview's version timeline once stacked every word of the
// matter timeline in a column through a shared ".tl-line".
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith(".css") ? [relative(root, path)] : [];
  });
}

/** The bare classes (a selector that is one class and nothing else) a stylesheet styles. */
function bareClasses(css: string): Set<string> {
  const out = new Set<string>();
  const flat = css.replace(/\/\*[\s\S]*?\*\//g, "");
  for (const rule of flat.matchAll(/([^{}@]+)\{/g)) {
    for (const selector of rule[1].split(",")) {
      const bare = /^\.([\w-]+)$/.exec(selector.trim());
      if (bare) out.add(bare[1]);
    }
  }
  return out;
}

it("styles each bare class in one stylesheet only", () => {
  const homes = new Map<string, string[]>();
  for (const file of stylesheets(join(root, "src"))) {
    for (const name of bareClasses(readFileSync(join(root, file), "utf8"))) {
      homes.set(name, [...(homes.get(name) ?? []), file]);
    }
  }
  const shared = [...homes]
    .filter(([, files]) => files.length > 1)
    .map(([name, files]) => `.${name}: ${files.join(", ")}`);
  expect(shared).toEqual([]);
});
