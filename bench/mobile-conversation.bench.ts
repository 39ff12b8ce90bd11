// The mobile conversation screen over 500 messages while a turn runs, in Chromium at a phone's size:
// the work of each agent event (its render and the layout it forces), the longest gap between frames,
// and how many settled rows the screen's second tick renders again (none: the rows are memoised).
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import type { TurnFigures } from "../e2e/pages/mobile-conversation.tsx";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 500);
const SECONDS = 6;
const FRAME_BUDGET_MS = 16;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (ok: boolean) => (ok ? "met" : "missed");

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness(["mobile-conversation"]);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
let failed = false;
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  await page.goto(`${harness.url}/mobile-conversation.html`);
  await page.waitForFunction(() => "mobileConversationHarness" in window);
  const figures: TurnFigures = await page.evaluate(
    ([messages, seconds]) => window.mobileConversationHarness.run(messages, seconds),
    [MESSAGES, SECONDS] as const,
  );
  const sorted = [...figures.eventMs].sort((a, b) => a - b);
  // The first event lays out the whole list once; the steady state is what the boss feels.
  const steady = figures.eventMs.slice(1);
  const worst = Math.max(...steady);
  const median = sorted[Math.floor(sorted.length / 2)];
  const framesOk = worst < FRAME_BUDGET_MS;
  const ticksOk = figures.rowsRenderedByTicks === 0 && figures.ticks >= 2;
  console.log(`open, ${MESSAGES} messages with a running turn: ${ms(figures.openMs)}`);
  console.log(
    `agent events while the turn runs (${figures.eventMs.length}): median ${ms(median)}, longest ${ms(worst)}, first ${ms(figures.eventMs[0])} (goal: under ${FRAME_BUDGET_MS} ms) ${verdict(framesOk)}`,
  );
  console.log(`longest gap between frames: ${ms(figures.longestFrameGapMs)} over ${figures.frames} frames`);
  console.log(
    `settled rows rendered again by ${figures.ticks} second ticks: ${figures.rowsRenderedByTicks} (goal: 0) ${verdict(ticksOk)}`,
  );
  failed = !framesOk || !ticksOk;
} finally {
  await browser.close();
  await harness.close();
}
if (failed) process.exitCode = 1;
