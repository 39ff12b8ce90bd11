/*
 * Plays short event sequences through the chat reducer and checks the conversations that come out,
 * then checks the list and label helpers on their own. A test builds its state by folding events
 * over a fresh initial state, or over one an earlier fold returned, so a scenario can branch from
 * a shared starting point. Event order matters: a send needs a conversation opened before it, and
 * a recap needs a visit to the list between two openings. Times are plain small numbers carried by
 * the events, so the expected durations can be worked out by hand. The message id counter is the
 * one thing shared between tests, so ids are read from the state rather than written down.
 */
import { describe, expect, it } from "vitest";
import type { Employee } from "../../../core/employees";
import {
  formatDuration,
  initialMobileChatState,
  type MobileChatEvent,
  type MobileChatState,
  mergeDirectoryIntoConversations,
  mobileChatReducer,
  nextMessageId,
  planPosition,
  sortConversations,
  teamCounts,
} from "./index";

/**
 * The part after "base64," is just the given name, enough to tell two photos apart in an equality
 * check.
 */
const photo = (name: string) => ({ dataUrl: `data:image/png;base64,${name}`, name, bytes: 3 });
/**
 * The default state is built anew on each call, so no test sees another's conversations. Passing a
 * state as `from` continues a scenario from there.
 */
const run = (events: readonly MobileChatEvent[], from: MobileChatState = initialMobileChatState()) =>
  events.reduce(mobileChatReducer, from);
/**
 * Throws on a missing key, so a wrong key fails with its name instead of an undefined read further
 * on.
 */
const conv = (state: MobileChatState, key = "forgehand") => {
  const found = state.conversations.find((c) => c.employee === key);
  if (!found) throw new Error(`no conversation ${key}`);
  return found;
};
/**
 * A fresh state has leftAtMs null, so this first opening counts as zero time away whatever nowMs
 * says.
 */
const open: MobileChatEvent = { type: "chat/conv-opened", employee: "forgehand", nowMs: 1000, at: "09:00" };
/**
 * Replaces the whole draft text; typing twice does not append.
 */
const type = (text: string): MobileChatEvent => ({ type: "chat/draft-typed", text });
const sent = (nowMs: number): MobileChatEvent => ({ type: "chat/sent", at: "09:01", nowMs });
/**
 * One step per status: "Look" is done and "Build" is running, so the plan stands at step 2 of 3
 * and a recap lists one done step.
 */
const plan: MobileChatEvent = {
  type: "chat/plan-updated",
  employee: "forgehand",
  steps: [
    { step: "Look", status: "completed" },
    { step: "Build", status: "inProgress" },
    { step: "Ship", status: "pending" },
  ],
};
/**
 * Paired with a turn started at 1000, this clock gives a run of 126000 - 1000 = 125000 ms, which
 * reads as "2分5秒".
 */
const interrupted: MobileChatEvent = {
  type: "chat/interrupted",
  employee: "forgehand",
  at: "09:05",
  nowMs: 126_000,
  loc: "zh",
};

describe("sending", () => {
  // The label stands in for missing words in the preview and the goal, while the message's own
  // text stays empty.
  it.each([
    ["one photo", [photo("a")], "📷 一张照片"],
    ["two photos", [photo("a"), photo("b")], "📷 2 张照片"],
  ])("labels a message of %s without text", (_name, images, label) => {
    // The parameter is typed as the event union so that the literal `type` is checked against it
    // rather than widened to string.
    const attach = images.map((image): MobileChatEvent => ({ type: "chat/image-attached", image }));
    // The draft holds three spaces, which must count as no text; otherwise the blank would win
    // over the photo label.
    const state = run([open, ...attach, type("   "), sent(5000)]);
    const c = conv(state);
    expect(c.messages.at(-1)).toMatchObject({ from: "user", kind: "text", text: "", images });
    expect([c.preview, c.goal?.text, c.goal?.startedAtMs]).toEqual([label, label, 5000]);
    expect([state.draft, state.draftImages]).toEqual(["", []]);
  });

  it("queues only the draft's text, and leaves its photos in the draft", () => {
    const state = run([
      open,
      { type: "chat/image-attached", image: photo("a") },
      type(" later "),
      { type: "chat/queued" },
    ]);
    // The queued words are trimmed, " later " becoming "later", and the photo is still in the
    // draft for a later send.
    expect(conv(state).queue).toEqual(["later"]);
    expect([state.draft, state.draftImages]).toEqual(["", [photo("a")]]);
  });

  // The second row has words to send but never opens a conversation, so `active` is still null and
  // there is nobody to send them to.
  it.each([
    ["an empty draft", [open, type("  "), sent(2)]],
    ["no open conversation", [type("hi"), sent(2)]],
  ])("sends nothing with %s", (_name, events) => {
    expect(conv(run(events)).messages).toEqual([]);
  });

  // "go on" becomes a message but must not rename the goal. Its start stays 1000 rather than 9000,
  // so the time spent on it is still measured from the first send.
  it("resumes a paused goal with its text and start when the boss sends again", () => {
    const paused = run([
      open,
      type("build the site"),
      sent(1000),
      { type: "chat/turn-started", employee: "forgehand", nowMs: 1000 },
      interrupted,
    ]);
    expect(conv(paused).goal).toMatchObject({ text: "build the site", startedAtMs: 1000, paused: true });
    const resumed = run([type("go on"), sent(9000)], paused);
    expect(conv(resumed).goal).toEqual({ text: "build the site", startedAtMs: 1000, paused: false });
  });
});

describe("live turn actions", () => {
  // A reply is read at once only if its conversation is open on screen. Going back to the list
  // sets `active` to null, so the third row counts one unread even though the conversation was
  // opened earlier.
  it.each([
    ["open in the conversation view", [open], 0],
    ["not open", [], 1],
    [
      "open but the boss is on the list",
      [open, { type: "chat/list-opened", nowMs: 3 } as MobileChatEvent],
      1,
    ],
  ])("counts an answer as unread when its conversation is %s", (_name, before, unread) => {
    const reply: MobileChatEvent = {
      type: "chat/agent-replied",
      employee: "forgehand",
      text: "Done with **the page** and `index.html`, ready for review",
      at: "09:02",
      nowMs: 4,
    };
    const c = conv(run([...before, reply]));
    expect(c.unread).toBe(unread);
    // The preview drops the bold marks and the backticks but keeps the words between them.
    expect(c.preview).toBe("Done with the page and index.html, ready for review");
  });

  it("stamps an interruption with the run time and the plan step, and pauses the goal", () => {
    const state = run([
      open,
      type("do it"),
      sent(1000),
      { type: "chat/turn-started", employee: "forgehand", nowMs: 1000 },
      plan,
      interrupted,
    ]);
    const c = conv(state);
    // The order is part of the check: the stamp with the run time comes first, the pause note
    // after it.
    expect(c.messages.slice(-2).map((m) => m.kind)).toEqual(["stamp", "pausenote"]);
    expect(c.messages.at(-2)?.text).toContain("2分5秒");
    // The start time must be cleared with the turn, or a later card would keep the old start
    // through its `??` fallback.
    expect([c.turn, c.goal?.paused, c.turnStartedAtMs]).toEqual(["idle", true, null]);
    expect(c.preview).toBe("⏸ 已叫停 · 等你发话");
  });

  // A turn that ran nothing gets no report and leaves the seed preview alone. One command is
  // enough to count as work, even with no file changed, which is why the reported preview speaks
  // of 0 changes.
  it.each([
    ["without work", [], false],
    ["with a command", [{ type: "chat/exec-completed", employee: "forgehand", durationMs: 300 }], true],
  ] as const)("reports a finished turn only %s", (_name, work, reported) => {
    const state = run([
      { type: "chat/turn-started", employee: "forgehand", nowMs: 10 },
      ...work,
      { type: "chat/turn-finished", employee: "forgehand", at: "10:00", nowMs: 20 },
    ]);
    const c = conv(state);
    expect(c.turn).toBe("done");
    expect(c.messages.some((m) => m.kind === "report")).toBe(reported);
    expect(c.preview).toBe(reported ? "✓ 干完一段 · 改动 0 处" : "等待您安排第一项任务");
  });

  // The finish event has no nowMs. The known times are the goal's start at 1000 and the turn's
  // start at 4000, so the goal ends at 4000, the later one.
  it("closes the goal at the latest time it knows when the end comes without the clock", () => {
    const c = conv(
      run([
        open,
        type("go"),
        sent(1000),
        { type: "chat/turn-started", employee: "forgehand", nowMs: 4000 },
        { type: "chat/turn-finished", employee: "forgehand", at: "10:00" },
      ]),
    );
    expect([c.turn, c.goal?.endedAtMs, c.lastAtMs]).toEqual(["done", 4000, 4000]);
  });

  // English counts read right for one file as for many ("1 files" did not).
  it.each([
    [2, "✓ Stretch done · files changed: 2"],
    [1, "✓ Stretch done · files changed: 1"],
  ])("words the finished-work preview in the page's language: %i file(s)", (files, preview) => {
    const state = run([
      { type: "chat/turn-started", employee: "forgehand", nowMs: 10 },
      { type: "chat/patch-applied", employee: "forgehand", files, add: 3, del: 1 },
      { type: "chat/turn-finished", employee: "forgehand", at: "10:00", nowMs: 20, loc: "en" },
    ]);
    expect(conv(state).preview).toBe(preview);
  });

  it.each([
    [
      "an approval",
      { type: "chat/approval-card", employee: "forgehand", at: "09:02", nowMs: 700, requestId: "7" },
    ],
    [
      "a question",
      { type: "chat/user-input-card", employee: "forgehand", at: "09:02", nowMs: 700, requestId: "8" },
    ],
  ] as const)("takes %s arriving on an idle conversation as an open turn", (_n, card) => {
    // The card is sent twice with one request id. The first opens the turn at 700, and the second
    // is recognised and adds no message, hence a length of 1.
    const c = conv(run([open, card, card]));
    expect([c.turn, c.turnStartedAtMs, c.messages.length]).toEqual(["running", 700, 1]);
  });
});

describe("a message that never reached the employee", () => {
  const started = (nowMs: number): MobileChatEvent => ({
    type: "chat/turn-started",
    employee: "forgehand",
    nowMs,
  });
  const finished: MobileChatEvent = { type: "chat/turn-finished", employee: "forgehand", at: "09:02" };
  // Its clock, 90000, is deliberately later than the send at 60000, so a goal that ends at 60000
  // shows that the send's time was used and not this event's.
  const unsent = (messageId: string): MobileChatEvent => ({
    type: "chat/turn-unsent",
    employee: "forgehand",
    messageId,
    nowMs: 90_000,
  });
  // Looks at the boss's messages alone, so stamps or replies added after a send do not get in the
  // way.
  const lastMine = (state: MobileChatState) =>
    conv(state)
      .messages.filter((m) => m.from === "user")
      .at(-1);

  // In the first row the lost send created the goal, so the goal goes with it. In the second an
  // older goal was finished and the lost send reopened it, so it returns to ended, keeping its
  // text and its start of 10000.
  it.each([
    ["a goal its own send set goes", [], null],
    [
      "a goal reopened by the send reads ended at the send",
      [type("first"), sent(10_000), started(10_000), finished],
      { text: "first", startedAtMs: 10_000, paused: false, endedAtMs: 60_000 },
    ],
  ])("keeps its words and leaves the turn idle: %s", (_label, before, goal) => {
    const sending = run([open, ...before, type("lost words"), sent(60_000), started(60_000)]);
    // The id has to come from the state: the counter runs on through the whole page, so its value
    // depends on which tests ran before.
    const id = lastMine(sending)?.id ?? "";
    const after = run([unsent(id)], sending);
    expect(lastMine(after)).toMatchObject({ id, text: "lost words", unsent: true });
    expect(conv(after).turn).toBe("idle");
    expect(conv(after).turnStartedAtMs).toBeNull();
    expect(conv(after).goal).toEqual(goal);
  });

  it("sends again from its bubble: the mark goes, the goal and the preview are set as by a send", () => {
    const sending = run([open, type("lost words"), sent(60_000), started(60_000)]);
    const id = lastMine(sending)?.id ?? "";
    const retried = run(
      [
        unsent(id),
        { type: "chat/unsent-retried", employee: "forgehand", messageId: id, at: "09:07", nowMs: 99_000 },
      ],
      sending,
    );
    expect(lastMine(retried)?.unsent).toBeUndefined();
    // The goal was dropped when the message failed, so the retry starts a new one at 99000 instead
    // of keeping 60000.
    expect(conv(retried).goal).toEqual({ text: "lost words", startedAtMs: 99_000, paused: false });
    expect(conv(retried).preview).toBe("lost words");
    expect(conv(retried).lastAt).toBe("09:07");
    // An unknown message id must hand back the very same state object, hence toBe and not toEqual.
    expect(run([unsent("m-unknown")], sending)).toBe(sending);
  });
});

describe("the away recap", () => {
  // Meets the recap's conditions except the time away: there is a goal and a plan, and the list
  // was opened at 100000, from which the absence is measured.
  const withWork = run([open, type("go"), sent(1000), plan, { type: "chat/list-opened", nowMs: 100_000 }]);
  // The two rows sit on either side of the limit: 159000 - 100000 = 59000 ms adds nothing, while
  // 160000 gives exactly 60000 ms, which is enough and reads as 1 minute.
  it.each([
    ["59 seconds", 159_000, 0],
    ["60 seconds", 160_000, 1],
  ])("after %s away adds %i recap", (_name, nowMs, recaps) => {
    const state = run([{ type: "chat/conv-opened", employee: "forgehand", nowMs, at: "09:10" }], withWork);
    const found = conv(state).messages.filter((m) => m.kind === "recap");
    expect(found).toHaveLength(recaps);
    if (recaps)
      expect(found[0]).toMatchObject({ recap: { source: "local-fallback", min: 1, runningStep: "Build" } });
  });

  // Away for 220000 - 100000 = 120000 ms, so this state holds a local recap of 2 minutes and a
  // pending one that points at its message.
  const recapped = run(
    [{ type: "chat/conv-opened", employee: "forgehand", nowMs: 220_000, at: "09:10" }],
    withWork,
  );
  const received = (text: string): MobileChatEvent => ({
    type: "chat/recap-received",
    employee: "forgehand",
    text,
    at: "09:11",
  });

  // A reply arrives between the two recaps, so replacing in place can be told from appending: the
  // server's text must sit second from the end, before "after".
  it("gives way to the server's recap, in place, with the same summary now marked as the server's", () => {
    const fallback = conv(recapped).messages.at(-1);
    const c = conv(
      run(
        [
          { type: "chat/agent-replied", employee: "forgehand", text: "after", at: "09:11", nowMs: 1 },
          received("  While you were away: built it.  "),
        ],
        recapped,
      ),
    );
    const recaps = c.messages.filter((m) => m.kind === "recap");
    expect(recaps).toHaveLength(1);
    expect(c.messages.at(-2)).toEqual({
      id: fallback?.id,
      from: "agent",
      text: "While you were away: built it.",
      at: "09:11",
      kind: "recap",
      recap: {
        checks: 0,
        execMs: 0,
        files: 0,
        add: 0,
        del: 0,
        min: 2,
        doneSteps: ["Look"],
        runningStep: "Build",
        source: "server",
      },
    });
    expect(c.pendingRecap).toBeNull();
  });

  it.each([
    ["no recap is pending", withWork],
    [
      "its stand-in is no longer in the list",
      {
        ...recapped,
        conversations: recapped.conversations.map((c) => ({
          ...c,
          messages: c.messages.filter((m) => m.kind !== "recap"),
        })),
      },
    ],
  ])("is appended when %s", (_name, from) => {
    const before = conv(from);
    const c = conv(run([received("Recap")], from));
    expect(c.messages).toHaveLength(before.messages.length + 1);
    expect(c.messages.at(-1)).toMatchObject({
      text: "Recap",
      recap: { doneSteps: ["Look"], runningStep: "Build", source: "server" },
    });
    // Where a pending recap existed, its reserved id is used even though the message that carried
    // it is gone.
    if (before.pendingRecap) expect(c.messages.at(-1)?.id).toBe(before.pendingRecap.fallbackMessageId);
    expect(c.pendingRecap).toBeNull();
  });

  it("leaves the conversation as it was for a blank recap", () => {
    expect(run([received("  ")], recapped)).toBe(recapped);
  });

  // The conversation is opened twice but the list never is, so leftAtMs stays null and the time
  // away counts as 0.
  it("is never added by the first opening after load", () => {
    expect(
      conv(run([open, type("go"), sent(1000), plan, open])).messages.some((m) => m.kind === "recap"),
    ).toBe(false);
  });
});

describe("list previews", () => {
  // Previews are one line: block marks and table rules vanish, and line breaks become single
  // spaces. Code inside a fence is kept, but its language tag is not.
  it.each([
    ["a head and a list", "## Result\n\n- **one** done\n- two", "Result one done two"],
    ["a quote and emphasis", "> *so* far\n1. `ls` ran", "so far ls ran"],
    ["a fenced block", "See:\n```ts\nconst a = 1;\n```", "See: const a = 1;"],
    ["a table", "| a | b |\n| --- | --- |\n| 1 | 2 |", "a b 1 2"],
  ])("are plain text: %s", (_name, text, preview) => {
    const state = run([{ type: "chat/agent-replied", employee: "forgehand", text, at: "09:00", nowMs: 1 }]);
    expect(conv(state).preview).toBe(preview);
  });
});

describe("history restore", () => {
  const consent =
    '[mivva-profile-consent]{"phase":"prompt","primaryLabel":"Save it","secondaryLabel":"Not now"}[/mivva-profile-consent]';

  // The live reply is already there when the history arrives. The restored messages must go before
  // it, yet the time and preview of the live reply stay, since it is newer than the history.
  it("puts restored messages first and reads an answered consent prompt", () => {
    const state = run([
      { type: "chat/agent-replied", employee: "mivva", text: "live", at: "09:00", nowMs: 1 },
      {
        type: "chat/history-restored",
        employee: "mivva",
        at: "08:00",
        nowMs: 2,
        messages: [
          { from: "agent", text: consent },
          { from: "user", text: " Save it " },
        ],
      },
    ]);
    const c = conv(state, "mivva");
    expect(c.messages.map((m) => m.text)).toEqual([consent, " Save it ", "live"]);
    // The answer is worked out from the next message: " Save it " matches the prompt's primary
    // label despite the spaces around it.
    expect(c.messages[0]).toMatchObject({ consentAnswered: "consent" });
    expect([c.lastAt, c.preview]).toEqual(["09:00", "live"]);
  });

  // In the second row no restored text says anything, so the row keeps the preview it had, here
  // the seed's.
  it.each([
    [
      "an answer that said nothing",
      [
        { from: "user", text: "ask me" },
        { from: "agent", text: "" },
      ],
      "ask me",
    ],
    ["only empty answers", [{ from: "agent", text: " " }], "等待您安排第一项任务"],
  ] as const)("skips %s when it picks the restored preview", (_name, messages, preview) => {
    const c = conv(
      run([
        {
          type: "chat/history-restored",
          employee: "forgehand",
          at: "09:01",
          nowMs: 2,
          messages: [...messages],
        },
      ]),
    );
    expect(c.preview).toBe(preview);
  });

  // A blank reply must not wipe the preview, or the row would go empty while an answer is still on
  // its way.
  it("keeps the row's last words while a live answer has said nothing yet", () => {
    const reply = (text: string) =>
      ({ type: "chat/agent-replied", employee: "forgehand", text, at: "09:00", nowMs: 1 }) as const;
    expect(conv(run([reply("first words"), reply("  ")])).preview).toBe("first words");
  });

  // The card sets neither a preview nor a last-activity label, so both come from the restored
  // history although the conversation is not empty.
  it("makes the last restored message the preview when only a card came before it", () => {
    const c = conv(
      run([
        { type: "chat/approval-card", employee: "forgehand", at: "09:00", requestId: "3" },
        {
          type: "chat/history-restored",
          employee: "forgehand",
          at: "09:01",
          nowMs: 2,
          messages: [
            { from: "user", text: "run ls please" },
            { from: "agent", text: "## Plan\nLet me **look** at `ls` first." },
          ],
        },
      ]),
    );
    expect([c.lastAt, c.preview]).toEqual(["09:01", "Plan Let me look at ls first."]);
  });

  // The same object comes back, so nothing that compares states by reference sees a change.
  it("changes nothing for an empty history", () => {
    const before = initialMobileChatState();
    expect(
      mobileChatReducer(before, {
        type: "chat/history-restored",
        employee: "mivva",
        messages: [],
        at: "",
        nowMs: 0,
      }),
    ).toBe(before);
  });
});

describe("the conversation list", () => {
  const employee = (id: string, hired = true): Employee => ({
    id,
    name: `${id} name`,
    emoji: "🙂",
    duty: `${id} duty`,
    brandColor: null,
    prompts: [],
    skillCount: 0,
    fromDirectory: true,
    hired,
  });

  // "mivvaro" is matched to the existing "mivva" conversation, which keeps rtRestorable true,
  // while "designer" is new and gets false. The unhired "forgehand" is not removed; it just loses
  // its place and follows the hired ones.
  it("lays the directory over the seeds: hired first in its order, the rest after", () => {
    const merged = mergeDirectoryIntoConversations(
      initialMobileChatState().conversations,
      [employee("designer"), employee("forgehand", false), employee("mivvaro")],
      "en",
    );
    expect(merged.map((c) => [c.employee, c.rtRestorable])).toEqual([
      ["designer", false],
      ["mivva", true],
      ["forgehand", true],
    ]);
    // The matched conversation has no messages yet, so its seed preview gives way to the ready
    // line in the page's language.
    expect(merged[1]).toMatchObject({ name: "mivvaro name", preview: "Ready when you are — start a chat" });
  });

  it("orders by the real time of the last activity, not by its clock label", () => {
    // Yesterday 23:50 and today 00:10: the labels alone would put yesterday first.
    const yesterday = Date.UTC(2026, 0, 1, 23, 50);
    const today = Date.UTC(2026, 0, 2, 0, 10);
    const state = run([
      { type: "chat/agent-replied", employee: "forgehand", text: "new", at: "00:10", nowMs: today },
      { type: "chat/agent-replied", employee: "mivva", text: "old", at: "23:50", nowMs: yesterday },
    ]);
    expect(sortConversations(state).map((c) => c.employee)).toEqual(["forgehand", "mivva"]);
    // The key passed as second argument comes first even though its last activity is older.
    expect(sortConversations(state, "mivva").map((c) => c.employee)).toEqual(["mivva", "forgehand"]);
  });

  // "forgehand" finished a turn with a patch and counts as delivered; "mivva" has a turn still
  // open and counts as working.
  it("counts working, paused and delivered work", () => {
    const state = run([
      open,
      type("go"),
      sent(1),
      { type: "chat/turn-started", employee: "forgehand", nowMs: 1 },
      { type: "chat/patch-applied", employee: "forgehand", files: 2, add: 5, del: 1 },
      { type: "chat/turn-finished", employee: "forgehand", at: "", nowMs: 2 },
      { type: "chat/turn-started", employee: "mivva", nowMs: 3 },
    ]);
    expect(teamCounts(state)).toEqual({ working: 1, delivered: 1, paused: 0 });
  });
});

describe("labels", () => {
  // Rounding to seconds comes before the split into units, so 59600 ms is 60 s and reads as one
  // minute. From an hour up the seconds are dropped: 3661 s is 61 minutes, thus "1小时1分". Negative
  // input is held at 0.
  it.each([
    [125_000, "2分5秒"],
    [3_661_000, "1小时1分"],
    [59_600, "1分钟"],
    [7_200_000, "2小时"],
    [-5, "0秒"],
  ])("formatDuration(%i) is %s", (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it.each([
    [125_000, "2m 5s"],
    [3_661_000, "1h 1m"],
    [59_600, "1 min"],
    [7_200_000, "2h"],
    [4_000, "4s"],
  ])("an English page reads formatDuration(%i) as %s", (ms, text) => {
    expect(formatDuration(ms, "en")).toBe(text);
  });

  // With all three steps done the position stays at 3 of 3, because the done count is capped at m
  // - 1 before 1 is added.
  it.each([
    [["completed", "completed", "pending"], { n: 3, m: 3 }],
    [["completed", "completed", "completed"], { n: 3, m: 3 }],
    [["completed", "inProgress", "pending"], { n: 2, m: 3 }],
    [[], null],
  ] as const)("planPosition of %j is %j", (statuses, position) => {
    expect(planPosition(statuses.map((status, i) => ({ step: `s${i}`, status })))).toEqual(position);
  });

  // Building the first state takes no ids, so exactly one step lies between the two calls.
  // Restarting the counter would let new messages share ids with older ones.
  it("keeps message ids rising across a session reset", () => {
    const before = Number(nextMessageId().slice(1));
    run([{ type: "chat/session-reset" }]);
    expect(Number(nextMessageId().slice(1))).toBe(before + 1);
  });
});
