// How the boss is named to others (a share room's owner) when he set no display name himself.
import { translate } from "../i18n";
import { currentLocale } from "../locale";
import { fetchAccountSettings } from "./requests";

/**
 * The display name, else the locale's default name for the boss and the phone's last four digits,
 * else that default name alone.
 */
export function ownerDisplayName(
  displayName: string | null | undefined,
  phone: string | null | undefined,
  locale: string = currentLocale(),
): string {
  const name = (displayName ?? "").trim();
  if (name !== "") return name;
  const digits = (phone ?? "").replace(/\D/g, "");
  const fallback = translate(locale, "misc.user.defaultName");
  return digits === "" ? fallback : `${fallback} ${digits.slice(-4)}`;
}

/** The owner's name from a fresh settings read; null when the read gives nothing. */
export async function fetchOwnerDisplayName(): Promise<string | null> {
  const settings = await fetchAccountSettings();
  return settings ? ownerDisplayName(settings.prefs.displayName, settings.identity.phone) : null;
}
