// Keeps the layers of src/ apart: which folder may import which.
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative } from "node:path";

/**
 * "texts-data" is the layer of the folder texts. "outside" covers paths that leave src/ and also
 * top-level names without a layer, such as a file lying directly in src/.
 */
export type Layer =
  "core" | "state" | "texts-data" | "desktop" | "mobile" | "scrivo-phone" | "pages" | "assets" | "outside";

export interface SourceFile {
  /** Path relative to src/, with "/" separators. */
  path: string;
  source: string;
}

export interface Violation {
  file: string;
  specifier: string;
  reason: string;
}

const PAGE_FOLDERS = ["desktop", "mobile", "scrivo-phone"] as const;
/**
 * Open to each page folder and page entry. No page folder is listed, which is what keeps the pages
 * from importing each other.
 */
const SHARED = ["core", "state", "texts-data", "assets"] as const;

/** Which page folder each entry under pages/ belongs to. */
const ENTRY_OWNER: Record<string, (typeof PAGE_FOLDERS)[number]> = {
  desktop: "desktop",
  tray: "desktop",
  notify: "desktop",
  mobile: "mobile",
  index: "mobile",
  scrivo: "scrivo-phone",
};

/**
 * Expects a normalised path: only a leading ".." is looked for, and after that the first segment
 * alone decides.
 */
export function layerOf(srcPath: string): Layer {
  if (srcPath.startsWith("../") || srcPath === "..") return "outside";
  const [top] = srcPath.split("/");
  // texts holds data only: dictionaries, locale list, legal documents; their views live in state.
  if (top === "texts") return "texts-data";
  if (
    top === "core" ||
    top === "state" ||
    top === "desktop" ||
    top === "mobile" ||
    top === "scrivo-phone" ||
    top === "pages" ||
    top === "assets"
  ) {
    return top;
  }
  return "outside";
}

function allowedTargets(file: string, layer: Layer): readonly Layer[] {
  switch (layer) {
    case "core":
      return ["core", "texts-data", "assets"];
    case "texts-data":
      return ["texts-data"];
    case "state":
      return ["core", "state", "texts-data", "assets"];
    case "desktop":
    case "mobile":
    case "scrivo-phone":
      return [layer, ...SHARED];
    case "pages": {
      // Only the last extension is cut: tray.tsx gives "tray", owned by desktop, while
      // tray.test.tsx gives "tray.test", which has no owner and may read just the shared layers.
      const entry = posix.basename(file).replace(/\.[^.]+$/, "");
      const owner = ENTRY_OWNER[entry];
      return owner ? [owner, ...SHARED] : SHARED;
    }
    case "assets":
      return ["assets"];
    case "outside":
      return [];
  }
}

/**
 * The stretch before "from" may span lines but not a quote or semicolon, so a match cannot run on
 * from one statement into the next.
 */
const STATIC_IMPORT = /(?:^|[;\s}])(?:import|export)\s[^;'"`]*?\bfrom\s*["']([^"']+)["']/g;
const BARE_IMPORT = /(?:^|[;\s])import\s*["']([^"']+)["']/g;
/**
 * Sees only a quoted literal; a path computed at run time is not found.
 */
const DYNAMIC_IMPORT = /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g;

function stripComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

export function importsOf(source: string): string[] {
  const text = stripComments(source);
  const found: string[] = [];
  // matchAll works on a copy of each pattern, so these shared global expressions carry no position
  // from one call to the next.
  for (const pattern of [STATIC_IMPORT, BARE_IMPORT, DYNAMIC_IMPORT]) {
    for (const match of text.matchAll(pattern)) found.push(match[1]);
  }
  return found;
}

/** The desktop page's folders, by rank: the root mounts the sections, the sections stand on shared. */
export const DESKTOP_ROOT = "root";
export const DESKTOP_SHARED = "shared";
export const DESKTOP_SECTIONS = [
  "chat",
  "desks",
  "matters",
  "projects",
  "onboarding",
  "settings",
  "market",
  "sharing",
  "automations",
  "search",
  "account-pool",
] as const;

type DesktopRank = "root" | "section" | "shared" | "unranked";

/**
 * A file lying directly in desktop/ passes its own name as the folder: desktop/a.ts gives "a.ts",
 * which is unranked.
 */
function desktopRank(folder: string | undefined): DesktopRank {
  if (folder === DESKTOP_ROOT) return "root";
  if (folder === DESKTOP_SHARED) return "shared";
  if ((DESKTOP_SECTIONS as readonly string[]).includes(folder ?? "")) return "section";
  return "unranked";
}

/** True when a path under desktop/<section>/ names the section's face, its index module. */
function isSectionFace(rest: readonly string[]): boolean {
  // The segments after the section decide: "../chat" leaves none and "../chat/index" leaves one,
  // both the face; "../chat/pane" leaves "pane" and is refused.
  return rest.length === 0 || (rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]));
}

/** Ranks desktop/: root → sections (through their faces only) → shared; nothing reaches upward. */
function desktopRankViolation(file: string, target: string): string | null {
  const [, fromFolder] = file.split("/");
  const [, toFolder, ...rest] = target.split("/");
  const from = desktopRank(fromFolder);
  const to = desktopRank(toFolder);
  // Comes before the same-folder check, so a new folder needs a rank even for imports within
  // itself.
  if (from === "unranked") return `desktop/${fromFolder ?? ""} has no rank`;
  if (to === "unranked") return `desktop/${toFolder ?? ""} has no rank`;
  // Must precede the rank rules below, or root files could not import each other and a section
  // could not read its own internals.
  if (fromFolder === toFolder) return null;
  if (to === "shared") return null;
  if (to === "root") return "only the page entries import the desktop page root";
  // to is a section
  if (from === "shared") return "shared desktop code may not import a section";
  if (!isSectionFace(rest)) return `a section is reached only through desktop/${toFolder}/index.ts`;
  return null;
}

/** The sections an arrow runs between, when a desktop file imports another section. */
function sectionArrow(file: string, target: string): [string, string] | null {
  const [fromTop, fromFolder = ""] = file.split("/");
  const [toTop, toFolder = ""] = target.split("/");
  if (fromTop !== "desktop" || toTop !== "desktop" || fromFolder === toFolder) return null;
  return desktopRank(fromFolder) === "section" && desktopRank(toFolder) === "section"
    ? [fromFolder, toFolder]
    : null;
}

/** A shortest way from one section to another along the arrows, both ends included, or null. */
function wayBetween(
  arrows: ReadonlyMap<string, ReadonlySet<string>>,
  from: string,
  to: string,
): string[] | null {
  // Serves both as the set of visited sections and as the trail back. The start maps to itself, so
  // it is not queued again.
  const cameFrom = new Map<string, string>([[from, from]]);
  const queue = [from];
  for (let at = queue.shift(); at !== undefined; at = queue.shift()) {
    if (at === to) {
      const way = [to];
      // Follows the trail backwards from the goal. As the search goes breadth first, the first
      // arrival is by a shortest way.
      while (way[0] !== from) way.unshift(cameFrom.get(way[0]) ?? from);
      return way;
    }
    for (const next of arrows.get(at) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

interface SectionImport {
  file: string;
  specifier: string;
  from: string;
  to: string;
}

/** Sections may stand on one another only one way: every import that closes a circle is refused. */
function sectionCircles(imports: readonly SectionImport[]): Violation[] {
  // All arrows are gathered before any import is judged, because the one that closes a circle may
  // come from a later file.
  const arrows = new Map<string, Set<string>>();
  for (const { from, to } of imports) {
    const targets = arrows.get(from) ?? new Set<string>();
    targets.add(to);
    arrows.set(from, targets);
  }
  const violations: Violation[] = [];
  for (const { file, specifier, from, to } of imports) {
    // An import closes a circle exactly when its target leads back to its own section. For matters
    // → projects with projects → matters, the way back is [projects, matters], and putting matters
    // in front gives the full circle.
    const back = wayBetween(arrows, to, from);
    if (back) {
      const circle = [from, ...back].map((section) => `desktop/${section}`).join(" → ");
      violations.push({ file, specifier, reason: `sections import each other in a circle: ${circle}` });
    }
  }
  return violations;
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.split("/").includes("fixtures");

/**
 * Gives at most one layer or rank violation for an import, in file order, followed by the circles.
 */
export function checkLayers(files: readonly SourceFile[]): Violation[] {
  const violations: Violation[] = [];
  const sectionImports: SectionImport[] = [];
  for (const file of files) {
    const layer = layerOf(file.path);
    const allowed = allowedTargets(file.path, layer);
    for (const specifier of importsOf(file.source)) {
      if (!specifier.startsWith(".")) {
        // Packages are open to every layer but the text data, which stays plain data.
        if (layer === "texts-data" && !isTest(file.path))
          violations.push({ file: file.path, specifier, reason: "text data imports nothing" });
        continue;
      }
      // Resolves the specifier within src/: "../../standin/server" in core/a.test.ts becomes
      // "../standin/server", whose leading ".." marks it as outside.
      const target = posix.normalize(posix.join(posix.dirname(file.path), specifier));
      const targetLayer = layerOf(target);
      // Recorded before the checks below, so an import refused for reaching past a face still
      // counts towards circles and may be reported twice.
      const arrow = sectionArrow(file.path, target);
      if (arrow) sectionImports.push({ file: file.path, specifier, from: arrow[0], to: arrow[1] });
      // Tests may reach the stand-in service outside src/; nothing else may leave src/.
      if (targetLayer === "outside") {
        if (!(isTest(file.path) && target.startsWith("../standin/"))) {
          violations.push({ file: file.path, specifier, reason: "imports from outside src/" });
        }
        continue;
      }
      if (!allowed.includes(targetLayer)) {
        violations.push({ file: file.path, specifier, reason: `${layer} may not import ${targetLayer}` });
        continue;
      }
      const rankReason =
        layer === "desktop" && targetLayer === "desktop" ? desktopRankViolation(file.path, target) : null;
      const entryReason =
        layer === "pages" && targetLayer === "desktop" && target.split("/")[1] !== DESKTOP_ROOT
          ? "a page entry mounts the desktop page through its root"
          : null;
      const reason = rankReason ?? entryReason;
      if (reason) violations.push({ file: file.path, specifier, reason });
    }
  }
  return [...violations, ...sectionCircles(sectionImports)];
}

export function readSourceTree(srcDir: string): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx|mts)$/.test(entry.name)) {
        // Windows separators become "/", which the layer and rank checks split on.
        out.push({ path: relative(srcDir, full).split("\\").join("/"), source: readFileSync(full, "utf8") });
      }
    }
  };
  walk(srcDir);
  return out;
}
