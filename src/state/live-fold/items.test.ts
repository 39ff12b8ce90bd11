/*
 * Checks the rows that approvalRows builds for an approval card, mostly the "want" row of a file
 * change. Events are passed as bare objects, with no fold or chat state, and some expected
 * sentences are written out so that the order, separators and ellipsis of file names are pinned.
 */
import { describe, expect, it } from "vitest";
import { type TextParams, translate } from "../../core/i18n";
import { approvalRows } from "./items";

const en = (key: string, params?: TextParams) => translate("en", key, params);

describe("what an approval card says the employee wants", () => {
  const fileChange = "item/fileChange/requestApproval";

  // Names are compared after the folders are cut off, so /w/a.ts and /x/a.ts appear as one a.ts.
  it.each([
    ["no files", [], en("misc.fold.approval.fileChange")],
    ["one file", ["/w/notes/t1.md"], "Make a change to t1.md in the project"],
    [
      "two files, one twice",
      ["/w/a.ts", "/w/b.css", "/x/a.ts"],
      "Make a change to a.ts, b.css in the project",
    ],
    ["more than three", ["a", "b", "c", "d"], "Make a change to a, b, c … in the project"],
    ["unreadable paths", ["", 3, null], en("misc.fold.approval.fileChange")],
  ])("a file change with %s", (_case, paths, want) => {
    expect(approvalRows({ method: fileChange, paths }, en)).toEqual([
      { k: en("misc.fold.approval.want"), v: want },
    ]);
  });

  it("names files only for a file change", () => {
    const rows = approvalRows({ method: "item/commandExecution/requestApproval", paths: ["a.ts"] }, en);
    expect(rows[0]?.v).toBe(en("misc.fold.approval.runCmd"));
  });

  it("names them in Chinese on a Chinese page", () => {
    const zh = (key: string, params?: TextParams) => translate("zh", key, params);
    expect(approvalRows({ method: fileChange, paths: ["/w/a.md"] }, zh)[0]?.v).toBe("要动一下项目里的 a.md");
  });
});
