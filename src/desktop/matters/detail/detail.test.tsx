/*
 * Checks the matter page from the address down to the rendered rows. One table covers how a post
 * is read from the fragment or query, and the remaining tests render the page from small builders
 * for matters, deliveries and events. The tests share one window address, so it is reset before
 * each test and the rendered page is removed after it.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { visit as setURL } from "../../../core/fixtures/test-window";
import type { Delivery, Matter, MatterEvent } from "../../../state/matters";
import { matterFacts } from "../../../state/matters-view";
import { en, renderEn } from "../fixtures/render";
import { MatterDetail, matterPostFromUrl, openChatThreadUrl } from "./index";

// Undoes the address left by the previous test, and supplies the query that the way back to the
// chat must keep.
beforeEach(() => setURL("http://127.0.0.1/matters/5?brand=vesk"));
afterEach(cleanup);

describe("matterPostFromUrl", () => {
  // The fragment wins: "#tl-7" beats "?event=8". "#post-7x" is no match because the whole text
  // must fit, so the query's 8 is used. In "?post=x&matterPost=4&event=5" the x is skipped and the
  // next key gives 4. "%74l-3" decodes to "tl-3" and gives 3, while broken percent-encoding gives
  // none instead of throwing.
  it.each([
    ["", "#12", "12"],
    ["", "#post-12", "12"],
    ["", "#matter-post-12", "12"],
    ["", "#event-12", "12"],
    ["", "#tl-7", "7"],
    ["?event=8", "#tl-7", "7"],
    ["?post=12", "", "12"],
    ["?timeline=tl-12", "", "12"],
    ["?post=x&matterPost=4&event=5", "", "4"],
    ["?event=8", "#post-7x", "8"],
    ["", "#post-7x", null],
    ["", "#%E0%A4%A", null],
    ["", "#%74l-3", "3"],
    ["", "", null],
  ])("query %j, fragment %j → %j", (query, fragment, post) => {
    expect(matterPostFromUrl(query, fragment)).toBe(post);
  });
});

/**
 * By default it waits on the user and has a chat. The thread id holds a space and a slash so that
 * the encoding test has something to encode.
 */
const matter = (fields: Partial<Matter> = {}): Matter => ({
  ref: 5,
  title: "Landing page",
  status: "waiting_user",
  employee: "scrivo",
  thread_id: "thr 5/a",
  opened_at: "2026-12-01T10:00:00Z",
  ...fields,
});
/**
 * The kind defaults to an ordinary delivery; the proposal rows pass "proposal" themselves.
 */
const delivery = (ref: number, state: string, kind = "page"): Delivery => ({
  ref,
  state,
  kind,
  matter_ref: 5,
  label: `d${ref}`,
});
const event = (id: number, kind: string, payload: Record<string, unknown> = {}): MatterEvent => ({
  id,
  kind,
  payload,
  at: "2026-12-01T10:00:00Z",
});

function show(m: Matter, deliveries: Delivery[] = [], timeline: MatterEvent[] = []) {
  const onBack = vi.fn();
  renderEn(
    <MatterDetail
      matter={m}
      timeline={timeline}
      deliveries={deliveries}
      onBack={onBack}
      onOpenMatter={vi.fn()}
    />,
  );
  return onBack;
}

describe("the matter detail", () => {
  // The reply bar needs three things at once: a waiting status, a chat and no pending delivery.
  // Each row but the second lacks one of them. The "from chat" note takes the bar's place wherever
  // a chat exists.
  it.each([
    [
      "waiting with a chat and a pending delivery",
      matter(),
      [delivery(1, "pending")],
      { chip: false, bar: false, from: true },
    ],
    [
      "waiting with a chat and nothing pending",
      matter(),
      [delivery(1, "accepted")],
      { chip: true, bar: true, from: false },
    ],
    ["waiting without a chat", matter({ thread_id: "" }), [], { chip: false, bar: false, from: false }],
    ["active with a chat", matter({ status: "active" }), [], { chip: false, bar: false, from: true }],
  ])("%s", (_label, m, deliveries, shown) => {
    show(m, deliveries);
    expect(screen.queryByTestId("matter-from-chat") !== null).toBe(shown.chip);
    expect(screen.queryByTestId("matter-reply-bar") !== null).toBe(shown.bar);
    expect(screen.getByTestId("matter-detail").textContent?.includes("From your chat with")).toBe(shown.from);
  });

  it("shows rework when the last delivery was sent back, even with an earlier one pending", () => {
    const deliveries = [delivery(1, "pending"), delivery(2, "revision_requested")];
    // The two facts look at different deliveries: rework follows the last one, number 2, while
    // pending is still true because of number 1. That pending delivery also keeps waitingInChat
    // false.
    expect(matterFacts(matter(), deliveries)).toEqual({ rework: true, pending: true, waitingInChat: false });
    show(matter(), deliveries);
    expect(screen.getByTestId("matter-redo-chip").textContent).toBe(en("matters.detail.redoChip"));
    expect(screen.getByTestId("matter-pending-redo")).toBeTruthy();
  });

  it("draws each event's row with its anchor, the cards of its deliveries, and an empty row for an unknown kind", () => {
    const timeline = [
      event(1, "opened", { title: "Landing page" }),
      event(2, "delivery_submitted", { delivery_ref: 7, label: "d7" }),
      event(3, "ask", { question: "Which?" }),
      event(4, "decision", { decision: "revision_requested", comment: "Bigger logo" }),
      event(5, "arrived_confirmed", { evidence: { url: "https://x.example/proof" } }),
      event(12, "log", { text: "done", tech: "  " }),
    ];
    show(matter(), [delivery(7, "pending")], timeline);
    const row = (id: number) => screen.getByTestId(`matter-post-${id}`);
    expect(row(2).className).toBe("trow green");
    expect(row(2).querySelector("[data-testid='delivery-7']")).not.toBeNull();
    expect(row(3).id).toBe("post-3");
    expect(row(3).dataset.tlkind).toBe("ask");
    // An ask has no drawing here, yet its row must stay in the list with its id and kind, so a
    // link to it still finds a target.
    expect(row(3).textContent).toBe("");
    expect(row(4).className).toBe("trow amber");
    expect(row(4).textContent).toContain("Bigger logo");
    expect(row(4).textContent).toContain(en("matters.detail.ev.redo"));
    expect(screen.getByTestId("arrival-confirmed-row").textContent).toContain("(https://x.example/proof)");
    // The log's tech is two spaces, which must count as nothing to disclose.
    expect(screen.queryByTestId("log-12-tech")).toBeNull();
  });

  // The dot says what the line says: amber only while the proposal waits for the go-ahead.
  it.each([
    [
      "pending",
      [delivery(8, "pending", "proposal")],
      [],
      "trow amber",
      "matters.detail.ev.proposalSubmitted",
    ],
    ["approved", [delivery(8, "accepted", "proposal")], [], "trow", "matters.detail.ev.proposalDecided"],
    [
      "decided in the trail, its delivery not loaded",
      [],
      [event(9, "proposal_approved", { delivery_ref: 8 })],
      "trow",
      "matters.detail.ev.proposalDecided",
    ],
  ])("a proposal row %s", (_label, deliveries, later, className, key) => {
    // In the last case no delivery is loaded, so the later proposal_approved event with the same
    // delivery_ref 8 is the only sign that the proposal was decided.
    show(matter(), deliveries, [
      event(3, "proposal_submitted", { delivery_ref: 8, label: "Plan B" }),
      ...later,
    ]);
    const row = screen.getByTestId("matter-post-3");
    // Compared as a whole string, so a stray amber class would fail the decided cases.
    expect(row.className).toBe(className);
    expect(row.textContent).toContain(en(key, { label: "Plan B" }));
  });

  it("outlines and scrolls to the post the address names, and 012 names none", async () => {
    // Records the calls without moving anything, so the scroll options can be checked.
    const scrolled = vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(() => undefined);
    const timeline = [event(7, "opened"), event(12, "reopened")];
    // Names two posts at once; the fragment must win, so row 7 is outlined and row 12 is not.
    setURL("http://127.0.0.1/matters/5?event=12#tl-7");
    show(matter(), [], timeline);
    expect(screen.getByTestId("matter-post-7").className).toContain("post-target");
    expect(screen.getByTestId("matter-post-12").className).not.toContain("post-target");
    // The scroll runs on a later frame and again after a delay, never during the render, so the
    // check has to poll.
    await vi.waitFor(() =>
      expect(scrolled).toHaveBeenCalledWith({ block: "center", inline: "nearest", behavior: "auto" }),
    );
    // Removes the first page before the second render; otherwise its outlined row would still be
    // found by the last query.
    cleanup();
    // "012" is read as a valid id text, but it differs from "12" when compared with the event ids,
    // so no row is outlined.
    setURL("http://127.0.0.1/matters/5#012");
    show(matter(), [], timeline);
    expect(document.querySelector(".post-target")).toBeNull();
    scrolled.mockRestore();
  });

  it("goes back to the chat with the query kept and the thread id encoded", () => {
    const pops = vi.fn();
    // pushState fires no popstate by itself, so the single event counted below is the one
    // openChatThreadUrl dispatches for the router.
    window.addEventListener("popstate", pops);
    show(matter(), [delivery(1, "accepted")]);
    fireEvent.click(screen.getByTestId("matter-reply-btn"));
    // "thr 5/a" becomes one path segment: the space turns into %20 and the slash into %2F, which
    // would otherwise split the path.
    expect(window.location.pathname).toBe("/c/thr%205%2Fa");
    expect(window.location.search).toBe("?brand=vesk");
    expect(window.history.state).toEqual({ vesk: true });
    expect(pops).toHaveBeenCalledTimes(1);
    window.removeEventListener("popstate", pops);
    // A blank id returns before the history is touched, so the path of the previous step must
    // still be there.
    openChatThreadUrl("   ");
    expect(window.location.pathname).toBe("/c/thr%205%2Fa");
  });
});
