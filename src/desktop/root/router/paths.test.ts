/*
 * Checks the translation between address paths and routes as plain data, with no window or store.
 * One table holds pairs that convert both ways unchanged, the next holds paths that come back in
 * another form, and a third holds routes that no path produces. The rest covers the decisions the
 * router takes on a parsed route: whether it is worth applying at start-up, whether it names a
 * single matter, and whether the address or the state prevails.
 */
import { describe, expect, it } from "vitest";
import {
  type DesktopRoute,
  hasInitialRoute,
  isMatterDetailRoute,
  keepProjectRoute,
  pathToRoute,
  routeToPath,
} from "./paths";

const chat: DesktopRoute = { section: "chat", threadId: "", sub: "" };
/**
 * `extra` is spread last, so it can add a project slug or replace the empty thread id.
 */
const route = (
  section: DesktopRoute["section"],
  sub = "",
  extra: Partial<DesktopRoute> = {},
): DesktopRoute => ({
  section,
  threadId: "",
  sub,
  ...extra,
});

describe("paths and routes", () => {
  // Each path reads as its route and the route writes the same path back.
  it.each<[string, DesktopRoute]>([
    ["/", chat],
    ["/c/th-1", { section: "chat", threadId: "th-1", sub: "" }],
    ["/c/deskhist-h%2F7%20%E6%B5%8B", { section: "chat", threadId: "deskhist-h/7 测", sub: "" }],
    ["/c/a%3Fb%23c%25d", { section: "chat", threadId: "a?b#c%d", sub: "" }],
    ["/search", route("search")],
    ["/matters", route("matters")],
    ["/matters/12", route("matters", "12")],
    ["/projects", route("matters", "projects")],
    ["/p/acme-1/members", route("matters", "members", { projectSlug: "acme-1" })],
    ["/p/acme-1/matters", route("matters", "", { projectSlug: "acme-1" })],
    ["/p/acme-1/matters/7", route("matters", "7", { projectSlug: "acme-1" })],
    ["/market", route("market")],
    ["/market/forge%20hand", route("market", "forge hand")],
    ["/colleagues", route("colleagues")],
    ["/automations", route("automations")],
    ["/settings", route("settings")],
    ["/settings/desks", route("settings", "desks")],
  ])("%s round-trips", (path, expected) => {
    // A thread id is decoded as one piece after "c/", so "%2F" becomes a slash inside the id
    // rather than a new segment, and encoding restores it.
    expect(pathToRoute(path)).toEqual(expected);
    expect(routeToPath(expected)).toBe(path);
  });

  // Paths that read as a route writing another path, and routes no path gives.
  it.each<[string, string, DesktopRoute]>([
    ["/settings/usage", "/settings", route("settings", "usage")],
    ["/settings/", "/settings", route("settings")],
    ["//matters//", "/matters", route("matters")],
    ["/c/", "/", chat],
    ["/desktop.html", "/", chat],
    ["/P/acme-1/members", "/", chat],
    ["/p/Acme/members", "/", chat],
    ["/p/acme-1/else", "/", chat],
    ["/p/acme-1/members/extra", "/", chat],
    ["/nowhere/else", "/", chat],
    ["/new-chat", "/", chat],
    ["/c/%E0%A4", "/c/%25E0%25A4", { section: "chat", threadId: "%E0%A4", sub: "" }],
    ["/c/t%0A1", "/", chat],
    ["/c/t%001", "/", chat],
    [`/c/${"t".repeat(257)}`, "/", chat],
  ])("%s reads as a route that writes %s", (path, written, expected) => {
    // Malformed escapes are kept as typed: "%E0%A4" cannot be decoded, so it stays the id and its
    // percent signs are written as "%25". Control characters and ids over 256 characters fall back
    // to the plain chat.
    expect(pathToRoute(path)).toEqual(expected);
    // Writing may drop detail the route still holds: "/settings/usage" parses with its panel, yet
    // the default panel is left out of the path.
    expect(routeToPath(pathToRoute(path))).toBe(written);
  });

  it.each<[DesktopRoute, string]>([
    [route("new-chat"), "/"],
    [route("new-chat", "x", { threadId: "t1" }), "/"],
    [route("settings", "usage"), "/settings"],
    [route("matters", "members"), "/matters/members"],
  ])("the route %j writes %s", (given, path) => {
    // "new-chat" has no path word, so it writes the base path even with a thread id. "members"
    // without a project slug is encoded like any other sub-view.
    expect(routeToPath(given)).toBe(path);
  });
});

describe("route predicates", () => {
  // The columns are the path, whether it is applied at start-up, and whether it opens one matter.
  // Only plain digits name a matter, so "1e3" is a matters route without a detail.
  it.each<[string, boolean, boolean]>([
    ["/", false, false],
    ["/c/t1", true, false],
    ["/matters", true, false],
    ["/matters/12", true, true],
    ["/matters/abc", true, false],
    ["/matters/1e3", true, false],
    ["/projects", true, false],
    ["/p/acme-1/members", true, false],
    ["/p/acme-1/matters/3", true, true],
  ])("%s: pending initial %s, matter detail %s", (path, initial, detail) => {
    expect(hasInitialRoute(pathToRoute(path))).toBe(initial);
    expect(isMatterDetailRoute(pathToRoute(path))).toBe(detail);
  });

  it.each<[string, DesktopRoute, string, "address" | "state"]>([
    ["a project's members", route("matters"), "/p/acme-1/members", "address"],
    ["a project's matter", route("matters", "4"), "/p/acme-1/matters/4", "address"],
    ["the projects home", route("matters", "9"), "/projects", "address"],
    ["a plain matter address", route("matters", "9"), "/matters/3", "state"],
    ["the state outside the matters", route("settings"), "/p/acme-1/members", "state"],
  ])("inside the matters section, %s: the %s wins", (_why, state, path, winner) => {
    const address = pathToRoute(path);
    // Identity matters here, not just equal content: the router compares the result with the
    // state's route by reference to learn whether the address stands.
    expect(keepProjectRoute(state, address)).toBe(winner === "address" ? address : state);
  });
});
