// Sign-in by phone number and one-time SMS code.
import { backendFetch } from "../endpoints";
import { fieldsOf } from "../records";
import { authErrorFromBody, localizedText, readAuthError, readJsonBody } from "./errors";

export const defaultCountryCode = "+86";

function fullPhone(digits: string, countryCode: string): string {
  return countryCode + digits.replace(/\D/g, "");
}

async function post(path: string, body: Record<string, string>): Promise<Response> {
  try {
    return await backendFetch(path, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  } catch {
    throw new Error(localizedText("misc.autherr.network"));
  }
}

export async function sendSmsCode(phone: string, countryCode: string = defaultCountryCode): Promise<void> {
  const res = await post("/scrivo/auth/sms/send", { phone: fullPhone(phone, countryCode) });
  if (!res.ok) throw await readAuthError(res, localizedText("misc.autherr.sendCodeFail"));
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
