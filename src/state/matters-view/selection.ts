// The matter the side pane shows and its tab, and the seen mark sent when a matter is opened.
import { useSyncExternalStore } from "react";
import { mattersFetch } from "../matters/api";
import { refreshMatterDetail } from "../matters/client";
import { isMatterRef } from "../matters/reducer";
import { dispatchMatters } from "../matters/store";

export interface MatterSelection {
  readonly ref: number | null;
  readonly tab: string;
}

let selection: MatterSelection = { ref: null, tab: "thread" };
// The matter the tab belongs to, kept through a close so that reopening it returns to its tab.
let tabRef: number | null = null;
const listeners = new Set<() => void>();

function setSelection(next: MatterSelection): void {
  selection = next;
  for (const listener of [...listeners]) listener();
}

export function getMatterSelection(): MatterSelection {
  return selection;
}

export function subscribeMatterSelection(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useMatterSelection(): MatterSelection {
  return useSyncExternalStore(subscribeMatterSelection, getMatterSelection, getMatterSelection);
}

/** Selects the matter (a matter opened again keeps its tab), reloads it and marks it seen. */
export function openMatter(ref: number): void {
  const tab = tabRef === ref ? selection.tab : "thread";
  tabRef = ref;
  setSelection({ ref, tab });
  void refreshMatterDetail(ref);
  markMatterSeen(ref);
}

export function closeMatter(): void {
  setSelection({ ref: null, tab: selection.tab });
}

export function setMatterTab(tab: string): void {
  setSelection({ ref: selection.ref, tab });
}

/** Tells the service the boss has seen the matter; failures are ignored. */
export function markMatterSeen(ref: number): void {
  if (!isMatterRef(ref)) return;
  mattersFetch(`/matters/${ref}/seen`, { method: "POST" }).then(
    () => undefined,
    () => undefined,
  );
}

/** Opens a matter of the boss's own list in the page's matters view, reloads it and marks it seen. */
export function openMatterDetail(ref: number): void {
  dispatchMatters({ type: "matters/open-detail", ref });
  void refreshMatterDetail(ref);
  markMatterSeen(ref);
}
