export {
  type DeviceSignInResult,
  type ManualSignInEntry,
  manualSignInFallbackMs,
  startDeviceSignIn,
} from "./desktop";
export { type DeviceSignInProvider, deviceSignInLifetimeMs, type SignInHandle } from "./device";
export { authErrorMessage, readAuthError, ScrivoAuthError } from "./errors";
export { type PendingSignIn, pendingSignInKey, resumePendingSignIn } from "./pending";
export {
  defaultCountryCode,
  fullPhone,
  type SmsSendOptions,
  sendSmsCode,
  verifySmsCode,
} from "./sms";
