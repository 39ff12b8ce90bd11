/*
 * Compares the joined general dictionary with a listing that maps each key to its placeholder
 * names. The tests require the same keys in both halves, fixed counts in total and by namespace,
 * no key defined by two family modules, and matching placeholders. Adding a text therefore means
 * touching both halves, the listing and the added keys here.
 */
import { describe, expect, it } from "vitest";
import { generalEn, generalPartsEn } from "./en";
import { listedKeys } from "./fixtures/listing";
import { generalDictionary } from "./index";
import { generalPartsZh, generalZh } from "./zh";

const placeholderPattern = /\{([A-Za-z0-9_]+)\}/g;
/**
 * Gives the distinct names in sorted order, so repeats and word order don't matter: "{mon}/{day}
 * {hm}" becomes day, hm, mon. matchAll works on a copy of the pattern, so sharing one with the g
 * flag carries no position from text to text.
 */
const placeholders = (text: string): string[] =>
  [...new Set(Array.from(text.matchAll(placeholderPattern), (m) => m[1]))].sort();

const listing = listedKeys();
const halves = [
  ["zh", generalDictionary.zh],
  ["en", generalDictionary.en],
] as const;

// Keys that no listing names, added so that texts shown to the boss come from the dictionary.
const addedKeys = [
  "misc.mobile.row.doneWork",
  "misc.cs.annotateShotDefault",
  "misc.fold.approval.permissions",
  "misc.fold.approval.toolCall",
  "misc.approval.status.ended",
  "misc.chat.refusal.busy",
  "misc.chat.refusal.turnOpen",
  "misc.chat.refusal.unsupported",
  "misc.card.desktopUnavailable",
  "misc.brow.backViaChat",
  "misc.brow.zoomUnavailable",
  "misc.local.stoppedMayFinish",
  "automations.sample",
  "misc.perm.saveFailed",
  "share.guest.turn.heldFullAccess",
  "share.guest.sendFailed",
  "misc.mobile.voice.held",
  "misc.mobile.voice.heldSend",
  "misc.scrivoMobile.auth.codePlaceholder",
  "misc.scrivoMobile.auth.verifyCode",
  "misc.login.deliveryUnconfirmed",
  "misc.login.resendNow",
  "misc.mobile.team.titleWaiting",
  "misc.pool.op.removed.one",
  "misc.fold.approval.fileChangeNamed",
  "misc.unavailable.soon",
  // Names for controls whose face is only a glyph.
  "a11y.close",
  "a11y.countryCode",
  "a11y.details",
  "a11y.goalClear",
  "a11y.goalEdit",
  "a11y.goalOpen",
  "a11y.goalPause",
  "a11y.goalResume",
  "a11y.members",
  "a11y.queueRemove",
  "a11y.videoOpen",
  "a11y.videoPause",
  "a11y.videoPlay",
  "a11y.videoPoster",
  "a11y.videoSent",
  "a11y.toActions",
  "misc.mobile.report.unpassedTail",
  "misc.mobile.recap.unpassedTail",
  "misc.chat.stoppedHere",
  "misc.scrivoMobile.conv.replySending",
  "misc.scrivoMobile.conv.replySent",
  "misc.ob.loading",
  "misc.mobile.restore.unreachableTitle",
  "misc.mobile.restore.unreachableSub",
  "misc.mobile.restore.retry",
  "misc.mobile.msg.unsent",
  "misc.mobile.msg.retry",
  "misc.fold.output.madeTitle",
  "brand.mivva.chatWelcome.line",
  "misc.scrivoMobile.conv.waitingApproval",
  "misc.scrivoMobile.conv.turnFailed",
];

describe("the general table as a whole", () => {
  it("is joined from the two locale halves", () => {
    // toBe compares identity: the dictionary must hold the very tables the halves export, not
    // equal copies.
    expect(generalDictionary.zh).toBe(generalZh);
    expect(generalDictionary.en).toBe(generalEn);
  });

  it("holds the 1,121 listed keys, and the ones added for texts that had none, in both halves", () => {
    // The added keys are part of the listing as well, so a key entered in only one of the two
    // places breaks the size check.
    const total = 1121 + addedKeys.length;
    expect(listing.size).toBe(total);
    expect(Object.keys(generalZh).sort()).toEqual(Object.keys(generalEn).sort());
    expect(Object.keys(generalZh)).toHaveLength(total);
  });

  it.each(halves)("%s holds exactly the listed keys", (_locale, table) => {
    const keys = Object.keys(table);
    // Checks both directions: first keys the listing lacks, then listed keys the table lacks.
    expect(keys.filter((key) => !listing.has(key))).toEqual([]);
    expect([...listing.keys()].filter((key) => !Object.hasOwn(table, key))).toEqual([]);
  });

  // The fixed numbers add up to 1,121, and added keys are counted on top by prefix. The "a11y"
  // names have no row because all of them are added keys.
  it.each([
    ["misc", 848 + addedKeys.filter((key) => key.startsWith("misc.")).length],
    ["share", 98 + addedKeys.filter((key) => key.startsWith("share.")).length],
    ["brand", 62 + addedKeys.filter((key) => key.startsWith("brand.")).length],
    ["market", 29],
    ["mfeedback", 26],
    ["modelPicker", 21],
    ["mprofile", 20],
    ["automations", 15 + addedKeys.filter((key) => key.startsWith("automations.")).length],
    ["mchat", 1],
    ["set", 1],
  ])("has %s keys in the namespace %s", (namespace, count) => {
    expect(Object.keys(generalZh).filter((key) => key.split(".")[0] === namespace)).toHaveLength(count);
  });

  it.each([
    ["zh", generalPartsZh, generalZh],
    ["en", generalPartsEn, generalEn],
  ] as const)("%s puts no key in two family modules", (_locale, parts, joined) => {
    // When families are joined, a repeated key silently overwrites the earlier one. Parts of 10
    // and 8 keys that share one sum to 18 but join to 17, which exposes the clash.
    const sizes = parts.reduce((sum, part) => sum + Object.keys(part).length, 0);
    expect(sizes).toBe(Object.keys(joined).length);
  });

  it("gives both texts of a key exactly the listed placeholder names", () => {
    const wrong = [...listing].flatMap(([key, names]) =>
      halves
        .filter(([, table]) => placeholders(table[key] ?? "").join() !== names.join())
        .map(([locale]) => `${locale} ${key}`),
    );
    expect(wrong).toEqual([]);
    expect([...listing.values()].filter((names) => names.length > 0)).toHaveLength(
      126 + addedKeys.filter((key) => key.endsWith(".one") || key.endsWith("Named")).length,
    );
  });

  it("holds only strings", () => {
    for (const [, table] of halves) {
      // Checks the values at run time, whatever the declared type says.
      expect(Object.values(table).filter((text) => typeof text !== "string")).toEqual([]);
    }
  });
});
