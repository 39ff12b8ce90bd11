export {
  COUNTDOWN_TICK_MS,
  type CodeBox,
  codeBoxes,
  SMS_CODE_LENGTH,
  signInErrorText,
  useCountdownTicks,
} from "./code";
export { type CodeRequest, type CodeRequestSteps, useCodeRequest } from "./code-request";
