// 60 s of 48 kHz stereo PCM encoded to MP3 in the system Chromium, from a production build of a tiny
// page: the speed as a multiple of real time, and the longest main-thread task while it runs. Exits
// non-zero when a target is missed.
import { readFile, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { verdict } from "./fixtures/verdict.ts";
import type { VoiceBenchResult } from "./voice-encode/main.ts";

const SECONDS = 60;
/** The longest main-thread task allowed on every road, the page-thread one included. */
const LONGEST_TASK_MS = 50;
const outDir = join(tmpdir(), `vesk-voice-bench-${process.pid}`);

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: put chromium on PATH or set CHROMIUM_PATH");
await build({
  configFile: false,
  root: join(import.meta.dirname, "voice-encode"),
  base: "./",
  logLevel: "warn",
  build: { outDir, emptyOutDir: true },
});

const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript" };
const server = createServer((req, res) => {
  const path = normalize(new URL(req.url ?? "/", "http://bench").pathname).replace(/^(\.\.[/\\])+/, "");
  const file = join(outDir, path === "/" ? "index.html" : path);
  readFile(file).then(
    (body) => {
      res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
      res.end(body);
    },
    () => {
      res.writeHead(404);
      res.end();
    },
  );
});
await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
const { port } = server.address() as AddressInfo;

const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_ARGS,
  chromiumSandbox: !isRoot(),
  headless: true,
});
try {
  // Speed targets as multiples of real time; the page-thread road has none but its tasks' length.
  const runs: [label: string, workers: number, target: number | null][] = [
    ["four workers", 4, 60],
    ["one worker", 1, 25],
    ["page thread, in slices", 0, null],
  ];
  for (const [label, workers, target] of runs) {
    // A fresh page each time, so every run loads the encoder cold as a real page would.
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => typeof window.runVoiceBench === "function");
    const result: VoiceBenchResult = await page.evaluate(
      ([seconds, count]) => window.runVoiceBench(seconds, count),
      [SECONDS, workers] as const,
    );
    const speed = (result.seconds * 1000) / result.encodeMs;
    const speedMet = target === null || speed >= target;
    const tasksMet = result.longTasks === 0;
    const speedNote = target === null ? "" : ` (target ≥ ${target}×: ${verdict(speedMet)})`;
    console.log(
      `${label}: ${result.seconds} s of 48 kHz stereo in ${result.encodeMs.toFixed(0)} ms = ${speed.toFixed(1)}× real time${speedNote}; ` +
        `${(result.bytes / 1024).toFixed(0)} KiB, decodes to ${result.decodedSeconds.toFixed(2)} s; ` +
        `longest long task ${result.longTasks ? `${result.longestTaskMs.toFixed(0)} ms (${result.longTasks} over ${LONGEST_TASK_MS} ms)` : `none over ${LONGEST_TASK_MS} ms`} (${verdict(tasksMet)}); ` +
        `longest main-thread gap ${result.longestGapMs.toFixed(0)} ms; ${result.cores} cores`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  server.close();
  await rm(outDir, { recursive: true, force: true });
}
