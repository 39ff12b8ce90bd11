/*
 * Pins the small decisions the desktop page takes while starting: which page to show, which theme,
 * which route, which pane, what to call a guest and which cached references to keep. Most are
 * functions from plain values to a value and are checked by tables of inputs and results. The
 * theme mode and the reference cache read localStorage, so storage and address are put back after
 * each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { visit as setUrl } from "../../core/fixtures/test-window";
import { mainPaneForSection, screenViewName } from "../shared/panes";
import { readThemeMode, statusColorVar } from "../shared/theme-mode";
import { readMatterRefCache, writeMatterRefCache } from "./matter-ref-cache";
import { mobileEntryUrl, shouldUseMobilePage } from "./mobile-redirect";
import { hasInitialRoute, pathToRoute } from "./router";
import { guestDisplayName } from "./share-join";

afterEach(() => {
  localStorage.clear();
  setUrl("http://127.0.0.1/desktop.html");
});

describe("small touch screens", () => {
  // Both the small viewport and the coarse pointer are needed to leave the desktop page. Of the
  // two query values tried, desktop=1 keeps the boss here, while desktop=0 changes nothing.
  it.each([
    [true, true, "", true],
    [true, false, "", false],
    [false, true, "", false],
    [true, true, "?desktop=1", false],
    [true, true, "?desktop=0", true],
  ])("small %s, coarse %s, query %j -> mobile %s", (smallViewport, coarsePointer, search, mobile) => {
    expect(shouldUseMobilePage({ smallViewport, coarsePointer, search })).toBe(mobile);
  });

  it("goes to index.html beside the page, keeping query and fragment", () => {
    expect(mobileEntryUrl("/app/desktop.html", "?a=1", "#x")).toBe("/app/index.html?a=1#x");
    expect(mobileEntryUrl("/desktop.html", "", "")).toBe("/index.html");
  });
});

describe("theme mode and status colours", () => {
  // A null row stores nothing at all, and an unknown word such as "sepia" reads the same as a
  // missing one.
  it.each([
    [null, "auto"],
    ["dark", "dark"],
    ["light", "light"],
    ["sepia", "auto"],
  ])("stored %j reads as %s", (stored, mode) => {
    if (stored !== null) localStorage.setItem("vesk.theme", stored);
    expect(readThemeMode()).toBe(mode);
  });

  // The match is exact, including case: "#7FB0FF" becomes a variable, while "#7fb0ff" comes back
  // unchanged.
  it("maps the fixed status colours to theme variables and leaves others alone", () => {
    expect(statusColorVar("#7FB0FF")).toBe("var(--working)");
    expect(statusColorVar("#E08A8A")).toBe("var(--danger)");
    expect(statusColorVar("#7fb0ff")).toBe("#7fb0ff");
  });
});

describe("initial route", () => {
  // The last column tells whether the address asks for something beyond the default chat. "/c/"
  // names no thread and gives false; "/c/th%2F1" is decoded to the thread "th/1" and gives true.
  // An unknown path falls back to the empty chat route, so it is not pending either. "/projects"
  // has no section of its own: it is matters with the sub-view "projects".
  it.each([
    ["/", { section: "chat", threadId: "", sub: "" }, false],
    ["/desktop.html", { section: "chat", threadId: "", sub: "" }, false],
    ["/c/", { section: "chat", threadId: "", sub: "" }, false],
    ["/c/th%2F1", { section: "chat", threadId: "th/1", sub: "" }, true],
    ["/settings", { section: "settings", threadId: "", sub: "" }, true],
    ["/market/forgehand", { section: "market", threadId: "", sub: "forgehand" }, true],
    ["/projects", { section: "matters", threadId: "", sub: "projects" }, true],
    ["/nowhere/else", { section: "chat", threadId: "", sub: "" }, false],
  ])("%s", (path, route, pending) => {
    expect(pathToRoute(path)).toEqual(route);
    expect(hasInitialRoute(pathToRoute(path))).toBe(pending);
  });
});

describe("main pane and screen name", () => {
  // Each flag is varied for one section: the live lane turns chat into desks-chat, and enrolment
  // does the same for new-chat. Settings keeps its pane with both flags up, and an unknown section
  // has none.
  it.each([
    ["chat", false, false, "employee-chat"],
    ["chat", false, true, "desks-chat"],
    ["new-chat", false, false, "new-chat"],
    ["new-chat", true, false, "desks-chat"],
    ["settings", true, true, "settings"],
    ["elsewhere", false, false, null],
  ])("section %s, enrolled %s, live lane %s -> %s", (section, enrolled, liveLane, pane) => {
    expect(mainPaneForSection(section, enrolled, liveLane)).toBe(pane);
  });

  it("names the guest view, the funnel's screen or the pane", () => {
    // With no guest, the main phase and no pane, the base has no name to give, so each line below
    // changes just what its answer depends on.
    const base = { guest: false, phase: "main", onbScreen: "login", mainPane: null } as const;
    // The guest view wins even though the phase is "main".
    expect(screenViewName({ ...base, guest: true })).toBe("guest");
    expect(screenViewName({ ...base, phase: "login", onbScreen: "code" })).toBe("code");
    // The pane "desks-chat" is reported as "chat", while "matters" keeps its own name.
    expect(screenViewName({ ...base, mainPane: "desks-chat" })).toBe("chat");
    expect(screenViewName({ ...base, mainPane: "matters" })).toBe("matters");
    expect(screenViewName(base)).toBeNull();
  });
});

describe("the guest's name", () => {
  // Non-digits go first, then the last four digits stay: "+86 138-0013-8000" becomes 8613800138000
  // and ends in 8000. Fewer than four are used as they are, so "5-67" gives 567. The user id
  // counts only for an empty phone: "n/a" is a phone without digits, so the 42 of "user-42" is not
  // used and the fixed name appears.
  it.each([
    [{ phone: "+86 138-0013-8000", userId: "u1" }, "访客 8000"],
    [{ phone: "", userId: "user-42" }, "访客 42"],
    [{ phone: "", userId: "anon" }, "受邀成员"],
    [{ phone: "n/a", userId: "user-42" }, "受邀成员"],
    [{ phone: "5-67", userId: "user-42" }, "访客 567"],
  ])("names the guest %j as %s", (identity, name) => {
    expect(guestDisplayName(identity)).toBe(name);
  });
});

describe("matter reference cache", () => {
  it("keeps only finite numbers and survives junk", () => {
    // The string "4" is dropped and not converted, and so is null; one bad entry does not cost the
    // good one beside it.
    localStorage.setItem("vesk.matterRefByThread.v1", JSON.stringify({ a: 3, b: "4", c: null }));
    expect(readMatterRefCache()).toEqual({ a: 3 });
    // Valid JSON of the wrong shape: the numbers in the array must not turn into entries under the
    // keys 0 and 1.
    localStorage.setItem("vesk.matterRefByThread.v1", "[1,2]");
    expect(readMatterRefCache()).toEqual({});
    // Text that does not parse gives an empty cache instead of an exception.
    localStorage.setItem("vesk.matterRefByThread.v1", "{");
    expect(readMatterRefCache()).toEqual({});
    writeMatterRefCache({ t: 7 });
    expect(readMatterRefCache()).toEqual({ t: 7 });
  });
});
