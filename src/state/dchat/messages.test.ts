/*
 * Feeds lists of dchat events to a starting state and checks what comes out: echoes sent and taken
 * back, streamed and finished answers, turn changes, answers on cards, annotations and the
 * freezing of message lists. A case starts from opened or createDchatInitialState, applies its
 * events in order with run, and reads the result from the state, often through conv or texts.
 * Order matters because ids are handed out as messages are appended: the first in a fresh state is
 * m1, and later events name cards by that id. Checks with toBe compare references, so an event
 * without effect must return the very same state object, not an equal copy.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n";
import type { DchatEvent } from "./events";
import { card, conv, opened, run, texts } from "./fixtures/sequences";
import { createDchatInitialState } from "./initial";
import type { DchatMessage } from "./types";

/**
 * Leaves out kind and from on purpose: agentMsg then defaults them to "text" and "agent", which is
 * what lets this event finish a streaming message in place instead of adding a new one.
 */
const agent = (text: string, phase = "", at = "10:00"): DchatEvent => ({
  type: "dchat/agent-msg",
  employee: "scrivo",
  msg: { text, phase, at },
});
/**
 * The extras are spread last, so they can add a thread id, kind, status or error, and would also
 * win over the employee or turn set before them.
 */
const turn = (
  t: "idle" | "running" | "done" | "failed",
  extra: Partial<DchatEvent & { type: "dchat/turn" }> = {},
) => ({ type: "dchat/turn", employee: "scrivo", turn: t, ...extra }) as DchatEvent;

describe("sending", () => {
  it("echoes into the open conversation with a running id, voice kind for a recording, images only when some", () => {
    const voice = {
      durationSec: 2,
      durationMs: 2000,
      bytes: 10,
      sizeBytes: 10,
      mime: "audio/mpeg",
      mimeType: "audio/mpeg",
    };
    // Neither event names an employee, so both go to the active conversation. The first passes an
    // empty image list rather than none, to exercise the case that must be dropped.
    const state = run(opened(), [
      { type: "dchat/send", text: "hi", at: "09:00", images: [] },
      { type: "dchat/send", text: "listen", voice, at: "09:01" },
    ]);
    const [first, second] = conv(state).messages;
    expect(first).toMatchObject({ id: "m1", from: "user", kind: "text", text: "hi", at: "09:00" });
    // An empty list is stored as undefined, so a reader of the message needs no separate check for
    // a list with nothing in it.
    expect(first.images).toBeUndefined();
    expect(second).toMatchObject({ id: "m2", kind: "voice", voice });
    // The counter starts at 1 and each of the two messages took one number, so the next message
    // would be m3.
    expect(state.nextId).toBe(3);
  });

  it("does nothing without an open conversation", () => {
    const state = createDchatInitialState();
    // With no employee in the event the key falls back to the active conversation; there is none
    // here, so the same state object comes back.
    expect(run(state, [{ type: "dchat/send", text: "hi", at: "09:00" }])).toBe(state);
  });

  // A turn started for an employee whose conversation is not open still shows its echo there.
  it("puts the echo into the named employee's conversation whether or not it is open", () => {
    // The active conversation is mivva's, yet the event names scrivo. The named employee wins over
    // the active one, and mivva's list must stay empty.
    const state = run(opened("mivva"), [
      { type: "dchat/send", text: "for scrivo", at: "09:00", employee: "scrivo" },
    ]);
    expect(texts(state, "scrivo")).toEqual(["for scrivo"]);
    expect(texts(state, "mivva")).toEqual([]);
    // Nothing is open in the initial state, but scrivo already has a conversation there, and that
    // is all an echo with a named employee needs.
    const closed = run(createDchatInitialState(), [
      { type: "dchat/send", text: "x", employee: "scrivo", at: "1" },
    ]);
    expect(texts(closed)).toEqual(["x"]);
    // An employee without a conversation gets none created by a send; the state comes back
    // untouched.
    const unknown = createDchatInitialState();
    expect(run(unknown, [{ type: "dchat/send", text: "x", employee: "ghost" }])).toBe(unknown);
  });

  // A turn the server refused takes back its echo: the last user message, and only with that text.
  it.each<[string, DchatEvent[], string[]]>([
    ["its echo leaves", [{ type: "dchat/send", text: "again", employee: "scrivo" }], ["first"]],
    [
      "with the agent's answer after it",
      [{ type: "dchat/send", text: "again" }, agent("ok")],
      ["first", "ok"],
    ],
    ["another last text stays", [{ type: "dchat/send", text: "other" }], ["first", "other"]],
  ])("unsending: %s", (_name, events, left) => {
    // Each row runs between "first" and the unsend of "again". In the second row the list is
    // first, again, ok: the last user message is at index 1, so it goes although an answer follows
    // it. In the third the last user message is "other", which does not match, so nothing goes,
    // and "first" is not looked at.
    const state = run(opened(), [
      { type: "dchat/send", text: "first" },
      ...events,
      { type: "dchat/unsend", employee: "scrivo", text: "again" },
    ]);
    expect(conv(state).messages.map((m) => m.text)).toEqual(left);
  });

  it.each(["zh", "en"])("labels a message built without a time with the %s text for now", (locale) => {
    // The stream event carries no time, so the label must come from the state's own locale. It
    // also reaches scrivo with no conversation open, because it names the employee.
    const state = run(createDchatInitialState(locale), [
      { type: "dchat/agent-stream", employee: "scrivo", text: "a" },
    ]);
    expect(conv(state).messages[0].at).toBe(translate(locale, "misc.fold.time.now"));
  });
});

describe("streaming and finishing an answer", () => {
  it("grows one streaming message and finishes it in place, keeping its streamed reasoning and an empty phase", () => {
    // The first event creates the message with reasoning only, the next two replace its text, and
    // the last one finishes it. Streamed text is the whole text so far, not a piece to add: "Hel"
    // followed by "Hello" gives "Hello".
    const state = run(opened(), [
      { type: "dchat/agent-stream", employee: "scrivo", reasoning: "thinking" },
      { type: "dchat/agent-stream", employee: "scrivo", text: "Hel" },
      { type: "dchat/agent-stream", employee: "scrivo", text: "Hello" },
      agent("Hello there", "final_answer", "10:02"),
    ]);
    const messages = conv(state).messages;
    expect(messages).toHaveLength(1);
    // The finishing event has no reasoning, so "thinking" survives from the stream, while text and
    // time are taken from the event.
    expect(messages[0]).toMatchObject({ text: "Hello there", reasoning: "thinking", at: "10:02" });
    expect(messages[0].streaming).toBeUndefined();
    // The event does carry a phase, but finishing a streamed message copies only text, reasoning,
    // time and tone, so the phase does not reach it.
    expect(messages[0].phase).toBeUndefined();
  });

  it("appends a non-text message after a streaming one and merges status and preview", () => {
    // A userInput message cannot finish a text stream, so it is appended as a second message and
    // the first one keeps its streaming mark until a turn settles it.
    const state = run(opened(), [
      { type: "dchat/agent-stream", employee: "scrivo", text: "part" },
      {
        type: "dchat/agent-msg",
        employee: "scrivo",
        msg: { kind: "userInput", userInputRequestId: "7" },
        status: { text: "wait", color: "#FFC56E" },
        preview: { voice: "ask", badge: "!" },
      },
    ]);
    const c = conv(state);
    expect(c.messages.map((m) => m.kind)).toEqual(["text", "userInput"]);
    expect(c.messages[0].streaming).toBe(true);
    expect(c.status).toEqual({ text: "wait", color: "#FFC56E" });
    // The event gives only voice and badge. The head from the seeded preview must remain, which
    // shows the preview is merged, whereas the status is replaced as a whole.
    expect(c.preview).toMatchObject({
      voice: "ask",
      badge: "!",
      head: translate("zh", "misc.seed.scrivo.head"),
    });
  });

  it("leaves the state alone for an employee without a conversation", () => {
    const state = opened();
    expect(run(state, [{ ...agent("x"), employee: "ghost" } as DchatEvent])).toBe(state);
  });
});

describe("setting the turn", () => {
  // Rows list the turn events to apply and the conversation fields expected after the last one. A
  // failed turn without a kind inherits the one set by running; done resets both error and kind to
  // null, whatever came before.
  it.each<[string, DchatEvent[], Record<string, unknown>]>([
    [
      "running keeps the kind",
      [turn("running", { turnKind: "voice" })],
      { turn: "running", activeTurnKind: "voice", error: null },
    ],
    [
      "failed keeps the error and the previous kind",
      [turn("running", { turnKind: "voice" }), turn("failed", { error: "boom" })],
      { turn: "failed", activeTurnKind: "voice", error: "boom" },
    ],
    [
      "done clears error and kind",
      [turn("failed", { error: "boom", turnKind: "text" }), turn("done")],
      { turn: "done", activeTurnKind: null, error: null },
    ],
  ])("%s", (_name, actions, expected) => {
    expect(conv(run(opened(), actions))).toMatchObject(expected);
  });

  it("records the thread's entry with the previous status when none is given", () => {
    // The failed event has neither status nor kind, so both must be taken from the entry that the
    // running event stored under t1.
    const state = run(opened(), [
      turn("running", { threadId: "t1", turnKind: "text", status: { text: "busy", color: "#7FB0FF" } }),
      turn("failed", { threadId: "t1", error: "lost" }),
    ]);
    expect(state.threadTurns.t1).toEqual({
      turn: "failed",
      status: { text: "busy", color: "#7FB0FF" },
      error: "lost",
      activeTurnKind: "text",
    });
    // An idle turn keeps the status but drops the error and the kind, since those belong only to
    // failed turns and to running or failed ones.
    const next = run(state, [turn("idle", { threadId: "t1" })]);
    expect(next.threadTurns.t1).toEqual({ turn: "idle", status: { text: "busy", color: "#7FB0FF" } });
  });

  it("ends a left thread's entry alone, and changes nothing when it already reads so", () => {
    const state = run(opened(), [
      turn("running", { threadId: "t1", turnKind: "text", status: { text: "busy", color: "#7FB0FF" } }),
    ]);
    const done: DchatEvent = { type: "dchat/thread-turn", threadId: "t1", turn: "done" };
    // The conversation itself is still running at this point. The thread event must not touch it,
    // hence the reference check on conversations below.
    const next = run(state, [done]);
    expect(next.threadTurns.t1).toEqual({ turn: "done", status: { text: "busy", color: "#7FB0FF" } });
    expect(next.conversations).toBe(state.conversations);
    // The second done builds an entry equal to the stored one, so no new state is made.
    expect(run(next, [done])).toBe(next);
    expect(run(next, [{ ...done, threadId: "" }])).toBe(next);
  });

  // Settling happens in the turn event, not when messages arrive, so the list needs the closing
  // done before its final shape can be read.
  const settle = (messages: DchatEvent[]) => conv(run(opened(), [...messages, turn("done")])).messages;

  // The phase decides what may be merged. With a final answer present, the commentary "looking"
  // becomes its reasoning; with commentary alone, "a" and "b" both stay as messages and only the
  // card is moved, onto the last of them.
  it.each<[string, DchatEvent[], Partial<DchatMessage>[]]>([
    [
      "commentary then final answer collapse into one answer with reasoning",
      [agent("looking", "commentary"), agent("done it", "final_answer")],
      [{ text: "done it", reasoning: "looking" }],
    ],
    [
      "one text takes the run's card and the card message goes",
      [
        { type: "dchat/agent-msg", employee: "scrivo", msg: { kind: "machine", machine: card } },
        agent("answer"),
      ],
      [{ text: "answer", machine: card }],
    ],
    [
      "all-commentary texts stay, only the card moves to the last",
      [
        agent("a", "commentary"),
        { type: "dchat/agent-msg", employee: "scrivo", msg: { kind: "machine", machine: card } },
        agent("b", "commentary"),
      ],
      [{ text: "a" }, { text: "b", machine: card }],
    ],
  ])("%s", (_name, actions, expected) => {
    // The user's "go" opens the run and must come through unchanged, so the expected agent
    // messages are compared from index 1. In the first row three messages shrink to two: "go" and
    // the single answer.
    const messages = settle([{ type: "dchat/send", text: "go", at: "1" }, ...actions]);
    expect(messages[0]).toMatchObject({ from: "user", text: "go" });
    expect(messages.slice(1)).toMatchObject(expected);
    expect(messages).toHaveLength(expected.length + 1);
  });

  it("removes ephemeral cards, keeps other outputs and clears streaming on any non-running turn", () => {
    const output = (ephemeral: boolean): DchatEvent => ({
      type: "dchat/agent-msg",
      employee: "scrivo",
      msg: {
        kind: "output",
        output: { icon: "", iconBg: "", title: ephemeral ? "live" : "kept", sub: "", ephemeral },
      },
    });
    // Ends on a running turn to show that this one settles nothing: both cards and the streaming
    // text are still there, which makes three.
    const state = run(opened(), [
      output(true),
      output(false),
      { type: "dchat/agent-stream", employee: "scrivo", text: "half" },
      turn("running"),
    ]);
    expect(conv(state).messages).toHaveLength(3);
    // Idle counts as settled too. The ephemeral card goes, the other card stays, and the
    // half-streamed text is kept but loses its streaming mark.
    const idle = conv(run(state, [turn("idle")])).messages;
    expect(idle.map((m) => m.output?.title ?? m.text)).toEqual(["kept", "half"]);
    expect(idle[1].streaming).toBeUndefined();
  });

  it("returns the same state for a repeated settled turn", () => {
    // Mixes a commentary with an answer so that the first done really changes the list. The second
    // must find nothing left to settle and an equal thread entry, or it would produce a new state.
    const state = run(opened(), [agent("a", "commentary"), agent("b"), turn("done", { threadId: "t" })]);
    expect(run(state, [turn("done", { threadId: "t" })])).toBe(state);
  });
});

describe("answers on cards", () => {
  // An empty answered marks the approval as still open. The ops texts are what gets echoed as the
  // user's message when a button is chosen.
  const approval: DchatEvent = {
    type: "dchat/agent-msg",
    employee: "scrivo",
    msg: {
      kind: "approval",
      approval: { question: "q", kv: [], ops: { no: "No", edit: "Other way", yes: "OK" }, answered: "" },
    },
  };

  it("records every approval answer and echoes its button text each time", () => {
    // The card is m1. An earlier answer does not lock it, so "edit" overwrites "yes", and each
    // answer appends its own echo: "OK", then "Other way".
    const state = run(opened(), [
      approval,
      { type: "dchat/approval-answer", msgId: "m1", answer: "yes", at: "1" },
      { type: "dchat/approval-answer", msgId: "m1", answer: "edit", at: "2" },
    ]);
    expect(conv(state).messages[0].approval?.answered).toBe("edit");
    expect(texts(state).slice(1)).toEqual(["OK", "Other way"]);
  });

  it("ends the unanswered approvals of a stopped turn, which then take no answer", () => {
    // Ids run m1 for the first approval, m2 for the "OK" echo and m3 for the second approval,
    // which is left unanswered.
    const answered = run(opened(), [
      approval,
      { type: "dchat/approval-answer", msgId: "m1", answer: "yes", at: "1" },
      approval,
    ]);
    const ended = run(answered, [{ type: "dchat/asks-ended", employee: "scrivo" }]);
    const cards = conv(ended).messages.filter((m) => m.kind === "approval");
    expect(cards.map((m) => [m.approval?.answered, m.approval?.ended])).toEqual([
      ["yes", undefined],
      ["", true],
    ]);
    // The id is read from the card rather than written out, since the echo in between also used up
    // a number.
    const open = cards[1].id;
    const after = run(ended, [{ type: "dchat/approval-answer", msgId: open, answer: "yes", at: "2" }]);
    expect(after).toBe(ended);
    expect(run(ended, [{ type: "dchat/asks-ended", employee: "scrivo" }])).toBe(ended);
  });

  // The state built below holds the approval as m1, the text as m2 and the choice card as m3, so
  // m9 does not exist, m2 has the wrong kind and "zz" is not among m3's options.
  it.each<[string, DchatEvent]>([
    ["an unknown message", { type: "dchat/approval-answer", msgId: "m9", answer: "yes", at: "1" }],
    ["a non-approval message", { type: "dchat/approval-answer", msgId: "m2", answer: "yes", at: "1" }],
    ["an unknown option", { type: "dchat/choice-answer", msgId: "m3", optionId: "zz", at: "1" }],
  ])("ignores an answer on %s", (_name, answer) => {
    const state = run(opened(), [
      approval,
      agent("text"),
      {
        type: "dchat/agent-msg",
        employee: "scrivo",
        msg: {
          kind: "choice",
          choice: { title: "", sub: "", foot: "", options: [{ id: "a", t: "Option A" }] },
        },
      },
    ]);
    expect(run(state, [answer])).toBe(state);
  });

  it("selects a choice option and echoes its text", () => {
    const state = run(opened(), [
      {
        type: "dchat/agent-msg",
        employee: "scrivo",
        msg: {
          kind: "choice",
          choice: { title: "", sub: "", foot: "", options: [{ id: "a", t: "Option A" }] },
        },
      },
      { type: "dchat/choice-answer", msgId: "m1", optionId: "a", at: "1" },
    ]);
    expect(conv(state).messages[0].choice).toMatchObject({ selected: "a", answered: "a" });
    expect(texts(state)[1]).toBe("Option A");
  });

  it("moves the consent machine, marks the message once and echoes the answer or the decision word", () => {
    const fields = [{ k: "name", v: "Max" }];
    // Decline then reconsider brings the machine back to prompting with its fields still pending,
    // and "maybe" leaves it there. Only the first decision is marked on m1, while all three are
    // echoed: blank text falls back to the decision word, and " Sure " is trimmed.
    const state = run(opened(), [
      agent("card"),
      { type: "dchat/profile-consent-prompt", fields },
      { type: "dchat/profile-consent-answer", msgId: "m1", decision: "decline", answerText: "  ", at: "1" },
      {
        type: "dchat/profile-consent-answer",
        msgId: "m1",
        decision: "reconsider",
        answerText: " Sure ",
        at: "2",
      },
      { type: "dchat/profile-consent-answer", msgId: "m1", decision: "maybe", answerText: "", at: "3" },
    ]);
    const c = conv(state);
    expect(c.profileConsent).toMatchObject({ phase: "prompting", asked: true, pending: fields });
    expect(c.messages[0].consentAnswered).toBe("decline");
    expect(texts(state).slice(1)).toEqual(["decline", "Sure", "maybe"]);
  });

  it("leaves the slice as it is when a second consent prompt does not move the machine", () => {
    const state = run(opened(), [{ type: "dchat/profile-consent-prompt", fields: [{ k: "a", v: "b" }] }]);
    // Getting the same state back also means the fields of the first prompt stay pending; the
    // second set is dropped.
    expect(run(state, [{ type: "dchat/profile-consent-prompt", fields: [{ k: "c", v: "d" }] }])).toBe(state);
  });
});

describe("annotations", () => {
  it.each(["zh", "en"])("marks the note sent and posts it with the %s default shot label", (locale) => {
    // No shot label is given, so the posted annotation must use the default in the state's locale.
    const state = run(opened("scrivo", locale), [{ type: "dchat/annotate", note: "bigger logo", at: "1" }]);
    expect(state.annotation).toEqual({ note: "bigger logo", sent: true });
    expect(conv(state).messages[0]).toMatchObject({
      kind: "annotation",
      text: "bigger logo",
      annotation: {
        shotLabel: translate(locale, "misc.cs.annotateShotDefault"),
        count: 1,
        note: "bigger logo",
      },
    });
  });

  it("only records the note without an open conversation", () => {
    const state = run(createDchatInitialState(), [
      { type: "dchat/annotate", note: "n", shotLabel: "Hero", at: "1" },
    ]);
    expect(state.annotation.sent).toBe(true);
    // The counter still stands at its start, which proves no message was appended, even though the
    // event brought a label of its own.
    expect(state.nextId).toBe(1);
  });
});

describe("message lists handed to the store", () => {
  // The store's deep freeze stops at a frozen list, so every list these build must come frozen,
  // new messages and what they hold included, and the list they replace must stay as it was.
  const stream = (text: string): DchatEvent => ({ type: "dchat/agent-stream", employee: "scrivo", text });
  // The rows cover both ways a list is rebuilt: a send appends, while a delta and a finished
  // answer replace the last message.
  it.each([
    ["a send", { type: "dchat/send", text: "hi", at: "09:00", images: ["data:image/png;base64,AA"] }],
    ["a streamed delta", stream("partial")],
    ["a finished answer", agent("partial and done")],
  ] as [string, DchatEvent][])("%s", (_name, event) => {
    // Ends with a streaming "par" after the user's "go", so the two agent events have a message to
    // replace.
    const before = run(opened(), [{ type: "dchat/send", text: "go", at: "09:00" }, stream("par")]);
    // A separate array of the old entries: had the event written into the old list, the list would
    // no longer match this copy.
    const shown = [...conv(before).messages];
    const after = run(before, [event]);
    const { messages } = conv(after);
    expect(messages).not.toBe(conv(before).messages);
    expect(conv(before).messages).toEqual(shown);
    expect(Object.isFrozen(messages)).toBe(true);
    const last = messages[messages.length - 1];
    expect(Object.isFrozen(last)).toBe(true);
    // Only the send row has images; the check shows that freezing reaches inside the message.
    if (last.images) expect(Object.isFrozen(last.images)).toBe(true);
  });
});
