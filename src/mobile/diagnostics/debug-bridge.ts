// `__veskAndroidDebug`: a read-mostly command handler for the phone shell's diagnostic plugin.
import { isDebugPluginPresent } from "./presence";
import { redactDiagnostics } from "./redact";
export const DEBUG_GLOBAL = "__veskAndroidDebug";
const EVIDENCE_TIER = "diagnostic_debug_only_not_product_e2e";

/**
 * One list serves both the type below and the check at run time, so a new command is added here
 * and then needs its case in `run`.
 */
export const debugCommands = ["contract", "read_state", "open_chat", "open_history", "tail_rt"] as const;
export type DebugCommand = (typeof debugCommands)[number];

export interface DebugHistoryRow {
  readonly threadId: string;
  readonly name: string;
  readonly online: boolean;
  readonly count: number;
  readonly refNumber?: number;
}

/**
 * The token and the draft are reported only as a flag and a length, not as their contents.
 */
export interface DebugStateSnapshot {
  readonly onboarding: { readonly screen: string; readonly hasToken: boolean };
  readonly chat: {
    readonly view: string;
    readonly active: string | null;
    readonly draftLength: number;
    readonly turn: string;
    readonly messageCount: number;
  };
  readonly rcHistory: {
    readonly loaded: boolean;
    readonly activeThreadId: string;
    readonly rows: readonly DebugHistoryRow[];
  };
}

/**
 * What the app supplies for the commands. An undefined argument means the caller gave none of the
 * right type, and the choice of a default is left to the implementation.
 */
export interface DebugBridgeImpl {
  readState(): DebugStateSnapshot;
  openChat(employee: string | undefined): { readonly employee: string };
  openHistory(threadId: string): { readonly threadId: string };
  tailRt(afterSeq: number | undefined, limit: number | undefined): { readonly events: readonly unknown[] };
}

/**
 * There is no failed form of an answer: an unknown command or a missing argument is thrown to the
 * caller of `handle`.
 */
export interface DebugAnswer {
  readonly ok: true;
  readonly command: string;
  readonly result: unknown;
}

export interface DebugBridge {
  readonly version: 1;
  readonly evidenceTier: string;
  readonly commands: readonly DebugCommand[];
  handle(command: string, args?: Readonly<Record<string, unknown>>): DebugAnswer;
}

/**
 * Narrows the string to a known command, which lets the switch in `run` cover every case without a
 * default.
 */
const isCommand = (command: string): command is DebugCommand =>
  (debugCommands as readonly string[]).includes(command);
/**
 * Numbers in text are not converted: "5" becomes undefined.
 */
const numberOrNone = (value: unknown) => (typeof value === "number" ? value : undefined);

/**
 * The arguments arrive untyped, so each is checked here before the implementation sees it.
 */
function run(impl: DebugBridgeImpl, command: DebugCommand, args: Readonly<Record<string, unknown>>): unknown {
  switch (command) {
    case "contract":
      // The list is copied, so the answer does not share the array that `isCommand` checks
      // against.
      return { version: 1, evidenceTier: EVIDENCE_TIER, commands: [...debugCommands] };
    case "read_state":
      return impl.readState();
    case "open_chat":
      // A missing, empty or non-string employee is passed on as undefined, whereas open_history
      // throws without a threadId.
      return impl.openChat(
        typeof args.employee === "string" && args.employee !== "" ? args.employee : undefined,
      );
    case "open_history": {
      const threadId = typeof args.threadId === "string" ? args.threadId : "";
      if (threadId === "") throw new Error("open_history requires threadId");
      return impl.openHistory(threadId);
    }
    case "tail_rt":
      return impl.tailRt(numberOrNone(args.afterSeq), numberOrNone(args.limit));
  }
}

export function createDebugBridge(impl: DebugBridgeImpl): DebugBridge {
  return {
    version: 1,
    evidenceTier: EVIDENCE_TIER,
    commands: debugCommands,
    handle(command, args) {
      // Thrown before the implementation is called, so an unknown command has no effect.
      if (!isCommand(command)) throw new Error(`unknown debug command: ${command}`);
      const result = run(impl, command, args ?? {});
      // Every command's result goes through redactDiagnostics here, so a new case in `run` is
      // covered without a call of its own.
      return { ok: true, command, result: redactDiagnostics(result) };
    },
  };
}

type DebugHost = Record<string, unknown>;

/** Publishes the bridge only when the plugin is present; the remover leaves a newer object alone. */
export function installDebugBridgeGlobal(impl: DebugBridgeImpl): () => void {
  // The caller gets a remover in this case too, one that does nothing, and need not ask whether
  // the bridge was published.
  if (!isDebugPluginPresent()) return () => {};
  const bridge = createDebugBridge(impl);
  const host = window as unknown as DebugHost;
  host[DEBUG_GLOBAL] = bridge;
  return () => {
    if (host[DEBUG_GLOBAL] === bridge) delete host[DEBUG_GLOBAL];
  };
}
