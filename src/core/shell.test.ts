/*
 * Checks how the shell module reads the two optional objects on window, one for the phone shell
 * and one for the desktop. Tests put a simulated shell on the window, call the module, then
 * compare its answers with what the shell recorded. What they install is collected in one undo
 * list that is emptied after every test, because the window and the root element's attributes
 * outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStandinDesktopBridge } from "../../standin/shells/desktop-bridge.ts";
import { createStandinPhoneShell, type StandinPhoneShellOptions } from "../../standin/shells/phone-shell.ts";
import {
  addAppUrlOpenListener,
  addBrowserFinishedListener,
  addPhoneAppListener,
  applyHostAttributes,
  closeInAppBrowser,
  detectHost,
  detectPlatform,
  getDesktopBridge,
  hasPhoneShellPlugin,
  openInAppBrowser,
  phoneShellPlatform,
} from "./shell";

/**
 * Steps that take installed shells off the window again; code that puts one there adds its step
 * here.
 */
let undo: (() => void)[] = [];

function install(options: StandinPhoneShellOptions) {
  const shell = createStandinPhoneShell(options);
  undo.push(shell.install());
  return shell;
}

afterEach(() => {
  // Newest first, so shells installed on top of one another come off in the opposite order. These
  // steps run before the globals are unstubbed, so a test that stubs window away must not leave a
  // step here that needs it.
  for (const step of undo.reverse()) step();
  undo = [];
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute("data-host");
  document.documentElement.removeAttribute("data-platform");
});

describe("host and platform detection", () => {
  // Columns are the case name, the shell options (null installs none), the expected host and the
  // expected platform. An "ios" or "android" answer settles the host before the native query is
  // looked at, so iOS with native false is still "native". For other answers the query decides,
  // and a shell without one counts as native. The platform stays "web" unless the answer is one of
  // the two phone names.
  it.each<[string, StandinPhoneShellOptions | null, string, string]>([
    ["a plain browser", null, "browser", "web"],
    ["the shell library in a browser", { platform: "web", native: false }, "browser", "web"],
    ["the phone shell on Android", { platform: "android" }, "native", "android"],
    ["the phone shell on iOS", { platform: "ios", native: "absent" }, "native", "ios"],
    ["iOS even when the native query says no", { platform: "ios", native: false }, "native", "ios"],
    ["another platform that says it is native", { platform: "electron", native: true }, "native", "web"],
    ["another platform without a native query", { platform: "web", native: "absent" }, "native", "web"],
  ])("%s", (_case, options, host, platform) => {
    if (options) install(options);
    expect(detectHost()).toBe(host);
    expect(detectPlatform()).toBe(platform);
    expect(applyHostAttributes()).toBe(host);
    expect(document.documentElement.getAttribute("data-host")).toBe(host);
    expect(document.documentElement.getAttribute("data-platform")).toBe(platform);
  });

  it("marks a given host with the web platform when it is not native", () => {
    install({ platform: "android" });
    // The host passed in wins over detection: the shell still answers "android", but that name is
    // used only with a native host.
    expect(applyHostAttributes("browser")).toBe("browser");
    expect(document.documentElement.getAttribute("data-platform")).toBe("web");
  });

  it("treats a shell whose queries throw as answering nothing", () => {
    window.Capacitor = {
      getPlatform: () => {
        throw new Error("bridge gone");
      },
      // A query that throws counts as false, which gives "browser"; a missing query would give
      // "native" instead.
      isNativePlatform: () => {
        throw new Error("bridge gone");
      },
    };
    // This object bypasses install, so its removal has to be added by hand.
    undo.push(() => delete window.Capacitor);
    expect(phoneShellPlatform()).toBe("");
    expect(detectHost()).toBe("browser");
    expect(detectPlatform()).toBe("web");
  });

  it("gives a browser outside a window", () => {
    vi.stubGlobal("window", undefined);
    expect(detectHost()).toBe("browser");
    expect(getDesktopBridge()).toBeNull();
  });
});

describe("desktop bridge", () => {
  it("is none in a browser or in the phone shell, and the shell's object inside the desktop shell", () => {
    expect(getDesktopBridge()).toBeNull();
    install({ platform: "android" });
    expect(getDesktopBridge()).toBeNull();
    // Bridge members are optional, so one left out reads as undefined while the rest of the object
    // still works.
    const desktop = createStandinDesktopBridge({ platform: "linux", omit: ["scrivoFetch"] });
    undo.push(desktop.install());
    expect(getDesktopBridge()).toBe(desktop.bridge);
    expect(getDesktopBridge()?.platform).toBe("linux");
    expect(getDesktopBridge()?.scrivoFetch).toBeUndefined();
  });
});

describe("phone shell plugins", () => {
  it("reports plugins by availability or by its plugin table", () => {
    expect(hasPhoneShellPlugin("TobrekDebugCommand")).toBe(false);
    install({ platform: "android", plugins: ["TobrekDebugCommand"] });
    expect(hasPhoneShellPlugin("TobrekDebugCommand")).toBe(true);
    expect(hasPhoneShellPlugin("Nope")).toBe(false);
    // This core has no isPluginAvailable, so the answer comes from the Plugins table alone.
    window.Capacitor = { getPlatform: () => "android", Plugins: { TobrekDebugCommand: {} } };
    expect(hasPhoneShellPlugin("TobrekDebugCommand")).toBe(true);
  });

  it("opens and closes the in-app browser and relays its finished and URL-open events", async () => {
    const shell = install({ platform: "ios" });
    const finished = vi.fn();
    const urls: string[] = [];
    // Both listeners are in place before the browser opens, so no event can be missed.
    const stopFinished = await addBrowserFinishedListener(finished);
    const stopUrls = await addAppUrlOpenListener((url) => urls.push(url));
    await openInAppBrowser("https://example.test/auth");
    expect(shell.opened).toEqual(["https://example.test/auth"]);
    shell.openAppUrl("com.tobrek.vesk://login-auth-complete");
    await closeInAppBrowser();
    expect(shell.closeCalls).toBe(1);
    shell.finishBrowser();
    expect(urls).toEqual(["com.tobrek.vesk://login-auth-complete"]);
    // One call in total, counted after both the close request and the finished event.
    expect(finished).toHaveBeenCalledTimes(1);

    stopFinished();
    stopUrls();
    // The stop functions return nothing to await although removal may be asynchronous, so a
    // microtask passes before listeners are counted.
    await Promise.resolve();
    expect(shell.listenerCount("Browser", "browserFinished")).toBe(0);
    expect(shell.listenerCount("App", "appUrlOpen")).toBe(0);
  });

  it("relays other app events", async () => {
    const shell = install({ platform: "android" });
    const seen: unknown[] = [];
    await addPhoneAppListener("appStateChange", (data) => seen.push(data));
    shell.emitApp("appStateChange", { isActive: true });
    // The data arrives unchanged, whereas the URL listener unwraps the address from it.
    expect(seen).toEqual([{ isActive: true }]);
  });

  it.each<[string, StandinPhoneShellOptions | null]>([
    ["outside the phone shell", null],
    ["when the shell refuses", { platform: "android", failOpen: true, failListen: true }],
  ])("fails to open or listen %s", async (_case, options) => {
    if (options) install(options);
    // A missing plugin throws inside the promise chain, so callers see a rejection in both rows
    // and never a synchronous throw.
    await expect(openInAppBrowser("https://example.test")).rejects.toThrow();
    await expect(addBrowserFinishedListener(() => {})).rejects.toThrow();
    await expect(addAppUrlOpenListener(() => {})).rejects.toThrow();
  });
});
