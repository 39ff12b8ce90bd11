/*
 * Guards interface texts whose exact wording, blanks or markup matter, so that an edit to one
 * locale cannot silently break them. Most table-driven cases run a key and its parameters through
 * `both`, which fills the Chinese and the English text and returns them as a pair to compare with
 * the row. The remaining cases read the dictionaries directly to check form: markers, leading or
 * trailing blanks, letter case and the presence of labels. The cases share only constant tables,
 * so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { chatDictionary } from "./chat";
import { desksDictionary } from "./desks";
import { fill } from "./fixtures/text-rules";
import { flatDictionaryEn, flatDictionaryZh } from "./flat";
import { mattersDictionary } from "./matters";
import { petProfileDictionary } from "./pet-profile";
import type { LocaleTables } from "./types";

/**
 * Puts the two separate flat tables into the by-locale shape that `both` expects.
 */
const flat: LocaleTables = { zh: flatDictionaryZh, en: flatDictionaryEn };

/**
 * The result is ordered Chinese first, then English, and each expected pair must keep that order.
 * Leaving out `params` suits texts without placeholders.
 */
function both(tables: LocaleTables, key: string, params: Record<string, string | number> = {}) {
  return [fill(tables.zh[key], params), fill(tables.en[key], params)];
}

describe("relative-time labels", () => {
  it.each([
    ["desks.live.relTime.justNow", {}, "刚刚", "just now"],
    ["desks.live.relTime.minsAgo", { n: 1 }, "1 分钟前", "1m ago"],
    ["desks.live.relTime.minsAgo", { n: 59 }, "59 分钟前", "59m ago"],
    ["desks.live.relTime.today", { hm: "09:05" }, "今天 09:05", "Today 09:05"],
    ["desks.live.relTime.monthDay", { m: 1, d: 31 }, "1月31日", "1/31"],
  ])("%s %j", (key, params, zh, en) => {
    expect(both(desksDictionary, key, params)).toEqual([zh, en]);
  });

  it.each([
    ["chat.project.rel.justNow", {}, "刚刚", "just now"],
    ["chat.project.rel.minsAgo", { n: 59 }, "59 分钟前", "59 min ago"],
    ["chat.project.rel.hoursAgo", { n: 2 }, "2 小时前", "2 h ago"],
    ["chat.cs.timeNow", {}, "刚刚", "just now"],
  ])("%s %j", (key, params, zh, en) => {
    expect(both(chatDictionary, key, params)).toEqual([zh, en]);
  });
});

describe("pet profile texts", () => {
  // The order matters: a later case compares these ids with the key order of the English table, so
  // a new field must take the same position in both.
  const fields = [
    ["species", "物种", "Species"],
    ["breed", "品种", "Breed"],
    ["age", "年龄", "Age"],
    ["weight", "体重", "Weight"],
    ["health", "健康线索", "Health notes"],
    ["clinic", "常去医院", "Usual clinic"],
  ];

  it.each(fields)("labels the field %s", (id, zh, en) => {
    expect(both(petProfileDictionary, `mivva.profile.field.${id}`)).toEqual([zh, en]);
  });

  it("has labels for the six fields only", () => {
    // `emptyValue` shares the prefix but is the placeholder for a blank field, not a field label,
    // so it is dropped before the prefix is cut off.
    const labelled = Object.keys(petProfileDictionary.en)
      .filter((key) => key.startsWith("mivva.profile.field.") && key !== "mivva.profile.field.emptyValue")
      .map((key) => key.slice("mivva.profile.field.".length));
    expect(labelled).toEqual(fields.map(([id]) => id));
    expect(petProfileDictionary.en["mivva.profile.field.nickname"]).toBeUndefined();
  });

  it.each([
    ["mivva.profile.progress", { recorded: 3, total: 6 }, "已记 3 / 共 6", "3 of 6 recorded"],
    ["mivva.profile.progress", { recorded: 0, total: 1 }, "已记 0 / 共 1", "0 of 1 recorded"],
    ["mivva.profile.filling.title", { name: "Mochi" }, "正在给 Mochi 建档", "Building Mochi's profile"],
    ["mivva.profile.saved.title", { name: "Mochi" }, "Mochi 的小档案", "Mochi's little profile"],
    ["mivva.profile.state.recorded", {}, "已记", "Recorded"],
    ["mivva.profile.state.pending", {}, "待补", "To fill"],
    ["mivva.profile.field.emptyValue", {}, "待补", "To fill"],
    ["mivva.profile.src.chat", {}, "来自你们的聊天", "From your chat"],
    ["mivva.profile.src.bill", {}, "从账单里读到的", "Read from a bill"],
    ["mivva.profile.src.user_edit", {}, "你手动填的", "You filled this in"],
  ])("%s %j", (key, params, zh, en) => {
    expect(both(petProfileDictionary, key, params)).toEqual([zh, en]);
  });
});

describe("texts whose form carries meaning", () => {
  it("keeps the variation selector of the cloud chip", () => {
    // The selector U+FE0F is invisible in most editors, so it is written as an escape. It asks for
    // the emoji form of the cloud, and retyping the text without it gives a different string.
    expect(desksDictionary.zh["desks.headerChip.cloud"]).toBe("☁\uFE0F 云端工位");
    expect(desksDictionary.en["desks.headerChip.cloud"]).toBe("☁\uFE0F Cloud workstation");
    expect(desksDictionary.en["desks.headerChip.cloud"]).not.toBe("☁ Cloud workstation");
  });

  it("writes the presence tooltip in lower case, the other row tooltips capitalised", () => {
    const tips = Object.entries(desksDictionary.en).filter(([key]) => key.startsWith("desks.sym."));
    // `\p{Ll}` matches a lowercase letter of any script and needs the `u` flag. Adding another
    // English tooltip under this prefix with a lowercase start makes the list longer and fails the
    // case.
    const lower = tips.filter(([, text]) => /^\p{Ll}/u.test(text)).map(([key]) => key);
    expect(lower).toEqual(["desks.sym.dotTip.presence"]);
  });

  it("bolds the code host inside the deferral text", () => {
    for (const locale of ["zh", "en"] as const) {
      const pieces = fill(chatDictionary[locale]["chat.project.deferFallback"], { label: "GitHub" }).split(
        "**",
      );
      // Three pieces mean exactly two `**` markers: "a **GitHub** b" splits into "a ", "GitHub"
      // and " b", so index 1 is the bold part.
      expect(pieces).toHaveLength(3);
      expect(pieces[1]).toContain("GitHub");
      // The label must appear inside the bold part alone, not a second time in the plain text
      // around it.
      expect(pieces[0] + pieces[2]).not.toContain("GitHub");
    }
  });

  it("gives the shared transcript texts one wording in both locales", () => {
    for (const key of ["chat.transcript.role.subagent", "chat.transcript.moreLines"]) {
      expect(chatDictionary.zh[key]).toBe(chatDictionary.en[key]);
    }
    expect(fill(chatDictionary.en["chat.machine.searchHits"], { n: 3 })).toBe("3 hits");
  });

  it("keeps the blanks of joined fragments", () => {
    const trailingEn = [
      "matters.runPrefix",
      "matters.pane.whoOnIt",
      "matters.detail.whoOnIt",
      "matters.delivery.commentPrefix",
      "matters.proposal.commentPrefix",
      "matters.pane.foot",
      "matters.detail.ev.opened",
    ];
    // Exactly one space must follow the last visible character, because other text is joined
    // directly behind it. The key is passed as the message so that a failure inside the loop names
    // its text.
    for (const key of trailingEn) expect(mattersDictionary.en[key], key).toMatch(/\S $/);
    for (const locale of ["zh", "en"] as const) {
      // This fragment is a tail, so its single blank stands in front instead of behind.
      expect(mattersDictionary[locale]["matters.proposal.redoDecidedTail"]).toMatch(/^ \S/);
      expect(mattersDictionary[locale]["matters.empty.eg.pre"]).toMatch(/\S $/);
    }
    expect(chatDictionary.zh["chat.mivvaHome.sidebarPreview"]).toMatch(/^· /);
    expect(chatDictionary.en["chat.mivvaHome.sidebarPreview"]).toMatch(/^· /);
  });

  it("has a label for every goal status and every voice failure a screen can meet", () => {
    // Builds 17 keys from the bare status and reason names: 6 goal states, 6 voice errors and 5
    // dictation failures. A new status or reason needs its name here and a text in both locales.
    const keys = [
      ...["active", "paused", "blocked", "usageLimited", "budgetLimited", "complete"].map(
        (s) => `chat.goal.${s}`,
      ),
      ...["unsupported", "denied", "busy", "notfound", "encode", "generic"].map(
        (r) => `chat.composer.voice.err.${r}`,
      ),
      ...["needLogin", "empty", "netFail", "laneFail", "badResp"].map((r) => `chat.voiceDictate.${r}`),
    ];
    for (const key of keys) {
      // A missing key gives undefined and an empty text is falsy too, so both fail here.
      expect(chatDictionary.zh[key], key).toBeTruthy();
      expect(chatDictionary.en[key], key).toBeTruthy();
    }
    expect(both(chatDictionary, "chat.voiceUp.signFail", { status: 403 })).toEqual([
      "录音上传签名失败（403），请重试。",
      "Recording upload signing failed (403) — please retry.",
    ]);
  });

  // In the `remainingReset` row only `pct` is given, so `{reset}` must stay in the text untouched.
  // The fee is passed as the string "3.20" because the number 3.20 would print as 3.2.
  it.each([
    ["set.usage.remaining", { pct: 40 }, "剩余 40%", "40% left"],
    ["set.usage.remainingReset", { pct: 40 }, "剩余 40% · {reset} 重置", "40% left · resets {reset}"],
    ["set.usage.monthUsed", { pct: 12 }, "本月额度已用 12%", "12% of this month's quota used"],
    ["set.usage.tokenFee", { fee: "3.20" }, "折合 token 费 ¥3.20", "≈ ¥3.20 in token cost"],
    ["set.usage.hours", { n: 5 }, "5 小时", "5 h"],
    ["set.usage.unlimited", {}, "∞ 不限量", "∞ Unlimited"],
    ["set.logout.busy", {}, "正在退出…", "Signing out…"],
    ["set.coming", {}, "即将上线", "Coming soon"],
    ["m5.hiring", {}, "雇佣中…", "Hiring…"],
    ["m5.loading", {}, "同事名单加载中…", "Loading colleagues…"],
  ])("flat %s %j", (key, params, zh, en) => {
    expect(both(flat, key, params)).toEqual([zh, en]);
  });

  it("wraps the edition's name in the brand line's emphasis", () => {
    // The name differs by locale, and the pattern leaves the text around the emphasis free but
    // requires a plain `em` tag directly around the name.
    expect(flatDictionaryZh["brand.name"]).toMatch(/<em>米瓦罗<\/em>/);
    expect(flatDictionaryEn["brand.name"]).toMatch(/<em>Mivvaro<\/em>/);
  });
});
