// What the chats tab offers the diagnostics bridge of its history: the rows, and opening one.
import type { HistoryRow } from "./types";

export interface HistorySurface {
  readonly activeRcRow: HistoryRow | null;
  readonly rcLoaded: boolean;
  readonly rcRows: readonly HistoryRow[];
  setActiveRcRow(row: HistoryRow): void;
}

export const unmountedHistorySurface: HistorySurface = {
  activeRcRow: null,
  rcLoaded: false,
  rcRows: [],
  setActiveRcRow() {
    throw new Error("history surface not mounted");
  },
};

let current: HistorySurface = unmountedHistorySurface;

export function currentHistorySurface(): HistorySurface {
  return current;
}

/** Makes the surface current; its remover restores the placeholder only while it is still current. */
export function registerHistorySurface(surface: HistorySurface): () => void {
  current = surface;
  return () => {
    if (current === surface) current = unmountedHistorySurface;
  };
}
