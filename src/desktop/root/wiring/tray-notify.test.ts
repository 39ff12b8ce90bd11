/*
 * Checks when the tray subscriber pushes a status and when it asks for a notification. A real
 * store produces the states, but the subscriber sees them through a small fake store, so each
 * hand-over counts as exactly one change however many events led to it. What it sends lands in two
 * lists. The first status is pushed at the start, so the cases count what comes on top of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { localeStorageKey } from "../../../core/i18n";
import type { DchatEvent } from "../../../state/dchat";
import { type DesktopRootState, type DesktopStore, dchatEvent, usageEvent } from "../../../state/store";
import type { DesktopShellBridge, NotifyRequest, TrayStatus } from "../../shared/shell-bridge";
import {
  approvalMsg,
  askPreview,
  batchedChat,
  directoryOf,
  said,
  staffedStore,
  streamed,
  withPreviews,
} from "./fixtures/tray-state";
import { startTrayAndNotifications } from "./tray-notify";
import { buildTrayStatus } from "./tray-status";

/**
 * Changes the store and returns the state the subscriber is to see next.
 */
type Change = (store: DesktopStore) => DesktopRootState;

const chat =
  (...events: DchatEvent[]): Change =>
  (store) => {
    for (const event of events) store.dispatch(dchatEvent(event));
    return store.getState();
  };
const inOneUpdate =
  (...events: DchatEvent[]): Change =>
  (store) => {
    batchedChat(store, events);
    return store.getState();
  };

// The subscriber over a state the test sets, pushing and notifying into lists.
function subscribed(store: DesktopStore) {
  // The subscriber reads this variable, not the store, and its subscription does nothing.
  // Dispatching to the store therefore stays unseen until after() sets the new state and runs it.
  let state = store.getState();
  const pushes: TrayStatus[] = [];
  const notifications: NotifyRequest[] = [];
  const bridge = {
    pushTrayStatus: (status: TrayStatus) => pushes.push(status),
    notify: (request: NotifyRequest) => notifications.push(request),
  } as unknown as DesktopShellBridge;
  const tray = startTrayAndNotifications(
    { getState: () => state, subscribe: () => () => undefined },
    () => bridge,
  );
  return {
    pushes,
    notifications,
    after(next: DesktopRootState) {
      state = next;
      tray.run();
    },
  };
}

beforeEach(() => {
  localStorage.clear();
  // An unfocused window means the boss is looking at no conversation, so no notification is held
  // back on that account.
  vi.spyOn(document, "hasFocus").mockReturnValue(false);
});
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe("startTrayAndNotifications after a store change", () => {
  // The columns are the extra pushes, the conversations notified and the change. The two outcomes
  // are independent: an approval under a preview that already asked notifies without a push, and a
  // changed time pushes without notifying.
  it.each<[string, number, string[], Change]>([
    ["an answer streaming on", 0, [], chat(streamed("a", "first words and more"))],
    ["an answer with no new preview", 0, [], chat(said("b"))],
    ["a preview rewritten as it was", 0, [], (store) => withPreviews(store.getState(), {})],
    ["a conversation opened", 0, [], chat({ type: "dchat/open", employee: "c" })],
    ["a preview changing", 1, [], chat(said("c", { time: "10:00" }))],
    ["an approval asking", 1, ["c"], chat(said("c", askPreview, approvalMsg()))],
    ["an approval under a preview that asked already", 0, ["b"], chat(said("b", undefined, approvalMsg()))],
    ["an answered approval", 0, [], chat(said("c", undefined, approvalMsg({ answered: "yes" })))],
    [
      "an approval in one update with an answer streaming elsewhere",
      0,
      ["c"],
      inOneUpdate(streamed("a", "first words and more"), said("c", undefined, approvalMsg())),
    ],
    [
      "an employee added with an approval in one update",
      1,
      ["d"],
      inOneUpdate(directoryOf(["a", "b", "c", "d"]), said("d", askPreview, approvalMsg())),
    ],
    [
      "two previews changing in one update",
      1,
      [],
      inOneUpdate(said("a", { time: "11:00" }), said("c", { voice: "ask" })),
    ],
    [
      "the capacity read",
      1,
      [],
      (store) => {
        // The month's figure goes from null to 60, the used share of a window with 40 percent
        // remaining.
        store.dispatch(
          usageEvent({
            type: "usage/loaded",
            windows: [{ name: "monthly", remainingPercent: 40, unlimited: false }],
          }),
        );
        return store.getState();
      },
    ],
    [
      "the language switched",
      1,
      [],
      (store) => {
        // The subscriber builds its status without passing a locale, so the stored language has to
        // change along with the chat's.
        localStorage.setItem(localeStorageKey, "zh");
        return chat({ type: "dchat/relocalize", loc: "zh" })(store);
      },
    ],
  ])("%s pushes %i status(es) and notifies %j", (_case, pushed, notified, change) => {
    // Set before the store and the subscriber exist, so that the first push is in English and the
    // switch to Chinese is a real change.
    localStorage.setItem(localeStorageKey, "en");
    const store = staffedStore();
    const tray = subscribed(store);
    expect(tray.pushes).toHaveLength(1);
    const state = change(store);
    tray.after(state);
    expect(tray.pushes).toHaveLength(1 + pushed);
    // Holds for the rows without a push as well: the status sent at the start must still be what a
    // full build gives.
    expect(tray.pushes.at(-1)).toEqual(buildTrayStatus(state));
    expect(tray.notifications.map((n) => n.convId)).toEqual(notified);
  });

  it("notifies nothing for the approvals there before it started, and nothing twice", () => {
    const store = staffedStore();
    // Asked before the subscriber starts. Its first run has no previous state to compare with and
    // so looks for no approvals.
    store.dispatch(dchatEvent(said("a", askPreview, approvalMsg())));
    const tray = subscribed(store);
    // The conversations did change here, so the search runs, yet the request of a was already in
    // the previous state. The next call passes the same state again and skips the search.
    tray.after(chat(streamed("c", "more"))(store));
    tray.after(store.getState());
    expect(tray.notifications).toEqual([]);
    tray.after(chat(said("b", undefined, approvalMsg({ question: "✋ Ship it?" })))(store));
    // A further change in b while its request is still open must not announce it a second time.
    tray.after(chat(streamed("b", "waiting"))(store));
    expect(tray.notifications).toEqual([expect.objectContaining({ convId: "b", body: "Ship it?" })]);
  });
});
