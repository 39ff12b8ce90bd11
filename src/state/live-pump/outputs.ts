// The outputs card of turns resumed from a thread's history: the files they changed, and the last
// page among them previewed.
import type { AppServerClient, ThreadTurn } from "../../core/app-server";
import { clockNow } from "../../core/clock";
import { currentLocale, translate } from "../../core/i18n";
import { createLiveFoldState } from "../../core/work-log";
import { foldStates, type LiveFoldDispatch } from "../live-fold";
import { previewReaderFor } from "./preview-readers";

/**
 * Collects the paths of completed file changes in the order first seen, trimmed and without
 * repeats. Each level is checked before use, so a turn without items or an item without changes
 * adds nothing.
 */
function changedPaths(turns: readonly ThreadTurn[]): string[] {
  const paths: string[] = [];
  for (const turn of Array.isArray(turns) ? turns : []) {
    for (const item of Array.isArray(turn?.items) ? turn.items : []) {
      if (item?.type !== "fileChange" || item.status !== "completed") continue;
      for (const change of Array.isArray(item.changes) ? item.changes : []) {
        const raw: unknown = typeof change === "object" && change !== null ? change.path : undefined;
        const path = typeof raw === "string" ? raw.trim() : "";
        if (path !== "" && !paths.includes(path)) paths.push(path);
      }
    }
  }
  return paths;
}

const lastSegment = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/**
 * Only blob addresses hold something to release; undefined and other addresses pass through
 * untouched.
 */
function revoke(url: string | undefined): void {
  try {
    if (url?.startsWith("blob:")) URL.revokeObjectURL(url);
  } catch {
    // nothing to release outside a page
  }
}

export function foldTurnOutputs(
  dispatch: LiveFoldDispatch,
  employee: string,
  client: AppServerClient,
  turns: readonly ThreadTurn[],
): void {
  const paths = changedPaths(turns);
  if (paths.length === 0) return;
  // An existing state is reused, so the card and the live pump work on the same one for this
  // employee.
  let state = foldStates.get(employee);
  if (!state) {
    state = createLiveFoldState();
    foldStates.set(employee, state);
  }
  // Replaces the earlier list instead of adding to it.
  state.paths = paths;
  dispatch({
    type: "dchat/agent-msg",
    employee,
    msg: {
      kind: "output",
      at: clockNow(),
      tone: "muted",
      output: {
        icon: "📦",
        iconBg: "rgba(56,200,140,.14)",
        title: translate(currentLocale(), "misc.fold.output.madeTitle"),
        sub: paths.map(lastSegment).join(" · "),
        panel: "live",
      },
    },
  });
  const page = paths.findLast((path) => path.toLowerCase().endsWith(".html"));
  if (page === undefined) return;
  // The thread and the state are noted before the read starts, to tell on arrival whether the page
  // still belongs here.
  const noted = client.threadId;
  const held = state;
  let reading: Promise<string>;
  // Getting the reader or starting the read may throw before there is a promise; the card is
  // posted by then and stays without a preview.
  try {
    reading = previewReaderFor(client)(page);
  } catch {
    return;
  }
  reading.then(
    (url) => {
      // Holds when the employee's state was replaced or cleared, or when the client moved on, say
      // from th-1 to th-2, during the read.
      if (foldStates.get(employee) !== held || client.threadId !== noted) {
        // The address may be the one already on show, and releasing that would break the visible
        // preview.
        if (url !== held.preview?.url) revoke(url);
        return;
      }
      const previous = held.preview?.url;
      // The replaced preview is released unless the read gave the same address again.
      if (previous !== url) revoke(previous);
      held.preview = { url, label: lastSegment(page) };
      held.previewThreadId = noted;
    },
    () => {
      // no preview this time
    },
  );
}
