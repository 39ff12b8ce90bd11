import { describe, expect, it } from "vitest";
import { generalDictionary } from "./index";

type Locale = "zh" | "en";
type Params = Readonly<Record<string, string | number>>;

/** Looks a key up and fills its placeholders the way a screen would, without the lookup module. */
const t = (locale: Locale, key: string, params: Params = {}): string => {
  const text = generalDictionary[locale][key];
  if (text === undefined) throw new Error(`no ${locale} text for ${key}`);
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
};
/** The bold stretches of a text marked with double asterisks. */
const boldPieces = (text: string): string[] => text.split("**").filter((_, index) => index % 2 === 1);

/** The tray's resume text as the tray builds it from the reset time. */
const resumeText = (locale: Locale, reset: string): string => {
  const match = /^(\d{1,2}):(\d{2})$/.exec(reset);
  if (!match) return "";
  const hour = Number(match[1]);
  const word = t(locale, hour >= 4 && hour <= 11 ? "misc.tray.resumeMorning" : "misc.tray.resumeTomorrow");
  const suffix = t(locale, "misc.tray.resumeSuffix");
  return `${word} ${hour}:${match[2]}${suffix ? ` ${suffix}` : ""}`;
};

describe("texts as the screens put them together", () => {
  it.each<[string, Locale, () => string, string]>([
    [
      "desktop provisioning title for the programmer and the designer",
      "zh",
      () => t("zh", "misc.ob.prov.title", { names: "「锻码手」「设计师」" }),
      "正在为「锻码手」「设计师」办理入职…",
    ],
    ["directory card without skills", "zh", () => t("zh", "misc.ob.dir.note"), "随时上岗，雇了就能派活。"],
    [
      "directory card without skills",
      "en",
      () => t("en", "misc.ob.dir.note"),
      "Ready anytime — hire and start assigning work.",
    ],
    [
      "mobile ready line for two hires",
      "en",
      () => `2${t("en", "misc.ready.subPre")}`,
      "2 employee(s) ready.",
    ],
    ["mobile ready line for two hires", "zh", () => `2${t("zh", "misc.ready.subPre")}`, "2位员工已就位。"],
    [
      "mobile try label",
      "en",
      () => `${t("en", "misc.ready.tryLabelPre")}Forgehand${t("en", "misc.ready.tryLabelPost")}`,
      "Try telling Forgehand",
    ],
    [
      "mobile try label",
      "zh",
      () => `${t("zh", "misc.ready.tryLabelPre")}锻码手${t("zh", "misc.ready.tryLabelPost")}`,
      "试试对锻码手说",
    ],
    [
      "desktop try label",
      "en",
      () => `${t("en", "misc.ob.ready.tryLabelPrefix")}Forgehand${t("en", "misc.ob.ready.tryLabelSuffix")}`,
      "Try saying to Forgehand",
    ],
    [
      "code screen countdown line",
      "zh",
      () =>
        `${t("zh", "misc.login.resendPre")}${t("zh", "misc.login.resend", { sec: 42 })}${t("zh", "misc.login.resendPost")}`,
      "没收到？42s 后可重发",
    ],
    [
      "code screen countdown line",
      "en",
      () =>
        `${t("en", "misc.login.resendPre")}${t("en", "misc.login.resend", { sec: 42 })}${t("en", "misc.login.resendPost")}`,
      "Didn’t get it? Resend in 42s",
    ],
    [
      "phone provisioning title for two hires",
      "zh",
      () =>
        `${t("zh", "misc.prov.titlePre")}「锻码手」${t("zh", "misc.prov.titleAnd")}「设计师」${t("zh", "misc.prov.titlePost")}`,
      "正在为「锻码手」和「设计师」办理入职…",
    ],
    [
      "phone provisioning title for two hires",
      "en",
      () =>
        `${t("en", "misc.prov.titlePre")}「Forgehand」${t("en", "misc.prov.titleAnd")}「Designer」${t("en", "misc.prov.titlePost")}`,
      "Onboarding 「Forgehand」 and 「Designer」…",
    ],
    [
      "second question of the health channel",
      "en",
      () => t("en", "misc.ob.ch.health.q2"),
      "Keeps scratching its ears / over-licking — what’s up?",
    ],
    [
      "weekday letter of a Wednesday",
      "zh",
      () => Array.from(t("zh", "misc.automations.weekdayNames"))[3],
      "三",
    ],
    [
      "weekday letter of a Wednesday",
      "en",
      () => Array.from(t("en", "misc.automations.weekdayNames"))[3],
      "W",
    ],
    [
      "template found by its Chinese title, shown in English",
      "en",
      () => t("en", "automations.tpl.inbox.title"),
      "Tidy the inbox every Sunday",
    ],
    [
      "tray usage resetting at 09:00",
      "zh",
      () => t("zh", "misc.tray.usedResume", { pct: 40, resume: resumeText("zh", "09:00") }),
      "已用 40% · 明早 9:00 恢复",
    ],
    [
      "tray usage resetting at 09:00",
      "en",
      () => t("en", "misc.tray.usedResume", { pct: 40, resume: resumeText("en", "09:00") }),
      "40% used · tomorrow morning 9:00",
    ],
    ["tray reset time that is not a clock time", "zh", () => resumeText("zh", "soon"), ""],
    [
      "tray usage resetting in the evening",
      "en",
      () => t("en", "misc.tray.usedResume", { pct: 5, resume: resumeText("en", "19:30") }),
      "5% used · tomorrow 19:30",
    ],
    [
      "approval notification title",
      "en",
      () => `Forgehand · ${t("en", "misc.tray.needsYou")}`,
      "Forgehand · ✋ Needs your call",
    ],
    [
      "bulk removal with one refusal",
      "zh",
      () => t("zh", "misc.pool.op.partial", { ok: 3, failed: 1 }),
      "已删除 3 个，1 个由服务端拒绝或失败",
    ],
    [
      "bulk removal with one refusal",
      "en",
      () => t("en", "misc.pool.op.partial", { ok: 3, failed: 1 }),
      "Deleted 3; 1 were rejected or failed on the server",
    ],
    [
      "bulk removal without refusal",
      "en",
      () => t("en", "misc.pool.op.removed", { n: 4 }),
      "Deleted 4 accounts",
    ],
    [
      "relay prompt of a guest without a name",
      "zh",
      () => t("zh", "share.guest.relayPrompt", { name: t("zh", "share.defaultGuestName"), text: "改个标题" }),
      "受邀成员「受邀成员」在你们的分享会话里说：改个标题\n（这是分享成员的插话，按老板已授权的范围处理；涉及花钱、对外发送或改规则的拍板仍然只问老板。）",
    ],
    [
      "member panel name of a guest without a name",
      "zh",
      () => t("zh", "share.defaultGuestName"),
      "受邀成员",
    ],
    [
      "connector in the future state on the phone",
      "zh",
      () => t("zh", "misc.connectors.cap.future.mobile"),
      "未启用",
    ],
    [
      "connector in the future state on the desktop",
      "zh",
      () => t("zh", "misc.connectors.cap.future"),
      "即将支持",
    ],
    ["pet edition's admin footer suffix", "en", () => t("en", "brand.mivva.adminFoot.poweredSuffix"), ""],
    [
      "pet edition's admin footer suffix",
      "zh",
      () => t("zh", "brand.mivva.adminFoot.poweredSuffix"),
      " 维斯克公司",
    ],
    [
      "hire roster's hero name of the general edition",
      "zh",
      () => t("zh", "brand.umbrella.hero.name"),
      "锻码手",
    ],
    ["hire roster's hero name of the pet edition", "zh", () => t("zh", "brand.mivva.hero.name"), "米瓦罗"],
    [
      "running status with a plan",
      "en",
      () =>
        `${t("en", "misc.mobile.conv.stRunning", { dur: "3m" })}${t("en", "misc.mobile.conv.stStep", { n: 2, m: 5 })}`,
      "Working 3m · step 2 of 5",
    ],
    [
      "two video clips sent together",
      "zh",
      () =>
        [
          t("zh", "misc.mobile.videoBubble", { sec: 4, frames: 3 }),
          t("zh", "misc.mobile.videoBubble", { sec: 1, frames: 1 }),
        ].join("；"),
      "🎬 视频 4s · 3 张代表画面；🎬 视频 1s · 1 张代表画面",
    ],
    [
      "mobile usage window with a reset time",
      "en",
      () =>
        `${t("en", "mprofile.usage.remaining", { pct: 70 })} · ${t("en", "mprofile.usage.reset", { at: "Mon" })}`,
      "70% left · resets Mon",
    ],
    [
      "queued overload retry",
      "en",
      () => t("en", "misc.overloaded.queuedLocal", { attempt: 2, max: 5, sec: 1 }),
      "In queue · attempt 2/5, auto-retry in about 1s",
    ],
    [
      "delivery's record line with archived files",
      "en",
      () =>
        t("en", "misc.fold.output.recordSub", {
          archived: t("en", "misc.fold.output.recordArchived", { n: 2 }),
        }),
      "2 records archived · Open to see details",
    ],
  ])("%s (%s)", (_case, _locale, build, expected) => {
    expect(build()).toBe(expected);
  });
});

describe("texts chosen by state", () => {
  it.each<[string, string, string]>([
    ["declined and waiting for its outcome", "misc.approval.status.sentDecline", "已转告员工：这一步先不做"],
    ["completed, whatever was sent", "misc.approval.status.completed", "✓ 你点头之后这一步已经做完"],
    ["a failed desk send with control_error", "misc.msg.failed.generic", "没送到原来的电脑，稍后再试。"],
    [
      "an away period with patches tried and none applied",
      "misc.fold.away.triedFailed",
      "他试了几次没成，已把情况记下来",
    ],
    ["a sign-in failure with otp_invalid", "misc.autherr.code.otpInvalid", "验证码不正确，请重试"],
  ])("shows the Chinese text for %s", (_case, key, expected) => {
    expect(generalDictionary.zh[key]).toBe(expected);
  });

  it.each<[string, string[]]>([
    [
      "the pet edition",
      ["宠物档案空间已备好", "健康记录和提醒清单已打开", "管家正在熟悉疫苗、约诊和花销事项…"],
    ],
    ["the other editions", ["已发好工牌", "办公位安排好了", "大团队正在集结，先头员工已开始熟悉你的事…"]],
  ])("gives %s its own provisioning steps", (edition, steps) => {
    const prefix = edition === "the pet edition" ? "misc.ob.prov.mivva.step" : "misc.ob.prov.step";
    expect([0, 1, 2].map((index) => t("zh", `${prefix}${index}`))).toEqual(steps);
  });

  it("marks the cli offline pill's desk line and /resume bold", () => {
    const pill = t("en", "misc.deskHist.offlinePill.cli", { deskName: "mac-mini" });
    expect(boldPieces(pill)).toEqual(["CLI mac-mini exited", "/resume"]);
    expect(boldPieces(t("zh", "misc.deskHist.offlinePill.cli", { deskName: "x" }))).toContain("/resume");
  });

  it("marks the offline pill's desk line bold, placeholder included", () => {
    expect(boldPieces(t("en", "misc.deskHist.offlinePill", { deskName: "mac-mini" }))).toEqual([
      "mac-mini is offline",
    ]);
  });

  it("keeps a placeholder whose value is not given", () => {
    expect(t("en", "misc.ws.retryPaused", {})).toBe("Service is busy; paused after {max} retries");
  });
});
