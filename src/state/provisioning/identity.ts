// Who owns a session token, asked after sign-in and before entering the company. An answer that a
// later resolution, a sign-out or a change of token has overtaken comes back "stale" and changes nothing.
import { bindUser, introspectSession, type SessionIdentity } from "../../core/session";

export type IdentityResult =
  | { readonly kind: "identity"; readonly identity: SessionIdentity }
  | { readonly kind: "invalid" }
  | { readonly kind: "unreachable" }
  | { readonly kind: "stale" };

/** Raised by every resolution and every invalidation, for the life of the page. */
let resolutionCounter = 0;

export async function resolveSessionIdentity(
  token: string,
  currentToken: () => string,
): Promise<IdentityResult> {
  if (!token) return { kind: "invalid" };
  resolutionCounter += 1;
  const mine = resolutionCounter;
  const answer = await introspectSession(token);
  if (resolutionCounter !== mine || currentToken() !== token) return { kind: "stale" };
  if (answer.kind !== "valid") return { kind: answer.kind };
  // Another user's data bound before goes now, and the page's reset hooks run.
  bindUser(answer.identity.userId);
  return { kind: "identity", identity: answer.identity };
}

/** Makes every running resolution come back stale (the boss signed out). */
export function invalidateIdentityResolution(): void {
  resolutionCounter += 1;
}
