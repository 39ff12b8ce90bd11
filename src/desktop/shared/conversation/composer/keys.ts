// One key table for both input modes: what a key press does, given what the composer shows.
import type { CompositionKeyPress } from "../../../../state/composer";
import type { ComposerIntent } from "./types";

export { COMPOSITION_GRACE_MS, isComposingPress, newCompositionTrack } from "../../../../state/composer";

export interface ComposerKeyPress extends CompositionKeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

export interface ComposerKeySituation {
  readonly composing: boolean;
  readonly slashOpen: boolean;
  /**
   * Tab queues: the host gave a text intent handler (`onIntent`), or asked for it while a turn
   * runs (`queueOnTab`), as the queue panel's key hint says.
   */
  readonly tabQueues: boolean;
  readonly empty: boolean;
}

export type ComposerKeyAction =
  | { readonly kind: "slash-move"; readonly delta: 1 | -1 }
  | { readonly kind: "slash-pick" }
  | { readonly kind: "slash-dismiss" }
  | { readonly kind: "emit"; readonly intent: ComposerIntent };

/** The first matching row of the table, or null for the input's default handling. */
export function composerKeyAction(
  situation: ComposerKeySituation,
  press: ComposerKeyPress,
): ComposerKeyAction | null {
  if (situation.composing) return null;
  const { key, shiftKey, ctrlKey, metaKey } = press;
  if (situation.slashOpen) {
    if (key === "ArrowDown") return { kind: "slash-move", delta: 1 };
    if (key === "ArrowUp") return { kind: "slash-move", delta: -1 };
    if (key === "Enter" || key === "Tab") return { kind: "slash-pick" };
    if (key === "Escape") return { kind: "slash-dismiss" };
  }
  if (key === "Enter" && (ctrlKey || metaKey))
    return { kind: "emit", intent: situation.empty ? "promote" : "queue" };
  if (key === "Tab" && !shiftKey && situation.tabQueues && !situation.empty)
    return { kind: "emit", intent: "queue" };
  if (key === "Enter" && !shiftKey) return { kind: "emit", intent: "send" };
  return null;
}

/** The next active row, wrapped over the list; 0 for an empty list. */
export function movedIndex(index: number, delta: number, length: number): number {
  if (length <= 0) return 0;
  return (((index + delta) % length) + length) % length;
}
