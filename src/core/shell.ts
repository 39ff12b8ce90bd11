// The one way to reach the desktop shell's bridge and the phone shell. Both are optional: a page in a
// plain browser has neither, and every member may be missing, which means the browser behaviour.

export interface ScrivoFetchRequest {
  readonly path: string;
  /** GET when absent. */
  readonly method?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | null;
}

/** What the shell answers; it is outside this system, so only the status is relied on. */
export interface ScrivoFetchResponse {
  readonly body?: string | null;
  readonly status: number;
  readonly statusText?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The members of the desktop shell's `veskDesktop` object that pages may use. */
export interface DesktopBridge {
  /** Service origin put before backend paths by pages loaded from local files. */
  readonly gatewayOrigin?: string;
  /** Backend request proxied through the shell. */
  readonly scrivoFetch?: (request: ScrivoFetchRequest) => Promise<ScrivoFetchResponse>;
  /** Opens an address in the system browser; ok false when it could not. */
  readonly openExternal?: (url: string) => Promise<{ readonly ok: boolean }>;
  /** The desktop's operating system name ("darwin", "win32", "linux"). */
  readonly platform?: string;
}

/** A registered phone-shell listener; removal may be asynchronous. */
export interface PhoneShellListenerHandle {
  remove(): void | Promise<void>;
}

export type PhoneShellListenerResult = PhoneShellListenerHandle | Promise<PhoneShellListenerHandle>;

export interface PhoneAppPlugin {
  addListener(event: string, listener: (data: unknown) => void): PhoneShellListenerResult;
}

export interface PhoneBrowserPlugin {
  open(options: { url: string }): void | Promise<void>;
  close(): void | Promise<void>;
  addListener(event: string, listener: (data: unknown) => void): PhoneShellListenerResult;
}

/** The phone shell's core object on the window. */
export interface PhoneShellCore {
  getPlatform?(): string;
  isNativePlatform?(): boolean;
  isPluginAvailable?(name: string): boolean;
  readonly Plugins?: Readonly<Record<string, unknown>>;
}

declare global {
  interface Window {
    veskDesktop?: DesktopBridge;
    Capacitor?: PhoneShellCore;
  }
}

export type Host = "native" | "browser";
export type Platform = "ios" | "android" | "web";

export function getDesktopBridge(): DesktopBridge | null {
  try {
    if (typeof window === "undefined") return null;
    const bridge = window.veskDesktop;
    return bridge && typeof bridge === "object" ? bridge : null;
  } catch {
    return null;
  }
}

/** The phone shell's core object, or null in a browser. No shell library is bundled, so only the window's counts. */
export function getPhoneShell(): PhoneShellCore | null {
  try {
    if (typeof window === "undefined") return null;
    const core = window.Capacitor;
    return core && typeof core === "object" ? core : null;
  } catch {
    return null;
  }
}

/** The shell's platform answer ("ios", "android", "web" or whatever it says), or "" without one. */
export function phoneShellPlatform(): string {
  const core = getPhoneShell();
  try {
    const answer = typeof core?.getPlatform === "function" ? core.getPlatform() : "";
    return typeof answer === "string" ? answer : "";
  } catch {
    return "";
  }
}

/** The shell's own native-platform query; null when it has none or it fails. */
function phoneShellNativeAnswer(core: PhoneShellCore): boolean | null {
  if (typeof core.isNativePlatform !== "function") return null;
  try {
    return core.isNativePlatform() === true;
  } catch {
    return false;
  }
}

function isPhonePlatform(answer: string): answer is "ios" | "android" {
  return answer === "ios" || answer === "android";
}

export function detectHost(): Host {
  const core = getPhoneShell();
  if (!core) return "browser";
  if (isPhonePlatform(phoneShellPlatform())) return "native";
  const native = phoneShellNativeAnswer(core);
  if (native !== null) return native ? "native" : "browser";
  return "native";
}

/** True when the page runs inside the phone shell. */
export function isPhoneShellNative(): boolean {
  return detectHost() === "native";
}

export function detectPlatform(): Platform {
  if (detectHost() !== "native") return "web";
  const answer = phoneShellPlatform();
  return isPhonePlatform(answer) ? answer : "web";
}

/** Marks the root element with the host and platform; gives the host. */
export function applyHostAttributes(host: Host = detectHost()): Host {
  const answer = phoneShellPlatform();
  const platform: Platform = host === "native" && isPhonePlatform(answer) ? answer : "web";
  if (typeof document !== "undefined") {
    document.documentElement.setAttribute("data-host", host);
    document.documentElement.setAttribute("data-platform", platform);
  }
  return host;
}

/** True when the shell reports the plugin as available or lists it in its plugin table. */
export function hasPhoneShellPlugin(name: string): boolean {
  const core = getPhoneShell();
  if (!core) return false;
  try {
    if (typeof core.isPluginAvailable === "function" && core.isPluginAvailable(name) === true) return true;
    return Boolean(core.Plugins && Object.hasOwn(core.Plugins, name) && core.Plugins[name]);
  } catch {
    return false;
  }
}

function plugin<T>(name: string): T {
  const core = getPhoneShell();
  const found = core?.Plugins?.[name];
  if (!found || typeof found !== "object") throw new Error(`phone shell has no ${name} plugin`);
  return found as T;
}

async function register(
  target: { addListener(event: string, listener: (data: unknown) => void): PhoneShellListenerResult },
  event: string,
  listener: (data: unknown) => void,
): Promise<() => void> {
  const handle = await target.addListener(event, listener);
  return () => {
    try {
      void Promise.resolve(handle.remove()).catch(() => {});
    } catch {
      // already gone
    }
  };
}

/** Listens to one event of the shell's app plugin ("appUrlOpen", "appStateChange", "backButton"). */
export function addPhoneAppListener(event: string, listener: (data: unknown) => void): Promise<() => void> {
  return Promise.resolve().then(() => register(plugin<PhoneAppPlugin>("App"), event, listener));
}

/** Listens for addresses of the app's own scheme opening the app; rejects outside the phone shell. */
export function addAppUrlOpenListener(listener: (url: string) => void): Promise<() => void> {
  return addPhoneAppListener("appUrlOpen", (data) => {
    const url = data && typeof data === "object" && "url" in data ? data.url : "";
    listener(typeof url === "string" ? url : "");
  });
}

/** Opens the shell's in-app browser; rejects outside the phone shell. */
export async function openInAppBrowser(url: string): Promise<void> {
  await plugin<PhoneBrowserPlugin>("Browser").open({ url });
}

export async function closeInAppBrowser(): Promise<void> {
  await plugin<PhoneBrowserPlugin>("Browser").close();
}

/** Listens for the in-app browser being closed; rejects outside the phone shell. */
export function addBrowserFinishedListener(listener: () => void): Promise<() => void> {
  return Promise.resolve().then(() =>
    register(plugin<PhoneBrowserPlugin>("Browser"), "browserFinished", () => listener()),
  );
}

/**
 * Whether an address that opened the app is our own link to `linkHost` (and not some other app link):
 * the edition's scheme when it has an application identifier, else any scheme.
 */
export function isAppReturnLink(url: string, linkHost: string, appId: string): boolean {
  const lower = url.toLowerCase();
  const boundary = (rest: string) => rest === "" || /^[/?#]/.test(rest);
  const expected = appId ? `${appId}://${linkHost}`.toLowerCase() : "";
  if (expected) return lower.startsWith(expected) && boundary(lower.slice(expected.length));
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/.exec(lower);
  return match !== null && match[1] === linkHost.toLowerCase();
}
