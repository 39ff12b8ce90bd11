// Chat actions reduced as one batch: the same state as one at a time, the store's lists left as they
// were, and the batch's own lists frozen once it closes.
import { describe, expect, it } from "vitest";
import { openDchatBatch } from "./batch";
import type { DchatEvent } from "./events";
import { conv, opened, run } from "./fixtures/sequences";
import { dchatReducer } from "./reducer";

/**
 * Each event carries the whole text so far, not a piece to append, as "par" followed by "partial"
 * in the turn below shows.
 */
const stream = (text: string): DchatEvent => ({ type: "dchat/agent-stream", employee: "scrivo", text });
const answer = (text: string): DchatEvent => ({
  type: "dchat/agent-msg",
  employee: "scrivo",
  msg: { text, at: "09:01" },
});

// Appends, replacements of the streaming message, a turn that settles the list, then more appends.
const turn: DchatEvent[] = [
  { type: "dchat/send", text: "go", at: "09:00" },
  { type: "dchat/turn", employee: "scrivo", turn: "running", threadId: "th-1" },
  stream("par"),
  stream("partial"),
  answer("partial and done"),
  { type: "dchat/send", text: "again", at: "09:02" },
  stream("once"),
  { type: "dchat/turn", employee: "scrivo", turn: "done", threadId: "th-1" },
  { type: "dchat/send", text: "last", at: "09:03" },
  stream("more"),
  answer("more and done"),
];

/**
 * Closes the batch before returning, so batch.state is read after its lists have been frozen. The
 * action is null when nothing changed.
 */
function batched(from = opened(), events: readonly DchatEvent[] = turn) {
  const batch = openDchatBatch(from, dchatReducer);
  for (const event of events) batch.apply(event);
  return { batch, action: batch.close() };
}

describe("a batch of chat actions", () => {
  it("reduces to the state of one action at a time and leaves the lists it started from as they were", () => {
    // Starting with a message already in the list lets the test see whether the batch writes into
    // a list it did not create.
    const from = run(opened(), [{ type: "dchat/send", text: "before", at: "08:59" }]);
    // A copy, because comparing the list with itself would hide a change made in place.
    const shown = [...conv(from).messages];
    const { batch } = batched(from);
    expect(batch.state).toEqual(run(from, turn));
    expect(conv(from).messages).toEqual(shown);
    expect(Object.isFrozen(conv(from).messages)).toBe(true);
  });

  it("hands over frozen lists once closed, and copies them again for what comes after", () => {
    const { batch } = batched();
    const closed = conv(batch.state).messages;
    expect(Object.isFrozen(closed)).toBe(true);
    const kept = [...closed];
    // Goes through the reducer directly, outside the closed batch, so it has to make a new list
    // instead of writing to the frozen one.
    const after = dchatReducer(batch.state, stream("after"));
    expect(conv(after).messages).not.toBe(closed);
    expect(closed).toEqual(kept);
  });

  it("is taken as it is by the state it was made from, and reduced again on any other", () => {
    const from = opened();
    const { batch, action } = batched(from);
    // Narrows the type for the calls below and stops the test with a clear message if the batch
    // closed to null.
    if (!action) throw new Error("the batch changed nothing");
    // Identity, not equality: the reducer must hand back the batch's finished state without
    // reducing the events a second time.
    expect(dchatReducer(from, action)).toBe(batch.state);
    // Differs from the starting state by one message, so taking the batch's state as it is would
    // lose "meanwhile". The events must be replayed on top of it.
    const other = run(opened(), [{ type: "dchat/send", text: "meanwhile", at: "08:58" }]);
    expect(dchatReducer(other, action)).toEqual(run(other, turn));
  });

  // Both cases must end alike: events that leave the state untouched count the same as having no
  // events.
  it.each<[string, DchatEvent[]]>([
    ["no actions", []],
    [
      "actions that change nothing",
      [
        { type: "dchat/open", employee: "ghost" },
        { type: "dchat/agent-stream", employee: "ghost", text: "x" },
      ],
    ],
  ])("closes to no action for %s", (_name, events) => {
    const from = opened();
    const { batch, action } = batched(from, events);
    expect(action).toBeNull();
    // The very same object has to come back, so that comparing by reference shows no change.
    expect(batch.state).toBe(from);
  });
});
