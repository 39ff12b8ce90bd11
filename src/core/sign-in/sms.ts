// Sign-in by phone number and one-time SMS code.
import { backendFetch } from "../endpoints";
import { fieldsOf } from "../records";
import { authErrorFromBody, localizedText, readAuthError, readJsonBody } from "./errors";

export const defaultCountryCode = "+86";

/** The country code and the typed number's digits, every other character dropped. */
export function fullPhone(typed: string, countryCode: string = defaultCountryCode): string {
  return countryCode + typed.replace(/\D/g, "");
}

async function post(path: string, body: Record<string, string>, signal?: AbortSignal): Promise<Response> {
  try {
    return await backendFetch(path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      signal,
    });
  } catch (failure) {
    // The caller's own abort stays an abort, so it can tell "no answer yet" from "no network".
    if (signal?.aborted) throw failure;
    throw new Error(localizedText("misc.autherr.network"));
  }
}

export interface SmsSendOptions {
  readonly signal?: AbortSignal;
  /** Shown when the service refuses without a known code or text. */
  readonly fallback?: string;
}

/** Throws a `ScrivoAuthError` when the service refused, the abort when the signal fired, else a network error. */
export async function sendSmsCode(
  phone: string,
  countryCode: string = defaultCountryCode,
  options: SmsSendOptions = {},
): Promise<void> {
  const res = await post("/scrivo/auth/sms/send", { phone: fullPhone(phone, countryCode) }, options.signal);
  if (!res.ok) throw await readAuthError(res, options.fallback ?? localizedText("misc.autherr.sendCodeFail"));
}

/** The session token for a correct code; the caller stores it. */
export async function verifySmsCode(
  phone: string,
  code: string,
  countryCode: string = defaultCountryCode,
): Promise<string> {
  const res = await post("/scrivo/auth/sms/verify", { phone: fullPhone(phone, countryCode), code });
  const body = await readJsonBody(res);
  const { token } = fieldsOf(body);
  if (!res.ok || typeof token !== "string" || token === "")
    throw authErrorFromBody(body, res.status, localizedText("misc.autherr.codeIncorrect"));
  return token;
}
