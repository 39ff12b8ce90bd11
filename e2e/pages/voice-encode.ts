// A test-only page that encodes a recording as the pages do and decodes the MP3 with the browser's
// own decoder, driven from the test through `window.voiceHarness`.
import { encodePcmToMp3 } from "../../src/core/voice";

export interface DecodedVoice {
  readonly bytes: number;
  readonly channels: number;
  readonly seconds: number;
}

declare global {
  interface Window {
    voiceHarness: { encode(seconds: number, workers: number): Promise<DecodedVoice> };
  }
}

window.voiceHarness = {
  async encode(seconds, workers) {
    const rate = 48000;
    const audio = new AudioBuffer({ numberOfChannels: 2, length: rate * seconds, sampleRate: rate });
    for (let c = 0; c < 2; c++) {
      const data = audio.getChannelData(c);
      for (let i = 0; i < data.length; i++)
        data[i] = 0.3 * Math.sin(i * (0.02 + 0.01 * c)) * Math.sin(i / rate);
    }
    const mp3 = await encodePcmToMp3(audio, { workers });
    const decoded = await new AudioContext().decodeAudioData(await mp3.arrayBuffer());
    return {
      bytes: mp3.size,
      channels: decoded.numberOfChannels,
      seconds: decoded.duration,
    };
  },
};
