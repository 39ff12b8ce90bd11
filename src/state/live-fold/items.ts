// What single events add to a turn: work items, approval rows, calendar and file labels.
import type { TextParams } from "../../core/i18n";
import {
  isWebSearchTool,
  searchHitsLabel,
  searchQueryLabel,
  serverToolLabel,
  type WorkLogItem,
} from "../../core/work-log";
import type { KeyValue } from "../dchat";
import { shortenCommand } from "./text";

/**
 * Text lookup with the locale already bound, so the helpers here need no page state.
 */
export type Lookup = (key: string, params?: TextParams) => string;

/**
 * Without a slash, lastIndexOf gives -1 and the whole string comes back. A path that ends in a
 * slash gives an empty string, which callers must expect.
 */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/**
 * A status that is missing, empty or not a string counts as completed; any other text, such as
 * "failed", does not.
 */
function completed(status: unknown): boolean {
  return (typeof status === "string" && status !== "" ? status : "completed") === "completed";
}

/**
 * The fields are unknown because event data is checked where it is read: a value of the wrong type
 * is treated as absent and does not throw.
 */
export interface ExecFields {
  readonly command?: unknown;
  readonly durationMs?: unknown;
  readonly exitCode?: unknown;
  readonly status?: unknown;
}

/** The work item of a command run; none for a blank command. */
export function execItem(event: ExecFields, t: Lookup): WorkLogItem | null {
  const label = typeof event.command === "string" ? event.command.trim() : "";
  if (label === "") return null;
  // A missing exit code stays null: it adds no text and leaves the verdict to the status. A run of
  // 1,600 ms with exit code 1 shows "2s" plus the exit text and is not ok, even if its status says
  // completed.
  const exitCode = typeof event.exitCode === "number" ? event.exitCode : null;
  const parts: string[] = [];
  if (typeof event.durationMs === "number" && event.durationMs > 0)
    parts.push(`${Math.round(event.durationMs / 1000)}s`);
  if (exitCode !== null && exitCode !== 0) parts.push(t("misc.fold.exec.exitCode", { n: exitCode }));
  return {
    kind: "exec",
    label,
    meta: parts.join(" · "),
    ok: completed(event.status) && (exitCode ?? 0) === 0,
  };
}

export interface McpFields {
  readonly server?: unknown;
  readonly tool?: unknown;
  readonly status?: unknown;
  readonly args?: unknown;
  readonly result?: unknown;
}

/**
 * The kind "search" matters beyond the label, since the work card counts its searches by it. Every
 * other tool call is filed as "subagent", with a general label when server and tool give none.
 */
export function mcpItem(event: McpFields, t: Lookup, locale: string): WorkLogItem {
  const ok = completed(event.status);
  if (isWebSearchTool(event.tool)) {
    return {
      kind: "search",
      label: searchQueryLabel(event.args, event.server, event.tool, locale),
      meta: searchHitsLabel(event.result, locale),
      ok,
    };
  }
  const label = serverToolLabel(event.server, event.tool);
  return { kind: "subagent", label: label !== "" ? label : t("misc.fold.mcp.toolCall"), meta: "", ok };
}

export interface ApprovalFields {
  readonly method?: unknown;
  readonly kind?: unknown;
  readonly command?: unknown;
  readonly fullCommand?: unknown;
  readonly paths?: unknown;
}

/** What the employee wants to do, by the approval's kind (the method when no kind is given). */
function approvalWantKey(event: ApprovalFields): string {
  const method = typeof event.method === "string" ? event.method : "";
  // The order of these checks is the rule. A method that names fileChange wins even over another
  // kind; after that an explicit kind beats the method, so kind "command" gives runCmd although
  // the method mentions permissions.
  if (event.kind === "fileChange" || method.includes("fileChange")) return "misc.fold.approval.fileChange";
  if (event.kind === "permissions") return "misc.fold.approval.permissions";
  if (event.kind === "mcpTool") return "misc.fold.approval.toolCall";
  if (event.kind === "command") return "misc.fold.approval.runCmd";
  if (method.includes("permissions")) return "misc.fold.approval.permissions";
  if (method.includes("elicitation")) return "misc.fold.approval.toolCall";
  return "misc.fold.approval.runCmd";
}

const NAMED_FILES = 3;

/** The files of a file-change request by name: the first few, then an ellipsis. */
function namedFiles(paths: unknown): string {
  if (!Array.isArray(paths)) return "";
  // Duplicates are removed after paths are cut to names, and empty names go before the limit is
  // applied, so neither uses up one of the three places. Names a, b, c, d give "a, b, c …".
  const names = [...new Set(paths.filter((p): p is string => typeof p === "string").map(lastSegment))].filter(
    (name) => name !== "",
  );
  const shown = names.slice(0, NAMED_FILES).join(", ");
  return names.length > NAMED_FILES ? `${shown} …` : shown;
}

function approvalWant(event: ApprovalFields, t: Lookup): string {
  const key = approvalWantKey(event);
  const files = key === "misc.fold.approval.fileChange" ? namedFiles(event.paths) : "";
  // With no usable name, a file change falls back to its general wording, so the sentence never
  // has a gap.
  return files !== "" ? t("misc.fold.approval.fileChangeNamed", { files }) : t(key);
}

export function approvalRows(event: ApprovalFields, t: Lookup): KeyValue[] {
  const rows: KeyValue[] = [{ k: t("misc.fold.approval.want"), v: approvalWant(event, t) }];
  // The full command is preferred when it is a non-empty string. If neither field holds text, the
  // card has only the "want" row.
  const whole =
    typeof event.fullCommand === "string" && event.fullCommand !== "" ? event.fullCommand : event.command;
  const command = shortenCommand(typeof whole === "string" ? whole : "", 90);
  if (command !== "") rows.push({ k: t("misc.fold.approval.action"), v: command });
  return rows;
}

/**
 * Anchored at the start only, so seconds or a zone after the minutes are ignored and the time is
 * shown as written, without conversion.
 */
const CALENDAR_START = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;

export function calendarSub(title: unknown, start: unknown, t: Lookup): string {
  const at = typeof start === "string" ? CALENDAR_START.exec(start) : null;
  // Month and day pass through Number and lose their leading zero, while hour and minute stay
  // text: "2026-03-07T09:05" gives 3, 7, "09" and "05". A start that does not match leaves just
  // the title.
  const when = at
    ? t("misc.fold.calendar.when", { m: Number(at[2]), d: Number(at[3]), h: at[4], min: at[5] })
    : "";
  return [typeof title === "string" ? title : "", when].filter((part) => part !== "").join(" · ");
}

const TITLE_EXTENSION = /\.(md|txt|json|html|css|js)$/i;

/** A path as a file title: its last segment without a common extension, dashes as spaces. */
export function fileTitle(path: string): string {
  const segment = lastSegment(path);
  // "/w/my-site_plan.md" becomes "my site plan". A name such as ".md" would end up empty, so the
  // plain segment is used instead.
  const title = segment.replace(TITLE_EXTENSION, "").replace(/[-_]+/g, " ").trim();
  return title !== "" ? title : segment;
}
