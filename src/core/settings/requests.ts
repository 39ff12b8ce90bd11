// Account settings kept by the backend: their records, reading and saving them.
import { backendFetch, bearerFields, bearerHeaders } from "../endpoints";
import { currentLocale } from "../locale";
import { fieldsOf, isRecord } from "../records";
import { getSessionToken, hasSessionToken } from "../session";
import { sharedReads } from "../shared-read";
import { settingsEpoch } from "./epoch";

export type ApprovalMode = "ask" | "full";

export interface SettingsIdentity {
  readonly phone?: string;
  readonly email?: string;
  readonly tier?: string;
}

export interface SettingsPrefs {
  readonly displayName?: string;
  readonly companyName?: string;
  readonly approvalMode?: ApprovalMode;
}

export interface UsageWindow {
  readonly name: string;
  readonly label: string;
  readonly limit: number | null;
  readonly used: number;
  readonly remainingPercent: number;
  readonly resetsAt?: string;
  readonly unlimited: boolean;
}

export interface SettingsUsage {
  readonly windows: readonly UsageWindow[];
  readonly privilegedAvailable: boolean;
  readonly unlimited: boolean;
}

export interface Settings {
  readonly identity: SettingsIdentity;
  readonly prefs: SettingsPrefs;
  readonly usage: SettingsUsage;
  /**
   * Set when the answer says something about the mode that cannot be read (an unknown value, prefs
   * that are no record): that is not "never chose one", so it must not give the account's default.
   */
  readonly approvalModeUnreadable?: true;
}

export interface ThreadPermissions {
  readonly approvalPolicy: "on-request" | "never";
  readonly sandbox: "workspace-write" | "danger-full-access";
}

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function num(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function isApprovalMode(value: unknown): value is ApprovalMode {
  return value === "ask" || value === "full";
}

/** Copies only the fields that are present, so absent ones stay absent. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function usageWindow(value: unknown): UsageWindow {
  const w = fieldsOf(value);
  return defined({
    name: text(w.name) ?? "",
    label: text(w.label) ?? "",
    limit: num(w.limit) ?? null,
    used: num(w.used) ?? 0,
    remainingPercent: num(w.remaining_percent) ?? 100,
    resetsAt: text(w.resets_at),
    unlimited: w.unlimited === true,
  });
}

/** No saved mode only when the prefs are a record that holds none; anything else odd is unreadable. */
function modeUnreadable(body: unknown): boolean {
  if (!isRecord(body) || !isRecord(body.prefs)) return true;
  const mode = body.prefs.approvalMode;
  return mode !== undefined && mode !== null && !isApprovalMode(mode);
}

export function normalizeSettings(body: unknown): Settings {
  const root = fieldsOf(body);
  const identity = fieldsOf(root.identity);
  const prefs = fieldsOf(root.prefs);
  const usage = fieldsOf(root.usage);
  return {
    ...(modeUnreadable(body) ? { approvalModeUnreadable: true as const } : {}),
    identity: defined({
      phone: text(identity.phone),
      email: text(identity.email),
      tier: text(identity.tier),
    }),
    prefs: defined({
      displayName: text(prefs.displayName),
      companyName: text(prefs.companyName),
      approvalMode: isApprovalMode(prefs.approvalMode) ? prefs.approvalMode : undefined,
    }),
    usage: {
      windows: Array.isArray(usage.windows) ? usage.windows.map(usageWindow) : [],
      privilegedAvailable: usage.privileged_available === true,
      unlimited: usage.unlimited === true,
    },
  };
}

type HeaderInput = RequestInit["headers"];

const settingsReads = sharedReads<Settings | null>();

/** Reads at the same moment for the same session and language share one request; a save starts anew. */
function settingsRequest(token: string, init: RequestInit, onSaved?: () => void): Promise<Settings | null> {
  if (!token) return Promise.resolve(null);
  if ((init.method ?? "GET") !== "GET") {
    settingsReads.forget();
    return settingsExchange(token, init, onSaved);
  }
  const language = new Headers(init.headers).get("accept-language") ?? "";
  return settingsReads.read(`${token}\n${language}`, () => settingsExchange(token, init));
}

async function settingsExchange(
  token: string,
  init: RequestInit,
  onSaved?: () => void,
): Promise<Settings | null> {
  try {
    const res = await backendFetch("/scrivo/settings", {
      ...init,
      headers: bearerHeaders(init.headers, token),
    });
    if (!res.ok) return null;
    onSaved?.();
    return normalizeSettings(await res.json());
  } catch {
    return null;
  }
}

function putPrefs(prefs: SettingsPrefs, headers: HeaderInput): RequestInit {
  const out = new Headers(headers);
  out.set("content-type", "application/json");
  return { method: "PUT", headers: out, body: JSON.stringify({ prefs: defined({ ...prefs }) }) };
}

/**
 * The account's settings, or null without a token or when the read fails; never throws. In the
 * page's language, like the page's own reads, so a read of each kind at start-up is one request.
 */
export function fetchSettings(token: string | null | undefined): Promise<Settings | null> {
  return settingsRequest(token ?? "", { method: "GET", headers: { "accept-language": currentLocale() } });
}

/** Saves the given prefs only; the saved settings, or null on any failure. */
export function saveSettingsPrefs(
  token: string | null | undefined,
  prefs: SettingsPrefs,
): Promise<Settings | null> {
  return settingsRequest(token ?? "", putPrefs(prefs, { "accept-language": currentLocale() }));
}

/** The desktop's settings requests: the boss's language, and the page's own session when it has one. */
export function settingsHeaders(): Record<string, string> {
  // Also read signed out (the market's directory): a token only stored, not confirmed here, stays home.
  return { "accept-language": currentLocale(), ...bearerFields(hasSessionToken() ? getSessionToken() : "") };
}

/** The page's own session's settings; null without one or on any failure. */
export function fetchAccountSettings(): Promise<Settings | null> {
  if (!hasSessionToken()) return Promise.resolve(null);
  return settingsRequest(getSessionToken(), { method: "GET", headers: settingsHeaders() });
}

/**
 * Saves only the prefs given. A save that went through raises `settingsEpoch` first, so a read begun
 * before it can never put the old values back; the caller applies the answer itself.
 */
export function saveAccountPrefs(prefs: SettingsPrefs): Promise<Settings | null> {
  if (!hasSessionToken()) return Promise.resolve(null);
  return settingsRequest(getSessionToken(), putPrefs(prefs, settingsHeaders()), () => settingsEpoch.bump());
}
