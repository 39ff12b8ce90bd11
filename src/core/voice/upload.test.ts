import { beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { type VoiceSignature, voiceStandin } from "../../../standin/routes/voice";
import { standinPage } from "../fixtures/standin-page";
import { currentLocale, translate } from "../i18n";
import { fakePcm } from "./fixtures/pcm";
import { encodePcmToMp3 } from "./mp3";
import { type VoiceAttachment, VoiceUploadError } from "./types";
import { uploadVoice } from "./upload";

const standin = standinPage("/mobile.html");
const token = testAccount.sessionToken;
/**
 * Looked up on each call, so the service's router is first read when a hook or test runs, not
 * while the module loads.
 */
const voice = () => voiceStandin(standin.service.router);

beforeEach(() => voice().reset());

/**
 * The mimeType is fixed whatever the blob's own type is, which is why untyped blobs below still
 * pass the MP3 check. The default 1200 ms rounds to a durationSec of 1.
 */
const attachmentOf = (blob: Blob, durationMs = 1200): VoiceAttachment => ({
  durationSec: Math.round(durationMs / 1000),
  durationMs,
  bytes: blob.size,
  mimeType: "audio/mpeg",
  blob,
});

/**
 * Expected messages use the same translate and current locale as the code under test, so the
 * assertions hold in whichever locale is current.
 */
const text = (key: string, params?: Record<string, number>) => translate(currentLocale(), key, params);

describe("uploadVoice over HTTP", () => {
  it("signs, PUTs the MP3 to the signed address without the bearer header, and gives its location", async () => {
    const mp3 = await encodePcmToMp3(fakePcm(1, 48000, 1));
    const result = await uploadVoice(token, attachmentOf(mp3));
    expect(result).toMatchObject({ mimeType: "audio/mpeg", durationMs: 1200, sizeBytes: mp3.size });
    expect(result.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/scrivo\/voice\/objects\//);
    // One entry proves a single PUT, and authorization: false that the session token stayed
    // behind.
    expect(voice().putAttempts).toEqual([{ status: 200, authorization: false }]);
    const stored = voice().objects.get(result.storageKey);
    expect(stored?.bytes.equals(Buffer.from(await mp3.arrayBuffer()))).toBe(true);
    expect(stored?.userId).toBe(testAccount.userId);
    // Fetched without any headers, so the returned address has to be playable without the session
    // token.
    const played = await fetch(result.url);
    expect(played.headers.get("content-type")).toBe("audio/mpeg");
  });

  // Each row spoils one part of an otherwise usable signature; the 1001-byte blob below is one
  // byte over the row that sets maxBytes to 1000.
  it.each([
    [
      "a method other than PUT",
      (s: VoiceSignature) => ({ ...s, method: "POST" }),
      "chat.voiceUp.signIncomplete",
    ],
    ["no uploadUrl", ({ uploadUrl: _u, ...s }: VoiceSignature) => s, "chat.voiceUp.signIncomplete"],
    ["an empty storageKey", (s: VoiceSignature) => ({ ...s, storageKey: "" }), "chat.voiceUp.signIncomplete"],
    ["maxBytes below the size", (s: VoiceSignature) => ({ ...s, maxBytes: 1000 }), "chat.voiceUp.tooLarge"],
  ])("refuses a signature with %s before uploading anything", async (_label, tweak, key) => {
    voice().signatureTweak = tweak;
    // An unexpected success becomes null, so the instance check below fails instead of the test
    // passing unnoticed.
    const error = await uploadVoice(
      token,
      attachmentOf(new Blob([new Uint8Array(1001)], { type: "audio/mpeg" })),
    )
      .then(() => null)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VoiceUploadError);
    expect((error as Error).message).toBe(text(key));
    expect(voice().putAttempts).toEqual([]);
  });

  it("accepts a size equal to maxBytes", async () => {
    // The boundary case: only a size above maxBytes is refused, and 1001 > 1001 is false.
    voice().signatureTweak = (s) => ({ ...s, maxBytes: 1001 });
    const result = await uploadVoice(
      token,
      attachmentOf(new Blob([new Uint8Array(1001)], { type: "audio/mpeg" })),
    );
    expect(result.sizeBytes).toBe(1001);
  });

  it("names the status when storage refuses the PUT (403)", async () => {
    // Only the sig parameter is replaced, up to the next "&". The signature still looks complete
    // to the client, so the PUT is sent and it is storage that refuses it.
    voice().signatureTweak = (s) => ({ ...s, uploadUrl: s.uploadUrl.replace(/sig=[^&]+/, "sig=forged") });
    const error = await uploadVoice(token, attachmentOf(new Blob([new Uint8Array(64)]))).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(VoiceUploadError);
    expect((error as Error).message).toBe(text("chat.voiceUp.putFail", { status: 403 }));
    expect((error as Error).message).toContain("403");
    expect(voice().putAttempts).toEqual([{ status: 403, authorization: false }]);
  });

  it("gives the backend's own error text when signing is refused", async () => {
    const error = await uploadVoice("not-a-session", attachmentOf(new Blob([new Uint8Array(8)]))).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(VoiceUploadError);
    // The text from the response's error field is passed on untranslated, in place of the generic
    // signFail message.
    expect((error as Error).message).toBe("unauthorized");
  });

  it("fails with the platform's error when the signed address cannot be reached", async () => {
    // The connection itself fails here, so fetch rejects and there is no response status to
    // report.
    voice().signatureTweak = (s) => ({ ...s, uploadUrl: "http://127.0.0.1:1/nowhere" });
    const error = await uploadVoice(token, attachmentOf(new Blob([new Uint8Array(8)]))).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(VoiceUploadError);
  });

  // These refusals come from checks made before signing, hence the empty slots asserted below.
  it.each([
    ["no token", "", attachmentOf(new Blob([new Uint8Array(4)])), "chat.voiceUp.needLogin"],
    ["empty data", token, attachmentOf(new Blob([])), "chat.voiceUp.empty"],
    [
      "data that is not MP3",
      token,
      {
        ...attachmentOf(new Blob([new Uint8Array(4)])),
        mimeType: "audio/webm",
      } as unknown as VoiceAttachment,
      "chat.voiceUp.notMp3",
    ],
  ])("refuses %s without asking the backend", async (_label, given, attachment, key) => {
    await expect(uploadVoice(given, attachment)).rejects.toThrow(new VoiceUploadError(text(key)));
    expect(voice().slots.size).toBe(0);
  });
});
