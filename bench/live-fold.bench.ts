// Folding a streamed answer must cost in proportion to its deltas: every delta re-dispatches the
// whole text so far, so work over the full answer per delta (punctuation, copies) would grow with
// the square of its length. Two turns, one twice as long, go through the fold and the real store.
import type { AppServerEvent } from "../src/core/app-server/events.ts";
import "./fixtures/page-modules.ts";
import { verdict } from "./fixtures/verdict.ts";

const { createDesktopStore, dchatEvent } = await import("../src/state/store/index.ts");
const { beginTurnFold, createLiveFold, foldStates, normalizeCjkPunctuation } = await import(
  "../src/state/live-fold/index.ts"
);

// Ten-character deltas mixing Chinese and English, with the commas and marks the fold rewrites.
const PIECES = [
  "首页改好了,我再看",
  "看样式!The he",
  "ro now fits",
  ", 然后部署?好的",
  "。Next: tests",
  " pass, 对吧",
];

function turnEvents(deltas: number): { events: AppServerEvent[]; text: string } {
  const events: AppServerEvent[] = [];
  let seq = 0;
  let text = "";
  const stamp = (body: object) =>
    events.push({ threadId: "th-bench", ...body, seq: ++seq } as AppServerEvent);
  stamp({ type: "plan", steps: [{ step: "Write the answer", status: "inProgress" }] });
  for (let i = 0; i < deltas; i++) {
    const delta = PIECES[i % PIECES.length].padEnd(10, " ").slice(0, 10);
    text += delta;
    stamp({ type: "agent-delta", itemId: "answer", delta });
  }
  stamp({ type: "agent", text, phase: "final_answer" });
  stamp({ type: "finished" });
  return { events, text };
}

function foldTurnMs(deltas: number): number {
  const { events, text } = turnEvents(deltas);
  const store = createDesktopStore();
  store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
  foldStates.clear();
  const state = beginTurnFold("scrivo", "Write the answer", Date.now());
  const fold = createLiveFold(
    (action) => store.dispatch(dchatEvent(action)),
    store,
    "scrivo",
    state,
    () => {},
    undefined,
    undefined,
    () => "th-bench",
  );
  const foldEvents = (from: number, to: number) => {
    for (const event of events.slice(from, to)) {
      state.since = event.seq;
      fold.foldLive(event);
    }
  };
  const streamed = events.length - 2;
  let start = process.hrtime.bigint();
  foldEvents(0, streamed);
  let ns = process.hrtime.bigint() - start;
  const shown = () => store.getState().dchat.conversations.scrivo.messages.at(-1);
  if (shown()?.text !== normalizeCjkPunctuation(text) || !shown()?.streaming)
    throw new Error("the stream lost text");
  start = process.hrtime.bigint();
  foldEvents(streamed, events.length);
  ns += process.hrtime.bigint() - start;
  if (shown()?.text !== normalizeCjkPunctuation(text) || shown()?.streaming)
    throw new Error("the fold lost the answer");
  return Number(ns) / 1e6;
}

const ROUNDS = 7;
// Warm the code up once so neither turn pays for compilation.
foldTurnMs(5_000);
// The two sizes take turns, so a busy machine slows both alike; the best round of each is the one
// least disturbed by other work.
const smalls: number[] = [];
const larges: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  smalls.push(foldTurnMs(20_000));
  larges.push(foldTurnMs(40_000));
}
const small = Math.min(...smalls);
const large = Math.min(...larges);
const ratio = large / small;
console.log(
  `live fold: 20,000 answer deltas (200,000 characters) through the store: best of ${ROUNDS} ${small.toFixed(1)} ms`,
);
console.log(
  `live fold: 40,000 answer deltas (400,000 characters) through the store: best of ${ROUNDS} ${large.toFixed(1)} ms`,
);
console.log(
  `live fold: ratio 40,000 / 20,000 = ${ratio.toFixed(2)} (goal: at most 2.2) ${verdict(ratio <= 2.2)}`,
);
