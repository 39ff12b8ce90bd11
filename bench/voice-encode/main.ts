// The bench page: encodes a long stereo recording and watches the page's thread while it does.
import { encodePcmToMp3 } from "../../src/core/voice/mp3";

export interface VoiceBenchResult {
  readonly seconds: number;
  readonly encodeMs: number;
  readonly bytes: number;
  readonly cores: number;
  /** Longest task the Long Tasks API reported while encoding (it reports only tasks over 50 ms). */
  readonly longestTaskMs: number;
  readonly longTasks: number;
  /** Longest gap between ticks of a 5 ms timer while encoding: the longest block the page saw. */
  readonly longestGapMs: number;
  /** Length of the MP3 as the browser decodes it (after encoding, outside the timing). */
  readonly decodedSeconds: number;
}

declare global {
  interface Window {
    runVoiceBench(seconds: number, workers?: number): Promise<VoiceBenchResult>;
  }
}

function recording(seconds: number): AudioBuffer {
  const rate = 48000;
  const audio = new AudioBuffer({ numberOfChannels: 2, length: rate * seconds, sampleRate: rate });
  let seed = 11;
  for (let c = 0; c < 2; c++) {
    const data = audio.getChannelData(c);
    const step = (2 * Math.PI * (180 + 70 * c)) / rate;
    for (let i = 0; i < data.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      // A voice-like mix: a tone that swells and fades, with breath noise.
      const swell = 0.5 + 0.5 * Math.sin((i / rate) * 3.1);
      data[i] = 0.35 * swell * Math.sin(i * step) + 0.04 * (seed / 0x7fffffff - 0.5);
    }
  }
  return audio;
}

window.runVoiceBench = async (seconds, workers) => {
  const audio = recording(seconds);
  await new Promise((resolve) => setTimeout(resolve, 200));

  const longTasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: "longtask" });
  let last = performance.now();
  let longestGap = 0;
  const ticker = setInterval(() => {
    const now = performance.now();
    longestGap = Math.max(longestGap, now - last);
    last = now;
  }, 5);

  const start = performance.now();
  last = start;
  const mp3 = await encodePcmToMp3(audio, workers === undefined ? {} : { workers });
  const end = performance.now();
  clearInterval(ticker);
  longestGap = Math.max(longestGap, end - last);
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();

  const decoded = await new AudioContext().decodeAudioData(await mp3.arrayBuffer());
  const during = longTasks.filter((task) => task.startTime + task.duration >= start && task.startTime <= end);
  return {
    seconds,
    encodeMs: end - start,
    bytes: mp3.size,
    cores: navigator.hardwareConcurrency,
    longestTaskMs: during.reduce((max, task) => Math.max(max, task.duration), 0),
    longTasks: during.length,
    longestGapMs: longestGap,
    decodedSeconds: decoded.duration,
  };
};
