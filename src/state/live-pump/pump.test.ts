// One pump tick over clients whose logs are filled by hand: the same chat state as folding event by
// event, one store notification per client, and only the events after the fold state's mark read.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppServerClient, type AppServerEvent, createAppServerClient } from "../../core/app-server";
import { localeStorageKey } from "../../core/i18n";
import { clearSessionToken, setSessionToken } from "../../core/session";
import { storageRemove, storageSet } from "../../core/storage";
import { approvalCardForMessage, resetApprovalCardsForTests } from "../approvals";
import { foldStates } from "../live-fold";
import { foldHarness, recorded } from "../live-fold/fixtures/harness";
import { approvalsOfEveryKind, twoPatchesOfOnePage } from "../live-fold/fixtures/logs";
import { createDesktopStore, type DesktopStore, dchatEvent } from "../store";
import { pumpLiveEvents } from "./pump";
import { beginSideTurnFold, endSideTurn } from "./side-turns";

/**
 * Two items with two deltas each: the reasoning of rs-1, then the answer of msg-1. They make two
 * runs for the pump to merge, with a change of item between them.
 */
const reasoningThenAnswer = recorded([
  { type: "reasoning-delta", itemId: "rs-1", delta: "Reading " },
  { type: "reasoning-delta", itemId: "rs-1", delta: "the brief." },
  { type: "agent-delta", itemId: "msg-1", delta: "Done, " },
  { type: "agent-delta", itemId: "msg-1", delta: "see the page." },
]);

/** A client that never connects; its log is filled by hand. */
function loggedClient(events: readonly AppServerEvent[]): AppServerClient {
  const client = createAppServerClient({ url: "ws://127.0.0.1:9/rt", token: "t" });
  client.threadId = "th-1";
  // The preview of a patched page is read through the client; here nothing answers.
  vi.spyOn(client, "readFile").mockRejectedValue(new Error("unreadable"));
  // The recorded seq is left off because the client numbers what it logs; the marks checked below
  // count from 1 in its log.
  for (const { seq: _seq, ...body } of events) client.emit(body);
  return client;
}

/**
 * The conversation is opened here, before a case starts to listen or spy, so that this action is
 * not counted among the pump's.
 */
function chatStore(): DesktopStore {
  const store = createDesktopStore();
  store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
  return store;
}

/**
 * Ids are taken out because two separate runs need not give their messages the same ones.
 */
const withoutIds = (messages: readonly { id: string }[]) => messages.map(({ id: _id, ...rest }) => rest);

beforeEach(() => {
  storageSet(localeStorageKey, "en");
  setSessionToken("tok-pump");
  // Only the date is faked: message times come out equal in both runs being compared, while timers
  // keep working as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearSessionToken();
  storageRemove(localeStorageKey);
  // Fold states are kept per employee outside the store, and the cases all use scrivo; a mark left
  // behind would make the next case skip its first events.
  foldStates.clear();
  resetApprovalCardsForTests();
});

describe("a pump tick", () => {
  it.each([
    ["a turn that patches a page and ends", twoPatchesOfOnePage],
    ["approvals of every kind", approvalsOfEveryKind],
    ["reasoning, then an answer of another item", reasoningThenAnswer],
  ])("folds %s into the same chat state as one event at a time, telling subscribers once", (_name, log) => {
    // The direct run folds the log one event at a time and gives the expected state for the
    // batched one.
    const direct = foldHarness("scrivo");
    direct.replay(log);
    // Both runs use the same employee, so a state left by the direct run would hand its mark and
    // links to the pump.
    foldStates.clear();

    const store = chatStore();
    const heard = vi.fn();
    store.subscribe(heard);
    expect(pumpLiveEvents(store, { clients: new Map([["scrivo", loggedClient(log)]]) })).toBe(true);
    // However many events the log holds, the tick collects their actions and hands them to the
    // store in one go at its end.
    expect(heard).toHaveBeenCalledTimes(1);

    const pumped = store.getState().dchat.conversations.scrivo;
    const expected = direct.state().conversations.scrivo;
    expect(withoutIds(pumped.messages)).toEqual(withoutIds(expected.messages));
    expect([pumped.turn, pumped.status, pumped.preview]).toEqual([
      expected.turn,
      expected.status,
      expected.preview,
    ]);
    // The mark has to reach the last event, or the next tick would fold the rest again.
    expect(foldStates.get("scrivo")?.since).toBe(log.length);
  });

  it("merges the deltas of one tick into one action and keeps the reasoning when the answer restarts the stream", () => {
    const store = chatStore();
    const dispatch = vi.spyOn(store, "dispatch");
    pumpLiveEvents(store, { clients: new Map([["scrivo", loggedClient(reasoningThenAnswer)]]) });
    // Four deltas become two runs, one for each item, and the batch sends both as a single action.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(store.getState().dchat.conversations.scrivo.messages.at(-1)).toMatchObject({
      from: "agent",
      text: "Done, see the page.",
      reasoning: "Reading the brief.",
      streaming: true,
    });
  });

  it("reads only what came after the last tick, and links the approval card to its chat message", () => {
    const store = chatStore();
    // The first tick takes three events and leaves the mark at 3; the approval emitted afterwards
    // is the only one past it.
    const client = loggedClient(twoPatchesOfOnePage.slice(0, 3));
    const registry = { clients: new Map([["scrivo", client]]) };
    pumpLiveEvents(store, registry);
    // The spy is set after the first tick, so the one read it counts is the second tick's.
    const read = vi.spyOn(client, "fetchEvents");
    client.emit({
      type: "approval",
      id: 4,
      method: "item/commandExecution/requestApproval",
      kind: "command",
      command: "npm test",
      fullCommand: "npm test",
      reason: "",
      itemId: "call-9",
      cwd: "/root",
      paths: [],
    });
    pumpLiveEvents(store, registry);
    expect(read).toHaveBeenCalledExactlyOnceWith(3);
    const shown = store.getState().dchat.conversations.scrivo.messages.findLast((m) => m.kind === "approval");
    // The card is found by the id of its chat message. That works only because the fold posts the
    // message and records the link before the approval card is made from the same event. The
    // numeric request id 4 is kept as the text "4".
    expect(approvalCardForMessage("scrivo", shown?.id ?? "")).toMatchObject({
      requestId: "4",
      itemId: "call-9",
    });
  });

  it("does nothing without a session, and loses nothing: the next tick folds what waited", () => {
    const store = chatStore();
    const client = loggedClient(reasoningThenAnswer);
    const registry = { clients: new Map([["scrivo", client]]) };
    clearSessionToken();
    const before = store.getState();
    expect(pumpLiveEvents(store, registry)).toBe(false);
    // The very same state object shows that nothing was dispatched, and no fold state shows that
    // the tick stopped before it looked at a client. The mark has not moved, so the events are
    // still ahead of it.
    expect(store.getState()).toBe(before);
    expect(foldStates.has("scrivo")).toBe(false);
    setSessionToken("tok-pump");
    pumpLiveEvents(store, registry);
    expect(store.getState().dchat.conversations.scrivo.messages.at(-1)?.text).toBe("Done, see the page.");
  });
});

describe("a turn's end and the cards it closes", () => {
  // Asked on th-1, the thread the test client has open.
  const commandApproval: AppServerEvent = {
    seq: 1,
    threadId: "th-1",
    type: "approval",
    id: 7,
    method: "item/commandExecution/requestApproval",
    kind: "command",
    command: "npm test",
    fullCommand: "npm test",
    reason: "",
    itemId: "call-7",
    cwd: "/root",
    paths: [],
  };
  // Counts the cards still waiting: neither answered nor ended along with their turn.
  const openApprovals = (store: DesktopStore) =>
    store
      .getState()
      .dchat.conversations.scrivo.messages.filter(
        (m) => m.kind === "approval" && m.approval?.answered === "" && !m.approval.ended,
      ).length;

  // Both rows emit the same finished event and differ only in the thread it names. th-1 is the
  // client's own, so the count falls from 1 to 0; th-old is another, so it stays at 1.
  it.each([
    ["the open thread's end closes its card", "th-1", 0],
    ["the end of a thread the client left leaves the open thread's card waiting", "th-old", 1],
  ])("%s", (_name, endedThread, stillOpen) => {
    const store = chatStore();
    const client = loggedClient([commandApproval]);
    const registry = { clients: new Map([["scrivo", client]]) };
    pumpLiveEvents(store, registry);
    // Makes sure that a card is waiting first, since a count of 0 later would otherwise prove
    // nothing.
    expect(openApprovals(store)).toBe(1);
    client.emit({ type: "finished", threadId: endedThread });
    pumpLiveEvents(store, registry);
    expect(openApprovals(store)).toBe(stillOpen);
  });
});

describe("a turn beside the client", () => {
  it("keeps the client's older events, an earlier turn's end among them, from ending it", () => {
    const store = chatStore();
    // The turn is set to running by hand, so a change can only come from the pump.
    store.dispatch(dchatEvent({ type: "dchat/turn", employee: "scrivo", turn: "running" }));
    // The log ends with an interruption, which would end the running turn if it were folded.
    const client = loggedClient(
      recorded([{ type: "agent-delta", itemId: "old", delta: "old answer" }, { type: "interrupted" }]),
    );
    const registry = { clients: new Map([["scrivo", client]]) };
    // From here on the pump does not fold scrivo's client events; it only moves the mark past
    // them, here to 2.
    beginSideTurnFold("scrivo", "fix it", Date.now());
    try {
      pumpLiveEvents(store, registry);
      expect(store.getState().dchat.conversations.scrivo.turn).toBe("running");
    } finally {
      // Ended even when the check fails, because a side turn left open would make the pump pass
      // over scrivo's events in whatever runs next.
      endSideTurn("scrivo");
    }
    // Once it ended, what the client gets next is folded again, and the skipped ones stay skipped.
    client.emit({ type: "agent-delta", itemId: "new", delta: "new answer" });
    // The new delta is third in the log and the mark stands at 2, so it is the only event this
    // tick folds.
    pumpLiveEvents(store, registry);
    const texts = store.getState().dchat.conversations.scrivo.messages.map((m) => m.text);
    expect(texts).toContain("new answer");
    expect(texts).not.toContain("old answer");
  });
});
