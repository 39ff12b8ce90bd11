import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { testAccount } from "../account.ts";
import { bearerSubprotocol } from "../auth.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import {
  authStandin,
  EXPIRED_CODE,
  RATE_LIMITED_CODE,
  SIGN_IN_PAGE_PATH,
  SMS_FAILING_PHONE,
  SMS_RATE_LIMITED_PHONE,
  TEST_PHONE,
} from "./auth.ts";

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Drops SMS challenges, devices, queued replies and call counts, so wrong tries and counted
// requests from one test don't leak into the next.
beforeEach(() => authStandin(standin.service.router).reset());

/**
 * Parses the answer as JSON whatever its status, so it suits only routes that reply with JSON; a
 * raw text or HTML reply would make it throw.
 */
async function post(path: string, body: unknown, token?: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${standin.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Needs no send first, because the verify route lets the test phone through without a challenge.
 * Each call issues another token and leaves earlier ones valid.
 */
async function signIn(): Promise<string> {
  const { body } = await post("/scrivo/auth/sms/verify", { phone: TEST_PHONE, code: testAccount.code });
  return (body as { token: string }).token;
}

/**
 * Turns the handshake into a boolean: an opened socket means the token was accepted, a plain HTTP
 * answer or a connection error means it wasn't. The first event settles the promise, so later ones
 * change nothing.
 */
function socketAccepts(token: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${standin.url.replace("http", "ws")}/rt`, [bearerSubprotocol(token)]);
    ws.once("open", () => {
      ws.close();
      resolve(true);
    });
    ws.once("unexpected-response", () => resolve(false));
    ws.once("error", () => resolve(false));
  });
}

const modelsStatus = async (token: string) =>
  (await fetch(`${standin.url}/scrivo/models`, { headers: { Authorization: `Bearer ${token}` } })).status;

describe("SMS sign-in", () => {
  // Every row makes a single request on freshly reset state. That is why the phone never sent a
  // code is refused even with the right code, and why the wrong code on the test phone, which has
  // no challenge to count against, stays a plain otp_invalid.
  it.each([
    ["a malformed phone", "/scrivo/auth/sms/send", { phone: "+86123" }, 400, "invalid_phone"],
    [
      "the rate-limited phone",
      "/scrivo/auth/sms/send",
      { phone: SMS_RATE_LIMITED_PHONE },
      429,
      "sms_send_rate_limited",
    ],
    ["the failing phone", "/scrivo/auth/sms/send", { phone: SMS_FAILING_PHONE }, 502, "sms_send_failed"],
    [
      "the expired code",
      "/scrivo/auth/sms/verify",
      { phone: TEST_PHONE, code: EXPIRED_CODE },
      400,
      "otp_expired_or_missing",
    ],
    [
      "the rate-limited code",
      "/scrivo/auth/sms/verify",
      { phone: TEST_PHONE, code: RATE_LIMITED_CODE },
      429,
      "otp_verify_rate_limited",
    ],
    ["a wrong code", "/scrivo/auth/sms/verify", { phone: TEST_PHONE, code: "111111" }, 400, "otp_invalid"],
    [
      "a phone never sent a code",
      "/scrivo/auth/sms/verify",
      { phone: "+8613911112222", code: testAccount.code },
      400,
      "otp_expired_or_missing",
    ],
  ])("answers %s with its code", async (_label, path, body, status, code) => {
    const answer = await post(path, body);
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it("voids a code after five wrong tries until a new one is sent", async () => {
    const phone = "+8613911113333";
    expect((await post("/scrivo/auth/sms/send", { phone })).status).toBe(200);
    const codes: unknown[] = [];
    // The tries run one after another because each raises the same counter: tries one to four
    // leave it at 1 to 4, and the fifth brings it to the limit of 5 and already gets the other
    // code.
    for (let i = 0; i < 5; i++)
      codes.push((await post("/scrivo/auth/sms/verify", { phone, code: "111111" })).body);
    expect(codes.map((b) => (b as { code: string }).code)).toEqual([
      ...Array(4).fill("otp_invalid"),
      "otp_max_attempts_exceeded",
    ]);
    const right = { phone, code: testAccount.code };
    // The route checks the counter before it compares the code, so the right code no longer helps.
    expect((await post("/scrivo/auth/sms/verify", right)).body).toMatchObject({
      code: "otp_max_attempts_exceeded",
    });
    // A new send replaces the challenge with one whose counter is 0.
    await post("/scrivo/auth/sms/send", { phone });
    expect((await post("/scrivo/auth/sms/verify", right)).body).toMatchObject({
      user_id: "u-8613911113333",
      is_new: true,
    });
  });

  it("gives a new number's account settings the number it signed in with", async () => {
    const phone = "+8613922224444";
    await post("/scrivo/auth/sms/send", { phone });
    const { body } = await post("/scrivo/auth/sms/verify", { phone, code: testAccount.code });
    const token = (body as { token: string }).token;
    const settings = await fetch(`${standin.url}/scrivo/settings`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await settings.json()).toMatchObject({ identity: { phone } });
  });

  it("issues a random token that every authenticated path accepts until logout", async () => {
    const token = await signIn();
    // 32 random bytes make 43 base64url characters without padding, which meets the minimum of 40.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(token).not.toBe(await signIn());
    expect(await modelsStatus(token)).toBe(200);
    expect(await socketAccepts(token)).toBe(true);

    // Logout revokes the token it was called with, and both the HTTP routes and the socket must
    // then refuse it.
    expect((await post("/scrivo/auth/logout", {}, token)).status).toBe(200);
    expect(await modelsStatus(token)).toBe(401);
    expect(await socketAccepts(token)).toBe(false);
  });
});

describe("introspection", () => {
  // Returns the body as text because scripted faults may be plain text or HTML; callers parse it
  // where they expect JSON.
  const introspect = async (token: string) => {
    const res = await fetch(`${standin.url}/scrivo/auth/introspect`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return { status: res.status, type: res.headers.get("content-type"), text: await res.text() };
  };

  it("describes a live session and refuses an unknown one with JSON", async () => {
    const live = await introspect(await signIn());
    expect(JSON.parse(live.text)).toEqual({
      valid: true,
      user_id: testAccount.userId,
      phone: TEST_PHONE,
      is_new: false,
    });
    const dead = await introspect("nope");
    expect(dead.status).toBe(401);
    expect(JSON.parse(dead.text)).toMatchObject({ valid: false });
  });

  it("plays scripted faults in order, then answers normally", async () => {
    // Faults form a queue and each introspection takes one from the front, so the 502 is answered
    // before the 401.
    authStandin(standin.service.router).failNextIntrospections(1, { status: 502, raw: "Bad Gateway" });
    authStandin(standin.service.router).failNextIntrospections(1, {
      status: 401,
      raw: "<html>sign in</html>",
      contentType: "text/html",
    });
    const token = testAccount.sessionToken;
    expect(await introspect(token)).toMatchObject({ status: 502, text: "Bad Gateway" });
    expect(await introspect(token)).toMatchObject({
      status: 401,
      type: expect.stringContaining("text/html"),
    });
    expect((await introspect(token)).status).toBe(200);
    // Requests are counted before a fault is taken, so the two faulted ones and the normal one
    // make 3.
    expect(authStandin(standin.service.router).callCount("/scrivo/auth/introspect")).toBe(3);
  });
});

describe("device sign-in", () => {
  const start = async () =>
    (await post("/scrivo/auth/device/start", {})).body as { device_code: string; user_code: string };
  const poll = async (code: string) => (await post("/scrivo/auth/device/poll", { device_code: code })).body;

  it("approves on the third poll by default, then forgets the device", async () => {
    const { device_code } = await start();
    expect(await poll(device_code)).toEqual({ status: "pending" });
    expect(await poll(device_code)).toEqual({ status: "pending" });
    const approved = (await poll(device_code)) as { status: string; token: string };
    expect(approved.status).toBe("approved");
    expect(await modelsStatus(approved.token)).toBe(200);
    // A final answer removes the device, so its code can't yield a second token.
    expect(await poll(device_code)).toEqual({ status: "expired" });
  });

  it.each([
    ["approve", "approved"],
    ["deny", "denied"],
  ])("takes the sign-in page's %s and sends the browser back", async (decision, status) => {
    const { device_code, user_code } = await start();
    const service = await fetch(
      `${standin.url}/scrivo/auth/oauth/google?user_code=${user_code}&surface=web&return_to=%2Fdesktop.html%3Fa%3D1`,
      { redirect: "manual" },
    );
    expect(service.status).toBe(302);
    // The Location header holds a path without a host, so it is resolved against the server's
    // address.
    const pageUrl = new URL(service.headers.get("location") ?? "", standin.url);
    expect(pageUrl.pathname).toBe(SIGN_IN_PAGE_PATH);
    expect(await (await fetch(pageUrl)).text()).toContain(user_code);

    const form = new URLSearchParams({ user_code, decision, return_to: "/desktop.html?a=1" });
    const back = await fetch(`${standin.url}${SIGN_IN_PAGE_PATH}`, {
      method: "POST",
      body: form,
      redirect: "manual",
    });
    expect(back.status).toBe(303);
    expect(back.headers.get("location")).toBe("/desktop.html?a=1");
    // The page's decision outranks the poll script: this first poll would otherwise be "pending".
    expect(await poll(device_code)).toMatchObject({ status });
  });

  // All rows approve the device and differ only in return_to. An accepted target gets a 303, any
  // other the closing page with 200.
  it.each([
    ["another site", "https://evil.example/", false],
    ["a protocol-relative address", "//evil.example/", false],
    ["the app's deep link", "com.tobrek.scrivo://login-auth-complete", true],
  ])("sends the browser back to %s only when it is ours", async (_label, returnTo, redirected) => {
    const { user_code } = await start();
    const form = new URLSearchParams({ user_code, decision: "approve", return_to: returnTo });
    const back = await fetch(`${standin.url}${SIGN_IN_PAGE_PATH}`, {
      method: "POST",
      body: form,
      redirect: "manual",
    });
    expect(back.status).toBe(redirected ? 303 : 200);
  });

  it("refuses an unknown user code with the device-expired code", async () => {
    // The provider is a known one, so the refusal comes from the user code. Generated codes
    // contain no vowels, so this one can't match by chance.
    const res = await fetch(`${standin.url}/scrivo/auth/oauth/feishu?user_code=NOPE-NOPE`, {
      redirect: "manual",
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: "device_code_expired_or_missing" });
  });
});
