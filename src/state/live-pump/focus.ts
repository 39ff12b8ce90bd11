// Whether the boss is looking at the page, and whether he is typing in the chat composer.

// The page starts out focused; the pump's focus tracking keeps this current.
let windowFocused = true;
let trackers = 0;

const onFocus = () => {
  windowFocused = true;
};
const onBlur = () => {
  windowFocused = false;
};

/**
 * Keeps the window-focus flag current. Several views may track at once; the listeners go when the
 * last of them stops. The returned stop works once.
 */
export function trackWindowFocus(): () => void {
  if (typeof window === "undefined") return () => {};
  if (trackers === 0) {
    window.addEventListener("focus", onFocus);
    window.addEventListener("blur", onBlur);
  }
  trackers += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    trackers -= 1;
    if (trackers === 0) {
      window.removeEventListener("focus", onFocus);
      window.removeEventListener("blur", onBlur);
    }
  };
}

/** The page is hidden or its window lacks focus; false where there is no document. */
export function isPageUnfocused(): boolean {
  if (typeof document === "undefined") return false;
  return document.visibilityState === "hidden" || document.hidden === true || !windowFocused;
}

/** The composer's input holds non-blank text; false when no composer is shown. */
export function composerHasText(): boolean {
  if (typeof document === "undefined") return false;
  const input = document.querySelector('[data-testid="composer-input"]');
  if (!input) return false;
  const text =
    input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement
      ? input.value
      : (input.textContent ?? "");
  return text.trim() !== "";
}
