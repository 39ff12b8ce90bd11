/*
 * Checks the form of the general dictionary's texts rather than its keys: bold marks, inline tags,
 * JSON lists, line breaks, empty texts, single characters and blanks at the edges. Most suites
 * hold a fixed list of exceptions and compare it with what a scan of both halves finds. A text
 * that gains or loses a special form therefore fails until its list is changed too.
 */
import { describe, expect, it } from "vitest";
import { generalDictionary } from "./index";

const { zh, en } = generalDictionary;
/**
 * Taken from the Chinese half and used to read both. A key missing from the English half would
 * give undefined and make the string calls below throw.
 */
const keys = Object.keys(zh);
const halves = [
  ["zh", zh],
  ["en", en],
] as const;

/**
 * The complete list of texts with double asterisks. It is compared in both directions, so a new
 * bold text must be added here and one that loses its marks removed.
 */
const boldKeys = [
  "share.guest.ackInjected",
  "share.risk.command",
  "share.risk.cost",
  "share.risk.revoke",
  "share.always",
  "share.forever.command",
  "share.forever.noReminder",
  "share.member.note",
  "share.guest.endedBody2",
  "share.guest.banner.ended",
  "share.guest.banner.watch",
  "share.guest.banner.talk",
  "misc.deskHist.offlinePill",
  "misc.deskHist.offlinePill.cli",
];

const markupKeys = [
  "misc.ob.login.terms",
  "misc.ob.code.sentTo",
  "misc.ob.code.resend",
  "misc.ob.code.resending",
  "misc.ob.code.resendNow",
  "misc.xsell.foot",
];

/**
 * Pieces of sentences that English word order leaves without text. All but "misc.login.resendPost"
 * still hold words in Chinese.
 */
const emptyInEnglish = [
  "misc.ready.tryLabelPost",
  "misc.ob.ready.tryLabelSuffix",
  "misc.tray.resumeSuffix",
  "misc.umbrella.head.midPre",
  "misc.login.resendPost",
  "brand.umbrella.adminFoot.poweredSuffix",
  "brand.mivva.adminFoot.poweredSuffix",
];

/**
 * A letter must follow the bracket or slash, so a lone "<" before a blank or a digit is not taken
 * for a tag. With the g flag, match returns null when nothing is found, hence the empty list.
 */
const tagsOf = (text: string): string[] => text.match(/<\/?[A-Za-z][^<>]*>/g) ?? [];
/**
 * Counts the marks, not the pairs: "**a** b" splits into three pieces and gives 2, which is one
 * bold run.
 */
const boldMarks = (text: string): number => text.split("**").length - 1;

describe("bold between double asterisks", () => {
  it("stands in exactly the bold keys, in both halves", () => {
    for (const [, table] of halves) {
      // The expected list is copied before sorting because sort works in place and would reorder
      // the shared array.
      expect(keys.filter((key) => table[key].includes("**")).sort()).toEqual([...boldKeys].sort());
    }
  });

  it.each(boldKeys)("%s has balanced pairs, as many in Chinese as in English", (key) => {
    // An even count means every opening mark has a closing one. Zero is even as well, so the next
    // line rules it out.
    expect(boldMarks(zh[key]) % 2).toBe(0);
    expect(boldMarks(zh[key])).toBeGreaterThan(0);
    expect(boldMarks(en[key])).toBe(boldMarks(zh[key]));
  });
});

describe("inline markup", () => {
  it("stands in exactly the six markup keys", () => {
    for (const [, table] of halves) {
      expect(keys.filter((key) => tagsOf(table[key]).length > 0).sort()).toEqual([...markupKeys].sort());
    }
  });

  it.each(markupKeys)("%s uses only b elements, the same ones in both halves", (key) => {
    const tags = tagsOf(zh[key]);
    // Compares whole tags, so an attribute or a capital letter, as in "<B>", fails.
    expect(tags.every((tag) => tag === "<b>" || tag === "</b>")).toBe(true);
    expect(tags.filter((tag) => tag === "<b>")).toHaveLength(tags.filter((tag) => tag === "</b>").length);
    // The order counts too: both halves must give the same sequence of tags.
    expect(tagsOf(en[key])).toEqual(tags);
  });
});

describe("lists written as JSON", () => {
  const lists = [
    ["brand.umbrella.skills", 6],
    ["brand.umbrella.plats", 5],
    ["brand.umbrella.hero.chips", 6],
    ["brand.mivva.hero.chips", 5],
    ["brand.umbrella.hero.tryPrompts", 2],
    ["brand.mivva.hero.tryPrompts", 2],
  ] as const;

  it.each(lists)("%s parses as a list of %i texts in both halves", (key, length) => {
    for (const [, table] of halves) {
      // The dictionary holds only strings, so lists are stored as JSON text. Typing the result as
      // unknown forces the checks below before its items are used.
      const value: unknown = JSON.parse(table[key]);
      expect(Array.isArray(value)).toBe(true);
      expect(value).toHaveLength(length);
      expect((value as unknown[]).every((item) => typeof item === "string" && item !== "")).toBe(true);
    }
  });

  it.each(["brand.umbrella.hero.stats", "brand.mivva.hero.stats"])(
    "%s parses as four [figure, caption] pairs in both halves",
    (key) => {
      for (const [, table] of halves) {
        const value: unknown = JSON.parse(table[key]);
        expect(value).toHaveLength(4);
        for (const pair of value as unknown[]) {
          expect(Array.isArray(pair) && pair.length === 2).toBe(true);
          expect((pair as unknown[]).every((part) => typeof part === "string" && part !== "")).toBe(true);
        }
      }
    },
  );

  it("writes the lists without blanks between elements", () => {
    for (const [key] of [...lists, ["brand.umbrella.hero.stats"], ["brand.mivva.hero.stats"]]) {
      // Parsing and writing again yields JSON's compact form. A blank after a comma, as in ["a",
      // "b"], would come back as ["a","b"] and differ from the stored text.
      for (const [, table] of halves) expect(JSON.stringify(JSON.parse(table[key]))).toBe(table[key]);
    }
  });

  it("keeps the Chinese unit word on the figure of the general edition's platforms stat", () => {
    // Index 2 is the third pair. Chinese puts the unit on the figure, "5 端", while English leaves
    // a bare "5" and names the unit in the caption.
    expect(JSON.parse(zh["brand.umbrella.hero.stats"])[2]).toEqual(["5 端", "全栈交付"]);
    expect(JSON.parse(en["brand.umbrella.hero.stats"])[2]).toEqual(["5", "platforms"]);
  });
});

describe("line breaks, empty texts and single characters", () => {
  it("puts a line break only in the landing sub line and the relay prompt", () => {
    for (const [, table] of halves) {
      // The expected keys are written in sorted order, since the found ones are sorted before
      // comparing.
      expect(keys.filter((key) => /[\r\n]/.test(table[key])).sort()).toEqual([
        "brand.mivva.heroLanding.sub",
        "share.guest.relayPrompt",
      ]);
      for (const key of ["brand.mivva.heroLanding.sub", "share.guest.relayPrompt"]) {
        // Two parts mean exactly one line break in each text.
        expect(table[key].split("\n")).toHaveLength(2);
      }
    }
  });

  it("leaves empty exactly the seven English pieces and one Chinese piece", () => {
    expect(keys.filter((key) => en[key] === "").sort()).toEqual([...emptyInEnglish].sort());
    expect(keys.filter((key) => zh[key] === "")).toEqual(["misc.login.resendPost"]);
  });

  // Leaves out "misc.login.resendPost", which is empty in both halves. Trimming makes a text of
  // blanks alone count as empty.
  it.each(emptyInEnglish.filter((key) => key !== "misc.login.resendPost"))(
    "holds Chinese words in %s where the English piece is empty",
    (key) => {
      expect(zh[key].trim()).not.toBe("");
    },
  );

  it.each([
    ["zh", "日一二三四五六"],
    ["en", "SMTWTFS"],
  ] as const)("gives one weekday character per day, Sunday first, in %s", (locale, days) => {
    const text = generalDictionary[locale]["misc.automations.weekdayNames"];
    expect(text).toBe(days);
    // Array.from counts whole characters rather than UTF-16 units. A day's index in the string is
    // its number, with Sunday at 0.
    expect(Array.from(text)).toHaveLength(7);
  });

  it.each([
    "misc.tray.cloudDesk",
    "misc.desk.chipCloud",
    "misc.mobile.recap.intro",
    "misc.deskHist.offlinePill.cli",
    "misc.ob.ch.shopping.cta",
  ])("keeps the emoji variation selector in %s in both halves", (key) => {
    // U+FE0F is an invisible character that asks for the colourful form of the symbol before it.
    // It is easily lost when a text is retyped, and the loss can't be seen in an editor.
    expect(zh[key]).toContain("\uFE0F");
    expect(en[key]).toContain("\uFE0F");
  });
});

describe("sentence pieces", () => {
  // Tested against the last segment of a key and case-sensitive: "tryLabelPost" counts as a piece,
  // but "roster.hl" does not and must have no blank at its edges.
  const fragment = /(Pre|Post|Prefix|Suffix|Hl|Bold|Muted|And|Tail)$/;

  it("begins or ends with a blank only in pieces and the few texts joined to a value", () => {
    const joinedToValue = new Set([
      "misc.connectors.device.code",
      "misc.connectors.device.openUrl",
      "misc.connectors.device.openUrlMobile",
      "misc.connectors.device.extraScope",
      "misc.connectors.device.extraScopeMobile",
      "misc.ob.dir.skillCount",
      "misc.ob.sso.codeLabel",
      "misc.fold.output.recordArchived",
      "misc.mobile.conv.stStep",
    ]);
    // Collects offenders from both halves as "zh key" or "en key", so that a failure names the
    // half to correct.
    const loose = halves.flatMap(([locale, table]) =>
      keys
        .filter((key) => !fragment.test(key.split(".").at(-1) ?? "") && !joinedToValue.has(key))
        .filter((key) => table[key] !== table[key].trim())
        .map((key) => `${locale} ${key}`),
    );
    expect(loose).toEqual([]);
  });

  it("ends every launch preface in a label and a colon with nothing after it", () => {
    const labels = {
      health: ["咨询内容：", "Request:"],
      translation: ["要解读的情形：", "Situation:"],
      shopping: ["需求：", "Need:"],
    };
    for (const [source, [zhLabel, enLabel]] of Object.entries(labels)) {
      const key = `misc.mivvaS1.preface.${source}`;
      // The key is passed as the message, because the loop runs all three sources inside one test.
      // The Chinese labels end in a full-width colon, the English ones in a plain one.
      expect(zh[key].endsWith(zhLabel), key).toBe(true);
      expect(en[key].endsWith(enLabel), key).toBe(true);
      expect(zh[key].startsWith("[") && en[key].startsWith("["), key).toBe(true);
    }
  });
});
