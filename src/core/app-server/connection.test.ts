import { describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account.ts";
import { getBrand } from "../brand";
import { appVersion, bearerSubprotocol } from "../endpoints";
import { currentLocale, translate } from "../i18n";
import { eventTypes, fakeTheClock, nextEvent, outcome, setUpAgentHarness } from "./fixtures/harness";

const harness = setUpAgentHarness();

describe("connect", () => {
  it.each([
    [undefined, "vesk-desktop-web"],
    ["vesk-mobile-web", "vesk-mobile-web"],
  ])(
    "offers the one bearer subprotocol and sends only initialize (clientName %s)",
    async (clientName, name) => {
      const client = harness.client(clientName ? { clientName } : {});
      await client.connect();
      const connection = await harness.server.waitForConnection(1);
      expect(connection.offeredProtocols).toEqual([bearerSubprotocol(testAccount.sessionToken)]);
      expect(connection.received).toEqual([
        {
          jsonrpc: "2.0",
          id: 1,
          method: "initialize",
          params: { clientInfo: { name, title: getBrand().productName, version: appVersion() } },
        },
      ]);
    },
  );

  it("fails for a token the gateway does not know, without a reconnect", async () => {
    const client = harness.client({ token: "not-a-session" });
    const result = await outcome(client.connect());
    expect(result).toMatchObject({ ok: false });
    expect(result.ok ? "" : result.error).toMatch(/^websocket (connect failed|closed during connect)$/);
    expect(harness.server.history).toHaveLength(0);
    expect(client.events).toEqual([]);
  });

  it("fails when initialize gets an error answer", async () => {
    harness.server.script({
      method: "initialize",
      reply: [{ error: { code: -32000, message: "server busy" } }],
    });
    await expect(harness.client().connect()).rejects.toThrow("server busy");
  });
});

describe("requests", () => {
  it.each([
    ["a result", [{ result: { ok: 1 } }], { ok: true, value: { jsonrpc: "2.0", id: 2, result: { ok: 1 } } }],
    ["an error with a message", [{ error: { code: 1, message: "nope" } }], { ok: false, error: "nope" }],
    ["an error without a message", [{ error: { code: 1 } }], { ok: false, error: "rpc error" }],
    [
      "a malformed frame before the answer",
      [{ raw: "{not json" }, { raw: "[1,2]" }, { result: null }],
      { ok: true, value: { jsonrpc: "2.0", id: 2, result: null } },
    ],
  ])("settles with the whole frame for %s", async (_label, reply, expected) => {
    harness.server.script({ method: "x/probe", reply });
    const client = harness.client();
    await client.connect();
    expect(await outcome(client.request("x/probe", { a: 1 }))).toEqual(expected);
    const connection = await harness.server.waitForConnection(1);
    expect(connection.received[1]).toEqual({ jsonrpc: "2.0", id: 2, method: "x/probe", params: { a: 1 } });
  });

  it("answers a server request nobody handles with an empty result", async () => {
    harness.server.script({ method: "x/probe", reply: [{ request: "x/ask", id: "srv-1" }, { result: {} }] });
    const client = harness.client();
    await client.connect();
    await client.request("x/probe", {});
    const connection = await harness.server.waitForConnection(1);
    await vi.waitFor(() =>
      expect(connection.received).toContainEqual({ jsonrpc: "2.0", id: "srv-1", result: {} }),
    );
  });

  it.each([
    ["initialize", 12000, true],
    ["thread/start", 20000, true],
    ["thread/resume", 12000, true],
    ["turn/start", 30000, true],
    ["thread/list", 5000, false],
  ])(
    "%s timing out after %dms fails with its message (socket closed: %s)",
    async (method, timeoutMs, closes) => {
      fakeTheClock();
      const client = harness.client();
      await client.connect();
      harness.server.script({ method, reply: [] });
      const connection = await harness.server.waitForConnection(1);
      // A second request on the same socket that the server never answers either.
      harness.server.script({ method: "x/slow", reply: [] });
      const slow = outcome(client.rawRequest("x/slow", {}));
      const timed = outcome(client.request(method, {}, { timeoutMs }));
      await vi.advanceTimersByTimeAsync(timeoutMs - 1);
      await connection.waitForRequest(method);
      await vi.advanceTimersByTimeAsync(1);
      expect(await timed).toEqual({ ok: false, error: `${method} timed out after ${timeoutMs}ms` });
      if (!closes) {
        expect(client.events).toEqual([]);
        return;
      }
      expect(await connection.waitForClose()).toEqual({ code: 4000, reason: `${method} timeout` });
      const closed = await nextEvent(client, "ws-closed", 0);
      expect(closed).toMatchObject({ code: 4000, reason: `${method} timeout`, wasClean: true });
      expect(await slow).toEqual({ ok: false, error: "websocket closed" });
      expect(harness.warnings).toEqual([
        `appServerWs ws-closed code=4000 wasClean=true reason="${method} timeout" threadId=- closedByUs=false`,
      ]);
      // The reconnect follows on its own.
      const reconnected = nextEvent(client, "reconnected");
      await vi.advanceTimersByTimeAsync(1000);
      await reconnected;
      expect(eventTypes(client)).toEqual(["ws-closed", "reconnected"]);
    },
  );

  it("drops an answer that comes after its request timed out", async () => {
    fakeTheClock();
    harness.server.script({ method: "x/late", reply: [] });
    const client = harness.client();
    await client.connect();
    const late = outcome(client.rawRequest("x/late", {}, { timeoutMs: 100 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(await late).toEqual({ ok: false, error: "x/late timed out after 100ms" });
    const connection = await harness.server.waitForConnection(1);
    connection.send([{ raw: JSON.stringify({ jsonrpc: "2.0", id: 2, result: "late" }) }]);
    expect(await outcome(client.request("x/after", {}))).toEqual({
      ok: false,
      error: "Method not found: x/after",
    });
  });
});

describe("close", () => {
  it("closes for good: the warning says closedByUs=true, nothing reconnects, requests fail at once", async () => {
    fakeTheClock();
    const client = harness.client();
    await client.connect();
    harness.server.script({ method: "x/pending", reply: [] });
    const pending = outcome(client.rawRequest("x/pending", {}));
    const closed = nextEvent(client, "ws-closed");
    client.close();
    await closed;
    expect(await pending).toEqual({ ok: false, error: "websocket closed" });
    expect(harness.warnings).toHaveLength(1);
    expect(harness.warnings[0]).toMatch(
      /^appServerWs ws-closed code=\d+ wasClean=true reason="" threadId=- closedByUs=true$/,
    );
    await vi.advanceTimersByTimeAsync(200_000);
    expect(harness.server.attempts).toHaveLength(1);
    expect(eventTypes(client)).toEqual(["ws-closed"]);
    expect(await outcome(client.request("x/after", {}))).toEqual({
      ok: false,
      error: translate(currentLocale(), "misc.ws.reconnecting"),
    });
  });

  it("stops a reconnect loop that is waiting, without a try or a failed event", async () => {
    fakeTheClock();
    const client = harness.client();
    await client.connect();
    const closed = nextEvent(client, "ws-closed");
    (await harness.server.waitForConnection(1)).drop();
    await closed;
    await vi.advanceTimersByTimeAsync(500);
    client.close();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(harness.server.attempts).toHaveLength(1);
    expect(eventTypes(client)).toEqual(["ws-closed"]);
  });

  it("can connect again after close", async () => {
    const client = harness.client();
    await client.connect();
    client.close();
    await client.connect();
    expect(await outcome(client.request("thread/loaded/list", {}))).toMatchObject({ ok: true });
  });
});
