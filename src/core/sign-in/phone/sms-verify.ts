// The phone page's code check: the raw answer, or an abort once the timer runs out.
import { backendFetch } from "../../endpoints";

export const smsVerifyTimeoutMs = 8000;

export interface SmsVerifyRequest {
  /** Country code and digits, as sent. */
  readonly phone: string;
  readonly code: string;
  readonly timeoutMs?: number;
  readonly fetchFn?: (path: string, init: RequestInit) => Promise<Response>;
}

/** The check's raw answer, body unread; a check that outlasts the timer is aborted. */
export async function verifySmsCodeWithTimeout(request: SmsVerifyRequest): Promise<Response> {
  const { timeoutMs } = request;
  const ms =
    typeof timeoutMs === "number" && Number.isFinite(timeoutMs) && timeoutMs > 0
      ? timeoutMs
      : smsVerifyTimeoutMs;
  const fetchFn = request.fetchFn ?? backendFetch;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = new DOMException("sms verify timeout", "AbortError");
      abort.abort(failure);
      reject(failure);
    }, ms);
  });
  try {
    return await Promise.race([
      fetchFn("/scrivo/auth/sms/verify", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ phone: request.phone, code: request.code }),
        signal: abort.signal,
      }),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
