// Entering a section the sidebar opens: focus lands on its heading, so the keyboard starts there and a
// screen reader says where the boss is; Escape leads back to the conversations.
import { type RefObject, useContext, useEffect, useRef } from "react";
import { ReactReduxContext } from "react-redux";
import { desktopEvent } from "../../state/store";

/** Escape means something else inside a text field, a dialog or a menu. */
function escapeTakenBy(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest("input, textarea, select, [contenteditable='true']")) return true;
  return target.closest("[data-focus-scope], [role='dialog'], [role='menu']") !== null;
}

/** Attach the returned ref to the section's heading. */
export function useSectionEntry<T extends HTMLElement>(): RefObject<T | null> {
  const heading = useRef<T | null>(null);
  // A view drawn on its own (as in its tests) has no page store, and so no way back to offer.
  const store = useContext(ReactReduxContext)?.store;
  useEffect(() => {
    const element = heading.current;
    if (element) {
      if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
      element.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || escapeTakenBy(event.target)) return;
      store?.dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [store]);
  return heading;
}
