/*
 * Checks how lists and pages from outside are merged into conversations that already hold local
 * state. Events go through the reducer by way of `run` and `reduce`, starting from states built
 * with the fixtures, and the expectations read the resulting records, order and counters. The
 * first half covers single history pages: local sends, repeated pages and delivered steers. The
 * second half covers whole lists: unread counts, resets, goal states and live snapshots. Where a
 * test uses `toBe` on a state, the point is identity: a merge that changes nothing must return the
 * same object.
 */
import { describe, expect, it } from "vitest";
import type { DesksEvent } from "./events";
import { agent, conv, histCard, listed, liveCard, NOW, reduce, run, stateWith, user } from "./fixtures/desks";
import { dropEchoedLocalSends } from "./history-pages";
import { createDeskChatMessage } from "./messages";
import type { DeskChatMessage, DeskChatMessageInput, DeskConversation, DesksState } from "./types";
import { createDesksInitialState } from "./types";

/**
 * The id that `histCard("h")` yields. Events addressed by thread use the bare "h" instead.
 */
const id = "deskhist-h";
const texts = (state: DesksState, key = id) => state.convs[key].messages.map((m) => m.text);
/**
 * Builds a page event; `window` is spread in, so each case spells out the sequence numbers it
 * depends on.
 */
const page = (
  mode: "replace" | "append" | "prepend",
  messages: DeskChatMessageInput[],
  window: { baseSeq: number; loadedEnd: number; total: number; empty?: boolean },
  target = id,
): DesksEvent => ({ type: "desks/desk-hist-page", id: target, mode, messages, ...window });
/**
 * The cid is derived from the text, so two sends with equal text share it unless `extra`, spread
 * last, gives them their own.
 */
const localSend = (text: string, extra: DeskChatMessageInput = {}): DeskChatMessageInput => ({
  from: "user",
  text,
  cont: true,
  pending: true,
  cid: `mcs-${text}`,
  ...extra,
});
const send = (text: string, extra: DeskChatMessageInput = {}): DesksEvent => ({
  type: "desks/agent-msg",
  id,
  msg: localSend(text, extra),
});
/**
 * One history conversation with no messages loaded by a page yet; `extra` sets fields on it
 * directly, without going through events.
 */
const opened = (extra: Partial<DeskConversation> = {}) => stateWith([conv(histCard("h"), extra)]);

// A send made after three messages has slot 3. In a window of five it lands before the fourth
// message; in a window of one the slot is capped at 1 and it goes to the end. With an empty page
// the cap is 0 and the send still comes out.
describe("history pages weave in local sends by their continuation", () => {
  // The keys matter for repeated pages; the sends are placed by position, not by key. In the tie
  // case the slots are 2, 1 and 2, so "first" precedes "a1", and "late" and "tie" follow it in
  // held order.
  const three = [user("q1", { mkey: "k1" }), agent("a1", { mkey: "k2" }), agent("a2", { mkey: "k3" })];
  it.each<[string, DesksEvent[], string[]]>([
    [
      "a send after three history messages stays after the third when the window is replaced",
      [
        page("replace", three, { baseSeq: 0, loadedEnd: 3, total: 3 }),
        send("mine"),
        page("replace", [...three, agent("a3"), agent("a4")], { baseSeq: 0, loadedEnd: 5, total: 5 }),
      ],
      ["q1", "a1", "a2", "mine", "a3", "a4"],
    ],
    [
      "it goes to the end when the new window is shorter",
      [
        page("replace", three, { baseSeq: 0, loadedEnd: 3, total: 3 }),
        send("mine"),
        page("replace", [agent("only")], { baseSeq: 2, loadedEnd: 3, total: 3 }),
      ],
      ["only", "mine"],
    ],
    [
      "several sends keep their continuation order, ties by held order",
      [
        page("replace", three, { baseSeq: 0, loadedEnd: 3, total: 3 }),
        send("late", { contAfter: 2 }),
        send("first", { contAfter: 1 }),
        send("tie", { contAfter: 2 }),
        page("replace", three, { baseSeq: 0, loadedEnd: 3, total: 3 }),
      ],
      ["q1", "first", "a1", "late", "tie", "a2"],
    ],
    [
      "a send the page echoes is dropped in favour of the history's copy",
      [
        page("replace", three, { baseSeq: 0, loadedEnd: 3, total: 3 }),
        send("mine"),
        page("replace", [...three, user(" mine ", { mkey: "k4" })], { baseSeq: 0, loadedEnd: 4, total: 4 }),
      ],
      ["q1", "a1", "a2", " mine "],
    ],
    [
      "of a failed and a pending send with the same text, one echo drops the pending one",
      [
        send("same", { cid: "c1" }),
        { type: "desks/msg-pending", id, cid: "c1", pending: false, failed: true, failedReason: "x" },
        send("same", { cid: "c2" }),
        page("append", [user("same", { mkey: "k9" })], { baseSeq: 9, loadedEnd: 10, total: 10 }),
      ],
      ["same", "same"],
    ],
    [
      "a failed load keeps the local sends visible",
      [send("mine"), page("replace", [], { baseSeq: 0, loadedEnd: 0, total: 0, empty: true })],
      ["mine"],
    ],
  ])("%s", (_name, events, expected) => {
    // Compares texts alone, so in the case with two equal sends it cannot tell which copy stayed;
    // the next test does that.
    expect(texts(run(events, opened()))).toEqual(expected);
  });

  // Both sends would match the single echo. The pending c2 is ranked first and claims it, which
  // leaves nothing for the failed c1.
  it("the failed send is the one left after the echo", () => {
    const state = run(
      [
        send("same", { cid: "c1" }),
        { type: "desks/msg-pending", id, cid: "c1", pending: false, failed: true },
        send("same", { cid: "c2" }),
        page("append", [user("same", { mkey: "k9" })], { baseSeq: 9, loadedEnd: 10, total: 10 }),
      ],
      opened(),
    );
    // The first row is the held failed send, the second the page's copy, which has neither a cid
    // nor a failure.
    expect(state.convs[id].messages.map((m) => [m.cid, m.failed])).toEqual([
      ["c1", true],
      [undefined, undefined],
    ]);
  });

  // The trimmed text "see file" does not equal the longer history text, so the exact match fails.
  // The wire text cut before the marker gives the prefix "see file", and the history text starts
  // with it.
  it("a send whose wire text carries an attachment marker matches a message beginning with its text", () => {
    const held = [
      createDeskChatMessage(
        1,
        localSend("see file", { wireText: "see file [[tobrekai-rc-attachment:abc]]" }),
      ),
      createDeskChatMessage(2, localSend("other")),
    ];
    const kept = dropEchoedLocalSends(held, [user("see file\n\n/tmp/abc.png")]);
    // "other" has no wire text, hence no prefix to match by, and stays.
    expect(kept.map((m) => m.text)).toEqual(["other"]);
    // Agent messages are no candidates for an echo. With nothing dropped the held array itself
    // comes back, which lets an append keep its message list.
    expect(dropEchoedLocalSends(held, [agent("see file")])).toBe(held);
  });
});

describe("appends are idempotent by key", () => {
  // Shared by the tests of this block, so a merge that mutated its input would leak from one test
  // into the next. The window holds k1 with base 0, loaded end 1 and total 1.
  const start = run(
    [page("replace", [user("q", { mkey: "k1" })], { baseSeq: 0, loadedEnd: 1, total: 1 })],
    opened(),
  );
  it("the same page twice adds nothing but still raises the window to the larger values", () => {
    const once = run(
      [page("append", [agent("a", { mkey: "k2" })], { baseSeq: 1, loadedEnd: 2, total: 2 })],
      start,
    );
    // The key k2 is already held, so no message is built, yet the end rises from 2 to 4 and the
    // total from 2 to 6. An append does not write the base, which stays 0.
    const twice = run(
      [page("append", [agent("a", { mkey: "k2" })], { baseSeq: 1, loadedEnd: 4, total: 6 })],
      once,
    );
    expect(texts(twice)).toEqual(["q", "a"]);
    expect(twice.convs[id]).toMatchObject({ deskHistLoadedEnd: 4, deskHistTotal: 6, deskHistBaseSeq: 0 });
    // Ids are handed out just for messages that are built, so the repeated page must not use up a
    // number.
    expect(twice.nextId).toBe(once.nextId);
    // Nothing new and nothing larger: the same state.
    expect(
      reduce(twice, page("append", [agent("a", { mkey: "k2" })], { baseSeq: 1, loadedEnd: 2, total: 2 })),
    ).toBe(twice);
  });

  // The frame has no key of its own; base 7 plus position 0 makes it "m7". The second frame gets
  // the same key and is filtered out.
  it("unkeyed messages are keyed by their sequence, so a repeated live frame is not doubled", () => {
    const frame = page("append", [agent("live")], { baseSeq: 7, loadedEnd: 1, total: 1 });
    const state = run([frame, frame], start);
    expect(texts(state)).toEqual(["q", "live"]);
    expect(state.convs[id].messages[1].mkey).toBe("m7");
  });

  it("a prepended page goes first and never moves the loaded end backwards", () => {
    // The base is set to 1 by hand, as if the window began one message later, so that a page at
    // base 0 is really older.
    const state = run(
      [page("prepend", [user("old", { mkey: "k0" })], { baseSeq: 0, loadedEnd: 0, total: 9 })],
      {
        ...start,
        convs: { [id]: { ...start.convs[id], deskHistBaseSeq: 1 } },
      },
    );
    expect(texts(state)).toEqual(["old", "q"]);
    // The page says loaded end 0, but the held 1 wins; base and total are taken from the page.
    expect(state.convs[id]).toMatchObject({ deskHistBaseSeq: 0, deskHistLoadedEnd: 1, deskHistTotal: 9 });
    // Now k0 is held as well, so the page adds nothing and its base and total equal the held ones.
    // That is why the same state is expected.
    const again = run(
      [page("prepend", [user("old", { mkey: "k0" })], { baseSeq: 0, loadedEnd: 0, total: 9 })],
      state,
    );
    expect(again).toBe(state);
  });

  // The first page names a conversation that exists but is live, the second uses the default id,
  // which this state does not hold. Both must return before anything is built.
  it("pages for a live conversation or an unknown id are ignored", () => {
    const both = stateWith([conv(liveCard("t"))]);
    expect(reduce(both, page("replace", [user("x")], { baseSeq: 0, loadedEnd: 1, total: 1 }, "t"))).toBe(
      both,
    );
    expect(reduce(both, page("append", [user("x")], { baseSeq: 0, loadedEnd: 1, total: 1 }))).toBe(both);
  });
});

// A steer counts as delivered when a newly arrived user message has the same trimmed text. What
// counts as new depends on the mode: the fresh messages of an append, the part of a replaced
// window past the held end, and nothing for a prepend.
describe("delivered steers leave the steer queue", () => {
  const steer = (text: string, token: string): DesksEvent => ({
    type: "desks/steer-enqueue",
    id,
    text,
    token,
  });
  // In the replaced-window case the held end is 1 and the base 0, so just the message at position
  // 1, the agent's "ok", is delivered; the old "go" at position 0 must not consume the new steer.
  // With two equal entries the first match goes, so s2 is the token left.
  it.each<[string, DesksEvent[], string[], string[]]>([
    [
      "an appended echo removes the entry and its token",
      [
        steer("faster", "s1"),
        steer("stop", "s2"),
        page("append", [user(" faster", { mkey: "u1" })], { baseSeq: 0, loadedEnd: 1, total: 1 }),
      ],
      ["stop"],
      ["s2"],
    ],
    [
      "two equal entries need two echoes",
      [
        steer("go", "s1"),
        steer("go", "s2"),
        page("append", [user("go", { mkey: "u1" })], { baseSeq: 0, loadedEnd: 1, total: 1 }),
      ],
      ["go"],
      ["s2"],
    ],
    [
      "an agent message with the same text delivers nothing",
      [
        steer("go", "s1"),
        page("append", [agent("go", { mkey: "a1" })], { baseSeq: 0, loadedEnd: 1, total: 1 }),
      ],
      ["go"],
      ["s1"],
    ],
    [
      "a replaced window delivers only what lies past the held loaded end",
      [
        page("replace", [user("go", { mkey: "u0" })], { baseSeq: 0, loadedEnd: 1, total: 1 }),
        steer("go", "s1"),
        page("replace", [user("go", { mkey: "u0" }), agent("ok", { mkey: "a1" })], {
          baseSeq: 0,
          loadedEnd: 2,
          total: 2,
        }),
      ],
      ["go"],
      ["s1"],
    ],
    [
      "a prepended page delivers nothing",
      [
        steer("go", "s1"),
        page("prepend", [user("go", { mkey: "u0" })], { baseSeq: 0, loadedEnd: 1, total: 1 }),
      ],
      ["go"],
      ["s1"],
    ],
  ])("%s", (_name, events, queue, tokens) => {
    const c = run(events, opened()).convs[id];
    // Texts and tokens are checked as a pair, because removing from one list alone would attach
    // the remaining tokens to the wrong texts.
    expect([c.steerQueue, c.steerQueueIds]).toEqual([queue, tokens]);
  });

  // Enqueueing a steer points the marker at its index in the steer queue. Once an entry is
  // delivered that index may name another entry or none, so the marker is cleared.
  it("clears a fresh marker that points at the steer queue", () => {
    const state = run(
      [
        steer("go", "s1"),
        page("append", [user("go", { mkey: "u1" })], { baseSeq: 0, loadedEnd: 1, total: 1 }),
      ],
      opened(),
    );
    expect(state.convs[id].queueFresh).toBeNull();
  });
});

describe("history thread lists", () => {
  const row = (extra: Partial<DeskConversation> = {}) => listed(histCard("h", extra));
  // Without `reset` the event acts as a reset, so most tests below run in that mode.
  const threads = (convs: ReturnType<typeof row>[], reset?: boolean): DesksEvent => ({
    type: "desks/desk-hist-threads",
    convs,
    reset,
  });

  // Unread grows by the rise in the line count: 1 held plus 13 − 10 gives 4. A fall from 10 to 4
  // adds nothing, so 2 stays 2.
  it.each<[string, Partial<DeskConversation>, Partial<DeskConversation>, string | null, number]>([
    ["new lines count as unread", { deskHistLines: 10, unread: 1 }, { deskHistLines: 13 }, null, 4],
    [
      "a line count that fell keeps unread unchanged, never negative",
      { deskHistLines: 10, unread: 2 },
      { deskHistLines: 4 },
      null,
      2,
    ],
    [
      "the active conversation never gains unread",
      { deskHistLines: 10, unread: 2 },
      { deskHistLines: 20 },
      id,
      0,
    ],
    [
      "a held negative count is read as none",
      { deskHistLines: 1, unread: -3 },
      { deskHistLines: 1 },
      null,
      0,
    ],
  ])("%s", (_name, held, listedFields, active, unread) => {
    // `active` is set directly, because `desks/open` would zero the count itself and hide what the
    // merge does.
    const start = { ...opened(held), active };
    const merged = reduce(start, threads([row(listedFields)]));
    expect(merged.convs[id].unread).toBe(unread);
    // The listed line count is stored even when it fell; the next rise is then measured from the
    // new value.
    expect(merged.convs[id].deskHistLines).toBe(listedFields.deskHistLines);
  });

  // The events give the conversation a loaded window, a read time, a pin, a queued text, an
  // unconfirmed name and a matter number. The listed row carries none of these except a rival
  // name, which must not win while the rename is pending.
  it("a reload without messages keeps the loaded window, and what only this page knows", () => {
    const start = run(
      [
        page("replace", [user("q", { mkey: "k1" })], { baseSeq: 4, loadedEnd: 5, total: 5 }),
        { type: "desks/open", id },
        { type: "desks/pin-one", threadId: "h", pinned: true },
        { type: "desks/queue-enqueue", id, text: "later" },
        { type: "desks/name-optimistic", threadId: "h", name: "Mine", token: "r" },
        { type: "desks/matter-refs", refs: { h: 12 } },
      ],
      opened(),
    );
    const merged = run([threads([row({ name: "Listed", deskHistLines: 9 })])], start);
    // The line count of 9 is the value that comes from the list here; the base 4 and end 5 belong
    // to the window loaded before.
    expect(merged.convs[id]).toMatchObject({
      name: "Mine",
      pinned: true,
      deskHistEnsured: true,
      readAt: NOW,
      matterRef: 12,
      queuedMessages: ["later"],
      queueFresh: { queue: "queued", index: 0 },
      deskHistBaseSeq: 4,
      deskHistLoadedEnd: 5,
      deskHistLines: 9,
    });
    expect(texts(merged)).toEqual(["q"]);
  });

  it("a fuller listed window replaces the held one", () => {
    // The held conversation has no messages and the listed one reaches end 2. Its unkeyed messages
    // are keyed by sequence, m0 and m1, in the same form as those of a page.
    const merged = run(
      [threads([listed(histCard("h", { deskHistLoadedEnd: 2 }), [user("a"), agent("b")])])],
      opened(),
    );
    expect(merged.convs[id].messages.map((m) => [m.text, m.mkey])).toEqual([
      ["a", "m0"],
      ["b", "m1"],
    ]);
  });

  it("reset drops unlisted history conversations unless opened or asked for by id; no reset drops nothing", () => {
    // Four conversations: one to be dropped, one protected by its ensured mark, one live and one
    // that the list names.
    const start = stateWith([
      conv(histCard("gone")),
      conv(histCard("kept"), { deskHistEnsured: true }),
      conv(liveCard("live")),
      conv(histCard("h")),
    ]);
    // Being active does not protect a conversation by itself, since the mark is missing here;
    // `desks/open` would have set it. The selection is cleared along with the record.
    const reset = run([threads([row()])], { ...start, active: "deskhist-gone" });
    expect(Object.keys(reset.convs).sort()).toEqual(["deskhist-h", "deskhist-kept", "live"]);
    expect(reset.active).toBeNull();
    const added = run([threads([listed(histCard("new"))], false)], start);
    // The four held ones plus the new one: with `reset` false even the unlisted "gone" stays.
    expect(Object.keys(added.convs)).toHaveLength(5);
    expect(added.order.at(-1)).toBe("deskhist-new");
  });

  it("an offline desk's duration is appended to the listed chip label", () => {
    // Counted back from the fixed `NOW`, so the suffix is 2h whenever the test runs.
    const lastSeen = new Date(NOW - 2 * 3600_000).toISOString();
    const start = run(
      [
        { type: "desks/locale", loc: "en" },
        {
          type: "desks/registry",
          desks: [{ id: "mac-1", kind: "computer", name: "Mac", online: false, last_seen_at: lastSeen }],
        },
      ],
      opened(),
    );
    const once = run([threads([row()])], start);
    expect(once.convs[id].headerChip.label).toBe("🖥️ Desktop · Mac 2h");
    // The suffix is laid on the listed label, so reloads do not stack it.
    expect(run([threads([row()])], once).convs[id].headerChip.label).toBe("🖥️ Desktop · Mac 2h");
  });

  it("the same list again keeps the same state", () => {
    // The first merge also marks the slice as enrolled and ready; the second finds all of this in
    // place and must return the same object, not an equal copy.
    const once = run([threads([row({ deskHistLines: 3 })])], createDesksInitialState());
    expect(once.enrolled).toBe(true);
    expect(once.snapshotStatus).toBe("ready");
    expect(reduce(once, threads([row({ deskHistLines: 3 })]))).toBe(once);
  });

  it("a single thread asked for by id is added at the end without touching the rest", () => {
    // Equal update times leave the age of the rows out of play. The loading status is set so that
    // the test can show it untouched: one fetched thread does not stand for a loaded list.
    const start = stateWith([conv(liveCard("t", { updatedAtMs: 0 }))], {
      enrolled: false,
      snapshotStatus: "loading",
    });
    const state = run(
      [
        {
          type: "desks/desk-hist-threads-page",
          convs: [listed(histCard("x", { deskHistEnsured: true, updatedAtMs: 0 }))],
        },
      ],
      start,
    );
    expect(state.order).toEqual(["t", "deskhist-x"]);
    expect([state.enrolled, state.snapshotStatus]).toEqual([false, "loading"]);
  });
});

describe("held goal states against the listed ones", () => {
  // Held at time 1000, so 900 is older, 1000 equal and 1001 newer. Just a strictly newer list
  // overrides a held goal.
  const held = (goalState: DeskConversation["goalState"]) => opened({ goalState, updatedAtMs: 1000 });
  // A held "none" is a known state and is defended like the others, whereas undefined means
  // nothing is known and yields even to a list dated 1. A newer list without a goal clears the
  // held one.
  it.each<[string, DeskConversation["goalState"], Partial<DeskConversation>, DeskConversation["goalState"]]>([
    [
      "a held goal wins over a list of the same age",
      "complete",
      { goalState: "active", updatedAtMs: 1000 },
      "complete",
    ],
    [
      "a held none wins over a list of the same age",
      "none",
      { goalState: "blocked", updatedAtMs: 1000 },
      "none",
    ],
    ["a held goal wins over an older list", "blocked", { goalState: "active", updatedAtMs: 900 }, "blocked"],
    ["a newer list's goal is taken", "complete", { goalState: "active", updatedAtMs: 1001 }, "active"],
    ["a newer list lifts a held none", "none", { goalState: "blocked", updatedAtMs: 2000 }, "blocked"],
    ["a newer list without a goal clears the held one", "active", { updatedAtMs: 2000 }, undefined],
    ["without a held goal the list's is taken", undefined, { goalState: "active", updatedAtMs: 1 }, "active"],
  ])("%s", (_name, heldGoal, listedFields, expected) => {
    const state = run(
      [{ type: "desks/desk-hist-threads", convs: [listed(histCard("h", listedFields))] }],
      held(heldGoal),
    );
    expect(state.convs[id].goalState).toBe(expected);
  });

  it("a history conversation without a known goal takes its live twin's at the next list merge", () => {
    const start = stateWith([conv(histCard("t9")), conv(liveCard("t9"))]);
    // The live record is placed first in the map. The event changes a single conversation of the
    // thread, and the expectation below confirms that the history twin got nothing from it.
    const live = run([{ type: "desks/goal-updated", threadId: "t9", goal: "blocked" }], {
      ...start,
      convs: { t9: start.convs.t9, "deskhist-t9": start.convs["deskhist-t9"] },
    });
    expect(live.convs["deskhist-t9"].goalState).toBeUndefined();
    // The listed row has no goal either, so "blocked" can come just from the live twin, copied
    // during the merge.
    const merged = run([{ type: "desks/desk-hist-threads", convs: [listed(histCard("t9"))] }], live);
    expect(merged.convs["deskhist-t9"].goalState).toBe("blocked");
  });
});

describe("live snapshots", () => {
  // The order defaults to the sequence of the cards given.
  const snapshot = (cards: ReturnType<typeof liveCard>[], order = cards.map((c) => c.id)): DesksEvent => ({
    type: "desks/enrolled",
    convs: cards.map((c) => listed(c)),
    order,
  });

  it("drops live conversations it no longer lists but keeps every history conversation", () => {
    const start = stateWith([conv(liveCard("old")), conv(histCard("h")), conv(liveCard("stay"))], {
      active: "old",
    });
    const state = run([snapshot([liveCard("stay", { updatedAtMs: 5 })])], start);
    expect(Object.keys(state.convs).sort()).toEqual(["deskhist-h", "stay"]);
    expect(state.order).toEqual(["deskhist-h", "stay"]);
    // The selection still says "old" although its record is gone, unlike after a history reset.
    // Code that reads `active` must therefore cope with an id that `convs` does not hold.
    expect(state.active).toBe("old");
    expect([state.enrolled, state.snapshotStatus]).toEqual([true, "ready"]);
  });

  it("rebuilds the desk cards with the new conversation count", () => {
    // The registry arrives before any conversation, so the description has no count yet. The
    // snapshot has to rebuild the cards, or the text would stay as it was.
    const start = run([
      { type: "desks/locale", loc: "en" },
      { type: "desks/registry", desks: [{ id: "hq", kind: "hq", name: "HQ", state: "ready", online: true }] },
    ]);
    expect(start.desks[0].desc).toBe("Your company HQ · employees work here around the clock");
    const state = run([snapshot([liveCard("a"), liveCard("b")])], start);
    expect(state.desks[0].desc).toBe(
      "Your company HQ · employees work here around the clock · 2 conversation(s) in progress",
    );
  });

  it("an empty snapshot of an empty slice is empty", () => {
    // With nothing held and nothing listed the status is "empty", where the snapshot above that
    // lists a conversation gives "ready".
    expect(run([snapshot([])]).snapshotStatus).toBe("empty");
  });

  it("keeps the held goal, seen time, numbers, marks and sending state the new record lacks", () => {
    // The failed turn pauses the queue and ends the remote turn, the steer adds an entry with its
    // token and a fresh marker, and the last event flags the pending removal. None of this is in
    // the listed record.
    const start = run(
      [
        { type: "desks/remote-turn-settled", id: "t", failed: true },
        { type: "desks/steer-enqueue", id: "t", text: "s", token: "k" },
        { type: "desks/remove-pending", id: "t" },
      ],
      stateWith([conv(liveCard("t"), { goalState: "complete", goalSeenAt: 5, refNumber: 3, matterRef: 8 })]),
    );
    // The record brings its own `refNumber`, so 4 replaces 3; it has no `matterRef`, so the held 8
    // stays.
    const state = run([snapshot([liveCard("t", { refNumber: 4 })])], start);
    expect(state.convs.t).toMatchObject({
      goalState: "complete",
      goalSeenAt: 5,
      refNumber: 4,
      matterRef: 8,
      removing: true,
      steerQueue: ["s"],
      steerQueueIds: ["k"],
      queuePaused: true,
      remoteTurnActive: false,
      queueFresh: { queue: "steer", index: 0, event: "fresh" },
    });
  });

  it("builds the listed messages with the slice's counter", () => {
    const state = run([
      { type: "desks/enrolled", convs: [listed(liveCard("t"), [user("a"), agent("b")])], order: ["t"] },
    ]);
    // The counter starts at 1, giving dm1 and dm2, and must be stored as 3; otherwise the next
    // message built would repeat an id.
    expect(state.convs.t.messages.map((m: DeskChatMessage) => m.id)).toEqual(["dm1", "dm2"]);
    expect(state.nextId).toBe(3);
  });
});
