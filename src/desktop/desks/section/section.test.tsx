/*
 * Exercises the desks section from its pure helpers up to rendered panes. The helpers are checked
 * with tables of inputs, messages are rendered alone, and the pane and queue tests run against a
 * real desktop store that is driven by events. Small wrapper components read the active
 * conversation from that store, so a dispatched event reaches the view as a new prop. The queue
 * tests also look at what the shared harness received, which is why it must be started before the
 * tests and reset between them.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../../core/i18n";
import type { DeskChatMessage, DeskConversation } from "../../../state/desks";
import { conv, histCard, liveCard, stateWith } from "../../../state/desks/fixtures/desks";
import { type Harness, resetCase, startHarness } from "../../../state/remote-history/fixtures/harness";
import { createDesktopStore, desksEvent, useDesktopSelector } from "../../../state/store";
import { renderViews } from "../../shared/conversation/messages/fixtures/render";
import { DeskMessage, sendFailureMessageKey } from "../message";
import { DeskQueuePanel } from "../queue";
import { DeskConversationPane } from "./DeskConversationPane";
import { desksSectionActiveRow } from "./DesksSection";

/**
 * One harness serves the whole file; it is assigned in the setup below, so it can be read only
 * inside hooks and tests.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.standin.close());
// The queue tests compare the full list of received calls, so a call left from an earlier test
// would break them.
beforeEach(() => resetCase(h));
// Queries go through the whole document, and getByTestId throws on two matches, so each test's
// views must be gone before the next one renders.
afterEach(cleanup);

/**
 * Expected texts are looked up by key, so rewording the dictionary doesn't break these tests.
 */
const en = (key: string) => translate("en", key);

describe("sendFailureMessageKey", () => {
  // The last three rows cover the fallback: a reason with no note of its own, a name every plain
  // object inherits, which must not be taken for a mapped reason, and no reason at all.
  it.each([
    ["no_control_candidate", "misc.msg.failed.noControl"],
    ["control_initialize_timeout", "misc.msg.failed.initializeTimeout"],
    ["control_resume_error", "misc.msg.failed.resumeError"],
    ["control_turn_timeout", "misc.msg.failed.turnTimeout"],
    ["return_flow_timeout", "misc.msg.failed.returnFlow"],
    ["attachment_write_failed", "misc.msg.failed.attachmentWrite"],
    ["history_persist_failed", "misc.msg.failed.historyPersist"],
    ["control_unavailable", "misc.msg.failed.generic"],
    ["toString", "misc.msg.failed.generic"],
    [undefined, "misc.msg.failed.generic"],
  ])("%s → %s", (reason, key) => {
    expect(sendFailureMessageKey(reason)).toBe(key);
  });
});

describe("desksSectionActiveRow", () => {
  // Thread t1 has both a history row and a live row. Thread t2 has two history rows, and the one
  // being removed is listed first, so a lookup that ignored the flag would return it.
  const history = conv(histCard("t1"));
  const gone = conv(histCard("t2", { id: "deskhist-t2-old" }), { removing: true });
  const desks = stateWith([gone, conv(histCard("t2")), history, conv(liveCard("t1"))], { active: "t1" });
  // The last case separates the two sources: its thread id is t1, whose history row is
  // deskhist-t1, yet the answer is t1 because it comes from the active desk. Thread t9 matches no
  // row and comes back unchanged.
  it.each([
    [
      "an employee chat on a mirrored thread marks the history row",
      { active: "scrivo", activeThreadId: "t1" },
      "deskhist-t1",
    ],
    ["a row being removed is passed over", { active: "scrivo", activeThreadId: "t2" }, "deskhist-t2"],
    ["a thread with no history row marks its live row", { active: "scrivo", activeThreadId: "t9" }, "t9"],
    ["no employee chat marks the active desk conversation", { active: null, activeThreadId: "t1" }, "t1"],
  ])("%s", (_why, chat, row) => {
    expect(desksSectionActiveRow(desks, chat, false)).toBe(row);
  });
  // The empty thread id skips the history lookup, so the two assertions differ only in whether the
  // local row exists.
  it("marks the local project row for the programmer's fresh chat", () => {
    expect(desksSectionActiveRow(desks, { active: "scrivo", activeThreadId: "" }, true)).toBe(
      "local-scrivo-current",
    );
    expect(desksSectionActiveRow(desks, { active: "scrivo", activeThreadId: "" }, false)).toBe("");
  });
});

/**
 * A plain, settled user message; each test overrides just the fields it is about.
 */
const message = (fields: Partial<DeskChatMessage>): DeskChatMessage => ({
  id: "m1",
  from: "user",
  kind: "text",
  text: "hello",
  at: "09:00",
  src: "",
  tone: "",
  ...fields,
});

describe("DeskMessage", () => {
  // The second reason is unknown to the mapping and has to end in the generic note.
  it.each([
    ["return_flow_timeout", "misc.msg.failed.returnFlow"],
    ["something_new", "misc.msg.failed.generic"],
  ])("a failed message with %s shows its note", (reason, key) => {
    renderViews(<DeskMessage m={message({ failed: true, failedReason: reason })} lastOfRun />);
    expect(screen.getByTestId("msg-failed-note").textContent).toBe(en(key));
    expect(screen.getByTestId("msg-failed").getAttribute("title")).toBe(en(key));
    // The message is the last of its run, so the missing foot is due to the failure and not to its
    // position.
    expect(screen.queryByTestId("msg-foot")).toBeNull();
  });

  it("marks a pending message as sending", () => {
    renderViews(<DeskMessage m={message({ pending: true })} lastOfRun />);
    expect(screen.getByTestId("msg-sending").getAttribute("aria-label")).toBe(en("misc.msg.sending.aria"));
  });

  // Both renders carry the dot flag and the same text; only the work card differs. With the card,
  // the fold row takes the place of the marker.
  it("puts the row marker on a mirrored text answer but not on one with a work card", () => {
    const card = { status: "done" as const, counts: { run: 1 }, items: [] };
    const { unmount } = renderViews(
      <DeskMessage
        m={message({ from: "agent", text: "done", dot: true, machine: card })}
        lastOfRun={false}
      />,
    );
    expect(screen.queryByTestId("desk-dot-agent")).toBeNull();
    expect(screen.getByTestId("turn-fold-row")).toBeTruthy();
    // Without this the first message would stay in the document and the queries below would search
    // both renders.
    unmount();
    renderViews(<DeskMessage m={message({ from: "agent", text: "done", dot: true })} lastOfRun={false} />);
    expect(screen.getByTestId("desk-dot-agent")).toBeTruthy();
  });

  it("shows a work message as its card inside the marker, and images with their numbered names", () => {
    const card = { status: "done" as const, counts: { run: 2 }, items: [] };
    const { unmount } = renderViews(
      <DeskMessage
        m={message({ from: "agent", kind: "machine", text: "", dot: true, machine: card })}
        lastOfRun
      />,
    );
    // Searching inside the marker proves the nesting, which two separate queries on the screen
    // would not.
    expect(
      screen.getByTestId("desk-dot-machine").querySelector("[data-testid=machine-fold-row]"),
    ).toBeTruthy();
    unmount();
    renderViews(
      <DeskMessage
        m={message({ images: ["data:image/png;base64,AA", "data:image/png;base64,BB"] })}
        lastOfRun
      />,
    );
    // The alternative text may sit on the found element or on an image within it, so both places
    // are read. Numbering starts at 1.
    const images = screen.getAllByTestId("desk-user-msg-image");
    expect(
      images.map((image) => image.querySelector("img")?.getAttribute("alt") ?? image.getAttribute("alt")),
    ).toEqual(["Image 1", "Image 2"]);
  });
});

/**
 * Builds the state through the store's own events: the thread is added first and then opened, so
 * the active id names a conversation the store holds.
 */
function withActive(c: DeskConversation) {
  const store = createDesktopStore();
  store.dispatch(desksEvent({ type: "desks/desk-hist-threads", convs: [{ conv: c, messages: [] }] }));
  store.dispatch(desksEvent({ type: "desks/open", id: c.id }));
  return store;
}

/**
 * Selects from the store instead of taking a fixed conversation, so opening another desk
 * re-renders the pane.
 */
function ActivePane() {
  const c = useDesktopSelector((state) =>
    state.desks.active ? state.desks.convs[state.desks.active] : null,
  );
  return c ? <DeskConversationPane c={c} /> : null;
}

describe("DeskConversationPane", () => {
  // The offline half overrides the chip, the pill and the placeholder of the history fixture; the
  // reachable half uses the fixture as it comes. The dot found at the end also shows that the pane
  // treats this conversation as history.
  it("locks the composer of an offline computer and opens the rich one of a reachable computer", () => {
    const offline = histCard("t1", {
      headerChip: { cls: "offl", label: "Studio Mac · offline" },
      offlinePill: "**Studio Mac** is offline",
      placeholder: "Studio Mac is offline",
    });
    const { unmount } = renderViews(<ActivePane />, { store: withActive(conv(offline)) });
    expect(screen.getByTestId("composer-offline").getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByTestId("composer-offline-input").textContent).toBe("Studio Mac is offline");
    expect((screen.getByTestId("composer-offline-send") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId("rich-composer")).toBeNull();
    unmount();

    renderViews(<ActivePane />, { store: withActive(conv(histCard("t2"))) });
    expect(screen.getByTestId("rich-composer")).toBeTruthy();
    expect(screen.queryByTestId("composer-offline")).toBeNull();
    expect(screen.getByTestId("head-chip").querySelector(".chip-dot.reachable")).toBeTruthy();
  });

  // The cloud label is deliberately different from the dictionary text, so the chip can pass only
  // by ignoring it. The demo row replaces the whole conversation view, header included.
  it("names a cloud desk by its own text whatever its label says, and shows the explainer for the demo row", () => {
    const store = createDesktopStore();
    store.dispatch(
      desksEvent({
        type: "desks/enrolled",
        convs: [
          { conv: liveCard("c1", { headerChip: { cls: "cloud", label: "ignored" } }), messages: [] },
          { conv: liveCard("goal-demo"), messages: [] },
        ],
        order: ["c1", "goal-demo"],
      }),
    );
    store.dispatch(desksEvent({ type: "desks/open", id: "c1" }));
    renderViews(<ActivePane />, { store });
    expect(screen.getByTestId("head-chip").textContent).toBe(en("desks.headerChip.cloud"));
    expect(screen.getByTestId("composer")).toBeTruthy();
    // The store changes outside React's own event handling, so act makes sure the new pane is
    // drawn before the assertions.
    act(() => {
      store.dispatch(desksEvent({ type: "desks/open", id: "goal-demo" }));
    });
    expect(screen.getByTestId("goal-states-explainer")).toBeTruthy();
    expect(screen.queryByTestId("desk-head")).toBeNull();
  });
});

/**
 * Feeds the panel from the store, so queue and busy changes reach it as they would in use.
 */
function ActiveQueue() {
  const c = useDesktopSelector((state) =>
    state.desks.active ? state.desks.convs[state.desks.active] : null,
  );
  return c ? <DeskQueuePanel c={c} deskName="Studio Mac" /> : null;
}

describe("DeskQueuePanel", () => {
  const id = "deskhist-t1";
  // The texts sent so far, in the order the harness received them.
  const sent = () => h.control.received.map((call) => (call.body as { text: string }).text);
  // Each event gets its own act, so the panel renders and runs its effects between events.
  // Grouping a turn's start and end could hide the busy-to-idle change the queue waits for.
  const fire = (store: ReturnType<typeof createDesktopStore>, event: Parameters<typeof desksEvent>[0]) =>
    act(() => {
      store.dispatch(desksEvent(event));
    });

  it("sends the queue head once when the desk turns idle", async () => {
    const store = withActive(conv(histCard("t1")));
    renderViews(<ActiveQueue />, { store });
    // The desk is made busy first, so both texts wait in the queue.
    fire(store, { type: "desks/remote-turn-start", id });
    fire(store, { type: "desks/queue-enqueue", id, text: "first" });
    fire(store, { type: "desks/queue-enqueue", id, text: "second" });
    expect(screen.getAllByTestId("queue-row-text").map((row) => row.textContent)).toEqual([
      "first",
      "second",
    ]);
    fire(store, { type: "desks/remote-turn-settled", id });
    // The send is asynchronous, so the received list is polled until the text arrives.
    await expect.poll(sent).toEqual(["first"]);
    expect(store.getState().desks.convs[id].queuedMessages).toEqual(["second"]);
    // The head's own send made the desk busy again; nothing more goes out until it ends.
    expect(store.getState().desks.convs[id].remoteTurnActive).toBe(true);
  });

  // Resuming only lifts the pause. The held text goes out after a further turn has started and
  // settled without failing.
  it("sends nothing after a failed turn, nor on resuming, until the next busy-to-idle change", async () => {
    const store = withActive(conv(histCard("t1")));
    renderViews(<ActiveQueue />, { store });
    fire(store, { type: "desks/remote-turn-start", id });
    fire(store, { type: "desks/queue-enqueue", id, text: "held" });
    fire(store, { type: "desks/remote-turn-settled", id, failed: true });
    expect(screen.getByTestId("queue-paused")).toBeTruthy();
    act(() => screen.getByTestId("queue-resume").click());
    expect(store.getState().desks.convs[id].queuePaused).toBe(false);
    // That nothing was sent can't be polled for, since an empty list would pass at once. The pause
    // gives an unwanted send time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toEqual([]);
    fire(store, { type: "desks/remote-turn-start", id });
    fire(store, { type: "desks/remote-turn-settled", id });
    await expect.poll(sent).toEqual(["held"]);
  });
});
