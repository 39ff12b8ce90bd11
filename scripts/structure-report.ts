// Prints figures a reviewer asks for when judging the shape of src/: import cycles between files,
// functions longer than a sitting's read, and hand-written bearer headers.
// Run: node --import tsx scripts/structure-report.ts
import { existsSync } from "node:fs";
import { posix, resolve } from "node:path";
import ts from "typescript";
import { importsOf, readSourceTree, type SourceFile } from "./layers";

/**
 * The limit itself is still accepted: 150 lines pass, 151 are reported.
 */
const LONG_FUNCTION = 150;
const isTest = (path: string) => /\.test\.tsx?$/.test(path) || path.split("/").includes("fixtures");

function resolveImport(srcDir: string, from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    // existsSync is true for folders too; the extension test keeps "./chat" from resolving to the
    // folder itself before its index file is tried. It also drops style sheets and other assets.
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(resolve(srcDir, candidate))) return candidate;
  }
  return null;
}

function importEdges(srcDir: string, files: readonly SourceFile[]): Map<string, string[]> {
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(file.source)
      .map((s) => resolveImport(srcDir, file.path, s))
      .filter((t): t is string => t !== null && !isTest(t));
    edges.set(file.path, targets);
  }
  return edges;
}

/** The same graph with each file standing for its folder. */
function folderEdges(edges: Map<string, string[]>): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [from, targets] of edges) {
    const dir = posix.dirname(from);
    const list = out.get(dir) ?? [];
    // Imports within one folder are left out, as they would only point the folder at itself.
    // Repeated targets stay in the list and do not alter the groups.
    for (const t of targets) if (posix.dirname(t) !== dir) list.push(posix.dirname(t));
    out.set(dir, list);
  }
  return out;
}

/** Strongly connected groups of two or more nodes (Tarjan). */
function stronglyConnected(edges: Map<string, string[]>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  // Numbers nodes in visiting order and keeps in low the smallest number found reachable through
  // the stack. For a → b → c → a the numbers are 0, 1, 2; c sees a on the stack and gets low 0,
  // which passes up to b and a. Only a then has low equal to its number, so it pops all three as
  // one group.
  const visit = (node: string) => {
    indexOf.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, indexOf.get(next) ?? 0));
      }
    }
    if (low.get(node) === indexOf.get(node)) {
      const group: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A node alone is no cycle here, so a file that imports itself is not reported.
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of edges.keys()) if (!indexOf.has(node)) visit(node);
  return groups;
}

function functionName(node: ts.Node): string {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name)
    return node.name.getText();
  // Arrow functions and function expressions carry no name of their own here, so the variable or
  // property they are assigned to supplies it.
  const parent = node.parent;
  if (parent && ts.isVariableDeclaration(parent)) return parent.name.getText();
  if (parent && ts.isPropertyAssignment(parent)) return parent.name.getText();
  return "(anonymous)";
}

export function longFunctions(
  files: readonly SourceFile[],
): Array<{ file: string; name: string; lines: number }> {
  const out: Array<{ file: string; name: string; lines: number }> = [];
  for (const file of files) {
    // The last argument sets parent links, which functionName needs to name an arrow function.
    const sf = ts.createSourceFile(file.path, file.source, ts.ScriptTarget.Latest, true);
    const walk = (node: ts.Node) => {
      // Overload signatures and function types have no body and are passed over.
      if (ts.isFunctionLike(node) && "body" in node && node.body) {
        const start = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line;
        const end = sf.getLineAndCharacterOfPosition(node.getEnd()).line;
        // Both end lines count, hence the plus one; getStart leaves out comments above the
        // function.
        const lines = end - start + 1;
        if (lines > LONG_FUNCTION) out.push({ file: file.path, name: functionName(node), lines });
      }
      // Goes on into function bodies, so a long function nested in another long one is listed as
      // well, and its lines count for both.
      ts.forEachChild(node, walk);
    };
    walk(sf);
  }
  return out.sort((a, b) => b.lines - a.lines);
}

function main() {
  const srcDir = resolve(import.meta.dirname, "..", "src");
  // Tests are dropped before anything is measured, so none of the figures below include them.
  const files = readSourceTree(srcDir).filter((f) => !isTest(f.path));
  const edges = importEdges(srcDir, files);
  const cycles = stronglyConnected(edges);
  console.log(`import cycles between files: ${cycles.length}`);
  for (const group of cycles) console.log(`  ${group.length} files: ${group.join(", ")}`);
  const folderCycles = stronglyConnected(folderEdges(edges));
  console.log(`import cycles between folders: ${folderCycles.length}`);
  for (const group of folderCycles) console.log(`  ${group.length} folders: ${group.join(", ")}`);
  const long = longFunctions(files);
  console.log(`functions over ${LONG_FUNCTION} lines: ${long.length}`);
  for (const f of long) console.log(`  ${f.lines} ${f.file} ${f.name}`);
  const bearer = files.flatMap((f) =>
    f.source.split("\n").flatMap((line, i) => (/Bearer \$\{/.test(line) ? [`${f.path}:${i + 1}`] : [])),
  );
  console.log(`hand-written bearer headers: ${bearer.length}`);
  for (const where of bearer) console.log(`  ${where}`);
  const readers = ["getSessionToken(", "sessionState.token"].map(
    (needle) => `${needle} in ${files.filter((f) => f.source.includes(needle)).length} files`,
  );
  console.log(`session token readers: ${readers.join(", ")}`);
}

// Prints only when this module is the script being run, so longFunctions can be imported without
// producing a report.
if (process.argv[1] && import.meta.url.endsWith(posix.basename(process.argv[1]))) main();
