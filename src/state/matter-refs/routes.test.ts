/*
 * Checks how page paths become project routes, how such paths are written, and how the route store
 * follows navigation and history. The path cases need no setup. The store reads the address once
 * as its module loads, so each of its cases sets the URL, drops the old module and imports it
 * again, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { visit as setURL } from "../../core/fixtures/test-window";
import { parseProjectPath, projectMattersPath, projectMembersPath, projectRouteFromPath } from "./routes";

describe("projectRouteFromPath", () => {
  const empty = { view: null, slug: "", ref: "" };
  // Segments are split before they are decoded, so 4%2F2 stays one ref and comes out as 4/2.
  // %E0%A4%A is a cut-off escape on which decodeURIComponent throws, and it must give the empty
  // route instead.
  it.each([
    ["/p/acme-1/matters/42", { view: "matters", slug: "acme-1", ref: "42" }],
    ["/p/acme-1/matters/", { view: "matters", slug: "acme-1", ref: "" }],
    ["//p/kb/members", { view: "members", slug: "kb", ref: "" }],
    ["/projects/", { view: "home", slug: "", ref: "" }],
    ["/p/Acme/matters", empty],
    ["/p/acme/settings", empty],
    ["/p/acme", empty],
    ["/p/%E0%A4%A/matters", empty],
    ["/p/acme/matters/%E0%A4%A", empty],
    ["/p/acme/matters/4%2F2", { view: "matters", slug: "acme", ref: "4/2" }],
    ["/", empty],
    ["/c/thread-1", empty],
  ])("%s", (path, route) => {
    expect(projectRouteFromPath(path)).toEqual(route);
  });

  it("parses segments and writes encoded paths", () => {
    expect(parseProjectPath(["p", "acme-1", "matters", "42"])).toEqual({
      projectSlug: "acme-1",
      view: "matters",
      ref: "42",
    });
    expect(projectMattersPath("acme-1")).toBe("p/acme-1/matters");
    // Writing encodes a slug but does not check it: the parser would refuse this one, since a
    // space is not allowed in a slug.
    expect(projectMattersPath("a b", "4/2")).toBe("p/a%20b/matters/4%2F2");
    expect(projectMembersPath("kb")).toBe("p/kb/members");
  });
});

describe("the route store", () => {
  let routes: typeof import("./routes");
  beforeEach(async () => {
    setURL("http://127.0.0.1:5173/p/acme-1/matters/42?brand=mivva");
    vi.resetModules();
    routes = await import("./routes");
  });
  afterEach(() => setURL("http://127.0.0.1:5173/"));

  it("reads the page's address when it loads", () => {
    expect(routes.getProjectRoute()).toEqual({ view: "matters", slug: "acme-1", ref: "42" });
  });

  it("navigating keeps the query, marks the history entry and raises a pop for the page's router", () => {
    const pops: unknown[] = [];
    window.addEventListener("popstate", (e) => pops.push((e as PopStateEvent).state));
    const changes: unknown[] = [];
    routes.subscribeProjectRoute(() => changes.push(routes.getProjectRoute()));
    routes.goToProjectMembers("kb");
    expect(window.location.pathname + window.location.search).toBe("/p/kb/members?brand=mivva");
    expect(window.history.state).toEqual({ vesk: true });
    expect(pops).toEqual([{ vesk: true }]);
    // The store rereads the address before the pop is raised, and its own popstate listener then
    // finds the same route, so one navigation gives one change.
    expect(changes).toEqual([{ view: "members", slug: "kb", ref: "" }]);
  });

  it("follows history pops, notifying only on a change", () => {
    const changes: unknown[] = [];
    routes.subscribeProjectRoute(() => changes.push(routes.getProjectRoute()));
    window.history.pushState(null, "", "/projects");
    window.dispatchEvent(new PopStateEvent("popstate"));
    window.dispatchEvent(new PopStateEvent("popstate"));
    window.history.pushState(null, "", "/projects/");
    // pushState raises no popstate by itself, so each pop is sent by hand. The second finds
    // nothing new, and the third differs only by a trailing slash that parsing drops, so three
    // pops make one change.
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(changes).toEqual([{ view: "home", slug: "", ref: "" }]);
  });
});
