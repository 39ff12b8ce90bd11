// The work card of the running turn, folded from the client's events.
import type { AppServerEvent } from "../app-server/events";
import { currentLocale, translate } from "../i18n";
import { isWebSearchTool, searchHitsLabel, searchQueryLabel, serverToolLabel } from "./search";
import type { WorkLogCard, WorkLogCounts, WorkLogItem } from "./types";

/**
 * A missing, empty or non-text status counts as completed; any other text, such as "failed", does
 * not.
 */
function completed(status: unknown): boolean {
  return (typeof status === "string" && status !== "" ? status : "completed") === "completed";
}

/**
 * Tells "no exit code reported" apart from 0, so that a missing code is not taken for a failure.
 */
function hasExitCode(exitCode: unknown): exitCode is number {
  return typeof exitCode === "number";
}

/**
 * Durations that round to 0 s are left out, as is exit code 0. So 400 ms with code 2 shows just
 * the exit code, 1600 ms with no code shows "2s", and neither gives an empty text.
 */
function execMeta(durationMs: unknown, exitCode: unknown, locale: string): string {
  const parts: string[] = [];
  const seconds = typeof durationMs === "number" ? Math.round(durationMs / 1000) : 0;
  if (seconds > 0) parts.push(`${seconds}s`);
  if (hasExitCode(exitCode) && exitCode !== 0)
    parts.push(translate(locale, "misc.fold.exitCode", { n: exitCode }));
  return parts.join(" · ");
}

export function hasWorkItems(card: WorkLogCard): boolean {
  return card.items.length > 0;
}

/**
 * Builds the card from scratch on each call and leaves the events unchanged; items keep the order
 * of events. It does not filter by turn or thread, so the caller must pass the running turn's
 * events only.
 */
export function foldLiveWorkLog(
  events: readonly AppServerEvent[],
  locale: string = currentLocale(),
): WorkLogCard {
  const items: WorkLogItem[] = [];
  let current: string | undefined;
  let search = 0;
  let run = 0;
  let edited = 0;
  let add = 0;
  let del = 0;
  let subagents = 0;
  for (const event of events) {
    if (event.type === "exec") {
      const command = typeof event.command === "string" ? event.command.trim() : "";
      // A blank command leaves no trace: no item, no count, and current keeps the command before
      // it.
      if (command === "") continue;
      run += 1;
      current = command;
      // Both signals must agree: a command reported as completed with exit code 2 is still not ok.
      const ok = completed(event.status) && (!hasExitCode(event.exitCode) || event.exitCode === 0);
      items.push({
        kind: "exec",
        label: command,
        meta: execMeta(event.durationMs, event.exitCode, locale),
        ok,
      });
    } else if (event.type === "patch") {
      // Only an explicit false skips the patch; one without the field is counted.
      if (event.applied === false) continue;
      const paths = Array.isArray(event.paths) ? event.paths : [];
      // The reported number of files wins over the length of the path list, which is just the
      // fallback.
      const files = typeof event.files === "number" ? event.files : paths.length;
      const added = typeof event.add === "number" ? event.add : 0;
      const deleted = typeof event.del === "number" ? event.del : 0;
      edited += files;
      add += added;
      del += deleted;
      const first = paths[0];
      items.push({
        kind: "edit",
        label: first ? `apply_patch ${first}` : "apply_patch",
        meta: `+${added} −${deleted}`,
        ok: true,
      });
    } else if (event.type === "mcp") {
      const ok = completed(event.status);
      if (isWebSearchTool(event.tool)) {
        search += 1;
        items.push({
          kind: "search",
          label: searchQueryLabel(event.args, event.server, event.tool, locale),
          meta: searchHitsLabel(event.result, locale),
          ok,
        });
      } else {
        // Tool calls that are not web searches all land here, whichever server they name.
        subagents += 1;
        const label = serverToolLabel(event.server, event.tool);
        items.push({
          kind: "subagent",
          label: label !== "" ? label : translate(locale, "misc.fold.toolFallback"),
          meta: "",
          ok,
        });
      }
    }
  }
  // Zero counts are left out, so a missing key means nothing of that kind happened. The mapped
  // type only lifts readonly while the object is filled.
  const counts: { -readonly [K in keyof WorkLogCounts]: WorkLogCounts[K] } = {};
  if (search > 0) counts.search = search;
  if (run > 0) counts.run = run;
  if (edited > 0) counts.edited = edited;
  // Added and deleted lines appear as a pair: one edited file with no line changes gives edited 1,
  // add 0, del 0.
  if (add > 0 || del > 0 || edited > 0) {
    counts.add = add;
    counts.del = del;
  }
  if (subagents > 0) counts.subagents = subagents;
  // The status stays "running" even when items failed; failure shows in each item's ok. Without a
  // command the current key is absent, not undefined.
  return { status: "running", ...(current !== undefined ? { current } : {}), counts, items };
}
