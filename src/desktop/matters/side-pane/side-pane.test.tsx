/*
 * Checks the side pane from its pure helpers up to the mounted pane. Event lines, waiting notes
 * and graph nodes are tested as plain functions with small hand-made events; the graph is also
 * rendered to confirm that cards and lines follow the nodes. The last group runs the whole pane on
 * a live store and walks through loading, opening, switching tabs, closing and reopening, where
 * each step depends on the state left by the one before.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { translate } from "../../../core/i18n";
import type { Delivery, Matter, MatterEvent } from "../../../state/matters";
import { eventually } from "../../../state/matters/fixtures/page";
import { liveMatters } from "../fixtures/live";
import { en, renderEn } from "../fixtures/render";
import {
  linksGraphNodes,
  MatterLinksGraph,
  matterEventLine,
  matterWaitingNote,
  mentionedMatterRefs,
} from "./index";

/**
 * Bound to English so that expected texts come from the same translations as the code under test;
 * rewording a message does not break these tests.
 */
const t = (key: string, params?: Record<string, string | number | boolean | null | undefined>) =>
  translate("en", key, params);
// Several tests query the whole document, so a tree left over from an earlier test would add its
// lines and cards to their counts.
afterEach(cleanup);

const ev = (id: number, kind: string, payload: Record<string, unknown> = {}): MatterEvent => ({
  id,
  kind,
  payload,
});

describe("event lines", () => {
  // Each row gives an event, its text and its tone. The number 42 as a log text and the empty
  // answer label cover the fallbacks, and the last two kinds have no case of their own and must
  // read as progress. The decided flag is left at its default of false here.
  it.each([
    [ev(1, "opened"), en("matters.ev.opened"), "green"],
    [ev(1, "log", { text: "halfway" }), "halfway", ""],
    [ev(1, "log", { text: 42 }), en("matters.ev.progress"), ""],
    [ev(1, "status", { to: "waiting_user" }), en("matters.ev.statusChanged"), "amber"],
    [ev(1, "status", { to: "active", note: "back on it" }), "back on it", ""],
    [
      ev(1, "delivery_submitted", { label: "Q3" }),
      t("matters.ev.delivered", { who: "Ann", label: "Q3" }),
      "green",
    ],
    [
      ev(1, "proposal_submitted", { label: "P" }),
      t("matters.ev.proposalSubmitted", { who: "Ann", label: "P" }),
      "amber",
    ],
    [ev(1, "decision", { decision: "accepted" }), en("matters.ev.accepted"), "green"],
    [ev(1, "decision", { decision: "revision_requested" }), en("matters.ev.redo"), "amber"],
    [ev(1, "closed", { outcome: "dropped" }), en("matters.ev.dropped"), "green"],
    [ev(1, "answer", { label: "" }), en("matters.ev.answered"), "green"],
    [ev(1, "ask", { question: "Which?" }), t("matters.ev.ask", { who: "Ann", question: "Which?" }), "amber"],
    [ev(1, "goal_set"), en("matters.ev.progress"), ""],
    [ev(1, "arrived_confirmed"), en("matters.ev.progress"), ""],
  ])("%o", (event, text, tone) => {
    expect(matterEventLine(t, event, "Ann")).toEqual({ text, tone });
  });

  it("a decided proposal's line no longer waits for the go-ahead", () => {
    expect(matterEventLine(t, ev(1, "proposal_submitted", { label: "P" }), "Ann", true)).toEqual({
      text: t("matters.ev.proposalDecided", { who: "Ann", label: "P" }),
      tone: "",
    });
  });

  // The active row passes a question on purpose: the status alone decides whether there is a note,
  // so the result is still null.
  it.each([
    ["waiting_user", "Pick?", t("matters.wait.user", { question: "Pick?" })],
    ["waiting_user", null, en("matters.wait.userPlain")],
    ["delivered", null, en("matters.wait.delivered")],
    ["waiting_external", null, en("matters.wait.external")],
    ["active", "Pick?", null],
    ["done", null, null],
  ])("a %s matter (question %s) waits with %s", (status, question, note) => {
    expect(matterWaitingNote(t, { status }, question)).toBe(note);
  });
});

describe("the links graph", () => {
  // The thread_id makes the employee's node read as in chat; without one it would say the employee
  // is on it.
  const matter: Matter = { ref: 5, title: "Site", status: "active", employee: "scrivo", thread_id: "thr" };
  // Refs run up from 60. The first is an accepted file, the second a pending proposal and the rest
  // pending files, so two items already cover both kinds and both marks.
  const deliveries = (count: number): Delivery[] =>
    Array.from({ length: count }, (_, i) => ({
      ref: 60 + i,
      state: i === 0 ? "accepted" : "pending",
      kind: i === 1 ? "proposal" : "file",
    }));
  // byRef is empty by default, so a mention gets the fallback node unless a test supplies the
  // matter.
  const nodes = (timeline: MatterEvent[], list: Delivery[], byRef: Record<number, Matter> = {}) =>
    linksGraphNodes(t, {
      matter,
      timeline,
      deliveries: list,
      byRef,
      employee: { name: "Ann", emoji: "🦸" },
      locale: "en",
    });

  it("five deliveries draw the employee and the first three of them, and no mention", () => {
    // The mention of #9 is there to be pushed out: the deliveries alone already fill the slots
    // left after the employee.
    const timeline = [ev(1, "log", { text: "see #9" })];
    expect(nodes(timeline, deliveries(5)).map((n) => n.key)).toEqual(["emp", "d60", "d61", "d62"]);
    renderEn(<MatterLinksGraph matter={matter} timeline={timeline} deliveries={deliveries(5)} />);
    // The prefix ends in a hyphen, so it counts the cards but not pane-links-graph or
    // pane-links-center.
    expect(document.querySelectorAll("[data-testid^='pane-link-']")).toHaveLength(4);
    expect(document.querySelectorAll("line")).toHaveLength(4);
    expect(screen.getByTestId("pane-link-emp").textContent).toContain(en("matters.links.emp.inChat"));
    expect(screen.getByTestId("pane-link-d61").textContent).toContain(en("matters.links.proposal.waiting"));
  });

  it("mentions skip the matter itself and delivery numbers, and an unknown one falls back", () => {
    const timeline = [
      ev(1, "log", { text: "after #5 and #60, see #7 and #KB3" }),
      ev(2, "status", { note: "#8 then #7" }),
    ];
    // The raw list still holds the matter's own 5 and the delivery's 60, because skipping them is
    // the job of linksGraphNodes. "#KB3" is no matter number, and the second #7 adds nothing.
    expect(mentionedMatterRefs(timeline)).toEqual([5, 60, 7, 8]);
    // Only 7 is given in byRef, so m7 shows its real title and a closed status while m8 falls
    // back.
    const drawn = nodes(timeline, deliveries(1), { 7: { ref: 7, title: "Old site", status: "done" } });
    expect(drawn.map((n) => [n.key, n.title, n.status])).toEqual([
      ["emp", "Ann", { text: en("matters.links.emp.inChat") }],
      ["d60", en("matters.links.delivery"), { text: en("matters.links.delivery.accepted"), mark: "ok" }],
      ["m7", "Old site", { text: en("matters.links.closed"), mark: "ok" }],
      ["m8", t("matters.links.matterFallback", { n: 8 }), { text: en("matters.links.mentioned") }],
    ]);
    // The component takes byRef from the store instead of the map passed above. The dashes are
    // unaffected, since they depend on the key's prefix and not on whether the matter is known.
    renderEn(<MatterLinksGraph matter={matter} timeline={timeline} deliveries={deliveries(1)} />);
    const dashed = [...document.querySelectorAll("line")].map((line) =>
      line.getAttribute("stroke-dasharray"),
    );
    // In slot order: the employee and the delivery have solid lines, without the attribute, and
    // the two mentions have dashed ones.
    expect(dashed).toEqual([null, null, "5 5", "5 5"]);
  });
});

describe("the side pane", () => {
  const live = liveMatters();

  it("shows nothing without a selected matter, then its trail with the waiting note on the last row only", async () => {
    const { section, kit, matters, i18n } = live();
    render(
      <i18n.LocaleProvider>
        <section.MatterSidePane />
      </i18n.LocaleProvider>,
    );
    expect(screen.queryByTestId("side-pane")).toBeNull();
    // The matters have to be in the store before one is opened, because the pane stays empty for a
    // ref it cannot find.
    await act(() => matters.refreshMatters());
    act(() => kit.openMatter(15));
    // Waits for both loads: the details bring the timeline rows, and the asks bring the question
    // quoted in the waiting note. Checking after only one of them could meet a half-filled pane.
    await eventually(
      () => matters.getMattersState().details[15] !== undefined && kit.getAsksByMatter()[15] !== undefined,
    );
    const rows = await screen.findAllByRole("listitem");
    expect(rows).toHaveLength(2);
    // Of the two rows just the last is marked as current, which happens because the matter has a
    // waiting note.
    expect(rows.map((row) => row.className.includes("now"))).toEqual([false, true]);
    expect(rows[1].textContent).toContain(en("matters.pane.now"));
    expect(screen.getByTestId("pane-waiting").textContent).toContain(
      t("matters.wait.user", { question: "A product photo or an illustration for the main picture?" }),
    );
    fireEvent.click(screen.getByTestId("pane-tab-links"));
    expect(screen.getByTestId("pane-links-center").textContent).toContain("#15");
    expect(screen.getByTestId("pane-link-d16")).toBeTruthy();
    fireEvent.click(screen.getByTestId("side-pane-close"));
    expect(screen.queryByTestId("side-pane")).toBeNull();
    // Opening the matter again must bring back the links tab, which shows that closing clears the
    // selected matter but not the chosen tab.
    act(() => kit.openMatter(15));
    expect(screen.getByTestId("pane-tab-links").className).toContain("on");
  });
});
