// The diagnostics global `__vesk`: the store's state and each employee client's log, never the token.
import type { AppServerEvent } from "../../core/app-server";
import { getSessionToken } from "../../core/session";

/** What `__vesk` reads of one employee's agent-server client. */
export interface VeskClientView {
  readonly events: readonly AppServerEvent[];
  readonly threadId: string;
}

/** Finds the client of an employee conversation; the page passes its client registry. */
export type VeskClientLookup = (employeeKey: string) => VeskClientView | null | undefined;

export interface VeskDiagnostics<S = unknown> {
  readonly getState: () => S;
  readonly getRtEvents: (employeeKey: string) => AppServerEvent[];
  readonly getRtThreadId: (employeeKey: string) => string;
}

export interface VeskDiagnosticsOptions {
  readonly lookupClient?: VeskClientLookup;
  /** Where the global goes; the page's window by default. */
  readonly target?: object;
  /** The token to keep out of what is handed out; the current session's by default. */
  readonly sessionToken?: () => string;
}

const HIDDEN = "[hidden]";

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The value with every occurrence of the token masked. Nothing in the store is meant to hold it;
 * this makes sure a stray copy cannot leave through the diagnostics. Unchanged parts are shared.
 */
export function withoutToken<T>(value: T, token: string): T {
  if (token === "") return value;
  const seen = new Map<object, unknown>();
  const mask = (v: unknown): unknown => {
    if (typeof v === "string") return v.includes(token) ? v.split(token).join(HIDDEN) : v;
    if (typeof v !== "object" || v === null) return v;
    if (seen.has(v)) return seen.get(v);
    seen.set(v, v);
    let out: unknown = v;
    if (Array.isArray(v)) {
      const items = v.map(mask);
      if (items.some((item, i) => item !== v[i])) out = items;
    } else if (isPlainRecord(v)) {
      let copy: Record<string, unknown> | null = null;
      for (const key of Object.keys(v)) {
        const masked = mask(v[key]);
        const name = key.includes(token) ? key.split(token).join(HIDDEN) : key;
        if (masked !== v[key] || name !== key) {
          copy ??= { ...v };
          if (name !== key) delete copy[key];
          copy[name] = masked;
        }
      }
      if (copy) out = copy;
    }
    seen.set(v, out);
    return out;
  };
  return mask(value) as T;
}

function safeToken(read: () => string): string {
  try {
    const token = read();
    return typeof token === "string" ? token : "";
  } catch {
    return "";
  }
}

function safeLookup(lookup: VeskClientLookup | undefined, employeeKey: string): VeskClientView | null {
  if (!lookup || typeof employeeKey !== "string") return null;
  try {
    return lookup(employeeKey) ?? null;
  } catch {
    return null;
  }
}

/** Sets `__vesk` on the target, replacing any earlier value, and returns it. */
export function publishVeskDiagnostics<S>(
  store: { getState: () => S },
  options: VeskDiagnosticsOptions = {},
): VeskDiagnostics<S> {
  const readToken = options.sessionToken ?? getSessionToken;
  const target = options.target ?? (typeof window === "undefined" ? undefined : window);
  // One masked copy per state and token, so repeated reads of an unchanged store cost nothing.
  let lastState: S | undefined;
  let lastToken = "";
  let lastMasked: S | undefined;
  const diagnostics: VeskDiagnostics<S> = {
    getState: () => {
      const state = store.getState();
      const token = safeToken(readToken);
      if (lastMasked === undefined || state !== lastState || token !== lastToken) {
        lastState = state;
        lastToken = token;
        lastMasked = withoutToken(state, token);
      }
      return lastMasked;
    },
    getRtEvents: (employeeKey) => {
      const events = safeLookup(options.lookupClient, employeeKey)?.events;
      return Array.isArray(events) ? withoutToken(events.slice(), safeToken(readToken)) : [];
    },
    getRtThreadId: (employeeKey) => {
      const threadId = safeLookup(options.lookupClient, employeeKey)?.threadId;
      return typeof threadId === "string" ? withoutToken(threadId, safeToken(readToken)) : "";
    },
  };
  if (target) (target as { __vesk?: VeskDiagnostics<S> }).__vesk = diagnostics;
  return diagnostics;
}
