// The desktop page's main road with the keyboard alone: sign in, send, answer a question, approve,
// open and close the share dialog, open settings and come back; after each step focus is somewhere
// sensible.
import type { Locator, Page } from "@playwright/test";
import { a11yEn } from "../src/texts/general/en/a11y.ts";
import { a11yZh } from "../src/texts/general/zh/a11y.ts";
import { testAccount } from "../standin/account.ts";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 1280, height: 800 } });

/** Presses Tab (or Shift+Tab) until the target has focus, failing past the given number of presses. */
async function tabTo(page: Page, target: Locator, { back = false, most = 25 } = {}): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`not reached in ${most} presses`);
}

const ROADS = [
  { locale: "en", theme: "light", toActions: a11yEn["a11y.toActions"] },
  { locale: "zh", theme: "dark", toActions: a11yZh["a11y.toActions"] },
] as const;

for (const road of ROADS) {
  test(`the boss walks the main road with the keyboard alone (${road.locale}, ${road.theme})`, async ({
    page,
    standin,
  }) => {
    test.slow();
    standin.service.agentServer.reset();
    await page.addInitScript(({ locale, theme }) => {
      localStorage.setItem("vesk.locale", locale);
      localStorage.setItem("vesk.theme", theme);
    }, road);
    await page.goto("/desktop.html");
    await expect(page.locator("html")).toHaveAttribute("data-theme", road.theme);

    // Sign in: the phone number box, then the code box, each reached and used by keys.
    await expect(page.getByTestId("login-screen")).toBeVisible();
    await tabTo(page, page.getByTestId("phone-input"));
    await page.keyboard.type(testAccount.phone);
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("otp-input")).toBeFocused();
    await page.keyboard.type(testAccount.code);
    await expect(page.getByTestId("shell-main")).toBeVisible();

    // Send: the main shell opens on a new conversation, its composer ready for the message.
    await expect(page.getByTestId("new-chat-screen").getByTestId("composer-input")).toBeFocused();
    await page.keyboard.type("Ask me how deep to go");
    await page.keyboard.press("Enter");

    // The question takes focus when it arrives; once answered, focus is back in the composer.
    const card = page.getByTestId("uic-card");
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(card.getByTestId("uic-option").first()).toBeFocused();
    await page.keyboard.press("Space");
    await tabTo(page, card.getByTestId("uic-submit"));
    // The employee waits right after the answer, so the focus is seen before the approval comes.
    const release = standin.service.agentServer.turns.holdAfter(() => true);
    await page.keyboard.press("Enter");
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId("composer-input")).toBeFocused();
    release();

    // The approval takes focus the same way; approving gives it back to the composer.
    const approval = page.locator('[data-testid="appr-card"]:not(.answered)');
    await expect(approval).toHaveCount(1, { timeout: 15_000 });
    await expect(approval).toBeFocused();
    expect(await tabTo(page, approval.getByTestId("appr-yes"))).toBe(3);
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("composer-input")).toBeFocused();
    await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
      timeout: 20_000,
    });

    // The header's actions are two keys from the composer, past the whole conversation: one Shift+Tab
    // reaches the way up to them, Enter puts focus on Share.
    const share = page.getByTestId("share-btn");
    const toActions = page.getByRole("button", { name: road.toActions });
    expect(await tabTo(page, toActions, { back: true, most: 1 })).toBe(1);
    await expect(toActions).toBeInViewport();
    await page.keyboard.press("Enter");
    await expect(share).toBeFocused();

    // The share dialog takes focus, keeps Tab inside, closes on Escape and gives focus back.
    await page.keyboard.press("Enter");
    const dialog = page.getByTestId("share-modal");
    await expect(dialog).toBeVisible();
    await expect(dialog.locator(":focus")).toHaveCount(1);
    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press("Tab");
      await expect(dialog.locator(":focus")).toHaveCount(1);
    }
    await tabTo(page, dialog.getByTestId("share-cancel"));
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(share).toBeFocused();
    // The members button is a Tab or two on from Share.
    await tabTo(page, page.getByTestId("members-btn"), { most: 2 });

    // Settings: the more menu takes focus, settings opens on its heading, Escape leads back.
    await tabTo(page, page.getByTestId("sidebar-more"), { back: true, most: 40 });
    await page.keyboard.press("Enter");
    const menu = page.getByTestId("sidebar-more-menu");
    await expect(menu.locator(":focus")).toHaveCount(1);
    await tabTo(page, page.getByTestId("more-item-settings"));
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("settings-nav").locator("h2")).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("pane-settings")).toHaveCount(0);
    await expect(page.getByTestId("composer-input")).toBeFocused();
  });
}
