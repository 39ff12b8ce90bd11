// The stand-in phone shell as a page script: put on the window before the page loads, with a control
// object through which a test acts as the phone (back button, app state, in-app browser, app links).
import { createStandinPhoneShell, type StandinPhoneShellOptions } from "../../standin/shells/phone-shell.ts";

export interface PhoneShellControl {
  opened(): string[];
  closeCalls(): number;
  browserOpen(): boolean;
  finishBrowser(): void;
  openAppUrl(url: string): void;
  /** Presses the hardware back button. */
  pressBack(): void;
  /** Back presses the page left to the shell. */
  unhandledBacks(): number;
  /** The app goes to the background ("inactive") or comes back ("active"). */
  setActive(isActive: boolean): void;
  listenerCount(plugin: "App" | "Browser", event: string): number;
}

declare global {
  interface Window {
    __phoneShellConfig?: StandinPhoneShellOptions;
    __phoneShell?: PhoneShellControl;
  }
}

// Frames load the page script too; only the top page runs inside the shell.
if (window.top === window) {
  const shell = createStandinPhoneShell(window.__phoneShellConfig);
  shell.install();
  window.__phoneShell = {
    opened: () => [...shell.opened],
    closeCalls: () => shell.closeCalls,
    browserOpen: () => shell.browserOpen,
    finishBrowser: () => shell.finishBrowser(),
    openAppUrl: (url) => shell.openAppUrl(url),
    pressBack: () => shell.pressBack(),
    unhandledBacks: () => shell.unhandledBacks,
    setActive: (isActive) => shell.emitApp("appStateChange", { isActive }),
    listenerCount: (plugin, event) => shell.listenerCount(plugin, event),
  };
}
