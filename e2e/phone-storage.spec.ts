// Both phone pages sign in when web storage throws, is full or is absent, and keep the session in
// memory for the page's life: the mobile page talks to an employee, the coding phone lists threads.
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

type Fault = "throwing" | "full" | "absent";

/** Breaks local storage before the page's scripts run, as a private mode, a full quota or a sandbox does. */
async function breakStorage(page: Page, fault: Fault): Promise<void> {
  await page.addInitScript((kind) => {
    if (kind === "absent") {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("storage is disabled", "SecurityError");
        },
      });
      return;
    }
    const refuse = (name: string) => () => {
      throw new DOMException(name, kind === "full" ? "QuotaExceededError" : "SecurityError");
    };
    Storage.prototype.setItem = refuse("setItem");
    if (kind === "throwing") {
      Storage.prototype.getItem = refuse("getItem");
      Storage.prototype.removeItem = refuse("removeItem");
      Storage.prototype.key = refuse("key");
    }
  }, fault);
}

const faults: readonly Fault[] = ["throwing", "full", "absent"];

for (const fault of faults) {
  test(`with storage ${fault}, the mobile page signs in and its employee answers`, async ({ page }) => {
    await breakStorage(page, fault);
    await page.goto("/mobile.html");
    await page.getByTestId("cta-hire").tap();
    await page.getByTestId("phone-input").fill(testAccount.phone);
    await page.getByTestId("cta-send-code").tap();
    await page.getByTestId("code-boxes").tap();
    await page.keyboard.type(testAccount.code);
    await expect(page.getByTestId("company-surface")).toBeVisible();
    await page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first().tap();
    const input = page.getByTestId("conv-input");
    await input.fill("hello there");
    await input.press("Enter");
    // The worker's test account may find its earlier thread waiting on a go-ahead.
    await expect(page.getByTestId("msg-agent").or(page.getByTestId("approval-card")).first()).toBeVisible();
    await expect(page.getByTestId("conv-error")).toHaveCount(0);
  });

  test(`with storage ${fault}, the coding phone signs in and lists the threads`, async ({ page }) => {
    await breakStorage(page, fault);
    await page.goto("/scrivo.html");
    await page.getByTestId("phone-input").tap();
    await page.keyboard.type(testAccount.phone);
    await page.getByTestId("cta-send-code").tap();
    await page.getByTestId("code-input").tap();
    await page.keyboard.type(testAccount.code);
    await page.getByTestId("cta-verify-code").tap();
    // The list answered the token: a refused one would have brought the sign-in sheet back. The
    // worker's test account may already hold threads other tests made, so the list is not read.
    await expect(page.getByTestId("sv-thread-list")).toBeVisible();
    await expect(page.getByTestId("auth-sheet")).toHaveCount(0);
    await page.getByRole("link", { name: "Open the current thread" }).tap();
    await expect(page.getByTestId("sv-thread-screen")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("sv-thread-list")).toBeVisible();
    await expect(page.getByTestId("auth-sheet")).toHaveCount(0);
  });
}
