/*
 * Checks three separate pieces of the desk history: which view a set of counts leads to, how the
 * messages of an absence shrink to a short recap, and how scrolling comes to rest at the bottom.
 * The first two are tables of input and result. The scroll cases swap the container and the frame
 * clock for hand-driven ones, so a frame passes only when the test runs it.
 */
import { describe, expect, it } from "vitest";
import type { DeskChatMessage, WorkLogCard } from "../../../state/desks";
import { summarizeAwayProgress } from "./away";
import { type FrameClock, scrollToBottomUntilSettled } from "./bottom-loop";
import { deskHistoryViewState } from "./view-state";

describe("deskHistoryViewState", () => {
  // Rendered rows win over everything else. Without rows, openEmpty true looks at the total: 12
  // gives "status-only", 0 gives "never-synced". Without openEmpty the lines decide, and a missing
  // count reads like 0.
  it.each([
    [{ renderedRows: 3, openEmpty: true, total: 0 }, "content"],
    [{ renderedRows: 0, openEmpty: true, total: 12 }, "status-only"],
    [{ renderedRows: 0, openEmpty: true, total: 0 }, "never-synced"],
    [{ renderedRows: 0, openEmpty: false }, "content"],
    [{ renderedRows: 0, lines: 3 }, "loading"],
    [{ renderedRows: 0, lines: 0 }, "never-synced"],
    [{ renderedRows: 0 }, "never-synced"],
  ] as const)("%o → %s", (input, state) => {
    expect(deskHistoryViewState(input)).toBe(state);
  });
});

const machine = (counts: WorkLogCard["counts"]): WorkLogCard => ({ status: "done", counts, items: [] });
const msg = (fields: Partial<DeskChatMessage>): DeskChatMessage => ({
  id: "m",
  from: "agent",
  kind: "text",
  text: "",
  at: "",
  src: "",
  tone: "",
  ...fields,
});

describe("summarizeAwayProgress", () => {
  // Counts add up over the messages: 2 and 1 commands make 3. Work outranks text, so "done" does
  // not appear beside the edits. With text alone the latest agent message is used, cut to 41
  // characters plus the ellipsis. Sub-agents alone give a general sentence without a number.
  it.each([
    [
      "edits with commands",
      [msg({ kind: "machine", machine: machine({ edited: 2, run: 3 }) }), msg({ text: "done" })],
      "改了 2 个文件、跑了 3 条命令",
    ],
    [
      "commands and sub-agents without edits",
      [
        msg({ kind: "machine", machine: machine({ run: 2, subagents: 1 }) }),
        msg({ kind: "machine", machine: machine({ run: 1 }) }),
      ],
      "跑了 3 条命令、派了 1 个小助手",
    ],
    ["commands only", [msg({ kind: "machine", machine: machine({ run: 4 }) })], "跑了 4 条命令"],
    [
      "only agent text, emphasis removed and cut to 42 characters",
      [
        msg({ text: "first" }),
        msg({ from: "user", text: "ignored" }),
        msg({ text: "**Done**: `npm test` passes __now__ and the build is green again everywhere" }),
      ],
      "Done: npm test passes now and the build i…",
    ],
    [
      "only sub-agents",
      [msg({ kind: "machine", machine: machine({ subagents: 2 }) })],
      "这期间的进展都记下来了，给你过一遍",
    ],
  ])("%s", (_why, messages, detail) => {
    const recap = summarizeAwayProgress(messages);
    expect(recap?.title).toBe("👋 你不在时这台电脑没闲着");
    expect(recap?.detail).toBe(detail);
    // Array.from counts code points, so a character stored as two UTF-16 units counts once.
    expect(Array.from(recap?.detail ?? "").length).toBeLessThanOrEqual(42);
  });

  it("gives no recap without work or text", () => {
    // Emphasis marks around blanks leave nothing to show, so that message counts as empty.
    expect(summarizeAwayProgress([msg({ from: "user", text: "hi" }), msg({ text: "  ** **  " })])).toBeNull();
  });
});

/** A container that reaches a far scroll offset only over several frames, as a slow scroller would. */
function laggingContainer(stepPx: number) {
  // The furthest offset reachable so far; each tick raises it by one step.
  let limit = 0;
  let top = 0;
  const el = {
    clientHeight: 400,
    scrollHeight: 3000,
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      // 2600 is the true bottom, 3000 less the visible 400; until the limit passes it, a scroll
      // request stops short.
      top = Math.min(Math.max(0, value), 2600, limit);
    },
    tick() {
      limit += stepPx;
    },
  };
  return el;
}

function manualClock() {
  const queue: (() => void)[] = [];
  const clock: FrameClock = {
    // push returns the new length, so a handle is the entry's index plus one, which cancel takes
    // off again.
    request: (step) => queue.push(step),
    cancel: (handle) => {
      // The entry is replaced and not removed, so the handles of later entries stay valid.
      queue[handle - 1] = () => {};
    },
  };
  return { clock, queue };
}

describe("scrollToBottomUntilSettled", () => {
  it("keeps stepping until four frames in a row end at the bottom", () => {
    const el = laggingContainer(500);
    const { clock, queue } = manualClock();
    const scrolled: number[] = [];
    scrollToBottomUntilSettled(
      { scrollToIndex: (index) => scrolled.push(index) },
      el as unknown as HTMLElement,
      10,
      clock,
    );
    // The first step runs inside the call itself, before any frame is queued, so the count starts
    // at one.
    let ran = 1;
    // The length is read anew each round because a step may queue the next one.
    for (let i = 0; i < queue.length; i += 1) {
      el.tick();
      queue[i]();
      ran += 1;
    }
    expect(el.scrollTop).toBe(el.scrollHeight - el.clientHeight);
    // Steps at 0, 500 … 2500 fall short; 3000 and the three after it are settled.
    expect(ran).toBe(10);
    // Ten rows make 9 the last index, and every step asks for that same row.
    expect(new Set(scrolled)).toEqual(new Set([9]));
  });

  it("gives up after 40 frames, and does nothing for an empty list or once cancelled", () => {
    const el = laggingContainer(10);
    const { clock, queue } = manualClock();
    scrollToBottomUntilSettled({ scrollToIndex: () => {} }, el as unknown as HTMLElement, 3, clock);
    for (let i = 0; i < queue.length; i += 1) {
      el.tick();
      queue[i]();
    }
    // Forty steps in all, the first of them without a frame. At 10 px a tick the container gets
    // only to 390, so it never settles by itself.
    expect(queue.length).toBe(39);

    const none = manualClock();
    scrollToBottomUntilSettled({ scrollToIndex: () => {} }, el as unknown as HTMLElement, 0, none.clock);
    expect(none.queue).toEqual([]);

    const cancelled = manualClock();
    const steps: number[] = [];
    const cancel = scrollToBottomUntilSettled(
      { scrollToIndex: () => steps.push(1) },
      el as unknown as HTMLElement,
      3,
      cancelled.clock,
    );
    cancel();
    for (const step of cancelled.queue) step();
    // The single entry comes from the step made before cancel; the queued frame runs but does
    // nothing.
    expect(steps).toEqual([1]);
  });
});
