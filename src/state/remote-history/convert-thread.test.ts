/*
 * Checks how a row of the remote thread list becomes a conversation card: time labels, platform
 * kinds, the look of offline and reachable threads, and the fallbacks for absent values. Each card
 * case changes a few fields of one default row and passes a fixed current time, so labels do not
 * move with the clock. Where no locale is passed, the Chinese default applies.
 */
import { describe, expect, it } from "vitest";
import { deskHistThreadToConversation, historyPlatformKind, historyTimeLabel } from "./convert-thread";
import type { HistoryThreadRow } from "./types";

/**
 * 10 March 2025, 15:30 local time; months count from 0, so 2 is March. The times built from local
 * parts keep "Today" and its hour right in any time zone.
 */
const NOW = new Date(2025, 2, 10, 15, 30, 0).getTime();
const local = (month: number, day: number, h: number, m: number) =>
  new Date(2025, month, day, h, m, 0).toISOString();

describe("time labels", () => {
  it.each([
    [new Date(NOW - 59_000).toISOString(), "en", "just now"],
    [new Date(NOW - 59_000).toISOString(), "zh", "刚刚"],
    [local(2, 10, 15, 5), "en", "25m ago"],
    [local(2, 10, 15, 5), "zh", "25 分钟前"],
    [local(2, 10, 9, 7), "en", "Today 09:07"],
    [local(2, 10, 9, 7), "zh", "今天 09:07"],
    [local(2, 4, 9, 7), "en", "Mar 4"],
    [local(2, 4, 9, 7), "zh", "3月4日"],
    ["not a time", "en", ""],
  ])("%s in %s is %j", (at, locale, label) => {
    // 59 seconds floor to 0 minutes and read "just now", 15:05 is 25 minutes back, and 09:07 is
    // past the hour but still the same day.
    expect(historyTimeLabel(at, NOW, locale)).toBe(label);
  });
});

/**
 * Has no flag that makes it reachable, so a case is offline unless it says otherwise. The spaces
 * around the preview show that the card's text is trimmed.
 */
const row = (extra: Partial<HistoryThreadRow> = {}): HistoryThreadRow => ({
  thread_id: "t1",
  desk_id: "d1",
  instance_id: "i1",
  desk_name: "Mac",
  updated_at: "2025-03-10T09:00:00.250Z",
  preview: " last line ",
  count: 12,
  ...extra,
});

describe("thread rows to cards", () => {
  it.each([
    ["Terminal", "cli"],
    ["codex-CLI", "cli"],
    ["cloud", "cloud"],
    ["Cloud desk", "desktop"],
    [undefined, "desktop"],
  ])("platform %s is %s", (platform, kind) => {
    // "Cloud desk" is a desktop because only the exact word "cloud" counts, while "cli" may stand
    // anywhere in the name.
    expect(historyPlatformKind(platform)).toBe(kind);
  });

  it("an offline terminal thread gets the command-line chip, pill and placeholder", () => {
    const { conv, messages } = deskHistThreadToConversation(
      row({ platform: "Terminal", online: false }),
      NOW,
      "en",
    );
    expect(messages).toEqual([]);
    expect(conv.headerChip).toEqual({ cls: "offl", label: "⌨\uFE0F CLI · Mac · exited" });
    expect(conv.offlinePill).not.toBe("");
    expect(conv.placeholder).toBe("CLI exited — run /resume in your terminal, then send…");
    expect(conv.preview).toMatchObject({ voice: "dim", live: "", liveKind: "", head: "last line" });
    // The card keeps the platform as the row spelled it, not the kind derived from it.
    expect(conv.platform).toBe("Terminal");
  });

  it.each([
    ["idle", { live: "#7FB0FF", liveKind: "presence" }, { text: "", color: "" }],
    ["waiting", { live: "#A8690F", liveKind: "waiting" }, { text: "Your call", color: "#A8690F" }],
  ])("a reachable thread with status %s", (status, preview, statusLine) => {
    // "idle" has no entry among the live states and falls back to plain presence; "waiting" brings
    // its own colour and words.
    const { conv } = deskHistThreadToConversation(row({ controllable: true, status }), NOW, "en");
    expect(conv.preview).toMatchObject({ voice: "", ...preview });
    expect(conv.status).toEqual(statusLine);
    // The row names no platform, so the chip takes the desktop form.
    expect(conv.headerChip).toEqual({ cls: "mac", label: "🖥\uFE0F Desktop · Mac" });
    expect(conv.offlinePill).toBe("");
  });

  it("fills the card's fields from the row", () => {
    const { conv } = deskHistThreadToConversation(
      row({
        name: "",
        first_user_message: " fix the build ",
        ref_number: 7,
        goal_status: "blocked",
        thread_source: "internal",
        source_kind: "cli",
        project_name: "web",
        project_path: "/src/web",
      }),
      NOW,
    );
    // The empty name gives way to the trimmed first message. The quarter second is dropped, as
    // updatedAtMs is filled with whole seconds, and the missing branch becomes empty text.
    expect(conv).toMatchObject({
      id: "deskhist-t1",
      deskHistThreadId: "t1",
      deskHistInstanceId: "i1",
      deskId: "d1",
      name: "fix the build",
      updatedAtMs: Math.floor(Date.parse("2025-03-10T09:00:00.250Z") / 1000),
      refNumber: 7,
      goalState: "blocked",
      goal: null,
      internal: true,
      threadSourceKind: "cli",
      deskProject: { name: "web", path: "/src/web", branch: "" },
      deskHistLines: 12,
      unread: 0,
      emoji: "🦸",
      avClass: "av-scrivo",
      dayLabel: "同步过来的聊天记录",
    });
  });

  // With no name, first message or preview, the placeholder title serves as the name too.
  it("names an untitled thread and keeps no goal for none or an unparsable time", () => {
    const { conv } = deskHistThreadToConversation(
      row({ preview: "", goal_status: "none", updated_at: "soon" }),
      NOW,
      "en",
    );
    expect(conv.name).toBe("(untitled conversation)");
    expect(conv.goalState).toBeUndefined();
    // An unparsable time gives 1, not 0 or NaN, while the time label is empty.
    expect(conv.updatedAtMs).toBe(1);
    expect(conv.preview.time).toBe("");
    expect(deskHistThreadToConversation(row({ preview: "" }), NOW, "zh").conv.name).toBe(
      "（还没有标题的对话）",
    );
  });
});
