// How the boss is named to others (a share room's owner) when he set no display name himself.
import { fetchAccountSettings } from "./requests";

/** The display name, else "老板 " and the phone's last four digits, else "老板"; the same in every locale. */
export function ownerDisplayName(
  displayName: string | null | undefined,
  phone: string | null | undefined,
): string {
  const name = (displayName ?? "").trim();
  if (name !== "") return name;
  const digits = (phone ?? "").replace(/\D/g, "");
  return digits === "" ? "老板" : `老板 ${digits.slice(-4)}`;
}

/** The owner's name from a fresh settings read; null when the read gives nothing. */
export async function fetchOwnerDisplayName(): Promise<string | null> {
  const settings = await fetchAccountSettings();
  return settings ? ownerDisplayName(settings.prefs.displayName, settings.identity.phone) : null;
}
