import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { siteOrigin } from "../../core/endpoints";
import { localeStorageKey } from "../../core/locale";
import { eventually, type MattersPage, openMattersPage } from "./fixtures/page";

let page: MattersPage;
let m: typeof import("./index");

beforeAll(async () => {
  page = await openMattersPage();
});
afterAll(() => page.close());

// The store is page-wide module state; every case starts from a freshly loaded page.
beforeEach(async () => {
  vi.resetModules();
  page.service.reset();
  m = await import("./index");
});

const lastCall = () => page.service.calls[page.service.calls.length - 1];

describe("resolveMattersApi", () => {
  const settings = { mattersApi: "", mattersUser: "", devBuild: false };
  it.each([
    [
      "the window override, one trailing slash removed",
      { MATTERS_API: "http://m.test/api/" },
      settings,
      "http://m.test/api",
      "direct",
    ],
    [
      "the build's base",
      {},
      { ...settings, mattersApi: "https://matters.example//" },
      "https://matters.example/",
      "direct",
    ],
    [
      "a development build on a loop-back host",
      {},
      { ...settings, devBuild: true },
      "http://127.0.0.1:18925",
      "direct",
    ],
    ["the backend's gateway on the page's origin", {}, settings, "/scrivo", "gateway"],
  ] as const)("takes %s", (_label, globals, build, base, lane) => {
    Object.assign(window, globals);
    try {
      expect(m.resolveMattersApi(build)).toEqual({ base, lane });
    } finally {
      delete (window as { MATTERS_API?: string }).MATTERS_API;
    }
  });

  it("a page loaded from local files goes through the service's own origin", () => {
    const here = window.location.href;
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
      "file:///app/desktop.html",
    );
    try {
      expect(m.resolveMattersApi(settings)).toEqual({ base: `${siteOrigin()}/scrivo`, lane: "gateway" });
    } finally {
      (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(here);
    }
  });
});

describe("headers", () => {
  it("the direct lane names the user and sends no session token", async () => {
    page.gateway(true);
    const user = page.direct();
    expect(await m.refreshMatters()).toBe(true);
    expect(lastCall()).toMatchObject({ lane: "direct", user, authorization: null, path: "/matters" });
  });

  it("the gateway lane sends the stored session, and the user header only when one is configured", async () => {
    page.gateway(true);
    expect(await m.refreshMatters()).toBe(true);
    expect(lastCall()).toMatchObject({
      lane: "gateway",
      user: null,
      authorization: "Bearer standin-session-0001",
    });
    (window as { MATTERS_USER?: string }).MATTERS_USER = "u-override";
    await m.refreshMatters();
    expect(lastCall().user).toBe("u-override");
  });

  it.each([
    ["en", "Quarterly report automation"],
    ["zh", "季度报表自动化"],
  ] as const)(
    "every request asks in the page's language (%s), so the seeded texts come in it",
    async (locale, title) => {
      localStorage.setItem(localeStorageKey, locale);
      try {
        page.direct();
        expect(await m.refreshMatters()).toBe(true);
        expect(lastCall().acceptLanguage).toBe(locale);
        expect(m.getMattersState().byRef[12]?.title).toBe(title);
        expect(await m.refreshMatterDetail(12)).toBe(true);
        expect(lastCall().acceptLanguage).toBe(locale);
      } finally {
        localStorage.removeItem(localeStorageKey);
      }
    },
  );

  // The read that follows a language switch brings the titles; one asked before it must not undo it.
  it.each([
    ["the list", "GET", /\/matters$/, () => m.refreshMatters()],
    ["a detail", "GET", /\/matters\/12$/, () => m.refreshMatterDetail(12)],
  ] as const)("drops %s asked in a language the page has left", async (_label, method, path, read) => {
    localStorage.setItem(localeStorageKey, "en");
    try {
      page.direct();
      const late = page.service.scripted.answerLate(method, path);
      const asked = read();
      await late.made;
      localStorage.setItem(localeStorageKey, "zh");
      await m.rereadMattersNow();
      await m.refreshMatterDetail(12);
      expect(m.getMattersState().byRef[12]?.title).toBe("季度报表自动化");
      late.release();
      expect(await asked).toBe(false);
      expect(m.getMattersState().byRef[12]?.title).toBe("季度报表自动化");
    } finally {
      localStorage.removeItem(localeStorageKey);
    }
  });

  it("a project request carries the project header", async () => {
    page.direct();
    const response = await m.mattersFetchForProject("acme-1", "/matters/42");
    expect(response.status).toBe(200);
    expect(lastCall()).toMatchObject({ project: "acme-1", path: "/matters/42" });
  });
});

describe("refreshMatters and the connection", () => {
  it("401 gives denied, then ok after sign-in, notifying only on a change", async () => {
    page.gateway(false);
    const seen: unknown[] = [];
    m.subscribeMattersConnection(() => seen.push(m.getMattersConnection()));
    expect(await m.refreshMatters()).toBe(false);
    expect(await m.refreshMatters()).toBe(false);
    expect(m.getMattersConnection()).toEqual({ status: "down", reason: "denied" });
    page.gateway(true);
    expect(await m.refreshMatters()).toBe(true);
    expect(seen).toEqual([
      { status: "down", reason: "denied" },
      { status: "ok", reason: null },
    ]);
    const state = m.getMattersState();
    expect(state.hasSnapshot).toBe(true);
    expect(state.order).toContain(12);
    expect(state.byRef[12]).toMatchObject({ title: "Quarterly report automation", pending_deliveries: 1 });
  });

  it.each([
    ["a 403", { status: 403, body: {} }, "denied"],
    ["a 502", { status: 502, body: {} }, "unreachable"],
    ["a body that is not JSON", { status: 200, raw: "<html>" }, "unreachable"],
  ])("%s sets the connection down (%s)", async (_label, reply, reason) => {
    page.direct();
    page.service.scripted.answerNext("GET", /\/matters$/, reply);
    expect(await m.refreshMatters()).toBe(false);
    expect(m.getMattersConnection()).toEqual({ status: "down", reason });
  });

  it("a body without a list gives false and leaves the connection as it was", async () => {
    page.direct();
    await m.refreshMatters();
    page.service.scripted.answerNext("GET", /\/matters$/, { status: 200, body: { matters: "none" } });
    expect(await m.refreshMatters()).toBe(false);
    expect(m.getMattersConnection()).toEqual({ status: "ok", reason: null });
    expect(m.getMattersState().order.length).toBeGreaterThan(0);
  });

  it("an unreachable service is a false result, not a throw", async () => {
    (window as { MATTERS_API?: string }).MATTERS_API = "http://127.0.0.1:1";
    expect(await m.refreshMatters()).toBe(false);
    expect(m.getMattersConnection()).toEqual({ status: "down", reason: "unreachable" });
  });
});

describe("refreshMatterDetail", () => {
  it("merges the detail and hands the answer to detail listeners", async () => {
    page.direct();
    await m.refreshMatters();
    const loaded: [number, unknown][] = [];
    m.onMatterDetailLoaded((ref, answer) => loaded.push([ref, answer.asks]));
    expect(await m.refreshMatterDetail(15)).toBe(true);
    const state = m.getMattersState();
    expect(state.details[15].timeline.map((e) => e.id)).toEqual([10, 11]);
    expect(state.details[15].deliveries[0]).toMatchObject({ ref: 16, kind: "proposal", state: "pending" });
    expect(state.byRef[15]).toMatchObject({ pending_deliveries: 1, latest: { kind: "proposal_submitted" } });
    expect(state.details[18]).toBeUndefined();
    expect(loaded).toEqual([[15, [expect.objectContaining({ ref: 17, state: "pending" })]]]);
    await m.refreshMatterDetail(18);
    expect(m.getMattersState().details[18].external_requests).toHaveLength(1);
  });

  it("a repeated timeline adds only new event ids", async () => {
    page.direct();
    await m.refreshMatterDetail(12);
    const first = m.getMattersState().details[12].timeline;
    await m.refreshMatterDetail(12);
    expect(m.getMattersState().details[12].timeline).toEqual(first);
  });

  it.each([
    ["a 404", { status: 404, body: {} }],
    ["a body without matter", { status: 200, body: { timeline: [] } }],
    ["a body that is not JSON", { status: 200, raw: "oops" }],
  ])("%s gives false and keeps what was held", async (_label, reply) => {
    page.direct();
    await m.refreshMatterDetail(12);
    const before = m.getMattersState();
    page.service.scripted.answerNext("GET", /\/matters\/12$/, reply);
    expect(await m.refreshMatterDetail(12)).toBe(false);
    expect(m.getMattersState()).toBe(before);
    expect(m.getMattersConnection().status).toBe("connecting");
  });
});

describe("decideDelivery", () => {
  it("shows the decision at once, and the service's view after the reload", async () => {
    page.direct();
    await m.refreshMatters();
    await m.refreshMatterDetail(12);
    const deciding = m.decideDelivery(12, 13, "revision_requested", "补上十月");
    const optimistic = m.getMattersState();
    expect(optimistic.byRef[12]).toMatchObject({ status: "active", pending_deliveries: 0 });
    expect(optimistic.details[12].deliveries[0]).toMatchObject({
      state: "revision_requested",
      comment: "补上十月",
    });
    expect(await deciding).toBe(true);
    expect(lastCall()).toMatchObject({
      path: "/deliveries/13/decision",
      body: { decision: "revision_requested", comment: "补上十月" },
    });
    await eventually(() => m.getMattersState().byRef[12].latest?.kind === "decision");
  });

  it("a refused decision is undone by the reload", async () => {
    page.direct();
    await m.refreshMatters();
    await m.refreshMatterDetail(12);
    page.service.scripted.answerNext("POST", /\/deliveries\/13\/decision$/, { status: 409, body: {} });
    const deciding = m.decideDelivery(12, 13, "accepted");
    expect(m.getMattersState().byRef[12].status).toBe("active");
    expect(await deciding).toBe(false);
    await eventually(() => m.getMattersState().byRef[12].status === "waiting_user");
    expect(m.getMattersState().byRef[12].pending_deliveries).toBe(1);
    expect(m.getMattersState().details[12].deliveries[0].state).toBe("pending");
  });

  it.each([
    ["the list", /\/matters$/, () => m.refreshMatters()],
    ["the open detail", /\/matters\/12$/, () => m.refreshMatterDetail(12)],
  ])("an answer of %s made before the decision does not undo it", async (_name, path, read) => {
    page.direct();
    await m.refreshMatters();
    await m.refreshMatterDetail(12);
    const late = page.service.scripted.answerLate("GET", path);
    const stale = read();
    await late.made;
    expect(await m.decideDelivery(12, 13, "accepted")).toBe(true);
    // The decision's own reloads come in first (in either order); the older answer arrives after them.
    const decided = () => {
      const state = m.getMattersState();
      return {
        latest: state.byRef[12].latest?.kind,
        status: state.byRef[12].status,
        pending: state.byRef[12].pending_deliveries,
        delivery: state.details[12].deliveries[0].state,
      };
    };
    const seen = { latest: "decision", status: "delivered", pending: 0, delivery: "accepted" };
    await eventually(() => JSON.stringify(decided()) === JSON.stringify(seen));
    late.release();
    await stale;
    expect(decided()).toEqual(seen);
  });

  it("an answer made while the decision is still on its way does not undo it either", async () => {
    page.direct();
    await m.refreshMatters();
    await m.refreshMatterDetail(12);
    const release = page.service.scripted.hold("POST", /\/deliveries\/13\/decision$/);
    const deciding = m.decideDelivery(12, 13, "accepted");
    await eventually(() => page.service.calls.some((c) => c.method === "POST"));
    await m.refreshMatterDetail(12);
    await m.refreshMatters();
    expect(m.getMattersState().details[12].deliveries[0].state).toBe("accepted");
    expect(m.getMattersState().byRef[12].pending_deliveries).toBe(0);
    release();
    expect(await deciding).toBe(true);
    await eventually(() => m.getMattersState().byRef[12].latest?.kind === "decision");
  });

  it("sends no comment when none is given, and encodes the delivery ref into the path", async () => {
    page.direct();
    expect(await m.decideDelivery(12, "x/../13", "accepted", "")).toBe(false);
    const call = page.service.calls.find((c) => c.method === "POST");
    expect(call).toMatchObject({ path: "/deliveries/x%2F..%2F13/decision", body: { decision: "accepted" } });
    // The reloads that follow every decision.
    await eventually(() => page.service.calls.length === 3);
  });
});
