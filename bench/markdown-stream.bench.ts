// Streams an agent answer into the markdown view in Chromium, a few characters per delta, and
// measures the view's React commit time at 2 KiB and at 50 KiB of text. Goal: the 50 KiB median at
// most twice the 2 KiB median, since settled blocks are not drawn again, only the growing tail.
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import type { StreamFigures } from "../e2e/pages/markdown.tsx";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { agentAnswer, tailDeltas } from "./fixtures/agent-answer.ts";
import { median, verdict } from "./fixtures/verdict.ts";

const DELTAS = 200;
const GOAL_RATIO = 2;

const ms = (value: number) => `${value.toFixed(3)} ms`;

/** Every code block shows its colours: the highlighter and its grammar have arrived. */
const codeColoured = () => {
  const blocks = [...document.querySelectorAll('[data-streamdown="code-block-body"]')];
  return blocks.length > 0 && blocks.every((block) => block.querySelector('span[style*="--sdm-c: #"]'));
};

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
    await page.waitForFunction(codeColoured);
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
  console.log(`median commit of the markdown view at  2 KiB: ${ms(smallMedian)}`);
  console.log(`median commit of the markdown view at 50 KiB: ${ms(largeMedian)}`);
  console.log(
    `ratio 50 KiB / 2 KiB: ${ratio.toFixed(2)} (goal: at most ${GOAL_RATIO}) ${verdict(ratio <= GOAL_RATIO)}`,
  );
  console.log("splitting the text into blocks, per delta (median):");
  console.log(
    `  as the renderer does it, extending the last split:  2 KiB ${ms(median(small.splits))}, 50 KiB ${ms(median(large.splits))}`,
  );
  console.log(
    `  the whole text afresh:                              2 KiB ${ms(median(small.wholeSplits))}, 50 KiB ${ms(median(large.wholeSplits))}`,
  );
} finally {
  await browser.close();
  await harness.close();
}
