/*
 * Drives the watchers with clients whose logs are filled by hand through emit, so no timer or
 * server takes part. The confirmation tests run passes over those clients and collect what is
 * dispatched, which shows how far each watch has read. The last test feeds emitted events straight
 * to the overload mapping.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppServerClient, createAppServerClient } from "../../core/app-server";
import { clientRegistry, closeAllClients } from "../../core/employee-clients";
import type { DesksEvent } from "../../state/desks";
import { createThreadConfirmWatch, overloadUpdateFor } from "./watchers";

function offlineClient(): AppServerClient {
  return createAppServerClient({ token: "t", url: "ws://127.0.0.1:9/rt" });
}

// The registry is shared by the whole module, so a client left in it would be read by the next
// test's passes.
afterEach(() => closeAllClients());

describe("thread confirmation watches", () => {
  it.each([
    ["deleted", "desks/remove-confirmed"],
    ["archived", "desks/archive-confirmed"],
  ] as const)(
    "turn each new %s event into %s, once per event, skipping events without a thread",
    (kind, action) => {
      const seen: DesksEvent[] = [];
      const pass = createThreadConfirmWatch(kind);
      const client = offlineClient();
      clientRegistry.clients.set("scrivo", client);
      client.emit({ type: kind, threadId: "t1" });
      // The other kind must be read past without a dispatch, which is why t2 is absent from the
      // result.
      client.emit({ type: kind === "deleted" ? "archived" : "deleted", threadId: "t2" });
      client.emit({ type: kind, threadId: "" });
      pass(clientRegistry.clients.values(), (event) => seen.push(event));
      // Nothing was emitted since the pass before, so this one must add nothing; t1 would appear
      // twice if the read position were not kept.
      pass(clientRegistry.clients.values(), (event) => seen.push(event));
      client.emit({ type: kind, threadId: "t3" });
      pass(clientRegistry.clients.values(), (event) => seen.push(event));
      expect(seen).toEqual([
        { type: action, threadId: "t1" },
        { type: action, threadId: "t3" },
      ]);
    },
  );

  it("reads a new client of the same employee from its first event after a change of user", () => {
    const seen: DesksEvent[] = [];
    const pass = createThreadConfirmWatch("deleted");
    const before = offlineClient();
    clientRegistry.clients.set("scrivo", before);
    for (const id of ["a", "b", "c"]) before.emit({ type: "deleted", threadId: id });
    pass(clientRegistry.clients.values(), (event) => seen.push(event));
    closeAllClients();
    const after = offlineClient();
    // The key is the same but the client object is new. Positions belong to the object, so reading
    // starts from 0 again and "d" is found, whatever position the earlier client had reached.
    clientRegistry.clients.set("scrivo", after);
    after.emit({ type: "deleted", threadId: "d" });
    pass(clientRegistry.clients.values(), (event) => seen.push(event));
    expect(seen.map((event) => "threadId" in event && event.threadId)).toEqual(["a", "b", "c", "d"]);
  });

  it("keeps its own positions, so two watches of one log both see every event", () => {
    const client = offlineClient();
    const first: DesksEvent[] = [];
    const second: DesksEvent[] = [];
    const a = createThreadConfirmWatch("deleted");
    const b = createThreadConfirmWatch("deleted");
    client.emit({ type: "deleted", threadId: "x" });
    // A pass takes any iterable of clients, so a plain array does and the registry is not needed.
    // The first watch's read must leave the event for the second.
    a([client], (event) => first.push(event));
    b([client], (event) => second.push(event));
    expect([first.length, second.length]).toEqual([1, 1]);
  });
});

describe("overloadUpdateFor", () => {
  it("maps an overloaded event to the slice update, with defaults for what is missing or odd", () => {
    const client = offlineClient();
    const event = client.emit({
      type: "overloaded",
      phase: "stopped",
      attempt: 3,
      maxAttempts: 5,
      nextRetryMs: Number.NaN,
      message: "busy",
      source: "server",
      reason: "exhausted",
    });
    expect(overloadUpdateFor("scrivo", event)).toEqual({
      type: "overloaded/update",
      employee: "scrivo",
      phase: "stopped",
      attempt: 3,
      maxAttempts: 5,
      nextRetryMs: 0,
      message: "busy",
      source: "server",
      reason: "exhausted",
    });
    // An event of another type gives null rather than an update filled with defaults.
    expect(overloadUpdateFor("scrivo", client.emit({ type: "deleted", threadId: "t" }))).toBeNull();
  });
});
