// Encodes one stretch of a recording off the page's thread.
import { Mp3Encoder } from "@breezystack/lamejs";
import { encodeSegment, type Mp3SegmentJob } from "./mp3-core";

export type Mp3WorkerReply =
  { readonly ok: true; readonly bytes: Uint8Array<ArrayBuffer> } | { readonly ok: false };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Mp3SegmentJob>) => void) | null;
  postMessage(message: Mp3WorkerReply, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  encodeSegment((channels, rate, kbps) => new Mp3Encoder(channels, rate, kbps), event.data).then(
    (bytes) => scope.postMessage({ ok: true, bytes }, [bytes.buffer]),
    () => scope.postMessage({ ok: false }),
  );
};
