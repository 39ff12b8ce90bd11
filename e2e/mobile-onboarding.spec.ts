// The mobile page's way in for a boss without a session, at a phone's size: the roster, the sign-in
// sheet and code screen, provisioning and the ready screen, and the hero detail's swipe back.
import { randomInt } from "node:crypto";
import type { BrowserContext, Page } from "@playwright/test";
import { phoneSignInEn } from "../src/texts/general/en/phone-sign-in.ts";
import { signInErrorsEn } from "../src/texts/general/en/sign-in-errors.ts";
import { testAccount } from "../standin/account.ts";
import { authStandin } from "../standin/routes/auth.ts";
import { employeesStandin } from "../standin/routes/employees.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

const en = (key: string, params: Record<string, string | number> = {}) =>
  Object.entries(params).reduce(
    (text, [name, value]) => text.replace(`{${name}}`, String(value)),
    phoneSignInEn[key],
  );

/** A number the stand-in has never seen, so its owner signs in as a new boss. */
const freshPhone = () => `139${String(randomInt(10_000_000, 99_999_999))}`;
const userOf = (phone: string) => `u-86${phone}`;

async function openSignedOut(context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript(() => localStorage.setItem("vesk.locale", "en"));
  await page.goto("/mobile.html");
  await expect(page.getByTestId("roster-screen")).toBeVisible();
}

/** From the roster's hire button to the code screen, for the given phone. */
async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId("cta-hire").click();
  await expect(page.getByTestId("auth-sheet")).toBeVisible();
  await page.getByTestId("phone-input").fill(phone);
  await page.getByTestId("cta-send-code").click();
  await expect(page.getByTestId("code-screen")).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId("code-boxes").click();
  await page.keyboard.type(code);
}

/** Picks an employee that only the service's directory lists (so it shows once the directory is in). */
async function pickDirectoryEmployee(page: Page): Promise<string> {
  const id = "product-manager";
  const card = page.getByTestId(`card-${id}`);
  await card.click();
  await expect(card).toHaveAttribute("aria-pressed", "true");
  return id;
}

test("a new boss goes from the roster through sign-in, provisioning and ready to the company's chats", async ({
  context,
  page,
  standin,
  consoleErrors,
}) => {
  const phone = freshPhone();
  await openSignedOut(context, page);
  await expect(page.getByTestId("cta-hire")).toHaveText(en("misc.umbrella.cta.hire"));
  // The roster's skip leads nowhere: it shows as unavailable.
  await expect(page.getByTestId("nav-skip")).toBeDisabled();
  const picked = await pickDirectoryEmployee(page);
  await expect(page.getByTestId("cta-hire")).toHaveText(en("misc.umbrella.cta.hireSelected", { n: 2 }));

  await askForCode(page, phone);
  await expect(page.getByTestId("code-screen")).toContainText(
    `+86 ${phone.slice(0, 3)}****${phone.slice(7)}`,
  );
  await expect(page.getByTestId("resend-line")).toContainText(en("misc.login.resend", { sec: 60 }));
  await expect(page.getByTestId("delivery-unconfirmed")).toHaveCount(0);
  await typeCode(page, testAccount.code);

  // The ready screen follows only a provisioning that hired and probed without a failure.
  await expect(page.getByTestId("ready-screen")).toBeVisible();
  await expect(page.getByTestId("ready-forgehand")).toBeVisible();
  await expect(page.getByTestId(`ready-${picked}`)).toBeVisible();
  // The example requests are not buttons and carry no tap mark.
  await expect(page.locator(".mob-quote").first()).toBeVisible();
  await expect(page.locator(".mob-quote", { hasText: "›" })).toHaveCount(0);
  // Only the picked directory employee is hired; the built-in hero never is.
  expect(
    employeesStandin(standin.service.router).hireRequests.filter((r) => r.userId === userOf(phone)),
  ).toEqual([{ userId: userOf(phone), id: picked }]);

  await page.getByTestId("cta-first-task").click();
  await expect(page.getByTestId("company-surface")).toBeVisible();
  await expect(page.getByTestId("tab-chats")).toHaveAttribute("aria-pressed", "true");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a wrong code shows the service's message and clears the boxes; the right one then signs in", async ({
  context,
  page,
}) => {
  await openSignedOut(context, page);
  await askForCode(page, freshPhone());
  await typeCode(page, "111111");
  await expect(page.getByTestId("verify-error")).toHaveText(signInErrorsEn["misc.autherr.code.otpInvalid"]);
  await expect(page.getByTestId("otp-input")).toHaveValue("");
  await expect(page.locator(".msi-box.filled")).toHaveCount(0);

  // Letters are dropped and the check starts with the sixth digit.
  await typeCode(page, `2a4${testAccount.code.slice(2)}`);
  await expect(page.getByTestId("verify-error")).toHaveCount(0);
  await expect(page.getByTestId("ready-screen")).toBeVisible();
});

test("a code request left unanswered opens the code screen unconfirmed, and a new code can be asked for", async ({
  context,
  page,
  standin,
}) => {
  await page.clock.install();
  await openSignedOut(context, page);
  const auth = authStandin(standin.service.router);
  auth.answerNextSms("/scrivo/auth/sms/send", { status: 200, body: { ok: true }, delayMs: 20_000 });
  await page.getByTestId("cta-hire").click();
  await page.getByTestId("phone-input").fill(freshPhone());
  await page.getByTestId("cta-send-code").click();
  await expect(page.getByTestId("cta-send-code")).toHaveText(en("misc.login.sending"));
  await page.clock.runFor(8000);

  await expect(page.getByTestId("code-screen")).toBeVisible();
  await expect(page.getByTestId("delivery-unconfirmed")).toHaveText(en("misc.login.deliveryUnconfirmed"));
  await expect(page.getByTestId("resend-line")).toContainText(en("misc.login.resend", { sec: 60 }));
  await expect(page.getByTestId("resend-code")).toHaveCount(0);

  await page.clock.runFor(60_000);
  await expect(page.getByTestId("resend-line")).toContainText(en("misc.login.resend", { sec: 0 }));
  await page.getByTestId("resend-code").click();
  await expect(page.getByTestId("resend-line")).toContainText(en("misc.login.resend", { sec: 60 }));
  await expect(page.getByTestId("delivery-unconfirmed")).toHaveCount(0);
  await expect(page.getByTestId("resend-code")).toHaveCount(0);
});

/** One finger from (x, y) moved by (dx, dy), through the browser's own touch input. */
async function swipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + dx, y: y + dy }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("the hero detail goes back on a swipe of 111 px across and 61 down, not 62", async ({
  context,
  page,
  consoleErrors,
}) => {
  await openSignedOut(context, page);
  await page.getByTestId("card-forgehand").click();
  const detail = page.getByTestId("detail-screen");
  await expect(detail).toBeVisible();
  const title = await page.locator(".mob-detail-title").boundingBox();
  const start = { x: 20, y: Math.round((title?.y ?? 200) + 4) };

  await swipe(page, start.x, start.y, 111, 62);
  await swipe(page, start.x, start.y, 110, 0);
  await expect(detail).toBeVisible();
  await expect(page.getByTestId("roster-screen")).toHaveCount(0);

  await swipe(page, start.x, start.y, 111, 61);
  await expect(page.getByTestId("roster-screen")).toBeVisible();
  await expect(detail).toHaveCount(0);
  // The swipe stepped back over the detail's own history entry.
  expect(
    await page.evaluate(() => (window.history.state as { veskMobile?: string } | null)?.veskMobile),
  ).not.toBe("detail");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a failed hire blocks moving on even when the probe completes, and a retry goes through", async ({
  context,
  page,
  standin,
}) => {
  const phone = freshPhone();
  employeesStandin(standin.service.router).failNextHires(userOf(phone), 1);
  await openSignedOut(context, page);
  await pickDirectoryEmployee(page);
  await askForCode(page, phone);
  await typeCode(page, testAccount.code);

  await expect(page.getByTestId("onboard-error")).toContainText(en("misc.prov.hireFailed"));
  // Every step done: the probe has completed, yet the screen stays.
  await expect(page.getByTestId("onboard-step").filter({ hasText: "✓" })).toHaveCount(3);
  await expect(page.getByTestId("onboarding-screen")).toBeVisible();
  await expect(page.getByTestId("ready-screen")).toHaveCount(0);

  await page.getByTestId("onboard-retry").click();
  await expect(page.getByTestId("ready-screen")).toBeVisible();
});
