/*
 * Drives the share reducer with sequences of events and checks the resulting state, from the
 * permanent link's confirmation through the dialog to the guest's messages. Events that must
 * change nothing are checked by identity: the reducer has to return the very same object, not an
 * equal copy. The locale is passed as zh except where a case is about the language itself, because
 * default names and captions depend on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localeStorageKey } from "../../core/i18n";
import { storageRemove, storageSet } from "../../core/storage";
import { isForeverConfirmed } from "./confirm";
import { createShareInitialState, shareReducer } from "./reducer";
import type { GuestState, ShareEvent, ShareState } from "./types";

/**
 * Applies the events from left to right, each one to the state the previous one left.
 */
const run = (state: ShareState, ...events: ShareEvent[]) =>
  events.reduce((s, e) => shareReducer(s, e, "zh"), state);

/**
 * Brings the dialog to the point just before the confirmation, with the given text typed. Choosing
 * forever only opens the confirmation; the duration is not set yet.
 */
const confirming = (confirmName: string, typed: string) =>
  run(
    createShareInitialState(),
    { type: "share/open", confirmName },
    { type: "share/duration", duration: "forever" },
    { type: "share/forever-typed", text: typed },
  );

/**
 * The message list starts empty, so the ids expected below count from the first message a case
 * adds.
 */
const guest = (mode: GuestState["mode"], guestName = "访客 1234"): GuestState => ({
  mode,
  status: mode,
  ownerName: "老板",
  guestName,
  banner: "",
  leave: "",
  followNote: "",
  lockNote: "",
  empName: "",
  empEmoji: "",
  empAvClass: "",
  empStatus: { text: "", color: "" },
  dayLabel: "",
  placeholder: "",
  messages: [],
});

describe("the permanent link's typed confirmation", () => {
  it("waits in the confirmation with the previous duration", () => {
    const state = confirming("Alice", "");
    expect(state.modal).toBe("forever-confirm");
    // One hour is the duration of the initial state, and it stays in force until the typed name is
    // confirmed.
    expect(state.duration).toBe("1h");
  });

  // Trimming removes tabs and the full-width blank as well, but a blank inside the name or another
  // case makes it differ. With no name given, the default guest name of the locale is expected, so
  // the English one fails under zh, and empty input fails even then.
  it.each([
    ["Alice", "Alice", true],
    ["Alice", "  Alice\t", true],
    ["Alice", "\u3000Alice\u3000", true],
    ["Alice", "alice", false],
    ["Alice", "ALICE", false],
    ["Alice", "Ali ce", false],
    ["Alice", "", false],
    ["", "", false],
    ["", "受邀成员", true],
    ["", " 受邀成员 ", true],
    ["", "Invited member", false],
  ])("confirmName %j, typed %j confirms: %s", (name, typed, confirmed) => {
    const state = confirming(name, typed);
    const next = shareReducer(state, { type: "share/forever-confirm" }, "zh");
    expect(isForeverConfirmed(state, "zh")).toBe(confirmed);
    if (confirmed) {
      expect(next).toMatchObject({ modal: "setup", duration: "forever" });
    } else {
      // A refused confirmation leaves the dialog where it was and hands back the same object.
      expect(next).toBe(state);
    }
  });

  it("the default guest name follows the boss's language", () => {
    expect(isForeverConfirmed(confirming("", "Invited member"), "en")).toBe(true);
  });

  describe("with the stored locale", () => {
    // The stored locale would otherwise outlast this case and change the language of later ones
    // that read it.
    afterEach(() => storageRemove(localeStorageKey));
    it("reads the current language when none is given", () => {
      storageSet(localeStorageKey, "en");
      const state = confirming("", "Invited member");
      // No locale is passed here, so the English default name matches only if the reducer falls
      // back to the stored language. The helper's zh served only to build the state.
      expect(shareReducer(state, { type: "share/forever-confirm" }).duration).toBe("forever");
    });
  });

  it("cancelling always leaves one hour", () => {
    // Eight hours was chosen before forever, yet cancelling gives 1h: the earlier choice is not
    // restored. The typed text is cleared too, so a new attempt starts empty.
    const state = run(
      createShareInitialState(),
      { type: "share/duration", duration: "8h" },
      { type: "share/duration", duration: "forever" },
      { type: "share/forever-typed", text: "x" },
      { type: "share/forever-cancel" },
    );
    expect(state).toMatchObject({ modal: "setup", duration: "1h", foreverTyped: "" });
  });
});

describe("the dialog", () => {
  it("each opening starts from the conversation it was opened from", () => {
    const employee = {
      id: "scrivo",
      name: "锻码手",
      emoji: "🦸",
      avClass: "eav-scrivo",
      statusText: "",
      statusColor: "",
    };
    const history = [{ from: "owner", text: "hi", at: "10:00" }] as const;
    const state = run(
      createShareInitialState(),
      { type: "share/open", employee, history },
      { type: "share/close" },
      { type: "share/open", confirmName: "受邀成员" },
    );
    // The second opening names no employee or history, so those of the first must be gone rather
    // than carried over.
    expect(state).toMatchObject({
      modal: "setup",
      confirmName: "受邀成员",
      sharedEmployee: null,
      sharedHistory: [],
    });
    const again = run(state, { type: "share/close" }, { type: "share/open", employee, history });
    // The reverse also holds: the name given at the second opening does not survive into the
    // third.
    expect(again).toMatchObject({ confirmName: "", sharedEmployee: employee, sharedHistory: history });
  });

  it("created closes the dialog, clears the error and opens the member panel", () => {
    const members = [
      {
        id: "o",
        name: "我",
        initial: "我",
        avBg: "",
        role: "owner",
        tier: "talk",
        remaining: "",
        forever: false,
        sub: "",
      },
    ] as const;
    // The error is raised first, so that its clearing by the created event can be seen.
    const state = run(
      createShareInitialState(),
      { type: "share/open" },
      { type: "share/error", message: "boom" },
      { type: "share/created", link: "/scrivo/share/j/ab12", members },
    );
    expect(state).toMatchObject({
      modal: "closed",
      error: "",
      managePanel: true,
      link: "/scrivo/share/j/ab12",
      members,
    });
  });

  it("an unknown tier or duration changes nothing", () => {
    const state = createShareInitialState();
    // The casts get values past the type checker that the types exclude, as input from outside
    // could bring them.
    expect(shareReducer(state, { type: "share/tier", tier: "admin" as "talk" })).toBe(state);
    expect(shareReducer(state, { type: "share/duration", duration: "2d" as "1h" })).toBe(state);
    // Talk is already the initial tier, so choosing it again also returns the same object.
    expect(shareReducer(state, { type: "share/tier", tier: "talk" })).toBe(state);
  });
});

describe("the guest view", () => {
  it("a watch-only guest cannot send", () => {
    const state = run(createShareInitialState(), { type: "share/guest-state", guest: guest("watch") });
    expect(shareReducer(state, { type: "share/guest-send", text: "hello", at: "10:01" })).toBe(state);
  });

  it("without a guest, sending and receiving change nothing", () => {
    const state = createShareInitialState();
    expect(shareReducer(state, { type: "share/guest-send", text: "hello", at: "10:01" })).toBe(state);
    // A received message needs a guest view to be added to; with none it is dropped and no id is
    // used up.
    expect(shareReducer(state, { type: "share/guest-msg", msg: { text: "hi" } })).toBe(state);
  });

  it("a talking guest's message and its acknowledgement take consecutive ids", () => {
    const state = run(
      createShareInitialState(),
      { type: "share/guest-state", guest: guest("talk") },
      { type: "share/guest-send", text: "hello", at: "10:01", captionSuffix: " (invited)", ack: "passed on" },
      { type: "share/guest-send", text: "again", at: "10:02" },
    );
    // Each send takes two numbers from one counter, the message first and then its
    // acknowledgement: 1 and 2, then 3 and 4, which leaves 5 as the next. The second send gives no
    // acknowledgement text, yet an empty entry is still added and counted. It also gives no
    // caption suffix, so the default one in the locale's language is used.
    expect(state.nextId).toBe(5);
    expect(state.guest?.messages).toEqual([
      { id: "g1", from: "guest", kind: "text", text: "hello", at: "10:01", caption: "访客 1234 (invited)" },
      { id: "ack-2", from: "agent", kind: "text", text: "passed on", at: "10:01", caption: "" },
      { id: "g3", from: "guest", kind: "text", text: "again", at: "10:02", caption: "访客 1234（受邀）" },
      { id: "ack-4", from: "agent", kind: "text", text: "", at: "10:02", caption: "" },
    ]);
  });

  it("a message the relay did not take is marked failed and loses its acknowledgement", () => {
    const sent = run(
      createShareInitialState(),
      { type: "share/guest-state", guest: guest("talk") },
      { type: "share/guest-send", text: "one", at: "10:01", ack: "passed on" },
      { type: "share/guest-send", text: "two", at: "10:02", ack: "passed on" },
    );
    // The message g3 is followed by its acknowledgement ack-4, which has to go, while the earlier
    // pair g1 and ack-2 stays as it was.
    const state = run(sent, { type: "share/guest-send-failed", id: "g3" });
    expect(state.guest?.messages.map((m) => [m.id, m.failed === true])).toEqual([
      ["g1", false],
      ["ack-2", false],
      ["g3", true],
    ]);
    // Only a guest's own message can be marked failed; the id of an acknowledgement matches
    // nothing and the state is returned as it is.
    expect(run(state, { type: "share/guest-send-failed", id: "ack-2" })).toBe(state);
  });

  it("a nameless guest is captioned as the invited member", () => {
    const state = run(
      createShareInitialState(),
      { type: "share/guest-state", guest: guest("talk", "") },
      { type: "share/guest-send", text: "hi", at: "09:00", captionSuffix: "" },
    );
    // An empty suffix counts as given, so the default suffix is not added and the caption is the
    // bare default name.
    expect(state.guest?.messages[0].caption).toBe("受邀成员");
  });

  it("a received message gets the defaults and keeps its payloads", () => {
    const progress = { steps: [1, 2] };
    const state = run(
      createShareInitialState(),
      { type: "share/guest-state", guest: guest("watch") },
      { type: "share/guest-msg", msg: { text: "working", progress } },
    );
    // Receiving takes a single number, since no acknowledgement is added, and a watching guest
    // receives even though it cannot send. Sender, kind, time and caption are filled in when
    // missing, and the progress payload is passed through.
    expect(state.nextId).toBe(2);
    expect(state.guest?.messages).toEqual([
      { id: "g1", from: "agent", kind: "text", text: "working", at: "刚刚", caption: "", progress },
    ]);
  });
});
