// The mobile page's main road as a returning boss walks it at a phone's size: a conversation whose
// command waits for a go-ahead across a reload, a follow-up queued meanwhile, then the matters and me tabs.
import { randomUUID } from "node:crypto";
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
  await page.getByTestId("tab-matters").click();
  await expect(page.getByTestId("matters-list")).toBeVisible();
  await page.getByTestId("tab-me").click();
  await expect(page.getByTestId("mobile-profile")).toBeVisible();
  await expectNoConsoleErrors(page, consoleErrors);
});
