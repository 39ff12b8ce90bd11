// How a matter's owner shows: a built-in employee by its key or by its table name, else the coding employee.
import { currentLocale, translate } from "../../core/i18n";
import {
  type BuiltinEmployeeKey,
  builtinEmployeeIdentities,
  builtinEmployeeIdentity,
} from "../dchat/identity";

export interface MatterEmployeeIdentity {
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
}

const CODING_EMPLOYEE = "scrivo";

/**
 * Scans the table for an entry whose name equals the key exactly; the name comes back
 * untranslated, since no locale is taken.
 */
function byTableName(key: string): MatterEmployeeIdentity | null {
  for (const id of Object.keys(builtinEmployeeIdentities) as BuiltinEmployeeKey[]) {
    const entry = builtinEmployeeIdentities[id];
    if (entry.name === key) return { name: entry.name, emoji: entry.emoji, avClass: entry.avClass };
  }
  return null;
}

/**
 * The order decides the result: built-in key first, then table name, then the coding employee, so
 * an unknown or missing key still gets an identity.
 */
export function matterOwnerIdentity(
  key: string | null | undefined,
  locale: string = currentLocale(),
): MatterEmployeeIdentity {
  // A null, undefined or empty key skips both lookups and goes straight to the coding employee.
  const builtin = key ? builtinEmployeeIdentity(key, locale) : null;
  if (builtin) return { name: builtin.name, emoji: builtin.emoji, avClass: builtin.avClass };
  const named = key ? byTableName(key) : null;
  if (named) return named;
  const coding = builtinEmployeeIdentity(CODING_EMPLOYEE, locale);
  if (coding) return { name: coding.name, emoji: coding.emoji, avClass: coding.avClass };
  // Reached only when the lookup of the coding employee itself gives nothing, so callers never
  // have to handle null.
  return { name: translate(locale, "misc.seed.scrivo.name"), emoji: "🦸", avClass: "av-scrivo" };
}
