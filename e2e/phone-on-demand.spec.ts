// A phone screen whose part is still on its way shows that it is loading, never an empty frame: the
// signed-in screens after a reload, and the mobile conversation and tabs opened for the first time;
// and on a new boss's way in, a screen whose part is here draws in its first frame.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { watchFrames } from "./frame-watch";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

interface Road {
  readonly name: string;
  readonly page: string;
  /** The built chunk the step needs, held back until the test lets it through. */
  readonly chunk: RegExp;
  readonly reload: boolean;
  /** A reload that checks its stored session first: the held part is all that is missing after it. */
  readonly checksSession?: boolean;
  readonly act?: (page: Page) => Promise<void>;
  /** The page asks for the part by itself once it is idle, before the step: it is held from the start. */
  readonly preloaded?: boolean;
  /** What the step leads to once its part is here. */
  readonly shows: string;
}

const ROADS: readonly Road[] = [
  {
    name: "the mobile page, reloaded",
    page: "/mobile.html",
    chunk: /\/CompanyScreen-[\w-]+\.js$/,
    reload: true,
    checksSession: true,
    shows: "chat-list",
  },
  {
    name: "the coding phone page, reloaded",
    page: "/scrivo.html",
    chunk: /\/signed-in-[\w-]+\.js$/,
    reload: true,
    shows: "sv-thread-list",
  },
  {
    name: "a mobile conversation, opened",
    page: "/mobile.html",
    chunk: /\/conversation-[\w-]+\.js$/,
    reload: false,
    act: (page) => page.getByTestId("chat-forgehand").tap(),
    preloaded: true,
    shows: "conv-input",
  },
  {
    name: "the mobile matters tab",
    page: "/mobile.html",
    chunk: /\/matters-[\w-]+\.js$/,
    reload: false,
    act: (page) => page.getByTestId("tab-matters").tap(),
    shows: "matters-list",
  },
  {
    name: "the mobile me tab",
    page: "/mobile.html",
    chunk: /\/profile-[\w-]+\.js$/,
    reload: false,
    act: (page) => page.getByTestId("tab-me").tap(),
    shows: "mobile-profile",
  },
];

for (const road of ROADS) {
  test(`${road.name}: a loading state shows while its part is on its way`, async ({
    page,
    context,
    standin,
    consoleErrors,
  }) => {
    await storePhoneSession(context, standin, `u-${randomUUID()}`);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => {
      asked = resolve;
    });
    const hold = () =>
      page.route(road.chunk, async (route) => {
        asked();
        await held;
        await route.continue();
      });
    if (road.preloaded) await hold();
    await page.goto(road.page);
    await expect(page.getByTestId(road.reload ? road.shows : "tab-matters")).toBeVisible();
    if (!road.preloaded) await hold();

    let read: Awaited<ReturnType<typeof watchFrames>>;
    if (road.reload) {
      const checked = road.checksSession
        ? page.waitForResponse((response) => response.url().includes("/scrivo/auth/introspect"))
        : null;
      await page.reload();
      await requested;
      read = await watchFrames(page, []);
      await checked;
    } else {
      read = await watchFrames(page, []);
      await road.act?.(page);
      await requested;
    }
    // Some frames after the page has all it needs but the held part.
    const after = (await read()).frames + 10;
    await expect.poll(async () => (await read()).frames).toBeGreaterThan(after);
    await expect(page.getByTestId(road.shows)).toHaveCount(0);
    // The mobile page goes on saying it brings the boss back to the company; elsewhere a loading state.
    await expect(page.getByTestId("screen-loading").or(page.getByTestId("session-restoring"))).toBeVisible();
    release();

    await expect(page.getByTestId(road.shows)).toBeVisible();
    expect((await read()).empty).toEqual([]);
    await expectNoConsoleErrors(page, consoleErrors);
  });
}

test("a new boss's way in draws a screen in every frame, from the roster to the company", async ({
  page,
  consoleErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem("vesk.locale", "en"));
  await page.goto("/mobile.html");
  await expect(page.getByTestId("roster-screen")).toBeVisible();
  const read = await watchFrames(page, ["roster-screen", "auth-sheet", "code-screen", "ready-screen"]);
  await page.getByTestId("cta-hire").tap();
  await expect(page.getByTestId("auth-sheet")).toBeVisible();
  await page.getByTestId("phone-input").fill(`139${String(Date.now()).slice(-8)}`);
  await page.getByTestId("cta-send-code").tap();
  await expect(page.getByTestId("code-screen")).toBeVisible();
  await page.getByTestId("code-boxes").tap();
  await page.keyboard.type(testAccount.code);
  await expect(page.getByTestId("ready-screen")).toBeVisible();
  await page.getByTestId("cta-first-task").tap();
  await expect(page.getByTestId("conv-screen").or(page.getByTestId("chat-list"))).toBeVisible();
  const seen = await read();
  expect(seen.screens).toEqual(["roster-screen", "auth-sheet", "code-screen", "ready-screen"]);
  expect(seen.empty).toEqual([]);
  await expectNoConsoleErrors(page, consoleErrors);
});
