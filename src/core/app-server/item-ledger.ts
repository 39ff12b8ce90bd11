// What the client saw of items and turns: when each item started, the paths of a file change in
// progress, the summary parts of reasoning in progress, the completed items already turned into
// events, and the turns already ended.
import { nonEmptyText, readText } from "../records";
import type { ThreadTurn } from "./records";

/** The key that tells a completed item was already turned into events. */
export function foldedItemKey(turnId: string, itemId: string): string {
  return `${turnId}::${itemId}`;
}

export class ItemLedger {
  private readonly startedAt = new Map<string, number>();
  private readonly itemPaths = new Map<string, string[]>();
  /** Per reasoning item: the last summary part announced or seen, and the one text last came for. */
  private readonly summaryParts = new Map<string, { part: number; shown: number }>();
  private readonly foldedItems = new Set<string>();
  /** A replayed "turn/completed" must not end a turn twice. */
  private readonly endedTurns = new Set<string>();

  /** An item started; a file change names the paths it touches (none keeps what was noted before). */
  itemStarted(itemId: string, at: number, paths: string[]): void {
    this.startedAt.set(itemId, at);
    if (paths.length > 0) this.itemPaths.set(itemId, paths);
  }

  /** The paths of a file change in progress. */
  pathsOf(itemId: string): readonly string[] {
    return this.itemPaths.get(itemId) ?? [];
  }

  /** A reasoning item's summary part begins (a server need not announce the first). */
  summaryPartAdded(itemId: string, index: number): void {
    const parts = this.summaryParts.get(itemId) ?? { part: 0, shown: -1 };
    this.summaryParts.set(itemId, { ...parts, part: Math.max(parts.part, index) });
  }

  /**
   * Text came for a summary part (the last one announced when the delta names none): true when it
   * opens a part after text of an earlier one, which a blank line must then set apart.
   */
  opensSummaryPart(itemId: string, index: number | undefined): boolean {
    const parts = this.summaryParts.get(itemId) ?? { part: 0, shown: -1 };
    const at = index ?? parts.part;
    this.summaryParts.set(itemId, { part: Math.max(parts.part, at), shown: Math.max(parts.shown, at) });
    return parts.shown >= 0 && at > parts.shown;
  }

  /** True the first time the turn's item completes; what was noted of it in progress is done with then. */
  foldOnce(turnId: string, itemId: string): boolean {
    const key = foldedItemKey(turnId, itemId);
    if (this.foldedItems.has(key)) return false;
    this.foldedItems.add(key);
    this.itemPaths.delete(itemId);
    this.summaryParts.delete(itemId);
    return true;
  }

  /** When the item was seen starting, forgotten as it is read. */
  takeStartedAt(itemId: string): number | undefined {
    const at = this.startedAt.get(itemId);
    this.startedAt.delete(itemId);
    return at;
  }

  forgetFoldedItems(): void {
    this.foldedItems.clear();
  }

  /** Marks every item of a resumed history as already seen. */
  recordFoldedItems(turns: readonly ThreadTurn[]): void {
    for (const turn of turns) {
      const turnId = readText(turn.id);
      for (const item of turn.items) {
        const itemId = nonEmptyText(item.id);
        if (itemId) this.foldedItems.add(foldedItemKey(turnId, itemId));
      }
    }
  }

  /** True the first time the turn ends. */
  endOnce(turnId: string): boolean {
    if (this.endedTurns.has(turnId)) return false;
    this.endedTurns.add(turnId);
    return true;
  }

  /** Whether the turn's end was already seen; its start's answer must not make it the running turn. */
  hasEnded(turnId: string): boolean {
    return this.endedTurns.has(turnId);
  }
}
