// Streams an agent answer into the markdown view in Chromium, a few characters per delta, and
// measures the view's React commit time at 2 KB and at 50 KB of text. Goal: the 50 KB median at
// most twice the 2 KB median, since settled blocks are not drawn again, only the growing tail.
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import type { StreamFigures } from "../e2e/pages/markdown.tsx";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { agentAnswer, tailDeltas } from "./fixtures/agent-answer.ts";

const DELTAS = 200;
const GOAL_RATIO = 2;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
try {
  const page = await browser.newPage();
  await page.goto(`${harness.url}/markdown.html`);
  await page.waitForFunction(() => "markdownHarness" in window);

  const stream = async (bytes: number): Promise<StreamFigures> => {
    const base = agentAnswer(bytes);
    // Let the highlighter arrive and colour the code blocks before anything is timed.
    await page.evaluate((text) => window.markdownHarness.show({ text }), base);
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(500);
    return page.evaluate(([text, deltas]) => window.markdownHarness.stream(text, deltas), [
      base,
      tailDeltas(DELTAS),
    ] as const);
  };

  await stream(2 * 1024); // warm-up, not counted
  const small = await stream(2 * 1024);
  const large = await stream(50 * 1024);

  const smallMedian = median(small.commits);
  const largeMedian = median(large.commits);
  const ratio = largeMedian / smallMedian;
  console.log(`deltas per run: ${DELTAS}`);
  console.log(`median commit of the markdown view at  2 KB: ${ms(smallMedian)}`);
  console.log(`median commit of the markdown view at 50 KB: ${ms(largeMedian)}`);
  console.log(
    `ratio 50 KB / 2 KB: ${ratio.toFixed(2)} (goal: at most ${GOAL_RATIO}) ${ratio <= GOAL_RATIO ? "met" : "MISSED"}`,
  );
  console.log("splitting the text into blocks, per delta (median):");
  console.log(
    `  as the renderer does it, extending the last split:  2 KB ${ms(median(small.splits))}, 50 KB ${ms(median(large.splits))}`,
  );
  console.log(
    `  the whole text afresh:                              2 KB ${ms(median(small.wholeSplits))}, 50 KB ${ms(median(large.wholeSplits))}`,
  );
  if (ratio > GOAL_RATIO) process.exitCode = 1;
} finally {
  await browser.close();
  await harness.close();
}
