/*
 * Pins down the import rules of src/ on small made-up sources, then applies them to the real tree.
 * The table of single imports covers the layers and the desktop ranks, and the table of circles
 * covers what shows only when several files are checked together. Those cases pass in-memory
 * files, so just the path and the import text matter. The last test reads src/ from disk and fails
 * on any violation found there.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { checkLayers, importsOf, readSourceTree } from "./layers";

describe("importsOf", () => {
  it("finds static, multi-line, re-export, side-effect and dynamic imports but not commented ones", () => {
    // The two commented imports must not be found. The last line checks that the "//" inside a URL
    // string is not taken for a comment, which would swallow the type import that follows on the
    // same line.
    const source = [
      'import { a } from "./a";',
      "import {",
      "  b,",
      '} from "../core/b";',
      'export { c } from "./c";',
      'import "./style.css";',
      'const d = await import("../state/d");',
      '// import { e } from "../desktop/e";',
      '/* import f from "../mobile/f"; */',
      'const url = "http://example.test/x"; import type { G } from "./g";',
    ].join("\n");
    // importsOf groups its results by kind of import, not by place in the source, hence the sort
    // before comparing.
    expect(importsOf(source).sort()).toEqual(["../core/b", "../state/d", "./a", "./c", "./g", "./style.css"]);
  });
});

describe("checkLayers", () => {
  // Each row holds the importing file, the specifier as written, the reason, and whether the
  // import is allowed. Specifiers resolve from the file's own folder: in desktop/chat/pane/a.tsx,
  // "../../shared/conversation/composer" means desktop/shared/conversation/composer, while "../b"
  // means desktop/chat/b and so stays inside the section.
  const cases: Array<[string, string, string, boolean]> = [
    ["core/a.ts", "../texts/chat/zh", "core reads dictionary data", true],
    ["core/a.ts", "../state/store", "core may not read state", false],
    ["core/a.ts", "react", "packages are open to core", true],
    ["texts/chat/zh.ts", "../../core/x", "text data imports nothing", false],
    ["texts/chat/index.ts", "./zh", "text data joins its own tables", true],
    ["texts/chat/zh.ts", "react", "text data imports no package", false],
    ["texts/chat/zh.test.ts", "vitest", "a text test may use the test runner", true],
    ["texts/views/Terms.tsx", "../../state/x", "texts holds data only, no views on state", false],
    ["state/legal/Terms.tsx", "../../texts/legal/docs", "the texts' views stand in state on the data", true],
    ["state/a.ts", "../core/x", "state stands on core", true],
    ["state/a.ts", "../desktop/x", "state may not read a page", false],
    ["desktop/chat/a.tsx", "../../mobile/x", "pages never import each other", false],
    ["mobile/a.tsx", "../scrivo-phone/x", "pages never import each other", false],
    ["desktop/chat/a.tsx", "../shared/b", "a section stands on the shared folder", true],
    ["desktop/chat/pane/a.tsx", "../../shared/conversation/composer", "shared reached at any depth", true],
    ["desktop/chat/pane/a.tsx", "../b", "a section reads its own folders", true],
    ["desktop/root/a.tsx", "../chat", "the root mounts a section through its face", true],
    ["desktop/root/a.tsx", "../chat/index", "the face may be named as index", true],
    ["desktop/root/a.tsx", "../chat/pane", "the root may not reach a section's internals", false],
    ["desktop/desks/open/a.ts", "../../chat", "a section reaches another through its face", true],
    ["desktop/desks/open/a.ts", "../../chat/conversations", "not into another section's internals", false],
    ["desktop/chat/a.tsx", "../root/b", "a section may not import the page root", false],
    ["desktop/shared/a.tsx", "../chat", "shared may not import a section", false],
    ["desktop/shared/a.tsx", "../root/b", "shared may not import the page root", false],
    ["desktop/shared/sidebar/a.tsx", "../conversation/b", "shared reads its own folders", true],
    ["desktop/misc/a.tsx", "../shared/b", "a folder without a rank is refused", false],
    ["desktop/chat/a.tsx", "../misc/b", "so is an import into one", false],
    ["pages/desktop.tsx", "../desktop/chat", "an entry mounts the desktop root, not a section", false],
    ["pages/tray.tsx", "../desktop/root/Tray", "an entry mounts its own page", true],
    ["pages/scrivo.tsx", "../desktop/root/X", "an entry reads only its own page", false],
    ["pages/index.tsx", "../mobile/MobileApp", "index is the mobile page", true],
    ["core/a.ts", "../../standin/server", "only tests leave src/", false],
    ["core/a.test.ts", "../../standin/server", "tests reach the stand-in", true],
  ];
  it.each(cases)("%s → %s (%s)", (path, specifier, _why, ok) => {
    // A lone import gives at most one arrow between sections, which has no way back, so these rows
    // test the layer and rank rules and never the circle rule.
    const violations = checkLayers([{ path, source: `import x from "${specifier}";` }]);
    // Compares only whether something was refused, not by which rule; a row can keep passing while
    // the reason behind its refusal changes.
    expect(violations.length === 0).toBe(ok);
  });

  // Sections stand on one another one way only: an import that closes a circle is refused, wherever
  // it starts inside the section and whatever kind of import it is.
  const circles: Array<[string, Array<[string, string]>, string[]]> = [
    [
      "a section importing one that imports it back",
      [
        ["desktop/chat/pane/ChatSection.tsx", 'import { MatterSidePane } from "../../matters";'],
        ["desktop/matters/MattersSection.tsx", 'import { Sidebar } from "../chat";'],
      ],
      ["desktop/chat/pane/ChatSection.tsx", "desktop/matters/MattersSection.tsx"],
    ],
    [
      "a circle through three sections",
      [
        ["desktop/chat/a.tsx", 'import { A } from "../matters";'],
        ["desktop/matters/b.tsx", 'import { B } from "../projects/index";'],
        ["desktop/projects/c.tsx", 'import { C } from "../chat";'],
      ],
      ["desktop/chat/a.tsx", "desktop/matters/b.tsx", "desktop/projects/c.tsx"],
    ],
    [
      "type-only and on-demand imports close a circle too",
      [
        ["desktop/desks/open/a.ts", 'import type { OpenThreadSteps } from "../../chat";'],
        ["desktop/chat/b.tsx", 'const desks = () => import("../desks");'],
      ],
      ["desktop/desks/open/a.ts", "desktop/chat/b.tsx"],
    ],
    [
      "only the arrows on the circle are refused",
      [
        ["desktop/chat/a.tsx", 'import { A } from "../matters";'],
        ["desktop/matters/b.tsx", 'import { B } from "../chat";'],
        ["desktop/desks/c.tsx", 'import { C } from "../chat";'],
      ],
      ["desktop/chat/a.tsx", "desktop/matters/b.tsx"],
    ],
    [
      "an acyclic pair",
      [
        ["desktop/desks/section/panes.tsx", 'import { ChatSection } from "../../chat";'],
        ["desktop/chat/a.tsx", 'import { B } from "../shared/b";'],
      ],
      [],
    ],
    [
      "a chain with no way back, and the root over all of it",
      [
        ["desktop/settings/a.tsx", 'import { A } from "../desks";'],
        ["desktop/desks/b.tsx", 'import { B } from "../chat";'],
        ["desktop/projects/c.tsx", 'import { C } from "../matters";'],
        ["desktop/root/d.tsx", 'import { D } from "../matters";'],
        ["desktop/root/e.tsx", 'import { E } from "../projects";'],
        ["desktop/root/f.tsx", 'import { F } from "../chat";'],
      ],
      [],
    ],
    [
      "a section's own folders are not sections",
      [
        ["desktop/chat/pane/a.tsx", 'import { A } from "../sidebar";'],
        ["desktop/chat/sidebar/b.tsx", 'import { B } from "../pane";'],
      ],
      [],
    ],
  ];
  it.each(circles)("refuses a circle between sections: %s", (_why, imports, refused) => {
    // The files of a case go into one call, because circles are looked for only among the imports
    // passed together.
    const violations = checkLayers(imports.map(([path, source]) => ({ path, source })));
    // Comparing whole lists also catches an import refused by mistake: where desks imports chat,
    // and chat and matters import each other, the desks file must be missing, since nothing leads
    // back to desks. The order of violations is not under test, so both sides are sorted.
    expect(violations.map((violation) => violation.file).sort()).toEqual([...refused].sort());
    // An import refused by a layer or rank rule would name the same file, so the reason is checked
    // as well.
    for (const violation of violations)
      expect(violation.reason).toMatch(/^sections import each other in a circle: /);
  });

  it("names the circle it refuses", () => {
    // Two violations come back, one for each import. The first belongs to the first file given, so
    // its circle is told from desktop/matters.
    const [violation] = checkLayers([
      { path: "desktop/matters/MattersSection.tsx", source: 'import { P } from "../projects";' },
      { path: "desktop/projects/ProjectMatters.tsx", source: 'import { M } from "../matters";' },
    ]);
    expect(violation.reason).toBe(
      "sections import each other in a circle: desktop/matters → desktop/projects → desktop/matters",
    );
  });

  it("holds for the source tree", () => {
    // Comparing with an empty list, not a count, makes a failure print the file, specifier and
    // reason of each offending import. The path starts from this test's folder, so the working
    // directory does not matter.
    expect(checkLayers(readSourceTree(resolve(import.meta.dirname, "..", "src")))).toEqual([]);
  });
});
