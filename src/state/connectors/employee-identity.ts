// How a matter's employee shows: a built-in employee by its key, anything else as the coding employee.
import { currentLocale, translate } from "../../core/i18n";
import { builtinEmployeeIdentity } from "../dchat/identity";

export interface MatterEmployeeIdentity {
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
}

const CODING_EMPLOYEE = "scrivo";

export function employeeIdentity(
  key: string | null | undefined,
  locale: string = currentLocale(),
): MatterEmployeeIdentity {
  const identity =
    (key ? builtinEmployeeIdentity(key, locale) : null) ?? builtinEmployeeIdentity(CODING_EMPLOYEE, locale);
  if (identity) return { name: identity.name, emoji: identity.emoji, avClass: identity.avClass };
  return { name: translate(locale, "misc.seed.scrivo.name"), emoji: "🦸", avClass: "av-scrivo" };
}
