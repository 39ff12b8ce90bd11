// One key table for both input modes: what a key press does, given what the composer shows.
import type { ComposerIntent } from "./types";

export interface ComposerKeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  /** The event's own word that it belongs to an input-method composition. */
  readonly isComposing?: boolean;
  readonly keyCode?: number;
}

export interface ComposerKeySituation {
  readonly composing: boolean;
  readonly slashOpen: boolean;
  /** The host gave a text intent handler (`onIntent`). */
  readonly hasOnIntent: boolean;
  readonly empty: boolean;
}

export type ComposerKeyAction =
  | { readonly kind: "slash-move"; readonly delta: 1 | -1 }
  | { readonly kind: "slash-pick" }
  | { readonly kind: "slash-dismiss" }
  | { readonly kind: "emit"; readonly intent: ComposerIntent };

/** Enter pressed this soon after a composition ended still belongs to it (it committed the text). */
export const COMPOSITION_GRACE_MS = 50;

/** Chromium reports keys that an input method consumes with this code. */
const IME_KEY_CODE = 229;

export interface CompositionTrack {
  composing: boolean;
  endedAt: number;
}

export function newCompositionTrack(): CompositionTrack {
  return { composing: false, endedAt: Number.NEGATIVE_INFINITY };
}

export function isComposingPress(track: CompositionTrack, press: ComposerKeyPress, now: number): boolean {
  return (
    track.composing ||
    press.isComposing === true ||
    press.keyCode === IME_KEY_CODE ||
    now - track.endedAt < COMPOSITION_GRACE_MS
  );
}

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
  if (key === "Tab" && !shiftKey && situation.hasOnIntent && !situation.empty)
    return { kind: "emit", intent: "queue" };
  if (key === "Enter" && !shiftKey) return { kind: "emit", intent: "send" };
  return null;
}

/** The next active row, wrapped over the list; 0 for an empty list. */
export function movedIndex(index: number, delta: number, length: number): number {
  if (length <= 0) return 0;
  return (((index + delta) % length) + length) % length;
}
