// The mobile page's main road as a returning boss walks it at a phone's size: a conversation whose
// command waits for a go-ahead across a reload, a follow-up queued meanwhile, then the matters and me tabs;
// and a turn followed as it goes, each message, card and answer coming into view above the composer.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { mattersStandin } from "../standin/routes/matters.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

test("a go-ahead still waiting after a reload queues the next message, and the tabs after it answer", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  await page.goto("/mobile.html");
  const firstChat = page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first();
  await firstChat.click();
  const input = page.getByTestId("conv-input");
  await input.fill("run ls please");
  await input.press("Enter");
  await expect(page.getByTestId("approval-card")).toBeVisible();

  await page.reload();
  // The row speaks for the waiting card, in the page's language, and keeps the last message for after.
  await expect(page.getByTestId("pending-forgehand")).toBeVisible();
  await expect(page.getByTestId("chat-forgehand")).toContainText(
    "✋ Needs your call: The employee wants to run this step — needs your go-ahead",
  );
  await firstChat.click();
  await expect(page.getByTestId("approval-card")).toBeVisible();
  await input.fill("then tell me what you found");
  await input.press("Enter");
  await expect(page.getByTestId("queue-row")).toHaveCount(1);
  await expect(page.getByTestId("conv-error")).toHaveCount(0);

  await page.getByTestId("approval-accept").click();
  await expect(page.getByTestId("msg-agent").last()).toContainText("ls -la");
  await expect(page.getByTestId("conv-error")).toHaveCount(0);

  await page.getByTestId("conv-back").click();
  await expect(page.getByTestId("pending-forgehand")).toHaveCount(0);
  await expect(page.getByTestId("chat-forgehand")).not.toContainText("等待");
  await expect(page.getByTestId("chat-forgehand")).not.toContainText("## ");
  await page.getByTestId("tab-matters").click();
  await expect(page.getByTestId("matters-list")).toBeVisible();
  await page.getByTestId("tab-me").click();
  await expect(page.getByTestId("mobile-profile")).toBeVisible();
  await expectNoConsoleErrors(page, consoleErrors);
});

/**
 * True once the element lies inside the stream's visible box, which ends where the dock with the
 * composer begins. Read from the page each time it is asked.
 */
async function inView(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const items = document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`);
    const item = items[items.length - 1];
    const stream = document.querySelector<HTMLElement>('[data-testid="conv-stream"]');
    const dock = document.querySelector<HTMLElement>('[data-testid="dockcard"]');
    if (!item || !stream || !dock) return false;
    const box = item.getBoundingClientRect();
    const view = stream.getBoundingClientRect();
    const foot = Math.min(view.bottom, dock.getBoundingClientRect().top);
    // A card taller than the view shows its head.
    const bottom = Math.min(box.bottom, box.top + (foot - view.top) - 1);
    return box.height > 0 && box.top >= view.top - 1 && bottom <= foot + 1;
  }, testId);
}

test("what arrives while the boss follows a turn comes into view above the composer", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const userId = `u-${randomUUID()}`;
  mattersStandin(standin.service.router).seedUser(userId);
  await storePhoneSession(context, standin, userId);
  await page.goto("/mobile.html");
  await page.getByTestId("chat-forgehand").click();
  // The employee's matters wait in the lane at the stream's foot, below the messages.
  await expect(page.getByTestId("m-inline-lane")).toBeVisible();
  const input = page.getByTestId("conv-input");
  await input.fill("ask me how deep to go");
  await input.press("Enter");
  await expect.poll(() => inView(page, "msg-user")).toBe(true);

  const question = page.getByTestId("uim-card").last();
  await expect(question).toBeVisible();
  await expect.poll(() => inView(page, "uim-card")).toBe(true);
  await question.getByTestId("uim-option").first().click();
  await expect(question).toHaveAttribute("data-sent", "1");

  const approval = page.getByTestId("approval-card").last();
  await expect(approval).toBeVisible();
  await expect.poll(() => inView(page, "approval-card")).toBe(true);
  await approval.getByTestId("approval-accept").click();

  await expect(page.getByTestId("msg-agent").last()).toContainText("Here is what I did");
  await expect.poll(() => inView(page, "msg-agent")).toBe(true);
  await expectNoConsoleErrors(page, consoleErrors);
});
