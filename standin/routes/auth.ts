// Sign-in and session routes of the stand-in backend. Every token it hands out is random and lands in
// the session registry, so router.authed routes and the agent socket accept it at once.
//
// Test inputs (phones travel as the country code and digits, "+8613800138000"):
//   POST /scrivo/auth/sms/send
//     the test account's phone, or any "+86" and 11 digits starting with 1 ...... 200 {ok: true}
//     +86 13800000429 ............................................................ 429 sms_send_rate_limited
//     +86 13800000500 ............................................................ 502 sms_send_failed
//     anything else that is not "+" and 6 to 15 digits, or a "+86" number of another shape  400 invalid_phone
//   POST /scrivo/auth/sms/verify (the test code is the one `npm start` prints)
//     the test phone with the test code, no send needed ......................... 200 {token, user_id, is_new false}
//     another phone, after a send, with the test code ............................ 200 {token, user_id, is_new true}
//     code "000000", or a phone that was never sent a code ....................... 400 otp_expired_or_missing
//     code "429429" .............................................................. 429 otp_verify_rate_limited
//     any other wrong code ....................................................... 400 otp_invalid
//     the fifth wrong code in a row and every try after it, until a new send ..... 400 otp_max_attempts_exceeded
//   POST /scrivo/auth/device/start, /scrivo/auth/device/poll
//     a device is approved as the test account on its third poll, unless the sign-in page decided first;
//     unknown, used or 600 s old device codes poll "expired".
//   GET /scrivo/auth/oauth/<google|feishu>?user_code=... sends the browser to the stand-in's sign-in
//     page at /standin/oauth (Approve / Deny); an unknown or expired user code gives 400
//     device_code_expired_or_missing.
//   GET /scrivo/auth/introspect, POST /scrivo/auth/logout: the bearer token's session; tests script
//     introspection faults through authStandin(router).
import { randomBytes, randomInt } from "node:crypto";
import type { ServerResponse } from "node:http";
import { testAccount } from "../account.ts";
import { escapeHtml, sendHtml, sendJson } from "../http.ts";
import { fieldsOf } from "../records.ts";
import type { StandinContext } from "./context.ts";
import { registeredHandle } from "./handle.ts";

export const SIGN_IN_PAGE_PATH = "/standin/oauth";
export const DEVICE_LIFETIME_SECS = 600;
const DEFAULT_INTERVAL_SECS = 1;
const MAX_WRONG_CODES = 5;
const PROVIDERS = new Set(["google", "feishu"]);
const USER_CODE_LETTERS = "BCDFGHJKLMNPQRSTVWXZ";

export const TEST_PHONE = `+86${testAccount.phone}`;
export const SMS_RATE_LIMITED_PHONE = "+8613800000429";
export const SMS_FAILING_PHONE = "+8613800000500";
export const EXPIRED_CODE = "000000";
export const RATE_LIMITED_CODE = "429429";

/** An answer given instead of the normal one; `raw` is sent verbatim as text. */
export interface ScriptedReply {
  readonly status: number;
  readonly body?: unknown;
  readonly raw?: string;
  readonly contentType?: string;
  /** Held back this long before answering. */
  readonly delayMs?: number;
  /** Cuts the connection instead of answering, as a dropped network would. */
  readonly drop?: boolean;
}

export type DevicePollStep = "pending" | "approved" | "denied" | "expired" | ScriptedReply;

/** How the next started device behaves. */
export interface DeviceScript {
  /** One step per poll; the last step repeats while it is "pending" or a scripted reply. */
  readonly polls?: readonly DevicePollStep[];
  /** Sent as `interval_secs`; null leaves the field out. */
  readonly intervalSecs?: number | null;
  readonly lifetimeSecs?: number;
  /** Answers the start request instead of creating a device. */
  readonly startReply?: ScriptedReply;
  readonly startDelayMs?: number;
}

interface Device {
  readonly deviceCode: string;
  readonly userCode: string;
  readonly expiresAt: number;
  readonly polls: readonly DevicePollStep[];
  pollCount: number;
  decision: "approved" | "denied" | null;
}

interface Account {
  readonly phone: string;
  readonly isNew: boolean;
}

interface SmsChallenge {
  wrongCodes: number;
}

const DEFAULT_POLLS: readonly DevicePollStep[] = ["pending", "pending", "approved"];

/** Per-service sign-in state, reachable by tests to script answers and count requests. */
export class AuthStandin {
  readonly devices = new Map<string, Device>();
  private readonly accounts = new Map<string, Account>([
    [testAccount.userId, { phone: TEST_PHONE, isNew: false }],
  ]);
  private readonly challenges = new Map<string, SmsChallenge>();
  private readonly deviceScripts: DeviceScript[] = [];
  private readonly introspectFaults: ScriptedReply[] = [];
  private readonly smsReplies = new Map<string, ScriptedReply[]>();
  /** Requests seen per path, for tests that count tries. */
  readonly calls = new Map<string, number>();

  constructor(private readonly context: StandinContext) {}

  /** The next `count` introspections answer with this reply. */
  failNextIntrospections(count: number, reply: ScriptedReply): void {
    for (let i = 0; i < count; i++) this.introspectFaults.push(reply);
  }

  /** The next request to an SMS path answers with this reply instead. */
  answerNextSms(path: "/scrivo/auth/sms/send" | "/scrivo/auth/sms/verify", reply: ScriptedReply): void {
    this.smsReplies.set(path, [...(this.smsReplies.get(path) ?? []), reply]);
  }

  takeSmsReply(path: string): ScriptedReply | undefined {
    return this.smsReplies.get(path)?.shift();
  }

  /** Scripts the next started device; scripts queue up, one per start. */
  scriptNextDevice(script: DeviceScript): void {
    this.deviceScripts.push(script);
  }

  callCount(path: string): number {
    return this.calls.get(path) ?? 0;
  }

  clearFaults(): void {
    this.introspectFaults.length = 0;
    this.smsReplies.clear();
    this.deviceScripts.length = 0;
  }

  reset(): void {
    this.introspectFaults.length = 0;
    this.smsReplies.clear();
    this.deviceScripts.length = 0;
    this.devices.clear();
    this.challenges.clear();
    this.calls.clear();
  }

  count(path: string): void {
    this.calls.set(path, this.callCount(path) + 1);
  }

  takeIntrospectFault(): ScriptedReply | undefined {
    return this.introspectFaults.shift();
  }

  takeDeviceScript(): DeviceScript {
    return this.deviceScripts.shift() ?? {};
  }

  accountOf(userId: string): Account | undefined {
    return this.accounts.get(userId);
  }

  /** A fresh random session for the user, accepted by every authenticated path from now on. */
  issueToken(userId: string): string {
    const token = randomBytes(32).toString("base64url");
    this.context.sessions.add(token, userId);
    return token;
  }

  signInByPhone(phone: string): { token: string; userId: string; isNew: boolean } {
    if (phone === TEST_PHONE)
      return { token: this.issueToken(testAccount.userId), userId: testAccount.userId, isNew: false };
    const userId = `u-${phone.slice(1)}`;
    let account = this.accounts.get(userId);
    if (!account) {
      account = { phone, isNew: true };
      this.accounts.set(userId, account);
    }
    return { token: this.issueToken(userId), userId, isNew: account.isNew };
  }

  challenge(phone: string): SmsChallenge | undefined {
    return this.challenges.get(phone);
  }

  sendCode(phone: string): void {
    this.challenges.set(phone, { wrongCodes: 0 });
  }

  createDevice(script: DeviceScript): Device {
    const device: Device = {
      deviceCode: randomBytes(24).toString("base64url"),
      userCode: userCode(),
      expiresAt: Date.now() + (script.lifetimeSecs ?? DEVICE_LIFETIME_SECS) * 1000,
      polls: script.polls && script.polls.length > 0 ? script.polls : DEFAULT_POLLS,
      pollCount: 0,
      decision: null,
    };
    this.devices.set(device.deviceCode, device);
    return device;
  }

  /** The live device with this user code, dropping it when it has expired. */
  deviceByUserCode(code: string): Device | undefined {
    for (const device of this.devices.values()) {
      if (device.userCode !== code) continue;
      if (Date.now() < device.expiresAt) return device;
      this.devices.delete(device.deviceCode);
    }
    return undefined;
  }
}

function userCode(): string {
  let code = "";
  for (let i = 0; i < 8; i++) code += USER_CODE_LETTERS[randomInt(USER_CODE_LETTERS.length)];
  return `${code.slice(0, 4)}-${code.slice(4)}`;
}

const handles = registeredHandle<AuthStandin>("the sign-in routes are not registered on this router");

export const authStandin = handles.of;

function wait(ms: number | undefined): Promise<void> {
  return ms && ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

async function sendScripted(res: ServerResponse, reply: ScriptedReply): Promise<void> {
  await wait(reply.delayMs);
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  if (reply.raw === undefined) return sendJson(res, reply.status, reply.body ?? {});
  res.writeHead(reply.status, {
    "Content-Type": reply.contentType ?? "text/plain; charset=utf-8",
    "Content-Length": Buffer.byteLength(reply.raw),
    "Cache-Control": "no-store",
  });
  res.end(reply.raw);
}

function authError(res: ServerResponse, status: number, code: string, error: string): void {
  sendJson(res, status, { code, error });
}

/** Null when the phone is acceptable, else the reason. */
function phoneProblem(phone: unknown): string | null {
  if (typeof phone !== "string" || !/^\+\d{6,15}$/.test(phone)) return "phone must be + and 6 to 15 digits";
  if (phone.startsWith("+86") && !/^\+861\d{10}$/.test(phone)) return "a +86 number has 11 digits";
  return null;
}

/** Where the sign-in page may send the browser back to: our own paths, or the app's deep link. */
function safeReturn(target: string): string | null {
  if (/^\/(?![/\\])[^\\\s]*$/.test(target)) return target;
  if (
    /^(?!(?:https?|javascript|data|file|vbscript):)[a-z][a-z0-9+.-]*:\/\/login-auth-complete(?:[/?#]|$)/i.test(
      target,
    )
  )
    return target;
  return null;
}

function signInPage(provider: string, code: string, returnTo: string): string {
  const p = escapeHtml(provider);
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Stand-in ${p} sign-in</title>
<style>body{font:16px system-ui;margin:3rem auto;max-width:24rem}code{font-size:1.4rem}button{margin-right:1rem}</style></head>
<body><h1>Stand-in ${p} sign-in</h1><p>Signing in as the test account with the code <code>${escapeHtml(code)}</code>.</p>
<form method="post" action="${SIGN_IN_PAGE_PATH}"><input type="hidden" name="user_code" value="${escapeHtml(code)}">
<input type="hidden" name="return_to" value="${escapeHtml(returnTo)}">
<button name="decision" value="approve" data-testid="standin-oauth-approve">Approve</button>
<button name="decision" value="deny" data-testid="standin-oauth-deny">Deny</button></form></body></html>`;
}

function donePage(text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in</title></head><body><p>${escapeHtml(text)}</p></body></html>`;
}

export function registerAuthRoutes(context: StandinContext): void {
  const { router } = context;
  const state = new AuthStandin(context);
  handles.bind(router, state);

  router.open("POST", "/scrivo/auth/sms/send", async ({ res, body }) => {
    state.count("/scrivo/auth/sms/send");
    const scripted = state.takeSmsReply("/scrivo/auth/sms/send");
    if (scripted) return sendScripted(res, scripted);
    const phone = fieldsOf(await body()).phone;
    const problem = phoneProblem(phone);
    if (problem !== null || typeof phone !== "string")
      return authError(res, 400, "invalid_phone", problem ?? "");
    if (phone === SMS_RATE_LIMITED_PHONE) return authError(res, 429, "sms_send_rate_limited", "slow down");
    if (phone === SMS_FAILING_PHONE) return authError(res, 502, "sms_send_failed", "the SMS gateway failed");
    state.sendCode(phone);
    sendJson(res, 200, { ok: true });
  });

  router.open("POST", "/scrivo/auth/sms/verify", async ({ res, body }) => {
    state.count("/scrivo/auth/sms/verify");
    const scripted = state.takeSmsReply("/scrivo/auth/sms/verify");
    if (scripted) return sendScripted(res, scripted);
    const { phone, code } = fieldsOf(await body());
    const problem = phoneProblem(phone);
    if (problem !== null || typeof phone !== "string")
      return authError(res, 400, "invalid_phone", problem ?? "");
    if (typeof code !== "string" || code === "")
      return authError(res, 400, "otp_invalid", "code is required");
    if (code === RATE_LIMITED_CODE) return authError(res, 429, "otp_verify_rate_limited", "slow down");
    const challenge = state.challenge(phone);
    if (code === EXPIRED_CODE || (!challenge && phone !== TEST_PHONE))
      return authError(res, 400, "otp_expired_or_missing", "no live code for this phone");
    if (challenge && challenge.wrongCodes >= MAX_WRONG_CODES)
      return authError(res, 400, "otp_max_attempts_exceeded", "request a new code");
    if (code !== testAccount.code) {
      if (challenge) challenge.wrongCodes += 1;
      const maxed = challenge !== undefined && challenge.wrongCodes >= MAX_WRONG_CODES;
      return maxed
        ? authError(res, 400, "otp_max_attempts_exceeded", "request a new code")
        : authError(res, 400, "otp_invalid", "wrong code");
    }
    const signedIn = state.signInByPhone(phone);
    sendJson(res, 200, { token: signedIn.token, user_id: signedIn.userId, is_new: signedIn.isNew });
  });

  router.open("POST", "/scrivo/auth/device/start", async ({ res }) => {
    state.count("/scrivo/auth/device/start");
    const script = state.takeDeviceScript();
    await wait(script.startDelayMs);
    if (script.startReply) return sendScripted(res, script.startReply);
    const device = state.createDevice(script);
    const interval = script.intervalSecs === undefined ? DEFAULT_INTERVAL_SECS : script.intervalSecs;
    sendJson(res, 200, {
      device_code: device.deviceCode,
      user_code: device.userCode,
      ...(interval === null ? {} : { interval_secs: interval }),
    });
  });

  router.open("POST", "/scrivo/auth/device/poll", async ({ res, body }) => {
    state.count("/scrivo/auth/device/poll");
    const deviceCode = fieldsOf(await body()).device_code;
    if (typeof deviceCode !== "string" || deviceCode === "")
      return sendJson(res, 400, { error: "device_code is required" });
    const device = state.devices.get(deviceCode);
    if (!device || Date.now() >= device.expiresAt) {
      state.devices.delete(deviceCode);
      return sendJson(res, 200, { status: "expired" });
    }
    const step = device.decision ?? device.polls[Math.min(device.pollCount, device.polls.length - 1)];
    device.pollCount += 1;
    if (typeof step === "object") return sendScripted(res, step);
    if (step === "pending") return sendJson(res, 200, { status: "pending" });
    state.devices.delete(deviceCode);
    if (step === "approved")
      return sendJson(res, 200, { status: "approved", token: state.issueToken(testAccount.userId) });
    sendJson(res, 200, { status: step });
  });

  router.open("GET", "/scrivo/auth/oauth/:provider", ({ res, url, params }) => {
    if (!PROVIDERS.has(params.provider)) return sendJson(res, 404, { error: "unknown provider" });
    const code = url.searchParams.get("user_code") ?? "";
    if (!state.deviceByUserCode(code))
      return authError(res, 400, "device_code_expired_or_missing", "this sign-in has expired");
    const next = new URLSearchParams({
      provider: params.provider,
      user_code: code,
      return_to: url.searchParams.get("return_to") ?? "",
    });
    res.writeHead(302, { Location: `${SIGN_IN_PAGE_PATH}?${next}`, "Content-Length": 0 });
    res.end();
  });

  router.open("GET", SIGN_IN_PAGE_PATH, ({ res, url }) => {
    const provider = url.searchParams.get("provider") ?? "";
    const code = url.searchParams.get("user_code") ?? "";
    if (!PROVIDERS.has(provider) || !state.deviceByUserCode(code))
      return sendHtml(res, 400, donePage("This sign-in has expired. Go back to the app and start again."));
    sendHtml(res, 200, signInPage(provider, code, url.searchParams.get("return_to") ?? ""));
  });

  router.open("POST", SIGN_IN_PAGE_PATH, async ({ res, body }) => {
    const raw = await body();
    const form = new URLSearchParams(typeof raw === "string" ? raw : "");
    const device = state.deviceByUserCode(form.get("user_code") ?? "");
    if (!device)
      return sendHtml(res, 400, donePage("This sign-in has expired. Go back to the app and start again."));
    const approved = form.get("decision") === "approve";
    device.decision = approved ? "approved" : "denied";
    const back = safeReturn(form.get("return_to") ?? "");
    if (back === null)
      return sendHtml(
        res,
        200,
        donePage(approved ? "Signed in. You can close this window." : "Sign-in refused."),
      );
    res.writeHead(303, { Location: back, "Content-Length": 0 });
    res.end();
  });

  router.open("GET", "/scrivo/auth/introspect", async ({ res, userId }) => {
    state.count("/scrivo/auth/introspect");
    const fault = state.takeIntrospectFault();
    if (fault) return sendScripted(res, fault);
    if (userId === null) return sendJson(res, 401, { valid: false, error: "unauthorized" });
    const account = state.accountOf(userId);
    sendJson(res, 200, {
      valid: true,
      user_id: userId,
      ...(account ? { phone: account.phone, is_new: account.isNew } : {}),
    });
  });

  router.authed("POST", "/scrivo/auth/logout", ({ res, token }) => {
    if (token) context.sessions.revoke(token);
    sendJson(res, 200, { ok: true });
  });
}
