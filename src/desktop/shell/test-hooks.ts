// A hook for end-to-end tests, installed only when the test set `__veskTestHooks` before the page
// loaded; it lets a test move between sections the way the navigation will.
import type { DesktopSection } from "../../state/desktop";
import { type DesktopStore, desktopEvent } from "../../state/store";

export interface DesktopTestHooks {
  showSection(section: DesktopSection): void;
}

declare global {
  interface Window {
    __veskTestHooks?: boolean;
    __veskDesktopTest?: DesktopTestHooks;
  }
}

export function installTestHooks(store: DesktopStore): void {
  if (typeof window === "undefined" || window.__veskTestHooks !== true) return;
  window.__veskDesktopTest = {
    showSection: (section) => store.dispatch(desktopEvent({ type: "desktop/section", section })),
  };
}
