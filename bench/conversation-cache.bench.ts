// Writes a 200-message conversation (400 characters of text, 1 KB of reasoning and a work card of 10
// items per message) to the conversation cache in Chromium's local storage. Goal: every task of a
// write (building the entry, storing it, the retry after an eviction) within one frame (16 ms), also
// when the cache is full and storage refuses until the oldest thread goes.
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import type { CacheFigures } from "../e2e/pages/conversation-cache.tsx";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { median, verdict } from "./fixtures/verdict.ts";

const ROUNDS = 30;
const GOAL_MS = 16;

const ms = (value: number) => `${value.toFixed(2)} ms`;
const kib = (chars: number) =>
  `${chars.toLocaleString("en")} characters (${(chars / 1024).toFixed(0)} KiB of text)`;

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness(["conversation-cache"]);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
try {
  const page = await browser.newPage();
  await page.goto(`${harness.url}/conversation-cache.html`);
  await page.waitForFunction(() => "cacheHarness" in window);
  await page.evaluate(() => window.cacheHarness.run(3)); // warm-up, not counted
  const figures: CacheFigures = await page.evaluate((rounds) => window.cacheHarness.run(rounds), ROUNDS);

  const worst = Math.max(...figures.fresh, ...figures.rewrite, ...figures.full);
  console.log(`rounds: ${ROUNDS}; 200 messages, 400 + 1024 characters and 10 work items each`);
  console.log("each figure is the slowest task of a write");
  console.log(
    `write of a new thread, empty cache:   median ${ms(median(figures.fresh))}, max ${ms(Math.max(...figures.fresh))}`,
  );
  console.log(
    `rewrite of a cached thread:           median ${ms(median(figures.rewrite))}, max ${ms(Math.max(...figures.rewrite))}`,
  );
  console.log(
    `write of a new thread, full cache:    median ${ms(median(figures.full))}, max ${ms(Math.max(...figures.full))}`,
  );
  console.log(`largest entry as stored: ${kib(figures.entryChars)}`);
  console.log(`threads of that size held before storage refused: ${figures.threadsHeld} of 20`);
  console.log(`whole cache when full: ${kib(figures.cacheChars)}`);
  console.log(
    `slowest task of a write: ${ms(worst)} (goal: at most ${GOAL_MS} ms) ${verdict(worst <= GOAL_MS)}`,
  );
} finally {
  await browser.close();
  await harness.close();
}
