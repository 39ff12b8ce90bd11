// The phone pages' own sign-in pieces, apart from the desktop page's first load.
export { isLoginDeepLink, loginDeepLink, type PhoneSignInResult, startGoogleDeviceSignIn } from "./google";
export { type SmsVerifyRequest, smsVerifyTimeoutMs, verifySmsCodeWithTimeout } from "./sms-verify";
