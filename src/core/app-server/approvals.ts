// Reading the server's approval requests, the shell wrappers around their commands, and file-change counts.

import { isRecord, readText } from "../records";
import type { ApprovalKind } from "./events";
import { nestsWithin } from "./records";
import { UnreadableRequest } from "./rpc-errors";

export const USER_INPUT_METHOD = "item/tool/requestUserInput";
export const ELICITATION_METHOD = "mcpServer/elicitation/request";

/** What an approval card shows; `command` is cut for the card's head, `fullCommand` is the whole of it. */
export interface ApprovalRequest {
  readonly kind: ApprovalKind;
  readonly command: string;
  readonly fullCommand: string;
  readonly reason: string;
  readonly itemId: string;
  readonly cwd: string;
}

export const APPROVAL_COMMAND_LIMIT = 160;
const UNWRAP_LAYERS = 3;

// An optional path ending in "/", bash, sh or zsh, -c or -lc, and one quoted body with nothing after it.
const SHELL_WRAPPER = /^(?:\S*\/)?(?:bash|sh|zsh)\s+-l?c\s+(?:'([\s\S]*)'|"([\s\S]*)")\s*$/;

/** The command inside up to three layers of `bash -lc '…'`, `sh -c "…"` or `zsh -c …`; quotes stay as written. */
export function unwrapShellCommand(command: string): string {
  let current = command.trim();
  for (let layer = 0; layer < UNWRAP_LAYERS; layer++) {
    const match = SHELL_WRAPPER.exec(current);
    if (!match) break;
    current = (match[1] ?? match[2] ?? "").trim();
  }
  return current;
}

function flatText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  if (Array.isArray(value)) return value.map(flatText).join(" ");
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** A field as text: lists joined by spaces, records as JSON; one nested past the read limit cannot be read. */
function stringOf(value: unknown): string {
  if (!nestsWithin(value)) throw new UnreadableRequest("a field is nested too deep to read");
  return flatText(value);
}

/**
 * The approval a server request asks for, or null when it is no approval; throws `UnreadableRequest`
 * when one of its fields cannot be read.
 */
export function parseApprovalRequest(method: string, params: unknown): ApprovalRequest | null {
  const fields = isRecord(params) ? params : {};
  if (method === USER_INPUT_METHOD) return null;
  if (method.endsWith("requestApproval") || method.includes("Approval")) {
    const kind: ApprovalKind = method.includes("fileChange")
      ? "fileChange"
      : method.includes("permissions")
        ? "permissions"
        : "command";
    const call = isRecord(fields.call) ? fields.call : {};
    const raw = fields.command ?? call.command;
    const fullCommand = unwrapShellCommand(stringOf(raw));
    return {
      kind,
      command: fullCommand.slice(0, APPROVAL_COMMAND_LIMIT),
      fullCommand,
      reason: stringOf(fields.reason),
      itemId: stringOf(fields.itemId),
      cwd: stringOf(fields.cwd),
    };
  }
  if (method === ELICITATION_METHOD) {
    const mode = fields.mode ?? "form";
    const meta = isRecord(fields.meta) ? fields.meta : {};
    if (mode !== "form" || meta.codex_approval_kind !== "mcp_tool_call") return null;
    const fullCommand = [stringOf(fields.serverName), stringOf(meta.tool_name)]
      .filter((part) => part !== "")
      .join(" \u00b7 ");
    return {
      kind: "mcpTool",
      command: fullCommand.slice(0, APPROVAL_COMMAND_LIMIT),
      fullCommand,
      reason: stringOf(fields.message),
      itemId: "",
      cwd: "",
    };
  }
  return null;
}

/** The reply result for an approval of the kind. */
export function approvalResult(kind: ApprovalKind, decision: string): Record<string, unknown> {
  return kind === "mcpTool" ? { action: decision, content: null } : { decision };
}

export interface FileChangeSummary {
  readonly files: number;
  readonly add: number;
  readonly del: number;
  readonly paths: string[];
}

function kindType(kind: unknown): string {
  const type = isRecord(kind) ? kind.type : kind;
  return typeof type === "string" ? type.toLowerCase() : "";
}

/** The lines of a diff; nothing after a final line break counts as a line. */
function diffLines(diff: string): string[] {
  if (diff === "") return [];
  const lines = diff.split(/\r?\n/);
  if (lines[lines.length - 1] === "") lines.pop();
  return lines;
}

/** Files, added and deleted lines, and the paths of a list of changes {path, diff, kind {type}}. */
export function summarizeFileChanges(changes: unknown): FileChangeSummary {
  const summary = { files: 0, add: 0, del: 0, paths: [] as string[] };
  if (!Array.isArray(changes)) return summary;
  for (const change of changes) {
    const fields = isRecord(change) ? change : {};
    summary.files += 1;
    const path = readText(fields.path);
    if (path) summary.paths.push(path);
    const lines = diffLines(readText(fields.diff));
    const type = kindType(fields.kind);
    if (type === "add") summary.add += lines.length;
    else if (type === "delete") summary.del += lines.length;
    else
      for (const line of lines) {
        if (line.startsWith("+") && !line.startsWith("+++")) summary.add += 1;
        else if (line.startsWith("-") && !line.startsWith("---")) summary.del += 1;
      }
  }
  return summary;
}
