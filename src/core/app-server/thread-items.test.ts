/*
 * Feeds raw server items through readThreadItem and compares each result with a whole expected
 * item, or with null where the type is not read. The cases are rows of one table and share no
 * state, so a row can be added or moved alone. Many rows carry wrongly typed or absent fields on
 * purpose, which fixes the fallback values that readers of an item depend on.
 */
import { describe, expect, it } from "vitest";
import { type ReadItem, readThreadItem } from "./thread-items";

describe("readThreadItem", () => {
  // A row holds the test name, the raw item and the expected result. In the first, " a" and "b "
  // are joined to " a\nb " and only then trimmed, so spaces inside the joined text would survive.
  // In the file change row the stray 5 still yields an entry of empty texts, keeping one entry per
  // element sent.
  it.each<[string, Record<string, unknown>, ReadItem | null]>([
    [
      "a user message keeps its text parts and data images",
      {
        type: "userMessage",
        id: "u",
        content: [
          { type: "text", text: " a" },
          "loose",
          { type: "image", url: "data:image/png;base64,AA" },
          { type: "image", url: "https://x" },
          { type: "text", text: "b " },
        ],
      },
      { kind: "user", id: "u", text: "a\nb", images: ["data:image/png;base64,AA"] },
    ],
    [
      "an agent message is trimmed",
      { type: "agentMessage", text: " hi ", phase: "final_answer" },
      { kind: "agent", id: "", text: "hi", phase: "final_answer" },
    ],
    [
      "reasoning takes its summary before its content",
      { type: "reasoning", id: "r", summary: ["one", { text: "two" }, " "], content: ["full"] },
      { kind: "reasoning", id: "r", text: "one\n\ntwo" },
    ],
    [
      "a command without status is completed; a text exit code is not one",
      { type: "commandExecution", id: 7, command: "ls", exitCode: "1", durationMs: "2" },
      {
        kind: "command",
        id: "",
        command: "ls",
        status: "completed",
        exitCode: undefined,
        durationMs: undefined,
      },
    ],
    [
      "a command keeps a null exit code",
      { type: "commandExecution", command: 3, status: "failed", exitCode: null, durationMs: 40 },
      { kind: "command", id: "", command: "", status: "failed", exitCode: null, durationMs: 40 },
    ],
    [
      "a file change reads each change, kinds as text or {type}",
      {
        type: "fileChange",
        status: "declined",
        changes: [{ path: "a.ts", kind: { type: "add" }, diff: "x" }, { path: "b.ts", kind: "delete" }, 5],
      },
      {
        kind: "fileChange",
        id: "",
        status: "declined",
        changes: [
          { path: "a.ts", kind: "add", diff: "x" },
          { path: "b.ts", kind: "delete", diff: "" },
          { path: "", kind: "", diff: "" },
        ],
      },
    ],
    [
      "a tool call without arguments has null ones",
      { type: "mcpToolCall", server: "s", tool: "t", result: { structuredContent: 1 } },
      {
        kind: "toolCall",
        id: "",
        server: "s",
        tool: "t",
        status: "completed",
        args: null,
        result: { structuredContent: 1 },
      },
    ],
    ["another type is not read", { type: "webSearch", id: "w" }, null],
    ["a type in other letters is not read", { type: "CommandExecution", command: "ls" }, null],
  ])("%s", (_name, item, expected) => {
    // toEqual treats an undefined property like an absent one but keeps null distinct, so the exit
    // code rows still tell null from undefined.
    expect(readThreadItem(item)).toEqual(expected);
  });
});
