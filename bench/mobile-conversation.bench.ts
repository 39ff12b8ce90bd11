// The mobile conversation screen over 500 messages while a turn runs, in Chromium at a phone's size:
// the work of each agent event (its render and the layout it forces), the longest gap between frames,
// and how many settled rows the screen's second tick renders again (none: the rows are memoised).
// The turn runs several times, each on a fresh page, with the same events in the same order; each
// event's time is its median over the runs, so one preempted run does not decide, and the longest of
// those is held to a goal kept well inside a frame.
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import type { TurnFigures } from "../e2e/pages/mobile-conversation.tsx";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { openHarnessPage, PHONE } from "./fixtures/harness-page.ts";
import { median, verdict } from "./fixtures/verdict.ts";

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 500);
const SECONDS = 6;
const RUNS = 5;
const LONGEST_EVENT_GOAL_MS = 12;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const spread = (values: readonly number[]) =>
  `median ${ms(median(values))}, ${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness(["mobile-conversation"]);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
try {
  const runs: TurnFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The screen's store lives as long as its page, so every run has a page of its own.
    const page = await openHarnessPage(
      browser,
      harness.url,
      "mobile-conversation",
      "mobileConversationHarness",
      PHONE,
    );
    runs.push(
      await page.evaluate(([messages, seconds]) => window.mobileConversationHarness.run(messages, seconds), [
        MESSAGES,
        SECONDS,
      ] as const),
    );
    await page.close();
  }
  // The first event lays out the whole list once; the steady state is what the boss feels.
  const count = Math.min(...runs.map((run) => run.eventMs.length));
  const eventMedians = Array.from({ length: count - 1 }, (_, i) =>
    median(runs.map((run) => run.eventMs[i + 1])),
  );
  const longestMs = Math.max(...eventMedians);
  const longestOfRuns = runs.map((run) => Math.max(...run.eventMs.slice(1)));
  const events = runs.flatMap((run) => run.eventMs.slice(1));
  const ticksOk = runs.every((run) => run.rowsRenderedByTicks === 0 && run.ticks >= 2);
  console.log(
    `open, ${MESSAGES} messages with a running turn, ${RUNS} runs: ${spread(runs.map((r) => r.openMs))}`,
  );
  console.log(
    `agent events while the turn runs (${events.length} over ${RUNS} runs): median ${ms(median(events))}, first of each run ${spread(runs.map((r) => r.eventMs[0]))}`,
  );
  console.log(
    `longest agent event, each event the median of its ${RUNS} runs: ${ms(longestMs)} (goal: at most ${LONGEST_EVENT_GOAL_MS} ms) ${verdict(longestMs <= LONGEST_EVENT_GOAL_MS)}`,
  );
  console.log(`longest agent event of each run, for reading: ${longestOfRuns.map(ms).join(", ")}`);
  console.log(
    `longest gap between frames of each run: ${spread(runs.map((r) => r.longestFrameGapMs))} (over ${runs.map((r) => r.frames).join(", ")} frames)`,
  );
  console.log(
    `settled rows rendered again by second ticks: ${runs.map((r) => `${r.rowsRenderedByTicks} in ${r.ticks} ticks`).join(", ")} (goal: 0 in every run) ${verdict(ticksOk)}`,
  );
} finally {
  await browser.close();
  await harness.close();
}
