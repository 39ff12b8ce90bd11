/*
 * Runs the client registry against a test agent server over sockets, from the first call for a key
 * through to closing and detaching. Each case resets the modules and imports them again, because
 * the registry, the count of closings, the installed-listeners flag and the tokens live in module
 * variables. Cases compare two views: what the registry holds, and what the server saw in its
 * connection history and open connections. Teardown waits for sockets to finish closing, so one
 * case's late events do not land in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { settingsStandin } from "../../../standin/routes/settings";
import { standinPage } from "../fixtures/standin-page";

// The backend paths and the agent socket both resolve against the page's own origin.
const standin = standinPage("/desktop.html");
const server = () => standin.service.agentServer;

// The registry, the recovery flag and the tokens are page state: every case loads a fresh page.
let clients: typeof import("./index");
let appServer: typeof import("../app-server");
beforeEach(async () => {
  localStorage.clear();
  server().reset();
  // The reset must precede the three imports. They then share one module graph, so the token set
  // through `session` is the one the registry reads, and `appServer` holds the same client class
  // the registry loads.
  vi.resetModules();
  clients = await import("./index");
  appServer = await import("../app-server");
  (await import("../session")).setSessionToken(testAccount.sessionToken);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  // Taken before `closeAllClients`, which empties the map.
  const open = [...clients.clientRegistry.clients.values()];
  const closed = open.map(
    (client) =>
      new Promise<void>((resolve) => {
        // Subscribed before the close so the event cannot be missed; `stop()` unsubscribes as the
        // promise resolves.
        const stop = client.onEvent((event) => {
          if (event.type === "ws-closed") resolve(stop());
        });
        // Lets teardown go on after 200 ms when a client sends no close event.
        setTimeout(resolve, 200);
      }),
  );
  clients.closeAllClients();
  // The closed-socket warning lands after the close; keep it out of the next case.
  await Promise.all(closed);
  // A client discarded inside a creation is not in the registry; wait for its socket too.
  await Promise.all(server().history.map((connection) => connection.waitForClose()));
  // Leaves late warnings 20 ms to reach the muted `console.warn` before the mocks are restored.
  await new Promise((resolve) => setTimeout(resolve, 20));
  vi.restoreAllMocks();
});

const openSockets = () => [...server().connections].length;

describe("ensureEmployeeClient", () => {
  it("gives overlapping first calls one client on one socket, and keeps it", async () => {
    // The first call records its creation before returning, so the second call gets that same
    // promise. After it settles, later calls are answered from the registry.
    const [a, b] = await Promise.all([
      clients.ensureEmployeeClient("scrivo"),
      clients.ensureEmployeeClient("scrivo"),
    ]);
    expect(a).toBe(b);
    expect(server().history).toHaveLength(1);
    expect(await clients.ensureEmployeeClient("scrivo")).toBe(a);
    expect(server().history).toHaveLength(1);
    expect([...clients.clientRegistry.clients.keys()]).toEqual(["scrivo"]);
  });

  it("registers nothing when the connect fails, yet installs the recovery listeners once", async () => {
    const winAdd = vi.spyOn(window, "addEventListener");
    const docAdd = vi.spyOn(document, "addEventListener");
    // The triggers are installed before the connect is tried, so a refused upgrade still leaves
    // them in place while the map stays empty.
    server().refuseUpgrades = 503;
    await expect(clients.ensureEmployeeClient("scrivo")).rejects.toThrow();
    expect(clients.clientRegistry.clients.size).toBe(0);
    const installed = () => [
      ...winAdd.mock.calls.map(([type]) => type).filter((type) => type === "online" || type === "focus"),
      ...docAdd.mock.calls.map(([type]) => type).filter((type) => type === "visibilitychange"),
    ];
    expect(installed()).toEqual(["online", "focus", "visibilitychange"]);

    server().refuseUpgrades = null;
    const client = await clients.ensureEmployeeClient("scrivo");
    expect(clients.clientRegistry.clients.get("scrivo")).toBe(client);
    // The second call passes through the install step again, but the module's flag keeps the count
    // at three.
    expect(installed()).toHaveLength(3);

    // Spying on the prototype reaches the client that already exists. One client times two signals
    // gives two calls; listeners left by earlier cases iterate registries that were emptied.
    const recover = vi.spyOn(appServer.AppServerClient.prototype, "recover");
    window.dispatchEvent(new Event("online"));
    window.dispatchEvent(new Event("focus"));
    expect(recover).toHaveBeenCalledTimes(2);
  });

  it("binds the threads it starts to the conversation, with the employee's source and mode", async () => {
    const client = await clients.ensureEmployeeClient("forgehand");
    const threadId = await client.startThread();
    const connection = await server().waitForConnection(1);
    const start = (await connection.waitForRequest("thread/start")) as { params: Record<string, unknown> };
    // The key passed was `forgehand`, yet the source carries `scrivo`: the client is built with
    // the conversation key, not the caller's name.
    expect(start.params).toMatchObject({
      threadSource: "employee:scrivo",
      cwd: "/root",
      approvalPolicy: "on-request",
      sandbox: "workspace-write",
    });
    expect(start.params.developerInstructions).toEqual(expect.any(String));
    expect(clients.storedEmployeeThread("forgehand")).toBe(threadId);
    expect(clients.storedThreadOwner(threadId)).toBe("scrivo");
  });
});

describe("a settings read that never answers", () => {
  it("holds a new client back for the bound only; the client goes on with the mode held", async () => {
    const { PRE_CLIENT_READS_BOUND_MS } = await import("./registry");
    const settings = settingsStandin(standin.service.router);
    // Names the faked timers one by one, so other scheduling stays real and the socket traffic can
    // still proceed while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    try {
      // One held read is enough: the two reads are joined, so the wait goes on even if the
      // catalogue answers.
      settings.holdNextReads(1);
      let made = false;
      const creation = clients.ensureEmployeeClient("scrivo").then((client) => {
        made = true;
        return client;
      });
      // With a bound of 8000 ms, the client is still missing at 7999 and the next millisecond lets
      // creation go on.
      await vi.advanceTimersByTimeAsync(PRE_CLIENT_READS_BOUND_MS - 1);
      expect(made).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const client = await creation;
      await client.startThread();
      const start = (await (await server().waitForConnection(1)).waitForRequest("thread/start")) as {
        params: Record<string, unknown>;
      };
      expect(start.params).toMatchObject({ approvalPolicy: "on-request", sandbox: "workspace-write" });
    } finally {
      // Runs even after a failed expectation, so no held read or fake clock carries over into
      // later cases.
      settings.releaseHeldReads();
      vi.useRealTimers();
    }
  });
});

describe("closeAllClients", () => {
  it("closes every client, then runs the hooks in order even past a failing one", async () => {
    await clients.ensureEmployeeClient("scrivo");
    await clients.ensureEmployeeClient("mivva");
    expect(openSockets()).toBe(2);
    const ran: string[] = [];
    clients.clientsClosedHooks.push(
      () => {
        // A size of 0 here shows that the map is emptied before the hooks run.
        ran.push(`first:${clients.clientRegistry.clients.size}`);
        throw new Error("hook failed");
      },
      () => ran.push("second"),
    );
    clients.closeAllClients();
    // Hooks run inside the call, so this needs no wait; the server sees the sockets close later,
    // hence the wait that follows.
    expect(ran).toEqual(["first:0", "second"]);
    await Promise.all(server().history.map((connection) => connection.waitForClose()));
    expect(openSockets()).toBe(0);
  });

  it("does not register a client whose creation spanned the close; the caller gets a fresh one", async () => {
    // Not awaited on purpose: the creation has noted the closings count as 0 when the close raises
    // it to 1. Once connected, it sees the mismatch, closes its own client and starts again, which
    // explains the two connections in the history and the one left open.
    const pending = clients.ensureEmployeeClient("scrivo");
    clients.closeAllClients();
    const client = await pending;
    expect(clients.clientRegistry.clients.get("scrivo")).toBe(client);
    await server().history[0].waitForClose();
    expect(server().history).toHaveLength(2);
    expect(openSockets()).toBe(1);
  });
});

describe("detachEmployeeThread", () => {
  it("empties the client's thread and turn and forgets the binding", async () => {
    const client = await clients.ensureEmployeeClient("scrivo");
    await client.startThread();
    client.turnId = "turn-9";
    const token = clients.employeeGeneration("scrivo");
    clients.detachEmployeeThread("scrivo");
    expect([client.threadId, client.turnId]).toEqual(["", ""]);
    expect(clients.storedEmployeeThread("scrivo")).toBe("");
    expect(clients.isStale("scrivo", token)).toBe(true);
  });

  it("without a client still forgets the stored thread and stales the key's tokens", () => {
    clients.bindEmployeeThread("mivva", "thr-old");
    const token = clients.employeeGeneration("mivva");
    clients.detachEmployeeThread("mivva");
    expect(clients.storedEmployeeThread("mivva")).toBe("");
    // Detaching removes the conversation's thread but keeps the thread's owner, so the old thread
    // is still grouped under `mivva`.
    expect(clients.storedThreadOwner("thr-old")).toBe("mivva");
    expect(clients.isStale("mivva", token)).toBe(true);
  });
});
