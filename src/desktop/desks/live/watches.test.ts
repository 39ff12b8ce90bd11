/*
 * Drives the two watches by hand: events are emitted on registered clients, fake interval time is
 * moved on by one period, and what reached the collecting dispatchers is compared. Nothing is
 * dispatched at the moment of the emit, so a case must advance the timers before it looks. The
 * registry and the watches are imported after the module reset, so both share the same new
 * registry and the once-only guards start out unset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DesksEvent } from "../../../state/desks";
import type { ThreadGoalEvent } from "../../../state/thread-goal";

// The watches are once per page and read the page's client registry: every case loads a fresh page.
let watches: typeof import("./watches");
let clients: typeof import("../../../core/employee-clients");
let appServer: typeof import("../../../core/app-server");
beforeEach(async () => {
  // Only the interval functions are faked, so promises, setTimeout and Date keep working as usual.
  // They must be faked before a watch starts, or its interval would run on real time.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  vi.resetModules();
  clients = await import("../../../core/employee-clients");
  appServer = await import("../../../core/app-server");
  watches = await import("./watches");
});
afterEach(() => {
  clients.closeAllClients();
  vi.useRealTimers();
});

const offlineClient = (employee: string) => {
  const client = appServer.createAppServerClient({ token: "t", url: "ws://127.0.0.1:9/rt" });
  // The watch finds its clients through this map, so the entry is what makes the emitted events
  // visible to it.
  clients.clientRegistry.clients.set(employee, client);
  return client;
};

describe("startThreadNameWatch", () => {
  it("dispatches each new rename of every client once, skipping renames without a thread", async () => {
    const seen: DesksEvent[] = [];
    watches.startThreadNameWatch((event) => seen.push(event));
    // The second start must do nothing; a second interval would put each rename into the list
    // twice.
    watches.startThreadNameWatch((event) => seen.push(event));
    const scrivo = offlineClient("scrivo");
    const mivva = offlineClient("mivva");
    scrivo.emit({ type: "name-updated", threadId: "t1", threadName: "Plans" });
    scrivo.emit({ type: "name-updated", threadId: "", threadName: "Lost" });
    // A missing name still counts as a rename and arrives as an empty string.
    mivva.emit({ type: "name-updated", threadId: "t2" } as never);
    mivva.emit({ type: "deleted", threadId: "t2" });
    await vi.advanceTimersByTimeAsync(1000);
    // The second tick finds nothing new, which shows that the read position moved past the events
    // already handed out.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([
      { type: "desks/name-updated", threadId: "t1", name: "Plans" },
      { type: "desks/name-updated", threadId: "t2", name: "" },
    ]);
  });
});

describe("startGoalStateWatch", () => {
  it("gives each goal state to the desks and, when asked, to the thread goals", async () => {
    const desks: DesksEvent[] = [];
    const goals: ThreadGoalEvent[] = [];
    watches.startGoalStateWatch(
      (event) => desks.push(event),
      (event) => goals.push(event),
    );
    const client = offlineClient("scrivo");
    client.emit({ type: "goal-state", threadId: "t1", goalStatus: "complete", goal: { objective: "Ship" } });
    client.emit({ type: "goal-state", threadId: "t2", goalStatus: "none", goal: null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(desks).toEqual([
      { type: "desks/goal-updated", threadId: "t1", goal: "complete" },
      { type: "desks/goal-updated", threadId: "t2", goal: "none" },
    ]);
    expect(goals.map((event) => [event.type, event.threadId])).toEqual([
      ["threadGoal/updated", "t1"],
      ["threadGoal/cleared", "t2"],
    ]);
  });
});
