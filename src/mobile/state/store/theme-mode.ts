// The page's stored appearance mode.
import { brandStorageKey } from "../../../core/brand";
import { storageGet } from "../../../core/storage";
import type { ThemeMode } from "../../../core/theme";

export const mobileThemeStorageName = "mtheme";

/** The stored mode when it is one of the three, else "light". */
export function readMobileThemeMode(): ThemeMode {
  const stored = storageGet(brandStorageKey(mobileThemeStorageName));
  return stored === "dark" || stored === "auto" || stored === "light" ? stored : "light";
}
