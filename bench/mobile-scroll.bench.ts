// A mobile conversation of 2,000 settled messages in Chromium at a phone's size, the CPU slowed 4×:
// the first paint with the newest message in view, then a steady fling from the newest message to
// the first — frames and tasks over 50 ms — and what the document holds once at the top (elements,
// message rows against those in view, the heap after collection). Each run has a fresh page; the
// verdicts are on the median run. The page runs React's production build, as the product does: the
// fling needs no commit times, and the profiling build's own timing would be a part of every frame.
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import type { ScrollFigures } from "../e2e/pages/mobile-long-conversation.tsx";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { openHarnessPage, PHONE } from "./fixtures/harness-page.ts";
import { median, verdict } from "./fixtures/verdict.ts";

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 2000);
const RUNS = 3;
const CPU_SLOWDOWN = 4;
const STEP_PX = 400;
const SCROLL_LIMIT_MS = 120_000;
const FIRST_PAINT_GOAL_MS = 300;
const FRAMES_OVER_50_GOAL = 2;
/** Rows the document may hold beyond those in view: the virtualiser's margin on both sides. */
const ROW_MARGIN = 24;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness(["mobile-long-conversation"], { profiling: false });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
try {
  const runs: (ScrollFigures & { heapAtTop: number })[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openHarnessPage(
      browser,
      harness.url,
      "mobile-long-conversation",
      "mobileLongConversationHarness",
      PHONE,
    );
    await page.evaluate((messages) => window.mobileLongConversationHarness.seed(messages), MESSAGES);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const firstPaintMs = await page.evaluate(() => window.mobileLongConversationHarness.open());
    const scrolled = await page.evaluate(
      ([step, limit]) => window.mobileLongConversationHarness.scrollToTop(step, limit),
      [STEP_PX, SCROLL_LIMIT_MS] as const,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    runs.push({ firstPaintMs, ...scrolled, heapAtTop: usedSize });
    console.log(
      `run ${run + 1}: first paint ${ms(firstPaintMs)}, fling to the top ${ms(scrolled.scrollMs)} over ${scrolled.frames} frames${scrolled.reachedFirst ? "" : " (the first message never came)"}, ${scrolled.framesOver50} frames and ${scrolled.tasksOver50} tasks over 50 ms (longest frame ${ms(scrolled.longestFrameMs)}, task ${ms(scrolled.longestTaskMs)}), at the top ${scrolled.elementsAtTop} elements, ${scrolled.rowsAtTop} rows (${scrolled.rowsInViewAtTop} in view), heap ${mb(usedSize)}`,
    );
    await page.close();
  }
  const pick = (key: keyof (typeof runs)[number]) => median(runs.map((r) => Number(r[key])));
  const firstPaint = pick("firstPaintMs");
  const framesOver50 = pick("framesOver50");
  const tasksOver50 = pick("tasksOver50");
  const longestTask = pick("longestTaskMs");
  const rows = pick("rowsAtTop");
  const inView = pick("rowsInViewAtTop");
  console.log(`${MESSAGES} messages at ${CPU_SLOWDOWN}× CPU, median of ${RUNS} runs:`);
  console.log(
    `first paint ${ms(firstPaint)} (goal: at most ${FIRST_PAINT_GOAL_MS} ms) ${verdict(firstPaint <= FIRST_PAINT_GOAL_MS)}`,
  );
  console.log(`reached the first message in every run ${verdict(runs.every((r) => r.reachedFirst))}`);
  console.log(
    `frames over 50 ms while scrolling to the top: ${framesOver50} (goal: at most ${FRAMES_OVER_50_GOAL}) ${verdict(framesOver50 <= FRAMES_OVER_50_GOAL)}`,
  );
  console.log(
    `tasks over 50 ms: ${tasksOver50}, longest ${ms(longestTask)} (goal: none) ${verdict(tasksOver50 === 0)}`,
  );
  console.log(
    `message rows in the document at the top: ${rows}, ${inView} of them in view (goal: at most ${ROW_MARGIN} beyond those in view) ${verdict(rows <= inView + ROW_MARGIN)}`,
  );
  console.log(
    `elements at the top ${pick("elementsAtTop")}, heap after collection ${mb(pick("heapAtTop"))} (for reading)`,
  );
} finally {
  await browser.close();
  await harness.close();
}
