import { beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { settingsStandin } from "../../../standin/routes/settings";
import { standinPage } from "../../core/fixtures/standin-page";

const standin = standinPage("/desktop.html");
const savedPrefs = { displayName: "Ming", companyName: "Ming & Co", approvalMode: "ask" } as const;

// The epoch and the approval mode are page state: every case starts from a freshly loaded page.
let core: typeof import("../../core/settings");
/**
 * Type-only references, so nothing is loaded here; the real modules come from the imports in
 * beforeEach.
 */
let load: typeof import("./load");
let store: ReturnType<typeof import("../store").createDesktopStore>;
beforeEach(async () => {
  // Must come before the imports, or they would return the modules of the previous case. The
  // session token is then set in the new session module, the one that the new settings code
  // shares.
  vi.resetModules();
  settingsStandin(standin.service.router).setPrefs(testAccount.userId, savedPrefs);
  (await import("../../core/session")).setSessionToken(testAccount.sessionToken);
  core = await import("../../core/settings");
  load = await import("./load");
  store = (await import("../store")).createDesktopStore();
});

/**
 * A function, so each call reads the store's current state and not a copy taken early.
 */
const live = () => store.getState().admin.settings.live;

describe("loadAccountSettings", () => {
  it("stores the identity, prefs and usage windows of a read", async () => {
    expect(await load.loadAccountSettings(store.dispatch)).toBe(true);
    expect(live()?.identity.phone).toBe(testAccount.phone);
    expect(live()?.prefs).toEqual(savedPrefs);
    expect(live()?.windows.map((w) => w.name)).toEqual(["daily", "monthly"]);
  });

  // A read is held by the stand-in while `between` runs, then answered.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["drops a read a successful save overtook", () => core.saveAccountPrefs({ companyName: "新名" }), false],
    [
      "applies a read whose overlapping save failed",
      () => core.saveAccountPrefs({ approvalMode: "sometimes" as "ask" }),
      true,
    ],
  ])("%s", async (_label, between, applied) => {
    const handle = settingsStandin(standin.service.router);
    handle.holdNextReads(1);
    const reading = load.loadAccountSettings(store.dispatch);
    // Waits until the service holds the read, so the save really runs while the read is open.
    await vi.waitFor(() => expect(handle.heldReads()).toBe(1));
    await between();
    handle.releaseHeldReads();
    expect(await reading).toBe(applied);
    // A dropped read leaves the new store without settings, so presence here must match the
    // returned flag.
    expect(live() !== undefined).toBe(applied);
    // A read begun after the save is applied again.
    expect(await load.loadAccountSettings(store.dispatch)).toBe(true);
  });

  it("drops an answer the caller stopped wanting", async () => {
    // The fetch still happens; stillWanted is asked after the answer has arrived, just before
    // storing.
    expect(await load.loadAccountSettings(store.dispatch, () => false)).toBe(false);
    expect(live()).toBeUndefined();
  });

  it.each<[string, () => void, "ask" | "full"]>([
    ["a saved mode", () => {}, "ask"],
    [
      "the account's default when no mode is saved",
      () => settingsStandin(standin.service.router).setPrefs(testAccount.userId, { displayName: "老板" }),
      "full",
    ],
    [
      "asking still when the read fails",
      () => settingsStandin(standin.service.router).failNextReads(1),
      "ask",
    ],
  ])("gives the employees %s", async (_label, arrange, mode) => {
    arrange();
    await load.loadAccountSettings(store.dispatch);
    // Read from the settings module and not the store, because the mode is handed over before the
    // guards that decide on storing.
    expect(core.currentApprovalMode()).toBe(mode);
  });
});
