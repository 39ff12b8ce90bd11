// The phone shell's back button. Only the innermost view that asked for it (a sheet over a screen)
// steps back; the shell's own behaviour (history back, or closing the app) stays in force while no
// view asks, because the shell hands the press to the page only while the page listens.
import { useEffect, useRef } from "react";
import { addPhoneAppListener } from "../../core/shell";

type Handler = { readonly current: () => void };

const handlers: Handler[] = [];
let stopListening: (() => void) | null = null;
let registering = false;

function press(): void {
  handlers[handlers.length - 1]?.current();
}

function syncListener(): void {
  if (handlers.length === 0) {
    stopListening?.();
    stopListening = null;
    return;
  }
  if (stopListening || registering) return;
  registering = true;
  addPhoneAppListener("backButton", press).then(
    (stop) => {
      registering = false;
      stopListening = stop;
      // Every view that asked went away while the shell registered the listener.
      if (handlers.length === 0) syncListener();
    },
    () => {
      registering = false;
    },
  );
}

/** While mounted (and `active`), the shell's back button runs `onBack` unless a view opened later also asks. */
export function useHardwareBack(onBack: () => void, active = true): void {
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    if (!active) return;
    const handler: Handler = back;
    handlers.push(handler);
    syncListener();
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      syncListener();
    };
  }, [active]);
}
