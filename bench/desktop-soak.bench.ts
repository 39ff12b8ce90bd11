// The desktop page over a long conversation in Chromium: the built pages served by the stand-in, the
// boss typing each message into the composer and waiting for the employee's answer, turn after turn.
// The heap after collection at turn 0, at the middle and at the end, against what the conversation
// itself stores per turn; and the nodes left detached from the document per message sent.
// DESKTOP_SOAK_HEAP=1 also prints what grew between the middle and the end, with what holds it.
import { randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { type CDPSession, chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { testAccount } from "../standin/account.ts";
import { startStandin } from "../standin/server.ts";
import { heapGrowth, takeHeapSnapshot } from "./fixtures/heap-snapshot.ts";
import { kib, verdict } from "./fixtures/verdict.ts";

const TURNS = Number(process.env.SOAK_TURNS ?? 200);
const EMPLOYEE = "scrivo";
/** The growth per turn may be this many times what the page received for the turn, as JSON. */
const GROWTH_GOAL_RATIO = 3;
const TURN_WAIT_MS = 30_000;

const dist = resolve(import.meta.dirname, "..", "dist");
if (!existsSync(join(dist, "desktop.html"))) throw new Error("no dist/: run `npm run build` first");
const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");

const standin = await startStandin({ port: 0, staticDir: dist });
const server = standin.service.agentServer;
server.turns.stepMs = 0;
server.turns.approvalPolicyOverride = "never";
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() });

/** The heap after a full collection. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Nodes out of the document that only the page still holds; a session of its own, which keeps none. */
async function detachedNodes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { detachedNodes } = await cdp.send("DOM.getDetachedDomNodes");
  await cdp.detach();
  return detachedNodes.length;
}

/** What the agent server wrote to the page, as JSON: every notification becomes one of its records. */
let writtenBytes = 0;
const counted = new WeakSet<object>();
function countWrites(): void {
  for (const connection of server.connections) {
    if (counted.has(connection)) continue;
    counted.add(connection);
    const write = connection.write.bind(connection);
    connection.write = (frame) => {
      writtenBytes += JSON.stringify(frame).length;
      write(frame);
    };
  }
}

/** The chat shows the turn's answer and the turn is over; one function, so the page compiles it once. */
function answered(text: string): boolean {
  const stream = document.querySelector('[data-testid="stream"]');
  const pane = document.querySelector('[data-testid="chat-pane"]');
  return (
    stream?.textContent?.includes(`Here is what I did for “${text}”`) === true &&
    pane?.getAttribute("data-turn") !== "running"
  );
}

/** Types the message into the composer, which keeps the focus after a send, and waits for the answer. */
async function sendAndWait(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
  await page.waitForFunction(answered, text, { timeout: TURN_WAIT_MS, polling: 100 });
  countWrites();
}

try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
  const token = `bench-${randomUUID()}`;
  standin.service.sessions.add(token, testAccount.userId);
  await page.addInitScript((value) => {
    localStorage.setItem("vesk.session", value);
    localStorage.setItem("vesk.locale", "en");
  }, token);
  await page.goto(`${standin.url}/desktop.html`);
  await page.getByTestId("shell-main").waitFor();
  await page.getByTestId("sidebar-newchat").or(page.getByTestId("nav-new-chat")).first().click();
  const screen = page.getByTestId("new-chat-screen");
  await screen.waitFor();
  if ((await screen.getAttribute("data-employee")) !== EMPLOYEE) {
    await page.getByTestId("pick-chip").click();
    await page.getByTestId(`pick-${EMPLOYEE}`).click();
  }
  await screen.getByTestId("composer-input").click();
  await sendAndWait(page, "Look around the workspace (#0)");
  const cdp = await page.context().newCDPSession(page);
  const heap = new Map<number, number>();
  const stored = new Map<number, number>();
  const middle = Math.floor(TURNS / 2);
  heap.set(0, await heapAfterCollection(cdp));
  stored.set(0, writtenBytes);
  const detachedAtStart = await detachedNodes(page);
  let snapshotAtMiddle: Awaited<ReturnType<typeof takeHeapSnapshot>> | null = null;
  const started = Date.now();
  for (let n = 1; n <= TURNS; n++) {
    await sendAndWait(page, `Look around the workspace (#${n})`);
    if (n === middle || n === TURNS) {
      heap.set(n, await heapAfterCollection(cdp));
      stored.set(n, writtenBytes);
      console.log(
        `turn ${n}: heap after collection ${kib(heap.get(n) ?? 0)} (${((Date.now() - started) / 1000).toFixed(0)} s)`,
      );
      if (process.env.DESKTOP_SOAK_HEAP) {
        const snapshot = await takeHeapSnapshot(cdp);
        if (n === middle) snapshotAtMiddle = snapshot;
        else if (snapshotAtMiddle) {
          console.log(`what grew from turn ${middle} to ${TURNS}, largest first:`);
          for (const grew of heapGrowth(snapshotAtMiddle, snapshot).slice(0, 15))
            console.log(
              `  ${grew.name}: ${grew.count} more, ${kib(grew.bytes)}; held by ${snapshot.pathTo(grew.sample, 8)}`,
            );
        }
      }
    }
  }
  const detachedAtEnd = await detachedNodes(page);
  // Fewer at the end than at the start (a node the start still held) counts as none per message.
  const perMessage = Math.max(0, detachedAtEnd - detachedAtStart) / TURNS;
  const at = (map: Map<number, number>, n: number) => map.get(n) ?? 0;
  const growthPerTurn = (at(heap, TURNS) - at(heap, middle)) / (TURNS - middle);
  const storedPerTurn = (at(stored, TURNS) - at(stored, middle)) / (TURNS - middle);
  console.log(
    `heap after collection at turn 0 ${kib(at(heap, 0))}, turn ${middle} ${kib(at(heap, middle))}, turn ${TURNS} ${kib(at(heap, TURNS))}`,
  );
  console.log(
    `growth per turn from turn ${middle} to ${TURNS}: ${kib(growthPerTurn)}, what the page received for the turn ${kib(storedPerTurn)} as JSON (goal: at most ${GROWTH_GOAL_RATIO}× those) ${verdict(growthPerTurn <= GROWTH_GOAL_RATIO * storedPerTurn)}`,
  );
  console.log(
    `detached nodes per message sent: ${perMessage.toFixed(2)} (${detachedAtStart} → ${detachedAtEnd} over ${TURNS} messages; goal: 0) ${verdict(perMessage <= 0)}`,
  );
} finally {
  await browser.close();
  await standin.close();
}
