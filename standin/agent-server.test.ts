import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { testAccount } from "./account.ts";
import { bearerSubprotocol } from "./auth.ts";
import { type RunningStandin, startStandin } from "./server.ts";

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

const wsUrl = (path = "/rt") => `${standin.url.replace("http", "ws")}${path}`;

function open(protocols: string[], path?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(wsUrl(path), protocols);
    ws.once("open", () => resolve(ws));
    ws.once("unexpected-response", (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once("error", reject);
  });
}

function call(ws: WebSocket, frame: object): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    ws.once("message", (data) => resolve(JSON.parse(data.toString())));
    ws.send(JSON.stringify(frame));
  });
}

describe("agent server handshake", () => {
  it("accepts the bearer subprotocol of a known session, echoes it and answers initialize", async () => {
    const protocol = bearerSubprotocol(testAccount.sessionToken);
    const ws = await open([protocol]);
    expect(ws.protocol).toBe(protocol);
    const reply = await call(ws, {
      jsonrpc: "2.0",
      id: 1,
      method: "initialize",
      params: { clientInfo: { name: "vesk-desktop-web", title: "Vesk", version: "0.1.0" } },
    });
    expect(reply).toMatchObject({ jsonrpc: "2.0", id: 1, result: expect.any(Object) });
    ws.close();
  });

  it.each([
    ["an unknown token", [bearerSubprotocol("not-a-session")]],
    ["no subprotocol", []],
    [
      "a token base64url-encoded twice",
      [bearerSubprotocol(bearerSubprotocol(testAccount.sessionToken).slice(7))],
    ],
    ["the token beside another protocol", [bearerSubprotocol(testAccount.sessionToken), "json"]],
  ])("refuses %s with 401", async (_label, protocols) => {
    await expect(open(protocols)).rejects.toThrow("HTTP 401");
  });

  it("refuses an upgrade on another path", async () => {
    await expect(open([bearerSubprotocol(testAccount.sessionToken)], "/elsewhere")).rejects.toThrow(
      "HTTP 404",
    );
  });
});

describe("agent server frames", () => {
  it.each([
    ["an unknown method", { jsonrpc: "2.0", id: 7, method: "no/such" }, { id: 7, error: { code: -32601 } }],
    ["an array", [1, 2], { id: null, error: { code: -32600 } }],
    ["a frame without method", { jsonrpc: "2.0", id: 8 }, { id: 8, error: { code: -32600 } }],
  ])("answers %s with a JSON-RPC error", async (_label, frame, expected) => {
    const ws = await open([bearerSubprotocol(testAccount.sessionToken)]);
    expect(await call(ws, frame)).toMatchObject({ jsonrpc: "2.0", ...expected });
    ws.close();
  });

  it("answers malformed JSON with a parse error and keeps the socket", async () => {
    const ws = await open([bearerSubprotocol(testAccount.sessionToken)]);
    const parseError = new Promise<Record<string, unknown>>((resolve) =>
      ws.once("message", (data) => resolve(JSON.parse(data.toString()))),
    );
    ws.send("{not json");
    expect(await parseError).toMatchObject({ id: null, error: { code: -32700 } });
    expect(await call(ws, { jsonrpc: "2.0", id: 2, method: "initialize", params: {} })).toHaveProperty(
      "result",
    );
    ws.close();
  });
});
