// Fixed values of the sign-in screens: the country codes, the masked number, the phone rule, and
// what the page knew when it loaded.
import { takeLoggedOutOnLoad } from "../shared/session-gate";

export interface CountryCode {
  readonly value: string;
  readonly label: string;
}

export const countryCodes: readonly CountryCode[] = [
  { value: "+86", label: "🇨🇳 +86" },
  { value: "+1", label: "🇺🇸 +1" },
  { value: "+852", label: "🇭🇰 +852" },
  { value: "+886", label: "🇹🇼 +886" },
  { value: "+44", label: "🇬🇧 +44" },
  { value: "+81", label: "🇯🇵 +81" },
  { value: "+65", label: "🇸🇬 +65" },
  { value: "+61", label: "🇦🇺 +61" },
];

/** How many digits the phone field takes for a country code. */
export function phoneDigitLimit(cc: string): number {
  return cc === "+86" ? 11 : 14;
}

/**
 * The number the onboarding funnel follows to the code screen: for "+86" eleven digits starting
 * with 1, else at least six. Checked before sending, so no code goes to a number the funnel refuses.
 */
export function phonePassesRule(cc: string, phone: string): boolean {
  return cc === "+86" ? /^1\d{10}$/.test(phone) : /^\d{6,}$/.test(phone);
}

export function maskPhone(digits: string): string {
  if (digits.length === 11) return `${digits.slice(0, 3)}****${digits.slice(7)}`;
  if (digits.length > 3) return `${digits.slice(0, 3)}****`;
  return digits;
}

/** The farewell note shows on the first load after a sign-out only. */
export const loggedOutOnLoad: boolean = takeLoggedOutOnLoad();

/** The query the page was opened with, for history entries made once the address has lost it. */
export const initialQuery: string = (() => {
  try {
    return typeof window === "undefined" ? "" : window.location.search;
  } catch {
    return "";
  }
})();
