// The service's event-stream line format, read by hand: its rules differ from the standard ones
// (carriage returns are not line breaks, data lines are trimmed, the name rule varies by stream).

export interface StreamEvent {
  readonly name: string;
  readonly data: string;
}

export interface EventStreamRules {
  /** Which "event:" line names the event when there are several. */
  readonly nameFrom: "first" | "last";
  /** The name of an event without an "event:" line. */
  readonly defaultName: string;
  /** Skip events whose joined data is empty, or only those without any "data:" line. */
  readonly skip: "empty-data" | "no-data-line";
}

/** The remote-history watch: the first "event:" line names the event, "advance" without one. */
export const historyWatchRules: EventStreamRules = {
  nameFrom: "first",
  defaultName: "advance",
  skip: "empty-data",
};

/** The pets watch: the last "event:" line names the event, "message" without one. */
export const petsWatchRules: EventStreamRules = {
  nameFrom: "last",
  defaultName: "message",
  skip: "no-data-line",
};

/** One event from its text (the lines between two empty lines), or none when the rules skip it. */
export function parseEventBlock(block: string, rules: EventStreamRules): StreamEvent | null {
  let name: string | null = null;
  const data: string[] = [];
  for (const line of block.split("\n")) {
    if (line.startsWith("event:")) {
      if (name === null || rules.nameFrom === "last") name = line.slice(6).trim();
    } else if (line.startsWith("data:")) {
      data.push(line.slice(5).trim());
    }
  }
  const joined = data.join("\n");
  if (rules.skip === "empty-data" ? joined === "" : data.length === 0) return null;
  return { name: name ?? rules.defaultName, data: joined };
}

/** Cuts decoded text into events as it arrives; text after the last empty line waits for more. */
export class EventStreamSplitter {
  private buffer = "";

  constructor(private readonly rules: EventStreamRules) {}

  push(text: string): StreamEvent[] {
    this.buffer += text;
    const events: StreamEvent[] = [];
    let cut = this.buffer.indexOf("\n\n");
    while (cut >= 0) {
      const event = parseEventBlock(this.buffer.slice(0, cut), this.rules);
      if (event) events.push(event);
      this.buffer = this.buffer.slice(cut + 2);
      cut = this.buffer.indexOf("\n\n");
    }
    return events;
  }
}

/**
 * The events of a streamed body, decoded as UTF-8 across chunk borders. Ends when the body ends
 * (an unfinished last event is dropped); throws when reading fails or the body is aborted.
 */
export async function* readEventStream(
  body: ReadableStream<Uint8Array>,
  rules: EventStreamRules,
): AsyncGenerator<StreamEvent, void, undefined> {
  const reader = body.getReader();
  const decoder = new TextDecoder("utf-8");
  const splitter = new EventStreamSplitter(rules);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield* splitter.push(decoder.decode(value, { stream: true }));
    }
  } finally {
    // A consumer that stops early must not leave the connection open.
    reader.cancel().catch(() => {});
  }
}
