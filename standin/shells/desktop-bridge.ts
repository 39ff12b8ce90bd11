// A stand-in for the desktop shell's `veskDesktop` bridge. Its proxied backend request is a real HTTP
// request to the gateway origin (normally a running stand-in service), as the shell would make it. The
// shell's windows share one object here: what the main window pushes, the tray reads back, and the
// tray's and the notification's clicks reach the main window's listeners.
import type { DesktopBridge, ScrivoFetchRequest, ScrivoFetchResponse } from "../../src/core/shell.ts";
import type {
  DesktopShellBridge,
  DesktopShellEvents,
  LocalDeskStep,
  LocalProject,
  LocalTurnAnswer,
  LocalTurnRequest,
  NotifyRequest,
  ShellDesk,
  TrayStatus,
} from "../../src/desktop/shared/shell-bridge.ts";

export interface StandinDesktopBridgeOptions {
  /** Where backend paths go; the stand-in service's address in tests. */
  gatewayOrigin?: string;
  /** The operating system the shell reports; "darwin" unless given. */
  platform?: string;
  /** What opening an external address answers; true unless given. */
  openExternalOk?: boolean;
  /** What starting the local desk answers; true unless given. A started desk lists as online. */
  startLocalDeskOk?: boolean;
  /** The progress a successful start reports, one step per timer tick, as the shell would. */
  startProgress?: readonly LocalDeskStep[];
  /** Desks listed besides the local one. */
  desks?: readonly ShellDesk[];
  /** The project the local desk works in at first; none unless given. */
  localProject?: LocalProject | null;
  /** What picking a project answers; cancelled unless given. */
  pickedProject?: LocalProject | null;
  /** The answer of a local turn, at once or later; an "ok" echo unless given. */
  localTurn?: (request: LocalTurnRequest) => LocalTurnAnswer | Promise<LocalTurnAnswer>;
  localModels?: readonly unknown[];
  localCommands?: readonly unknown[];
  /** Members the shell leaves out, to exercise the browser paths. */
  omit?: readonly (keyof DesktopShellBridge)[];
}

export type ShellEventName = keyof DesktopShellEvents;

type ListenerOf<K extends ShellEventName> = Parameters<NonNullable<DesktopShellEvents[K]>>[0];

export interface StandinBridgeCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface StandinDesktopBridge {
  readonly bridge: DesktopShellBridge;
  /** Addresses handed to the system browser, in order. */
  readonly externalOpened: string[];
  /** Requests proxied through the shell, in order. */
  readonly fetches: ScrivoFetchRequest[];
  /** Every tray status pushed, in order. */
  readonly trayPushes: TrayStatus[];
  /** Every notification asked for, in order. */
  readonly notifications: NotifyRequest[];
  /** Every other call made on the bridge, in order. */
  readonly calls: StandinBridgeCall[];
  /** How many listeners are registered for the event. */
  listenerCount(event: ShellEventName): number;
  /** Calls every listener of the event in registration order, as the shell would. */
  emit<K extends ShellEventName>(event: K, ...args: Parameters<ListenerOf<K>>): void;
  /** Puts the bridge on the window as `veskDesktop`; gives the undo. */
  install(target?: Window): () => void;
}

export function createStandinDesktopBridge(options: StandinDesktopBridgeOptions = {}): StandinDesktopBridge {
  const gatewayOrigin = options.gatewayOrigin ?? "http://127.0.0.1:18900";
  const externalOpened: string[] = [];
  const fetches: ScrivoFetchRequest[] = [];
  const trayPushes: TrayStatus[] = [];
  const notifications: NotifyRequest[] = [];
  const calls: StandinBridgeCall[] = [];
  const listeners = new Map<ShellEventName, ((...args: never[]) => void)[]>();
  let localOnline = false;
  let project: LocalProject | null = options.localProject ?? null;
  let lastTray: TrayStatus | null = null;
  let shownNotification: NotifyRequest | null = null;
  let muted = false;

  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args });
  };

  const on =
    <K extends ShellEventName>(event: K) =>
    (listener: ListenerOf<K>): void => {
      const list = listeners.get(event) ?? [];
      list.push(listener as (...args: never[]) => void);
      listeners.set(event, list);
    };

  function emit<K extends ShellEventName>(event: K, ...args: Parameters<ListenerOf<K>>): void {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      (listener as (...a: Parameters<ListenerOf<K>>) => void)(...args);
    }
  }

  const scrivoFetch = async (request: ScrivoFetchRequest): Promise<ScrivoFetchResponse> => {
    fetches.push(request);
    const response = await fetch(new URL(request.path, gatewayOrigin), {
      method: request.method ?? "GET",
      headers: { ...request.headers },
      body: request.body ?? undefined,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { body: await response.text(), status: response.status, statusText: response.statusText, headers };
  };

  const base: DesktopBridge = {
    gatewayOrigin,
    scrivoFetch,
    openExternal: async (url: string) => {
      externalOpened.push(url);
      return { ok: options.openExternalOk ?? true };
    },
    platform: options.platform ?? "darwin",
  };

  const full: DesktopShellBridge = {
    ...base,
    // Main window.
    listDesks: async () => {
      record("listDesks");
      return [...(options.desks ?? []), { id: "local", online: localOnline }];
    },
    startLocalDesk: async (args) => {
      record("startLocalDesk", args);
      const ok = options.startLocalDeskOk ?? true;
      if (ok) {
        localOnline = true;
        const steps = [...(options.startProgress ?? ["seat", "staffing", "connected"])];
        const next = () => {
          const step = steps.shift();
          if (step === undefined) return;
          emit("onLocalDeskProgress", step);
          setTimeout(next, 0);
        };
        setTimeout(next, 0);
      }
      return { ok };
    },
    currentLocalProject: () => ({ ok: true, project }),
    pickLocalProject: () => {
      record("pickLocalProject");
      const picked = options.pickedProject ?? null;
      if (!picked) return { ok: false, project: null, canceled: true };
      project = picked;
      return { ok: true, project: picked, canceled: false };
    },
    prewarmLocalThread: (args) => {
      record("prewarmLocalThread", args);
    },
    clearLocalProject: async () => {
      record("clearLocalProject");
      project = null;
    },
    startLocalTurn: (request) => {
      record("startLocalTurn", request);
      return options.localTurn?.(request) ?? { ok: true, threadId: "local-thread-1", reply: "ok" };
    },
    pushTrayStatus: (status) => {
      trayPushes.push(status);
      lastTray = status;
    },
    notify: (request) => {
      notifications.push(request);
      shownNotification = request;
    },
    restartToUpdate: () => record("restartToUpdate"),
    listLocalModels: async (args) => {
      record("listLocalModels", args);
      return { ok: true, models: [...(options.localModels ?? [])] };
    },
    listLocalCommands: async (args) => {
      record("listLocalCommands", args);
      return { ok: true, commands: [...(options.localCommands ?? [])] };
    },
    showLocalProjectInFolder: () => record("showLocalProjectInFolder"),
    onLocalDeskProgress: on("onLocalDeskProgress"),
    onLocalTurnStream: on("onLocalTurnStream"),
    onLocalProjectPicked: on("onLocalProjectPicked"),
    onLocalProjectCleared: on("onLocalProjectCleared"),
    onUpdateReady: on("onUpdateReady"),
    onOpenConversation: on("onOpenConversation"),
    onNotifyClick: on("onNotifyClick"),
    onNotificationOpened: on("onNotificationOpened"),
    // Tray window.
    getTrayData: () => lastTray,
    setTrayHeight: (px) => record("setTrayHeight", px),
    openConversation: (id) => emit("onOpenConversation", id),
    getMuteState: () => ({ muted }),
    muteNotifications: () => {
      muted = !muted;
      return muted;
    },
    quit: () => record("quit"),
    // Notification window.
    getNotifyData: () => shownNotification,
    notifyMeasured: (px) => record("notifyMeasured", px),
    notifyClick: (id) => emit("onNotifyClick", id),
  };
  const omitted = new Set<string>(options.omit ?? []);
  const bridge = Object.fromEntries(
    Object.entries(full).filter(([name]) => !omitted.has(name)),
  ) as DesktopShellBridge;

  return {
    bridge,
    externalOpened,
    fetches,
    trayPushes,
    notifications,
    calls,
    listenerCount: (event) => listeners.get(event)?.length ?? 0,
    emit,
    install(target = window) {
      const before = target.veskDesktop;
      target.veskDesktop = bridge;
      return () => {
        if (before === undefined) delete target.veskDesktop;
        else target.veskDesktop = before;
      };
    },
  };
}
