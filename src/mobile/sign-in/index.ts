export { AuthSheet } from "./AuthSheet";
export { continueNewBoss } from "./finish";
export { identifySignIn, type SignInIdentity } from "./identity";
export { MobileCodeScreen } from "./MobileCodeScreen";
export { maskedPhone, requestSmsCode, type SmsRequestOutcome, smsSendTimeoutMs } from "./send-code";
