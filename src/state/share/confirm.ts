// The permanent link is confirmed by typing the other person's name as the dialog shows it.
import { currentLocale, translate } from "../../core/i18n";
import type { ShareState } from "./types";

/** The name the dialog asks for: the given one, else the default guest name in the boss's language. */
export function shareConfirmationName(
  state: Pick<ShareState, "confirmName">,
  locale: string = currentLocale(),
): string {
  const name = state.confirmName.trim();
  return name !== "" ? name : translate(locale, "share.defaultGuestName");
}

/** Outer blanks do not count; case and everything inside do. */
export function isForeverConfirmed(
  state: Pick<ShareState, "confirmName" | "foreverTyped">,
  locale: string = currentLocale(),
): boolean {
  const typed = state.foreverTyped.trim();
  return typed !== "" && typed === shareConfirmationName(state, locale);
}
