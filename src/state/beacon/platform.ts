// Which platform and edition a page reports itself as.
import { resolveBrandId } from "../../core/brand";
import type { DesktopBridge, PhoneShellCore } from "../../core/shell";
import { fallbackBrandSetting, nativeProjectSetting } from "./config";
import type { BeaconPlatform } from "./types";

/** The parts of a window the detection reads. */
export interface BeaconWindow {
  readonly navigator?: { readonly userAgent?: string };
  readonly location?: { readonly search?: string; readonly pathname?: string; readonly hostname?: string };
  readonly veskDesktop?: DesktopBridge;
  readonly Capacitor?: PhoneShellCore;
}

export interface DesktopPlatform {
  readonly os: string;
  readonly channel: string;
  readonly osName: string;
}

/**
 * Names are kept in lower case because desktopBeaconPlatform lowers its input before the search;
 * an entry with a capital would never match.
 */
const DESKTOP_PLATFORMS: readonly (readonly [names: readonly string[], platform: DesktopPlatform])[] = [
  [["darwin", "macos", "mac"], { os: "MacOS", channel: "desktop_mac", osName: "MacOS" }],
  [["win32", "windows", "win"], { os: "Windows", channel: "desktop_windows", osName: "Windows" }],
  [["linux"], { os: "Linux", channel: "desktop_linux", osName: "Linux" }],
];

const OTHER_DESKTOP: DesktopPlatform = { os: "Desktop", channel: "desktop", osName: "Desktop" };

/**
 * The bridge's value is untyped, so anything but a string becomes "", which no list holds, and
 * ends as OTHER_DESKTOP. "Win32" is lowered to "win32" and gives the desktop_windows channel.
 */
export function desktopBeaconPlatform(platform: unknown): DesktopPlatform {
  const name = typeof platform === "string" ? platform.toLowerCase() : "";
  return DESKTOP_PLATFORMS.find(([names]) => names.includes(name))?.[1] ?? OTHER_DESKTOP;
}

/**
 * Reading the agent may throw, and "" then stands for it: no pattern matches, so both the name and
 * the version come out undefined.
 */
function userAgentOf(win: BeaconWindow): string {
  try {
    const agent = win.navigator?.userAgent;
    return typeof agent === "string" ? agent : "";
  } catch {
    return "";
  }
}

// Android agents also name Linux and iPhone agents also name Mac OS X, so the order matters.
const OS_NAMES: readonly (readonly [pattern: RegExp, name: string])[] = [
  [/Android/i, "Android"],
  [/iPhone|iPad|iPod/i, "iOS"],
  [/Mac OS X|Macintosh/i, "MacOS"],
  [/Windows/i, "Windows"],
  [/Linux/i, "Linux"],
];

export function userAgentOsName(win: BeaconWindow): string | undefined {
  const agent = userAgentOf(win);
  return OS_NAMES.find(([pattern]) => pattern.test(agent))?.[1];
}

/**
 * Keyed by the names in OS_NAMES. Linux has no entry, so its version is left undefined.
 */
const OS_VERSIONS: Readonly<Record<string, RegExp>> = {
  Android: /Android\s+([\d._]+)/i,
  iOS: /OS\s+([\d._]+)/i,
  MacOS: /Mac OS X\s+([\d._]+)/i,
  Windows: /Windows NT\s+([\d.]+)/i,
};

/**
 * Object.hasOwn keeps inherited keys such as "constructor" from being taken for a pattern. For
 * iOS, "CPU iPhone OS 17_5 like Mac OS X" matches first at "OS 17_5", and the underscores become
 * dots: "17.5".
 */
export function userAgentOsVersion(win: BeaconWindow, osName: string | undefined): string | undefined {
  const pattern = osName && Object.hasOwn(OS_VERSIONS, osName) ? OS_VERSIONS[osName] : undefined;
  const match = pattern?.exec(userAgentOf(win));
  return match ? match[1].replace(/_/g, ".") : undefined;
}

/**
 * A configured project counts only when it is one of the two known names. Otherwise the brand
 * resolved from the address decides, and any brand but mivva reports as scrivo.
 */
function nativeProject(win: BeaconWindow): string {
  const configured = nativeProjectSetting();
  if (configured === "mivva" || configured === "scrivo") return configured;
  return resolveBrandId(win.location ?? {}, fallbackBrandSetting()) === "mivva" ? "mivva" : "scrivo";
}

/**
 * A shell without isNativePlatform is still asked for its platform; only one that answers
 * something other than true is turned away. The empty answer matches neither phone branch below.
 */
function phonePlatform(core: PhoneShellCore): string {
  if (typeof core.isNativePlatform === "function" && core.isNativePlatform() !== true) return "";
  if (typeof core.getPlatform !== "function") return "";
  const answer = core.getPlatform();
  return typeof answer === "string" ? answer : "";
}

/**
 * The order decides: phone shell, then desktop bridge, then plain browser. A shell that answers
 * neither "ios" nor "android" falls through to the later checks. Only the phone branches vary the
 * project and ask for a device identity. An error thrown by the shell is not caught here;
 * pagePlatform in tracker.ts turns it into the headless defaults.
 */
export function detectBeaconPlatform(win: BeaconWindow): BeaconPlatform {
  const core = win.Capacitor;
  if (core && typeof core === "object") {
    const answer = phonePlatform(core);
    if (answer === "ios")
      return {
        project: nativeProject(win),
        os: "iOS",
        channel: "app_store",
        osName: "iOS",
        identity: "device",
      };
    if (answer === "android")
      return {
        project: nativeProject(win),
        os: "Android",
        channel: "google_play",
        osName: "Android",
        identity: "device",
      };
  }
  const bridge = win.veskDesktop;
  if (bridge && typeof bridge === "object")
    return { project: "scrivo", ...desktopBeaconPlatform(bridge.platform), identity: "web" };
  const osName = userAgentOsName(win);
  return {
    project: "scrivo",
    os: "web",
    channel: "web",
    osName,
    osVer: userAgentOsVersion(win, osName),
    identity: "web",
  };
}
