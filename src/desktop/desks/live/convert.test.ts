/*
 * Follows a server thread on its way to a row of the live list: its name, preview head, time
 * label, goal state and optional cursors, and the goal actions drawn from a list of threads.
 * Labels depend on the locale kept in storage, which is therefore set to English before each test
 * and removed afterwards; the relative time cases overwrite it with their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ThreadSummary } from "../../../core/app-server";
import { storageRemove, storageSet } from "../../../core/storage";
import { hasGoalField, summarizeThreadPreview, threadGoalActions, threadToLiveConversation } from "./convert";
import { formatDeskRelativeTime } from "./relative-time";

const LOCALE_KEY = "vesk.locale";
beforeEach(() => storageSet(LOCALE_KEY, "en"));
afterEach(() => storageRemove(LOCALE_KEY));

/**
 * The wider field type lets a case pass properties that ThreadSummary does not declare or would
 * type differently, such as a text refNumber.
 */
const thread = (fields: Partial<ThreadSummary> & Record<string, unknown> = {}): ThreadSummary => ({
  id: "t1",
  ...fields,
});

describe("threadToLiveConversation", () => {
  it("makes a cloud row named by the trimmed name, timed in seconds, with no cursor or pin", () => {
    // Thread times are in seconds. 120 seconds back gives "2m ago" and leaves almost a minute
    // before a slow run could change the label.
    const now = Math.floor(Date.now() / 1000);
    const { conv, messages } = threadToLiveConversation(
      thread({ name: "  Quarterly plan ", preview: "first words", updatedAt: now - 120, createdAt: 5 }),
    );
    expect(messages).toEqual([]);
    // updatedAtMs carries the thread's updatedAt unchanged, so it is in seconds here. The
    // createdAt of 5 has no effect while updatedAt is present.
    expect(conv).toMatchObject({
      id: "t1",
      realThreadId: "t1",
      deskId: "hq",
      emoji: "💼",
      avClass: "av-scrivo",
      name: "Quarterly plan",
      updatedAtMs: now - 120,
      preview: { voice: "", head: "first words", tail: "", time: "2m ago", live: "" },
      status: { text: "", color: "" },
      headerChip: { cls: "cloud", label: "☁️ Cloud workstation" },
      placeholder: "Type a message…",
      goal: null,
    });
    // toMatchObject passes over extra properties, so the absence of the optional fields needs a
    // check of its own.
    for (const field of ["goalState", "readAt", "goalSeenAt", "pinned", "refNumber"]) {
      expect(conv).not.toHaveProperty(field);
    }
  });

  it("names an active thread without name or preview as untitled and shows the bare working head", () => {
    const { conv } = threadToLiveConversation(thread({ status: { type: "active" }, preview: "" }));
    expect(conv.name).toBe("(untitled conversation)");
    expect(conv.preview).toMatchObject({ voice: "working", head: "⚙ Working", live: "#5FD6A6" });
    expect(conv.status).toEqual({ text: "⚙ Working", color: "#7FB0FF" });
    // No time at all: the row sorts last and shows no time.
    expect(conv.updatedAtMs).toBe(1);
    expect(conv.preview.time).toBe("");
  });

  it("joins the working head and the preview with a full-width colon", () => {
    const { conv } = threadToLiveConversation(
      thread({ status: { type: "active" }, preview: "fix\n the  build" }),
    );
    // The line break and the double blank shrink to single blanks before the join, and the same
    // cleaned preview serves as the name when the thread has none.
    expect(conv.preview.head).toBe("⚙ Working：fix the build");
    expect(conv.name).toBe("fix the build");
  });

  // A missing goal property means the goal is unknown and leaves the state undefined, while null
  // or a blank objective means there is none. A goal that has an objective but no status counts as
  // active.
  it.each([
    ["no goal property", {}, undefined],
    ["a null goal", { goal: null }, "none"],
    ["a blank objective", { goal: { objective: "  ", status: "active" } }, "none"],
    ["a complete goal", { goal: { objective: "Ship", status: "complete" } }, "complete"],
    ["a goal without status", { goal: { objective: "Ship" } }, "active"],
  ])("gives %s the goal state %s", (_case, fields, expected) => {
    expect(threadToLiveConversation(thread(fields)).conv.goalState).toBe(expected);
  });

  // The two cursors treat 0 differently: readAt keeps it, since it marks a thread as unread, while
  // goalSeenAt drops it. Fractions are cut off, so 1700.9 becomes 1700. A matter ref is carried
  // only as a number.
  it.each([
    ["a read cursor of 0 (unread)", { readAt: 0 }, { readAt: 0 }],
    ["a fractional read cursor", { readAt: 1700.9 }, { readAt: 1700 }],
    ["a negative read cursor", { readAt: -1 }, {}],
    ["a goal cursor of 0", { goalSeenAt: 0 }, {}],
    ["a goal cursor", { goalSeenAt: 99.5 }, { goalSeenAt: 99 }],
    ["a pin", { pinned: true }, { pinned: true }],
    ["a numeric matter ref", { refNumber: 42 }, { refNumber: 42 }],
    ["a text matter ref", { refNumber: "42" }, {}],
  ])("carries %s", (_case, fields, expected) => {
    const { conv } = threadToLiveConversation(thread(fields));
    // Narrows the row to the four optional fields, so one that was carried by mistake stands out
    // as an extra key.
    const picked = Object.fromEntries(
      ["readAt", "goalSeenAt", "pinned", "refNumber"]
        .filter((k) => k in conv)
        .map((k) => [k, conv[k as "readAt"]]),
    );
    expect(picked).toEqual(expected);
  });

  it("takes the avatar of the owner named by the thread source", () => {
    expect(threadToLiveConversation(thread({ threadSource: "employee:mivva" })).conv.avClass).toBe(
      "av-mivva",
    );
    // An owner that is not known falls back to the avatar a thread without a source gets.
    expect(threadToLiveConversation(thread({ threadSource: "employee:unknown-one" })).conv.avClass).toBe(
      "av-scrivo",
    );
  });
});

describe("summarizeThreadPreview", () => {
  // Closed voice blocks are removed and the blanks around them collapse; if nothing remains, a
  // label stands in. An opening marker without its closing one is ordinary text. Blank text
  // without a marker comes back untouched, not trimmed to "".
  it.each([
    ["only a voice block", '[pet-translate-audio]{"a":1}\n[/pet-translate-audio]', "MP3 recording"],
    [
      "text around voice blocks",
      "hi [pet-translate-audio]x[/pet-translate-audio] there [pet-translate-audio]y[/pet-translate-audio]",
      "hi there",
    ],
    ["an unclosed block, kept", "say [pet-translate-audio] more", "say [pet-translate-audio] more"],
    ["plain text", "  a\n\tb  ", "a b"],
    ["blank text without a marker", "   ", "   "],
  ])("summarises %s", (_case, input, expected) => {
    expect(summarizeThreadPreview(input, "en")).toBe(expected);
  });
});

describe("threadGoalActions", () => {
  // Thread "c" has no goal property, so nothing is known and no action is made. The last thread
  // has a null goal but an empty id, and is skipped as well.
  it("acts only on threads whose goal is known, clearing the ones without a goal", () => {
    const threads = [
      thread({ id: "a", goal: { objective: "Ship it", status: "blocked" } }),
      thread({ id: "b", goal: null }),
      thread({ id: "c" }),
      thread({ id: "", goal: null }),
    ];
    expect(hasGoalField(threads[2])).toBe(false);
    expect(threadGoalActions(threads)).toEqual([
      {
        type: "threadGoal/updated",
        threadId: "a",
        goal: expect.objectContaining({ objective: "Ship it", status: "blocked" }),
      },
      { type: "threadGoal/cleared", threadId: "b" },
    ]);
  });
});

describe("formatDeskRelativeTime", () => {
  // Built from local date parts, so the expected clock times hold in any time zone. Months count
  // from zero: 2 is March.
  const now = new Date(2025, 2, 10, 15, 30, 0).getTime();
  // The formatter takes the moment in seconds but the current time in milliseconds, hence the
  // division.
  const at = (date: Date) => date.getTime() / 1000;

  // The cases sit on the edges between labels: 59 seconds is still "just now", 59 minutes still
  // counts minutes, and 08:05 on the same day switches to the clock time. A moment ten minutes
  // ahead also reads "just now", and 0 stands for no time.
  it.each([
    ["no time", 0, "en", ""],
    ["a time in the future", at(new Date(2025, 2, 10, 15, 40)), "en", "just now"],
    ["59 seconds ago", now / 1000 - 59, "en", "just now"],
    ["59 minutes ago", now / 1000 - 59 * 60, "en", "59m ago"],
    ["earlier today", at(new Date(2025, 2, 10, 8, 5)), "en", "Today 08:05"],
    ["another day in English", at(new Date(2025, 2, 5, 23, 0)), "en", "Mar 5"],
    ["another day in Chinese", at(new Date(2025, 2, 5, 23, 0)), "zh", "3月5日"],
  ])("labels %s", (_case, seconds, locale, expected) => {
    // Replaces the English set before each test, so the Chinese case gets its own date form.
    storageSet(LOCALE_KEY, locale);
    expect(formatDeskRelativeTime(seconds, now)).toBe(expected);
  });
});
