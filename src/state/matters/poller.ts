// The page-wide matters poll: the list, then the open details, then a 5 s pause after the pass ends.
import { refreshMatterDetail, refreshMatters } from "./client";
import { isMatterRef } from "./reducer";
import { getMattersState } from "./store";

export const MATTERS_POLL_PAUSE_MS = 5000;

let started = false;

function pageHidden(): boolean {
  return typeof document !== "undefined" && document.visibilityState === "hidden";
}

/** The refs whose details the poll reloads: the open matter and every matter with loaded details. */
export function openDetailRefs(): number[] {
  const { ui, details } = getMattersState();
  const refs = new Set<number>();
  if (isMatterRef(ui.activeRef)) refs.add(ui.activeRef);
  for (const key of Object.keys(details)) {
    const ref = Number(key);
    if (isMatterRef(ref)) refs.add(ref);
  }
  return [...refs];
}

/** Reloads every open detail at once and waits until each has finished, whatever the outcome. */
export async function refreshOpenMatterDetails(): Promise<void> {
  await Promise.allSettled(openDetailRefs().map((ref) => refreshMatterDetail(ref)));
}

async function pass(): Promise<void> {
  if (pageHidden()) return;
  if (await refreshMatters()) await refreshOpenMatterDetails();
}

function loop(): void {
  const next = () => {
    setTimeout(loop, MATTERS_POLL_PAUSE_MS);
  };
  pass().then(next, next);
}

/** One pass now, beside the loop: after a language switch the titles follow at once. */
export function rereadMattersNow(): Promise<void> {
  return pass();
}

/** Starts the poll; only the first call on a page does anything. */
export function startMattersPolling(): void {
  if (started) return;
  started = true;
  loop();
}
