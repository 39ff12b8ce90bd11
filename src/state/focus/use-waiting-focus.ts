// A card that waits for the boss (a question, an approval) takes focus when it arrives while the boss
// is not in the middle of something, and once answered gives focus back to the composer. The card
// itself takes it, not its first button, so a stray Enter answers nothing; Tab goes on to its choices.
import { type RefObject, useEffect, useRef } from "react";

/** The composer's editor carries this attribute, so a card can hand focus back to it. */
export const COMPOSER_ATTRIBUTE = "data-composer-input";

/** A waiting card carries this attribute, so the composer leaves focus in it. */
export const WAITING_CARD_ATTRIBUTE = "data-waiting-card";

/** Whether focus is in a card that waits for the boss. */
export const focusInWaitingCard = (): boolean =>
  document.activeElement?.closest(`[${WAITING_CARD_ATTRIBUTE}]`) != null;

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
    card.setAttribute(WAITING_CARD_ATTRIBUTE, "");
    if (idle(document.activeElement)) {
      if (!card.hasAttribute("tabindex")) card.tabIndex = -1;
      card.focus({ preventScroll: true });
    }
    return () => {
      card.removeAttribute(WAITING_CARD_ATTRIBUTE);
      const active = document.activeElement;
      if (active !== null && active !== document.body && !card.contains(active)) return;
      document.querySelector<HTMLElement>(`[${COMPOSER_ATTRIBUTE}]`)?.focus();
    };
  }, [waiting]);
  return ref;
}
