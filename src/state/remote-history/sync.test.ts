import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account.ts";
import { countRequests } from "../../../standin/request-count.ts";
import { localeStorageKey } from "../../core/locale";
import { storageRemove, storageSet } from "../../core/storage";
import {
  conversationFrames,
  desksStore,
  type Harness,
  resetCase,
  signOut,
  startHarness,
  until,
} from "./fixtures/harness";
import { closeDeskHistory, ensureDeskHistThread, openDeskHistory, setLoadedEndResolver } from "./open-view";
import { loadSidebarPrefs, saveSidebarPin } from "./prefs";
import { fetchHistoryThreads, fetchNewerWindow, fetchOpenWindow } from "./rest";
import { isRcHistoryEnabled, rcHistoryStorageKey } from "./switch";
import { startDeskHistorySync } from "./sync";
import { syncHistoryThreads } from "./thread-list";

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.standin.close());
beforeEach(() => resetCase(h));
afterEach(() => {
  closeDeskHistory();
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const ids = (store: ReturnType<typeof desksStore>) => store.state.order;
const token = testAccount.sessionToken;

describe("the history switch", () => {
  it.each([
    [null, "", true],
    [null, "0", false],
    ["0", "1", false],
    ["1", "0", true],
    ["yes", "0", false],
    ["yes", "", true],
  ])("stored %s with build setting %j is %s", (stored, build, on) => {
    vi.stubEnv("VITE_RC_HISTORY", build);
    if (stored !== null) storageSet(rcHistoryStorageKey, stored);
    expect(isRcHistoryEnabled()).toBe(on);
  });

  it("off: no list, no sync, no ensure, no watch; windows are still read", async () => {
    h.history.seedThread("off-1", {}, conversationFrames(1));
    storageSet(rcHistoryStorageKey, "0");
    const store = desksStore();
    expect(await fetchHistoryThreads()).toBeNull();
    expect(await syncHistoryThreads(store.dispatch)).toBe(false);
    startDeskHistorySync(store.dispatch);
    expect(await ensureDeskHistThread(store.dispatch, "off-1")).toBe(false);
    expect(await fetchOpenWindow("off-1")).not.toBeNull();
    await openDeskHistory(store.dispatch, "deskhist-off-1", "off-1", "");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(h.history.requests.map((r) => r.path.split("/").pop())).toEqual(["off-1", "off-1"]);
    expect(store.events.filter((e) => e.type === "desks/desk-hist-threads")).toEqual([]);
  });
});

describe("the thread list and pins", () => {
  it("pins only threads whose preference is a record with pinned true", async () => {
    for (const id of ["p1", "p2", "p3", "p4"])
      h.history.seedThread(id, { updated_at: "2025-03-10T09:00:00Z" });
    h.prefs
      .set(testAccount.userId, "p1", { pinned: true, colour: "red" })
      .set(testAccount.userId, "p2", { pinned: "true" })
      .set(testAccount.userId, "p3", 5)
      .set(testAccount.userId, "", { pinned: true });
    const store = desksStore();
    expect(await syncHistoryThreads(store.dispatch)).toBe(true);
    const pinned = Object.values(store.state.convs)
      .filter((c) => c.pinned)
      .map((c) => c.id);
    expect(pinned).toEqual(["deskhist-p1"]);
    expect(ids(store)[0]).toBe("deskhist-p1");
  });

  it("lists without pins when the preferences fail, and saves pins", async () => {
    h.history.seedThread("p5");
    h.prefs.failNext();
    const store = desksStore();
    expect(await syncHistoryThreads(store.dispatch)).toBe(true);
    expect(store.conv("deskhist-p5")?.pinned).toBeUndefined();
    expect(await saveSidebarPin(token, "p5", true)).toBe(true);
    expect(await loadSidebarPrefs(token)).toEqual({ p5: { pinned: true } });
    expect(await saveSidebarPin(token, "", true)).toBe(false);
    expect(await saveSidebarPin("", "p5", true)).toBe(false);
    expect(await loadSidebarPrefs("")).toEqual({});
  });

  it("shares one preferences read among callers at the same moment, never a failed one, and none across a pin", async () => {
    const reads = countRequests(h.standin.server, "GET", "/scrivo/sidebar-prefs");
    try {
      h.prefs.failNext();
      expect(await Promise.all([loadSidebarPrefs(token), loadSidebarPrefs(token)])).toEqual([{}, {}]);
      expect(reads.count()).toBe(1);
      const before = loadSidebarPrefs(token);
      const pinned = saveSidebarPin(token, "p7", true);
      const after = loadSidebarPrefs(token);
      await Promise.all([before, pinned, after]);
      expect(reads.count()).toBe(3);
      expect(await loadSidebarPrefs(token)).toEqual({ p7: { pinned: true } });
    } finally {
      reads.stop();
    }
  });

  it("gives none without a session, and adds an asked-for thread that a reset list keeps", async () => {
    h.history.seedThread("listed-1");
    h.history.seedThread(
      "hidden-1",
      { desk_id: "desk-9", online: false, thread_online: false, controllable: false },
      conversationFrames(2),
    );
    // Archived, hidden-1 leaves the list; asked for by id, it stays.
    await fetch(`${h.standin.url}/rt/wham/remote/control/history/hidden-1`, {
      method: "PATCH",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ archived: true }),
    });
    const store = desksStore();
    expect(await ensureDeskHistThread(store.dispatch, "hidden-1")).toBe(true);
    expect(store.conv("deskhist-hidden-1")).toMatchObject({
      deskHistEnsured: true,
      deskId: "desk-9",
      deskHistLines: 4,
    });
    expect(store.conv("deskhist-hidden-1")?.headerChip.cls).toBe("offl");
    await syncHistoryThreads(store.dispatch, true);
    expect(Object.keys(store.state.convs).sort()).toEqual(["deskhist-hidden-1", "deskhist-listed-1"]);
    expect(await ensureDeskHistThread(store.dispatch, "nope")).toBe(false);
    signOut();
    expect(await fetchHistoryThreads()).toBeNull();
    expect(await ensureDeskHistThread(store.dispatch, "hidden-1")).toBe(false);
  });
});

describe("the periodic resync", () => {
  it("drops a thread deleted elsewhere and catches up the open thread", async () => {
    h.history.seedThread("keep-1", {}, conversationFrames(2));
    h.history.seedThread("gone-2", {}, conversationFrames(1));
    const store = desksStore();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    startDeskHistorySync(store.dispatch);
    startDeskHistorySync(store.dispatch);
    await until(() => expect(Object.keys(store.state.convs)).toHaveLength(2));
    expect(h.history.requests.filter((r) => r.path.endsWith("/history"))).toHaveLength(1);

    // The open thread's loaded end comes from the view; its watch is cut so only the catch-up reads.
    await openDeskHistory(store.dispatch, "deskhist-keep-1", "keep-1", "");
    setLoadedEndResolver((id) => store.conv(id)?.deskHistLoadedEnd ?? Number.MAX_SAFE_INTEGER);
    h.history.dropThread("gone-2");
    await h.history.append(
      "keep-1",
      { kind: "turn", method: "turn/userMessage", params: { text: "later", turnId: "t-l" } },
      { live: false },
    );
    h.history.failNextConnections(100);
    h.history.cutStreams();

    await vi.advanceTimersByTimeAsync(15000);
    await until(() => expect(Object.keys(store.state.convs)).toEqual(["deskhist-keep-1"]));
    await until(() => expect(store.texts("deskhist-keep-1")).toContain("user:later"));
    expect(h.history.requests.filter((r) => r.query === "after=3&limit=80").length).toBeGreaterThan(0);
  });

  it("skips the pass while the page is hidden", async () => {
    h.history.seedThread("hid-1");
    const store = desksStore();
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    startDeskHistorySync(store.dispatch);
    await until(() => expect(store.conv("deskhist-hid-1")).toBeDefined());
    const hidden = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    await vi.advanceTimersByTimeAsync(30000);
    hidden.mockRestore();
    expect(h.history.requests.filter((r) => r.path.endsWith("/history"))).toHaveLength(1);
  });
});

describe("window reads", () => {
  it.each(["en", "zh"])("the list and every window ask in the page's language (%s)", async (locale) => {
    storageSet(localeStorageKey, locale);
    try {
      h.history.seedThread("l-1", {}, conversationFrames(2));
      await fetchHistoryThreads();
      await fetchOpenWindow("l-1");
      await fetchNewerWindow("l-1", 1);
      expect(h.history.requests.map((r) => r.acceptLanguage)).toEqual([locale, locale, locale]);
    } finally {
      storageRemove(localeStorageKey);
    }
  });

  it.each([
    [0, "limit=80"],
    [57, "after=56&limit=80"],
  ])("a newer page after loaded end %d asks %s", async (loadedEnd, query) => {
    h.history.seedThread("n-1", {}, conversationFrames(30));
    const page = await fetchNewerWindow("n-1", loadedEnd);
    expect(h.history.requests.at(-1)?.query).toBe(query);
    expect(page?.loadedEnd).toBe(60);
  });

  it("shares one request between identical reads that overlap, not between different ones", async () => {
    h.history.seedThread("c-1", {}, conversationFrames(2));
    h.history.delayWindows("c-1", 50);
    const [a, b, c] = await Promise.all([
      fetchOpenWindow("c-1"),
      fetchOpenWindow("c-1"),
      fetchNewerWindow("c-1", 2),
    ]);
    expect(a).toEqual(b);
    expect(c?.frames).toHaveLength(2);
    expect(h.history.requests.map((r) => r.query)).toEqual(["limit=240", "after=1&limit=80"]);
    await fetchOpenWindow("c-1");
    expect(h.history.requests).toHaveLength(3);
  });
});
