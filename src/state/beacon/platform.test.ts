/*
 * Checks how the beacon works out the platform it reports, using hand-made window objects in place
 * of a real browser. The detection cases go from a plain web page, through the phone shell, to
 * pages where several signals are present and one must win. The phone shell's project is tested
 * apart, because it also depends on the address and on build settings stubbed for a single test.
 * The bridge's platform names and the version parser are tested directly as well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PhoneShellCore } from "../../core/shell";
import {
  type BeaconWindow,
  desktopBeaconPlatform,
  detectBeaconPlatform,
  userAgentOsVersion,
} from "./platform";

const agents = {
  android: "Mozilla/5.0 (Linux; Android 14.0.1; Pixel 8) AppleWebKit/537.36 Chrome/124 Mobile Safari/537.36",
  iphone: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
  ipad: "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15",
  windows: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124",
  linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124",
  other: "curl/8.5",
};

/**
 * Starts as a plain web page with no bridge or shell; extra is spread last, so it can add either
 * one or replace the location.
 */
const page = (userAgent: string, extra: Partial<BeaconWindow> = {}): BeaconWindow => ({
  navigator: { userAgent },
  location: { search: "", pathname: "/", hostname: "localhost" },
  ...extra,
});

/**
 * Leaving native out builds a shell without isNativePlatform at all, which is a different case
 * from one that answers false.
 */
const shell = (platform: string, native?: boolean): PhoneShellCore => ({
  getPlatform: () => platform,
  ...(native === undefined ? {} : { isNativePlatform: () => native }),
});

afterEach(() => {
  // Stubbed settings would otherwise carry over and change the project picked in later tests.
  vi.unstubAllEnvs();
});

describe("desktopBeaconPlatform", () => {
  // Names match in any letter case. An unknown name, a missing one and a value that isn't text all
  // end in the general desktop platform.
  it.each([
    ["darwin", "MacOS", "desktop_mac"],
    ["DARWIN", "MacOS", "desktop_mac"],
    ["mac", "MacOS", "desktop_mac"],
    ["win32", "Windows", "desktop_windows"],
    ["Windows", "Windows", "desktop_windows"],
    ["linux", "Linux", "desktop_linux"],
    ["freebsd", "Desktop", "desktop"],
    [undefined, "Desktop", "desktop"],
    [42, "Desktop", "desktop"],
  ])("%s gives %s on %s", (platform, os, channel) => {
    expect(desktopBeaconPlatform(platform)).toEqual({ os, channel, osName: os });
  });
});

describe("detectBeaconPlatform", () => {
  it.each([
    ["an Android phone's browser", page(agents.android), "Android", "14.0.1"],
    ["an iPhone's browser", page(agents.iphone), "iOS", "17.4.1"],
    ["an iPad's browser", page(agents.ipad), "iOS", "16.6"],
    ["a Mac", page(agents.mac), "MacOS", "10.15.7"],
    ["Windows", page(agents.windows), "Windows", "10.0"],
    ["Linux", page(agents.linux), "Linux", undefined],
    ["an unknown agent", page(agents.other), undefined, undefined],
  ])("reads %s as a web page", (_label, win, osName, osVer) => {
    // toEqual treats an undefined property as absent, so the rows without a version pass whether
    // osVer is left out or set to undefined.
    expect(detectBeaconPlatform(win)).toEqual({
      project: "scrivo",
      os: "web",
      channel: "web",
      osName,
      osVer,
      identity: "web",
    });
  });

  // A shell counts as native when it names a phone platform and doesn't deny being native. The
  // last two rows fail one of these conditions and are read as ordinary web pages.
  it.each([
    ["iOS", shell("ios"), { os: "iOS", channel: "app_store", osName: "iOS", identity: "device" }],
    ["native iOS", shell("ios", true), { os: "iOS", channel: "app_store", identity: "device" }],
    [
      "Android",
      shell("android"),
      { os: "Android", channel: "google_play", osName: "Android", identity: "device" },
    ],
    ["a shell saying it is not native", shell("ios", false), { os: "web", identity: "web" }],
    ["a shell on the web", shell("web"), { os: "web", identity: "web" }],
  ])("inside the phone shell on %s", (_label, Capacitor, expected) => {
    // The user agent is an iPhone's in every row, so the Android result can only come from the
    // shell.
    expect(detectBeaconPlatform(page(agents.iphone, { Capacitor }))).toMatchObject(expected);
  });

  it("prefers a native phone shell to the desktop bridge, and the bridge to the user agent", () => {
    // With a Linux user agent beside it, a MacOS result proves that the bridge was used.
    const veskDesktop = { platform: "Darwin" };
    expect(detectBeaconPlatform(page(agents.linux, { veskDesktop }))).toEqual({
      project: "scrivo",
      os: "MacOS",
      channel: "desktop_mac",
      osName: "MacOS",
      identity: "web",
    });
    // All three signals are present and disagree here; the shell's has to win.
    expect(detectBeaconPlatform(page(agents.linux, { veskDesktop, Capacitor: shell("android") })).os).toBe(
      "Android",
    );
  });

  // The order of precedence is the native project setting, the general one, the address's brand,
  // then the fallback brand. A setting that names no known project is passed over, so "other"
  // still leaves the choice to the address.
  it.each([
    ["the pet edition's address", "?brand=mivva", {}, "mivva"],
    ["any other address", "?brand=vesk", {}, "scrivo"],
    ["the fallback brand", "", { VITE_FALLBACK_BRAND: "mivva" }, "mivva"],
    ["the project setting", "?brand=mivva", { VITE_BEACON_PROJECT: "scrivo" }, "scrivo"],
    [
      "the native project setting first",
      "",
      { VITE_BEACON_PROJECT: "scrivo", VITE_BEACON_NATIVE_PROJECT: "mivva" },
      "mivva",
    ],
    ["a setting that names no project", "?brand=mivva", { VITE_BEACON_PROJECT: "other" }, "mivva"],
  ])("picks the phone shell's project from %s", (_label, search, settings, project) => {
    // Stubbing works after the import because the settings are read from the environment on each
    // call, not kept from load time.
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
    const win = page(agents.iphone, {
      Capacitor: shell("ios"),
      location: { search, pathname: "/", hostname: "localhost" },
    });
    expect(detectBeaconPlatform(win).project).toBe(project);
  });
});

describe("userAgentOsVersion", () => {
  // Underscores become dots, so 10_15_7 gives 10.15.7. There is no version when the agent has no
  // number after the system's name, when the system is Linux, or when no system name is passed.
  it.each([
    [agents.android, "Android", "14.0.1"],
    ["Mozilla/5.0 (Linux; Android 9_1)", "Android", "9.1"],
    [agents.iphone, "iOS", "17.4.1"],
    [agents.mac, "MacOS", "10.15.7"],
    [agents.windows, "Windows", "10.0"],
    [agents.linux, "Linux", undefined],
    ["Mozilla/5.0 (Android; Mobile)", "Android", undefined],
    [agents.mac, undefined, undefined],
  ])("%s as %s gives %s", (userAgent, osName, version) => {
    expect(userAgentOsVersion(page(userAgent), osName)).toBe(version);
  });
});
