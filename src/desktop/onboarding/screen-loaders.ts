// The loads behind the funnel's on-demand screens, apart from the screens themselves so a screen can
// start the next one's download without importing the list that imports it.
import { onDemandPart, withLaterTexts } from "../../state/on-demand";

export const loadCodeScreen = withLaterTexts(() => import("./CodeScreen"));
/** Every step after sign-in in one part: once here, hire, provisioning and ready follow without a load. */
export const afterSignIn = onDemandPart(withLaterTexts(() => import("./after-sign-in")));
