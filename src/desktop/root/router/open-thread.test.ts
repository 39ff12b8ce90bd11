/*
 * Checks, on fake timers, how a conversation named by thread id gets opened: at once for a listed
 * row, after repeated tries for a mirrored thread, and through the agent-server chat otherwise.
 * Each case hands in its own openers, so the on-demand page modules are not loaded. Those openers
 * note each call and change the store, because the code under test decides whether to go on by
 * reading the store again after each wait. The timings are computed from the exported counts and
 * gaps, so changing those constants moves the cases along with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getBrand } from "../../../core/brand";
import type { DeskConversation } from "../../../state/desks";
import { histCard, listed, liveCard } from "../../../state/desks/fixtures/desks";
import { createDesktopStore, type DesktopStore, dchatEvent, desksEvent } from "../../../state/store";
import {
  DESK_HIST_TRIES,
  DESK_HIST_TRY_GAP_MS,
  openConversationByThreadId,
  ROW_CHECK_GAP_MS,
  ROW_CHECKS,
  type ThreadOpeners,
} from "./open-thread";
import { isRouteSuppressed } from "./suppression";

const employee = getBrand().desktopDefaultEmployee;

let store: DesktopStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = createDesktopStore();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Openers that write down what they are asked, opening rows and threads as the page's would. */
function recorders(ensure: (histId: string) => boolean = () => false) {
  // The flag is read during the call itself, so each entry tells whether the row was opened inside
  // withRouteSuppressed.
  const opened: { id: string; suppressed: boolean }[] = [];
  const resumed: string[] = [];
  const ensured: string[] = [];
  const openers: ThreadOpeners = {
    openDeskRow: (dispatch, row) => {
      opened.push({ id: row.id, suppressed: isRouteSuppressed() });
      dispatch(dchatEvent({ type: "dchat/clear-active" }));
      dispatch(desksEvent({ type: "desks/open", id: row.id }));
    },
    openHistoryThread: async (dispatch, threadId) => {
      resumed.push(threadId);
      // The later row checks need both an active chat and a matching thread id, so both events are
      // dispatched. They run before the function's first await, hence synchronously.
      dispatch(dchatEvent({ type: "dchat/new-conv", employee }));
      dispatch(dchatEvent({ type: "dchat/active-thread", threadId }));
    },
    ensureDeskHistThread: async (_dispatch, histId) => {
      // True means the history is there and the row may be looked up; false ends the tries. No row
      // is added here, so a case that wants one lists it itself.
      ensured.push(histId);
      return ensure(histId);
    },
  };
  return { openers, opened, resumed, ensured };
}

const list = (...convs: Omit<DeskConversation, "messages">[]) =>
  store.dispatch(
    desksEvent({ type: "desks/desk-hist-threads-page", convs: convs.map((conv) => listed(conv)) }),
  );

describe("a listed row", () => {
  // The second id lacks the mirrored prefix, so without a row match it would be resumed as an
  // agent-server thread; the empty `resumed` list rules that out.
  it.each<[string, string]>([
    ["by its own id", "deskhist-h1"],
    ["by its history thread", "h1"],
  ])("opens at once, %s", (_why, id) => {
    const { openers, opened, resumed, ensured } = recorders();
    list(histCard("h1"));
    openConversationByThreadId(store, id, openers);
    // With openers handed in, a listed row is opened synchronously and without the flag, so the
    // router may push its address.
    expect(opened).toEqual([{ id: "deskhist-h1", suppressed: false }]);
    expect([resumed, ensured]).toEqual([[], []]);
  });
});

describe("a mirrored thread not listed yet", () => {
  it(`tries ${DESK_HIST_TRIES} times ${DESK_HIST_TRY_GAP_MS} ms apart while its row never shows, then gives up`, async () => {
    const { openers, opened, ensured } = recorders(() => true);
    openConversationByThreadId(store, "deskhist-h2", openers);
    await vi.advanceTimersByTimeAsync(0);
    expect(ensured).toEqual(["h2"]);
    // The first try has no wait before it, so six tries 400 ms apart fall at 0, 400, 800, 1200,
    // 1600 and 2000 ms. Advancing 1999 ms gives five; the next millisecond brings the sixth.
    await vi.advanceTimersByTimeAsync(DESK_HIST_TRY_GAP_MS * (DESK_HIST_TRIES - 1) - 1);
    expect(ensured).toHaveLength(DESK_HIST_TRIES - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ensured).toHaveLength(DESK_HIST_TRIES);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ensured).toHaveLength(DESK_HIST_TRIES);
    expect(opened).toEqual([]);
  });

  it("stops at the first try the service refuses", async () => {
    const { openers, ensured } = recorders(() => false);
    openConversationByThreadId(store, "deskhist-h2", openers);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ensured).toEqual(["h2"]);
  });

  it("opens the row under the suppression flag once it is there", async () => {
    let tries = 0;
    const { openers, opened } = recorders(() => {
      tries += 1;
      // The row is listed while the third try is being answered, at 800 ms, and the lookup that
      // follows in the same try finds it.
      if (tries === 3) list(histCard("h3"));
      return true;
    });
    openConversationByThreadId(store, "deskhist-h3", openers);
    await vi.advanceTimersByTimeAsync(DESK_HIST_TRY_GAP_MS * 2);
    expect(opened).toEqual([{ id: "deskhist-h3", suppressed: true }]);
    expect(tries).toBe(3);
  });

  it("is dropped when the boss opens something else meanwhile", async () => {
    let tries = 0;
    const { openers, opened } = recorders(() => {
      tries += 1;
      if (tries === 2) list(histCard("h4"));
      return true;
    });
    // Listed before the opening begins, so the only later change of the state's path is the one
    // made by opening this row.
    list(liveCard("other"));
    openConversationByThreadId(store, "deskhist-h4", openers);
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(desksEvent({ type: "desks/open", id: "other" }));
    await vi.advanceTimersByTimeAsync(DESK_HIST_TRY_GAP_MS * DESK_HIST_TRIES);
    expect(opened).toEqual([]);
    // The second try checks the state's path before asking for the history. The path has changed
    // by then, so the opener is not called again and the h4 row is not even listed.
    expect(tries).toBe(1);
  });
});

describe("an agent-server thread", () => {
  it(`resumes it and checks ${ROW_CHECKS} times ${ROW_CHECK_GAP_MS} ms apart for its desk row`, async () => {
    const { openers, opened, resumed } = recorders();
    openConversationByThreadId(store, "t1", openers);
    expect(resumed).toEqual(["t1"]);
    expect(store.getState().dchat.activeThreadId).toBe("t1");
    // Here a wait comes before every check, so the twelve fall at 500 to 6000 ms. At 5999 ms
    // eleven have found nothing; the row listed now is met by the last.
    await vi.advanceTimersByTimeAsync(ROW_CHECK_GAP_MS * ROW_CHECKS - 1);
    list(histCard("t1"));
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual([{ id: "deskhist-t1", suppressed: true }]);
  });

  it("stops after the last check", async () => {
    const { openers, opened } = recorders();
    openConversationByThreadId(store, "t1", openers);
    await vi.advanceTimersByTimeAsync(ROW_CHECK_GAP_MS * ROW_CHECKS);
    list(histCard("t1"));
    await vi.advanceTimersByTimeAsync(ROW_CHECK_GAP_MS * 4);
    expect(opened).toEqual([]);
  });

  // A live row has the real thread id and no history thread, so it counts as the chat already on
  // screen. In the second case the active thread id no longer matches.
  it.each<[string, () => void]>([
    ["a live row of that thread ends the checks without opening it", () => list(liveCard("t1"))],
    [
      "the boss opening another thread ends them",
      () => store.dispatch(dchatEvent({ type: "dchat/active-thread", threadId: "t2" })),
    ],
  ])("%s", async (_why, meanwhile) => {
    const { openers, opened } = recorders();
    openConversationByThreadId(store, "t1", openers);
    await vi.advanceTimersByTimeAsync(ROW_CHECK_GAP_MS);
    meanwhile();
    await vi.advanceTimersByTimeAsync(ROW_CHECK_GAP_MS);
    // This row would be opened by any check still running, so an empty `opened` shows that the
    // second check ended the loop.
    list(histCard("t1"));
    await vi.advanceTimersByTimeAsync(ROW_CHECK_GAP_MS * ROW_CHECKS);
    expect(opened).toEqual([]);
  });
});
