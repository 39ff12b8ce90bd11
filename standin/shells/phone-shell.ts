// A stand-in for the phone shell's core object, with its app and in-app browser plugins, for tests
// that exercise the phone-only paths. Install it on a window; every call is recorded.
import type { PhoneShellCore, PhoneShellListenerHandle } from "../../src/core/shell.ts";

export interface StandinPhoneShellOptions {
  /** What the platform query answers; "android" unless given. */
  platform?: string;
  /** What the native-platform query answers; "absent" leaves the query out. Native unless the platform is "web". */
  native?: boolean | "absent";
  /** Further plugin names the shell reports as available (besides App and Browser). */
  plugins?: readonly string[];
  /** The shell carries the diagnostic command plugin, which the mobile page answers with its bridge. */
  debugPlugin?: boolean;
  /** Opening the in-app browser fails. */
  failOpen?: boolean;
  /** Registering a listener fails. */
  failListen?: boolean;
}

type Listener = (data: unknown) => void;

/** The name the phone shell gives its diagnostic command plugin. */
export const DEBUG_COMMAND_PLUGIN = "TobrekDebugCommand";

export interface StandinPhoneShell {
  readonly core: PhoneShellCore;
  /** Addresses the in-app browser was opened at, in order. */
  readonly opened: string[];
  /** How many times code closed the in-app browser. */
  readonly closeCalls: number;
  readonly browserOpen: boolean;
  /** The boss closes the in-app browser: it reports that it finished. */
  finishBrowser(): void;
  /** An address of the app's own scheme opens the app. */
  openAppUrl(url: string): void;
  /** Fires any app plugin event ("appStateChange", "backButton"). */
  emitApp(event: string, data?: unknown): void;
  /**
   * The hardware back button as the shell handles it: the page's listeners get it when it has any;
   * without one the shell acts itself, stepping back in the web view's history (or closing the app
   * at its first entry, which a page cannot tell apart).
   */
  pressBack(): void;
  /** How many back presses the page left to the shell for want of a listener. */
  readonly unhandledBacks: number;
  listenerCount(plugin: "App" | "Browser", event: string): number;
  /** Puts the shell on the window as its core object; gives the undo. */
  install(target?: Window): () => void;
}

export function createStandinPhoneShell(options: StandinPhoneShellOptions = {}): StandinPhoneShell {
  const platform = options.platform ?? "android";
  const native = options.native ?? platform !== "web";
  const listeners = new Map<string, Set<Listener>>();
  const opened: string[] = [];
  let closeCalls = 0;
  let browserOpen = false;
  let unhandledBacks = 0;
  let host: Window | null = null;

  const emit = (plugin: string, event: string, data: unknown) => {
    for (const listener of [...(listeners.get(`${plugin}:${event}`) ?? [])]) listener(data);
  };

  const addListener =
    (plugin: string) =>
    async (event: string, listener: Listener): Promise<PhoneShellListenerHandle> => {
      if (options.failListen) throw new Error("listener registration refused");
      const key = `${plugin}:${event}`;
      const set = listeners.get(key) ?? new Set<Listener>();
      listeners.set(key, set);
      // A listener added twice is two registrations, as in the real shell.
      const wrapped: Listener = (data) => listener(data);
      set.add(wrapped);
      return { remove: async () => void set.delete(wrapped) };
    };

  const plugins: Record<string, unknown> = {
    App: { addListener: addListener("App") },
    Browser: {
      addListener: addListener("Browser"),
      open: async ({ url }: { url: string }) => {
        if (options.failOpen) throw new Error("in-app browser unavailable");
        opened.push(url);
        browserOpen = true;
      },
      close: async () => {
        closeCalls += 1;
        browserOpen = false;
      },
    },
  };
  for (const name of options.plugins ?? []) plugins[name] = {};
  if (options.debugPlugin) plugins[DEBUG_COMMAND_PLUGIN] = {};

  const core: PhoneShellCore = {
    getPlatform: () => platform,
    isPluginAvailable: (name: string) => Object.hasOwn(plugins, name),
    Plugins: plugins,
    ...(native === "absent" ? {} : { isNativePlatform: () => native }),
  };

  return {
    core,
    opened,
    get closeCalls() {
      return closeCalls;
    },
    get browserOpen() {
      return browserOpen;
    },
    finishBrowser() {
      browserOpen = false;
      emit("Browser", "browserFinished", {});
    },
    openAppUrl(url) {
      emit("App", "appUrlOpen", { url });
    },
    emitApp(event, data = {}) {
      emit("App", event, data);
    },
    pressBack() {
      const canGoBack = (host?.history.length ?? 0) > 1;
      if (listeners.get("App:backButton")?.size) return emit("App", "backButton", { canGoBack });
      unhandledBacks += 1;
      host?.history.back();
    },
    get unhandledBacks() {
      return unhandledBacks;
    },
    listenerCount(plugin, event) {
      return listeners.get(`${plugin}:${event}`)?.size ?? 0;
    },
    install(target = window) {
      const before = target.Capacitor;
      target.Capacitor = core;
      host = target;
      return () => {
        if (before === undefined) delete target.Capacitor;
        else target.Capacitor = before;
      };
    },
  };
}
