// Whether a key press still belongs to an input-method composition (so Enter must not send).

export interface CompositionKeyPress {
  readonly key?: string;
  /** The event's own word that it belongs to an input-method composition. */
  readonly isComposing?: boolean;
  readonly keyCode?: number;
}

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

export function isComposingPress(track: CompositionTrack, press: CompositionKeyPress, now: number): boolean {
  return (
    track.composing ||
    press.isComposing === true ||
    press.keyCode === IME_KEY_CODE ||
    now - track.endedAt < COMPOSITION_GRACE_MS
  );
}
