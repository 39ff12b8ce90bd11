/*
 * Drives uploadVideo through both of its requests against the standin video route, which records
 * the presigns and the PUT attempts. A case sets `signatureTweak` to change the signature handed
 * back, and so reaches the checks between signing and PUT. Failures are told apart by message, and
 * the cases that must stop early also check that the later request was not recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { type VideoSignature, videoStandin } from "../../../standin/routes/video";
import { standinPage } from "../../core/fixtures/standin-page";
import { currentLocale, translate } from "../../core/i18n";
import { uploadVideo, VideoUploadError } from "./upload";

const standin = standinPage("/mobile.html");
const token = testAccount.sessionToken;
const video = () => videoStandin(standin.service.router);

// The cases compare whole lists of recorded requests, so one case's entries must not reach the
// next.
beforeEach(() => video().reset());

const clipOf = (bytes: number, mimeType = "video/quicktime") => ({
  blob: new Blob([new Uint8Array(bytes).fill(7)], { type: mimeType }),
  mimeType,
  durationSec: 4.2,
  bytes,
});

/**
 * Turns a rejection into a value to inspect. A run that resolves gives null, which fails the
 * instance check instead of passing unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<VideoUploadError> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(VideoUploadError);
  return error as VideoUploadError;
}

describe("uploadVideo over HTTP", () => {
  it("signs with the bearer token, PUTs the file without it, and gives its location", async () => {
    const result = await uploadVideo(token, clipOf(321));
    expect(result).toMatchObject({ mimeType: "video/quicktime", durationSec: 4.2, sizeBytes: 321 });
    expect(video().presigns).toEqual([{ mimeType: "video/quicktime", durationSec: 4.2, sizeBytes: 321 }]);
    // `authorization: false` is the point here: the session token goes to the signing request
    // only.
    expect(video().putAttempts).toEqual([{ status: 200, authorization: false }]);
    expect(video().objects.get(result.storageKey)?.bytes.length).toBe(321);
    const played = await fetch(result.url);
    expect(played.headers.get("content-type")).toBe("video/quicktime");
  });

  it("PUTs with the clip's type when the signature names no headers", async () => {
    // Without `headers`, signVideoUpload falls back to the clip's own type as content-type.
    video().signatureTweak = ({ headers: _h, ...rest }: VideoSignature) => rest;
    await uploadVideo(token, clipOf(10, "video/mp4"));
    expect(video().putAttempts).toEqual([{ status: 200, authorization: false }]);
  });

  it("refuses a file over maxBytes before anything is PUT", async () => {
    video().signatureTweak = (s) => ({ ...s, maxBytes: 100 });
    // One byte over the limit. The presign has already happened by then, because the limit arrives
    // with the signature; only the PUT is held back.
    const error = await failure(uploadVideo(token, clipOf(101)));
    expect(error.message).toBe("video too large (101 > 100)");
    expect(video().putAttempts).toEqual([]);
  });

  it.each<[string, ((s: VideoSignature) => Record<string, unknown>) | null, string]>([
    ["no storageKey", ({ storageKey: _k, ...s }) => s, "video presign response invalid"],
    ["an empty url", (s) => ({ ...s, url: "" }), "video presign response invalid"],
    ["a broken signature", (s) => ({ ...s, uploadUrl: `${s.uploadUrl}x` }), "video upload failed (403)"],
  ])("fails on %s", async (_label, tweak, message) => {
    video().signatureTweak = tweak;
    // The first two cases fail on the shape of the answer. The altered upload address is still
    // filled text, so it passes that check and fails at the PUT with 403.
    expect((await failure(uploadVideo(token, clipOf(5)))).message).toBe(message);
  });

  it("passes on the service's refusal text, or a status when it has none", async () => {
    const error = await failure(uploadVideo("not-a-session", clipOf(5)));
    expect(error.message).not.toBe("");
    // The bare message stands for a refusal whose body could not be read, so it must not appear
    // here.
    expect(error.message).not.toMatch(/^video presign failed$/);
  });

  it.each<
    [
      string,
      string | null,
      ReturnType<typeof clipOf> | { blob: null; mimeType: string; durationSec: number; bytes: number },
      string,
    ]
  >([
    ["no token", "", clipOf(5), translate(currentLocale(), "misc.chat.err.noConnect")],
    ["an empty file", token, clipOf(0), "video file missing"],
    ["no file", token, { blob: null, mimeType: "video/mp4", durationSec: 1, bytes: 3 }, "video file missing"],
    ["a type that is not video", token, clipOf(5, "image/png"), "video mime required"],
  ])("checks %s before signing", async (_label, given, clip, message) => {
    // The "no file" clip claims 3 bytes but has a null blob, so the check must go by the blob and
    // not by the count.
    expect((await failure(uploadVideo(given, clip))).message).toBe(message);
    expect(video().presigns).toEqual([]);
  });
});
