// The coding phone's thread feed at 100, 1,000 and 10,000 events, the CPU slowed 4×: the cost of a
// poll that brings one row and of one that brings only a streamed delta (the fold, the render and
// the layout it forces). A poll must not grow with the feed: at 10,000 events at most twice a poll
// at 100, and within a frame.
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { openHarnessPage, PHONE } from "./fixtures/harness-page.ts";
import { median, verdict } from "./fixtures/verdict.ts";

const SIZES = [100, 1000, 10_000];
const POLLS = 15;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 2;
const FRAME_GOAL_MS = 16;

const ms = (value: number) => `${value.toFixed(1)} ms`;

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness(["scrivo-feed"]);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
try {
  const row = new Map<number, number>();
  const delta = new Map<number, number>();
  for (const size of SIZES) {
    const page = await openHarnessPage(browser, harness.url, "scrivo-feed", "scrivoFeedHarness", PHONE);
    await page.evaluate((events) => window.scrivoFeedHarness.seed(events), size);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const figures = await page.evaluate((polls) => window.scrivoFeedHarness.polls(polls), POLLS);
    await page.close();
    row.set(size, median(figures.rowPollMs));
    delta.set(size, median(figures.deltaPollMs));
    console.log(
      `${size} events: a poll bringing one row median ${ms(median(figures.rowPollMs))} (${ms(Math.min(...figures.rowPollMs))}–${ms(Math.max(...figures.rowPollMs))}), bringing a delta median ${ms(median(figures.deltaPollMs))} (${ms(Math.min(...figures.deltaPollMs))}–${ms(Math.max(...figures.deltaPollMs))}), ${figures.rowsInDocument} rows in the document`,
    );
  }
  const small = row.get(100) ?? 0;
  const large = row.get(10_000) ?? 0;
  const largeDelta = delta.get(10_000) ?? 0;
  console.log(
    `a row poll at 10,000 events against one at 100: ${(large / small).toFixed(2)}× (goal: at most ${RATIO_GOAL}×) ${verdict(large <= RATIO_GOAL * small)}`,
  );
  console.log(
    `a row poll at 10,000 events at ${CPU_SLOWDOWN}× CPU: ${ms(large)} (goal: at most ${FRAME_GOAL_MS} ms) ${verdict(large <= FRAME_GOAL_MS)}`,
  );
  console.log(
    `a delta poll at 10,000 events at ${CPU_SLOWDOWN}× CPU: ${ms(largeDelta)} (goal: at most ${FRAME_GOAL_MS} ms) ${verdict(largeDelta <= FRAME_GOAL_MS)}`,
  );
} finally {
  await browser.close();
  await harness.close();
}
