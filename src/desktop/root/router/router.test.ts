import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../standin/account";
import { mattersStandin } from "../../../../standin/routes/matters";
import { getBrand } from "../../../core/brand";
import { visit } from "../../../core/fixtures/test-window";
import { histCard, listed } from "../../../state/desks/fixtures/desks";
import { dispatchMatters, getActiveMatterRef } from "../../../state/matters";
import {
  conversationFrames,
  type Harness,
  resetCase,
  startHarness,
  until,
} from "../../../state/remote-history/fixtures/harness";
import {
  adminEvent,
  createDesktopStore,
  type DesktopStore,
  dchatEvent,
  desksEvent,
  desktopEvent,
} from "../../../state/store";
import { type DesktopRouter, installDesktopRouter } from "./install";
import { routeFromState } from "./state-route";
import { isRouteSuppressed, withRouteSuppressed } from "./suppression";

let h: Harness;
let origin = "";
beforeAll(async () => {
  h = await startHarness();
  origin = h.standin.url;
  // The router reaches the desks section on demand, as the page does; loaded here once, so the
  // time it takes to compile is not counted against a test's wait.
  await import("../../desks");
});
afterAll(() => h.standin.close());

let store: DesktopStore;
/**
 * Kept outside the cases so that the clean-up can uninstall it even after a failed expectation; it
 * stays null where no router is installed.
 */
let router: DesktopRouter | null = null;
let pushes: string[] = [];

beforeEach(() => {
  resetCase(h);
  localStorage.setItem("vesk.session", testAccount.sessionToken);
  // The open matter is kept apart from the desktop store, so a fresh store alone would leave the
  // previous case's matter open.
  dispatchMatters({ type: "matters/open-detail", ref: null });
  store = createDesktopStore();
  pushes = [];
  // Bound before the spy replaces it, since pushState must be called on the history object. The
  // spy passes each call on, so the address and the back stack really change.
  const push = window.history.pushState.bind(window.history);
  vi.spyOn(window.history, "pushState").mockImplementation((state, unused, url) => {
    pushes.push(String(url));
    push(state, unused, url);
  });
});
afterEach(() => {
  // Without this the old router would keep listening to popstate and to the matters, and push or
  // apply routes for a store no longer in use.
  router?.uninstall();
  router = null;
  vi.restoreAllMocks();
});

/** Opens the page at `path` and installs a router on a fresh store. */
function openAt(path: string): DesktopRouter {
  visit(`${origin}${path}`);
  // An entry of the page's own, so that a back step never lands in an earlier case's.
  window.history.pushState(null, "", path);
  // Forgets the entry pushed just above, leaving only what the router itself pushes.
  pushes = [];
  router = installDesktopRouter(store);
  return router;
}

/**
 * The phase change notifies the router, which applies a pending initial route within this very
 * dispatch.
 */
const enterMain = () => store.dispatch(desktopEvent({ type: "desktop/phase", phase: "main" }));
const state = () => store.getState();
const route = () => routeFromState(state(), getActiveMatterRef());
const employee = getBrand().desktopDefaultEmployee;

/** One step back, which must land on `path`. */
async function popTo(path: string): Promise<void> {
  // The router's popstate listener was added at install, before this one, so it has already
  // applied the route when the promise resolves. Listening starts before the step back, so the
  // event cannot be missed.
  await new Promise<void>((resolve) => {
    window.addEventListener("popstate", () => resolve(), { once: true });
    window.history.back();
  });
  expect(window.location.pathname).toBe(path);
}

describe("the state's route", () => {
  it("takes the chat's thread over the desk conversation's, and each section's sub-view", () => {
    expect(route()).toEqual({ section: "chat", threadId: "", sub: "" });
    store.dispatch(desksEvent({ type: "desks/desk-hist-threads-page", convs: [listed(histCard("h1"))] }));
    store.dispatch(desksEvent({ type: "desks/open", id: "deskhist-h1" }));
    expect(route().threadId).toBe("deskhist-h1");
    store.dispatch(dchatEvent({ type: "dchat/new-conv", employee }));
    store.dispatch(dchatEvent({ type: "dchat/active-thread", threadId: "t9" }));
    expect(route().threadId).toBe("t9");

    store.dispatch(desktopEvent({ type: "desktop/section", section: "matters" }));
    expect(route().sub).toBe("");
    dispatchMatters({ type: "matters/open-detail", ref: 12 });
    // The thread id stays in the route outside the chat section; it does no harm to the path,
    // which uses it for chat alone.
    expect(route()).toEqual({ section: "matters", threadId: "t9", sub: "12" });
    store.dispatch(desktopEvent({ type: "desktop/section", section: "market" }));
    expect(route().sub).toBe("");
    store.dispatch(adminEvent({ type: "admin/market-open-detail", id: "forgehand" }));
    expect(route().sub).toBe("forgehand");
    store.dispatch(desktopEvent({ type: "desktop/section", section: "settings" }));
    // The state names the default panel in full; leaving it out is the business of the path
    // writer.
    expect(route().sub).toBe("usage");
    store.dispatch(desktopEvent({ type: "desktop/section", section: "search" }));
    expect(route().sub).toBe("");
  });
});

describe("the initial route", () => {
  it("waits for the main phase, applies once and pushes nothing for it", () => {
    const installed = openAt("/settings/desks?brand=vesk");
    expect(installed.initial).toEqual({ section: "settings", threadId: "", sub: "desks" });
    // Any store event makes the router look again, but before the main phase the pending route is
    // left waiting.
    store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "dark" }));
    expect(state().desktop.section).toBe("chat");
    enterMain();
    expect(state().desktop.section).toBe("settings");
    expect(state().admin.settings.section).toBe("desks");
    store.dispatch(desktopEvent({ type: "desktop/section", section: "matters" }));
    // The route was taken when the main phase began, so this call finds nothing and must not pull
    // the section back to settings.
    installed.applyInitial();
    expect(state().desktop.section).toBe("matters");
    // Installing recorded "/settings/desks" as the last path, so only the later move to the
    // matters is pushed, with the address's query added.
    expect(pushes).toEqual(["/matters?brand=vesk"]);
  });

  it.each<[string, number | null, boolean]>([
    ["/matters/12", 12, true],
    ["/matters/abc", null, false],
    ["/projects", null, false],
  ])("%s: matter %s, sidebar collapsed %s", async (path, ref, collapsed) => {
    const matters = mattersStandin(h.standin.service.router);
    matters.calls.length = 0;
    // A matter is left open beforehand, so a path naming none must actively close it to reach
    // null.
    dispatchMatters({ type: "matters/open-detail", ref: 3 });
    openAt(path);
    enterMain();
    expect(state().desktop.section).toBe("matters");
    expect(getActiveMatterRef()).toBe(ref);
    expect(state().desktop.sidebarCollapsed).toBe(collapsed);
    // The opened matter's detail is read at once.
    const details = () =>
      matters.calls.filter((call) => /^\/matters\/\d+$/.test(call.path)).map((c) => c.path);
    if (ref === null) expect(details()).toEqual([]);
    else await until(() => expect(details()).toEqual([`/matters/${ref}`]));
  });
});

describe("pushing the state's route", () => {
  it("pushes one entry per new path, keeping the query and marking the entry, without the fragment", () => {
    openAt("/desktop.html?brand=vesk#top");
    enterMain();
    // "/desktop.html" reads as the plain chat, whose path "/" counts as already pushed. Entering
    // the main phase therefore leaves the address as it was.
    expect(pushes).toEqual([]);
    store.dispatch(desktopEvent({ type: "desktop/section", section: "settings" }));
    store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "dark" }));
    store.dispatch(adminEvent({ type: "admin/settings-section", section: "desks" }));
    store.dispatch(adminEvent({ type: "admin/settings-section", section: "usage" }));
    // The theme change adds nothing because the path is unchanged. Returning to the default panel
    // does push "/settings" again, as only the latest path is compared, not the whole history.
    expect(pushes).toEqual(["/settings?brand=vesk", "/settings/desks?brand=vesk", "/settings?brand=vesk"]);
    expect(window.history.state).toEqual({ vesk: true });
    // The pushed address is built from the path and the query alone, so "#top" is dropped.
    expect(window.location.hash).toBe("");
  });

  it.each(["/p/acme-1/members", "/projects"])(
    "keeps %s while the state stays in the matters section",
    (path) => {
      openAt(path);
      enterMain();
      // The state's own path would now be "/matters/5", but it cannot name a project, so the
      // project address is kept until the section changes.
      dispatchMatters({ type: "matters/open-detail", ref: 5 });
      store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "light" }));
      expect(window.location.pathname).toBe(path);
      expect(pushes).toEqual([]);
      store.dispatch(desktopEvent({ type: "desktop/section", section: "market" }));
      expect(pushes).toEqual(["/market"]);
    },
  );

  it("pushes the encoded thread id of an open conversation", () => {
    openAt("/");
    enterMain();
    store.dispatch(dchatEvent({ type: "dchat/new-conv", employee }));
    store.dispatch(dchatEvent({ type: "dchat/active-thread", threadId: "t/1 测?" }));
    // Starting the conversation pushed nothing by itself; the entry appears once the thread id is
    // known. The slash and question mark must be encoded, or they would split the path or start a
    // query.
    expect(pushes).toEqual(["/c/t%2F1%20%E6%B5%8B%3F"]);
  });
});

describe("back and forward", () => {
  it("apply the address's route and push nothing", async () => {
    openAt("/desktop.html");
    enterMain();
    store.dispatch(desktopEvent({ type: "desktop/section", section: "market" }));
    store.dispatch(adminEvent({ type: "admin/market-open-detail", id: "forgehand" }));
    store.dispatch(desktopEvent({ type: "desktop/section", section: "settings" }));
    store.dispatch(adminEvent({ type: "admin/settings-section", section: "desks" }));
    expect(pushes).toEqual(["/market", "/market/forgehand", "/settings", "/settings/desks"]);

    // Each step undoes one push. "/settings" names no panel and "/market" no entry, so applying
    // them must return to the default panel and the browse view rather than keep what was open.
    for (const [path, section, check] of [
      ["/settings", "settings", () => expect(state().admin.settings.section).toBe("usage")],
      ["/market/forgehand", "market", () => expect(state().admin.marketView).toBe("detail")],
      ["/market", "market", () => expect(state().admin.marketView).toBe("browse")],
    ] as const) {
      await popTo(path);
      expect(state().desktop.section).toBe(section);
      check();
    }
    // A push during the steps back would have discarded the forward entries, so reaching the
    // detail again also shows that none was made.
    window.history.forward();
    await until(() => expect(state().admin.marketView).toBe("detail"));
    expect(pushes).toHaveLength(4);
  });

  it("back to the plain chat closes the open desk conversation rather than pushing it again", async () => {
    openAt("/desktop.html");
    enterMain();
    store.dispatch(desksEvent({ type: "desks/desk-hist-threads-page", convs: [listed(histCard("h1"))] }));
    store.dispatch(desksEvent({ type: "desks/open", id: "deskhist-h1" }));
    expect(pushes).toEqual(["/c/deskhist-h1"]);
    await popTo("/desktop.html");
    // Prompts the router to compare paths again. Were the conversation still open, its path would
    // differ from the "/" recorded on the way back and be pushed a second time.
    store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "dark" }));
    expect(state().desks.active).toBeNull();
    expect(pushes).toHaveLength(1);
  });
});

describe("a deep link to a mirrored thread", () => {
  it("opens it once its history is fetched, keeping the address meanwhile", async () => {
    h.history.seedThread("h7", { name: "Deploy" }, conversationFrames(2));
    openAt("/c/deskhist-h7");
    enterMain();
    // The chat changes meanwhile, as the page's own start-up does; the link stays in the address.
    store.dispatch(dchatEvent({ type: "dchat/active-thread", threadId: "restored" }));
    // Makes the router look while the history is still being fetched; a waiting mirrored thread
    // holds back the push of the state's own path.
    store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "dark" }));
    expect(window.location.pathname).toBe("/c/deskhist-h7");
    // The desks section and the history both arrive asynchronously, so the row becomes active some
    // time after the main phase begins.
    await until(() => expect(state().desks.active).toBe("deskhist-h7"));
    await until(() => expect(state().desks.convs["deskhist-h7"]?.messages.length).toBe(4));
    // The state now names the same thread as the address, so this further look finds no new path
    // to push.
    store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "light" }));
    expect(pushes).toEqual([]);
  });

  it("gives the address back to the state when the thread does not exist", async () => {
    openAt("/c/deskhist-missing");
    enterMain();
    // The end of a failed opening changes nothing in the store, so the router needs another event
    // to look again. Switching between two modes gives every retry a real change, whichever mode
    // was set before. Once "/" is pushed, further retries add no entry.
    await until(() => {
      store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "dark" }));
      store.dispatch(desktopEvent({ type: "desktop/theme-mode", mode: "light" }));
      expect(pushes).toEqual(["/"]);
    });
  });
});

describe("the suppression flag", () => {
  it("comes down when applying fails", () => {
    expect(() =>
      withRouteSuppressed(() => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    // A flag left up would make the router return early on every later store event, so no address
    // would be pushed any more. The error itself still reaches the caller.
    expect(isRouteSuppressed()).toBe(false);
  });
});
