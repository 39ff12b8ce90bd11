/*
 * Checks what the `__vesk` global hands out: live store state, an employee's log and thread id,
 * and the masking of the session token in them. Most cases build a fresh store, publish it with or
 * without a client lookup, and read through the window as a console user would. The last group
 * calls withoutToken directly. The session token and the global are shared between cases, so both
 * are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppServerEvent } from "../../core/app-server";
import { clearSessionToken, setSessionToken } from "../../core/session";
import {
  publishVeskDiagnostics,
  type VeskClientView,
  type VeskDiagnostics,
  withoutToken,
} from "./diagnostics";
import { dchatEvent, shareEvent } from "./slices";
import { createDesktopStore } from "./store";

const TOKEN = "sess-7f3a9c0d2b4e6f81";

/**
 * The second event carries the token inside its error text, which gives the masking case something
 * to find in the log.
 */
const events: AppServerEvent[] = [
  { type: "user", text: "hello", seq: 1, threadId: "th-1" },
  { type: "failed", failKind: "transport", error: `rejected bearer ${TOKEN}`, seq: 2, threadId: "th-1" },
];
const clients: Record<string, VeskClientView> = { scrivo: { events, threadId: "th-1" } };

function published(): VeskDiagnostics {
  return (window as unknown as { __vesk: VeskDiagnostics }).__vesk;
}

afterEach(() => {
  clearSessionToken();
  delete (window as { __vesk?: unknown }).__vesk;
});

describe("__vesk", () => {
  it("replaces an earlier value on the window and reads the store's state", () => {
    (window as { __vesk?: unknown }).__vesk = { getState: () => "old" };
    const store = createDesktopStore();
    publishVeskDiagnostics(store);
    expect(published().getState()).toBe(store.getState());
    // Opening the dialog produces a new state object, so this fails if the global kept a snapshot
    // from publishing time.
    store.dispatch(shareEvent({ type: "share/open" }));
    expect(published().getState()).toBe(store.getState());
  });

  it("finds each employee's log and thread through the lookup it is given", () => {
    publishVeskDiagnostics(createDesktopStore(), { lookupClient: (key) => clients[key] });
    expect(published().getRtEvents("scrivo")[0]).toEqual(events[0]);
    expect(published().getRtThreadId("scrivo")).toBe("th-1");
  });

  // The three ways to have no client, namely no function, an undefined answer and a throw, must
  // look the same to the reader.
  it.each([
    ["no lookup", undefined],
    ["an employee without a client", (key: string) => clients[key]],
    [
      "a failing lookup",
      () => {
        throw new Error("registry down");
      },
    ],
  ])("with %s: an empty list and an empty thread id", (_name, lookupClient) => {
    publishVeskDiagnostics(createDesktopStore(), { lookupClient });
    expect(published().getRtEvents("mivva")).toEqual([]);
    expect(published().getRtThreadId("mivva")).toBe("");
  });

  it("hands out no session token, not even one that strayed into the state or the log", () => {
    setSessionToken(TOKEN);
    const store = createDesktopStore();
    // A stray copy in the chat state and in a shared text.
    store.dispatch(dchatEvent({ type: "dchat/active-thread", threadId: `th-${TOKEN}` }));
    store.dispatch(shareEvent({ type: "share/error", message: `token=${TOKEN}` }));
    const diagnostics = publishVeskDiagnostics(store, { lookupClient: (key) => clients[key] });
    const handedOut = JSON.stringify([
      diagnostics.getState(),
      diagnostics.getRtEvents("scrivo"),
      diagnostics.getRtThreadId("scrivo"),
    ]);
    expect(handedOut).not.toContain(TOKEN);
    // Shows that the text around the token survives; a reader that dropped the whole message would
    // pass the check above.
    expect(handedOut).toContain("token=[hidden]");
    // The store itself is left as it was.
    expect(store.getState().share.error).toBe(`token=${TOKEN}`);
    // Two reads of an unchanged store give one object, because the masked copy is kept per state
    // and token.
    expect(diagnostics.getState()).toBe(diagnostics.getState());
  });

  // The depth limit must work without a token too, since the walk then has nothing to mask but
  // still descends.
  it.each([
    ["with a session token", TOKEN],
    ["without one", ""],
  ])("reads a log whose arguments nest thousands of levels deep, %s", (_label, token) => {
    if (token) setSessionToken(token);
    let args: unknown = TOKEN;
    // The log is depth 0, the event 1 and args 2, so with a limit of 100 the lists at depths 2 to
    // 99 remain, 98 in total, and the next becomes the marker. The token at the innermost level is
    // never reached.
    for (let level = 0; level < 10_000; level++) args = [args];
    const deep: AppServerEvent = {
      ...{ type: "mcp", itemId: "m-1", server: "s", tool: "t", status: "completed", result: null },
      args,
      seq: 3,
      threadId: "th-1",
    };
    publishVeskDiagnostics(createDesktopStore(), {
      lookupClient: () => ({ events: [deep], threadId: "th-1" }),
    });
    const handedOut = JSON.stringify(published().getRtEvents("scrivo"));
    expect(handedOut).toContain('"tool":"t"');
    expect(handedOut).toContain("[too deep]");
    expect(handedOut).not.toContain(TOKEN);
  });

  // Identity matters here: a token is set, but with no match in the state no copy is made.
  it("a state without the token is handed out as it is", () => {
    setSessionToken(TOKEN);
    const store = createDesktopStore();
    publishVeskDiagnostics(store);
    expect(published().getState()).toBe(store.getState());
  });
});

describe("withoutToken", () => {
  it("masks keys and nested values, shares untouched parts and survives cycles", () => {
    const kept = { a: [1, "x"] };
    const cyclic: Record<string, unknown> = { kept, [`k-${TOKEN}`]: { v: [TOKEN] } };
    // The record now contains itself, so the walk ends only because visited objects are
    // remembered.
    cyclic.self = cyclic;
    const masked = withoutToken(cyclic, TOKEN) as Record<string, unknown>;
    // toBe, not toEqual: a branch in which nothing was masked must be the same object.
    expect(masked.kept).toBe(kept);
    expect(masked["k-[hidden]"]).toEqual({ v: ["[hidden]"] });
    expect(Object.keys(masked)).not.toContain(`k-${TOKEN}`);
    // With an empty token there is nothing to search for, and the input itself comes back.
    expect(withoutToken(cyclic, "")).toBe(cyclic);
  });
});
