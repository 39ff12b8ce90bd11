/*
 * Runs single server events through applyChatEvent and reads the outcome back from the mobile
 * store. The overload cases move a faked clock across the clear delay, while the applyChatEvent
 * cases check turn failures, calendar cards, command checks, approval ids and recovery marks. The
 * events module and the store are imported again before each case, so a conversation or a pending
 * clear from one case cannot show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppServerEvent } from "../../../core/app-server";

// The store and the pending clears are page state: every case loads a fresh page.
let events: typeof import("./chat-events");
let store: typeof import("../store");
beforeEach(async () => {
  // The registry is emptied before both imports, so the events module and this file get the same
  // new store. Without it, state from the previous case would still be there.
  vi.resetModules();
  // The clock is faked before the module loads, so the clear timer and Date move only when a case
  // advances them.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  events = await import("./chat-events");
  store = await import("../store");
});
afterEach(() => vi.useRealTimers());

const state = () => store.mobileStore.getState();
const forgehand = () => state().chat.conversations.find((c) => c.employee === "forgehand");
/**
 * The counter runs on across cases; no case depends on its value.
 */
let seq = 0;
/**
 * The body is spread last and cast through unknown, so a case can leave out fields the event type
 * requires, as the failure without its text does.
 */
const send = (body: Record<string, unknown>) =>
  events.applyChatEvent("forgehand", { seq: ++seq, threadId: "thr-1", ...body } as unknown as AppServerEvent);
const overload = (phase: string) =>
  send({
    type: "overloaded",
    phase,
    attempt: 1,
    maxAttempts: 5,
    nextRetryMs: 2000,
    message: "",
    source: "client",
    reason: "",
  });

describe("overload entries", () => {
  it("clear 4 s after a recovery", async () => {
    overload("recovered");
    // One millisecond short of the delay the entry must still stand; the next millisecond removes
    // it.
    await vi.advanceTimersByTimeAsync(events.OVERLOAD_CLEAR_MS - 1);
    expect(state().overloaded.byEmployee.forgehand?.phase).toBe("recovered");
    await vi.advanceTimersByTimeAsync(1);
    expect(state().overloaded.byEmployee).toEqual({});
  });

  it("stay when the service saturates again before the clear", async () => {
    overload("recovered");
    await vi.advanceTimersByTimeAsync(1000);
    overload("queued");
    // The first clear was due at 4000 ms and this wait ends at 5000 ms, so a timer that had not
    // been cancelled would have wiped the queued entry.
    await vi.advanceTimersByTimeAsync(events.OVERLOAD_CLEAR_MS);
    expect(state().overloaded.byEmployee.forgehand?.phase).toBe("queued");
  });
});

describe("applyChatEvent", () => {
  it.each([
    [
      "a failure without its text",
      { type: "failed", failKind: "turn" },
      "Something went wrong on the team's side",
    ],
    ["a failure with its text", { type: "failed", failKind: "turn", error: "quota gone" }, "quota gone"],
    [
      "a server's error record, as its JSON text",
      { type: "failed", failKind: "turn", error: '{"message":"The employee was asked to fail"}' },
      "The employee was asked to fail",
    ],
    [
      "an error record without a message",
      { type: "failed", failKind: "turn", error: "{}" },
      "Something went wrong on the team's side",
    ],
  ])("reports %s", (_name, body, error) => {
    send(body);
    expect(forgehand()?.turn).toBe("failed");
    expect(state().chat.error).toBe(error);
  });

  it.each([
    [
      "create_event without a start",
      { tool: "create_event", status: "completed", result: { title: "Vet" } },
      0,
    ],
    ["another tool", { tool: "search", status: "completed", result: { start: "2026-01-02T10:00" } }, 0],
    ["a running create_event", { tool: "create_event", status: "inProgress", result: { start: "10:00" } }, 0],
    [
      "a completed create_event",
      { tool: "create_event", status: "completed", result: { title: "Vet", start: "10:00" } },
      1,
    ],
  ])("adds a calendar card only for a completed event with a start: %s", (_name, body, cards) => {
    send({ type: "mcp", itemId: "i1", server: "s", args: {}, ...body });
    expect(forgehand()?.messages.filter((m) => m.kind === "calendar")).toHaveLength(cards);
  });

  it.each([
    ["a command that completed", { status: "completed", exitCode: 0 }, 0],
    ["a command without an exit code", { status: "completed" }, 0],
    ["a command the boss declined", { status: "declined" }, 1],
    ["a command that failed", { status: "failed", exitCode: 2 }, 1],
    ["a command that completed with a failing exit code", { status: "completed", exitCode: 1 }, 1],
    ["a stopped command", { status: "cancelled" }, 1],
  ])("counts %s as a check, passed or not", (_name, body, unpassed) => {
    send({ type: "exec", itemId: "c1", durationMs: 20, command: "ls", ...body });
    expect(forgehand()?.turnStats.checks).toBe(1);
    // The field may be absent when nothing has failed, so a missing count reads as 0.
    expect(forgehand()?.turnStats.unpassed ?? 0).toBe(unpassed);
    expect(forgehand()?.totalStats.unpassed ?? 0).toBe(unpassed);
  });

  it("keeps request ids as text and marks recoveries by employee", () => {
    send({ type: "approval", id: 17, method: "item/commandExecution/requestApproval" });
    expect(forgehand()?.messages.at(-1)).toMatchObject({ kind: "approval", approvalRequestId: "17" });
    send({ type: "recovering" });
    expect(Object.keys(state().recovery.startedAt)).toEqual(["forgehand"]);
    send({ type: "recovered", timedOut: false });
    expect(state().recovery.startedAt).toEqual({});
  });
});
