import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, isRoot } from "./scripts/chromium";

const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // Every test waits on what the page shows, so a slow machine makes a run slower, never red.
  retries: 0,
  workers: process.env.CI ? 3 : undefined,
  reporter: process.env.CI ? "list" : [["list"]],
  timeout: 30_000,
  use: {
    browserName: "chromium",
    headless: true,
    // Chromium refuses to start as root with its sandbox; everyone else keeps it.
    launchOptions: { executablePath, args: CHROMIUM_ARGS, chromiumSandbox: !isRoot() },
    trace: "off",
  },
});
