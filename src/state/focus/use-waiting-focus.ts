// A card that waits for the boss (a question, an approval) takes focus when it arrives while the boss
// is not in the middle of something, and once answered gives focus back to the composer.
import { type RefObject, useEffect, useRef } from "react";
import { focusablesIn } from "./use-dialog-focus";

/** The composer's editor carries this attribute, so a card can hand focus back to it. */
export const COMPOSER_ATTRIBUTE = "data-composer-input";

/** Nothing has focus, or an empty text field does: moving focus loses nothing the boss was doing. */
function idle(active: Element | null): boolean {
  if (active === null || active === document.body) return true;
  if (!(active instanceof HTMLElement)) return false;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) return active.value === "";
  return active.isContentEditable && (active.textContent ?? "") === "";
}

/** Attach the returned ref to the card; `waiting` is whether it still waits for an answer. */
export function useWaitingFocus<T extends HTMLElement>(waiting: boolean): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const card = ref.current;
    if (!waiting || !card) return;
    if (idle(document.activeElement)) focusablesIn(card)[0]?.focus();
    return () => {
      const active = document.activeElement;
      if (active !== null && active !== document.body && !card.contains(active)) return;
      document.querySelector<HTMLElement>(`[${COMPOSER_ATTRIBUTE}]`)?.focus();
    };
  }, [waiting]);
  return ref;
}
