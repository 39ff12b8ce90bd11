// The remote-history switch: a stored override first, then the build setting; on by default.
import { storageGet } from "../../core/storage";

export const rcHistoryStorageKey = "vesk.rcHistory";

function buildSetting(): string {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.VITE_RC_HISTORY;
  return typeof value === "string" ? value.trim() : "";
}

export function isRcHistoryEnabled(): boolean {
  const stored = storageGet(rcHistoryStorageKey);
  if (stored === "1") return true;
  if (stored === "0") return false;
  return buildSetting() !== "0";
}
