import { beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { standinPage } from "../../core/fixtures/standin-page";
import { visit as setUrl } from "../../core/fixtures/test-window";

const standin = standinPage();

// Each test gets the page's module state afresh: store, session, reset hooks, join flags.
async function freshPage(query = "") {
  // The address is set before the imports, so a module that reads it while loading already sees
  // this test's query.
  setUrl(`${standin.url}/desktop.html${query}`);
  // Resetting affects later imports only, which is why the modules are imported dynamically below.
  // A static import at the top would hold another instance, with a different store and session
  // from the one the gate uses.
  vi.resetModules();
  const gate = await import("../shared/session-gate");
  const join = await import("./share-join");
  const reset = await import("../shared/user-switch-reset");
  const { desktopStore } = await import("../../state/store");
  const session = await import("../../core/session");
  const clients = await import("../../core/employee-clients");
  const appServer = await import("../../core/app-server");
  return { gate, join, reset, desktopStore, session, clients, appServer };
}

function freshToken(): string {
  const token = `unit-${Math.random().toString(36).slice(2)}`;
  standin.service.sessions.add(token, testAccount.userId);
  return token;
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// The columns after the name are the query, whether the token is live, and whether the boss
// enters. In the second row the token is live, yet needNew=1 still gives false, leaves the phase
// at "login" and writes no onboarded mark.
describe("tryEnterWithIdentity", () => {
  it.each([
    ["a returning boss with a live token enters", "", true, true],
    ["needNew=1 keeps a returning boss in the funnel", "?needNew=1", true, false],
    ["a refused token stays in the funnel", "", false, false],
  ])("%s", async (_name, query, valid, enters) => {
    const page = await freshPage(query);
    page.session.setSessionToken(valid ? freshToken() : "refused-token");
    expect(await page.gate.tryEnterWithIdentity("sms")).toBe(enters);
    expect(page.desktopStore.getState().desktop.phase).toBe(enters ? "main" : "login");
    expect(localStorage.getItem("vesk.onboarded")).toBe(enters ? "1" : null);
  });
});

describe("restoreSessionAndEnter", () => {
  it("enters with a stored live session and stays out with a refused one, which is removed", async () => {
    let page = await freshPage();
    localStorage.setItem("vesk.session", freshToken());
    expect(await page.gate.restoreSessionAndEnter()).toBe(true);
    expect(page.desktopStore.getState().desktop.phase).toBe("main");

    // A second fresh page stands for a reload: the module state is new, but localStorage carries
    // over, so the next line overwrites the live token of the first half.
    page = await freshPage();
    localStorage.setItem("vesk.session", "refused-token");
    expect(await page.gate.restoreSessionAndEnter()).toBe(false);
    expect(page.desktopStore.getState().desktop.phase).toBe("login");
    expect(localStorage.getItem("vesk.session")).toBeNull();
  });
});

describe("logoutDesktop", () => {
  // Builds the state a logout has to undo: a restored session, a registered client and stored keys
  // of the user. The locale is stored as well, as the one value that has to survive.
  async function signedIn(query = "") {
    const page = await freshPage(query);
    const token = freshToken();
    localStorage.setItem("vesk.session", token);
    expect(await page.gate.restoreSessionAndEnter()).toBe(true);
    // The reset hooks belong to this page's module instances, so they are installed here, before
    // the logout that depends on them.
    page.reset.installUserSwitchReset();
    const client = page.appServer.createAppServerClient({ token, url: "ws://127.0.0.1:9/rt" });
    page.clients.clientRegistry.clients.set("scrivo", client);
    for (const name of ["thread.scrivo", "rtDirect", "onboarded"]) localStorage.setItem(`vesk.${name}`, "x");
    localStorage.setItem("vesk.locale", "en");
    return { page, token };
  }

  it("tells the service, then clears the session, the user's data and every client", async () => {
    const { page, token } = await signedIn();
    await page.gate.logoutDesktop();
    // The lookup asks the service itself, which shows that the token was ended there and not
    // merely forgotten in this window.
    expect(standin.service.sessions.lookup(token)).toBeNull();
    expect(page.session.sessionState.token).toBe("");
    for (const name of ["session", "boundUser", "thread.scrivo", "rtDirect", "onboarded"]) {
      expect(localStorage.getItem(`vesk.${name}`), name).toBeNull();
    }
    // The language choice is not part of the user's data, so the cleanup must go by key and not
    // empty the whole storage.
    expect(localStorage.getItem("vesk.locale")).toBe("en");
    expect(page.clients.clientRegistry.clients.size).toBe(0);
  });

  it("signs out here even when the service cannot be reached", async () => {
    const { page } = await signedIn();
    // The address changes only after signing in, since the restore needs a service that answers.
    // The logout request then fails, and the local cleanup still has to run.
    setUrl("http://127.0.0.1:9/desktop.html");
    await page.gate.logoutDesktop();
    expect(localStorage.getItem("vesk.session")).toBeNull();
    expect(page.session.sessionState.token).toBe("");
  });

  it("leaves a goodbye flag that the next load reads once", async () => {
    const page = await freshPage();
    sessionStorage.setItem("vesk.loggedOut", "1");
    // The second call still answers true although the stored key is gone, so the answer is
    // remembered in the module and the storage is not read afresh.
    expect([page.gate.takeLoggedOutOnLoad(), page.gate.takeLoggedOutOnLoad()]).toEqual([true, true]);
    expect(sessionStorage.getItem("vesk.loggedOut")).toBeNull();
    expect(page.gate.consumeLoggedOutFlag()).toBe(false);
  });
});

describe("guest join at start-up", () => {
  it("waits for a session, joins once it appears and never joins a second time", async () => {
    const page = await freshPage("?shareJoin=ab12");
    const joins: unknown[] = [];
    // Replaces the default joiner, which would load the sharing views and contact a relay; this
    // one records its arguments and resolves, which counts as joined.
    page.join.setShareRoomJoiner(async (...args) => {
      joins.push(args);
    });
    page.join.startShareJoinFromAddress();
    // The flag goes up synchronously, before the first try has an outcome, so start-up code
    // running right after it can rely on it.
    expect(page.join.isJoiningShare()).toBe(true);
    // The pause lets the first try end as "waiting". The storage listener is added only after
    // that, so an event sent earlier would go unheard.
    await new Promise((r) => setTimeout(r, 50));
    expect(joins).toHaveLength(0);

    localStorage.setItem("vesk.session", freshToken());
    // Browsers send storage events to other windows, not to the one that wrote, so the test sends
    // the event itself.
    window.dispatchEvent(new StorageEvent("storage", { key: "vesk.session" }));
    await vi.waitFor(() => expect(joins).toHaveLength(1), { timeout: 3000 });
    expect(joins[0]).toEqual(["/scrivo/share", "ab12", { userId: testAccount.userId, name: "访客 8000" }]);
    expect(page.desktopStore.getState().desktop.phase).toBe("main");

    // Later storage events, and the token check still running, must not join again.
    window.dispatchEvent(new StorageEvent("storage", { key: "anything" }));
    // 700 ms is longer than the 500 ms between token checks, so a timer left running would have
    // fired within this wait.
    await new Promise((r) => setTimeout(r, 700));
    expect(joins).toHaveLength(1);
  });

  it("does not count as joining when the relay is switched off", async () => {
    // An empty shareRelay gives an empty relay base, and the start needs both a room and a base,
    // so the joining flag stays down.
    const page = await freshPage("?shareJoin=ab12&shareRelay=");
    page.join.startShareJoinFromAddress();
    expect(page.join.isJoiningShare()).toBe(false);
  });
});
