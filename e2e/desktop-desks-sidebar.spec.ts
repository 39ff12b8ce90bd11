// The desks sidebar in Chromium against the stand-in: mirrored history threads as rows, the row menu
// placed near the window's bottom, renaming a row in place, and a row worded again after a language
// switch (the page's own chat on it, and the thread list's alone).
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { desksEn } from "../src/texts/desks/en.ts";
import { desksZh } from "../src/texts/desks/zh.ts";
import { workFoldEn } from "../src/texts/general/en/work-fold.ts";
import { workFoldZh } from "../src/texts/general/zh/work-fold.ts";
import { testAccount } from "../standin/account.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, startConversation, test } from "./fixtures";

/**
 * The localStorage key under which each test stores its session token before the page's scripts
 * run.
 */
const SESSION_KEY = "vesk.session";
/**
 * Rows are h0 to h11. The last index is derived from this number, so the tests that use the bottom
 * row follow a change here.
 */
const ROWS = 12;

function freshSession(standin: RunningStandin): string {
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, testAccount.userId);
  return token;
}

/** Seeds the history threads (newest first by their time) and opens the desks section signed in. */
async function openDesks(page: Page, standin: RunningStandin): Promise<ReturnType<typeof remoteHistoryOf>> {
  const history = remoteHistoryOf(standin.service.router);
  // Clearing comes before seeding, so the list holds just the threads made below.
  history.reset();
  for (let i = 0; i < ROWS; i += 1) {
    // Times fall by one minute per index: h0 is at 09:59 and h11 at 09:48, which makes h0 the
    // newest and h11 the oldest.
    history.seedThread(`h${i}`, {
      name: `Thread ${i}`,
      source_kind: "cli",
      updated_at: new Date(Date.UTC(2025, 2, 10, 9, 59 - i)).toISOString(),
    });
  }
  const token = freshSession(standin);
  // The init script runs before the page's own scripts, so the first load is already signed in and
  // in English, which the label checks rely on.
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    [SESSION_KEY, token] as const,
  );
  await page.goto("/desktop.html");
  await expect(page.getByTestId("shell-main")).toBeVisible();
  await expect(page.getByTestId("sidebar")).toBeVisible();
  // Waiting for the oldest thread shows that the list has been filled, not only that the sidebar
  // frame is drawn.
  await expect(page.getByTestId(`dchx-deskhist-h${ROWS - 1}`)).toBeVisible();
  return history;
}

test.describe("desks sidebar rows", () => {
  test("a menu opened near the window's bottom opens upward and keeps 8 px to the edge", async ({
    page,
    standin,
  }) => {
    // The low window leaves little room below the last row, and the limits checked further down
    // are worked out from this 1100 by 560 size.
    await page.setViewportSize({ width: 1100, height: 560 });
    await openDesks(page, standin);
    const row = page.getByTestId(`dchx-deskhist-h${ROWS - 1}`);
    await row.scrollIntoViewIfNeeded();
    const trigger = row.getByTestId("deskrow-menu-trigger");
    await trigger.click();

    const menu = page.getByTestId("deskrow-menu");
    await expect(menu).toBeVisible();
    // Given an array, toHaveText checks the number of items and their order as well as the words,
    // so an entry added to the menu must be added here.
    await expect(menu.getByRole("menuitem")).toHaveText([
      "Open",
      "Pin to top",
      "Mark as unread",
      "Rename",
      "Fork conversation",
      "Archive",
      "Delete",
    ]);
    const menuBox = await menu.boundingBox();
    const triggerBox = await trigger.boundingBox();
    // boundingBox gives null for an element without a layout box; the throw ends the test with a
    // clear message and narrows both types.
    if (!menuBox || !triggerBox) throw new Error("menu or trigger not laid out");
    // The menu's bottom edge may lie at 552 at most, which is 560 less the margin of 8.
    expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(560 - 8);
    // Ending at or above the trigger's top is what proves the menu opened upward; the margin check
    // alone would also pass for one that covers the trigger.
    expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(triggerBox.y);
    // The same margin on the right: the menu's right edge may lie at 1092 at most.
    expect(1100 - (menuBox.x + menuBox.width)).toBeGreaterThanOrEqual(8);
    // The menu lives in the page body, outside the sidebar that scrolls.
    expect(await menu.evaluate((node) => node.parentElement === document.body)).toBe(true);

    // A row high up opens its menu downward.
    await page.getByTestId("deskrow-menu-dismiss").click();
    // Both menus answer to the same test id, so the first must be gone before the second is
    // measured.
    await expect(menu).toHaveCount(0);
    const top = page.getByTestId("dchx-deskhist-h0");
    await top.scrollIntoViewIfNeeded();
    const topTrigger = top.getByTestId("deskrow-menu-trigger");
    await topTrigger.click();
    const downBox = await page.getByTestId("deskrow-menu").boundingBox();
    const topTriggerBox = await topTrigger.boundingBox();
    if (!downBox || !topTriggerBox) throw new Error("menu or trigger not laid out");
    // Here the menu has to start at or below the trigger's bottom edge, the reverse of the check
    // for the last row.
    expect(downBox.y).toBeGreaterThanOrEqual(topTriggerBox.y + topTriggerBox.height);
  });

  test("inline rename commits on Enter and cancels on Escape", async ({ page, standin }) => {
    const history = await openDesks(page, standin);
    const row = page.getByTestId("dchx-deskhist-h0");
    const title = page.getByTestId("orig-deskhist-h0");
    await expect(title).toHaveText("Thread 0");

    await row.getByTestId("deskrow-menu-trigger").click();
    await page.getByTestId("deskrow-menu-rename").click();
    const input = page.getByTestId("rename-input-deskhist-h0");
    await expect(input).toBeFocused();
    await expect(input).toHaveValue("Thread 0");
    await input.fill("Cart checkout fix");
    await input.press("Enter");
    await expect(input).toHaveCount(0);
    await expect(title).toHaveText("Cart checkout fix");
    await expect.poll(() => history.thread("h0")?.row.name).toBe("Cart checkout fix");
    // Counts afresh from the recorded requests on every call. One rename must give exactly one
    // PATCH, so a commit sent twice would show here.
    const patches = () => history.requests.filter((request) => request.method === "PATCH").length;
    expect(patches()).toBe(1);

    await row.getByTestId("deskrow-menu-trigger").click();
    await page.getByTestId("deskrow-menu-rename").click();
    // The locator is looked up again at each use, so the constant made for the first rename also
    // finds the field of the later ones.
    await input.fill("Something else");
    await input.press("Escape");
    await expect(input).toHaveCount(0);
    await expect(title).toHaveText("Cart checkout fix");
    // Neither the Escape nor the row's click-through sent anything, and the row did not open: a
    // second rename that does commit is the next request the stand-in sees, and the only one.
    await expect(row).not.toHaveClass(/\bon\b/);
    await row.getByTestId("deskrow-menu-trigger").click();
    await page.getByTestId("deskrow-menu-rename").click();
    await input.fill("Checkout, second pass");
    await input.press("Enter");
    await expect(title).toHaveText("Checkout, second pass");
    await expect.poll(() => history.thread("h0")?.row.name).toBe("Checkout, second pass");
    // Two is the first rename plus this one; a request sent by the cancelled rename would make it
    // three.
    expect(patches()).toBe(2);
    await expect(row).not.toHaveClass(/\bon\b/);
  });
});

test("a conversation the page starts shows as a row at once, with its waiting approval and its latest preview", async ({
  page,
  standin,
}) => {
  // The longer waits below can take 10, 15 and 20 seconds, 45 in all, so the test needs a limit
  // above that sum.
  test.setTimeout(60_000);
  remoteHistoryOf(standin.service.router).reset();
  standin.service.agentServer.reset();
  const token = freshSession(standin);
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
      // The flag is set ahead of the page's scripts, and the test then waits for
      // window.__veskDesktopTest before it starts the conversation.
      window.__veskTestHooks = true;
    },
    [SESSION_KEY, token] as const,
  );
  await page.goto("/desktop.html");
  await expect(page.getByTestId("sidebar")).toBeVisible();
  await page.waitForFunction(() => window.__veskDesktopTest !== undefined);
  await startConversation(page, "scrivo", "Please look around");

  // The new conversation's id is not known beforehand, so the row is found by its test id prefix
  // and part of the message sent.
  const row = page
    .getByTestId("desk-rows")
    .locator('[data-testid^="dchx-"]')
    .filter({ hasText: "Please look" });
  // Exactly one match is required, so a conversation listed twice fails as well as one that is
  // absent.
  await expect(row).toHaveCount(1, { timeout: 10_000 });
  // The employee asks before running a command: the row says so with its mark.
  await expect(page.getByTestId("appr-card")).toBeVisible({ timeout: 15_000 });
  await expect(row.locator(".dchx-badge.amber")).toHaveText("!");
  await expect(row.locator(".dchx-l2")).toContainText("Needs confirmation");

  // Approving lets the run go on: the second line changes from the request to the reply, and the
  // mark goes away.
  await page.getByTestId("appr-yes").click();
  await expect(row.locator(".dchx-l2")).toContainText("Here is what I did", { timeout: 20_000 });
  await expect(row.locator(".dchx-badge")).toHaveCount(0);
});

test("after a language switch a conversation's row gives its time in the new language at once", async ({
  page,
  standin,
}) => {
  test.setTimeout(60_000);
  remoteHistoryOf(standin.service.router).reset();
  standin.service.agentServer.reset();
  const token = freshSession(standin);
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    [SESSION_KEY, token] as const,
  );
  await page.goto("/desktop.html");
  await startConversation(page, "mivva", "Please look around");
  const row = page
    .getByTestId("desk-rows")
    .locator('[data-testid^="dchx-"]')
    .filter({ hasText: "Please look" });
  await expect(row).toHaveCount(1, { timeout: 10_000 });
  // While the page's own chat is on the row, its line and time are the chat's: the employee asks
  // before a step, and the line says so.
  await expect(page.getByTestId("appr-card")).toBeVisible({ timeout: 15_000 });
  // Expected words come from the application's own text tables, so a rewording there needs no
  // change here.
  await expect(row.locator(".dchx-l2")).toContainText(workFoldEn["misc.fold.preview.askHead"]);
  await expect(row.locator(".dchx-time")).toHaveText(workFoldEn["misc.fold.time.now"]);
  await switchLanguage(page, "zh");
  // Head and tail are checked separately, since the line has other content between or around them;
  // both must have changed language without a new message arriving.
  await expect(row.locator(".dchx-l2")).toContainText(workFoldZh["misc.fold.preview.askHead"]);
  await expect(row.locator(".dchx-l2")).toContainText(workFoldZh["misc.fold.preview.askTail"]);
  await expect(row.locator(".dchx-time")).toHaveText(workFoldZh["misc.fold.time.now"]);

  // After a reload the row is the thread list's alone (no chat of the page is on it).
  await switchLanguage(page, "en");
  // The init script runs again on reload and writes the token and "en" back, so the page returns
  // signed in and in English.
  await page.reload();
  // This wording comes from the desks table, not the fold table used above, because the row's time
  // now has a different source.
  await expect(row.locator(".dchx-time")).toHaveText(desksEn["desks.live.relTime.justNow"], {
    timeout: 10_000,
  });
  await switchLanguage(page, "zh");
  await expect(row.locator(".dchx-time")).toHaveText(desksZh["desks.live.relTime.justNow"]);
});

/**
 * Works from either state: if the language option is already showing it is clicked directly,
 * otherwise the profile settings are opened first. isVisible answers at once without waiting, so
 * the page should have settled before the call.
 */
async function switchLanguage(page: Page, locale: "en" | "zh"): Promise<void> {
  if (!(await page.getByTestId(`lang-opt-${locale}`).isVisible())) {
    await page.getByTestId("sidebar-more").click();
    await page.getByTestId("more-item-settings").click();
    await page.getByTestId("settings-nav-profile").click();
  }
  await page.getByTestId(`lang-opt-${locale}`).click();
}
