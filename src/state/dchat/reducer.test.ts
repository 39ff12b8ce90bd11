/*
 * Drives the dchat reducer with lists of events and checks the state that comes out, from
 * navigation, archiving and restored history to the steer and after-turn queues. `opened` gives a
 * state with one conversation open, `run` applies events to a state in order, and `conv` and
 * `texts` read a conversation back, scrivo's unless another is named. Each expectation thus rests
 * on the whole sequence before it, and the order of events in a list is part of the case. The
 * session reset cases also touch the page URL and the brand, which outlive a single case and are
 * put back after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetBrandForTests } from "../../core/brand";
import { translate } from "../../core/i18n";
import type { DchatEvent } from "./events";
import { card, conv, opened, run, texts } from "./fixtures/sequences";
import { createDchatInitialState } from "./initial";
import { dchatReducer } from "./reducer";
import type { DchatState, RestoredMessage } from "./types";

/**
 * Names no employee: the text goes to the conversation that is open at that moment, so a case has
 * to open one first.
 */
const send = (text: string): DchatEvent => ({ type: "dchat/send", text, at: "09:00" });

describe("same state when nothing changes", () => {
  // The base holds one sent message and one steer entry whose token reads as an empty text, while
  // its after-turn queue is empty. That is why promoting, removing or shifting a queued entry
  // finds nothing here, and why the token "nope" matches no steer.
  const base = run(opened(), [send("hello"), { type: "dchat/steer-enqueue", employee: "scrivo", text: "s" }]);

  // The wider `{ type: string }` lets rows carry types outside the event union. For the queue rows
  // the result depends on `queueReducer` handing back the same conversation record: index 4 fails
  // `isIndexOf` against an empty list, and the unknown token gives index -1, so neither builds a
  // copy.
  it.each<[string, DchatEvent | { type: string }]>([
    ["an unknown type", { type: "dchat/no-such-thing" }],
    ["another family", { type: "desks/send" }],
    ["opening a disabled conversation", { type: "dchat/open", employee: "designer" }],
    ["opening a missing conversation", { type: "dchat/open", employee: "ghost" }],
    ["opening the open conversation again", { type: "dchat/open", employee: "scrivo" }],
    ["the same thread id", { type: "dchat/active-thread", threadId: "" }],
    [
      "a turn for a missing employee",
      { type: "dchat/turn", employee: "ghost", turn: "running", threadId: "t" },
    ],
    ["a stream for a missing employee", { type: "dchat/agent-stream", employee: "ghost", text: "x" }],
    ["a new conversation for a disabled employee", { type: "dchat/new-conv", employee: "designer" }],
    ["an unknown archived row", { type: "dchat/open-archived", rowId: "scrivo#arch3" }],
    ["an empty directory", { type: "dchat/directory-loaded", directory: [], loc: "zh" }],
    ["a project for a missing employee", { type: "dchat/project", employee: "ghost", project: {} }],
    ["the same browser panel", { type: "dchat/browpanel", mode: "none" }],
    ["pausing a missing employee's queue", { type: "dchat/queue-pause", employee: "ghost" }],
    ["promoting past the end", { type: "dchat/queue-promote", employee: "scrivo", index: 4, token: "k" }],
    ["promoting from an empty queue", { type: "dchat/queue-promote-head", employee: "scrivo" }],
    [
      "removing a missing entry",
      { type: "dchat/queue-remove", employee: "scrivo", queue: "queued", index: 0 },
    ],
    ["shifting an empty queue", { type: "dchat/queue-shift", employee: "scrivo", queue: "queued" }],
    ["resuming a running queue", { type: "dchat/queue-resume", employee: "scrivo" }],
    ["popping an unknown token", { type: "dchat/queue-pop-steer", employee: "scrivo", token: "nope" }],
    ["relocalizing into the same locale", { type: "dchat/relocalize", loc: "zh" }],
  ])("%s", (_name, action) => {
    // `toBe` compares by reference, so a reducer that returned an equal copy of the state would
    // fail here.
    expect(dchatReducer(base, action)).toBe(base);
  });
});

describe("navigation", () => {
  // The first three events open the pop-over, fill the doc panel and set a thread id, so that
  // opening mivva has something to clear. Without them the closed values below would prove
  // nothing.
  it("opens a conversation with the panel and pop-over closed, and clears back to home", () => {
    const state = run(createDchatInitialState(), [
      { type: "dchat/infopop-toggle" },
      { type: "dchat/browpanel", mode: "doc", docLines: ["a"] },
      { type: "dchat/active-thread", threadId: "t1" },
      { type: "dchat/open", employee: "mivva" },
    ]);
    expect(state).toMatchObject({
      view: "conv",
      active: "mivva",
      lastActive: "mivva",
      infopopOpen: false,
      browpanel: "none",
      docPanel: [],
      activeThreadId: "",
    });
    // Leaving the conversation clears `active` but not `lastActive`, which still names the
    // employee to come back to.
    expect(run(state, [{ type: "dchat/clear-active" }])).toMatchObject({
      view: "home",
      active: null,
      lastActive: "mivva",
    });
  });

  // Each row tests what a change of panel mode does to data left by earlier events. The note
  // survives only the switch to annotate; switching to live resets it to an empty, unsent one, yet
  // the doc lines stay. Opening a conversation is stricter and empties the doc lines as well.
  it.each<[string, DchatEvent[], Partial<DchatState>]>([
    [
      "doc mode takes the lines",
      [{ type: "dchat/browpanel", mode: "doc", docLines: ["x"] }],
      { browpanel: "doc", docPanel: ["x"] },
    ],
    [
      "annotate keeps the note",
      [
        { type: "dchat/annotate", note: "n" },
        { type: "dchat/browpanel", mode: "annotate" },
      ],
      { browpanel: "annotate", annotation: { note: "n", sent: true } },
    ],
    [
      "other modes reset the note but keep doc lines",
      [
        { type: "dchat/browpanel", mode: "doc", docLines: ["x"] },
        { type: "dchat/annotate", note: "n" },
        { type: "dchat/browpanel", mode: "live" },
      ],
      { browpanel: "live", docPanel: ["x"], annotation: { note: "", sent: false } },
    ],
  ])("browser panel: %s", (_name, actions, expected) => {
    expect(run(createDchatInitialState(), actions)).toMatchObject(expected);
  });

  // The three rows cover a preview merge, an unknown key and a changed `disabled` flag. The row
  // for ghost must be skipped without creating a conversation, since later code could otherwise
  // meet a record with no seed behind it.
  it("shows the welcome-back card and merges its rows, skipping unknown employees", () => {
    const welcome = { title: "t", sub: "s", rows: [], cta: "c" };
    const state = run(createDchatInitialState(), [
      { type: "dchat/infopop-toggle" },
      {
        type: "dchat/welcome-back",
        welcome,
        order: ["scrivo", "mivva"],
        rows: [
          { employee: "scrivo", preview: { badge: "1", head: "done" } },
          { employee: "ghost", preview: { badge: "1" } },
          { employee: "designer", preview: {}, disabled: false },
        ],
      },
    ]);
    expect(state).toMatchObject({
      view: "welcome-back",
      welcome,
      order: ["scrivo", "mivva"],
      infopopOpen: false,
    });
    // The row gives only `badge` and `head`. The `live` colour comes from the preview that was
    // there before, which shows that the row is merged in and does not replace the whole preview.
    expect(conv(state).preview).toMatchObject({ badge: "1", head: "done", live: "#5FD6A6" });
    expect(conv(state, "designer").disabled).toBe(false);
    expect(state.conversations.ghost).toBeUndefined();
  });
});

describe("session reset", () => {
  // The URL and the brand are shared by all cases in this environment. The URL is put back before
  // the brand is reset, so a brand read again at or after the reset finds the plain address.
  afterEach(() => {
    window.history.replaceState(null, "", "/");
    resetBrandForTests();
  });

  it.each([
    ["/", "scrivo"],
    ["/?brand=mivva", "mivva"],
  ])("at %s restores the edition's own default employee", (url, lastActive) => {
    // The URL must change before the brand is reset, and both before `opened` builds its state, or
    // the case would run with the brand of the previous address.
    window.history.replaceState(null, "", url);
    resetBrandForTests();
    // The state entering the reset has mivva open, one message and the zh locale. In the "/" case
    // `lastActive` still becomes scrivo, so the value comes from the edition and not from the
    // conversation that was open.
    const state = run(opened("mivva"), [send("x"), { type: "dchat/session-reset", loc: "en" }]);
    expect(state).toMatchObject({ lastActive, view: "home", nextId: 1, locale: "en" });
    expect(conv(state, "mivva").messages).toEqual([]);
    expect(conv(state, "mivva").preview.head).toBe(translate("en", "misc.seed.mivva.head"));
  });
});

describe("new conversations and archived rows", () => {
  // Fills the preview fields that belong to a running turn, namely the voice, the tail and the two
  // flags, so that a case can show archiving clears them while `time` and `live` carry over.
  const working = (head: string): DchatEvent => ({
    type: "dchat/turn",
    employee: "scrivo",
    turn: "running",
    preview: {
      voice: "working",
      head,
      tail: "1/2",
      brk: true,
      tailInVoice: true,
      time: "10:00",
      live: "#5FD6A6",
    },
  });

  // Three texts compete for the archived head: the long message, the working head and the steer
  // "s". The steer came last, so it wins. The row is compared whole with `toEqual`, so a leftover
  // voice, tail or flag would fail the case, while the time "10:00" and the live colour must be
  // carried over.
  it("archives a working conversation under its last words and restores the seed", () => {
    const long = "x".repeat(50);
    const state = run(opened("scrivo", "en"), [
      send(long),
      working(translate("en", "misc.fold.preview.workingHead", { goal: "g" })),
      { type: "dchat/steer-enqueue", employee: "scrivo", text: "s", token: "k" },
      { type: "dchat/new-conv", employee: "scrivo", archivedThreadId: "t1" },
    ]);
    // The text sent ahead into the turn is the last thing said in it.
    expect(state.archivedRows).toEqual([
      {
        employee: "scrivo",
        threadId: "t1",
        preview: {
          voice: "",
          head: "s",
          tail: "",
          brk: false,
          tailInVoice: false,
          badge: "",
          time: "10:00",
          live: "#5FD6A6",
        },
      },
    ]);
    // Both steer lists must be emptied together, because entry and token are paired by position. A
    // token left behind would attach itself to the next conversation's first steer.
    const c = conv(state);
    expect(c).toMatchObject({
      messages: [],
      turn: "idle",
      steerQueue: [],
      steerQueueIds: [],
      activeTurnKind: null,
    });
    expect(c.preview).toEqual(conv(createDchatInitialState("en")).preview);
    expect(state).toMatchObject({ view: "conv", active: "scrivo" });
  });

  // Both new conversations archive under t1, so the second row takes the place of the first.
  // Opening row 0 then removes that row and archives the conversation on screen, also under t1,
  // which leaves one row again, now for the text "three".
  it("replaces a row of the same thread on a new conversation, but never on opening a row", () => {
    const state = run(opened(), [
      send("one"),
      { type: "dchat/new-conv", employee: "scrivo", archivedThreadId: "t1" },
      send("two"),
      { type: "dchat/new-conv", employee: "scrivo", archivedThreadId: "t1" },
    ]);
    // No turn changed the preview after the sends, so the archived head is still the seed's head
    // and not "two".
    expect(state.archivedRows.map((r) => r.preview.head)).toEqual([translate("zh", "misc.seed.scrivo.head")]);
    expect(state.archivedRows).toHaveLength(1);
    const reopened = run(state, [
      send("three"),
      { type: "dchat/open-archived", rowId: "scrivo#arch0", currentThreadId: "t1" },
    ]);
    expect(reopened.archivedRows).toEqual([expect.objectContaining({ threadId: "t1", employee: "scrivo" })]);
    // A row carries an employee, a thread id and a preview but no messages, so the reopened
    // conversation starts empty.
    expect(conv(reopened).messages).toEqual([]);
  });

  // The slice is in zh in both runs while the head is written in the run's own locale. The en run
  // therefore shows that a prefix is recognised whatever language the page is in, as a row may
  // have been archived before the language changed.
  it.each(["zh", "en"])("strips the %s working and asking prefixes from a reopened row's head", (locale) => {
    const t = (key: string, params?: Record<string, string>) => translate(locale, key, params);
    const cases: [string, "working" | "ask", string][] = [
      [t("misc.fold.preview.workingHead", { goal: "fix login" }), "working", "fix login"],
      [`${t("misc.fold.preview.askHead")}deploy`, "ask", "deploy"],
      [`${t("misc.fold.preview.askYouHead")}which one`, "ask", "which one"],
    ];
    // The row is written straight into the state, which allows any voice and head without playing
    // a turn. For example, the working head built with the goal "fix login" must come back as just
    // "fix login", with voice, tail, badge and flags cleared and the time and live colour kept.
    for (const [head, voice, expected] of cases) {
      const archived: DchatState = {
        ...opened("scrivo", "zh"),
        archivedRows: [
          {
            employee: "scrivo",
            threadId: "t9",
            preview: {
              voice,
              head,
              tail: "t",
              brk: true,
              tailInVoice: true,
              badge: "!",
              time: "9",
              live: "#FFC56E",
            },
          },
        ],
      };
      const state = run(archived, [{ type: "dchat/open-archived", rowId: "scrivo#arch0" }]);
      expect(conv(state).preview).toEqual({
        voice: "",
        head: expected,
        tail: "",
        brk: false,
        tailInVoice: false,
        badge: "",
        time: "9",
        live: "#FFC56E",
      });
      // The open conversation had no messages, so opening the row takes it off the list and
      // archives nothing in its place.
      expect(state.archivedRows).toEqual([]);
    }
  });

  // The status reads "mine" when the row is archived and "later" when it is opened again. The
  // later one must stay, and so must the text queued in between: opening a row changes what is
  // shown, not what the employee is doing or what is waiting to be sent.
  it("keeps a directory employee's own status when its archived row opens, and its queues", () => {
    const state = run(createDchatInitialState(), [
      {
        type: "dchat/directory-loaded",
        directory: [{ id: "fin", name: "Fin", emoji: "💰", avClass: "av-fin", desc: "", hired: true }],
        loc: "zh",
      },
      { type: "dchat/open", employee: "fin" },
      { type: "dchat/send", text: "q", at: "1" },
      { type: "dchat/turn", employee: "fin", turn: "done", status: { text: "mine", color: "#5FD6A6" } },
      { type: "dchat/new-conv", employee: "fin" },
      { type: "dchat/turn", employee: "fin", turn: "idle", status: { text: "later", color: "#5FD6A6" } },
      { type: "dchat/queue-enqueue", employee: "fin", text: "queued" },
      { type: "dchat/open-archived", rowId: "fin#arch0" },
    ]);
    expect(conv(state, "fin")).toMatchObject({ status: { text: "later" }, queuedMessages: ["queued"] });
  });
});

describe("the composer placeholder", () => {
  const seedHint = (locale: string) => translate(locale, "misc.seed.placeholder");
  const hintOf = (state: DchatState, key = "scrivo") => conv(state, key).placeholder;
  // `as const` keeps `type` a literal, so the object still fits the event union when a case
  // spreads it with another `loc`.
  const fin = {
    type: "dchat/directory-loaded",
    directory: [{ id: "fin", name: "Fin", emoji: "💰", avClass: "av-fin", desc: "", hired: true }],
    loc: "zh",
  } as const;

  it("is the seed's hint in the slice's language, for directory employees too", () => {
    for (const locale of ["zh", "en"]) {
      const state = run(createDchatInitialState(locale), [{ ...fin, loc: locale }]);
      expect(["mivva", "scrivo", "designer", "fin"].map((key) => hintOf(state, key))).toEqual(
        Array(4).fill(seedHint(locale)),
      );
    }
  });

  // A turn without a `placeholder` leaves the hint alone, so "Add to the run…" outlives the end of
  // the run until an event brings another one.
  it("takes a turn's or a message's hint when one is given, and keeps its own otherwise", () => {
    const given = run(opened(), [
      { type: "dchat/turn", employee: "scrivo", turn: "running", placeholder: "Add to the run…" },
    ]);
    expect(hintOf(given)).toBe("Add to the run…");
    expect(hintOf(run(given, [{ type: "dchat/turn", employee: "scrivo", turn: "done" }]))).toBe(
      "Add to the run…",
    );
    const said = run(given, [{ type: "dchat/agent-msg", employee: "scrivo", placeholder: "Reply…" }]);
    expect(hintOf(said)).toBe("Reply…");
  });

  // The second "Reply…" turn in `reopen` matters: a new conversation has already put the seed's
  // hint back, so without it the last check would pass even if opening a row left the hint
  // untouched. The event's `loc` wins over the slice's zh, and zh is used when it is absent.
  it("comes back with a fresh conversation, and an archived row reopens with the hint in the page's language", () => {
    const changed = run(opened(), [
      send("one"),
      { type: "dchat/turn", employee: "scrivo", turn: "done", placeholder: "Reply…" },
    ]);
    const fresh = run(changed, [{ type: "dchat/new-conv", employee: "scrivo", archivedThreadId: "t1" }]);
    expect(hintOf(fresh)).toBe(seedHint("zh"));
    const reopen = (loc?: string) =>
      run(changed, [
        { type: "dchat/new-conv", employee: "scrivo", archivedThreadId: "t1" },
        { type: "dchat/turn", employee: "scrivo", turn: "done", placeholder: "Reply…" },
        { type: "dchat/open-archived", rowId: "scrivo#arch0", currentThreadId: "", ...(loc ? { loc } : {}) },
      ]);
    expect(hintOf(reopen("en"))).toBe(seedHint("en"));
    expect(hintOf(reopen())).toBe(seedHint("zh"));
  });

  // mivva holds a message when the language changes and keeps its zh hint, while scrivo and fin
  // are empty and move to en.
  it("follows the language only while the conversation is empty", () => {
    const state = run(createDchatInitialState("zh"), [
      fin,
      { type: "dchat/open", employee: "mivva" },
      send("keep me"),
      { type: "dchat/relocalize", loc: "en" },
    ]);
    expect([hintOf(state, "scrivo"), hintOf(state, "fin"), hintOf(state, "mivva")]).toEqual([
      seedHint("en"),
      seedHint("en"),
      seedHint("zh"),
    ]);
  });
});

describe("restoring history", () => {
  // Covers the three shapes a restored message can take: words only, words with a machine card,
  // and a card with no words. The last is the only one that becomes kind "machine"; a card beside
  // words stays a "text" message.
  const restored: RestoredMessage[] = [
    { from: "user", text: "hi", mkey: "k1" },
    { from: "agent", text: "answer", machine: card, mkey: "k2" },
    { from: "agent", text: "", machine: card, mkey: "k3" },
  ];

  // The turn fails first, so the idle turn and null error prove that restoring clears them. Ids
  // are handed out from `nextId`, here m1 to m3, which leaves it at 4; an id given twice would
  // make two messages indistinguishable.
  it("fills the conversation with new ids, empty times and the right kinds", () => {
    const state = run(opened(), [
      { type: "dchat/turn", employee: "scrivo", turn: "failed", error: "x" },
      { type: "dchat/hydrate-cached", employee: "scrivo", messages: restored },
    ]);
    expect(conv(state).messages).toMatchObject([
      { id: "m1", kind: "text", from: "user", at: "", mkey: "k1" },
      { id: "m2", kind: "text", machine: card },
      { id: "m3", kind: "machine", machine: card },
    ]);
    expect(conv(state)).toMatchObject({ turn: "idle", error: null });
    expect(state.nextId).toBe(4);
  });

  // The head is the newest message with words in it, from either side. In `restored` the last text
  // is empty, so "answer" is taken; with k4 and k5 added, the blank " " is passed over and the
  // user's "go on" is used. Fifty characters are cut to forty.
  it.each<[string, DchatEvent["type"], RestoredMessage[], string]>([
    ["a cached thread", "dchat/hydrate-cached", restored, "answer"],
    ["a resumed thread", "dchat/reconcile-resumed", restored, "answer"],
    [
      "a thread whose last turn left no words",
      "dchat/hydrate-cached",
      [...restored, { from: "user", text: "go on", mkey: "k4" }, { from: "agent", text: " ", mkey: "k5" }],
      "go on",
    ],
    [
      "a long answer, cut",
      "dchat/reconcile-resumed",
      [{ from: "agent", text: `${"长".repeat(50)}`, mkey: "k1" }],
      "长".repeat(40),
    ],
  ])("%s shows its last words as the preview, not the empty chat's seed", (_label, type, messages, head) => {
    const state = run(opened(), [{ type, employee: "scrivo", messages } as DchatEvent]);
    expect(conv(state).preview).toMatchObject({ head, voice: "", tail: "", badge: "" });
  });

  it("a thread with no words keeps the preview it had", () => {
    const before = opened();
    const state = run(before, [
      {
        type: "dchat/hydrate-cached",
        employee: "scrivo",
        messages: [{ from: "agent", text: "", machine: card, mkey: "k1" }],
      },
    ]);
    expect(conv(state).preview).toEqual(conv(before).preview);
  });

  // A server message accounts for one local echo at most. Two "ping" echoes meet one "ping" from
  // the server, so one echo remains and moves behind "pong". Dropping every echo with the same
  // text would lose a message the server has not stored yet. Echoes are told apart by their
  // missing `mkey`.
  it("drops a local echo the server now has and keeps a second one after the server's messages", () => {
    const state = run(opened(), [send("ping"), send("ping")]);
    const next = run(state, [
      {
        type: "dchat/reconcile-resumed",
        employee: "scrivo",
        messages: [
          { from: "user", text: "ping", mkey: "a" },
          { from: "agent", text: "pong", mkey: "b" },
        ],
      },
    ]);
    expect(conv(next).messages.map((m) => [m.text, m.mkey ?? "local"])).toEqual([
      ["ping", "a"],
      ["pong", "b"],
      ["ping", "local"],
    ]);
  });
});

describe("directory", () => {
  const entry = (id: string, hired: boolean, extra: Record<string, unknown> = {}) => ({
    id,
    name: id,
    emoji: "🤖",
    avClass: "av-x",
    desc: "",
    hired,
    ...extra,
  });

  // The id mivvaro lands on the seed key mivva, so it adds nothing to the order, and its own name
  // shows up in `identity`. The second coder entry says not hired but is ignored, as the key was
  // already added by the first. Entries with new keys go behind the seeds.
  it("adds new keys once, maps ids onto seeds and rebuilds empty previews", () => {
    const state = run(createDchatInitialState("en"), [
      {
        type: "dchat/directory-loaded",
        loc: "en",
        directory: [
          entry("mivvaro", true),
          entry("coder", true, { category: "Development" }),
          entry("coder", false),
          entry("later", false),
          entry("designer", true),
        ],
      },
    ]);
    expect(state.order).toEqual(["mivva", "scrivo", "designer", "coder", "later"]);
    expect(conv(state, "coder")).toMatchObject({
      workVisibility: "machine",
      disabled: false,
      status: { text: translate("en", "misc.seed.onCall"), color: "#5FD6A6" },
    });
    expect(conv(state, "later")).toMatchObject({
      disabled: true,
      preview: { head: translate("en", "misc.seed.designer.head"), live: "" },
      status: { text: translate("en", "misc.seed.comingSoon"), color: "" },
    });
    expect(conv(state, "designer")).toMatchObject({ disabled: false, preview: { live: "#5FD6A6" } });
    expect(conv(state, "mivva").identity?.name).toBe("mivvaro");
    // `entry` builds new objects each time, so getting the same state back requires comparing
    // entries by content. The shorter list also shows that employees absent from a later load are
    // neither removed nor disabled.
    const again = run(state, [
      {
        type: "dchat/directory-loaded",
        loc: "en",
        directory: [entry("mivvaro", true), entry("coder", true)],
      },
    ]);
    expect(again).toBe(state);
  });

  // Only mivva has a message, so only its preview keeps the zh head. The streamed message at the
  // end takes its time label from the slice's new locale, which the event itself does not carry.
  it("relocalizes empty conversations only", () => {
    const state = run(createDchatInitialState("zh"), [
      { type: "dchat/directory-loaded", loc: "zh", directory: [entry("coder", true)] },
      { type: "dchat/open", employee: "mivva" },
      send("keep me"),
      { type: "dchat/relocalize", loc: "en" },
    ]);
    const t = (key: string) => translate("en", key);
    expect(conv(state, "scrivo").preview.head).toBe(t("misc.seed.scrivo.head"));
    expect(conv(state, "scrivo").status.text).toBe(t("misc.seed.onCall"));
    expect(conv(state, "designer")).toMatchObject({
      preview: { time: t("misc.seed.yesterday") },
      status: { text: t("misc.seed.comingSoon") },
    });
    expect(conv(state, "coder")).toMatchObject({
      preview: { head: t("misc.seed.readyHead") },
      status: { color: "#5FD6A6" },
    });
    expect(conv(state, "mivva").preview.head).toBe(translate("zh", "misc.seed.mivva.head"));
    expect(state.locale).toBe("en");
    expect(
      conv(run(state, [{ type: "dchat/agent-stream", employee: "coder" }]), "coder").messages[0].at,
    ).toBe(t("misc.fold.time.now"));
  });
});

describe("queues", () => {
  // The cast lets a case leave out fields such as `token`; the reducer then reads the missing
  // token as an empty text.
  const q = (type: string, extra: Record<string, unknown> = {}) =>
    ({ type, employee: "scrivo", ...extra }) as DchatEvent;

  // Texts, tokens and the mark are checked together, since each change must keep the two steer
  // lists equal in length. In the refusal row, k1 is found at index 0 and only that entry leaves,
  // giving tokens k2 and k3; matching by text could not tell the two "same" entries apart. With no
  // token given, the pop takes index 2 - 1 = 1, the last entry.
  it.each<[string, DchatEvent[], { steer: string[]; ids: string[]; queued: string[]; fresh: unknown }]>([
    [
      "steer enqueue marks the entry fresh",
      [q("dchat/steer-enqueue", { text: "a", token: "ka" })],
      { steer: ["a"], ids: ["ka"], queued: [], fresh: { queue: "steer", index: 0, event: "fresh" } },
    ],
    [
      "queue enqueue marks the queued entry",
      [q("dchat/queue-enqueue", { text: "a" }), q("dchat/queue-enqueue", { text: "b" })],
      { steer: [], ids: [], queued: ["a", "b"], fresh: { queue: "queued", index: 1 } },
    ],
    [
      "promoting the head steers it with its token",
      [
        q("dchat/steer-enqueue", { text: "s" }),
        q("dchat/queue-enqueue", { text: "a" }),
        q("dchat/queue-promote-head", { token: "kp" }),
      ],
      {
        steer: ["s", "a"],
        ids: ["", "kp"],
        queued: [],
        fresh: { queue: "steer", index: 1, event: "promoted" },
      },
    ],
    [
      "promoting a chosen entry",
      [
        q("dchat/queue-enqueue", { text: "a" }),
        q("dchat/queue-enqueue", { text: "b" }),
        q("dchat/queue-promote", { index: 1 }),
      ],
      { steer: ["b"], ids: [""], queued: ["a"], fresh: { queue: "steer", index: 0, event: "promoted" } },
    ],
    [
      "removing keeps texts and tokens paired",
      [
        q("dchat/steer-enqueue", { text: "a", token: "ka" }),
        q("dchat/steer-enqueue", { text: "b", token: "kb" }),
        q("dchat/queue-remove", { queue: "steer", index: 0 }),
      ],
      { steer: ["b"], ids: ["kb"], queued: [], fresh: null },
    ],
    [
      "shifting the after-turn head",
      [
        q("dchat/queue-enqueue", { text: "a" }),
        q("dchat/queue-enqueue", { text: "b" }),
        q("dchat/queue-shift", { queue: "queued" }),
      ],
      { steer: [], ids: [], queued: ["b"], fresh: null },
    ],
    [
      "popping without a token takes the last entry",
      [
        q("dchat/steer-enqueue", { text: "a", token: "ka" }),
        q("dchat/steer-enqueue", { text: "b" }),
        q("dchat/queue-pop-steer"),
      ],
      { steer: ["a"], ids: ["ka"], queued: [], fresh: null },
    ],
    [
      // A late refusal of an earlier steer must not take back a later one.
      "a refused steer takes back its own entry",
      [
        q("dchat/steer-enqueue", { text: "same", token: "k1" }),
        q("dchat/steer-enqueue", { text: "same", token: "k2" }),
        q("dchat/steer-enqueue", { text: "later", token: "k3" }),
        q("dchat/queue-pop-steer", { token: "k1" }),
        q("dchat/queue-enqueue", { text: "same" }),
      ],
      { steer: ["same", "later"], ids: ["k2", "k3"], queued: ["same"], fresh: { queue: "queued", index: 0 } },
    ],
    [
      "popping an empty queue leaves it empty",
      [q("dchat/queue-pop-steer")],
      { steer: [], ids: [], queued: [], fresh: null },
    ],
  ])("%s", (_name, actions, expected) => {
    const c = conv(run(opened(), actions));
    expect({
      steer: c.steerQueue,
      ids: c.steerQueueIds,
      queued: c.queuedMessages,
      fresh: c.queueFresh,
    }).toEqual(expected);
  });

  // The last event is a steer, so the fresh mark sits on steer index 1 with "after" waiting in the
  // other queue. Cases below rely on that mark being on the steer list.
  const steered = [
    q("dchat/turn", { turn: "running" }),
    q("dchat/steer-enqueue", { text: "also this", token: "k1" }),
    q("dchat/queue-enqueue", { text: "after" }),
    q("dchat/steer-enqueue", { text: "and that", token: "k2" }),
  ];
  const lists = (c: ReturnType<typeof conv>) => ({
    steer: c.steerQueue,
    ids: c.steerQueueIds,
    queued: c.queuedMessages,
    fresh: c.queueFresh,
  });

  // The end of a turn empties both steer lists and clears a mark that points into them. In the
  // second run "more" has moved the mark to queued index 1, an entry that still exists, so it must
  // stay.
  it.each(["done", "failed", "idle"])("a turn that ends %s takes its steers off the list", (turn) => {
    const c = conv(run(opened(), [...steered, q("dchat/turn", { turn })]));
    expect(lists(c)).toEqual({ steer: [], ids: [], queued: ["after"], fresh: null });
    // A mark on the after-turn list outlives the steers.
    const marked = run(opened(), [
      ...steered,
      q("dchat/queue-enqueue", { text: "more" }),
      q("dchat/turn", { turn }),
    ]);
    expect(conv(marked).queueFresh).toEqual({ queue: "queued", index: 1 });
  });

  // By the time k2 is refused, the end of the turn has emptied the list, so the pop finds index -1
  // and changes nothing. The text is queued by its own event, independent of the pop, and so is
  // not lost.
  it("keeps the steers while the turn runs, and a refusal arriving after the end still queues the text", () => {
    const running = run(opened(), [...steered, q("dchat/turn", { turn: "running" })]);
    expect(conv(running).steerQueue).toEqual(["also this", "and that"]);
    const c = conv(
      run(running, [
        q("dchat/turn", { turn: "done" }),
        q("dchat/queue-pop-steer", { token: "k2" }),
        q("dchat/queue-enqueue", { text: "and that" }),
      ]),
    );
    expect(lists(c)).toEqual({
      steer: [],
      ids: [],
      queued: ["after", "and that"],
      fresh: { queue: "queued", index: 1 },
    });
  });

  // Steers are matched to history by trimmed text, so " also this " takes off the entry with k1
  // and leaves "and that" paired with k2. "count them" matches no steer, and the after-turn queue
  // is not searched.
  it("takes a steer off the list once the resumed history holds it, beside the turn's own echo", () => {
    const state = run(opened(), [send("count them"), ...steered]);
    const next = run(state, [
      {
        type: "dchat/reconcile-resumed",
        employee: "scrivo",
        messages: [
          { from: "user", text: "count them", mkey: "a" },
          { from: "user", text: " also this ", mkey: "b" },
          { from: "agent", text: "working on it", mkey: "c" },
        ],
      },
    ]);
    expect(lists(conv(next))).toMatchObject({ steer: ["and that"], ids: ["k2"], queued: ["after"] });
    // The steer the history does not hold yet stays shown after it, as the boss's newer message.
    expect(texts(next)).toEqual(["count them", " also this ", "working on it", "and that"]);
  });

  describe("a text sent ahead shows in the stream where it was sent", () => {
    const answering = (text: string) => q("dchat/agent-stream", { text });
    // Marks a message still streaming with "…", so the expected lists can tell an open answer from
    // a finished one.
    const shown = (state: DchatState) =>
      conv(state).messages.map((m) => `${m.from}:${m.text}${m.streaming ? "…" : ""}`);

    // In the streaming row each event carries the whole answer so far: "Counting all" replaces
    // "Count" and does not follow it, and the steer is placed above that one open message. In the
    // refusal row the pop must remove the shown message as well as the list entry. In the last row
    // the commentary is folded away when the turn ends, and the steer keeps its place before the
    // final answer.
    it.each<[string, DchatEvent[], string[]]>([
      [
        "after what the turn has shown so far",
        [send("count them"), ...steered],
        ["user:count them", "user:also this", "user:and that"],
      ],
      [
        "above an answer streaming now, which goes on below it",
        [
          send("count them"),
          q("dchat/turn", { turn: "running" }),
          answering("Count"),
          q("dchat/steer-enqueue", { text: "hidden too", token: "k1" }),
          answering("Counting all"),
        ],
        ["user:count them", "user:hidden too", "agent:Counting all…"],
      ],
      [
        "gone again when the turn refused it, the text queued instead",
        [send("count them"), ...steered, q("dchat/queue-pop-steer", { token: "k1" })],
        ["user:count them", "user:and that"],
      ],
      [
        "a queued text sent ahead",
        [
          send("count them"),
          q("dchat/turn", { turn: "running" }),
          q("dchat/queue-enqueue", { text: "later" }),
          q("dchat/queue-promote", { index: 0, token: "k9" }),
        ],
        ["user:count them", "user:later"],
      ],
      [
        "kept between the boss's message and the folded answer when the turn ends",
        [
          send("count them"),
          q("dchat/turn", { turn: "running" }),
          q("dchat/agent-msg", { msg: { text: "Let me look first.", phase: "commentary" } }),
          q("dchat/steer-enqueue", { text: "hidden too", token: "k1" }),
          q("dchat/agent-msg", { msg: { text: "Seven files.", phase: "final_answer" } }),
          q("dchat/turn", { turn: "done" }),
        ],
        ["user:count them", "user:hidden too", "agent:Seven files."],
      ],
    ])("%s", (_label, actions, expected) => {
      expect(shown(run(opened(), actions))).toEqual(expected);
    });

    // The turn has ended, so the steer list is already empty while its text is still shown as a
    // message. The resumed history must therefore be matched against the shown messages too, or
    // "also this" would appear twice.
    it("shows once after the resumed history holds it", () => {
      const state = run(opened(), [
        send("count them"),
        ...steered.slice(0, 2),
        q("dchat/turn", { turn: "done" }),
      ]);
      const next = run(state, [
        {
          type: "dchat/reconcile-resumed",
          employee: "scrivo",
          messages: [
            { from: "user", text: "count them", mkey: "a" },
            { from: "user", text: "also this", mkey: "b" },
            { from: "agent", text: "done", mkey: "c" },
          ],
        },
      ]);
      expect(texts(next)).toEqual(["count them", "also this", "done"]);
    });
  });

  // The state is built by hand because the queue events keep both lists the same length. Adding
  // "c" first pads the tokens to "ka" and "", so kc lands at index 2 beside its text and the pop
  // removes "c". Without the padding kc would sit at index 1 and the pop would take "b".
  it("reads missing tokens as empty texts when the token list is short", () => {
    const base = opened();
    const short = {
      ...base,
      conversations: {
        ...base.conversations,
        scrivo: { ...conv(base), steerQueue: ["a", "b"], steerQueueIds: ["ka"] },
      },
    };
    const c = conv(
      run(short, [
        q("dchat/steer-enqueue", { text: "c", token: "kc" }),
        q("dchat/queue-pop-steer", { token: "kc" }),
      ]),
    );
    expect([c.steerQueue, c.steerQueueIds]).toEqual([
      ["a", "b"],
      ["ka", ""],
    ]);
  });

  // Pausing sets a flag on the conversation and adds no message to it, which the empty `texts`
  // confirms.
  it("pauses and resumes the after-turn queue", () => {
    const paused = run(opened(), [q("dchat/queue-pause")]);
    expect(conv(paused).queuePaused).toBe(true);
    expect(conv(run(paused, [q("dchat/queue-resume")])).queuePaused).toBe(false);
    expect(texts(paused)).toEqual([]);
  });
});
