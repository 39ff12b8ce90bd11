// Asks the service to text a code to the typed mainland number. A request with no answer after 8 s
// counts as sent, but is reported as unconfirmed so the screens can say so.
import { translate } from "../../core/i18n";
import { defaultCountryCode, ScrivoAuthError, sendSmsCode } from "../../core/sign-in";

export const smsSendTimeoutMs = 8000;

export type SmsRequestOutcome =
  | { readonly kind: "sent" }
  | { readonly kind: "unconfirmed" }
  | { readonly kind: "failed"; readonly message: string };

export async function requestSmsCode(
  typedPhone: string,
  locale: string,
  timeoutMs: number = smsSendTimeoutMs,
): Promise<SmsRequestOutcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await sendSmsCode(typedPhone, defaultCountryCode, {
      signal: abort.signal,
      fallback: translate(locale, "misc.login.sendFailed"),
    });
    return { kind: "sent" };
  } catch (failure) {
    if (abort.signal.aborted) return { kind: "unconfirmed" };
    if (failure instanceof ScrivoAuthError) return { kind: "failed", message: failure.message };
    return { kind: "failed", message: translate(locale, "misc.login.networkError") };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * "+86 138****8000" for a phone of eleven digits or more, else a fixed sample. Counted on the digits,
 * so spaces or dashes typed between them cannot shift the hidden part.
 */
export function maskedPhone(typed: string): string {
  const digits = typed.replace(/\D/g, "");
  if (digits.length < 11) return "+86 138****6688";
  return `+86 ${digits.slice(0, 3)}****${digits.slice(7)}`;
}
