/*
 * Follows a recording through MP3 encoding: sample conversion, encoding in one piece, encoding in
 * overlapping stretches that are joined again, and the route from a blob through the decoder.
 * Results are judged by reading the frames back, their headers and their main data, rather than by
 * comparing whole files. The blob tests replace the global `AudioContext` with a stub, which is
 * removed after each of them. The last test reads the source files of this directory to hold a
 * rule about imports.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { blobFrames, readFrames, readMainData } from "./fixtures/mp3-headers";
import { fakePcm } from "./fixtures/pcm";
import { encodeBlobToMp3, encodePcmToMp3 } from "./mp3";
import { encodeSegment, floatToInt16, planSegments } from "./mp3-core";
import { joinStretches } from "./mp3-join";
import { loadMp3Wasm, wasmMp3Encoders } from "./mp3-wasm";

describe("encodePcmToMp3", () => {
  // The columns are channels in, sample rate, expected MPEG version and channels out. The frames
  // must carry the source's own rate, so a resampled result would not pass.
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
    // At 48 kHz, 1.5 seconds are 72000 samples or 62.5 frames of 1152, so 63 to 65 frames are
    // accepted. At 24 kHz the frames hold 576 samples and the 36000 samples give the same range.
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
    // Empty audio is an empty blob at this level; `encodeBlobToMp3` turns the same case into an
    // error, as tested further down.
    expect((await encodePcmToMp3(fakePcm(2, 48000, 0))).size).toBe(0);
  });
});

describe("floatToInt16", () => {
  it("clamps, scales negatives by 32768 and positives by 32767, and drops the fraction", () => {
    const source = Float32Array.from([-1, 1, -2, 2, -0.5, 0.5, 0.99999, -0.00001, 0, Number.NaN]);
    const target = new Int16Array(source.length);
    expect(floatToInt16(source, 0, target)).toBe(source.length);
    // 0.5 × 32767 is 16383.5 and is stored as 16383, while −0.5 × 32768 is exactly −16384. NaN
    // passes through the clamping and becomes 0 when stored.
    expect(Array.from(target)).toEqual([-32768, 32767, -32768, 32767, -16384, 16383, 32766, 0, 0, 0]);
  });

  it("converts only what is left of the source", () => {
    // The 9s show that entries past the returned count keep their old values. `encodeSegment`
    // reuses one buffer for its blocks, so it must go by the count.
    const target = new Int16Array(4).fill(9);
    expect(floatToInt16(Float32Array.from([0.5, 1, -1]), 1, target)).toBe(2);
    expect(Array.from(target)).toEqual([32767, -32768, 9, 9]);
  });
});

describe("stretches encoded apart", () => {
  /** Noise whose loudness jumps every 100 ms, so the encoder's use of its bit reservoir swings across cuts. */
  function hardPcm(channels: number, rate: number, seconds: number): Float32Array[] {
    const audio = fakePcm(channels, rate, seconds);
    // A fixed seed gives the same noise on each run. The channels draw from one generator in turn,
    // so their noise differs.
    let seed = 3;
    const random = () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x7fffffff;
    };
    return Array.from({ length: channels }, (_, c) => {
      let loudness = 0;
      return audio.getChannelData(c).map((s, i) => {
        if (i % Math.round(rate / 10) === 0) loudness = random();
        return loudness * (s + 0.8 * (random() - 0.5));
      });
    });
  }

  async function encodeApart(data: Float32Array[], rate: number, parts: number) {
    const encoders = wasmMp3Encoders(await loadMp3Wasm());
    // The minimum is lowered from 400 blocks to 40 so that a few seconds are enough to split. Four
    // seconds at 48 kHz are 167 blocks: with the default they would stay whole, with 40 they give
    // the three parts asked for.
    const segments = planSegments(data[0].length, rate, parts, 40);
    const stretches = await Promise.all(
      segments.map(async (segment) => ({
        bytes: await encodeSegment(
          encoders,
          data.map((channel) => channel.subarray(segment.from, segment.to)),
          rate,
        ),
        firstFrame: segment.firstFrame,
      })),
    );
    // The uncut encoding serves as the reference for how many frames the joined stream must have.
    return { segments, stretches, whole: await encodeSegment(encoders, data, rate) };
  }

  it.each([
    ["stereo at 48 kHz", 2, 48000, 4, 3],
    ["mono at 44.1 kHz, frames with padding", 1, 44100, 5, 4],
    ["stereo at 24 kHz, MPEG-2 frames of 576 samples", 2, 24000, 6, 3],
  ])(
    "%s join into a stream whose every frame reads its own main data",
    async (_label, channels, rate, seconds, parts) => {
      const { segments, stretches, whole } = await encodeApart(hardPcm(channels, rate, seconds), rate, parts);
      expect(segments).toHaveLength(parts);
      // The last stretch has no window, so this leaves one per cut, in the order `joinStretches`
      // pairs them with the stretches. With 56 blocks per stretch at 48 kHz, the first cut may
      // fall at frames 48 to 64, and the second stretch is fed from block 40.
      const windows = segments.flatMap((segment) => (segment.window ? [segment.window] : []));
      const joined = joinStretches(stretches, windows);

      const frames = readFrames(joined);
      // Neighbouring stretches both encode the frames around a cut, so an equal count shows that
      // none was doubled or lost.
      expect(frames).toHaveLength(readFrames(whole).length);
      expect(new Set(frames.map((f) => `${f.kbps}/${f.sampleRate}/${f.channels}`))).toEqual(
        new Set([`128/${rate}/${channels}`]),
      );
      // Through the reservoir, frame n holds what frame n held in a stretch that encoded it.
      const own = stretches.map((stretch) =>
        readMainData(stretch.bytes).map((data) => Buffer.from(data).toString("hex")),
      );
      // The joiner moves main data and rewrites where it begins, so the data is compared and not
      // the frame's bytes. Subtracting `firstFrame` turns a frame number of the recording into an
      // index in the stretch; outside the stretch that yields undefined, which matches nothing.
      // Near a cut either neighbour may be the source.
      readMainData(joined).forEach((data, n) => {
        const hex = Buffer.from(data).toString("hex");
        expect(
          own.some((frames, i) => frames[n - stretches[i].firstFrame] === hex),
          `frame ${n}`,
        ).toBe(true);
      });
    },
  );

  it("fails when no cut in a window fits", async () => {
    // Three seconds are 125 blocks, 63 per stretch, so the second stretch starts at frame 47 and
    // the window below ends at 46.
    const { segments, stretches } = await encodeApart(hardPcm(2, 48000, 3), 48000, 2);
    // A window before the next stretch's first frame leaves nowhere to cut.
    const window = { from: 0, to: segments[1].firstFrame - 1 };
    expect(() => joinStretches(stretches, [window])).toThrow("mp3-encode-failed");
  });

  it.each([
    ["a short recording", 48000 * 5, 48000],
    ["a rate Layer III does not carry, which the encoder resamples", 96000 * 30, 96000],
  ])("keeps %s in one stretch", (_label, samples, rate) => {
    // Five seconds at 48 kHz are 209 blocks, under the default minimum of 400. Thirty seconds at
    // 96 kHz are 2500 blocks, enough for four stretches, so there it is the rate that prevents the
    // split.
    expect(planSegments(samples, rate, 4)).toEqual([{ from: 0, to: samples, firstFrame: 0, window: null }]);
  });
});

describe("encodeBlobToMp3", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("returns MP3 data as it is", async () => {
    // These bytes are no MP3 frame, so the type alone decides, despite the leading space and the
    // parameter. `toBe` requires the same blob back, not a copy.
    const mp3 = new Blob([new Uint8Array([1, 2, 3])], { type: " Audio/MPEG; charset=x" });
    expect(await encodeBlobToMp3(mp3)).toBe(mp3);
  });

  it("fails as unsupported without audio decoding", async () => {
    vi.stubGlobal("AudioContext", undefined);
    await expect(encodeBlobToMp3(new Blob(["x"], { type: "audio/webm" }))).rejects.toThrow(
      "mp3-encode-unsupported",
    );
  });

  // Returns the spy behind `close`. All instances share it, so "called once" also rules out a
  // second decoder being closed.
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
    // One case fails while decoding and the other after it, and the decoder must be closed on both
    // paths by the time the promise rejects.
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
  it("is imported statically only by the encoder module, which only the worker imports statically", () => {
    const dir = import.meta.dirname;
    // The pattern needs `from` after `import`, so a dynamic `import()` does not count, and `[^;]*`
    // lets a statement span several lines. The first name has no closing quote and so covers the
    // package's subpaths; the second includes the quote to match that module exactly.
    const importers = (from: string) =>
      readdirSync(dir)
        .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
        .filter((name) =>
          new RegExp(`^import\\s[^;]*from\\s+"${from}`, "m").test(readFileSync(join(dir, name), "utf8")),
        );
    expect(importers("wasm-media-encoders")).toEqual(["mp3-wasm.ts"]);
    expect(importers('./mp3-wasm"')).toEqual(["mp3.worker.ts"]);
  });
});
