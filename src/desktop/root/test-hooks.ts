// A hook for end-to-end tests, installed only when the test set `__veskTestHooks` before the page
// loaded; it lets a test move between sections the way the navigation will.
import type { DesktopSection } from "../../state/desktop";
import { type DesktopStore, dchatEvent, desktopEvent } from "../../state/store";

export interface DesktopTestHooks {
  showSection(section: DesktopSection): void;
  /** How many session restores have finished, entered or not, so a test knows one was handled. */
  restoresHandled: number;
  /** Opens the employee's conversation as it stands, as a sidebar row does. */
  openConversation(employee: string): void;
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
    restoresHandled: 0,
    showSection: (section) => store.dispatch(desktopEvent({ type: "desktop/section", section })),
    openConversation: (employee) => {
      store.dispatch(desktopEvent({ type: "desktop/section", section: "chat" }));
      store.dispatch(dchatEvent({ type: "dchat/open", employee }));
    },
  };
}

/** Counts a finished restore for the tests; nothing without the hooks. */
export function noteRestoreHandled(): void {
  if (typeof window !== "undefined" && window.__veskDesktopTest)
    window.__veskDesktopTest.restoresHandled += 1;
}
