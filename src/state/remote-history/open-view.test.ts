/*
 * Runs the opening, paging, prefetch and watch functions against the history server that the
 * harness starts, then checks the events dispatched, the conversation left in the store and the
 * requests the server recorded. A case seeds a thread and syncs the thread list first, so that
 * page events have a conversation to land in, and only then opens it. The open view and its watch
 * are module state shared by the cases, which is why each one starts from a reset and ends with a
 * close. Banner cases switch to fake timers after the conversation has opened, so that the opening
 * itself runs on real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  answerFrame,
  conversationFrames,
  desksStore,
  goalFrame,
  type Harness,
  resetCase,
  startHarness,
  turnFrame,
  until,
  userFrame,
} from "./fixtures/harness";
import { closeDeskHistory, loadOlderDeskHistory, openDeskHistory, prefetchDeskHistory } from "./open-view";
import { syncHistoryThreads } from "./thread-list";
import { setGoalDispatchers } from "./watch";

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.standin.close());
beforeEach(() => resetCase(h));
// Closing comes before the real timers return: a banner timer set under fake timers must be
// cleared by the faked clearTimeout that issued its handle.
afterEach(() => {
  closeDeskHistory();
  vi.useRealTimers();
});

/**
 * The store's id for a thread's conversation: thread "open-1" is looked up as "deskhist-open-1".
 */
const conv = (threadId: string) => `deskhist-${threadId}`;

/**
 * Brings a thread into the store through the list sync without opening it, so a case can still
 * break or delay the thread's first window. The default three exchanges give six messages.
 */
async function listed(threadId: string, frames = conversationFrames(3)) {
  h.history.seedThread(threadId, { preview: "hello" }, frames);
  const store = desksStore();
  await syncHistoryThreads(store.dispatch);
  expect(store.conv(conv(threadId))).toBeDefined();
  return store;
}

/**
 * An open resolves once the watch has been started, not once it is connected. Waiting for the
 * server to count one stream keeps a later append or cut from happening before anything listens.
 */
async function opened(threadId: string, frames = conversationFrames(3)) {
  const store = await listed(threadId, frames);
  expect(await openDeskHistory(store.dispatch, conv(threadId), threadId, "Studio Mac")).toBe(true);
  await vi.waitFor(() => expect(h.history.openStreamCount(threadId)).toBe(1));
  return store;
}

/**
 * Reduces the log to the banner flags in order, so a repeated or missing report shows up as a
 * different array.
 */
const reconnectingEvents = (store: ReturnType<typeof desksStore>) =>
  store.events.filter((e) => e.type === "desks/desk-hist-reconnecting").map((e) => e.reconnecting);

describe("opening and paging", () => {
  it("loads the first window as a replace page and watches the thread", async () => {
    const store = await opened("open-1");
    const c = store.conv(conv("open-1"));
    expect(store.texts(conv("open-1"))).toEqual([
      "user:q0",
      "agent:aq0",
      "user:q1",
      "agent:aq1",
      "user:q2",
      "agent:aq2",
    ]);
    // The loaded end is exclusive: six frames numbered 0 to 5 give 5 + 1 = 6.
    expect(c).toMatchObject({
      deskHistBaseSeq: 0,
      deskHistLoadedEnd: 6,
      deskHistTotal: 6,
      deskHistEmpty: false,
    });
    // The watch request's path ends in "/watch", so this filter finds window reads only.
    expect(h.history.requests.filter((r) => r.path.endsWith("/open-1"))[0].query).toBe("limit=240");
  });

  it("pages older frames in front, leaving the loaded end", async () => {
    // 150 exchanges make 300 frames. The first window holds the last 240, which puts its base at
    // 300 - 240 = 60.
    const store = await opened("older-1", conversationFrames(150));
    expect(store.conv(conv("older-1"))).toMatchObject({ deskHistBaseSeq: 60, deskHistLoadedEnd: 300 });
    // Only frames 0 to 59 lie before the base, so a page limit of 80 returns 60 of them, and 60 +
    // 240 gives the 300 messages expected below.
    expect(await loadOlderDeskHistory(store.dispatch, conv("older-1"), "older-1", 60)).toBe(true);
    const c = store.conv(conv("older-1"));
    expect(c).toMatchObject({ deskHistBaseSeq: 0, deskHistLoadedEnd: 300, deskHistTotal: 300 });
    expect(c?.messages).toHaveLength(300);
    expect(c?.messages[0].text).toBe("q0");
    expect(h.history.requests.at(-1)?.query).toBe("before=60&limit=80");
    // At base 0 nothing older can exist, so the call answers false without sending a request.
    expect(await loadOlderDeskHistory(store.dispatch, conv("older-1"), "older-1", 0)).toBe(false);
  });

  // Each row gives the title, whether the thread has messages ahead of its goal frames, how many
  // messages end up shown, the expected empty flag, and the bases from which older pages are
  // asked.
  it.each([
    ["widens a window of goal frames until the thread's first messages show", true, 3, false, [163, 83, 3]],
    ["gives an empty page when the thread holds nothing to show", false, 0, true, [160, 80]],
  ])("%s", async (_label, withMessages, shown, empty, bases) => {
    // With messages the thread has 2 + 1 + 400 = 403 frames, so the first window starts at 403 -
    // 240 = 163 and the older pages at 83, 3 and 0. The three messages are frames 0 to 2, which
    // only the last page reaches. With goal frames alone the starts are 160, 80 and 0, and reading
    // stops there because no older frame is left.
    const goals = Array.from({ length: 400 }, () => goalFrame("bf"));
    const frames = withMessages ? [...conversationFrames(1), userFrame("again", "t9"), ...goals] : goals;
    const store = await listed("bf", frames);
    await openDeskHistory(store.dispatch, conv("bf"), "bf", "");
    expect(store.conv(conv("bf"))).toMatchObject({ deskHistBaseSeq: 0, deskHistEmpty: empty });
    expect(store.conv(conv("bf"))?.messages).toHaveLength(shown);
    const queries = h.history.requests.filter((r) => r.path.endsWith("/bf")).map((r) => r.query);
    expect(queries).toEqual(["limit=240", ...bases.map((base) => `before=${base}&limit=80`)]);
  });

  it("shows an empty page when the first window fails twice", async () => {
    const store = await listed("gone-1");
    // Dropped after the list sync, so the conversation exists in the store while each read of its
    // window fails.
    h.history.dropThread("gone-1");
    expect(await openDeskHistory(store.dispatch, conv("gone-1"), "gone-1", "")).toBe(false);
    expect(store.conv(conv("gone-1"))).toMatchObject({
      deskHistBaseSeq: 0,
      deskHistLoadedEnd: 0,
      deskHistTotal: 0,
      deskHistEmpty: true,
      messages: [],
    });
    // Two requests are the first try and its single retry. The retry wait of 1.5 s passes in real
    // time here.
    expect(h.history.requests.filter((r) => r.path.endsWith("/gone-1"))).toHaveLength(2);
  });

  it("drops a superseded open: only the later conversation is shown and watched", async () => {
    const store = await listed("slow-a");
    h.history.seedThread("fast-b", {}, conversationFrames(1, "b"));
    await syncHistoryThreads(store.dispatch);
    // The delay makes the first answer arrive after the second open has already taken over the
    // view.
    h.history.delayWindows("slow-a", 200);
    const first = openDeskHistory(store.dispatch, conv("slow-a"), "slow-a", "");
    const second = openDeskHistory(store.dispatch, conv("fast-b"), "fast-b", "");
    // The late answer is discarded before any dispatch, so the first open gives neither a page nor
    // a watch.
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    const pages = store.events.filter((e) => e.type === "desks/desk-hist-page").map((e) => e.id);
    expect(pages).toEqual([conv("fast-b")]);
    await vi.waitFor(() => expect(h.history.openStreamCount("fast-b")).toBe(1));
    expect(h.history.openStreamCount("slow-a")).toBe(0);
  });

  it("stops a superseded open before it tries its first window again", async () => {
    const store = await listed("lost-a");
    h.history.dropThread("lost-a");
    const first = openDeskHistory(store.dispatch, conv("lost-a"), "lost-a", "");
    // The close has to fall into the wait between the two tries, so the case first makes sure that
    // the first request reached the server.
    await until(() => expect(h.history.requests.filter((r) => r.path.endsWith("/lost-a"))).toHaveLength(1));
    closeDeskHistory();
    expect(await first).toBe(false);
    expect(h.history.requests.filter((r) => r.path.endsWith("/lost-a"))).toHaveLength(1);
    // Not even the empty page for a failed window may go out, since the view it belongs to has
    // been closed.
    expect(store.events.filter((e) => e.type === "desks/desk-hist-page")).toEqual([]);
  });

  it("prefetches a conversation once, without watching it", async () => {
    const store = await listed("pre-1");
    // Both calls pass false for existing messages, so it is the memory of earlier prefetches that
    // stops the second one.
    await prefetchDeskHistory(store.dispatch, conv("pre-1"), "pre-1", false);
    await prefetchDeskHistory(store.dispatch, conv("pre-1"), "pre-1", false);
    expect(store.conv(conv("pre-1"))?.messages).toHaveLength(6);
    // Matching with includes also counts a "/pre-1/watch" request, so one match proves both that
    // nothing was read twice and that no watch was started.
    expect(h.history.requests.filter((r) => r.path.includes("/pre-1"))).toHaveLength(1);
  });
});

describe("the watch stream", () => {
  it("reads a frame split across two chunks, mid-character, once, and its persisted copy merges", async () => {
    const store = await opened("w-1");
    const text = "好的 ✓ done";
    // Counts the bytes up to and including the first Chinese character, then takes one off. That
    // character has three bytes in UTF-8, so the first chunk ends after two of them, and decoding
    // each chunk on its own would garble the text.
    const cut =
      Buffer.from(
        'event: rc\ndata: {"kind":"item","method":"item/completed","params":{"item":{"type":"agentMessage","id":"x1","text":"好',
      ).length - 1;
    await h.history.append("w-1", answerFrame(text, "x1"), { splitAt: cut });
    // A live frame leaves the loaded end at 6, so reaching 7 shows that the persisted copy has
    // arrived as well.
    await vi.waitFor(() => expect(store.conv(conv("w-1"))?.deskHistLoadedEnd).toBe(7));
    const shown = store.conv(conv("w-1"))?.messages.filter((m) => m.text === text) ?? [];
    expect(shown).toHaveLength(1);
    // Both copies carry the key made from item id x1, which is what lets the store show one
    // message instead of two.
    expect(shown[0].mkey).toBe("rc:item:x1");
  });

  it("settles the remote turn on a live completion and sends goal frames to the goal dispatchers only", async () => {
    const store = await opened("w-2");
    const goals: unknown[] = [];
    setGoalDispatchers(store.dispatch, (e) => goals.push(e));
    await h.history.append("w-2", goalFrame("w-2", "blocked"));
    await h.history.append("w-2", turnFrame("turn/completed"));
    await vi.waitFor(() =>
      expect(store.events.some((e) => e.type === "desks/remote-turn-settled")).toBe(true),
    );
    expect(goals).toEqual([expect.objectContaining({ type: "threadGoal/updated", threadId: "w-2" })]);
    expect(store.conv(conv("w-2"))?.goalState).toBe("blocked");
    // Neither the goal frame nor the turn frame becomes a message, so the count stays at the six
    // loaded on opening.
    expect(store.conv(conv("w-2"))?.messages).toHaveLength(6);
  });

  it("skips malformed events without ending the stream", async () => {
    const store = await opened("w-3");
    // Three bad events in one push: an unknown kind, data that is not JSON, and data without an
    // event name.
    await h.history.push(
      "w-3",
      'event: rc\ndata: {"kind":"bogus","method":"x"}\n\nevent: rc\ndata: not json\n\ndata: nope\n\n',
    );
    // A valid frame sent afterwards proves that reading went on, and the stream count below shows
    // that it did so without a second connection.
    await h.history.append("w-3", userFrame("from the desk", "t-new"));
    await vi.waitFor(() => expect(store.texts(conv("w-3"))).toContain("user:from the desk"));
    expect(h.history.openStreamCount("w-3")).toBe(1);
  });

  it("raises the banner only after 3 s without a connection, and clears it on reconnect", async () => {
    const store = await opened("drop-1");
    // Only the timeout functions are faked. Network traffic and setImmediate keep running for
    // real, so requests still complete while the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    h.history.failNextConnections(1);
    // Counted before the cut, so the check below measures just the timers that the drop adds.
    const timers = vi.getTimerCount();
    h.history.cutStreams("drop-1");
    // The drop starts the banner's quiet timer and the reconnect wait.
    await until(() => expect(vi.getTimerCount()).toBe(timers + 2));
    // 2999 ms is one short of the quiet time; the single millisecond that follows reaches 3000 and
    // raises the banner.
    await vi.advanceTimersByTimeAsync(2999);
    expect(store.conv(conv("drop-1"))?.deskHistReconnecting).toBeFalsy();
    await vi.advanceTimersByTimeAsync(1);
    expect(store.conv(conv("drop-1"))?.deskHistReconnecting).toBe(true);
    // The first reconnect is refused; the next one, 3 s later, takes.
    await until(() =>
      expect(h.history.requests.filter((r) => r.path.endsWith("/drop-1/watch"))).toHaveLength(2),
    );
    // The next reconnect wait must already be set before the clock moves, or advancing it would
    // trigger nothing.
    await until(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
    await vi.advanceTimersByTimeAsync(3000);
    await until(() => expect(store.conv(conv("drop-1"))?.deskHistReconnecting).toBe(false));
    expect(h.history.openStreamCount("drop-1")).toBe(1);
    expect(reconnectingEvents(store)).toEqual([true, false]);
  });

  it("shows nothing when a connection follows the drop within 3 s", async () => {
    const store = await opened("drop-2");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const timers = vi.getTimerCount();
    h.history.cutStreams("drop-2");
    await until(() => expect(vi.getTimerCount()).toBe(timers + 2));
    await vi.advanceTimersByTimeAsync(1000);
    // Reopening the same conversation keeps its indicator, so a connection made by the new watch
    // cancels the quiet timer that the drop started.
    await openDeskHistory(store.dispatch, conv("drop-2"), "drop-2", "");
    await until(() => expect(h.history.openStreamCount("drop-2")).toBe(1));
    // Brings the time since the drop to 6000 ms, well past the 3000 ms at which an uncancelled
    // timer would have reported.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reconnectingEvents(store)).toEqual([]);
  });

  it("clears the banner when the view closes, and stops watching", async () => {
    const store = await opened("drop-3");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Enough refusals to keep the watch disconnected until the banner is up.
    h.history.failNextConnections(5);
    const timers = vi.getTimerCount();
    h.history.cutStreams("drop-3");
    await until(() => expect(vi.getTimerCount()).toBe(timers + 2));
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.conv(conv("drop-3"))?.deskHistReconnecting).toBe(true);
    closeDeskHistory();
    // Checked without waiting: closing disposes the indicator, and that reports false
    // synchronously.
    expect(store.conv(conv("drop-3"))?.deskHistReconnecting).toBe(false);
    // A reconnect already under way when the view closed may still reach the server.
    await new Promise((resolve) => setImmediate(resolve));
    await until(() => expect(h.history.openStreamCount()).toBe(0));
    // One watch request comes from the open and one from the reconnect. The count must then stay
    // put through ten more seconds of timer time.
    await until(() => expect(h.history.requests.filter((r) => r.path.endsWith("/watch"))).toHaveLength(2));
    const watches = h.history.requests.filter((r) => r.path.endsWith("/watch")).length;
    await vi.advanceTimersByTimeAsync(10000);
    expect(h.history.requests.filter((r) => r.path.endsWith("/watch")).length).toBeLessThanOrEqual(watches);
  });
});
