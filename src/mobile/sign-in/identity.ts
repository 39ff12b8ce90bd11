// Stores a fresh session token and asks whose it is; the answer decides where the boss lands.
import { getSessionToken, needNewParam, resolveOnboarded, setSessionToken } from "../../core/session";
import { resolveSessionIdentity } from "../../state/provisioning";
import { readOnboardedFlag } from "../state/session";

export type SignInIdentity =
  | { readonly kind: "stale" }
  | { readonly kind: "invalid" }
  | { readonly kind: "known"; readonly onboarded: boolean };

export async function identifySignIn(token: string): Promise<SignInIdentity> {
  setSessionToken(token);
  const result = await resolveSessionIdentity(token, getSessionToken);
  if (result.kind === "stale" || result.kind === "invalid") return { kind: result.kind };
  const isNew = result.kind === "identity" ? result.identity.isNew : undefined;
  return { kind: "known", onboarded: resolveOnboarded(isNew, readOnboardedFlag(), needNewParam()) };
}
