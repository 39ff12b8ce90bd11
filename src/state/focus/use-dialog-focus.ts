// Focus for dialogs, menus and popovers: focus moves in when one opens, Tab and Shift+Tab stay
// inside, Escape closes it, and focus goes back to the control that opened it.
import { type RefObject, useEffect, useRef, useState } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/** What the opener of each open dialog was, so a dialog opened from another gives focus back past it. */
const openers = new WeakMap<Element, HTMLElement>();
const SCOPE = "data-focus-scope";

/** A group of radios is one Tab stop: its checked one, or its first while none is checked. */
function isRadioStop(element: HTMLElement, all: readonly HTMLElement[]): boolean {
  if (!(element instanceof HTMLInputElement) || element.type !== "radio" || element.name === "") return true;
  const group = all.filter(
    (other): other is HTMLInputElement =>
      other instanceof HTMLInputElement && other.type === "radio" && other.name === element.name,
  );
  return element.checked || (!group.some((radio) => radio.checked) && group[0] === element);
}

/** The focusable elements inside, in Tab order as the page lays them out (hidden ones left out). */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  const shown = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
  return shown.filter((element) => isRadioStop(element, shown));
}

function currentOpener(): HTMLElement | null {
  if (typeof document === "undefined") return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  const scope = active.closest(`[${SCOPE}]`);
  return (scope && openers.get(scope)) ?? active;
}

export interface DialogFocusOptions {
  /** Called on Escape; without it Escape is left to the page. */
  readonly onClose?: () => void;
  /** Whether Tab wraps inside (modal dialogs and menus); a non-modal panel lets Tab leave. */
  readonly trap?: boolean;
  /** Where focus goes on close when the opener has left the page (a screen drawn afresh behind a sheet). */
  readonly returnTo?: () => HTMLElement | null;
}

/** Attach the returned ref to the dialog's outermost element. */
export function useDialogFocus<T extends HTMLElement>({
  onClose,
  trap = true,
  returnTo,
}: DialogFocusOptions = {}): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  // Read while rendering, before any effect of the dialog moves focus.
  const [opener] = useState(currentOpener);
  const close = useRef(onClose);
  close.current = onClose;
  const fallback = useRef(returnTo);
  fallback.current = returnTo;

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    dialog.setAttribute(SCOPE, "");
    if (opener) openers.set(dialog, opener);
    // Focusable itself, so a click on its text keeps focus inside and Escape still reaches it.
    if (!dialog.hasAttribute("tabindex")) dialog.tabIndex = -1;
    if (!dialog.contains(document.activeElement)) {
      const first = dialog.querySelector<HTMLElement>("[data-autofocus]") ?? focusablesIn(dialog)[0];
      (first ?? dialog).focus();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && close.current) {
        event.preventDefault();
        event.stopPropagation();
        close.current();
        return;
      }
      if (event.key !== "Tab" || !trap) return;
      const inside = focusablesIn(dialog);
      const first = inside[0];
      const last = inside[inside.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (event.shiftKey && (active === first || active === dialog)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    dialog.addEventListener("keydown", onKeyDown);
    return () => {
      dialog.removeEventListener("keydown", onKeyDown);
      const active = document.activeElement;
      const lost = active === null || active === document.body || dialog.contains(active);
      if (!lost) return;
      if (opener?.isConnected) opener.focus();
      else fallback.current?.()?.focus();
    };
  }, [opener, trap]);

  return ref;
}
