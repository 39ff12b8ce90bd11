// The dictation's waveform and clock: resting bars, live bars from the microphone, elapsed time.
import { browserMediaFactory, type MediaFactory, micErrorCode } from "../../core/voice";

export const WAVEFORM_BARS = 19;
/**
 * Steps of 7 wrapped at 18 give uneven heights from 10 to 27 px: bar 3 is 10 + 21 % 18 = 13.
 */
export const idleWaveform: readonly number[] = Array.from(
  { length: WAVEFORM_BARS },
  (_, i) => 10 + ((7 * i) % 18),
);

/**
 * Negative times count as zero. Minutes are not split into hours, so 3,600,000 ms reads 60:00.
 */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Bar heights, 10 to 60 px, from the analyser's byte levels: bar m shows bin m. */
export function barsFromLevels(levels: ArrayLike<number>): number[] {
  // 32 bins over 19 bars rounds down to a width of 1, so bins 19 to 31 are not shown.
  const width = Math.max(1, Math.floor(32 / WAVEFORM_BARS));
  return Array.from({ length: WAVEFORM_BARS }, (_, m) => {
    let sum = 0;
    // A missing level counts as 0, so a short or empty array gives bars at the resting 10 px.
    for (let k = 0; k < width; k += 1) sum += levels[m * width + k] ?? 0;
    // A level of 255 gives 60 px and 128 gives 10 + 25 = 35 px.
    return Math.max(10, 10 + Math.round((sum / width / 255) * 50));
  });
}

type AudioContextClass = new () => AudioContext;

/** The browser's recording, with a stream that also feeds the live waveform (nothing is played back). */
export function analyserMediaFactory(
  setBars: (bars: number[]) => void,
  registerStop: (stop: () => void) => void,
): MediaFactory<MediaStream> {
  return {
    ...browserMediaFactory,
    async getStream() {
      const devices = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
      // Checked before the microphone is requested, so nobody is asked for permission in a browser
      // that can't record.
      if (typeof devices?.getUserMedia !== "function" || typeof MediaRecorder !== "function") {
        throw new Error("voice-unsupported");
      }
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia({ audio: true });
      } catch (error) {
        throw new Error(micErrorCode(error), { cause: error });
      }
      const Context = (globalThis as { AudioContext?: AudioContextClass }).AudioContext;
      // The live bars are optional: without an AudioContext the recording goes on, and no stop
      // function is registered.
      if (typeof Context !== "function") return stream;
      const context = new Context();
      const analyser = context.createAnalyser();
      // An analyser has half as many bins as its fftSize, so 64 gives the 32 that barsFromLevels
      // counts on.
      analyser.fftSize = 64;
      analyser.smoothingTimeConstant = 0.72;
      context.createMediaStreamSource(stream).connect(analyser);
      const levels = new Uint8Array(analyser.frequencyBinCount);
      let frame = 0;
      const draw = () => {
        analyser.getByteFrequencyData(levels);
        setBars(barsFromLevels(levels));
        frame = requestAnimationFrame(draw);
      };
      frame = requestAnimationFrame(draw);
      // `frame` is reassigned on every draw, so this cancels the latest request. A failed close is
      // ignored, as nothing depends on it.
      registerStop(() => {
        cancelAnimationFrame(frame);
        void context.close().catch(() => undefined);
      });
      return stream;
    },
  };
}
