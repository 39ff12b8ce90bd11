// What follows a sign-in once the token's owner is known.
import { getVerticalApp } from "../../core/vertical-apps";
import { dispatchEvent, type MobileDispatch } from "../state/store";

/**
 * A new boss of an edition without a first-task screen goes on into hiring and provisioning: the
 * roster's picks are hired there, and the ready screen then leads into the company.
 */
export function continueNewBoss(dispatch: MobileDispatch, returning: boolean): void {
  if (returning || getVerticalApp() !== null) return;
  dispatch(dispatchEvent({ type: "trial/requested" }));
}
