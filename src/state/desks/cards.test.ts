/*
 * Checks the wording of desk cards and of their time labels in English and Chinese. Inputs are
 * placed a number of seconds before the fixture time NOW, so each elapsed time is exact and no
 * test waits on a real clock. The label and card builders are called directly with a count, a time
 * and a language. The last test goes through the reducer instead, to show when the held cards are
 * rebuilt and when the old array must survive.
 */
import { describe, expect, it } from "vitest";
import { buildDeskCard, lastSeenLabel } from "./cards";
import { NOW, run } from "./fixtures/desks";
import type { DeskRegistryEntry } from "./types";

/**
 * A negative argument gives a time after NOW, which is how the future case is made.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
/**
 * Reads local hours and minutes, so the expected clock follows the time zone of the machine
 * running the tests instead of being a fixed string.
 */
const hm = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000);
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
};
const monthDay = (seconds: number, language: "en" | "zh") => {
  const d = new Date(NOW - seconds * 1000);
  return language === "en" ? `${d.getMonth() + 1}/${d.getDate()}` : `${d.getMonth() + 1}月${d.getDate()}日`;
};

describe("lastSeenLabel boundaries", () => {
  // The times sit on both sides of each threshold: 59 and 60 s, 3599 and 3600 s, 86399 and 86400
  // s, 172799 and 172800 s. Minutes round down, so 3599 s is 59 min and not 60.
  it.each<[string, string | undefined, string, string]>([
    ["missing time", undefined, "just now", "刚刚"],
    ["unparsable time", "not a date", "just now", "刚刚"],
    ["a time in the future", ago(-120), "just now", "刚刚"],
    ["59 s", ago(59), "just now", "刚刚"],
    ["60 s", ago(60), "1 min ago", "1 分钟前"],
    ["3599 s", ago(3599), "59 min ago", "59 分钟前"],
    ["3600 s", ago(3600), `today ${hm(3600)}`, `今天 ${hm(3600)}`],
    ["86399 s", ago(86399), `today ${hm(86399)}`, `今天 ${hm(86399)}`],
    ["86400 s", ago(86400), `yesterday ${hm(86400)}`, `昨天 ${hm(86400)}`],
    ["172799 s", ago(172799), `yesterday ${hm(172799)}`, `昨天 ${hm(172799)}`],
    [
      "172800 s",
      ago(172800),
      `${monthDay(172800, "en")} ${hm(172800)}`,
      `${monthDay(172800, "zh")} ${hm(172800)}`,
    ],
  ])("%s", (_name, time, en, zh) => {
    expect(lastSeenLabel(time, NOW, "en")).toBe(en);
    expect(lastSeenLabel(time, NOW, "zh")).toBe(zh);
    // Any language other than English reads Chinese.
    expect(lastSeenLabel(time, NOW, "fr")).toBe(zh);
  });
});

describe("buildDeskCard", () => {
  // The registry name is Chinese on purpose: the English card must replace it, while the Chinese
  // card must show it as it is.
  const hq: DeskRegistryEntry = { id: "hq", kind: "hq", name: "总部", state: "ready", online: true };
  const mac: DeskRegistryEntry = {
    id: "mac-1",
    kind: "computer",
    name: "Mac",
    platform: "desktop",
    online: true,
    last_seen_at: ago(120),
  };

  // The last row uses a state the code doesn't list, which pins the fallback tag.
  it.each<[string, string | undefined, string, string]>([
    ["ready", "ready", "On duty", "在岗"],
    ["paused", "paused", "Standby", "待命"],
    ["none", "none", "Standby", "待命"],
    ["provisioning", "provisioning", "Spinning up", "正在就位"],
    ["resuming", "resuming", "Spinning up", "正在就位"],
    ["anything else", "crashed", "Recovering", "恢复中"],
  ])("the cloud workstation's tag when %s", (_name, state, en, zh) => {
    expect(buildDeskCard({ ...hq, state }, 0, NOW, "en").tag).toBe(en);
    expect(buildDeskCard({ ...hq, state }, 0, NOW, "zh").tag).toBe(zh);
  });

  it("names the cloud workstation in English and counts its conversations", () => {
    // toEqual covers the whole card, so a field added to or dropped from the cloud card fails
    // here.
    expect(buildDeskCard(hq, 2, NOW, "en")).toEqual({
      id: "hq",
      icon: "☁\uFE0F",
      name: "Cloud workstation",
      kind: "hq",
      online: true,
      tag: "On duty",
      desc: "Your company HQ · employees work here around the clock · 2 conversation(s) in progress",
      chip: "cloud",
      chipLabel: "☁\uFE0F Cloud workstation",
    });
    // With a count of 0 the description ends after its fixed sentence, with no separator left
    // hanging.
    const zh = buildDeskCard(hq, 0, NOW, "zh");
    expect([zh.name, zh.desc, zh.chipLabel]).toEqual([
      "总部",
      "你的公司总部 · 员工全天在这干活",
      "☁\uFE0F 总部",
    ]);
  });

  it("describes an online computer with its platform, count and last-seen label", () => {
    // The fixture was last seen 120 s before NOW, hence 2 minutes.
    expect(buildDeskCard(mac, 1, NOW, "en")).toMatchObject({
      icon: "💻",
      tag: "Online",
      desc: "Desktop · 1 conversation(s) in progress · last active 2 min ago",
      chip: "mac",
      chipLabel: "💻 Mac",
    });
    expect(buildDeskCard(mac, 3, NOW, "zh").desc).toBe("桌面版 · 3 个对话进行中 · 最近活跃：2 分钟前");
  });

  // Only the largest unit is shown, rounded down: 90 minutes is 5400 s, and 5400 / 3600 = 1.5
  // gives 1 hour.
  it.each<[string, number, string, string]>([
    ["90 minutes", 90 * 60, "Offline 1h", "离线 1 小时"],
    ["5 minutes", 5 * 60, "Offline 5m", "离线 5 分钟"],
    ["30 seconds", 30, "Offline a moment", "离线 片刻"],
  ])("an offline computer last seen %s ago", (_name, seconds, en, zh) => {
    const entry = { ...mac, online: false, last_seen_at: ago(seconds) };
    // A count of 4 is passed although the card must not show it; with 0 the check on the
    // description would prove nothing.
    const card = buildDeskCard(entry, 4, NOW, "en");
    expect(card).toMatchObject({
      icon: "🖥",
      online: false,
      tag: en,
      chip: "offl",
      chipLabel: "🖥 Mac · offline",
    });
    // No count on an offline desk.
    expect(card.desc.startsWith("Desktop · all chat history kept, review anytime · last active ")).toBe(true);
    expect(buildDeskCard(entry, 4, NOW, "zh").tag).toBe(zh);
  });

  // Terminal names match by part and in any case, as "Windows Terminal" shows. Unknown and absent
  // platforms both fall back to the desktop label.
  it.each<[string | undefined, string, string]>([
    ["cli", "Terminal", "终端版"],
    ["Windows Terminal", "Terminal", "终端版"],
    ["终端", "Terminal", "终端版"],
    ["cloud", "Cloud", "云端"],
    ["Cloud", "Cloud", "云端"],
    ["amiga", "Desktop", "桌面版"],
    [undefined, "Desktop", "桌面版"],
  ])("platform %j reads as %s", (platform, en, zh) => {
    // The platform is the first part of a computer's description, so the text before the first
    // separator is enough and the time label doesn't matter.
    expect(buildDeskCard({ ...mac, platform }, 0, NOW, "en").desc.split(" · ")[0]).toBe(en);
    expect(buildDeskCard({ ...mac, platform }, 0, NOW, "zh").desc.split(" · ")[0]).toBe(zh);
  });

  it("rebuilds cards on registry and locale, keeps them while the registry is empty", () => {
    const registered = run([{ type: "desks/registry", desks: [hq] }]);
    // No locale event has run yet, so the card still carries the registry's Chinese name.
    expect(registered.desks.map((d) => d.name)).toEqual(["总部"]);
    const english = run([{ type: "desks/locale", loc: "en" }], registered);
    expect(english.desks.map((d) => d.name)).toEqual(["Cloud workstation"]);
    const emptied = run([{ type: "desks/registry", desks: [] }], english);
    expect(emptied.wire).toEqual([]);
    // The held registry is now empty, yet the cards must be the same array as before, not an equal
    // copy.
    expect(emptied.desks).toBe(english.desks);
    // The same registry again changes nothing.
    expect(run([{ type: "desks/registry", desks: [{ ...hq }] }], english)).toBe(english);
  });
});
