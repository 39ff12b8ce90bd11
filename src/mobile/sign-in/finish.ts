// What follows a sign-in once the token's owner is known.
import { dispatchEvent, type MobileDispatch } from "../state/store";

/**
 * A new boss goes on into hiring and provisioning, so the roster's picks and the edition's pinned
 * employees exist before the first conversation; the ready screen then leads into the company,
 * or in the pet edition through its photo step to its first task.
 */
export function continueNewBoss(dispatch: MobileDispatch, returning: boolean): void {
  if (returning) return;
  dispatch(dispatchEvent({ type: "trial/requested" }));
}
