export { ScrivoSignInScreen } from "./ScrivoSignInScreen";
export { type ScrivoSignIn, type SignInPhase, SUCCESS_HOLD_MS, useScrivoSignIn } from "./useScrivoSignIn";
