/*
 * Drives `startRecording` through a fake `MediaFactory`, so no microphone, platform recorder or
 * real clock takes part, while the encoding step still runs the real `encodePcmToMp3`. Each test
 * builds its own fake, starts a recording, moves the clock or pushes chunks by hand, then stops or
 * cancels it. The fake keeps its tracks, recorder and encode calls for the assertions, which check
 * duration, chunk order, format choice and release of the tracks. The last two groups call
 * `micErrorCode` and `pickRecordingMime` directly with tables of inputs.
 */
import { describe, expect, it, vi } from "vitest";
import { blobFrames } from "./fixtures/mp3-headers";
import { fakePcm } from "./fixtures/pcm";
import { micErrorCode, pickRecordingMime, RECORDING_FORMATS } from "./mic";
import { encodePcmToMp3 } from "./mp3";
import { type MediaFactory, startRecording, type VoiceMediaRecorder } from "./recorder";

interface FakeOptions {
  channels?: number;
  recorderMime?: string;
  picked?: string;
  stopFails?: Error;
  streamFails?: unknown;
}

/** A microphone whose clock the test moves and whose "encoding" makes a real MP3 of the source's channels. */
function fakeFactory(options: FakeOptions = {}) {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  // Starts away from zero, so a duration comes out right only as a difference: after
  // `advance(400)` the clock reads 1400 and the recording lasts 400 ms.
  let clock = 1000;
  const encoded: { chunks: readonly Blob[]; mimeType: string }[] = [];
  // Does nothing until `recorder.start` puts the recording's own callback here; chunks pushed
  // before that would be lost.
  let pushChunk: (chunk: Blob) => void = () => {};
  const recorder: VoiceMediaRecorder = {
    mimeType: options.recorderMime ?? "",
    start: (onChunk) => {
      pushChunk = onChunk;
    },
    stop: vi.fn(async () => {
      if (options.stopFails) throw options.stopFails;
      // The last data arrives during the stop, before its promise resolves, so a recording that
      // encoded without awaiting the stop would miss "tail".
      pushChunk(new Blob(["tail"]));
    }),
  };
  const factory: MediaFactory = {
    getStream: async () => {
      if (options.streamFails !== undefined) throw options.streamFails;
      return { getTracks: () => tracks };
    },
    makeRecorder: vi.fn(() => recorder),
    pickMime: () => options.picked ?? "",
    encode: async (chunks, mimeType) => {
      encoded.push({ chunks: [...chunks], mimeType });
      // The audio is generated from the channel count, not from the chunks; what was passed in is
      // visible only through `encoded`, where the array is copied so that later changes to it
      // don't show.
      return encodePcmToMp3(fakePcm(options.channels ?? 1, 48000, 0.3));
    },
    now: () => clock,
  };
  return {
    factory,
    recorder,
    tracks,
    encoded,
    advance: (ms: number) => {
      clock += ms;
    },
    chunk: (blob: Blob) => pushChunk(blob),
  };
}

/**
 * Exactly one stop per track: zero would leave the microphone held, and two would mean the release
 * ran twice.
 */
const tracksStopped = (tracks: { stop: ReturnType<typeof vi.fn> }[]) =>
  tracks.every((t) => t.stop.mock.calls.length === 1);

describe("startRecording with a media factory", () => {
  // Seconds are rounded from the unrounded time, not from the rounded milliseconds: 1499.6 ms
  // gives 1500 ms but 1.4996 s, hence 1, while 1500 ms is 1.5 s and rounds up to 2.
  it.each([
    [400, 0, 400],
    [1499.6, 1, 1500],
    [1500, 2, 1500],
    [61_250, 61, 61250],
  ])("a recording of %s ms gives %s s and %s ms", async (elapsed, seconds, ms) => {
    const fake = fakeFactory();
    const recording = await startRecording(fake.factory);
    fake.advance(elapsed);
    const attachment = await recording.stop();
    expect(attachment).toMatchObject({ durationSec: seconds, durationMs: ms, mimeType: "audio/mpeg" });
    expect(attachment.bytes).toBe(attachment.blob.size);
    expect(attachment.bytes).toBeGreaterThan(0);
    expect(tracksStopped(fake.tracks)).toBe(true);
  });

  // Only the first two channels are encoded, so six channels come out as min(2, 6) = 2.
  it.each([
    ["mono", 1, 1],
    ["stereo", 2, 2],
    ["six channels", 6, 2],
  ])("a %s source gives an MP3 of %s channel(s) at 128 kbps", async (_label, channels, expected) => {
    const fake = fakeFactory({ channels });
    const recording = await startRecording(fake.factory);
    const frames = await blobFrames((await recording.stop()).blob);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.every((f) => f.channels === expected && f.kbps === 128 && f.sampleRate === 48000)).toBe(
      true,
    );
  });

  it("keeps every non-empty chunk, in order", async () => {
    const fake = fakeFactory();
    const recording = await startRecording(fake.factory);
    fake.chunk(new Blob(["a"]));
    // Has size 0, so the recording drops it; it must leave no gap between "a" and "b".
    fake.chunk(new Blob([]));
    fake.chunk(new Blob(["b"]));
    await recording.stop();
    const texts = await Promise.all(fake.encoded[0].chunks.map((c) => c.text()));
    expect(texts).toEqual(["a", "b", "tail"]);
  });

  // The recorder's format wins, then the picked one, then webm; an empty string counts as not
  // given and falls through to the next.
  it.each([
    ["the recorder's own format", "audio/ogg", "audio/webm", "audio/ogg"],
    ["else the picked one", "", "audio/mp4", "audio/mp4"],
    ["else webm", "", "", "audio/webm"],
  ])("encodes as %s", async (_label, recorderMime, picked, expected) => {
    const fake = fakeFactory({ recorderMime, picked });
    const recording = await startRecording(fake.factory);
    await recording.stop();
    // The recorder is asked for the picked format even when that is empty, whatever format it
    // later reports.
    expect(fake.factory.makeRecorder).toHaveBeenCalledWith(expect.anything(), picked);
    expect(fake.encoded[0].mimeType).toBe(expected);
  });

  it("releases the microphone and fails with the recorder's error when it refuses to stop", async () => {
    const refusal = new DOMException("not recording", "InvalidStateError");
    const fake = fakeFactory({ stopFails: refusal });
    const recording = await startRecording(fake.factory);
    // `toBe` demands the very same error object: a refusal to stop passes through unwrapped,
    // unlike failures while starting, which are replaced by a code.
    await expect(recording.stop()).rejects.toBe(refusal);
    expect(tracksStopped(fake.tracks)).toBe(true);
    expect(fake.encoded).toHaveLength(0);
  });

  it("cancel releases the microphone and drops the recording", async () => {
    const fake = fakeFactory();
    const recording = await startRecording(fake.factory);
    recording.cancel();
    // The second call finds the recording already ended and returns, which is why the recorder and
    // the tracks are each stopped only once below.
    recording.cancel();
    expect(fake.recorder.stop).toHaveBeenCalledOnce();
    expect(tracksStopped(fake.tracks)).toBe(true);
    // Cancelling and stopping share one ended flag, so a stop after a cancel rejects before it
    // reaches the encoder.
    await expect(recording.stop()).rejects.toThrow();
    expect(fake.encoded).toHaveLength(0);
  });

  it.each([
    ["a refusal", new DOMException("no", "NotAllowedError"), "voice-mic-denied"],
    ["a busy device", new DOMException("busy", "NotReadableError"), "voice-mic-busy"],
    ["no microphone access at all", new Error("voice-unsupported"), "voice-unsupported"],
  ])("fails on %s with its code", async (_label, failure, code) => {
    await expect(startRecording(fakeFactory({ streamFails: failure }).factory)).rejects.toThrow(code);
  });
});

describe("micErrorCode", () => {
  it.each([
    ["NotAllowedError", "voice-mic-denied"],
    ["SecurityError", "voice-mic-denied"],
    ["NotReadableError", "voice-mic-busy"],
    ["TrackStartError", "voice-mic-busy"],
    ["AbortError", "voice-mic-busy"],
    ["NotFoundError", "voice-mic-notfound"],
    ["OverconstrainedError", "voice-mic-notfound"],
    ["TypeError", "voice-unsupported"],
  ])("%s gives %s", (name, code) => {
    expect(micErrorCode({ name })).toBe(code);
  });

  // The name "toString" exists on every plain object, so a bare lookup in an object table would
  // find an inherited function instead of falling back.
  it.each([[null], ["NotAllowedError"], [{ name: 7 }], [{ name: "toString" }]])(
    "%j gives voice-unsupported",
    (value) => {
      expect(micErrorCode(value)).toBe("voice-unsupported");
    },
  );
});

describe("pickRecordingMime", () => {
  it("takes the first supported format in order", () => {
    const asked: string[] = [];
    const supported = new Set(["audio/ogg", "audio/webm"]);
    const pick = pickRecordingMime((type) => {
      asked.push(type);
      return supported.has(type);
    });
    expect(pick).toBe("audio/webm");
    // Asking ends at the first yes: three questions were put, and audio/ogg, though supported too,
    // does not win because it comes later in the list.
    expect(asked).toEqual(RECORDING_FORMATS.slice(0, 3));
  });

  it.each([
    ["nothing supported", () => false],
    ["no way to ask", undefined],
  ])("gives empty with %s", (_label, ask) => {
    expect(pickRecordingMime(ask)).toBe("");
  });
});
