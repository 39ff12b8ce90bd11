/*
 * Checks both directions of the text form of a voice message: building the input items from an
 * attachment, and reading the block back out of a message. The capability settings of one brand
 * feed the builder, and `blockOf` hands the text it made to the parser, so several tests are round
 * trips. The other parser tests use handwritten blocks, which can be malformed or in the older
 * form. The last group checks the address filter that the parser applies to `url`.
 */
import { describe, expect, it } from "vitest";
import { verticalAppForBrand } from "../vertical-apps";
import { buildVoiceAttachmentInput, parseVoiceMarker, playableVoiceUrl } from "./markers";
import type { VoiceAttachment } from "./types";

/**
 * The skill name, path, marker and default language hint expected below come from this capability,
 * so changing its settings changes the expected strings too.
 */
const capability = verticalAppForBrand("mivva")!.capabilities.voiceAttachment!;

/**
 * An attachment with no address, storage key or codec. The blob can stay empty because the builder
 * takes the size from `bytes` and does not look at the blob.
 */
const recorded: VoiceAttachment = {
  durationSec: 3,
  durationMs: 2800,
  bytes: 45_000,
  mimeType: "audio/mpeg",
  blob: new Blob([]),
};
const uploaded: VoiceAttachment = {
  ...recorded,
  url: "https://cdn.example/voice/a.mp3",
  storageKey: "voice/u/a.mp3",
  codec: "mp3",
};

/**
 * The text item comes last, after the skill, and includes the caption when there is one. No items,
 * or a last item of another type, gives an empty string, in which the parser finds no block.
 */
const blockOf = (items: ReturnType<typeof buildVoiceAttachmentInput>) => {
  const last = items.at(-1);
  return last?.type === "text" ? last.text : "";
};

describe("buildVoiceAttachmentInput", () => {
  it.each([
    ["text alone", "hello", [{ type: "text", text: "hello" }]],
    ["nothing", "", []],
  ])("without an attachment: %s", (_label, text, expected) => {
    expect(buildVoiceAttachmentInput(null, text, capability)).toEqual(expected);
  });

  it("puts the skill first and the block after the text and one blank line", () => {
    const items = buildVoiceAttachmentInput(uploaded, "What is he saying?", capability);
    expect(items[0]).toEqual({
      type: "skill",
      name: "pet-translate",
      path: "employees/mivvaro/skills/pet-translate/SKILL.md",
    });
    // The dot does not match a line break, so this also requires the JSON to stay on one line, and
    // the anchors allow nothing around the block.
    expect(blockOf(items)).toMatch(
      /^What is he saying\?\n\n\[pet-translate-audio\]\{.*\}\[\/pet-translate-audio\]$/,
    );
  });

  it("without text the text item holds only the block, with the payload's fields in order", () => {
    const text = blockOf(buildVoiceAttachmentInput(uploaded, "", capability));
    // Comparing strings makes the order of the keys count, which `toEqual` on an object would not.
    // The size is written twice, `mime` falls back to `mimeType`, and "zh" is the capability's
    // default hint.
    expect(text).toBe(
      '[pet-translate-audio]{"capability":"pet-translate","url":"https://cdn.example/voice/a.mp3",' +
        '"storageKey":"voice/u/a.mp3","durationSec":3,"durationMs":2800,"bytes":45000,"sizeBytes":45000,' +
        '"mime":"audio/mpeg","mimeType":"audio/mpeg","languageHint":"zh","codec":"mp3"}[/pet-translate-audio]',
    );
  });

  it("leaves out what the attachment lacks and takes its own mime and language hint", () => {
    const parsed = parseVoiceMarker(
      blockOf(
        buildVoiceAttachmentInput({ ...recorded, mime: "audio/mp3", languageHint: "en" }, "", capability),
      ),
      capability.marker,
      capability.id,
    );
    expect(parsed?.audio).not.toHaveProperty("codec");
    expect(parsed?.audio).not.toHaveProperty("url");
    expect(parsed?.audio).not.toHaveProperty("storageKey");
    expect(parsed?.audio).toMatchObject({ mime: "audio/mp3", mimeType: "audio/mpeg", languageHint: "en" });
  });
});

describe("parseVoiceMarker", () => {
  it("reads back what was sent, with the caption", () => {
    // The builder keeps the spaces around the text. The parser trims after cutting the block out,
    // which also removes the blank line between them.
    const text = blockOf(buildVoiceAttachmentInput(uploaded, "  Listen  ", capability));
    expect(parseVoiceMarker(text, capability.marker, capability.id)).toEqual({
      caption: "Listen",
      audio: {
        capability: "pet-translate",
        url: "https://cdn.example/voice/a.mp3",
        storageKey: "voice/u/a.mp3",
        durationSec: 3,
        durationMs: 2800,
        bytes: 45000,
        sizeBytes: 45000,
        mime: "audio/mpeg",
        mimeType: "audio/mpeg",
        languageHint: "zh",
        codec: "mp3",
      },
    });
  });

  it("reads the older form flagged petTranslate, across line breaks, first block only", () => {
    // The match ends at the first closing tag, so the second block stays in the caption as plain
    // text. What stood before and after the first block is joined as it was, giving "before\n
    // after".
    const text =
      'before\n[pet-translate-audio]\n{"petTranslate":true,"url":"blob:https://app.example/1"}\n[/pet-translate-audio]' +
      ' after [pet-translate-audio]{"petTranslate":true}[/pet-translate-audio]';
    const parsed = parseVoiceMarker(text, "pet-translate-audio", "pet-translate");
    expect(parsed?.audio).toEqual({ petTranslate: true, url: "blob:https://app.example/1" });
    expect(parsed?.caption).toBe(
      'before\n after [pet-translate-audio]{"petTranslate":true}[/pet-translate-audio]',
    );
  });

  // The first two never match the pattern, the third matches but does not parse, and the rest
  // parse but name neither this capability nor a flag that is exactly true.
  it.each([
    ["no block", "just words"],
    ["an unclosed block", '[pet-translate-audio]{"capability":"pet-translate"}'],
    ["malformed JSON", "[pet-translate-audio]{oops[/pet-translate-audio]"],
    ["a JSON array", "[pet-translate-audio][1][/pet-translate-audio]"],
    ["another capability", '[pet-translate-audio]{"capability":"other"}[/pet-translate-audio]'],
    ["the older flag off", '[pet-translate-audio]{"petTranslate":false}[/pet-translate-audio]'],
  ])("gives none for %s", (_label, text) => {
    expect(parseVoiceMarker(text, "pet-translate-audio", "pet-translate")).toBeNull();
  });

  it("takes the older flag only for the pet-translate capability", () => {
    expect(parseVoiceMarker('[m]{"petTranslate":true}[/m]', "m", "other")).toBeNull();
  });

  it.each([
    ["javascript:alert(1)"],
    ["data:audio/mpeg;base64,AAAA"],
    ["file:///etc/passwd"],
    ["/relative.mp3"],
    [42],
  ])("drops a url that is not playable: %s", (url) => {
    // Only the address goes; the rest of the block survives. 42 is not a string, "/relative.mp3"
    // cannot be parsed without a base, and the others parse but have a scheme outside the allowed
    // set.
    const text = `[m]${JSON.stringify({ capability: "c", url, durationMs: 5 })}[/m]`;
    expect(parseVoiceMarker(text, "m", "c")?.audio).toEqual({ capability: "c", durationMs: 5 });
  });
});

describe("playableVoiceUrl", () => {
  // The scheme is compared in the lower case that `URL` gives it, but the result is the trimmed
  // input, so "HTTP" keeps its capitals.
  it.each([
    ["https://a.example/x.mp3", "https://a.example/x.mp3"],
    [" HTTP://a.example/x.mp3 ", "HTTP://a.example/x.mp3"],
    ["blob:https://a.example/0f1e", "blob:https://a.example/0f1e"],
    ["JavaScript:alert(1)", ""],
    ["", ""],
    [null, ""],
  ])("%s gives %j", (url, expected) => {
    expect(playableVoiceUrl(url)).toBe(expected);
  });
});
