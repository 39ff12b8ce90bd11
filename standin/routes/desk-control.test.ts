/*
 * Starts one real service and sends HTTP requests to its desk control route, checking which bodies
 * and headers are accepted, what is recorded and how a scripted reply comes back. All cases share
 * that service and its recorded calls, so a case that compares the whole record has to reset it
 * first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import { deskControlOf } from "./desk-control.ts";

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after this resolves.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * Takes the body as raw text so that malformed JSON can be sent. `headers` is spread last so a
 * case can replace the defaults.
 */
const post = (body: string, headers: Record<string, string> = {}) =>
  fetch(`${standin.url}/rt/desks/d1/control`, {
    method: "POST",
    headers: {
      Authorization: `Bearer ${testAccount.sessionToken}`,
      "Content-Type": "application/json",
      ...headers,
    },
    body,
  });

describe("desk control stand-in", () => {
  it.each([
    ["a list", "[]", 400],
    ["no thread", JSON.stringify({ text: "x" }), 400],
    ["no text", JSON.stringify({ thread_id: "t" }), 400],
    ["an unknown intent", JSON.stringify({ thread_id: "t", text: "x", intent: "start" }), 400],
    ["an empty instance", JSON.stringify({ thread_id: "t", text: "x", instance_id: "" }), 400],
    ["malformed JSON", "{", 400],
    ["a start", JSON.stringify({ thread_id: "t", text: "x" }), 200],
    ["a steer", JSON.stringify({ thread_id: "t", text: "x", intent: "steer", instance_id: "i" }), 200],
  ])("answers %s with %d", async (_label, body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it("refuses a body that is not JSON and a missing bearer header", async () => {
    expect((await post("x", { "Content-Type": "text/plain" })).status).toBe(415);
    // "{}" would earn a 400 for its missing thread, so a 401 shows that the bearer check comes
    // first.
    expect((await post("{}", { Authorization: "" })).status).toBe(401);
  });

  it("records only accepted requests and answers a scripted desk as told", async () => {
    const control = deskControlOf(standin.service.router);
    // Drops the calls left by the accepted rows of the table above, which would otherwise appear
    // in `received`.
    control.reset();
    control.reply("d1", { status: 504, body: { phase: "initialize", reason: "control_initialize_timeout" } });
    const res = await post(JSON.stringify({ thread_id: "t", text: "x" }));
    expect(res.status).toBe(504);
    expect(await res.json()).toEqual({ phase: "initialize", reason: "control_initialize_timeout" });
    // The call is recorded although the answer was 504: "accepted" means the body passed the
    // checks, whatever the desk then replies.
    expect(control.received).toEqual([
      { deskId: "d1", body: { thread_id: "t", text: "x" }, userId: testAccount.userId },
    ]);
  });
});
