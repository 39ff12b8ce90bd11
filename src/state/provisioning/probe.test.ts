import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { fakeTheClock, until } from "../../core/app-server/fixtures/harness";
import { standinPage } from "../../core/fixtures/standin-page";
import { translate } from "../../core/i18n";
import { type ApprovalMode, setApprovalMode } from "../../core/settings";
import { PROVISIONING_SLOW_MS, PROVISIONING_TIMEOUT_MS, probeProvisioning } from "./probe";

// The probe's client finds the agent server on the page's own origin.
const standin = standinPage("/desktop.html");
const server = () => standin.service.agentServer;

beforeEach(() => {
  server().reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The clock is faked before a case starts its probe, so the probe's timers run on it and minutes
  // pass at once.
  fakeTheClock();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The expected texts use the same language as the one given to the probe in start.
 */
const FAIL = translate("en", "misc.ob.prov.failErr");
const TIMEOUT = translate("en", "misc.ob.prov.timeoutErr");

/**
 * All four callbacks write to one list, so a single comparison checks their order, their arguments
 * and that none came twice.
 */
function start(token: string = testAccount.sessionToken) {
  const calls: string[] = [];
  const probe = probeProvisioning(
    token,
    {
      onStep: (index) => calls.push(`step ${index}`),
      onComplete: () => calls.push("complete"),
      onError: (message) => calls.push(`error: ${message}`),
      onSlow: () => calls.push("slow"),
    },
    "en",
  );
  return { calls, probe };
}

/** Keeps WebSocket upgrades waiting, as a slow gateway would, until released. */
async function holdUpgrades(): Promise<{ release(): void; waitForHeld(): Promise<void> }> {
  const agent = server();
  // Bound before the spy replaces the method, since the held upgrades must later run the real one
  // on the same server.
  const original = agent.handleUpgrade.bind(agent);
  const held: (() => void)[] = [];
  const spy = vi.spyOn(agent, "handleUpgrade").mockImplementation((req, socket, head) => {
    held.push(() => original(req, socket, head));
    return true;
  });
  return {
    release() {
      // The spy goes first, so upgrades arriving from now on pass straight through. The splice
      // empties the queue, so each held upgrade runs once.
      spy.mockRestore();
      for (const upgrade of held.splice(0)) upgrade();
    },
    // A case waits for this before moving the clock or cancelling, so the connection attempt is
    // known to be under way.
    waitForHeld: () => until(() => held.length > 0, "the upgrade to arrive"),
  };
}

describe("probeProvisioning", () => {
  it("a connection that takes 31 s gives the slow notice once, then the steps and the completion", async () => {
    const gate = await holdUpgrades();
    const { calls } = start();
    await gate.waitForHeld();
    await vi.advanceTimersByTimeAsync(PROVISIONING_SLOW_MS - 1);
    expect(calls).toEqual([]);
    // Together with the step above this is one second past the slow limit; the first step stopped
    // 1 ms short of it to show that the notice does not come early.
    await vi.advanceTimersByTimeAsync(1_001);
    expect(calls).toEqual(["slow"]);

    gate.release();
    await until(() => calls.includes("complete"), "the completion");
    expect(calls).toEqual(["slow", "step 0", "step 1", "step 2", "complete"]);
    const connection = await server().waitForConnection(1);
    expect(connection.requests("thread/start")).toHaveLength(1);
    await connection.waitForClose();
    // Another full time-out after the completion: a deadline timer left running would add an error
    // as a sixth entry.
    await vi.advanceTimersByTimeAsync(PROVISIONING_TIMEOUT_MS);
    expect(calls).toHaveLength(5);
  });

  it("no connection within 240 s fails once with the time-out text; the late connection calls nothing", async () => {
    const gate = await holdUpgrades();
    const { calls } = start();
    await gate.waitForHeld();
    // Stops 1 ms before the deadline, when only the slow notice may have come; the next
    // millisecond must bring the error.
    await vi.advanceTimersByTimeAsync(PROVISIONING_TIMEOUT_MS - 1);
    expect(calls).toEqual(["slow"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(["slow", `error: ${TIMEOUT}`]);

    gate.release();
    const connection = await server().waitForConnection(1);
    await connection.waitForClose();
    await vi.advanceTimersByTimeAsync(60_000);
    // The connection opens after the failure and is closed without one message sent, so no thread
    // is started for a probe that has already given up.
    expect(connection.received).toEqual([]);
    expect(calls).toEqual(["slow", `error: ${TIMEOUT}`]);
  });

  it("cancel before the connection calls nothing and closes the client", async () => {
    const gate = await holdUpgrades();
    const { calls, probe } = start();
    await gate.waitForHeld();
    // Cancelled while the upgrade is held, so the connection completes afterwards and the probe
    // still has to close it.
    probe.cancel();
    gate.release();
    const connection = await server().waitForConnection(1);
    await connection.waitForClose();
    await vi.advanceTimersByTimeAsync(PROVISIONING_TIMEOUT_MS);
    expect(calls).toEqual([]);
    // A second cancel, after the client has closed, must not throw.
    probe.cancel();
  });

  // The last column holds the steps reached before the failure: none when the token is refused,
  // two when the connection works but the thread does not start.
  it.each<[string, () => void, string, string[]]>([
    ["a refused connection", () => {}, "not-a-session", []],
    [
      "a thread that fails to start",
      () => server().script({ method: "thread/start", reply: [{ error: { message: "no capacity" } }] }),
      testAccount.sessionToken,
      ["step 0", "step 1"],
    ],
  ])("%s fails once with the failure text", async (_label, arrange, token, steps) => {
    arrange();
    const { calls } = start(token);
    await until(() => calls.some((call) => call.startsWith("error")), "the failure");
    expect(calls).toEqual([...steps, `error: ${FAIL}`]);
    await vi.advanceTimersByTimeAsync(PROVISIONING_TIMEOUT_MS);
    // The length is checked again after the full time-out, so the deadline may not report a second
    // error.
    expect(calls).toHaveLength(steps.length + 1);
    await Promise.all(server().history.map((connection) => connection.waitForClose()));
  });

  // Each row pairs a held mode with the approval policy and sandbox expected in the thread's
  // parameters: "ask" gives "on-request" in a writable workspace, "full" gives "never" with full
  // access.
  it.each<[ApprovalMode, string, string]>([
    ["ask", "on-request", "workspace-write"],
    ["full", "never", "danger-full-access"],
  ])(
    "starts its thread, the boss's first conversation, with the mode held (%s)",
    async (mode, approvalPolicy, sandbox) => {
      setApprovalMode(mode);
      try {
        const { calls } = start();
        await until(() => calls.includes("complete"), "the completion");
        const connection = await server().waitForConnection(1);
        expect(connection.requests("thread/start")).toEqual([
          expect.objectContaining({ params: expect.objectContaining({ approvalPolicy, sandbox }) }),
        ]);
        await connection.waitForClose();
      } finally {
        // The mode is a shared setting, so it is put back even when an expectation fails;
        // otherwise later cases would start with the wrong one.
        setApprovalMode("ask");
      }
    },
  );
});
