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
const TOO_DEEP = "[too deep]";
/** Lists and records nested deeper than this are handed out as a marker, so no read runs out of stack. */
export const DIAGNOSTICS_DEPTH_LIMIT = 100;

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The value with every occurrence of the token masked, and anything nested past the depth limit
 * replaced by a marker. Nothing in the store is meant to hold the token; this makes sure a stray copy
 * cannot leave through the diagnostics. Unchanged parts are shared.
 */
export function withoutToken<T>(value: T, token: string): T {
  const seen = new Map<object, unknown>();
  const hide = (v: string) => (token !== "" && v.includes(token) ? v.split(token).join(HIDDEN) : v);
  const mask = (v: unknown, depth: number): unknown => {
    if (typeof v === "string") return hide(v);
    if (typeof v !== "object" || v === null) return v;
    if (seen.has(v)) return seen.get(v);
    if (depth >= DIAGNOSTICS_DEPTH_LIMIT) return TOO_DEEP;
    seen.set(v, v);
    let out: unknown = v;
    if (Array.isArray(v)) {
      const items = v.map((item) => mask(item, depth + 1));
      if (items.some((item, i) => item !== v[i])) out = items;
    } else if (isPlainRecord(v)) {
      let copy: Record<string, unknown> | null = null;
      for (const key of Object.keys(v)) {
        const masked = mask(v[key], depth + 1);
        const name = hide(key);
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
  return mask(value, 0) as T;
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
