import { beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../standin/account.ts";
import { type DeskControlReply, deskControlOf } from "../../standin/routes/desk-control.ts";
import { type DeskControlResult, sendDeskControl, sendViaRemoteControl } from "./desk-control";
import { standinPage } from "./fixtures/standin-page";

const standin = standinPage("/desktop.html");
const gateway = () => deskControlOf(standin.service.router);
const token = testAccount.sessionToken;
const target = { deskId: "desk-1", threadId: "thr-1" };

beforeEach(() => gateway().reset());

describe("sendDeskControl answers", () => {
  const failure = (reason: string, phase: string): DeskControlResult =>
    ({ ok: false, reason, phase }) as DeskControlResult;

  it.each<[string, DeskControlReply, DeskControlResult | string]>([
    ["200", { status: 200, body: { ok: true } }, { ok: true }],
    ["204 without a body", { status: 204 }, { ok: true }],
    ["409 without a body", { status: 409 }, failure("no_control_candidate", "candidate-selection")],
    ["409 with text", { status: 409, raw: "busy" }, failure("no_control_candidate", "candidate-selection")],
    ["409 with a list", { status: 409, body: [1] }, failure("no_control_candidate", "candidate-selection")],
    [
      "409 with only a phase",
      { status: 409, body: { phase: "turn/steer" } },
      failure("no_control_candidate", "turn/steer"),
    ],
    [
      "409 with an unknown phase",
      { status: 409, body: { phase: "warming-up", reason: "control_unavailable" } },
      failure("control_unavailable", "candidate-selection"),
    ],
    [
      "504 with phase and reason",
      { status: 504, body: { phase: "initialize", reason: "control_initialize_timeout" } },
      failure("control_initialize_timeout", "initialize"),
    ],
    [
      "500 with phase and reason",
      { status: 500, body: { phase: "history-persist", reason: "history_persist_failed" } },
      failure("history_persist_failed", "history-persist"),
    ],
    [
      "502 with phase and reason",
      { status: 502, body: { phase: "return-flow", reason: "return_flow_timeout" } },
      failure("return_flow_timeout", "return-flow"),
    ],
    ["504 with only a phase", { status: 504, body: { phase: "initialize" } }, "remote-control send 504"],
    [
      "502 with an unknown reason",
      { status: 502, body: { phase: "turn/start", reason: "gremlins" } },
      "remote-control send 502",
    ],
    ["500 with text", { status: 500, raw: "oops" }, "remote-control send 500"],
    [
      "503 with phase and reason",
      { status: 503, body: { phase: "initialize", reason: "control_unavailable" } },
      "remote-control send 503",
    ],
    ["404", { status: 404, body: { error: "no such desk" } }, "remote-control send 404"],
  ])("%s", async (_label, reply, expected) => {
    gateway().reply(target.deskId, reply);
    const sending = sendDeskControl({ token, target, text: "hi", parseTerminalFailures: true });
    if (typeof expected === "string") await expect(sending).rejects.toThrow(new Error(expected));
    else expect(await sending).toEqual(expected);
  });

  it.each([409, 504])("throws a %d when terminal failures were not asked for", async (status) => {
    gateway().reply(target.deskId, {
      status,
      body: { phase: "initialize", reason: "control_initialize_timeout" },
    });
    await expect(sendDeskControl({ token, target, text: "hi" })).rejects.toThrow(
      `remote-control send ${status}`,
    );
  });

  it("throws the gateway's 401 for a session it does not know", async () => {
    await expect(
      sendDeskControl({ token: "expired", target, text: "hi", parseTerminalFailures: true }),
    ).rejects.toThrow("remote-control send 401");
    expect(gateway().received).toEqual([]);
  });
});

describe("sendDeskControl requests", () => {
  it.each([
    [
      { target, intent: "start" as const },
      { thread_id: "thr-1", text: "go" },
    ],
    [{ target: { ...target, instanceId: "" } }, { thread_id: "thr-1", text: "go" }],
    [
      { target: { ...target, instanceId: "inst-9" }, intent: "steer" as const },
      { thread_id: "thr-1", text: "go", instance_id: "inst-9", intent: "steer" },
    ],
  ])("%j sends %j", async (request, body) => {
    await sendDeskControl({ token, text: "go", ...request });
    expect(gateway().received).toEqual([{ deskId: "desk-1", body, userId: testAccount.userId }]);
  });

  it("encodes a desk id with a slash and a space into one path segment", async () => {
    await sendDeskControl({ token, target: { deskId: "lab/mac mini", threadId: "t" }, text: "x" });
    expect(gateway().received.map((call) => call.deskId)).toEqual(["lab/mac mini"]);
  });

  it.each([
    [{ token: "", target }, "no-session"],
    [{ token, target: { deskId: "", threadId: "t" } }, "missing-control-target"],
    [{ token, target: { deskId: "d", threadId: "" } }, "missing-control-target"],
  ])("refuses %j with %s before any request", async (request, message) => {
    await expect(sendDeskControl({ text: "x", ...request })).rejects.toThrow(message);
    expect(gateway().received).toEqual([]);
  });
});

describe("sendViaRemoteControl", () => {
  it.each([
    [false, "start", undefined],
    [true, "steer", "steer"],
  ])("running %s sends a %s", async (running, intent, sentIntent) => {
    expect(await sendViaRemoteControl({ token, target, text: "next", running })).toEqual({
      transport: "remote-control",
      intent,
    });
    expect((gateway().received[0].body as { intent?: string }).intent).toBe(sentIntent);
  });

  it.each([
    ["an empty body", { status: 200 }, true],
    ["a JSON success", { status: 200, body: { ok: true } }, true],
    ["a body that says ok false", { status: 200, body: { ok: false } }, false],
    ["a body that is not JSON", { status: 200, raw: "<html>proxy" }, false],
  ] as const)("a 200 with %s counts as sent: %s", async (_name, reply, sent) => {
    gateway().reply(target.deskId, reply);
    const sending = sendViaRemoteControl({ token, target, text: "x", running: false });
    if (sent) await expect(sending).resolves.toMatchObject({ intent: "start" });
    else await expect(sending).rejects.toThrow("remote-control send unreadable");
  });

  it.each(["truncated", "dropped"] as const)(
    "a %s answer is not sent, though the desk took the text",
    async (fault) => {
      gateway().failNextAnswers(1, fault);
      await expect(sendViaRemoteControl({ token, target, text: "x", running: false })).rejects.toThrow(
        "remote-control send unreadable",
      );
      expect(gateway().received).toHaveLength(1);
    },
  );

  it("throws a terminal failure instead of returning it", async () => {
    gateway().reply(target.deskId, { status: 409 });
    await expect(sendViaRemoteControl({ token, target, text: "x", running: false })).rejects.toThrow(
      "remote-control send 409",
    );
  });
});
