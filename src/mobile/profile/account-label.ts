// How the profile shows the signed-in account: a masked phone, else the email.
import { translate } from "../../core/i18n";

const NATIONAL_DIGITS = 11;

export function maskAccountPhone(phone: string): string {
  if (!phone) return "";
  const digits = phone.replace(/\D/g, "");
  if (digits.length < 7) return phone.trim();
  // Digits beyond the last eleven are taken as the country code: "+86 138 0013 8000" has 13
  // digits, so the first two give "+86 ". With eleven or fewer no prefix is shown, even after a
  // typed plus.
  const country =
    digits.length > NATIONAL_DIGITS ? `+${digits.slice(0, digits.length - NATIONAL_DIGITS)} ` : "";
  return `${country}*** **** ${digits.slice(-4)}`;
}

export function accountLabel(phone: string | undefined, email: string | undefined, locale: string): string {
  if (phone) return maskAccountPhone(phone);
  if (email) return email;
  return translate(locale, "misc.profile.signedOut");
}
