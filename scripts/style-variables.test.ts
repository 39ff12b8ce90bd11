// Every style variable a stylesheet reads has one home: the theme stylesheet, where the light and
// dark themes each define the same names once. A variable read nowhere defined falls back to
// whatever each stylesheet guessed, which is how a dark code box got dark text in the light theme.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const shellPath = "src/desktop/root/theme.css";
/** Pages that carry a theme of their own; every other stylesheet reads the shell's. */
const PAGE_THEMES: Readonly<Record<string, string>> = {
  "src/scrivo-phone/": "src/scrivo-phone/styles/theme.css",
  "src/mobile/": "src/mobile/app/theme.css",
};
const themeHomes = [shellPath, ...Object.values(PAGE_THEMES)];
const homeOf = (file: string) =>
  Object.entries(PAGE_THEMES).find(([folder]) => file.startsWith(folder))?.[1] ?? shellPath;

/** Variables set on elements at run time, with the file that sets them. */
const RUNTIME: Readonly<Record<string, string>> = {
  "--umsg-img-ratio": "src/state/composer/UserImage.tsx",
  "--md-lines": "src/state/markdown/MarkdownBlock.tsx",
  "--sdm-bg": "node_modules/streamdown/dist",
  "--sdm-fg": "node_modules/streamdown/dist",
  "--sdm-c": "node_modules/streamdown/dist",
  "--sdm-tbg": "node_modules/streamdown/dist",
};

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith(".css") ? [relative(root, path)] : [];
  });
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, "");

/** The custom properties each top-level rule of a stylesheet defines, by selector. */
function definitions(css: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const rule of withoutComments(css).matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const names = [...rule[2].matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]);
    for (const selector of names.length > 0 ? rule[1].split(",") : []) {
      out.set(selector.trim(), [...(out.get(selector.trim()) ?? []), ...names]);
    }
  }
  return out;
}

const used = (css: string) => [...withoutComments(css).matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]);

describe("style variables", () => {
  const files = stylesheets(join(root, "src"));
  const themes = new Map(
    themeHomes.map((home) => {
      const sheet = definitions(readFileSync(join(root, home), "utf8"));
      const dark = sheet.get(':root[data-theme="dark"]') ?? [];
      const light = sheet.get(':root[data-theme="light"]') ?? [];
      // The dark theme is the default: its block also defines the plain root.
      const common = (sheet.get(":root") ?? []).filter((name) => !dark.includes(name));
      return [home, { sheet, dark, light, defined: new Set([...dark, ...light, ...common]) }];
    }),
  );
  const theme = (home: string) => themes.get(home) as NonNullable<ReturnType<typeof themes.get>>;

  it.each(themeHomes)(
    "defines each theme variable once in each theme and the same names in both: %s",
    (home) => {
      const { sheet, dark, light } = theme(home);
      for (const names of [dark, light, sheet.get(":root") ?? []])
        expect(names.length).toBe(new Set(names).size);
      expect([...dark].sort()).toEqual([...light].sort());
    },
  );

  it("gives every variable a stylesheet reads a definition in its theme stylesheet", () => {
    const missing = files.flatMap((file) =>
      used(readFileSync(join(root, file), "utf8"))
        .filter((name) => !theme(homeOf(file)).defined.has(name) && !(name in RUNTIME))
        .map((name) => `${file}: ${name}`),
    );
    expect([...new Set(missing)]).toEqual([]);
  });

  it("defines no theme variable a second time in another stylesheet", () => {
    const twice = files
      .filter((file) => !themeHomes.includes(file))
      .flatMap((file) =>
        [...definitions(readFileSync(join(root, file), "utf8")).values()]
          .flat()
          .filter((name) => theme(homeOf(file)).defined.has(name))
          .map((name) => `${file}: ${name}`),
      );
    expect(twice).toEqual([]);
  });

  it.each(["src/scrivo-phone/", "src/mobile/"])(
    "gives the themes of %s every colour the shared agent markdown reads",
    (page) => {
      // The code box is one dark box in every theme and keeps its own fallbacks.
      const ownFallback = (name: string) => name.startsWith("--code-") || name === "--font-sans";
      const read = used(readFileSync(join(root, "src/state/markdown/markdown.css"), "utf8")).filter(
        (name) => !(name in RUNTIME) && !ownFallback(name),
      );
      const drawn = [
        ...readFileSync(join(root, "src/state/markdown/diagram-render.ts"), "utf8").matchAll(
          /"(--[\w-]+)":/g,
        ),
      ].map((m) => m[1]);
      const { defined } = theme(PAGE_THEMES[page] as string);
      const wanted = [...new Set([...read, ...drawn])].filter((name) => !ownFallback(name));
      expect(wanted.filter((name) => !defined.has(name))).toEqual([]);
    },
  );

  it.each(Object.entries(RUNTIME))("%s is really set at run time by %s", (name, setter) => {
    const path = join(root, setter);
    const sources = setter.endsWith("dist")
      ? readdirSync(path)
          .filter((file) => file.endsWith(".js"))
          .map((file) => readFileSync(join(path, file), "utf8"))
      : [readFileSync(path, "utf8")];
    expect(sources.some((source) => source.includes(`"${name}"`))).toBe(true);
  });
});
