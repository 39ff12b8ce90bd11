/*
 * Runs lists of desk events against small fixture states and checks the queues, messages and flags
 * that result. Most cases start from one history conversation; the send case adds a live one,
 * because only live conversations accept that event. Cases where nothing should change compare
 * with toBe, since the reducer signals "no change" by returning the very same state object. The
 * last groups call the busy check and the takeover texts directly, without any events.
 */
import { describe, expect, it } from "vitest";
import type { DesksEvent } from "./events";
import { conv, histCard, liveCard, reduce, run, stateWith } from "./fixtures/desks";
import { isCloudTakeoverText, isDeskConversationBusy, takeoverContextNote } from "./sending";
import type { DeskConversation } from "./types";

/**
 * Key of the history conversation that the events below address; it must match the key the fixture
 * card "h" produces, or the events would hit an unknown conversation and change nothing.
 */
const id = "deskhist-h";
/**
 * A fresh state per call, with `extra` laid over the conversation so a case can start with filled
 * queues or messages.
 */
const hist = (extra: Partial<DeskConversation> = {}) => stateWith([conv(histCard("h"), extra)]);
/**
 * Returns texts and tokens together, so one assertion shows that both lists lost or gained the
 * same position.
 */
const steers = (state: ReturnType<typeof hist>) => [
  state.convs[id].steerQueue,
  state.convs[id].steerQueueIds,
];

describe("steer tokens", () => {
  // Columns are the name, the events, the steer texts left and the tokens left. In the first row
  // "go" stands at positions 0 and 2; token t3 selects position 2, where a search by text would
  // have removed position 0.
  it.each<[string, DesksEvent[], string[], string[]]>([
    [
      "a failed steer removes only its own entry, even between two of the same text",
      [
        { type: "desks/steer-enqueue", id, text: "go", token: "t1" },
        { type: "desks/steer-enqueue", id, text: "stop", token: "t2" },
        { type: "desks/steer-enqueue", id, text: "go", token: "t3" },
        { type: "desks/queue-remove-steer-token", id, token: "t3" },
      ],
      ["go", "stop"],
      ["t1", "t2"],
    ],
    [
      "a late failure after its entry was delivered removes nothing else",
      [
        { type: "desks/steer-enqueue", id, text: "a", token: "t1" },
        { type: "desks/steer-enqueue", id, text: "b", token: "t2" },
        { type: "desks/queue-shift", id, queue: "steer" },
        { type: "desks/steer-enqueue", id, text: "c", token: "t3" },
        { type: "desks/queue-remove-steer-token", id, token: "t1" },
      ],
      ["b", "c"],
      ["t2", "t3"],
    ],
    [
      "a late failure finds its entry wherever earlier removals moved it",
      [
        { type: "desks/steer-enqueue", id, text: "a", token: "t1" },
        { type: "desks/steer-enqueue", id, text: "b", token: "t2" },
        { type: "desks/steer-enqueue", id, text: "c", token: "t3" },
        { type: "desks/queue-remove", id, queue: "steer", index: 0 },
        { type: "desks/queue-remove-steer-token", id, token: "t2" },
      ],
      ["c"],
      ["t3"],
    ],
    [
      "a failed promote takes its entry back out of the steer queue",
      [
        { type: "desks/queue-enqueue", id, text: "later" },
        { type: "desks/queue-promote-head", id, token: "p1" },
        { type: "desks/queue-remove-steer-token", id, token: "p1" },
        { type: "desks/queue-enqueue", id, text: "later" },
      ],
      [],
      [],
    ],
  ])("%s", (_name, events, queue, tokens) => {
    // Full equality, so a leftover token fails the row too. In the promote row the steer queue
    // ends as two empty lists, while the "later" enqueued last waits in the after-turn queue and
    // isn't looked at here.
    expect(steers(run(events, hist()))).toEqual([queue, tokens]);
  });

  it("a token list shorter than the queue reads the missing tokens as empty and stays paired on removal", () => {
    // One token for three texts is read as "x", "", "". Removing position 1 from both lists leaves
    // "a", "c" with "x", "".
    const start = hist({ steerQueue: ["a", "b", "c"], steerQueueIds: ["x"] });
    const removed = run([{ type: "desks/queue-remove", id, queue: "steer", index: 1 }], start);
    expect(steers(removed)).toEqual([
      ["a", "c"],
      ["x", ""],
    ]);
    // An empty token belongs to no steer.
    expect(reduce(removed, { type: "desks/queue-remove-steer-token", id, token: "" })).toBe(removed);
    // Unlike the empty token, this one is searched for; it is not found, and the state keeps its
    // identity.
    expect(reduce(removed, { type: "desks/queue-remove-steer-token", id, token: "nope" })).toBe(removed);
  });
});

describe("the after-turn queue", () => {
  // Each row lists only the conversation fields it is about. The promote row starts with steer
  // "s0" and after-turn "q0", "q1"; promoting index 1 moves "q1" behind "s0", so the fresh marker
  // points at steer index 1 and "q0" stays where it was.
  it.each<[string, DesksEvent[], Partial<DeskConversation>]>([
    [
      "a failed settle pauses a running queue",
      [
        { type: "desks/remote-turn-start", id },
        { type: "desks/queue-enqueue", id, text: "next" },
        { type: "desks/remote-turn-settled", id, failed: true },
      ],
      { remoteTurnActive: false, queuePaused: true, queuedMessages: ["next"] },
    ],
    [
      "a settle without failure leaves a paused queue paused",
      [
        { type: "desks/remote-turn-settled", id, failed: true },
        { type: "desks/remote-turn-settled", id },
      ],
      { queuePaused: true },
    ],
    [
      "enqueueing does not release a paused queue; resuming does",
      [
        { type: "desks/remote-turn-settled", id, failed: true },
        { type: "desks/queue-enqueue", id, text: "x" },
        { type: "desks/queue-promote-head", id, token: "p" },
      ],
      { queuePaused: true, steerQueue: ["x"], queueFresh: { queue: "steer", index: 0, event: "promoted" } },
    ],
    [
      "starting the next turn releases the paused queue",
      [
        { type: "desks/remote-turn-settled", id, failed: true },
        { type: "desks/remote-turn-start", id },
      ],
      { queuePaused: false, remoteTurnActive: true },
    ],
    [
      "promote of entry i moves only that entry and marks it",
      [
        { type: "desks/steer-enqueue", id, text: "s0", token: "a" },
        { type: "desks/queue-enqueue", id, text: "q0" },
        { type: "desks/queue-enqueue", id, text: "q1" },
        { type: "desks/queue-promote", id, index: 1, token: "b" },
      ],
      {
        steerQueue: ["s0", "q1"],
        steerQueueIds: ["a", "b"],
        queuedMessages: ["q0"],
        queueFresh: { queue: "steer", index: 1, event: "promoted" },
      },
    ],
    [
      "shifting the head of the after-turn queue clears the fresh marker",
      [
        { type: "desks/queue-enqueue", id, text: "q0" },
        { type: "desks/queue-enqueue", id, text: "q1" },
        { type: "desks/queue-shift", id, queue: "queued" },
      ],
      { queuedMessages: ["q1"], queueFresh: null },
    ],
  ])("%s", (_name, events, expected) => {
    // toMatchObject ignores fields a row doesn't name, but compares arrays in full and tells null
    // from a marker object, so the shift row does prove that the marker was cleared.
    expect(run(events, hist()).convs[id]).toMatchObject(expected);
  });

  // Index 0 is already past the end of an empty queue, so promote returns the conversation itself
  // and the state is kept.
  it("promote-head on an empty queue changes nothing", () => {
    const start = hist();
    expect(reduce(start, { type: "desks/queue-promote-head", id, token: "t" })).toBe(start);
  });

  // Each event here reaches a different early exit: an index out of range, an empty queue, a flag
  // already in the wanted position, or an id with no conversation.
  it.each<[string, DesksEvent]>([
    ["promote past the end", { type: "desks/queue-promote", id, index: 1, token: "t" }],
    ["remove past the end", { type: "desks/queue-remove", id, queue: "queued", index: 5 }],
    ["shift of an empty steer queue", { type: "desks/queue-shift", id, queue: "steer" }],
    ["resume of a running queue", { type: "desks/queue-resume", id }],
    ["settle of no turn", { type: "desks/remote-turn-settled", id }],
    ["an unknown conversation", { type: "desks/queue-enqueue", id: "nope", text: "x" }],
  ])("%s changes nothing", (_name, event) => {
    // With a single queued entry, index 1 is the first position past the end, which pins the
    // boundary of the range check.
    const start = hist({ queuedMessages: ["only"] });
    expect(reduce(start, event)).toBe(start);
  });
});

describe("messages", () => {
  // Of the four messages, dm3 is itself a continuation and is not counted, so the new message gets
  // contAfter 3 from dm1, dm2 and dm4.
  it("a local send takes as its continuation the number of history messages before it", () => {
    const start = hist({
      messages: [
        { id: "dm1", from: "user", kind: "text", text: "a", at: "", src: "", tone: "" },
        { id: "dm2", from: "agent", kind: "text", text: "b", at: "", src: "", tone: "" },
        {
          id: "dm3",
          from: "user",
          kind: "text",
          text: "earlier",
          at: "",
          src: "",
          tone: "",
          cont: true,
          contAfter: 2,
        },
        { id: "dm4", from: "agent", kind: "text", text: "c", at: "", src: "", tone: "" },
      ],
      nextId: 9,
    } as Partial<DeskConversation>);
    // Message ids are numbered from the state's nextId, so it is set to 9 at the state level to
    // make the expected id predictable.
    const state = run(
      [
        {
          type: "desks/agent-msg",
          id,
          msg: { from: "user", text: "hi", cont: true, cid: "mcs-1", pending: true },
        },
      ],
      { ...start, nextId: 9 },
    );
    const last = state.convs[id].messages.at(-1);
    // The event carries no time, so `at` shows the label a message gets by default. The id uses 9,
    // and the counter then moves on to 10.
    expect(last).toMatchObject({ id: "dm9", text: "hi", contAfter: 3, at: "刚刚", from: "user" });
    expect(state.nextId).toBe(10);
  });

  // Text decides whether a message is added, except for kind "progress", which counts even when
  // its text is empty.
  it("an empty agent message adds nothing but applies preview and status; an empty checklist is added", () => {
    const start = hist();
    const s1 = run(
      [
        {
          type: "desks/agent-msg",
          id,
          msg: { text: "" },
          preview: { head: "working", liveKind: "working" },
          status: { text: "Working", color: "#7FB0FF" },
        },
      ],
      start,
    );
    expect(s1.convs[id].messages).toEqual([]);
    // No message was added, so no id may be used up.
    expect(s1.nextId).toBe(start.nextId);
    // The event's preview names only head and liveKind; brk comes from the held preview, showing
    // that the preview is merged and not replaced.
    expect(s1.convs[id].preview).toMatchObject({ head: "working", liveKind: "working", brk: false });
    expect(s1.convs[id].status).toEqual({ text: "Working", color: "#7FB0FF" });
    // Continues from s1, whose message list is still empty, so the checklist is the only entry.
    const s2 = run([{ type: "desks/agent-msg", id, msg: { kind: "progress", text: "" } }], s1);
    expect(s2.convs[id].messages.map((m) => m.kind)).toEqual(["progress"]);
    // The same preview again is no change.
    expect(reduce(s1, { type: "desks/agent-msg", id, preview: { head: "working" } })).toBe(s1);
  });

  // Both rows act on a message that has already failed with r0 and p0. The first must overwrite
  // those values, the second must remove them.
  it.each<[string, DesksEvent, Partial<Record<string, unknown>>]>([
    [
      "a failed delivery carries its reason",
      {
        type: "desks/msg-pending",
        id,
        cid: "c1",
        pending: false,
        failed: true,
        failedReason: "offline",
        failedPhase: "send",
      },
      { pending: false, failed: true, failedReason: "offline", failedPhase: "send" },
    ],
    [
      "clearing the failure also clears its reason and phase",
      { type: "desks/msg-pending", id, cid: "c1", pending: true },
      { pending: true, failed: false },
    ],
  ])("msg-pending: %s", (_name, event, expected) => {
    // Two steps are needed: the message is added with client id c1, then marked as failed through
    // that same id.
    const start = run(
      [
        {
          type: "desks/agent-msg",
          id,
          msg: { from: "user", text: "x", cont: true, cid: "c1", pending: true },
        },
        {
          type: "desks/msg-pending",
          id,
          cid: "c1",
          pending: false,
          failed: true,
          failedReason: "r0",
          failedPhase: "p0",
        },
      ],
      hist(),
    );
    const message = run([event], start).convs[id].messages[0];
    expect(message).toMatchObject(expected);
    // The expected object of the clearing row doesn't mention the reason or phase, so
    // toMatchObject would let stale values pass; they are checked separately.
    if (!expected.failed) expect([message.failedReason, message.failedPhase]).toEqual([undefined, undefined]);
  });

  // Only c1 exists, so c2 matches no message and the state object must come back as it was.
  it("msg-pending for an unknown client id changes nothing", () => {
    const start = run(
      [{ type: "desks/agent-msg", id, msg: { from: "user", text: "x", cid: "c1", pending: true } }],
      hist(),
    );
    expect(reduce(start, { type: "desks/msg-pending", id, cid: "c2", pending: false })).toBe(start);
  });

  // The send event has no id: it goes to whichever conversation is active, which is why each case
  // opens one first or, in the last assertion, opens none.
  it("send appends to an open live conversation but never to a history one", () => {
    const both = stateWith([conv(liveCard("t")), conv(histCard("h"))]);
    const sent = run(
      [
        { type: "desks/open", id: "t" },
        { type: "desks/send", text: "hello", at: "09:05" },
      ],
      both,
    );
    expect(sent.convs.t.messages).toMatchObject([{ from: "user", text: "hello", at: "09:05", src: "" }]);
    // Same event, but with the history conversation active: the reducer refuses it and returns the
    // same state.
    const onHist = run([{ type: "desks/open", id }], both);
    expect(reduce(onHist, { type: "desks/send", text: "hello", at: "09:05" })).toBe(onHist);
    expect(reduce(both, { type: "desks/send", text: "hello", at: "09:05" })).toBe(both);
  });
});

describe("isDeskConversationBusy", () => {
  const base = conv(histCard("h"));
  // Builds a user text message; the given fields win, so a row states only the flags it tests.
  const msg = (fields: Record<string, unknown>) => ({
    id: "dm1",
    from: "user",
    kind: "text",
    text: "x",
    at: "",
    src: "",
    tone: "",
    ...fields,
  });
  // One signal per row, laid over an idle base. A pending message that failed no longer counts,
  // and "presence" is a live kind that doesn't mean work is under way.
  it.each<[string, Partial<DeskConversation>, boolean]>([
    ["idle", {}, false],
    ["a turn this page started", { remoteTurnActive: true }, true],
    ["a pending user message", { messages: [msg({ pending: true })] as DeskConversation["messages"] }, true],
    [
      "a pending user message that failed",
      { messages: [msg({ pending: true, failed: true })] as DeskConversation["messages"] },
      false,
    ],
    ["a running preview", { preview: { ...base.preview, liveKind: "running" } }, true],
    ["a thinking preview", { preview: { ...base.preview, liveKind: "thinking" } }, true],
    ["a working preview", { preview: { ...base.preview, liveKind: "working" } }, true],
    ["a presence preview", { preview: { ...base.preview, liveKind: "presence" } }, false],
  ])("%s", (_name, fields, expected) => {
    expect(isDeskConversationBusy({ ...base, ...fields })).toBe(expected);
  });
});

describe("takeover marker", () => {
  // The marker counts only at the very start: one leading space, or the marker at the end, makes
  // the text an ordinary one.
  it.each([
    ["【云端接手】接着做", true],
    [" 【云端接手】接着做", false],
    ["接着做【云端接手】", false],
  ])("%j → %s", (text, expected) => {
    expect(isCloudTakeoverText(text)).toBe(expected);
  });

  it("the context note follows the language", () => {
    expect(takeoverContextNote("en")).toBe(
      "📦 Handed the chat history synced from that computer to the cloud employee as context",
    );
    expect(takeoverContextNote("zh")).toBe("📦 已把那台电脑同步过来的聊天记录交给云端员工作为上下文");
  });
});
