/*
 * Checks how approval requests and file changes are turned into the plain values an approval card
 * shows. Each table row pairs an input with its exact result, and the functions under test keep no
 * state, so rows can run in any order. The parser passes a command through the shell unwrapper
 * before cutting it, so a change to the unwrapping rules can also break the parser's rows.
 */
import { describe, expect, it } from "vitest";
import { parseApprovalRequest, summarizeFileChanges, unwrapShellCommand } from "./approvals";

describe("unwrapShellCommand", () => {
  // The wrapper pattern is anchored at both ends and its body runs to the last matching quote,
  // which is why nested quotes of the same kind still peel off layer by layer. Text after the
  // closing quote, as in "&& rm x", keeps the whole command visible instead of showing only "ls".
  it.each([
    ["ls -la", "ls -la"],
    ["  bash -lc 'ls -la'  ", "ls -la"],
    ['/bin/zsh -c "git status"', "git status"],
    ["/usr/local/bin/bash -lc 'sh -c \"npm test\"'", "npm test"],
    ["sh -c 'bash -lc \"zsh -c 'echo hi'\"'", "echo hi"],
    // A fourth layer stays in place.
    ["bash -c 'bash -c \"bash -c 'sh -c \"ls\"'\"'", 'sh -c "ls"'],
    // Quotes inside the body are not unescaped.
    ["bash -lc 'echo \\'a\\''", "echo \\'a\\'"],
    ["bash -lc 'ls' && rm x", "bash -lc 'ls' && rm x"],
    ["bash -lc 'ls\"", "bash -lc 'ls\""],
    ["fish -c 'ls'", "fish -c 'ls'"],
    ["bash -x 'ls'", "bash -x 'ls'"],
    ["mybash -c 'ls'", "mybash -c 'ls'"],
    ["bash -lc ls", "bash -lc ls"],
  ])("%s → %s", (command, expected) => {
    expect(unwrapShellCommand(command)).toBe(expected);
  });
});

describe("summarizeFileChanges", () => {
  // A missing or unknown kind is counted like an update, so {diff: "+x"} adds one line. Entries
  // that are null or have no path still count as files, which gives files 3 with no paths in the
  // last row.
  it.each([
    ["nothing", [], { files: 0, add: 0, del: 0, paths: [] }],
    [
      "an added file counts every line",
      [{ path: "a.md", kind: { type: "add" }, diff: "one\ntwo\nthree\n" }],
      { files: 1, add: 3, del: 0, paths: ["a.md"] },
    ],
    [
      "kind in any letter case",
      [{ path: "a", kind: { type: "ADD" }, diff: "x" }],
      { files: 1, add: 1, del: 0, paths: ["a"] },
    ],
    [
      "a deleted file counts its lines as deleted",
      [{ path: "b", kind: { type: "delete" }, diff: "x\r\ny" }],
      { files: 1, add: 0, del: 2, paths: ["b"] },
    ],
    [
      "an update counts + and - lines but not the headers",
      [
        {
          path: "c",
          kind: { type: "update" },
          diff: "--- a/c\n+++ b/c\n@@ -1 +1 @@\n-old\n+new\n+more\n context",
        },
      ],
      { files: 1, add: 2, del: 1, paths: ["c"] },
    ],
    [
      "changes without a path, a diff or a kind",
      [{ diff: "+x" }, { path: "", kind: { type: "add" } }, null],
      { files: 3, add: 1, del: 0, paths: [] },
    ],
  ])("%s", (_label, changes, expected) => {
    expect(summarizeFileChanges(changes)).toEqual(expected);
  });
});

describe("parseApprovalRequest", () => {
  // Absent fields become empty strings. The tool approval names no mode, which counts as "form",
  // and its message becomes the reason.
  it.each([
    [
      "a command approval",
      "item/commandExecution/requestApproval",
      { command: "bash -lc 'npm test'", reason: "run tests", itemId: "c-1", cwd: "/root" },
      {
        kind: "command",
        command: "npm test",
        fullCommand: "npm test",
        reason: "run tests",
        itemId: "c-1",
        cwd: "/root",
      },
    ],
    [
      "a file-change approval",
      "item/fileChange/requestApproval",
      { itemId: "f-1" },
      { kind: "fileChange", command: "", fullCommand: "", reason: "", itemId: "f-1", cwd: "" },
    ],
    [
      "a permissions approval with its command in the call",
      "execCommandApproval/permissions",
      { call: { command: "sudo ls" } },
      { kind: "permissions", command: "sudo ls", fullCommand: "sudo ls", reason: "", itemId: "", cwd: "" },
    ],
    [
      "a tool approval",
      "mcpServer/elicitation/request",
      {
        serverName: "matters",
        message: "ok?",
        meta: { codex_approval_kind: "mcp_tool_call", tool_name: "close_matter" },
      },
      {
        kind: "mcpTool",
        command: "matters · close_matter",
        fullCommand: "matters · close_matter",
        reason: "ok?",
        itemId: "",
        cwd: "",
      },
    ],
  ])("reads %s", (_label, method, params, expected) => {
    expect(parseApprovalRequest(method, params)).toEqual(expected);
  });

  it("cuts the command at 160 characters and keeps the whole of it beside", () => {
    const long = "x".repeat(300);
    // The text has no shell wrapper, so all 300 characters reach the cut.
    expect(parseApprovalRequest("item/commandExecution/requestApproval", { command: long })).toMatchObject({
      command: long.slice(0, 160),
      fullCommand: long,
    });
  });

  // Each elicitation row fails one condition only: the first has the right kind but mode "url",
  // the second leaves the mode at its "form" default but has another kind.
  it.each([
    ["the question method", "item/tool/requestUserInput", {}],
    [
      "an elicitation in another mode",
      "mcpServer/elicitation/request",
      { mode: "url", meta: { codex_approval_kind: "mcp_tool_call" } },
    ],
    [
      "an elicitation of another kind",
      "mcpServer/elicitation/request",
      { meta: { codex_approval_kind: "other" } },
    ],
    ["any other method", "x/other", {}],
  ])("gives none for %s", (_label, method, params) => {
    expect(parseApprovalRequest(method, params)).toBeNull();
  });
});
