/*
 * Runs applyDeskRowAction against a real desktop store and the page's test service, checking both
 * the events dispatched and what the service received. Each test builds a store from cards, passes
 * the recording dispatch to the action and then reads the row back from the store. Some tests look
 * at the state before awaiting the action, to catch the change that must show at once. The
 * service's records outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../standin/account";
import { cursorsOf } from "../../../../standin/routes/cursors";
import { remoteHistoryOf } from "../../../../standin/routes/remote-history";
import { sidebarPrefsOf } from "../../../../standin/routes/sidebar-prefs";
import { standinPage } from "../../../core/fixtures/standin-page";
import { type DeskConversationCard, isConversationUnread } from "../../../state/desks";
import { histCard, liveCard } from "../../../state/desks/fixtures/desks";
import { createDesktopStore, type DesktopStore, desksEvent } from "../../../state/store";
import { applyDeskRowAction } from "./row-actions";

const standin = standinPage("/desktop.html", { signedIn: true });
/**
 * Looked up at each use, so a test always talks to the router the service holds at that moment.
 */
const router = () => standin.service.router;

beforeEach(() => {
  sidebarPrefsOf(router()).reset();
  cursorsOf(router()).reset();
  remoteHistoryOf(router()).reset();
});
afterEach(() => {
  // Removes the confirm stub, so one test's answer cannot decide the next test's delete.
  vi.unstubAllGlobals();
});

/** The page's confirmation prompt, answering as the boss would. */
function answerConfirm(answer: boolean) {
  const confirm = vi.fn((_message?: string) => answer);
  vi.stubGlobal("confirm", confirm);
  return confirm;
}

/** A store holding the cards, with every desks event it is handed recorded in order. */
function storeWith(...cards: DeskConversationCard[]) {
  const store: DesktopStore = createDesktopStore();
  store.dispatch(
    desksEvent({ type: "desks/enrolled", convs: cards.map((conv) => ({ conv, messages: [] })), order: [] }),
  );
  const seen: { type: string }[] = [];
  // Records the event before passing it on to the real store. Actions without a payload, such as
  // functions, go through unrecorded, so seen lists plain events only.
  const dispatch = ((action: { payload?: { type: string } }) => {
    if (action.payload) seen.push(action.payload);
    return store.dispatch(action as never);
  }) as DesktopStore["dispatch"];
  // The conv helper reads the current state on each call; a row kept from an earlier call would
  // not show later changes.
  return { store, dispatch, seen, conv: (id: string) => store.getState().desks.convs[id] };
}

describe("pin", () => {
  it("shows the pin at once and keeps it when the save succeeds", async () => {
    const h = storeWith(liveCard("t1"));
    // Not awaited yet on purpose: the pin event is dispatched before the first await in the
    // action, so the next line can already see it while the save is still under way.
    const done = applyDeskRowAction(h.dispatch, h.conv("t1"), "pin");
    expect(h.conv("t1").pinned).toBe(true);
    await done;
    expect(h.conv("t1").pinned).toBe(true);
    expect(sidebarPrefsOf(router()).prefsOf(testAccount.userId)).toEqual({ t1: { pinned: true } });
  });

  it("snaps back when the save fails", async () => {
    // Must be armed before the action starts, because the save request goes out during that call.
    sidebarPrefsOf(router()).failNext();
    const h = storeWith(liveCard("t1"));
    const done = applyDeskRowAction(h.dispatch, h.conv("t1"), "pin");
    expect(h.conv("t1").pinned).toBe(true);
    await done;
    // Undefined rather than false: after the undo the row looks as if it had never been pinned.
    expect(h.conv("t1").pinned).toBeUndefined();
    expect(h.seen).toEqual([
      { type: "desks/pin-one", threadId: "t1", pinned: true },
      { type: "desks/pin-one", threadId: "t1", pinned: false },
    ]);
  });
});

describe("read marks", () => {
  it("marks a live row unread with a cursor of 0 and keeps the mark when the write fails", async () => {
    // The failure leaves the local mark alone, unlike a pin. The row starts with a cursor of
    // 5,000,000 and must still end at 0.
    cursorsOf(router()).failNext();
    const h = storeWith(liveCard("t1", { readAt: 5_000_000 }));
    await applyDeskRowAction(h.dispatch, h.conv("t1"), "markUnread");
    expect(h.conv("t1").readAt).toBe(0);
    expect(isConversationUnread(h.conv("t1"))).toBe(true);
  });
});

describe("delete", () => {
  it("dispatches nothing and sends nothing when the boss declines", async () => {
    const confirm = answerConfirm(false);
    remoteHistoryOf(router()).seedThread("h1");
    // One card of each kind, because history rows and live rows are deleted along different paths
    // and both must stop at the prompt.
    const h = storeWith(histCard("h1"), liveCard("t1"));
    await applyDeskRowAction(h.dispatch, h.conv("deskhist-h1"), "delete");
    await applyDeskRowAction(h.dispatch, h.conv("t1"), "delete");
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(confirm).toHaveBeenCalledWith("Delete this conversation? This cannot be undone.");
    expect(h.seen).toEqual([]);
    expect(remoteHistoryOf(router()).requests).toEqual([]);
  });

  it("removes a history row once the re-read list no longer holds the thread", async () => {
    answerConfirm(true);
    remoteHistoryOf(router()).seedThread("h1");
    const h = storeWith(histCard("h1"));
    await applyDeskRowAction(h.dispatch, h.conv("deskhist-h1"), "delete");
    // The pending event names the row's id, while the confirmed one names the thread, so the two
    // differ by the deskhist- prefix.
    expect(h.seen).toEqual([
      { type: "desks/remove-pending", id: "deskhist-h1" },
      { type: "desks/remove-confirmed", threadId: "h1" },
    ]);
    expect(h.conv("deskhist-h1")).toBeUndefined();
  });

  it("archives without asking, and brings the row back when the server refuses", async () => {
    const confirm = answerConfirm(true);
    // This thread is never seeded in the remote history, which is what makes the server refuse to
    // archive it.
    const h = storeWith(histCard("gone"));
    await applyDeskRowAction(h.dispatch, h.conv("deskhist-gone"), "archive");
    expect(confirm).not.toHaveBeenCalled();
    expect(h.seen.map((event) => event.type)).toEqual(["desks/archive-pending", "desks/archive-cancel"]);
    // The cancel event must clear the mark the pending event set, or the row would stay in its
    // archiving state.
    expect(h.conv("deskhist-gone").archiving).toBeUndefined();
  });
});
