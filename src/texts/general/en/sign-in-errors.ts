import type { TextTable } from "../../types";

// Sign-in failures, by server code and by the client's own failures.
export const signInErrorsEn: TextTable = {
  "misc.autherr.network": "Looks like the network dropped — check your connection and try again",
  "misc.autherr.sendCodeFail": "Couldn't send the code, please try again later",
  "misc.autherr.codeIncorrect": "That code isn't right, please try again",
  "misc.autherr.unreachable": "Can't reach it right now, please try again later",
  "misc.autherr.oauthDenied": "Authorization didn't go through — try again or use SMS sign-in",
  "misc.autherr.oauthTimeout": "Timed out waiting for authorization — please tap it again",
  "misc.autherr.code.smsRate": "Too many code requests — please try again later",
  "misc.autherr.code.smsFail": "Couldn't send the code, please try again later",
  "misc.autherr.code.otpRate": "Too many attempts, please try again later",
  "misc.autherr.code.otpExpired": "The code has expired, please request a new one",
  "misc.autherr.code.otpInvalid": "That code isn't right, please try again",
  "misc.autherr.code.otpMaxed": "This code is no longer valid — request a new one",
  "misc.autherr.code.deviceExpired": "Terminal sign-in expired — go back to the terminal and start again",
  "misc.autherr.code.invalidPhone": "That phone number doesn't look right, please check and try again",
};
