/*
 * Runs the SMS sign-in functions against the standin service and checks the error texts they
 * produce. Where a case needs a special reply, it queues one for a path, calls the client function
 * and compares the code, status and message that come out. Refusals of sendSmsCode and
 * verifySmsCode must surface as ScrivoAuthError, while an abort or a lost network must stay
 * distinguishable from them. The service is shared by the cases, so its state and the page address
 * are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { authStandin, EXPIRED_CODE, SMS_RATE_LIMITED_PHONE } from "../../../standin/routes/auth";
import { standinPage } from "../fixtures/standin-page";
import { visit } from "../fixtures/test-window";
import { authErrorMessage, readAuthError, ScrivoAuthError, sendSmsCode, verifySmsCode } from "./index";
import { verifySmsCodeWithTimeout } from "./phone";

const standin = standinPage();
beforeEach(() => {
  localStorage.clear();
  // The abort case waits for a call count of exactly 1, so sends made by earlier cases must not
  // carry over.
  authStandin(standin.service.router).reset();
  // The network case moves the window to a dead address; this brings it back for the cases after
  // it.
  visit(`${standin.url}/desktop.html`);
});

const auth = () => authStandin(standin.service.router);

/**
 * Turns a rejection into a value. A run that resolves becomes null and fails the instance check,
 * so a missing error cannot pass unnoticed.
 */
async function failure(run: () => Promise<unknown>): Promise<ScrivoAuthError> {
  const error = await run().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ScrivoAuthError);
  return error as ScrivoAuthError;
}

describe("SMS sign-in against the backend", () => {
  // fullPhone drops the space and the hyphen: "139 1111-4444" is sent as "+8613911114444", the
  // same number the plain digits give in the verify call, and the user id carries those digits.
  it("sends the digits of a typed number after the country code, and that number then signs in", async () => {
    await sendSmsCode("139 1111-4444");
    const token = await verifySmsCode("13911114444", testAccount.code);
    expect(standin.service.sessions.lookup(token)).toEqual({ userId: "u-8613911114444" });
  });

  it("gives the test account a fresh session token, not storing it", async () => {
    const token = await verifySmsCode(testAccount.phone, testAccount.code);
    expect(standin.service.sessions.lookup(token)?.userId).toBe(testAccount.userId);
    // verifySmsCode only returns the token; storing it is left to the caller.
    expect(localStorage.getItem("vesk.session")).toBeNull();
  });

  // sendSmsCode puts "+86" in front itself, hence the slice(3) that takes three characters off the
  // full number first. "12345" goes out as "+8612345" and is refused by the service, as the client
  // does not check the length.
  it.each([
    [
      "a rate-limited send",
      () => sendSmsCode(SMS_RATE_LIMITED_PHONE.slice(3)),
      "sms_send_rate_limited",
      429,
      "Too many code requests — please try again later",
    ],
    [
      "a malformed number",
      () => sendSmsCode("12345"),
      "invalid_phone",
      400,
      "That phone number doesn't look right, please check and try again",
    ],
    [
      "an expired code",
      () => verifySmsCode(testAccount.phone, EXPIRED_CODE),
      "otp_expired_or_missing",
      400,
      "The code has expired, please request a new one",
    ],
  ])("turns %s into its coded error", async (_label, run, code, status, message) => {
    expect(await failure(run)).toMatchObject({ name: "ScrivoAuthError", code, status, message });
  });

  // Without a known code in the body, the error's code is built from the status, as in "http_500",
  // and the text is the calling function's own fallback. The 200 row matters because verifySmsCode
  // treats a missing token as a refusal even when the response is ok.
  it.each([
    [
      "a send answered 500 without a body",
      "/scrivo/auth/sms/send",
      { status: 500, raw: "" },
      "http_500",
      "Couldn't send the code, please try again later",
    ],
    [
      "a verify answered 200 without a token",
      "/scrivo/auth/sms/verify",
      { status: 200, body: { ok: true } },
      "http_200",
      "That code isn't right, please try again",
    ],
    [
      "a verify answered with HTML",
      "/scrivo/auth/sms/verify",
      { status: 503, raw: "<html>busy</html>" },
      "http_503",
      "That code isn't right, please try again",
    ],
  ] as const)("falls back for %s", async (_label, path, reply, code, message) => {
    auth().answerNextSms(path, reply);
    const run = path.endsWith("send")
      ? () => sendSmsCode(testAccount.phone)
      : () => verifySmsCode(testAccount.phone, testAccount.code);
    expect(await failure(run)).toMatchObject({ code, message });
  });

  // With nothing answering on port 1 the request itself rejects. No signal was passed, so post
  // replaces that failure with a plain Error carrying the localized network text.
  it("fails with the network text when the backend cannot be reached", async () => {
    visit("http://127.0.0.1:1/desktop.html");
    const error = await sendSmsCode(testAccount.phone).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ScrivoAuthError);
    expect((error as Error).message).toBe(
      "Looks like the network dropped — check your connection and try again",
    );
  });
});

describe("sending with the caller's abort and fallback", () => {
  it("keeps the caller's abort an abort, not a network failure", async () => {
    // The two-second delay keeps the request pending long enough to be aborted in flight.
    auth().answerNextSms("/scrivo/auth/sms/send", { status: 200, body: { ok: true }, delayMs: 2000 });
    const abort = new AbortController();
    // The catch is attached at once, so the later rejection is already handled and arrives as a
    // plain value when awaited.
    const sent = sendSmsCode(testAccount.phone, "+86", { signal: abort.signal }).catch((e: unknown) => e);
    // Abort only once the service holds the request, so it cannot land in a later case.
    await vi.waitFor(() => expect(auth().callCount("/scrivo/auth/sms/send")).toBe(1));
    abort.abort();
    const error = await sent;
    expect(error).not.toBeInstanceOf(ScrivoAuthError);
    expect((error as Error).name).toBe("AbortError");
  });

  // The body "oops" holds neither a code nor an error text, so the caller's fallback is used in
  // place of the default send text.
  it("uses the given fallback for a refusal without a known code", async () => {
    auth().answerNextSms("/scrivo/auth/sms/send", { status: 500, raw: "oops" });
    const error = await failure(() => sendSmsCode(testAccount.phone, "+86", { fallback: "try later" }));
    expect(error.message).toBe("try later");
  });
});

describe("verifySmsCodeWithTimeout", () => {
  // The phone carries its country code here because verifySmsCodeWithTimeout sends it as given,
  // without going through fullPhone.
  const request = { phone: `+86${testAccount.phone}`, code: testAccount.code };

  it("gives the service's answer unread", async () => {
    const res = await verifySmsCodeWithTimeout(request);
    expect(res.status).toBe(200);
    // A response body can be read only once, so this read succeeds only if the function left it
    // untouched.
    expect(await res.json()).toMatchObject({ user_id: testAccount.userId, is_new: false });
  });

  // The 50 ms timer fires long before the 3000 ms reply and its rejection wins the race. The bound
  // of 2000 ms proves that the call did not wait for the service.
  it("aborts a check that outlasts its timer", async () => {
    auth().answerNextSms("/scrivo/auth/sms/verify", { status: 200, body: {}, delayMs: 3000 });
    const started = Date.now();
    const error = await verifySmsCodeWithTimeout({ ...request, timeoutMs: 50 }).catch((e: unknown) => e);
    expect([(error as Error).name, (error as Error).message]).toEqual(["AbortError", "sms verify timeout"]);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("sends JSON through the given fetch and passes its failure on", async () => {
    const seen: [string, RequestInit][] = [];
    const refused = verifySmsCodeWithTimeout({
      ...request,
      fetchFn: async (path, init) => {
        seen.push([path, init]);
        throw new TypeError("offline");
      },
    });
    await expect(refused).rejects.toThrow("offline");
    expect(seen[0][0]).toBe("/scrivo/auth/sms/verify");
    expect(seen[0][1]).toMatchObject({ method: "POST", headers: { "content-type": "application/json" } });
    // The body equals the phone and code alone, so fetchFn, and likewise timeoutMs, stays out of
    // what is sent.
    expect(JSON.parse(String(seen[0][1].body))).toEqual(request);
  });
});

// The order of choice is the localized text of a known code, then the body's own non-empty error
// text, then the fallback. The first row shows a known code beating the "ignored" text.
describe("authErrorMessage", () => {
  it.each([
    [
      "a known code",
      { code: "otp_invalid", error: "ignored" },
      "en",
      "That code isn't right, please try again",
    ],
    ["a known code in Chinese", { code: "otp_max_attempts_exceeded" }, "zh", "该码作废，需重新发送"],
    [
      "an unknown code with an error text",
      { code: "weird", error: "Server says no" },
      "en",
      "Server says no",
    ],
    ["an unknown code with an empty error", { code: "weird", error: "" }, "en", "fallback"],
    ["a body that is not an object", "nope", "en", "fallback"],
  ])("shows %s", (_label, body, locale, expected) => {
    expect(authErrorMessage(body, "fallback", locale)).toBe(expected);
  });

  it("builds the error from a response's coded body", async () => {
    const res = new Response(JSON.stringify({ code: "sms_send_failed" }), { status: 502 });
    expect(await readAuthError(res, "fallback")).toMatchObject({
      code: "sms_send_failed",
      status: 502,
      message: "Couldn't send the code, please try again later",
    });
  });
});
