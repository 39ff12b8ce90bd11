// Asks the backend whether a token still stands, retrying through the backend's bad moments so that a
// flaky gateway never signs the boss out.
import { backendFetch, bearerHeaders } from "../endpoints";
import { type Fields, idText, isRecord } from "../records";

export interface SessionIdentity {
  readonly userId: string;
  readonly phone: string;
  readonly email?: string;
  readonly isNew?: boolean;
}

export type IntrospectResult =
  | { readonly kind: "valid"; readonly identity: SessionIdentity }
  | { readonly kind: "invalid" }
  | { readonly kind: "unreachable" };

export type IntrospectStatus = IntrospectResult["kind"];

/** Pauses before the second, third and fourth try. */
export const introspectRetryDelays: readonly number[] = [1000, 2000, 4000];

/** Each try is abandoned when its answer has not arrived by then. */
export const introspectTryTimeoutMs = 2500;

export function parseSessionIdentity(body: Fields): SessionIdentity {
  return {
    userId: idText(body.user_id),
    phone: typeof body.phone === "string" ? body.phone : "",
    ...(typeof body.email === "string" ? { email: body.email } : {}),
    ...(typeof body.is_new === "boolean" ? { isNew: body.is_new } : {}),
  };
}

/** One try; null when it failed (server fault, busy, network, time-out, a body that is not JSON). */
async function introspectOnce(
  token: string,
): Promise<Exclude<IntrospectResult, { kind: "unreachable" }> | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), introspectTryTimeoutMs);
  try {
    const res = await backendFetch("/scrivo/auth/introspect", {
      method: "GET",
      headers: bearerHeaders(undefined, token),
      signal: abort.signal,
    });
    // A busy or failing backend has not judged the token: only a real answer may refuse it.
    if (res.status >= 500 || res.status === 408 || res.status === 429) return null;
    let body: unknown;
    try {
      body = JSON.parse(await res.text());
    } catch {
      return null;
    }
    if (res.ok && isRecord(body) && body.valid === true)
      return { kind: "valid", identity: parseSessionIdentity(body) };
    return { kind: "invalid" };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function introspectSession(
  token: string,
  delays: readonly number[] = introspectRetryDelays,
): Promise<IntrospectResult> {
  for (let k = 0; ; k++) {
    const outcome = await introspectOnce(token);
    if (outcome) return outcome;
    if (k >= delays.length) return { kind: "unreachable" };
    await pause(delays[k]);
  }
}

export async function introspectIdentity(
  token: string,
  delays: readonly number[] = introspectRetryDelays,
): Promise<SessionIdentity | null> {
  const result = await introspectSession(token, delays);
  return result.kind === "valid" ? result.identity : null;
}

export async function introspectSessionStatus(
  token: string,
  delays: readonly number[] = introspectRetryDelays,
): Promise<IntrospectStatus> {
  return (await introspectSession(token, delays)).kind;
}
