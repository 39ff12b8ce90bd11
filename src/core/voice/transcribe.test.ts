/*
 * Runs `transcribeVoice` over real HTTP against a local backend whose voice routes record each
 * request and answer with a reply the test sets. One MP3 is encoded up front and shared by the
 * tests, which only read it. The page's address decides which backend is reached, so it is set
 * before each test and restored after. The last group checks `blobToDataUri` on its own, against
 * Node's base64.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { voiceStandin } from "../../../standin/routes/voice";
import { standinPage } from "../fixtures/standin-page";
import { testWindow } from "../fixtures/test-window";
import { blobToDataUri } from "./attachment";
import { fakePcm } from "./fixtures/pcm";
import { encodePcmToMp3 } from "./mp3";
import { transcribeVoice } from "./transcribe";
import { type VoiceAttachment, VoiceTranscribeError } from "./types";

const page = () => testWindow().happyDOM;

const standin = standinPage();
let mp3: VoiceAttachment;
const token = testAccount.sessionToken;
const voice = () => voiceStandin(standin.service.router);

beforeAll(async () => {
  const blob = await encodePcmToMp3(fakePcm(1, 48000, 0.5));
  mp3 = { durationSec: 1, durationMs: 500, bytes: blob.size, mimeType: "audio/mpeg", blob };
});
// Replies and recorded calls live in the shared backend, so without the reset one test's answer or
// request would show up in the next.
beforeEach(() => {
  voice().reset();
  page().setURL(`${standin.url}/desktop.html`);
});
afterEach(() => page().setURL(`${standin.url}/desktop.html`));

/**
 * Turns every outcome into a string: the text key for a `VoiceTranscribeError`, and otherwise
 * "resolved" or "other: …", so a foreign error cannot pass for the expected key.
 */
const keyOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "resolved",
    (error: unknown) => (error instanceof VoiceTranscribeError ? error.message : `other: ${String(error)}`),
  );

describe("transcribeVoice over HTTP", () => {
  it("sends the MP3 as a data address with the default model and gives the text trimmed", async () => {
    voice().transcriptionReply = { status: 200, body: { text: "  walk the dog  " } };
    expect(await transcribeVoice(token, mp3)).toBe("walk the dog");
    const [call] = voice().transcriptions;
    expect(call.body).toEqual({
      audioDataUri: await blobToDataUri(mp3.blob),
      mime: "audio/mpeg",
      model: "gpt-4o-transcribe",
    });
    expect(call.audioBytes).toBe(mp3.blob.size);
  });

  it("passes the model and the language hint when given", async () => {
    const text = await transcribeVoice(token, mp3, { model: "whisper-1", languageHint: "en" });
    expect(text).toBe("Stand-in dictation: please check the build.");
    expect(voice().transcriptions[0].body).toMatchObject({ model: "whisper-1", language: "en" });
  });

  // "<html>" comes with status 200, so it gets past the status check and fails only when the body
  // is parsed as JSON.
  it.each([
    ["a 502", { status: 502, body: { error: "lane down" } }, "chat.voiceDictate.laneFail"],
    ["a body that is not JSON", { status: 200, raw: "<html>" }, "chat.voiceDictate.badResp"],
  ])("maps %s", async (_label, answer, expected) => {
    voice().transcriptionReply = answer;
    expect(await keyOf(transcribeVoice(token, mp3))).toBe(expected);
  });

  it.each([[{}], [{ text: 5 }]])("gives empty text for an answer without text: %j", async (body) => {
    voice().transcriptionReply = { status: 200, body };
    expect(await transcribeVoice(token, mp3)).toBe("");
  });

  it("fails as a network failure when the backend cannot be reached", async () => {
    page().setURL("http://127.0.0.1:1/desktop.html");
    expect(await keyOf(transcribeVoice(token, mp3))).toBe("chat.voiceDictate.netFail");
  });

  // The attachments are functions because this table is built while the tests are being collected,
  // before `beforeAll` has assigned `mp3`.
  it.each([
    ["no token", "", () => mp3, "chat.voiceDictate.needLogin"],
    ["empty data", token, () => ({ ...mp3, blob: new Blob([]) }), "chat.voiceDictate.empty"],
  ])("refuses %s without a request", async (_label, given, attachment, key) => {
    expect(await keyOf(transcribeVoice(given, attachment()))).toBe(key);
    expect(voice().transcriptions).toEqual([]);
  });
});

describe("blobToDataUri", () => {
  it("encodes bytes across slice boundaries in standard base64", async () => {
    // 65541 bytes, two full runs of 32768 and 5 more. 32768 leaves a remainder of 2 when divided
    // by 3, so encoding each run to base64 separately would put padding in the middle. The `i >>
    // 8` term keeps the pattern from repeating every 256 bytes.
    const bytes = new Uint8Array(32768 * 2 + 5).map((_, i) => (i * 7 + (i >> 8)) & 0xff);
    const uri = await blobToDataUri(new Blob([bytes], { type: "audio/webm" }));
    expect(uri).toBe(`data:audio/webm;base64,${Buffer.from(bytes).toString("base64")}`);
  });

  it("names audio/mpeg when the data has no type", async () => {
    // 255 is eight one bits: the first six give "/", the other two filled up with zeros give "w",
    // and two "=" complete the group.
    expect(await blobToDataUri(new Blob([new Uint8Array([255])]))).toBe("data:audio/mpeg;base64,/w==");
  });
});
