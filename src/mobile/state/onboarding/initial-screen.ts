// The screen the page opens on, before any session is known.
import { brandRequiresAuthOnEntry } from "../../../core/brand";
import { getVerticalApp } from "../../../core/vertical-apps";

export function initialMobileScreen(): string {
  if (brandRequiresAuthOnEntry()) return "auth";
  return getVerticalApp()?.onboarding.fallbackRoster || "roster";
}
