/*
 * Checks the event-stream reading at three levels: one block of text, text pushed in pieces, and a
 * byte stream cut at awkward places. The block table runs under both rule sets, since the name and
 * the skipping depend on them. The stream tests use the history rules, so an event without a name
 * line comes out as "advance".
 */
import { describe, expect, it } from "vitest";
import {
  type EventStreamRules,
  EventStreamSplitter,
  historyWatchRules,
  parseEventBlock,
  petsWatchRules,
  readEventStream,
  type StreamEvent,
} from "./event-stream";

describe("one event block", () => {
  // Each row gives a block without its closing empty line, the rules to read it by and the
  // expected event, null when the rules skip it. A data line with nothing in it is skipped under
  // the history rules but counts under the pets rules.
  it.each<[string, string, EventStreamRules, StreamEvent | null]>([
    [
      "the first event line names it",
      "event: rc\nevent: other\ndata: {}",
      historyWatchRules,
      { name: "rc", data: "{}" },
    ],
    [
      "no event line is an advance",
      'data: {"have":3}',
      historyWatchRules,
      { name: "advance", data: '{"have":3}' },
    ],
    [
      "data lines are trimmed and joined",
      "data:  a \ndata:b  ",
      historyWatchRules,
      { name: "advance", data: "a\nb" },
    ],
    [
      "comments, ids and retry hints are ignored",
      ": hi\nid: 4\nretry: 10\ndata: x",
      historyWatchRules,
      { name: "advance", data: "x" },
    ],
    [
      "a carriage return is not a line break",
      "event: rc\rdata: x\ndata: y",
      historyWatchRules,
      { name: "rc\rdata: x", data: "y" },
    ],
    ["empty data is skipped", "event: rc\ndata:   ", historyWatchRules, null],
    ["no data at all is skipped", "event: rc", historyWatchRules, null],
    ["the last event line names it", "event: a\nevent: b\ndata: x", petsWatchRules, { name: "b", data: "x" }],
    ["unnamed is a message", "data: x", petsWatchRules, { name: "message", data: "x" }],
    ["an empty data line still counts", "event: ping\ndata:", petsWatchRules, { name: "ping", data: "" }],
    ["no data line is skipped", "event: ping", petsWatchRules, null],
  ])("%s", (_label, block, rules, event) => {
    expect(parseEventBlock(block, rules)).toEqual(event);
  });
});

/**
 * Hands out one chunk per pull and ends, or fails, only on the pull after the last one. Failing
 * earlier would discard a chunk still queued in the stream.
 */
function streamOf(chunks: readonly Uint8Array[], fail?: Error): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else if (fail) controller.error(fail);
      else controller.close();
    },
  });
}

async function collect(stream: ReadableStream<Uint8Array>): Promise<StreamEvent[]> {
  const out: StreamEvent[] = [];
  for await (const event of readEventStream(stream, historyWatchRules)) out.push(event);
  return out;
}

describe("reading a stream", () => {
  it("joins an event split across chunks, and a character split between its bytes", async () => {
    const bytes = new TextEncoder().encode('event: rc\ndata: {"t":"✓"}\n\ndata: {"have":1}\n\n');
    // The check mark is three bytes in UTF-8, the first 0xe2, so this cut leaves one of them in
    // the second chunk and two in the third.
    const inside = bytes.indexOf(0xe2) + 1;
    const events = await collect(streamOf([bytes.slice(0, 5), bytes.slice(5, inside), bytes.slice(inside)]));
    expect(events).toEqual([
      { name: "rc", data: '{"t":"✓"}' },
      { name: "advance", data: '{"have":1}' },
    ]);
  });

  it("drops an unfinished last event when the stream ends", async () => {
    const enc = new TextEncoder();
    expect(await collect(streamOf([enc.encode("data: a\n\ndata: b\n")]))).toEqual([
      { name: "advance", data: "a" },
    ]);
  });

  it("hands over the events read before a failure, then throws", async () => {
    const out: StreamEvent[] = [];
    const failing = streamOf([new TextEncoder().encode("data: a\n\n")], new Error("reset"));
    await expect(async () => {
      for await (const event of readEventStream(failing, historyWatchRules)) out.push(event);
    }).rejects.toThrow("reset");
    expect(out).toEqual([{ name: "advance", data: "a" }]);
  });

  it("splits text pushed a piece at a time", () => {
    const splitter = new EventStreamSplitter(historyWatchRules);
    expect(splitter.push("data: a\n")).toEqual([]);
    // The first line break here completes the empty line begun by the previous push; the spare one
    // at the end stays buffered and makes no event.
    expect(splitter.push("\ndata: b\n\n\n")).toEqual([
      { name: "advance", data: "a" },
      { name: "advance", data: "b" },
    ]);
  });
});
