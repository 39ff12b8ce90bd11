// Builds the trees of markdown off the page's thread, one job at a time, each answered as soon as it
// is done so the page can draw the first while the rest are made. A job is one block, or a segment:
// cut into blocks as the renderer cuts it, each block's tree made.
import type { Root } from "hast";
import { parseMarkdownIntoBlocks } from "streamdown";
import { blockHast } from "./block-hast";

export interface MarkdownJob {
  readonly id: number;
  readonly text: string;
  readonly breaks: boolean;
  /** The text is a segment of whole blocks, cut here as the renderer cuts it. */
  readonly segment: boolean;
}

export interface MarkdownWorkerRequest {
  /** The page's origin, which relative addresses are hardened against. */
  readonly origin: string;
  readonly jobs: readonly MarkdownJob[];
}

export interface BuiltBlock {
  readonly text: string;
  readonly tree: Root;
}

export type MarkdownWorkerReply =
  | { readonly id: number; readonly blocks: readonly BuiltBlock[] }
  | { readonly id: number; readonly failed: true };

/** The trees of a job's blocks. */
export function buildJob(job: MarkdownJob, origin: string): BuiltBlock[] {
  const options = { breaks: job.breaks, origin };
  const texts = job.segment ? parseMarkdownIntoBlocks(job.text) : [job.text];
  return texts.map((text) => ({ text, tree: blockHast(text, options) }));
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<MarkdownWorkerRequest>) => void) | null;
  postMessage(message: MarkdownWorkerReply): void;
};

scope.onmessage = ({ data }) => {
  for (const job of data.jobs) {
    let reply: MarkdownWorkerReply;
    try {
      reply = { id: job.id, blocks: buildJob(job, data.origin) };
    } catch {
      reply = { id: job.id, failed: true };
    }
    scope.postMessage(reply);
  }
};
