import type { TextTable } from "../../types";

// Sign-in failures, by server code and by the client's own failures.
export const signInErrorsZh: TextTable = {
  "misc.autherr.network": "网络好像断了，检查一下网络再试一次",
  "misc.autherr.sendCodeFail": "验证码发送失败，请稍后再试",
  "misc.autherr.codeIncorrect": "验证码不正确，请重试",
  "misc.autherr.unreachable": "暂时连不上，请稍后再试",
  "misc.autherr.oauthDenied": "授权没有通过，请重试或改用短信登录",
  "misc.autherr.oauthTimeout": "等待授权超时了，请重新点一次",
  "misc.autherr.code.smsRate": "验证码发送太频繁，请稍后再试",
  "misc.autherr.code.smsFail": "验证码发送失败，请稍后再试",
  "misc.autherr.code.otpRate": "尝试次数过多，请稍后再试",
  "misc.autherr.code.otpExpired": "验证码已过期，请重新发送",
  "misc.autherr.code.otpInvalid": "验证码不正确，请重试",
  "misc.autherr.code.otpMaxed": "该码作废，需重新发送",
  "misc.autherr.code.deviceExpired": "终端登录已过期，请回到终端重新开始",
  "misc.autherr.code.invalidPhone": "这个手机号看起来不对，请检查后重试",
};
