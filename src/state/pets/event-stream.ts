// Cuts the pets watch stream into events: text up to an empty line is one event, its "data:" lines
// (each trimmed) joined by line feeds, its name from the last "event:" line, else "message".

export interface PetsStreamEvent {
  readonly event: string;
  readonly data: string;
}

function parseEvent(block: string): PetsStreamEvent | null {
  let name = "message";
  const data: string[] = [];
  for (const line of block.split("\n")) {
    if (line.startsWith("event:")) name = line.slice(6).trim();
    else if (line.startsWith("data:")) data.push(line.slice(5).trim());
  }
  return data.length === 0 ? null : { event: name, data: data.join("\n") };
}

/** Feed decoded text as it arrives; text after the last empty line waits for more. */
export class PetsEventCutter {
  private pending = "";

  push(text: string): PetsStreamEvent[] {
    this.pending += text;
    const events: PetsStreamEvent[] = [];
    for (let end = this.pending.indexOf("\n\n"); end >= 0; end = this.pending.indexOf("\n\n")) {
      const event = parseEvent(this.pending.slice(0, end));
      this.pending = this.pending.slice(end + 2);
      if (event) events.push(event);
    }
    return events;
  }
}
