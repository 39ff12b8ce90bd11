// The approval mode that bounds what employees may do alone, held in memory for the page.
import { onUserDataReset } from "../session";
import {
  type ApprovalMode,
  fetchSettings,
  isApprovalMode,
  type Settings,
  saveSettingsPrefs,
  type ThreadPermissions,
} from "./requests";

// Until a read has told us what the boss chose, employees ask before acting: a failed read must never
// widen their access. A read that went through and holds no mode means he never chose one, and the
// account's default is full autonomy.
const ACCOUNT_DEFAULT_MODE: ApprovalMode = "full";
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

/**
 * The mode a read tells: the saved one, the account's default when the boss never chose one, and the
 * mode held when the read failed or its mode cannot be read (an unknown value never widens access).
 */
export function approvalModeAfterRead(settings: Settings | null, held: ApprovalMode): ApprovalMode {
  if (!settings || settings.approvalModeUnreadable) return held;
  return settings.prefs.approvalMode ?? ACCOUNT_DEFAULT_MODE;
}

/**
 * Taken before a settings read starts; the function it gives adopts the read's mode unless the mode
 * changed meanwhile.
 */
export function beginApprovalModeRead(): (settings: Settings | null) => ApprovalMode {
  const changesAtStart = modeChanges;
  return (settings) => {
    if (modeChanges === changesAtStart) approvalMode = approvalModeAfterRead(settings, approvalMode);
    return approvalMode;
  };
}

/** Reads the boss's mode; without a token, or when the read fails, the mode held stays. */
export async function refreshApprovalMode(token: string | null | undefined): Promise<ApprovalMode> {
  if (!token) return approvalMode;
  const adopt = beginApprovalModeRead();
  return adopt(await fetchSettings(token));
}

/**
 * Saves the boss's mode for the given session. Employees take it only once the service has it: a
 * failed save (null) leaves the mode in memory as it was.
 */
export async function saveApprovalMode(token: string, mode: ApprovalMode): Promise<Settings | null> {
  const saved = await saveSettingsPrefs(token, { approvalMode: mode });
  if (saved) setApprovalMode(mode);
  return saved;
}
