/*
 * Checks the general dictionary's keys that are put together from a prefix and a value, such as a
 * model id or a channel name. The table of families drives a parameterized suite: cross expands
 * the member keys, which must exist in both halves, while a value outside the family must exist in
 * neither. The later suites pin what surrounds those families: fallback entries, titles and group
 * names found by their exact text, and the keys that stand for sign-in and desk-control codes. All
 * tests read the same two tables and change nothing.
 */
import { describe, expect, it } from "vitest";
import { generalDictionary } from "./index";

const { zh, en } = generalDictionary;
/**
 * Looks at own properties, so a name inherited from Object.prototype, such as toString, never
 * counts as an entry. An entry with an empty text still counts as present.
 */
const inBoth = (key: string): boolean => Object.hasOwn(zh, key) && Object.hasOwn(en, key);

/**
 * Sixteen fields that every first-task channel must fill; with three channels, cross makes 48
 * keys. A field added here needs a text for all three channels in both halves.
 */
const channelFields = [
  "hookTitle",
  "hookHl",
  "ability",
  "heroTitle",
  "heroSub",
  "heroDesc",
  "q1",
  "q2",
  "q3",
  "intent",
  "cta",
  "railNote",
  "step1",
  "step2",
  "step3",
  "trust",
];
/**
 * Last segments of the settings navigation keys. The two group names sit one level deeper, under
 * "g.", and are therefore added separately in the family below.
 */
const settingsItems = [
  "profile",
  "appearance",
  "notifications",
  "terms",
  "privacy",
  "employees",
  "permissions",
  "apps",
  "usage",
  "archive",
];
/**
 * Model ids used as key endings. Some contain dots, so "modelPicker.desc.gpt-5.5" has four
 * dot-separated segments and can't be split back into prefix and id by counting segments.
 */
const catalogueModels = [
  "gpt-5.5",
  "claude-fable-5",
  "claude-sonnet-5",
  "claude-opus-4-8",
  "gpt-5.4",
  "minimax-m3",
  "deepseek-v4-pro",
  "deepseek-v4-flash",
  "gpt-5.4-mini",
  "mimo-2.5-pro",
  "kimi-2.7",
];
/**
 * Joins one piece from each part in every combination, the last part varying fastest. No separator
 * is added, so the dots must be in the pieces: "misc.modelTier.", three tiers and two endings give
 * 1 × 3 × 2 = 6 keys, starting with "misc.modelTier.fast.label" and "misc.modelTier.fast.desc".
 * The empty string is the starting prefix; an empty part would leave no keys at all.
 */
const cross = (...parts: readonly (readonly string[])[]): string[] =>
  parts.reduce<string[]>((keys, part) => keys.flatMap((key) => part.map((piece) => key + piece)), [""]);

/** Each family built at run time: its members, and a value outside it that must not resolve. */
const families: readonly { name: string; members: string[]; outsider: string }[] = [
  {
    name: "first-task channels",
    members: cross(["misc.ob.ch."], ["health", "translation", "shopping"], ["."], channelFields),
    outsider: "misc.ob.ch.travel.q1",
  },
  {
    name: "provisioning steps",
    members: cross(["misc.ob.prov.step", "misc.ob.prov.mivva.step"], ["0", "1", "2"]),
    outsider: "misc.ob.prov.step3",
  },
  {
    name: "seeded conversations",
    members: [...cross(["misc.seed."], ["scrivo", "mivva", "designer"], [".name", ".desc"])],
    outsider: "misc.seed.forgehand.name",
  },
  {
    name: "model tiers",
    members: cross(["misc.modelTier."], ["fast", "balanced", "deep"], [".label", ".desc"]),
    outsider: "misc.modelTier.turbo.label",
  },
  {
    name: "model groups",
    members: cross(["modelPicker.group."], ["frontier", "strong", "upper_mid"]),
    outsider: "modelPicker.group.legacy",
  },
  {
    name: "model descriptions",
    members: cross(["modelPicker.desc."], [...catalogueModels, "fallback"]),
    outsider: "modelPicker.desc.some-new-model",
  },
  {
    name: "simple model options",
    members: cross(["modelPicker."], ["best", "value", "free"], [".label", ".desc"]),
    outsider: "modelPicker.cheap.label",
  },
  {
    name: "share durations",
    members: cross(["share.duration."], ["15m", "1h", "8h", "24h", "forever"]),
    outsider: "share.duration.2h",
  },
  {
    name: "automation templates",
    members: cross(["automations.tpl."], ["brief", "inbox", "dates"], ["."], ["title", "desc", "prompt"]),
    outsider: "automations.tpl.weekly.title",
  },
  {
    name: "appearance modes",
    members: cross(["misc.appear."], ["auto", "light", "dark"], [".nm", ".sub"]),
    outsider: "misc.appear.sepia.sub",
  },
  {
    name: "feedback categories",
    members: cross(["mfeedback.cat."], ["idea", "bug", "praise"]),
    outsider: "mfeedback.cat.other",
  },
  {
    name: "desk platforms",
    members: cross(["misc.deskHist.platform."], ["cli", "desktop", "cloud"]),
    outsider: "misc.deskHist.platform.phone",
  },
  {
    name: "connector states",
    members: [
      ...cross(
        ["misc.connectors.cap."],
        ["authorized", "not_connected", "needs_scope", "needs_reauth", "future", "future.mobile"],
      ),
      ...cross(["misc.connectors.cta."], ["connect", "needs_scope", "needs_reauth"]),
    ],
    outsider: "misc.connectors.cta.authorized",
  },
  {
    name: "brand overrides of the general edition",
    members: cross(
      ["brand.umbrella."],
      [
        "productName",
        "productNameZh",
        "brandSub",
        "skills",
        "plats",
        "roster.hl",
        "roster.pitchPre",
        "roster.pitchBold",
        "roster.pitchPost",
        "hero.name",
        "hero.duty",
        "hero.statusLine",
        "hero.stats",
        "hero.chips",
        "hero.tryPrompts",
        "adminFoot.poweredSuffix",
      ],
    ),
    outsider: "brand.scrivo.hero.name",
  },
  {
    name: "settings navigation of the pet edition",
    members: [
      ...cross(["brand.mivva.settingsNav."], settingsItems),
      ...cross(["brand.mivva.settingsNav.g."], ["personal", "pet"]),
    ],
    outsider: "brand.mivva.settingsNav.billing",
  },
  {
    name: "legal titles of the pet edition",
    members: cross(["brand.mivva.legal."], ["terms", "privacy", "historyLinkTerms", "historyLinkPrivacy"]),
    outsider: "brand.mivva.legal.cookies",
  },
  {
    name: "launch prefaces",
    members: cross(["misc.mivvaS1.preface."], ["health", "translation", "shopping"]),
    outsider: "misc.mivvaS1.preface.grooming",
  },
];

describe.each(families)("the $name family", ({ members, outsider }) => {
  it("has every member in both halves", () => {
    // Comparing the filtered list with an empty one makes a failure print the missing keys
    // themselves.
    expect(members.filter((key) => !inBoth(key))).toEqual([]);
    // Emptiness is checked in Chinese alone, because an English member may be empty:
    // "brand.umbrella.adminFoot.poweredSuffix" is one.
    expect(members.filter((key) => zh[key] === "")).toEqual([]);
  });

  it("has no entry for a value outside it", () => {
    // The result is false only when both halves lack the key, so an entry added to just one half
    // also fails.
    expect(Object.hasOwn(zh, outsider) || Object.hasOwn(en, outsider)).toBe(false);
  });
});

describe("fallbacks a missing family member relies on", () => {
  it("gives an uncatalogued model the fallback description", () => {
    expect(zh["modelPicker.desc.fallback"]).toBe("均衡可靠,胜任日常任务");
    expect(en["modelPicker.desc.fallback"]).toBe("Balanced and reliable for everyday tasks");
  });

  // The employee id only labels the case; the lookup uses the seed. Two ids share the seed
  // "scrivo", so the four rows cover three seeds.
  it.each([
    ["forgehand", "scrivo"],
    ["scrivo", "scrivo"],
    ["mivva", "mivva"],
    ["designer", "designer"],
  ])("reads the employee id %s as the seed %s, which has a name and a description", (_id, seed) => {
    expect(inBoth(`misc.seed.${seed}.name`) && inBoth(`misc.seed.${seed}.desc`)).toBe(true);
  });

  it.each(["finance-assistant", "ops-assistant", "forgehand"])(
    "has no seed text for the directory id %s, so the caller keeps its own name",
    (id) => {
      // A key missing from one half is enough for this to hold; table.test.ts separately requires
      // both halves to have the same keys.
      expect(inBoth(`misc.seed.${id}.name`)).toBe(false);
    },
  );

  it.each([
    ["每天早上来份简报", "brief"],
    ["每周日整理收件箱", "inbox"],
    ["重要日子提前提醒", "dates"],
  ])("finds the template titled %s under the id %s", (title, id) => {
    // The title is compared in full, because the titles serve here as the way to an id. Rewording
    // one in the dictionary means changing this row too.
    expect(zh[`automations.tpl.${id}.title`]).toBe(title);
  });

  it("finds no template id for any other Chinese title", () => {
    // The pattern allows exactly one segment between "tpl." and ".title", so descriptions and
    // prompts stay out of the list.
    const titles = Object.keys(zh)
      .filter((key) => /^automations\.tpl\.[^.]+\.title$/.test(key))
      .map((key) => zh[key]);
    expect(titles).not.toContain("每月对账");
    // Three distinct titles, one each for brief, inbox and dates. If two templates shared a title,
    // it could no longer lead back to a single id.
    expect(new Set(titles).size).toBe(3);
  });

  it.each([
    ["个人", "personal"],
    ["毛孩子", "pet"],
  ])("finds the settings group %s under %s", (name, group) => {
    // Compares the whole group name, so the Chinese text and the group id have to change together.
    expect(zh[`brand.mivva.settingsNav.g.${group}`]).toBe(name);
  });

  it("has a preface for the default launch source, which stands in for a source without one", () => {
    expect(en["misc.mivvaS1.preface.health"].endsWith("Request:")).toBe(true);
  });

  it("lists the model groups' labels in the picker's order", () => {
    // The array fixes the order and the labels are compared by position, so swapping the texts of
    // two groups fails even though all three labels are still there.
    expect(["frontier", "strong", "upper_mid"].map((group) => en[`modelPicker.group.${group}`])).toEqual([
      "Flagship",
      "Balanced",
      "Light & fast",
    ]);
  });
});

describe("keys carried by codes", () => {
  // The server code appears only in the test's title. The assertions tie the dictionary key to its
  // exact Chinese text, while the English one may be reworded freely as long as it isn't empty.
  it.each([
    ["sms_send_rate_limited", "misc.autherr.code.smsRate", "验证码发送太频繁，请稍后再试"],
    ["sms_send_failed", "misc.autherr.code.smsFail", "验证码发送失败，请稍后再试"],
    ["otp_verify_rate_limited", "misc.autherr.code.otpRate", "尝试次数过多，请稍后再试"],
    ["otp_expired_or_missing", "misc.autherr.code.otpExpired", "验证码已过期，请重新发送"],
    ["otp_invalid", "misc.autherr.code.otpInvalid", "验证码不正确，请重试"],
    ["otp_max_attempts_exceeded", "misc.autherr.code.otpMaxed", "该码作废，需重新发送"],
    [
      "device_code_expired_or_missing",
      "misc.autherr.code.deviceExpired",
      "终端登录已过期，请回到终端重新开始",
    ],
    ["invalid_phone", "misc.autherr.code.invalidPhone", "这个手机号看起来不对，请检查后重试"],
  ])("maps the sign-in code %s to %s", (_code, key, chinese) => {
    // Has to be checked as well as the texts: a missing English entry would be undefined, which
    // also passes the "not empty" check below.
    expect(inBoth(key)).toBe(true);
    expect(zh[key]).toBe(chinese);
    expect(en[key]).not.toBe("");
  });

  it.each([
    "misc.autherr.network",
    "misc.autherr.sendCodeFail",
    "misc.autherr.codeIncorrect",
    "misc.autherr.unreachable",
    "misc.autherr.oauthDenied",
    "misc.autherr.oauthTimeout",
  ])("has the sign-in failure %s in both halves, without parameters", (key) => {
    expect(inBoth(key)).toBe(true);
    // Both texts are joined so that one match covers them; an opening brace in either would mean a
    // parameter.
    expect(`${zh[key]}${en[key]}`).not.toMatch(/\{/);
  });

  // Nine codes share eight reasons, since "control_unavailable" and "control_error" both use the
  // generic one.
  it.each([
    ["no_control_candidate", "misc.msg.failed.noControl"],
    ["control_initialize_timeout", "misc.msg.failed.initializeTimeout"],
    ["control_resume_error", "misc.msg.failed.resumeError"],
    ["control_turn_timeout", "misc.msg.failed.turnTimeout"],
    ["return_flow_timeout", "misc.msg.failed.returnFlow"],
    ["attachment_write_failed", "misc.msg.failed.attachmentWrite"],
    ["history_persist_failed", "misc.msg.failed.historyPersist"],
    ["control_unavailable", "misc.msg.failed.generic"],
    ["control_error", "misc.msg.failed.generic"],
  ])("gives the desk-control failure %s the reason %s", (_code, key) => {
    expect(inBoth(key)).toBe(true);
    expect(zh[key]).not.toBe("");
  });

  it("gives each desk-control reason its own text", () => {
    // Drops the "aria" and "title" entries, which stand under the same prefix but label the failed
    // state instead of giving a reason.
    const reasons = Object.keys(en).filter(
      (key) => key.startsWith("misc.msg.failed.") && !["aria", "title"].includes(key.split(".").at(-1) ?? ""),
    );
    expect(reasons).toHaveLength(8);
    // A set merges equal texts, so a size of eight proves that no two reasons read alike; the next
    // line does the same for Chinese.
    expect(new Set(reasons.map((key) => en[key])).size).toBe(8);
    expect(new Set(reasons.map((key) => zh[key])).size).toBe(8);
  });
});
