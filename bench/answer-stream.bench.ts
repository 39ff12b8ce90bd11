// Streams a long agent answer into the desktop chat pane in Chromium, through the live fold and the
// desktop store as the pump hands it over. First a delta's cost (fold, store, React's commit, style
// and layout) at 50 KB and at 1 MB of answer; then a 1 MB answer in 2,000 deltas, one every 10 ms,
// while the boss types into the composer: the long tasks, key to paint, and whether the page keeps
// pace. Goal: a delta's cost does not grow with the answer. The page runs React's production build, as
// the product does: nothing here needs commit times, and the profiling build's own timing and fields
// (four numbers on each of some 300,000 fibers at 1 MB) would be a part of every frame and collection.
import { chromium, type Page } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { agentAnswer } from "./fixtures/agent-answer.ts";
import { openHarnessPage } from "./fixtures/harness-page.ts";
import { median, verdict } from "./fixtures/verdict.ts";

const MB = 1024 * 1024;
const SMALL = 50 * 1024;
const DELTAS = 2000;
const DELTA_BYTES = Math.ceil(MB / DELTAS);
const EVERY_MS = 10;
const TIMED_DELTAS = 100;
const GOAL_RATIO = 2;
const MAX_TASK_MS = 50;
const KEY_MEDIAN_MS = 30;
const KEY_MAX_MS = 50;
/** Keeping pace: the stream ends within this share over its plan. */
const PACE = 1.1;
const KEY_EVERY_MS = 120;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Every answer has drawn its markdown and its code blocks show their colours. */
const drawn = () => {
  if (document.querySelector(".md-pending")) return false;
  const blocks = [...document.querySelectorAll('[data-streamdown="code-block-body"]')];
  return blocks.length > 0 && blocks.every((block) => block.querySelector('span[style*="--sdm-c: #"]'));
};

/** `count` pieces of `size` characters of the answer after its first `from` characters. */
function piecesAfter(text: string, from: number, count: number, size: number): string[] {
  return Array.from({ length: count }, (_, i) => text.slice(from + i * size, from + (i + 1) * size));
}

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness(["chat-pane"], { profiling: false });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });

async function freshPane(): Promise<Page> {
  const page = await openHarnessPage(browser, harness.url, "chat-pane", "chatPaneHarness");
  await page.evaluate((text) => window.chatPaneHarness.warm(text), agentAnswer(2 * 1024));
  await page.waitForFunction(drawn);
  return page;
}

/** The median cost of a delta into an answer that already holds `bytes`. */
async function deltaCost(bytes: number): Promise<number> {
  const page = await freshPane();
  const text = agentAnswer(bytes + TIMED_DELTAS * DELTA_BYTES);
  await page.evaluate((base) => window.chatPaneHarness.startAnswer(base), text.slice(0, bytes));
  await page.waitForFunction(drawn, undefined, { timeout: 120_000 });
  const { costs } = await page.evaluate(
    (deltas) => window.chatPaneHarness.deltaCosts(deltas),
    piecesAfter(text, bytes, TIMED_DELTAS, DELTA_BYTES),
  );
  await page.close();
  return median(costs);
}

try {
  const small = await deltaCost(SMALL);
  const large = await deltaCost(MB);
  const ratio = large / small;
  console.log(`delta of ${DELTA_BYTES} characters, median of ${TIMED_DELTAS}:`);
  console.log(`  into an answer of 50 KB: ${ms(small)}`);
  console.log(`  into an answer of  1 MB: ${ms(large)}`);
  console.log(
    `  ratio 1 MB / 50 KB: ${ratio.toFixed(2)} (goal: at most ${GOAL_RATIO}) ${verdict(ratio <= GOAL_RATIO)}`,
  );

  const page = await freshPane();
  const answer = agentAnswer(MB).slice(0, MB);
  const streaming = page.evaluate(([deltas, every]) => window.chatPaneHarness.streamPaced(deltas, every), [
    piecesAfter(answer, 0, DELTAS, DELTA_BYTES),
    EVERY_MS,
  ] as const);
  let done = false;
  void streaming.finally(() => {
    done = true;
  });
  await page.getByTestId("composer-input").click();
  for (let i = 0; !done; i++) {
    await page.keyboard.press(i % 20 === 19 ? "Backspace" : "a");
    await new Promise((resolve) => setTimeout(resolve, KEY_EVERY_MS));
  }
  const paced = await streaming;
  const longest = paced.longTasks.length === 0 ? 0 : Math.max(...paced.longTasks);
  const keyMedian = paced.keyToPaint.length === 0 ? Number.NaN : median(paced.keyToPaint);
  const keyMax = Math.max(...paced.keyToPaint);
  console.log(`1 MB answer in ${DELTAS} deltas, one every ${EVERY_MS} ms, while typing:`);
  console.log(
    `  stream took ${(paced.tookMs / 1000).toFixed(1)} s of ${(paced.plannedMs / 1000).toFixed(1)} s planned (goal: at most ${PACE}×) ${verdict(paced.tookMs <= paced.plannedMs * PACE)}`,
  );
  console.log(
    `  long tasks: ${paced.longTasks.length}, longest ${paced.longTasks.length === 0 ? "none" : ms(longest)} (goal: none over ${MAX_TASK_MS} ms) ${verdict(longest <= MAX_TASK_MS)}`,
  );
  console.log(
    `  key to paint over ${paced.keyToPaint.length} keys: median ${ms(keyMedian)} (goal: at most ${KEY_MEDIAN_MS} ms) ${verdict(keyMedian <= KEY_MEDIAN_MS)}, max ${ms(keyMax)} (goal: at most ${KEY_MAX_MS} ms) ${verdict(keyMax <= KEY_MAX_MS)}`,
  );
  console.log(`  characters of the answer in the document at the end (for reading): ${paced.shownChars}`);
} finally {
  await browser.close();
  await harness.close();
}
