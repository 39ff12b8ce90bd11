// A tick's batch: the chat state of a whole log folded in one tick is the one of a tick per event,
// an event or action that cannot be read holds back none after it, and runs of deltas are taken
// as one only where they stream one item of one kind on one thread.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AppServerClient,
  type AppServerEvent,
  type AppServerEventBody,
  createAppServerClient,
} from "../../core/app-server";
import { localeStorageKey } from "../../core/i18n";
import { clearSessionToken, setSessionToken } from "../../core/session";
import { storageRemove, storageSet } from "../../core/storage";
import { resetApprovalCardsForTests } from "../approvals";
import type { DchatEvent } from "../dchat";
import { foldStates } from "../live-fold";
import { deltas, exec, recorded } from "../live-fold/fixtures/harness";
import { twoPatchesOfOnePage } from "../live-fold/fixtures/logs";
import { createDesktopStore, type DesktopStore, dchatEvent } from "../store";
import { createTickBatch, deltaRunAt } from "./batch";
import { pumpLiveEvents } from "./pump";

/** An agent delta whose item cannot be read as text: its fold throws. */
const unreadable = {
  type: "agent-delta",
  itemId: {
    // The id is an object, so deltaRunAt passes the event on alone and ends a run in front of it;
    // the throw comes only when something turns the id into text.
    toString() {
      throw new Error("unreadable");
    },
  },
  delta: "lost",
} as unknown as AppServerEventBody;

/**
 * The msg-1 deltas stand on both sides of the command, so one item makes two runs, and the second
 * must continue the first one's text.
 */
const streamedTurn: AppServerEventBody[] = [
  { type: "user", text: "Fix the home page" },
  ...deltas("rs-1", "Reading the brief, then the page.", 4).map((d) => ({
    ...d,
    type: "reasoning-delta" as const,
  })),
  ...deltas("msg-1", "首页改好了, 标题也换了! Next: the footer?", 3),
  exec("npm run build"),
  ...deltas("msg-1", " Built, 没有错误.", 2),
  ...deltas("msg-2", "A second answer, streamed on its own.", 5),
  { type: "agent", text: "A second answer, streamed on its own.", phase: "final_answer" },
  { type: "finished" },
];

/**
 * Puts the unreadable event in front of index `at` in a copy; the shared streamedTurn stays as it
 * is for the other cases.
 */
function withUnreadable(body: readonly AppServerEventBody[], at: number): AppServerEventBody[] {
  return [...body.slice(0, at), unreadable, ...body.slice(at)];
}

/**
 * The recorded log carries numbers and threads of its own; they are dropped because pumped sends
 * the bodies through a fresh client's emit.
 */
const bodyOf = ({ seq: _seq, threadId: _threadId, ...body }: AppServerEvent) => body as AppServerEventBody;

/**
 * Nothing here connects: the tests put events into the client with emit, and the thread id is set
 * by hand because no thread is started.
 */
function newClient(): AppServerClient {
  const client = createAppServerClient({ url: "ws://127.0.0.1:9/rt", token: "t" });
  client.threadId = "th-1";
  // The preview of a patched page is read through the client; here nothing answers.
  vi.spyOn(client, "readFile").mockRejectedValue(new Error("unreadable"));
  return client;
}

/**
 * Both sides of a comparison start from this same opened conversation, so a difference between
 * them comes from the batching.
 */
function chatStore(): DesktopStore {
  const store = createDesktopStore();
  store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
  return store;
}

/** The conversation after pumping `log`, in one tick or in a tick after each event. */
function pumped(log: readonly AppServerEventBody[], tickEach: boolean) {
  // The fold's progress is kept per employee outside the store. Left in place, the second pumping
  // of a comparison would go on from where the first one stopped instead of reading its log from
  // the start.
  foldStates.clear();
  const store = chatStore();
  const client = newClient();
  const registry = { clients: new Map([["scrivo", client]]) };
  for (const body of log) {
    client.emit(body);
    if (tickEach) pumpLiveEvents(store, registry);
  }
  // The single tick when tickEach is false; otherwise the log has already been pumped event by
  // event.
  pumpLiveEvents(store, registry);
  return store.getState().dchat.conversations.scrivo;
}

beforeEach(() => {
  storageSet(localeStorageKey, "en");
  setSessionToken("tok-batch");
  // Only Date is faked and it stands still, so two pumpings of one log cannot differ by their
  // clock times, while timers and promises run as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearSessionToken();
  storageRemove(localeStorageKey);
  foldStates.clear();
  resetApprovalCardsForTests();
});

describe("one tick over a whole log", () => {
  it.each<[string, AppServerEventBody[]]>([
    ["answers streamed in runs of deltas, reasoning first", streamedTurn],
    ["the same with an unreadable delta inside a run", withUnreadable(streamedTurn, 20)],
    ["the same with an unreadable delta between two runs", withUnreadable(streamedTurn, 1)],
    ["a turn that patches a page and ends", twoPatchesOfOnePage.map(bodyOf)],
  ])("folds %s into the chat state of a tick per event", (_name, log) => {
    // Each call builds its own store and client, so the two results share no conversation.
    const once = pumped(log, false);
    expect(once).toEqual(pumped(log, true));
    expect(Object.isFrozen(once.messages)).toBe(true);
  });

  it("shows every delta after an unreadable one", () => {
    // Four deltas come first, then the unreadable one, then the rest: two runs of msg-1 whose
    // texts must join without a gap.
    const log = withUnreadable(deltas("msg-1", "one two three four", 2), 4);
    expect(pumped(log, false).messages.at(-1)?.text).toBe("one two three four");
  });

  it("leaves the store's state before the tick as it was", () => {
    foldStates.clear();
    const store = chatStore();
    const client = newClient();
    const registry = { clients: new Map([["scrivo", client]]) };
    for (const body of streamedTurn.slice(0, 10)) client.emit(body);
    pumpLiveEvents(store, registry);
    const before = store.getState().dchat.conversations.scrivo;
    // A copy of the list: comparing before.messages with itself would pass even if the second tick
    // had pushed into it.
    const shown = [...before.messages];
    for (const body of streamedTurn.slice(10)) client.emit(body);
    pumpLiveEvents(store, registry);
    const after = store.getState().dchat.conversations.scrivo.messages;
    // Shows that the second tick did change the conversation; without this the next check would
    // hold for a tick that did nothing.
    expect(after).not.toEqual(shown);
    expect(before.messages).toEqual(shown);
  });
});

describe("a tick's batch", () => {
  const stream = (text: string): DchatEvent => ({ type: "dchat/agent-stream", employee: "scrivo", text });
  // Reading the message throws inside the reducer.
  const broken = {
    type: "dchat/agent-msg",
    employee: "scrivo",
    msg: {
      get text(): string {
        throw new Error("unreadable");
      },
    },
  } as unknown as DchatEvent;
  // Each action is held until the next one pushes it out. "a" is applied when the broken one
  // arrives; the broken one throws and is dropped when "ab" arrives; "ab" is applied when the
  // message arrives, and the message by the next read or flush. The broken one also keeps "a" and
  // "ab" from being merged.
  const actions: DchatEvent[] = [
    { type: "dchat/send", employee: "scrivo", text: "go", at: "09:00" },
    stream("a"),
    broken,
    stream("ab"),
    { type: "dchat/agent-msg", employee: "scrivo", msg: { text: "abc", at: "09:01" } },
  ];

  it("passes over an action the chat state cannot take and applies the ones after it, as the store would", () => {
    // The measure: the same actions sent one by one to a plain store, where a throwing reducer
    // leaves the state as it was.
    const direct = chatStore();
    for (const action of actions) {
      try {
        direct.dispatch(dchatEvent(action));
      } catch {
        // the store keeps its state
      }
    }
    const store = chatStore();
    const batch = createTickBatch(store);
    for (const action of actions) batch.dispatch(action);
    // The fold reads its own actions before the store hears of them.
    expect(batch.store.getState().dchat.conversations.scrivo.messages.at(-1)?.text).toBe("abc");
    // Until flush the batch's state and the store's differ: "abc" is already in the one and not
    // yet in the other.
    expect(store.getState().dchat.conversations.scrivo.messages.at(-1)?.text).not.toBe("abc");
    batch.flush();
    expect(store.getState().dchat).toEqual(direct.getState().dchat);
  });

  it("tells the store nothing when the tick changed nothing", () => {
    const store = chatStore();
    // Spied on after chatStore has sent its own opening action, which would otherwise count as a
    // call.
    const dispatch = vi.spyOn(store, "dispatch");
    const batch = createTickBatch(store);
    // No conversation was opened for "ghost", so the action is applied without changing anything
    // and flush has nothing to hand over.
    batch.dispatch({ type: "dchat/agent-stream", employee: "ghost", text: "x" });
    batch.flush();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe("a run of deltas taken as one", () => {
  // The id and the text are `unknown` so that a case can pass a number; `fields` is spread last,
  // which lets a case name another thread.
  const d = (itemId: unknown, delta: unknown, fields: object = {}) =>
    ({ type: "agent-delta", itemId, delta, ...fields }) as AppServerEventBody;
  // Each row gives the events and the text expected of each run. A delta of 7 ends the run before
  // it and then stands alone, so "c" starts a third one; an event without a delta is written as
  // "".
  it.each<[string, AppServerEventBody[], string[]]>([
    ["one item's deltas", [d("m", "a"), d("m", "b"), d("m", "c")], ["abc"]],
    ["up to another item", [d("m", "a"), d("m", "b"), d("n", "c")], ["ab", "c"]],
    [
      "up to another kind",
      [d("m", "a"), { type: "reasoning-delta", itemId: "m", delta: "b" }, d("m", "c")],
      ["a", "b", "c"],
    ],
    ["up to another thread", [d("m", "a"), d("m", "b", { threadId: "th-2" })], ["a", "b"]],
    ["up to a delta that is not text", [d("m", "a"), d("m", 7), d("m", "c")], ["a", "7", "c"]],
    ["up to another event", [d("m", "a"), { type: "finished" }, d("m", "c")], ["a", "", "c"]],
  ])("%s", (_name, bodies, expected) => {
    const events = recorded(bodies);
    const runs: { delta: string; seq: number }[] = [];
    // There is no step in the loop header: `end` is at least one past `at`, so the walk moves on
    // and meets each event in exactly one run.
    for (let at = 0; at < events.length; ) {
      const { event, end } = deltaRunAt(events, at);
      const { delta } = event as { delta?: unknown };
      runs.push({ delta: delta === undefined ? "" : String(delta), seq: event.seq });
      at = end;
    }
    expect(runs.map((r) => r.delta)).toEqual(expected);
    // Each run carries the number of its last delta.
    expect(runs.at(-1)?.seq).toBe(events.length);
  });
});
