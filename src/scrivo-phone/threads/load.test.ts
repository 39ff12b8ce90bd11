import { beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { remoteHistoryOf } from "../../../standin/routes/remote-history";
import type { AppServerClient } from "../../core/app-server";
import { standinPage } from "../../core/fixtures/standin-page";
import { sessionStorageKey } from "../../core/session";
import { createScrivoPageStore, type ScrivoPageStore } from "../store/store";
import { cachedThreadClient, cacheThreadClient } from "../thread-client/cache";
import { isAuthFailure, loadThreadList } from "./load";

const standin = standinPage("/scrivo.html");
const history = () => remoteHistoryOf(standin.service.router);

beforeEach(() => {
  history().reset();
  localStorage.setItem(sessionStorageKey(), testAccount.sessionToken);
});

/**
 * Returns the promise unawaited, so a test can look at the store while the load is still running.
 */
function load(store: ScrivoPageStore) {
  const onSessionExpired = vi.fn();
  return { done: loadThreadList(store.dispatch, { onSessionExpired }), onSessionExpired };
}

describe("isAuthFailure", () => {
  // The near misses matter as much as the hits: "4031" and "author" contain 403 and auth but are
  // not those words, and a network failure must not sign the boss out.
  it.each<[unknown, string, boolean]>([
    [new Error("anything"), "", true],
    [new Error("no-session"), "tok", true],
    [new Error("rc-history list 401"), "tok", true],
    [new Error("rc-history list 403"), "tok", true],
    [new Error("Unauthorised request"), "tok", true],
    [new Error("token expired"), "tok", true],
    [new Error("Invalid token given"), "tok", true],
    ["auth failed", "tok", true],
    [new Error("rc-history list 500"), "tok", false],
    [new Error("rc-history list 4031"), "tok", false],
    [new Error("author unknown"), "tok", false],
    [new TypeError("Failed to fetch"), "tok", false],
    [new Error(""), "tok", false],
  ])("%s with token %j: %s", (error, token, expected) => {
    expect(isAuthFailure(error, token)).toBe(expected);
  });
});

describe("loadThreadList against the gateway", () => {
  it("lists the threads a person started, sorted, and counts them", async () => {
    history()
      .seedThread("t-cli", { source_kind: "cli", status: "", online: true, name: "CLI" })
      .seedThread("t-web", { source_kind: "web", name: "Web" })
      .seedThread("t-internal", { thread_source: "internal", name: "Internal" })
      .seedThread("t-none", { name: "No kind", status: "", goal_status: "blocked" });
    const store = createScrivoPageStore();
    const { done, onSessionExpired } = load(store);
    // The loading status is dispatched before the first await in loadThreadList, so it is there as
    // soon as the call returns.
    expect(store.getState().scrivoMobile.liveStatus).toBe("loading");
    await done;
    const state = store.getState().scrivoMobile;
    // The web thread goes by its source kind and the internal one by its thread source; a row with
    // no source kind stays. The blocked thread needs the boss, so it comes before the running one.
    expect(state.threads.map((thread) => thread.id)).toEqual(["t-none", "t-cli"]);
    expect(state.counts).toEqual({ running: 1, waiting: 1, offline: 0, done: 0 });
    expect(state.liveStatus).toBe("ready");
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(history().requests.at(-1)).toMatchObject({ method: "GET", query: "" });
  });

  it("reports an empty list as empty", async () => {
    const store = createScrivoPageStore();
    await load(store).done;
    expect(store.getState().scrivoMobile.liveStatus).toBe("empty");
  });

  it.each([401, 403])("clears the list, drops the client and signs out on %i", async (status) => {
    history().seedThread("t1", { name: "One" });
    const store = createScrivoPageStore();
    await load(store).done;
    const close = vi.fn();
    // A client with a spied close stands in the cache, to show that the sign-out both closes it
    // and empties the cache.
    cacheThreadClient({ close } as unknown as AppServerClient, testAccount.sessionToken, "ws://x");
    history().failNextLists(1, status);
    const { done, onSessionExpired } = load(store);
    await done;
    // The status stays "loading" because the sign-out path returns before a "ready", "empty" or
    // "error" status is set.
    expect(store.getState().scrivoMobile).toMatchObject({
      threads: [],
      counts: { running: 0, waiting: 0, offline: 0, done: 0 },
      liveStatus: "loading",
    });
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(cachedThreadClient()).toEqual({ client: null, token: "", endpoint: "" });
  });

  it("signs out without asking when no session is stored", async () => {
    localStorage.setItem(sessionStorageKey(), "");
    const store = createScrivoPageStore();
    const { done, onSessionExpired } = load(store);
    await done;
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    // fetchThreadRows throws "no-session" before it calls the gateway, so the history sees no
    // request.
    expect(history().requests).toEqual([]);
  });

  it("keeps the earlier list under the error on a 502", async () => {
    history().seedThread("t1", { name: "One" });
    const store = createScrivoPageStore();
    await load(store).done;
    history().failNextLists(1, 502);
    const { done, onSessionExpired } = load(store);
    await done;
    expect(store.getState().scrivoMobile).toMatchObject({
      liveStatus: "error",
      liveError: "misc.scrivoMobile.list.loadError",
    });
    // The error path changes the status alone, so the thread from the first load is still listed.
    expect(store.getState().scrivoMobile.threads.map((thread) => thread.id)).toEqual(["t1"]);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });
});
