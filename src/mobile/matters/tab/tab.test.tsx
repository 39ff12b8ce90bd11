/*
 * Runs the real matters tab and its link resolver against a scripted service with a small world of
 * matters. A test first adjusts that world and sets the address, then shows the tab, because the
 * link is read when the tab mounts. What follows is checked on the screen, in the stores or in the
 * service's record of calls. The long timeouts on the first lookup leave room for the link to
 * resolve and the detail to open.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../../core/i18n";
import { type LiveMatters, liveMobileMatters } from "../fixtures/live";

const live = liveMobileMatters();
let m: LiveMatters;
// The fixture is fetched again before each test, so m must be read inside a test or helper and not
// at module level.
beforeEach(() => {
  m = live();
});
// The tab leaves its link in the address, so without this reset the next test would start with the
// previous test's matter link.
afterEach(() => window.history.replaceState(null, "", "/mobile.html"));

const en = (key: string, params?: Record<string, string>) => translate("en", key, params);
const world = () => m.page.service.world(m.user);
/**
 * Opening a matter should mark it seen on the service; this picks those posts out of all recorded
 * calls, in order.
 */
const seen = () => m.page.service.calls.filter((c) => c.method === "POST" && c.path.endsWith("/seen"));

// 12 is a matter and stands for itself, while 13 and 17 are things owned by matters 12 and 15. The
// unknown 999 gives null.
describe("resolveRefToMatter", () => {
  it.each([
    [12, 12],
    [13, 12],
    [17, 15],
    [999, null],
  ])("%i → %s", async (n, ref) => {
    expect(await m.views.resolveRefToMatter(n)).toBe(ref);
  });

  // Each reply fails a different check: a ref that is a string, a negative owner, an unknown type,
  // a body that isn't JSON, and a failed status whose body alone would have been valid.
  it.each([
    [{ status: 200, body: { type: "matter", ref: "12" } }],
    [{ status: 200, body: { type: "delivery", object: { matter_ref: -1 } } }],
    [{ status: 200, body: { type: "project", ref: 12 } }],
    [{ status: 200, raw: "<html>" }],
    [{ status: 500, body: { type: "matter", ref: 12 } }],
  ])("an odd answer gives none (%#)", async (reply) => {
    // Overrides a single answer; 12 would otherwise resolve to itself, so a null can only come
    // from the odd reply.
    m.page.service.scripted.answerNext("GET", /\/refs\/12$/, reply);
    expect(await m.views.resolveRefToMatter(12)).toBeNull();
  });
});

describe("MattersTab", () => {
  it("a push link to a delivery opens its matter with the banner and marks it seen", async () => {
    window.history.replaceState(null, "", "/app/work/refs/13?from=push");
    m.show(<m.views.MattersTab />);
    const banner = await screen.findByTestId("push-landing", {}, { timeout: 5000 });
    expect(banner.textContent).toContain(`🔔 ${en("misc.seed.scrivo.name")}`);
    expect(screen.getByTestId("matter-detail").textContent).toContain("#12");
    expect(screen.getByTestId("delivery-acc-13")).toBeTruthy();
    // Comparing the whole list also proves that the matter was marked once, and under the matter's
    // number 12 rather than the delivery's 13.
    await waitFor(() => expect(seen().map((c) => c.path)).toEqual(["/matters/12/seen"]));
  });

  it("a push link to an accepted delivery shows the accepted banner, the way back, and no quiet accept", async () => {
    window.history.replaceState(null, "", "/mobile.html?matter=10&from=push");
    m.show(<m.views.MattersTab />);
    expect((await screen.findByTestId("push-landing", {}, { timeout: 5000 })).textContent).toContain("✅");
    // The detail can be on screen before its events have loaded, so the rows are awaited before
    // their kinds are read.
    await waitFor(() =>
      expect(screen.getAllByTestId("matter-timeline")[0].children.length).toBeGreaterThan(0),
    );
    const kinds = [...screen.getByTestId("matter-timeline").children].map((row) =>
      row.getAttribute("data-kind"),
    );
    // No "decision" row appears: an acceptance without a comment is dropped by isQuietAccept.
    expect(kinds).toEqual(["opened", "delivery_submitted", "closed"]);
    fireEvent.click(screen.getByTestId("push-landing-next"));
    expect(await screen.findByTestId("matters-list")).toBeTruthy();
  });

  it("without a push notice neither the banner nor the bar shows; an unknown kind leaves an empty row", async () => {
    // Added on the service's side before the tab is shown, so the event arrives through the normal
    // loading of the detail.
    world().matters.get(9)?.timeline.push({ id: 99, kind: "goal", actor: "scrivo", payload: {}, at: "" });
    window.history.replaceState(null, "", "/mobile.html?matter=9");
    m.show(<m.views.MattersTab />);
    await screen.findByTestId("matter-detail", {}, { timeout: 5000 });
    const goal = await waitFor(() => {
      const row = screen.getByTestId("matter-timeline").querySelector('[data-kind="goal"]');
      expect(row).not.toBeNull();
      return row as Element;
    });
    // The row exists but holds no text, since timelineEntry has nothing to say for this kind.
    expect(goal.textContent).toBe("");
    expect(screen.queryByTestId("push-landing")).toBeNull();
    expect(screen.queryByTestId("push-landing-next")).toBeNull();
  });

  it("back to chat opens the owner's conversation through the key table and asks for the chats tab", async () => {
    const matter = world().matters.get(12);
    // With no deliveries left the matter counts as waiting for a reply in chat, which is what
    // makes the button appear.
    if (matter) matter.deliveries = [];
    window.history.replaceState(null, "", "/mobile.html?matter=12");
    m.show(<m.views.MattersTab />);
    fireEvent.click(await screen.findByTestId("matter-from-chat", {}, { timeout: 5000 }));
    expect(m.store.getState().chat).toMatchObject({ view: "conv", active: "forgehand" });
    expect(m.matters.getMattersState().ui.activeRef).toBeNull();
    // Taking the request also clears it: the first call returns true, the second false, so one tap
    // switches tabs once.
    expect(m.session.takeChatsTabRequest()).toBe(true);
    expect(m.session.takeChatsTabRequest()).toBe(false);
  });

  // Each row names the button set that must show and the one that must not, and the second row
  // swaps the two.
  it.each([
    ["its card in the timeline carries the decision", true, "m-proposal-approve-21", "delivery-acc-21"],
    ["without its card the bar carries it", false, "delivery-acc-21", "m-proposal-approve-21"],
  ])("a pending proposal shows one set of decision buttons: %s", async (_, withCard, shown, absent) => {
    const matter = world().matters.get(20);
    // Removing the submission event takes the card off the timeline while the delivery stays
    // pending, so cardDecides is false and the foot bar has to step in.
    if (matter && !withCard) matter.timeline = matter.timeline.filter((e) => e.kind !== "proposal_submitted");
    window.history.replaceState(null, "", "/mobile.html?matter=20");
    m.show(<m.views.MattersTab />);
    expect(await screen.findByTestId(shown, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it("a link the service does not know stays on the list; a search that matches nothing under a filter is empty", async () => {
    window.history.replaceState(null, "", "/mobile.html?matter=999&from=push");
    m.show(<m.views.MattersTab />);
    const list = await screen.findByTestId("matters-list");
    // Waiting for a real row first makes the later count of zero meaningful; before loading, the
    // list would have no rows anyway.
    await within(list).findByTestId("matter-12", {}, { timeout: 5000 });
    fireEvent.click(screen.getByTestId("matters-filter-done"));
    const before = screen.getByTestId("matters-filter-done").textContent;
    fireEvent.change(screen.getByTestId("matters-search"), { target: { value: "nothing like it" } });
    // The prefix ends in a hyphen right after "matter", so ids such as "matters-search" don't
    // match and only the rows and their badges count.
    expect(list.querySelectorAll('[data-testid^="matter-"]')).toHaveLength(0);
    expect(screen.queryByTestId("matters-empty")).toBeNull();
    // The chip's text includes its count, so equality shows that searching doesn't change the
    // numbers.
    expect(screen.getByTestId("matters-filter-done").textContent).toBe(before);
    expect(screen.queryByTestId("matter-detail")).toBeNull();
  });
});
