import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { testAccount } from "./account.ts";
import { bearerSubprotocol } from "./auth.ts";
import { type RunningStandin, startStandin } from "./server.ts";

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves. That
  // is why `wsUrl` is a function and not a constant.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

const wsUrl = (path = "/rt") => `${standin.url.replace("http", "ws")}${path}`;

function open(protocols: string[], path?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(wsUrl(path), protocols);
    ws.once("open", () => resolve(ws));
    // With this listener a refused upgrade rejects with the bare status, such as "HTTP 401", which
    // the tests match on. Without it `ws` reports the refusal through "error" in its own wording.
    ws.once("unexpected-response", (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    ws.once("error", reject);
  });
}

/**
 * Resolves with the next message whatever its id, so await one call before making another on the
 * same socket. It never rejects: a missing reply shows up as a test timeout.
 */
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

  // Each row is the full list of subprotocols offered. The last row holds a valid token, so it is
  // the extra entry alone that gets it refused.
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
    // The token is a valid one, so the 404 can only come from the path.
    await expect(open([bearerSubprotocol(testAccount.sessionToken)], "/elsewhere")).rejects.toThrow(
      "HTTP 404",
    );
  });
});

describe("agent server frames", () => {
  // An array has no id to echo, so its error carries null, while the frame lacking only a method
  // gets its own id 8 back.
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
    // `call` would stringify the broken text into a valid JSON string, so the listener is set by
    // hand and the raw text sent.
    const parseError = new Promise<Record<string, unknown>>((resolve) =>
      ws.once("message", (data) => resolve(JSON.parse(data.toString()))),
    );
    ws.send("{not json");
    expect(await parseError).toMatchObject({ id: null, error: { code: -32700 } });
    // A normal reply on the same socket shows that the parse error did not close it.
    expect(await call(ws, { jsonrpc: "2.0", id: 2, method: "initialize", params: {} })).toHaveProperty(
      "result",
    );
    ws.close();
  });
});

describe("agent server scripts", () => {
  const token = () => [bearerSubprotocol(testAccount.sessionToken)];
  /** Collects the next n frames the client receives. */
  function frames(ws: WebSocket, n: number): Promise<unknown[]> {
    // Call this before sending. It detaches itself at the nth frame, so a later collector starts
    // from nothing; with fewer than n frames it stays pending until the test times out.
    return new Promise((resolve) => {
      const got: unknown[] = [];
      const onMessage = (data: WebSocket.RawData) => {
        got.push(JSON.parse(data.toString()));
        if (got.length === n) {
          ws.off("message", onMessage);
          resolve(got);
        }
      };
      ws.on("message", onMessage);
    });
  }

  it("answers a scripted method with its steps in order and records every frame received", async () => {
    const server = standin.service.agentServer;
    server.reset();
    // One request yields three frames: the result takes the request's id 1, the notification has
    // no id, and the server's own request carries the scripted id 9.
    server.script({
      method: "turn/start",
      reply: [
        { result: { turn: { id: "turn-1" } } },
        { notify: "turn/completed", params: { turn: { id: "turn-1", status: "completed" } } },
        { request: "item/tool/requestUserInput", id: 9, params: { questions: [] } },
      ],
    });
    const ws = await open(token());
    // Four frames are due: one parse error, then the three scripted steps.
    const got = frames(ws, 4);
    ws.send("{oops");
    ws.send(JSON.stringify({ jsonrpc: "2.0", id: 1, method: "turn/start", params: { threadId: "t" } }));
    expect(await got).toEqual([
      { jsonrpc: "2.0", id: null, error: { code: -32700, message: "Parse error" } },
      { jsonrpc: "2.0", id: 1, result: { turn: { id: "turn-1" } } },
      {
        jsonrpc: "2.0",
        method: "turn/completed",
        params: { turn: { id: "turn-1", status: "completed" } },
      },
      { jsonrpc: "2.0", id: 9, method: "item/tool/requestUserInput", params: { questions: [] } },
    ]);
    const connection = await server.waitForConnection(1);
    // Text that does not parse is recorded as the raw string, while valid frames are recorded
    // parsed.
    expect(connection.received).toEqual([
      "{oops",
      { jsonrpc: "2.0", id: 1, method: "turn/start", params: { threadId: "t" } },
    ]);
    // The rule was used up: the next turn/start goes to the stand-in's own turns, which know no thread "t".
    const next = frames(ws, 1);
    ws.send(JSON.stringify({ jsonrpc: "2.0", id: 2, method: "turn/start", params: { threadId: "t" } }));
    expect((await next)[0]).toMatchObject({ id: 2, error: { message: "thread not found" } });
    ws.close();
  });

  it("consults a connection's own rules first, and stays silent once told", async () => {
    const server = standin.service.agentServer;
    server.reset();
    server.script({ method: "x/ping", reply: [{ result: "server" }], times: Number.POSITIVE_INFINITY });
    const ws = await open(token());
    const connection = await server.waitForConnection(1);
    // This rule sets no `times`, so it serves one request; the second ping falls through to the
    // server's unlimited rule.
    connection.script({ method: "x/ping", reply: [{ result: "connection" }] });
    expect(await call(ws, { jsonrpc: "2.0", id: 1, method: "x/ping" })).toMatchObject({
      result: "connection",
    });
    expect(await call(ws, { jsonrpc: "2.0", id: 2, method: "x/ping" })).toMatchObject({ result: "server" });
    connection.silence();
    let answered = false;
    ws.once("message", () => {
      answered = true;
    });
    ws.send(JSON.stringify({ jsonrpc: "2.0", id: 3, method: "x/ping" }));
    // The count includes the two pings already answered, so 3 means the silenced one has arrived.
    // The pause after it gives a wrong reply time to show up.
    await connection.waitForRequest("x/ping", 3);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    ws.close();
  });

  it("keeps threads per user: a started thread resumes, an unknown one is refused", async () => {
    standin.service.agentServer.reset();
    const ws = await open(token());
    const started = await call(ws, {
      jsonrpc: "2.0",
      id: 1,
      method: "thread/start",
      params: { cwd: "/root" },
    });
    const threadId = (started.result as { thread: { id: string } }).thread.id;
    expect(
      await call(ws, { jsonrpc: "2.0", id: 2, method: "thread/resume", params: { threadId } }),
    ).toMatchObject({
      result: { thread: { id: threadId, turns: [] }, model: "standin-model-1" },
    });
    expect(
      await call(ws, { jsonrpc: "2.0", id: 3, method: "thread/resume", params: { threadId: "nope" } }),
    ).toMatchObject({ error: { message: "thread not found" } });
    ws.close();
  });

  it("holds a method's requests unanswered until released, then answers them in order", async () => {
    const server = standin.service.agentServer;
    server.reset();
    const ws = await open(token());
    const answers: Record<string, unknown>[] = [];
    // Registered before any `call`, so this listener runs first and `answers` already holds a
    // reply when the awaiting call continues.
    ws.on("message", (data) => answers.push(JSON.parse(data.toString())));
    const release = server.holdRequests("thread/start");
    const start = (id: number) =>
      ws.send(JSON.stringify({ jsonrpc: "2.0", id, method: "thread/start", params: { cwd: "/root" } }));
    start(1);
    start(2);
    // Other methods still answer while the starts wait.
    await call(ws, { jsonrpc: "2.0", id: 3, method: "thread/loaded/list" });
    // Id 3 was sent last on the same socket, so finding it alone shows that 1 and 2 are held and
    // not merely slow.
    expect(answers.map((answer) => answer.id)).toEqual([3]);
    release();
    // The released replies still have to cross the socket, hence the polling.
    await expect.poll(() => answers.map((answer) => answer.id)).toEqual([3, 1, 2]);
    expect(answers[1]).toMatchObject({ result: { thread: { id: expect.any(String) } } });
    // Released, the method answers at once again.
    await call(ws, { jsonrpc: "2.0", id: 4, method: "thread/start", params: {} });
    expect(answers.map((answer) => answer.id)).toEqual([3, 1, 2, 4]);
    ws.close();
  });

  it("drops what a test held or scripted once its faults are cleared, and answers normally after", async () => {
    const server = standin.service.agentServer;
    server.reset();
    const ws = await open(token());
    const answers: Record<string, unknown>[] = [];
    ws.on("message", (data) => answers.push(JSON.parse(data.toString())));
    server.holdRequests("thread/start");
    ws.send(JSON.stringify({ jsonrpc: "2.0", id: 1, method: "thread/start", params: { cwd: "/root" } }));
    // Frames on one socket arrive in order, so this reply proves the start was already held when
    // the faults are cleared. Otherwise it might arrive afterwards and be answered normally.
    await call(ws, { jsonrpc: "2.0", id: 2, method: "thread/loaded/list" });
    server.clearFaults();
    await call(ws, { jsonrpc: "2.0", id: 3, method: "thread/start", params: {} });
    // The held start is dropped, not run late: it would leave a thread behind for the next test.
    expect(answers.map((answer) => answer.id)).toEqual([2, 3]);
    ws.close();
  });

  it("refuses upgrades while told to and records every attempt", async () => {
    const server = standin.service.agentServer;
    server.reset();
    // Holds the HTTP status to refuse with; null lets upgrades through again.
    server.refuseUpgrades = 503;
    await expect(open(token())).rejects.toThrow("HTTP 503");
    server.refuseUpgrades = null;
    (await open(token())).close();
    expect(server.attempts.map((attempt) => attempt.accepted)).toEqual([false, true]);
  });

  it("reads a script in the file form npm start is given", async () => {
    const server = standin.service.agentServer;
    server.reset();
    // A script file is JSON, which cannot hold the `Number.POSITIVE_INFINITY` used above:
    // `JSON.stringify` writes it as null.
    server.loadScript({ rules: [{ method: "x/hello", reply: [{ result: "from file" }], times: null }] });
    const ws = await open(token());
    expect(await call(ws, { jsonrpc: "2.0", id: 1, method: "x/hello" })).toMatchObject({
      result: "from file",
    });
    ws.close();
  });
});
