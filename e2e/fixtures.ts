import { resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { type RunningStandin, startStandin } from "../standin/server.ts";

const distDir = resolve(import.meta.dirname, "..", "dist");

/** Each worker runs its own stand-in, serving the built pages, on a free loopback port. */
export const test = base.extend<{ consoleErrors: string[] }, { standin: RunningStandin }>({
  standin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies as a pattern.
    async ({}, use) => {
      const running = await startStandin({ port: 0, staticDir: distDir });
      await use(running);
      await running.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
});

export async function expectNoConsoleErrors(page: Page, errors: string[]): Promise<void> {
  await page.waitForLoadState("load");
  expect(errors, `console errors on ${page.url()}`).toEqual([]);
}

export { expect };
