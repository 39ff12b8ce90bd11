import { randomUUID } from "node:crypto";
import { resolve } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { clearRouterFaults } from "../standin/routes/handle.ts";
import { type RunningStandin, startStandin } from "../standin/server.ts";

const distDir = resolve(import.meta.dirname, "..", "dist");

/** Each worker runs its own stand-in, serving the built pages, on a free loopback port. */
export const test = base.extend<
  { consoleErrors: string[]; standinTurnRules: undefined },
  { standin: RunningStandin }
>({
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
  // The worker's stand-in outlives each test: a test may turn approvals off or arm more faults
  // than it used, and the next test finds a service that answers normally.
  standinTurnRules: [
    async ({ standin }, use) => {
      await use(undefined);
      standin.service.agentServer.turns.approvalPolicyOverride = null;
      standin.service.agentServer.clearFaults();
      clearRouterFaults(standin.service.router);
    },
    { auto: true },
  ],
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

/** A frame the page sent to the stand-in's agent server, as far as the tests read it. */
export type SentFrame = {
  method?: string;
  params?: { threadId?: string; status?: string; input?: { text?: string }[] };
};

export function sentFrames(standin: RunningStandin, method: string): SentFrame[] {
  return standin.service.agentServer.received.filter(
    (frame): frame is SentFrame =>
      typeof frame === "object" && frame !== null && !Array.isArray(frame) && frame.method === method,
  );
}

/** For `holdAfter`: the stand-in's turn waits right after its first command completes. */
export const isCommandDone = (method: string, params: Record<string, unknown>): boolean =>
  method === "item/completed" &&
  typeof params.item === "object" &&
  params.item !== null &&
  (params.item as { type?: unknown }).type === "commandExecution";

/** The text input of each frame of that method, in the order sent. */
export const sentTexts = (standin: RunningStandin, method: string): string[] =>
  sentFrames(standin, method).map((frame) =>
    (frame.params?.input ?? []).map((item) => item.text ?? "").join("\n"),
  );

const SESSION_KEY = "vesk.session";

/** Enters the desktop page's main shell with a session of its own and the page's test hooks on. */
export async function signIn(page: Page, standin: RunningStandin): Promise<void> {
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, testAccount.userId);
  await page.addInitScript(
    ([key, value]) => {
      // Frames run it too; a sandboxed preview frame has no storage of its own to set.
      if (window.top !== window) return;
      localStorage.setItem(key, value);
      window.__veskTestHooks = true;
    },
    [SESSION_KEY, token] as const,
  );
  await page.goto("/desktop.html");
  await expect(page.getByTestId("shell-main")).toBeVisible();
  await page.waitForFunction(() => window.__veskDesktopTest !== undefined);
}

/** Types into the composer and presses the key (Enter by default). */
export async function typeInComposer(page: Page, text: string, key = "Enter"): Promise<void> {
  await page.getByTestId("composer-input").click();
  await page.keyboard.type(text);
  await page.keyboard.press(key);
}

export { expect };

/** Starts a new conversation as the boss does: the new-chat screen, the employee, the first message. */
export async function startConversation(page: Page, employee: string, text: string): Promise<void> {
  // The expanded sidebar's button, or the collapsed rail's.
  await page.getByTestId("sidebar-newchat").or(page.getByTestId("nav-new-chat")).first().click();
  const screen = page.getByTestId("new-chat-screen");
  await expect(screen).toBeVisible();
  if ((await screen.getAttribute("data-employee")) !== employee) {
    await page.getByTestId("pick-chip").click();
    await page.getByTestId(`pick-${employee}`).click();
  }
  await expect(screen).toHaveAttribute("data-employee", employee);
  await expect(screen.getByTestId("composer-input")).toHaveAttribute("contenteditable", "true");
  await typeInComposer(page, text);
}
