import { afterEach, describe, expect, it } from "vitest";
import { createStandinPhoneShell } from "../../../standin/shells/phone-shell";
import { takeChatsTabRequest } from "../state/session";
import {
  createDebugBridge,
  type DebugBridge,
  type DebugBridgeImpl,
  installDebugBridgeGlobal,
  installMobileDebugBridge,
  redactDiagnostics,
  tailRtLog,
} from ".";

describe("redactDiagnostics", () => {
  // The rows pin the edges of the value pattern. After scrivo_ the text abcdefgh has eight
  // characters and is hidden, while abc1234 has seven and stays. In TOBREK_12345678.x the dot
  // counts as part of the credential, so the tail goes too.
  it.each([
    ["Bearer with its credential", "auth: Bearer abc.def-123 ok", "auth: Bearer [redacted] ok"],
    ["a credential ends before a quote", `{"h":"Bearer xyz"}`, `{"h":"Bearer [redacted]"}`],
    ["any letter case, more white space", "bearer \t q1", "bearer \t [redacted]"],
    ["coding prefix with eight characters", "key scrivo_abcdefgh end", "key [redacted] end"],
    ["maker prefix, any case", "TOBREK_12345678.x", "[redacted]"],
    ["prefix with fewer than eight", "scrivo_abc1234", "scrivo_abc1234"],
    ["plain text", "nothing here", "nothing here"],
  ])("%s", (_name, text, expected) => {
    expect(redactDiagnostics(text)).toBe(expected);
  });

  // exitCode and tokensUsed hold harmless numbers and are still hidden, because the key pattern
  // finds code and token anywhere in a name. The array under otpHint is replaced whole, while the
  // one under list is walked entry by entry.
  it("hides secret keys whatever their value and redacts inside the others, keeping key order", () => {
    const input = {
      name: { title: "Bearer abc", n: 3 },
      exitCode: 0,
      tokensUsed: 12,
      Authorization: null,
      otpHint: ["x"],
      list: ["scrivo_12345678", 1, true, null],
    };
    const out = redactDiagnostics(input);
    expect(out).toEqual({
      name: { title: "Bearer [redacted]", n: 3 },
      exitCode: "[redacted]",
      tokensUsed: "[redacted]",
      Authorization: "[redacted]",
      otpHint: "[redacted]",
      list: ["[redacted]", 1, true, null],
    });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(out as object)).toEqual(Object.keys(input));
    // The nested record must be a new object; redacting in place would change the caller's data.
    expect((out as { name: unknown }).name).not.toBe(input.name);
  });

  it.each([[42], [false], [null], [undefined]])("leaves %j as it is", (value) => {
    expect(redactDiagnostics(value)).toBe(value);
  });
});

/**
 * tailRt returns the arguments it was given, so a test can see what the handler passed on, and its
 * note carries a credential that has to be gone from the answer. openHistory throws each time,
 * which shows how an implementation's failure travels.
 */
const impl = (over: Partial<DebugBridgeImpl> = {}): DebugBridgeImpl => ({
  readState: () => ({
    onboarding: { screen: "company", hasToken: true },
    chat: { view: "list", active: null, draftLength: 0, turn: "", messageCount: 0 },
    rcHistory: { loaded: false, activeThreadId: "", rows: [] },
  }),
  openChat: (employee) => ({ employee: employee ?? "default-hero" }),
  openHistory: () => {
    throw new Error("history row not found");
  },
  tailRt: (afterSeq, limit) => ({ events: [{ afterSeq, limit, note: "Bearer secret1" }] }),
  ...over,
});

describe("createDebugBridge", () => {
  const bridge = createDebugBridge(impl());

  it("answers the contract and redacts every result", () => {
    expect(bridge.handle("contract")).toEqual({
      ok: true,
      command: "contract",
      result: {
        version: 1,
        evidenceTier: "diagnostic_debug_only_not_product_e2e",
        commands: ["contract", "read_state", "open_chat", "open_history", "tail_rt"],
      },
    });
    // The limit given as text arrives as undefined instead of being turned into 9, while the
    // numeric afterSeq passes unchanged.
    expect(bridge.handle("tail_rt", { afterSeq: 3, limit: "9" }).result).toEqual({
      events: [{ afterSeq: 3, limit: undefined, note: "Bearer [redacted]" }],
    });
    // The flag's key matches the secret-key rule, so it leaves redacted too.
    expect(bridge.handle("read_state").result).toMatchObject({ onboarding: { hasToken: "[redacted]" } });
  });

  // An empty or non-string employee has to reach the implementation as undefined. Its ?? would
  // keep an empty string, so the first row would then open a conversation with no name.
  it.each([
    [{ employee: "" }, "default-hero"],
    [{ employee: 7 }, "default-hero"],
    [{ employee: "ava" }, "ava"],
  ])("open_chat with %j opens %s", (args, employee) => {
    expect(bridge.handle("open_chat", args).result).toEqual({ employee });
  });

  it("throws its failures", () => {
    expect(() => bridge.handle("sign_in")).toThrow("unknown debug command: sign_in");
    // The number 5 is turned down with the handler's own message before the implementation runs.
    // The string in the next case gets through, and the implementation's error comes out
    // unchanged.
    expect(() => bridge.handle("open_history", { threadId: 5 })).toThrow("open_history requires threadId");
    expect(() => bridge.handle("open_history", { threadId: "t" })).toThrow("history row not found");
  });
});

describe("tailRtLog", () => {
  const log = Array.from({ length: 60 }, (_, seq) => ({ seq }));
  it("keeps the last 50 by default, none for limit 0, and entries without a numeric seq", () => {
    expect(tailRtLog(log)).toHaveLength(50);
    // The log runs from seq 0 to 59, so its last 50 entries start at 10.
    expect(tailRtLog(log)[0]).toEqual({ seq: 10 });
    expect(tailRtLog(log, undefined, 0)).toEqual([]);
    // Only seq 1 is dropped, since it is not above 2. Entries that cannot be compared stay, so odd
    // log lines are not lost when a caller asks for news.
    expect(tailRtLog([{ seq: 1 }, { seq: "x" }, "raw", { seq: 5 }], 2)).toEqual([
      { seq: "x" },
      "raw",
      { seq: 5 },
    ]);
  });
});

describe("installDebugBridgeGlobal", () => {
  const host = window as unknown as Record<string, unknown>;
  // Starts as an empty function so that the cleanup can call it even if a test fails before
  // installing a shell.
  let uninstall = () => {};
  afterEach(() => {
    uninstall();
    // One test ends with a foreign object under this name, which the bridge's remover leaves in
    // place, so it is deleted here.
    delete host.__veskAndroidDebug;
  });

  it("publishes nothing without the plugin", () => {
    uninstall = createStandinPhoneShell().install();
    // The returned remover is called at once: it must be callable even when nothing was published.
    installDebugBridgeGlobal(impl())();
    expect(host.__veskAndroidDebug).toBeUndefined();
  });

  it("publishes with the plugin and removes only its own object", () => {
    uninstall = createStandinPhoneShell({ debugPlugin: true }).install();
    const remove = installDebugBridgeGlobal(impl());
    expect((host.__veskAndroidDebug as { version: number }).version).toBe(1);
    remove();
    expect(host.__veskAndroidDebug).toBeUndefined();
    const again = installDebugBridgeGlobal(impl());
    const other = { mine: false };
    // Something else takes the name before the remover runs. again() must leave it alone, or
    // taking down an old bridge would also take down its successor.
    host.__veskAndroidDebug = other;
    again();
    expect(host.__veskAndroidDebug).toBe(other);
  });
});

describe("installMobileDebugBridge", () => {
  const host = window as unknown as Record<string, { handle: DebugBridge["handle"] } | undefined>;
  const row = {
    id: "deskhist-t1",
    threadId: "t1",
    deskName: "",
    name: "Budget",
    preview: "",
    time: "",
    online: true,
    count: 3,
  };

  it("reads the store and the history surface, and opens only rows the chats tab holds", async () => {
    const { mobileStore, dispatchEvent } = await import("../state/store");
    const { registerHistorySurface } = await import("../remote-history");
    // Puts a recognisable token in the store, so the later search of the state's JSON for
    // tobrek_secret could really find a leak.
    mobileStore.dispatch(dispatchEvent({ type: "session/restored", token: "tobrek_secret-session-token" }));
    const shell = createStandinPhoneShell({ debugPlugin: true });
    const undoShell = shell.install();
    const remove = installMobileDebugBridge({
      dispatch: mobileStore.dispatch,
      defaultEmployee: "hero",
      nowHHMM: () => "09:30",
    });
    const bridge = host.__veskAndroidDebug;
    if (!bridge) throw new Error("bridge missing");

    // No surface with this row is registered yet, so the lookup fails although the bridge itself
    // is up.
    expect(() => bridge.handle("open_history", { threadId: "t1" })).toThrow("history row not found");
    const opened: string[] = [];
    const unregister = registerHistorySurface({
      activeRcRow: null,
      rcLoaded: true,
      rcRows: [row],
      // Records the row instead of showing it, which proves that open_history acts through the
      // registered surface.
      setActiveRcRow: (r) => opened.push(r.threadId),
    });
    expect(bridge.handle("open_history", { threadId: "t1" }).result).toEqual({ threadId: "t1" });
    expect(opened).toEqual(["t1"]);
    const state = bridge.handle("read_state").result;
    expect(state).toMatchObject({
      onboarding: { screen: "company" },
      rcHistory: {
        loaded: true,
        activeThreadId: "",
        rows: [{ threadId: "t1", name: "Budget", online: true, count: 3 }],
      },
    });
    expect(JSON.stringify(state)).not.toContain("tobrek_secret");
    expect(bridge.handle("open_chat").result).toEqual({ employee: "hero" });
    expect(mobileStore.getState().chat.active).toBe("hero");
    // Taking the request shows that open_chat also asked for the chats tab, besides changing the
    // store.
    expect(takeChatsTabRequest()).toBe(true);
    unregister();
    // The bridge looks the surface up on each call, so the row is gone as soon as the surface is
    // unregistered.
    expect(() => bridge.handle("open_history", { threadId: "t1" })).toThrow("history row not found");
    remove();
    undoShell();
    expect(host.__veskAndroidDebug).toBeUndefined();
  });
});
