// What the composer's empty input says: recovering, running, a paused goal, or the edition's idle line.
import type { TranslateFn } from "../../core/i18n";
import { mobileAdapter } from "../edition";
import type { MobileGoal } from "../state/chat";
import type { RecoveryPhase } from "../state/clients";

/** `recovering` is the shown recovery's phase, or null when none shows. */
export function composerPlaceholder(
  t: TranslateFn,
  recovering: RecoveryPhase | null,
  running: boolean,
  goal: MobileGoal | null,
): string {
  if (recovering !== null) {
    return recovering === "slow"
      ? t("misc.mobile.input.placeholderRecoveringSlow")
      : (mobileAdapter?.recoveringComposerLabel?.(t) ?? t("misc.mobile.input.placeholderRecovering"));
  }
  if (running) return t("misc.mobile.input.placeholderRunning");
  if (goal?.paused) return t("misc.mobile.input.placeholderPaused");
  return mobileAdapter ? mobileAdapter.idleComposerPlaceholder(t) : t("misc.mobile.input.placeholderDefault");
}
