// The encoder: LAME built to WebAssembly. Its binary is fetched by address the first time a recording
// is encoded and compiled once per page; workers are handed the compiled module.

import { createEncoder } from "wasm-media-encoders/esnext";
import mp3WasmUrl from "wasm-media-encoders/wasm/mp3?url";
import type { Mp3EncoderFactory } from "./mp3-core";

let compiled: Promise<WebAssembly.Module> | null = null;

export function loadMp3Wasm(): Promise<WebAssembly.Module> {
  compiled ??= fetch(mp3WasmUrl)
    .then((response) => {
      if (!response.ok) throw new Error("mp3-encode-failed");
      return response.arrayBuffer();
    })
    .then((binary) => WebAssembly.compile(binary))
    .catch((error: unknown) => {
      // A failed fetch is tried again with the next recording.
      compiled = null;
      throw error;
    });
  return compiled;
}

type Mp3OutputRate = 8000 | 11025 | 12000 | 16000 | 22050 | 24000 | 32000 | 44100 | 48000;
const OUTPUT_RATES: readonly number[] = [8000, 11025, 12000, 16000, 22050, 24000, 32000, 44100, 48000];

/** Constant bit rate at the source's sample rate (the encoder would otherwise pick its own). */
export function wasmMp3Encoders(module: WebAssembly.Module): Mp3EncoderFactory {
  return async (channels, sampleRate, kbps) => {
    const encoder = await createEncoder("audio/mpeg", module);
    encoder.configure({
      channels: channels === 1 ? 1 : 2,
      sampleRate,
      bitrate: kbps as 128,
      outputSampleRate: OUTPUT_RATES.includes(sampleRate) ? (sampleRate as Mp3OutputRate) : undefined,
    });
    return encoder;
  };
}
