// The sign-in failure kind and the boss-facing text for each backend failure code.
import { currentLocale, translate } from "../i18n";
import { fieldsOf } from "../records";

const CODE_KEYS: Readonly<Record<string, string>> = {
  sms_send_rate_limited: "misc.autherr.code.smsRate",
  sms_send_failed: "misc.autherr.code.smsFail",
  otp_verify_rate_limited: "misc.autherr.code.otpRate",
  otp_expired_or_missing: "misc.autherr.code.otpExpired",
  otp_invalid: "misc.autherr.code.otpInvalid",
  otp_max_attempts_exceeded: "misc.autherr.code.otpMaxed",
  device_code_expired_or_missing: "misc.autherr.code.deviceExpired",
  invalid_phone: "misc.autherr.code.invalidPhone",
};

export class ScrivoAuthError extends Error {
  override readonly name = "ScrivoAuthError";
  /** The server's code, or "http_" and the status when it sent none. */
  readonly code: string;
  readonly status: number;

  constructor(message: string, code: string, status: number) {
    super(message);
    this.code = code;
    this.status = status;
  }
}

/** The text the boss sees for a backend error body. */
export function authErrorMessage(body: unknown, fallback: string, locale: string = currentLocale()): string {
  const { code, error } = fieldsOf(body);
  if (typeof code === "string" && Object.hasOwn(CODE_KEYS, code)) return translate(locale, CODE_KEYS[code]);
  if (typeof error === "string" && error !== "") return error;
  return fallback;
}

export function authErrorFromBody(body: unknown, status: number, fallback: string): ScrivoAuthError {
  const { code } = fieldsOf(body);
  const named = typeof code === "string" ? code : `http_${status}`;
  return new ScrivoAuthError(authErrorMessage(body, fallback), named, status);
}

/** Reads a body as JSON; anything unreadable counts as empty. */
export async function readJsonBody(res: Response): Promise<unknown> {
  try {
    return JSON.parse(await res.text());
  } catch {
    return {};
  }
}

export async function readAuthError(res: Response, fallback: string): Promise<ScrivoAuthError> {
  return authErrorFromBody(await readJsonBody(res), res.status, fallback);
}

export function localizedText(key: string): string {
  return translate(currentLocale(), key);
}
