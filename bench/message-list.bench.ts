// Opens long conversations in the chat's message list in Chromium: rows in the document, the time to
// open against a short conversation, the longest task of a scroll from top to bottom, and which rows
// render while an answer streams into the last message. Then, in the whole chat section, the commits
// of the composer, the pane header and the rows over a streamed answer of 200 deltas.
import { chromium } from "@playwright/test";
import { buildHarness } from "../e2e/harness.ts";
import type { PaneStreamFigures } from "../e2e/pages/chat-pane.tsx";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { openHarnessPage } from "./fixtures/harness-page.ts";
import { verdict } from "./fixtures/verdict.ts";

const LONG = 10_000;
const SHORT = 100;
const MAX_ROWS = 60;
const MAX_TASK_MS = 50;
const STEPS = 40;
const PANE_DELTAS = 200;
const PANE_TURNS = 30;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Every answer in the document has drawn its markdown: the renderer has arrived. */
const markdownDrawn = () =>
  document.querySelector('[data-testid="agent-markdown"]') !== null &&
  document.querySelector(".md-pending") === null;

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const harness = await buildHarness(["message-list", "chat-pane"]);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });
try {
  const page = await openHarnessPage(browser, harness.url, "message-list", "messageListHarness");

  // Warm-up: fetches the markdown renderer and lets the engine compile the views.
  await page.evaluate(() => window.messageListHarness.open(300));
  await page.waitForFunction(markdownDrawn);

  const shortOpen = await page.evaluate((n) => window.messageListHarness.open(n), SHORT);
  const longOpen = await page.evaluate((n) => window.messageListHarness.open(n), LONG);
  const scroll = await page.evaluate((steps) => window.messageListHarness.scrollTopToBottom(steps), STEPS);
  const stream = await page.evaluate(() => window.messageListHarness.stream(50));
  const append = await page.evaluate(() => window.messageListHarness.append());
  const expand = await page.evaluate(() => window.messageListHarness.expandAtTop());

  const rowsOk = longOpen.rows <= MAX_ROWS;
  const taskOk = scroll.longestTaskMs <= MAX_TASK_MS;
  const streamOk = stream.rowRenders.every((n) => n <= 1) && stream.keys.every((key) => key === "streaming");
  console.log(
    `rows in the document, ${LONG} messages opened: ${longOpen.rows} (goal: at most ${MAX_ROWS}) ${verdict(rowsOk)}`,
  );
  console.log(`open time, ${SHORT} messages: ${ms(shortOpen.openMs)} (${shortOpen.rows} rows)`);
  console.log(`open time, ${LONG} messages: ${ms(longOpen.openMs)} (at the bottom: ${longOpen.atBottom})`);
  const longest = scroll.longTasks === 0 ? "none over 50 ms" : ms(scroll.longestTaskMs);
  console.log(
    `scroll top to bottom in ${STEPS} steps: longest task ${longest} (${scroll.longTasks} long tasks), longest frame ${ms(scroll.longestFrameMs)}, at most ${scroll.mostRows} rows (goal: no task over ${MAX_TASK_MS} ms) ${verdict(taskOk)}`,
  );
  console.log(
    `streaming 50 deltas into the last message: most rows rendered per delta ${Math.max(...stream.rowRenders)}, rows that rendered: ${stream.keys.join(", ")}; the view moved: ${stream.viewMoved} ${verdict(streamOk && !stream.viewMoved)}`,
  );
  console.log(
    `a new message while reading the top scrolls to the bottom: ${append.atBottom} ${verdict(append.atBottom)}`,
  );
  console.log(
    `"view earlier" keeps the rows in view: moved ${expand.shift.toFixed(1)} px ${verdict(Math.abs(expand.shift) < 2)}`,
  );

  const panePage = await openHarnessPage(browser, harness.url, "chat-pane", "chatPaneHarness");
  await panePage.evaluate((turns) => window.chatPaneHarness.open(turns), PANE_TURNS);
  // The section keeps a request open to the matters service, so the network never goes quiet.
  await panePage.waitForFunction(markdownDrawn);
  const pane: PaneStreamFigures = await panePage.evaluate(
    (deltas) => window.chatPaneHarness.stream(deltas),
    PANE_DELTAS,
  );
  // A row that comes into the rendered range mounts; the goal is about rows drawn again.
  const redrawn = (key: string) => pane.rows[key] - (pane.rowMounts[key] ?? 0);
  const rowKeys = Object.keys(pane.rows);
  const others = rowKeys.filter((key) => key !== pane.streamingKey && redrawn(key) > 0);
  const paneOk =
    pane.components.composer === 0 &&
    pane.components.header === 0 &&
    others.length === 0 &&
    (pane.rows[pane.streamingKey] ?? 0) > 0;
  const rowList = rowKeys
    .map((key) => {
      const mounts = pane.rowMounts[key] ?? 0;
      const name = key === pane.streamingKey ? "streaming" : key;
      return `${name} ${pane.rows[key]}${mounts > 0 ? ` (${mounts} mount)` : ""}`;
    })
    .join(", ");
  console.log(
    `chat pane, ${PANE_DELTAS} deltas streamed (${pane.commits} commits): pane ${pane.components.pane}, composer ${pane.components.composer}, header ${pane.components.header}, list ${pane.components.list}; rows that committed: ${rowList || "none"} (goal: composer 0, header 0, only the streaming row) ${verdict(paneOk)}`,
  );
} finally {
  await browser.close();
  await harness.close();
}
