// Encodes one stretch of a recording off the page's thread.
import { encodeSegment } from "./mp3-core";
import { wasmMp3Encoders } from "./mp3-wasm";

export interface Mp3WorkerJob {
  readonly module: WebAssembly.Module;
  readonly channels: readonly Float32Array[];
  readonly sampleRate: number;
}

export type Mp3WorkerReply =
  { readonly ok: true; readonly bytes: Uint8Array<ArrayBuffer> } | { readonly ok: false };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Mp3WorkerJob>) => void) | null;
  postMessage(message: Mp3WorkerReply, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  // The encoded bytes are handed over with their buffer in the transfer list, so they move to the
  // page without a copy and are detached here afterwards. A rejected encoding is answered with
  // `ok: false` and its reason is dropped.
  encodeSegment(wasmMp3Encoders(data.module), data.channels, data.sampleRate).then(
    (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer]),
    () => scope.postMessage({ ok: false }),
  );
};
