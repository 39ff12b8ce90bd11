// Reports the page coming to the front, going to the back and closing to the usage beacon.
import { trackAppBackground, trackAppClose, trackAppForeground } from "../beacon/events";

let installed = false;

/** Installs the listeners once per page; another call while installed gives a remover that does nothing. */
export function installPageLifecycle(): () => void {
  if (typeof window === "undefined" || typeof document === "undefined" || installed) return () => {};
  installed = true;
  let closed = false;

  const onVisibility = () => {
    if (document.visibilityState === "visible") trackAppForeground();
    else if (document.visibilityState === "hidden") trackAppBackground();
  };
  // Page-hide and before-unload often both fire on the way out; the close is reported once.
  const onClose = () => {
    if (closed) return;
    closed = true;
    trackAppClose("normal");
  };

  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", onClose);
  window.addEventListener("beforeunload", onClose);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", onClose);
    window.removeEventListener("beforeunload", onClose);
    installed = false;
  };
}
