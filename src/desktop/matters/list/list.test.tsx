/*
 * Renders the matters list against a live store and checks what reaches the DOM: which rows a
 * search leaves, how groups and chips behave, how a row is marked, and what a lost link shows.
 * Each test gets its modules from the live fixture in beforeEach, mounts the list through
 * showList, and then acts by DOM events or store dispatches. Assertions read either the rendered
 * test ids or the state of that same store, so the view and the store have to come from one set of
 * modules.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { Matter } from "../../../state/matters";
import { eventually } from "../../../state/matters/fixtures/page";
import { matterRowLine } from "../../../state/matters-view";
import { type LiveModules, liveMatters } from "../fixtures/live";

const live = liveMatters();
/**
 * Reassigned before each test. Helpers read it when they are called, so they must not capture one
 * of its modules at load time.
 */
let m: LiveModules;
beforeEach(() => {
  m = live();
});

const en = (key: string) => m.i18n.translate("en", key);
/**
 * Its time is one day after the last_seen_at of matter 13 below, which is what makes that delivery
 * count as unseen.
 */
const delivered = { id: 3, kind: "delivery_submitted", at: "2026-12-01T10:00:00Z", payload: {} };
/**
 * One matter or more for each chip: 120 and 13 are active, 12 waits for the user, 129 is done and
 * 212 is dropped. The refs overlap on purpose: 12, 120 and 129 start with "12", while 212 merely
 * contains it.
 */
const rows: Matter[] = [
  { ref: 12, title: "Quarterly Report", status: "waiting_user" },
  {
    ref: 120,
    title: "Site redesign",
    status: "active",
    latest: { id: 1, kind: "log", payload: { text: "halfway" } },
  },
  { ref: 129, title: "Invoices", status: "done" },
  { ref: 13, title: "Vet visit", status: "active", latest: delivered, last_seen_at: "2026-11-30T10:00:00Z" },
  { ref: 212, title: "Old site", status: "dropped" },
];

/**
 * With an empty array no snapshot is dispatched, so the list renders on the store's starting
 * state. The dispatch is wrapped in act so that the rows are in the DOM when the helper returns.
 */
function showList(matters: readonly Matter[] = rows) {
  render(
    <m.i18n.LocaleProvider>
      <Live />
    </m.i18n.LocaleProvider>,
  );
  if (matters.length > 0) act(() => m.matters.dispatchMatters({ type: "matters/snapshot", matters }));
}

/**
 * Subscribes through the store's hook, so later dispatches rerender the list as they would in the
 * app; passing a fixed state would freeze it.
 */
function Live() {
  return <m.section.MattersList state={m.matters.useMattersState()} />;
}

/**
 * The anchored pattern takes row ids such as matter-12 and leaves out matter-new-13, the badge
 * inside a row, which would otherwise be counted as a row.
 */
const shownRefs = () => screen.queryAllByTestId(/^matter-\d+$/).map((row) => row.dataset.testid);
/**
 * Counts come back in the order all, doing, waiting_user, done. For the five sample rows that is
 * 5, 2, 1, 2, since the dropped matter is counted under done.
 */
const chipCounts = () =>
  ["all", "doing", "waiting_user", "done"].map(
    (id) => screen.getByTestId(`matters-filter-${id}`).querySelector(".mfilter-n")?.textContent,
  );
const search = (text: string) =>
  fireEvent.change(screen.getByTestId("matters-search"), { target: { value: text } });

describe("the matters list", () => {
  // A number matches refs from their first digit, so "12" finds 12, 120 and 129 but not 212.
  // Leading "#" signs are ignored, even two of them, but a leading zero is kept and "012" finds
  // nothing. Words match titles regardless of case: "SITE" finds both "Site redesign" and "Old
  // site".
  it.each([
    ["12", ["matter-12", "matter-120", "matter-129"]],
    ["#12", ["matter-12", "matter-120", "matter-129"]],
    ["##12", ["matter-12", "matter-120", "matter-129"]],
    ["012", []],
    ["SITE", ["matter-120", "matter-212"]],
    ["nothing like it", []],
  ])("searching %j shows %j, with the chip counts unchanged", (query, refs) => {
    showList();
    expect(chipCounts()).toEqual(["5", "2", "1", "2"]);
    search(query);
    // Both sides are sorted because this test is about which rows remain, not about their order.
    expect(shownRefs().sort()).toEqual([...refs].sort());
    expect(chipCounts()).toEqual(["5", "2", "1", "2"]);
    // A search without hits must also drop the group headings, not leave groups that read "· 0".
    if (refs.length === 0) expect(document.querySelectorAll(".mgroup-hd")).toHaveLength(0);
  });

  it("groups the rows for all and lists one filter flat; a chip sets the store's filter", () => {
    showList();
    expect([...document.querySelectorAll(".mgroup-hd")].map((head) => head.textContent)).toEqual([
      `${en("matters.group.waiting")} · 1`,
      `${en("matters.group.doing")} · 2`,
      `${en("matters.group.closed")} · 2`,
    ]);
    fireEvent.click(screen.getByTestId("matters-filter-done"));
    expect(m.matters.getMattersState().ui.filter).toBe("done");
    expect(screen.getByTestId("matters-filter-done").className).toContain("on");
    // The done filter takes in dropped matters as well, so 212 is listed next to 129, and the
    // order is checked here.
    expect(shownRefs()).toEqual(["matter-129", "matter-212"]);
    expect(document.querySelectorAll(".mgroup-hd")).toHaveLength(0);
  });

  it("marks a waiting matter and an unseen delivery, and prefixes an active matter's log once", () => {
    showList();
    expect(screen.getByTestId("matter-12").className).toContain("you");
    expect(screen.getByTestId("matter-13").className).toContain("fresh");
    expect(screen.getByTestId("matter-new-13").textContent).toBe("NEW");
    expect(screen.queryByTestId("matter-new-12")).toBeNull();
    expect(screen.getByTestId("matter-120").textContent).toContain(`${en("matters.runPrefix")}halfway`);
    // The row line is built directly with a log text that already starts with the prefix, which
    // must then not be put in front a second time.
    expect(
      matterRowLine(
        { ...rows[1], latest: { id: 1, kind: "log", payload: { text: "Working on: x" } } },
        "en",
        "Working on: ",
      ),
    ).not.toContain("Working on: Working on:");
  });

  it("opening a row opens its detail and marks it seen", async () => {
    showList();
    fireEvent.click(screen.getByTestId("matter-12"));
    expect(m.matters.getMattersState().ui.activeRef).toBe(12);
    // The seen mark is a request that goes out after the click, so the test polls the fake
    // service's calls; activeRef above changes at once.
    await eventually(() =>
      m.page.service.calls.some((c) => c.method === "POST" && c.path === "/matters/12/seen"),
    );
  });

  it.each([
    ["connecting", null, 0, "matters-empty"],
    ["down", "unreachable", 0, "matters-link-error"],
    ["down", "denied", 5, "matters-link-bar"],
  ] as const)("a link %s (%s) with %i matters shows %s", async (status, reason, count, testid) => {
    // Loaded inside the test because the connection has to be set on the same store instance that
    // the rendered list reads.
    const store = await import("../../../state/matters/store");
    showList(rows.slice(0, count));
    act(() => store.setMattersConnection({ status, reason }));
    expect(screen.getByTestId(testid)).toBeTruthy();
    // With the link down, the bar is shown in addition to the rows: all five must still be there.
    // Without any matters, the empty or error view takes the place of the rows.
    if (count > 0)
      expect(within(screen.getByTestId("matters-list")).getAllByTestId(/^matter-\d+$/)).toHaveLength(count);
  });
});
