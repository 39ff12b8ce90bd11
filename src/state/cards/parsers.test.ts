/*
 * These cases pin down how tagged JSON inside prose becomes a card record or null, and what prose
 * is left once the block is cut out. The card parsers are run with short tags such as pt and v, or
 * with the tag their own module fixes. The streaming cases call the shared block reader directly
 * on growing prefixes and compare it with a plain reading of the same prefix. A parser and its
 * stripper take the same text separately, so a case can expect null from one and changed prose
 * from the other.
 */
import { describe, expect, it } from "vitest";
import { parseStructuredBlock, stripStructuredBlock } from "./blocks";
import { parsePetTranslateBlock, stripPetTranslateBlock } from "./pet-translate";
import { parseProfileConsent, parseProfileConsentBlock, stripProfileConsentBlock } from "./profile-consent";
import { parseShareCard } from "./share-card";
import {
  formatElapsed,
  parseVoiceRecordPromptBlock,
  stripVoiceRecordPromptBlock,
} from "./voice-record-prompt";

/**
 * The block stands on its own lines, so cutting it out leaves the line feed before it and the one
 * after it.
 */
const consent = (fields: object) =>
  `Before.\n[mivva-profile-consent]\n${JSON.stringify(fields)}\n[/mivva-profile-consent]\nAfter.`;

describe("structured blocks", () => {
  it("parses and strips only the first block of a tag; the second stays in the prose", () => {
    const text =
      'Intro [pt]{"kind":"soft-hint","hint":"one"}[/pt] middle [pt]{"kind":"soft-hint","hint":"two"}[/pt] end';
    expect(parsePetTranslateBlock(text, "pt")?.hint).toBe("one");
    // Both blanks around the cut block stay, hence the two spaces after Intro: only the ends of
    // the result are trimmed.
    expect(stripPetTranslateBlock(text, "pt")).toBe(
      'Intro  middle [pt]{"kind":"soft-hint","hint":"two"}[/pt] end',
    );
  });

  it("reads a block that spans lines and is padded with blanks", () => {
    const text = '[pt]\n  {\n "kind": "x",\n "moods": ["calm", 3, "curious"] }\n\n[/pt]';
    // The number 3 is dropped from moods while the texts around it stay; one bad item does not
    // cost the list or the card.
    expect(parsePetTranslateBlock(text, "pt")).toMatchObject({ kind: "x", moods: ["calm", "curious"] });
  });

  it.each([
    ["no block", "just text"],
    ["no closing tag", '[pt]{"kind":"x"}'],
    ["JSON that does not parse", "[pt]{kind: x}[/pt]"],
    ["an array instead of an object", '[pt][{"kind":"x"}][/pt]'],
    ["a kind that is not text", '[pt]{"kind":5}[/pt]'],
    ["a missing text", undefined],
  ])("gives no pet-translate card for %s", (_name, text) => {
    // The undefined text takes the same path as the bad blocks: callers get null and nothing is
    // thrown.
    expect(parsePetTranslateBlock(text, "pt")).toBeNull();
  });

  /** The first block of the tag as read from the whole text, nothing remembered. */
  function firstBlock(text: string, tag: string) {
    // This is a deliberately plain second reading to compare against, so it must not call the
    // block reader itself.
    const start = text.indexOf(`[${tag}]`);
    // The search for the end starts after the opening tag, whose length is the tag plus two
    // brackets: 4 for [pt]. An end tag that comes earlier in the text is therefore passed over.
    const closeAt = start < 0 ? -1 : text.indexOf(`[/${tag}]`, start + tag.length + 2);
    // A block that is still open stays in the prose as it is, so a half-arrived card shows as
    // text.
    if (closeAt < 0) return { fields: null, stripped: text.trim() };
    let fields: unknown = null;
    try {
      fields = JSON.parse(text.slice(start + tag.length + 2, closeAt));
    } catch {}
    // The end tag is the tag plus three characters, 5 for [/pt]. The cut happens even when the
    // JSON did not parse, so fields can be null while the prose is shortened.
    const stripped = (text.slice(0, start) + text.slice(closeAt + tag.length + 3)).trim();
    return { fields: typeof fields === "object" && !Array.isArray(fields) ? fields : null, stripped };
  }

  const card = '[pt]{"kind":"x","hint":"one"}[/pt]';
  it.each([
    ["a card in the middle", `Intro text. ${card} and more after it.`],
    ["a card at the start and a second later", `${card} middle ${card.replace("one", "two")} end`],
    ["an opening tag with no end, then a whole block", `a [pt] b [/p c ${card} d`],
    ["an end tag before any opening", `a [/pt] b ${card} c`],
    ["no card at all", "just prose with [brackets] and [/slashes]."],
  ])("reads %s the same streamed in pieces as whole", (_name, text) => {
    // Step 1 tries every prefix and so cuts inside each tag; larger steps make several characters
    // arrive at once. A step that does not divide the length stops short of the full text, which
    // step 1 still reaches.
    for (const size of [1, 2, 3, 7]) {
      for (let end = 0; end <= text.length; end += size) {
        // The prefixes grow from one call to the next, so anything the reader keeps between calls
        // is put to the test here.
        const prefix = text.slice(0, end);
        const expected = firstBlock(prefix, "pt");
        expect(parseStructuredBlock(prefix, "pt")).toEqual(expected.fields);
        expect(stripStructuredBlock(prefix, "pt")).toBe(expected.stripped);
      }
    }
  });

  it("reads a text that changed rather than grew afresh", () => {
    // The order of these calls matters. The second text is a shorter beginning of the first and
    // the third starts differently, so an answer carried over from the call before would be wrong.
    expect(parseStructuredBlock(`Hello ${card}`, "pt")).toEqual({ kind: "x", hint: "one" });
    expect(parseStructuredBlock("Hello [pt]", "pt")).toBeNull();
    expect(parseStructuredBlock(`Bye ${card.replace("one", "two")}`, "pt")).toEqual({
      kind: "x",
      hint: "two",
    });
    expect(parseStructuredBlock("Bye", "pt")).toBeNull();
  });

  it("gives the text back trimmed when there is no block, and empty text for none", () => {
    expect(stripProfileConsentBlock("  hello \n")).toBe("hello");
    expect(stripVoiceRecordPromptBlock(undefined, "v")).toBe("");
  });
});

describe("profile consent", () => {
  it("accepts the three phases with a title and keeps the rows that are texts", () => {
    // The Age row has no v and is left out; the two complete rows keep their order.
    const record = parseProfileConsent(
      consent({
        phase: "saved",
        title: "Saved",
        rows: [{ k: "Name", v: "Mochi" }, { k: "Age" }, { k: "Breed", v: "Shiba" }],
      }),
    );
    expect(record).toMatchObject({
      phase: "saved",
      title: "Saved",
      rows: [
        { k: "Name", v: "Mochi" },
        { k: "Breed", v: "Shiba" },
      ],
    });
    expect(stripProfileConsentBlock(consent({ phase: "saved", title: "Saved" }))).toBe("Before.\n\nAfter.");
  });

  it.each([
    ["phase done", { phase: "done", title: "T" }],
    ["no phase", { title: "T" }],
    ["a title that is not text", { phase: "prompt", title: 3 }],
    ["no title", { phase: "declined" }],
  ])("is no card with %s", (_name, fields) => {
    // The wrapper always writes a closed block with valid JSON, so null here comes from the phase
    // or title check.
    expect(parseProfileConsentBlock(consent(fields), "mivva-profile-consent")).toBeNull();
  });
});

describe("share card", () => {
  // A complete set of fields; each refusal below spoils just one of them.
  const required = {
    kind: "k",
    title: "t",
    previewTitle: "p",
    summary: "s",
    confirmLabel: "c",
    safeNote: "n",
  };

  it("needs its six texts", () => {
    const wrap = (fields: object) => `[mivva-share-card]${JSON.stringify(fields)}[/mivva-share-card]`;
    expect(parseShareCard(wrap({ ...required, hidden: ["vet", 1] }))).toMatchObject({
      ...required,
      hidden: ["vet"],
    });
    // JSON.stringify leaves out an undefined value, so this is a missing field, while the next
    // case has a field of the wrong type.
    expect(parseShareCard(wrap({ ...required, safeNote: undefined }))).toBeNull();
    expect(parseShareCard(wrap({ ...required, summary: 1 }))).toBeNull();
  });
});

describe("voice-record prompt", () => {
  it("takes any object: an empty one gives a card that keeps the upload button", () => {
    // toEqual treats an undefined property like an absent one. What counts here is that the result
    // is an object and not null.
    expect(parseVoiceRecordPromptBlock("[v]{}[/v]", "v")).toEqual({
      prompt: undefined,
      sub: undefined,
      allowUpload: undefined,
      disclaimer: undefined,
    });
    // An explicit false must come through as false, since it means something other than undefined.
    expect(parseVoiceRecordPromptBlock('[v]{"allowUpload":false}[/v]', "v")?.allowUpload).toBe(false);
  });

  it.each([
    [0, "0:00"],
    [7, "0:07"],
    [60, "1:00"],
    [65, "1:05"],
    [600.9, "10:00"],
  ])("reads %s s as %s", (seconds, shown) => {
    // Fractions are cut, not rounded: 600.9 becomes 600, which is ten minutes and no seconds.
    expect(formatElapsed(seconds)).toBe(shown);
  });
});
