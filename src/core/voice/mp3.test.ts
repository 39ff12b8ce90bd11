import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { blobFrames, readFrames } from "./fixtures/mp3-headers";
import { fakePcm } from "./fixtures/pcm";
import { encodeBlobToMp3, encodePcmToMp3 } from "./mp3";
import { encodeSegment, floatToInt16, type Mp3EncoderFactory, planSegments } from "./mp3-core";

const lame: Mp3EncoderFactory = (channels, rate, kbps) => new Mp3Encoder(channels, rate, kbps);

describe("encodePcmToMp3", () => {
  it.each([
    ["stereo at 48 kHz", 2, 48000, "1", 2],
    ["six channels keep the first two", 6, 48000, "1", 2],
    ["mono at 44.1 kHz", 1, 44100, "1", 1],
    ["stereo at 24 kHz is MPEG-2", 2, 24000, "2", 2],
    ["mono at 16 kHz is MPEG-2", 1, 16000, "2", 1],
  ])("%s", async (_label, channels, rate, version, expectedChannels) => {
    const mp3 = await encodePcmToMp3(fakePcm(channels, rate, 1.5));
    expect(mp3.type).toBe("audio/mpeg");
    const frames = await blobFrames(mp3);
    const samplesPerFrame = version === "1" ? 1152 : 576;
    // The encoder's delay and final padding add at most two frames.
    expect(frames.length).toBeGreaterThanOrEqual(Math.ceil((rate * 1.5) / samplesPerFrame));
    expect(frames.length).toBeLessThanOrEqual(Math.ceil((rate * 1.5) / samplesPerFrame) + 2);
    for (const frame of frames) {
      expect(frame).toMatchObject({
        version,
        layer: 3,
        kbps: 128,
        sampleRate: rate,
        channels: expectedChannels,
      });
    }
  });

  it("gives nothing for audio without samples", async () => {
    expect((await encodePcmToMp3(fakePcm(2, 48000, 0))).size).toBe(0);
  });
});

describe("floatToInt16", () => {
  it("clamps, scales negatives by 32768 and positives by 32767, and drops the fraction", () => {
    const source = Float32Array.from([-1, 1, -2, 2, -0.5, 0.5, 0.99999, -0.00001, 0, Number.NaN]);
    const target = new Int16Array(source.length);
    expect(floatToInt16(source, 0, target)).toBe(source.length);
    expect(Array.from(target)).toEqual([-32768, 32767, -32768, 32767, -16384, 16383, 32766, 0, 0, 0]);
  });

  it("converts only what is left of the source", () => {
    const target = new Int16Array(4).fill(9);
    expect(floatToInt16(Float32Array.from([0.5, 1, -1]), 1, target)).toBe(2);
    expect(Array.from(target)).toEqual([32767, -32768, 9, 9]);
  });
});

describe("stretches encoded apart", () => {
  async function wholeAndJoined(channels: number, rate: number, seconds: number, parts: number) {
    const audio = fakePcm(channels, rate, seconds);
    const data = Array.from({ length: channels }, (_, c) => audio.getChannelData(c));
    const whole = await encodeSegment(lame, {
      channels: data,
      sampleRate: rate,
      skipFrames: 0,
      keepFrames: null,
    });
    const segments = planSegments(audio.length, parts, 40);
    expect(segments).toHaveLength(parts);
    const pieces = await Promise.all(
      segments.map((segment) =>
        encodeSegment(lame, {
          channels: data.map((channel) => channel.subarray(segment.from, segment.to)),
          sampleRate: rate,
          skipFrames: segment.skipFrames,
          keepFrames: segment.keepFrames,
        }),
      ),
    );
    return { whole, joined: new Uint8Array(await new Blob(pieces).arrayBuffer()) };
  }

  it("join into exactly the stream one encoder makes", async () => {
    const { whole, joined } = await wholeAndJoined(2, 48000, 4, 3);
    expect(Buffer.from(joined).equals(Buffer.from(whole))).toBe(true);
  });

  it("join into a stream of as many frames where frames carry padding (44.1 kHz)", async () => {
    // Each encoder spreads the padding byte over its own frames, so bytes may differ, not frames.
    const { whole, joined } = await wholeAndJoined(1, 44100, 5, 4);
    const frames = readFrames(joined);
    expect(frames).toHaveLength(readFrames(whole).length);
    expect(new Set(frames.map((frame) => `${frame.kbps}/${frame.sampleRate}/${frame.channels}`))).toEqual(
      new Set(["128/44100/1"]),
    );
  });

  it("keeps a short recording in one stretch", () => {
    expect(planSegments(48000 * 5, 4)).toEqual([{ from: 0, to: 240000, skipFrames: 0, keepFrames: null }]);
  });
});

describe("encodeBlobToMp3", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("returns MP3 data as it is", async () => {
    const mp3 = new Blob([new Uint8Array([1, 2, 3])], { type: " Audio/MPEG; charset=x" });
    expect(await encodeBlobToMp3(mp3)).toBe(mp3);
  });

  it("fails as unsupported without audio decoding", async () => {
    vi.stubGlobal("AudioContext", undefined);
    await expect(encodeBlobToMp3(new Blob(["x"], { type: "audio/webm" }))).rejects.toThrow(
      "mp3-encode-unsupported",
    );
  });

  function stubDecoder(decode: () => Promise<unknown>) {
    const closed = vi.fn(() => Promise.resolve());
    vi.stubGlobal(
      "AudioContext",
      class {
        decodeAudioData = decode;
        close = closed;
      },
    );
    return closed;
  }

  it.each([
    [
      "a decoding failure",
      () => Promise.reject(new DOMException("bad data", "EncodingError")),
      "mp3-encode-failed",
    ],
    ["audio without samples", () => Promise.resolve(fakePcm(1, 48000, 0)), "mp3-encode-empty"],
  ])("fails on %s and closes the decoder", async (_label, decode, code) => {
    const closed = stubDecoder(decode);
    await expect(encodeBlobToMp3(new Blob(["x"], { type: "audio/webm" }))).rejects.toThrow(code);
    expect(closed).toHaveBeenCalledOnce();
  });

  it("decodes, encodes and closes the decoder", async () => {
    const closed = stubDecoder(() => Promise.resolve(fakePcm(2, 48000, 0.5)));
    const mp3 = await encodeBlobToMp3(new Blob(["x"], { type: "audio/ogg" }));
    const frames = await blobFrames(mp3);
    expect(frames[0]).toMatchObject({ kbps: 128, sampleRate: 48000, channels: 2 });
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe("the encoder library", () => {
  it("is imported statically only by the worker, so pages load it on demand", () => {
    const dir = import.meta.dirname;
    const staticImport = /^import\s[^;]*from\s+"@breezystack\/lamejs"/m;
    const importers = readdirSync(dir)
      .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
      .filter((name) => staticImport.test(readFileSync(join(dir, name), "utf8")));
    expect(importers).toEqual(["mp3.worker.ts"]);
  });
});
