// The whole `veskDesktop` object as the desktop shell offers it to its three windows. The shell is
// outside this system: every answer is read defensively by its caller, and every call reads the bridge
// anew and is skipped when the bridge, or an optional member, is absent.
import { type DesktopBridge, getDesktopBridge } from "../../core/shell";
import type { LocalProject } from "../../state/local-desk";

// The bridge hands this record over; it is defined once, with the local desk's state.
export type { LocalProject };

export type LocalDeskStep = "seat" | "staffing" | "connected" | "offline" | "failed";

export interface TrayRow {
  readonly convId: string;
  readonly emoji: string;
  readonly kind: "ask" | "working" | "done";
  readonly line: string;
  readonly sub: string;
}

/** The summary the tray pop-up shows; pushed by the main window, read back by the tray window. */
export interface TrayStatus {
  readonly rows: readonly TrayRow[];
  readonly usage: {
    readonly today: { readonly pct: number | null; readonly resume: string };
    readonly month: { readonly pct: number | null };
  };
  readonly staffCount: number;
  readonly localOnline: boolean;
}

/** A system notification for an employee's conversation. */
export interface NotifyRequest {
  readonly title: string;
  readonly body: string;
  readonly convId: string;
}

export interface ShellDesk {
  readonly id: string;
  readonly online: boolean;
}

export interface SessionTokenArgs {
  readonly sessionToken: string;
}

export interface LocalTurnRequest {
  readonly text: string;
  readonly employee: string;
  readonly sessionToken: string;
  readonly projectPath: string;
  /** Absent before the shell's model list is at hand; the shell then picks. */
  readonly model?: string;
  readonly effort: string;
}

export interface LocalTurnAnswer {
  readonly ok: boolean;
  readonly error?: string;
  readonly threadId?: string;
  readonly reply?: string;
}

export interface LocalProjectAnswer {
  readonly ok: boolean;
  readonly project?: LocalProject | null;
}

export interface LocalProjectPick extends LocalProjectAnswer {
  readonly canceled?: boolean;
  readonly error?: string;
}

/**
 * The shell's answer with one of the local desk's lists (its models, its commands), under the list's
 * own name. Raw records: the callers normalise each entry, since the shell may send anything.
 */
export type LocalListAnswer<Field extends string> = { readonly ok: boolean } & {
  readonly [Key in Field]?: readonly unknown[];
};

export interface LocalTurnStreamEvent {
  readonly threadId?: string;
  /** The whole reply so far. */
  readonly text: string;
}

/** Each registration adds a listener; none is ever removed. */
export interface DesktopShellEvents {
  onLocalDeskProgress(listener: (step: LocalDeskStep) => void): void;
  onLocalTurnStream?(listener: (event: LocalTurnStreamEvent) => void): void;
  onLocalProjectPicked(listener: (project: LocalProject) => void): void;
  onLocalProjectCleared(listener: () => void): void;
  onUpdateReady(listener: () => void): void;
  onOpenConversation(listener: (id: string) => void): void;
  onNotifyClick(listener: (id: string) => void): void;
  onNotificationOpened?(listener: () => void): void;
}

/** What the main window (the desktop page) calls. */
export interface DesktopMainWindowBridge extends DesktopBridge, DesktopShellEvents {
  listDesks(): Promise<readonly ShellDesk[]>;
  startLocalDesk(args: SessionTokenArgs): Promise<{ readonly ok: boolean }>;
  currentLocalProject(): LocalProjectAnswer | Promise<LocalProjectAnswer>;
  pickLocalProject(): LocalProjectPick | Promise<LocalProjectPick>;
  prewarmLocalThread(args: SessionTokenArgs): unknown;
  clearLocalProject(): Promise<unknown>;
  startLocalTurn(request: LocalTurnRequest): LocalTurnAnswer | Promise<LocalTurnAnswer>;
  pushTrayStatus(status: TrayStatus): void;
  notify(request: NotifyRequest): void;
  restartToUpdate(): void;
  listLocalModels?(args: SessionTokenArgs): Promise<LocalListAnswer<"models">>;
  listLocalCommands?(args: SessionTokenArgs): Promise<LocalListAnswer<"commands">>;
  showLocalProjectInFolder?(): void;
}

/** What the tray pop-up calls; all optional. A shell may answer at once or with a promise. */
export interface DesktopTrayBridge {
  getTrayData?(): TrayStatus | null | Promise<TrayStatus | null>;
  setTrayHeight?(px: number): void;
  /** Brings the main window forward and hands it the id; empty for none. */
  openConversation?(id: string): void;
  getMuteState?(): { readonly muted: boolean } | null | Promise<{ readonly muted: boolean } | null>;
  /** Toggles; gives the new muted flag. */
  muteNotifications?(): boolean | Promise<boolean>;
  quit?(): void;
}

/** What the notification window calls; all optional. */
export interface DesktopNotifyBridge {
  getNotifyData?(): NotifyRequest | null | Promise<NotifyRequest | null>;
  notifyMeasured?(px: number): void;
  notifyClick?(id: string): void;
}

/** One object serves every window, so each member is treated as possibly missing. */
export type DesktopShellBridge = Partial<DesktopMainWindowBridge> & DesktopTrayBridge & DesktopNotifyBridge;

/** The bridge as the shell pages see it, read anew at each call; null in a plain browser. */
export function getShellBridge(): DesktopShellBridge | null {
  return getDesktopBridge() as DesktopShellBridge | null;
}
