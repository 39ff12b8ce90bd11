import { afterEach, describe, expect, it, vi } from "vitest";
import { createStandinPhoneShell, type StandinPhoneShellOptions } from "../../../standin/shells/phone-shell";
import { openConnectorVerification } from "./verification";

/**
 * Already carries a query, so return_to has to be added beside user_code.
 */
const PAGE = "https://auth.example.com/device?user_code=AB12";
/**
 * Starts as a no-op so that afterEach can call it even when a test installed no shell.
 */
let uninstall = () => {};
afterEach(() => {
  uninstall();
  uninstall = () => {};
  vi.restoreAllMocks();
});

function onPhone(options: StandinPhoneShellOptions = {}) {
  const shell = createStandinPhoneShell(options);
  uninstall = shell.install();
  return shell;
}

/**
 * Sums the three events openConnectorVerification listens to; 0 means each listener was removed.
 */
const listeners = (shell: ReturnType<typeof onPhone>) =>
  shell.listenerCount("Browser", "browserFinished") +
  shell.listenerCount("App", "appUrlOpen") +
  shell.listenerCount("App", "appStateChange");

describe("openConnectorVerification", () => {
  it("opens a new tab without opener in a browser and never reports closing", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const closed = vi.fn();
    openConnectorVerification(PAGE, closed);
    expect(open).toHaveBeenCalledWith(PAGE, "_blank", "noopener,noreferrer");
    expect(closed).not.toHaveBeenCalled();
  });

  // The first two parse as URLs and fail on their protocol; the last makes the URL constructor
  // throw. Both ways end in isWebAddress returning false.
  it.each(["javascript:alert(1)", "intent://x", "not a url"])("opens nothing for %s", async (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const shell = onPhone();
    openConnectorVerification(url, () => {});
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    expect(shell.opened).toEqual([]);
  });

  it("finishes in the shell only on the app's own connector link", async () => {
    const shell = onPhone();
    const closed = vi.fn();
    openConnectorVerification(PAGE, closed);
    // The page is opened only after all three listeners are added, so one recorded page means the
    // events below will be heard.
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    expect(new URL(shell.opened[0]).searchParams.get("return_to")).toBe(
      "com.tobrek.vesk://connector-auth-complete",
    );
    // Three near misses, each wrong in one part: another host, another app's scheme, and a host
    // that merely begins with the right name.
    shell.openAppUrl("com.tobrek.vesk://login-auth-complete");
    shell.openAppUrl("com.other.app://connector-auth-complete");
    shell.openAppUrl("com.tobrek.vesk://connector-auth-completed");
    expect(closed).not.toHaveBeenCalled();
    shell.openAppUrl("com.tobrek.vesk://connector-auth-complete?ok=1");
    // The link above has already finished the visit, so this second ending must not report closing
    // or close the browser again.
    shell.finishBrowser();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(shell.closeCalls).toBe(1);
    await vi.waitFor(() => expect(listeners(shell)).toBe(0));
  });

  it.each([
    ["the in-app browser closing", (shell: ReturnType<typeof onPhone>) => shell.finishBrowser()],
    [
      "the app coming back after going inactive",
      (shell: ReturnType<typeof onPhone>) => {
        // Being active counts only after an inactive spell, so this first event must not finish
        // the visit; the third one does.
        shell.emitApp("appStateChange", { isActive: true });
        shell.emitApp("appStateChange", { isActive: false });
        shell.emitApp("appStateChange", { isActive: true });
      },
    ],
  ])("finishes on %s", async (_name, act) => {
    const shell = onPhone();
    const closed = vi.fn();
    openConnectorVerification(PAGE, closed);
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    act(shell);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The new tab gets the plain address without return_to, and the listeners added before the
  // failure are taken off.
  it("falls back to a new tab when the in-app browser fails", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const shell = onPhone({ failOpen: true });
    openConnectorVerification(PAGE, () => {});
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(PAGE, "_blank", "noopener,noreferrer"));
    await vi.waitFor(() => expect(listeners(shell)).toBe(0));
  });
});
