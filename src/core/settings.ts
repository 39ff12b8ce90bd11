// Account settings kept by the backend, and the approval mode that bounds what employees may do alone.
import { backendFetch, bearerHeaders } from "./endpoints";
import { fieldsOf } from "./records";
import { onUserDataReset } from "./session";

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

export function normalizeSettings(body: unknown): Settings {
  const root = fieldsOf(body);
  const identity = fieldsOf(root.identity);
  const prefs = fieldsOf(root.prefs);
  const usage = fieldsOf(root.usage);
  return {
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

async function settingsRequest(token: string, init: RequestInit): Promise<Settings | null> {
  if (!token) return null;
  try {
    const res = await backendFetch("/scrivo/settings", {
      ...init,
      headers: bearerHeaders(init.headers, token),
    });
    if (!res.ok) return null;
    return normalizeSettings(await res.json());
  } catch {
    return null;
  }
}

/** The account's settings, or null without a token or when the read fails; never throws. */
export function fetchSettings(token: string | null | undefined): Promise<Settings | null> {
  return settingsRequest(token ?? "", { method: "GET" });
}

/** Saves the given prefs only; the saved settings, or null on any failure. */
export function saveSettingsPrefs(
  token: string | null | undefined,
  prefs: SettingsPrefs,
): Promise<Settings | null> {
  return settingsRequest(token ?? "", {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ prefs: defined({ ...prefs }) }),
  });
}

// Until a read has told us what the boss chose, employees ask before acting: a failed or missing
// read must never widen their access.
let approvalMode: ApprovalMode = "ask";
/** Raised by every explicit change, so a read that began before it cannot undo it. */
let modeChanges = 0;

export function currentApprovalMode(): ApprovalMode {
  return approvalMode;
}

/** Full access only for the literal "full"; anything else asks first. */
export function permissionsForMode(mode: unknown): ThreadPermissions {
  return mode === "full"
    ? { approvalPolicy: "never", sandbox: "danger-full-access" }
    : { approvalPolicy: "on-request", sandbox: "workspace-write" };
}

export function currentPermissions(): ThreadPermissions {
  return permissionsForMode(approvalMode);
}

/** Replaces the mode after the boss saved a new one; other values are ignored. */
export function setApprovalMode(mode: ApprovalMode): void {
  if (!isApprovalMode(mode)) return;
  approvalMode = mode;
  modeChanges += 1;
}

// The mode held belongs to the boss who chose it: another boss starts asking again until a read of
// his own succeeds, and a read begun for the boss before cannot hand his mode on.
onUserDataReset(() => {
  approvalMode = "ask";
  modeChanges += 1;
});

/** Reads the boss's mode; a failed read, or one without a mode, keeps the mode held. */
export async function refreshApprovalMode(token: string | null | undefined): Promise<ApprovalMode> {
  if (!token) return approvalMode;
  const changesAtStart = modeChanges;
  const settings = await fetchSettings(token);
  const mode = settings?.prefs.approvalMode;
  if (isApprovalMode(mode) && modeChanges === changesAtStart) approvalMode = mode;
  return approvalMode;
}
