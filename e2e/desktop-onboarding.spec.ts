import type { BrowserContext, Page } from "@playwright/test";
import { desktopOnboardingEn } from "../src/texts/general/en/desktop-onboarding.ts";
import { signInErrorsEn } from "../src/texts/general/en/sign-in-errors.ts";
import { desktopOnboardingZh } from "../src/texts/general/zh/desktop-onboarding.ts";
import { testAccount } from "../standin/account.ts";
import { authStandin, SIGN_IN_PAGE_PATH } from "../standin/routes/auth.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { watchFrames } from "./frame-watch";

const DESKTOP = "/desktop.html";

/** A number that has never signed in on this stand-in, so the service calls its owner new. */
function newPhone(): string {
  // The prefix and eight digits make eleven in all; padding keeps that length for small random
  // values, so 4217 gives 13900004217.
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
}

/**
 * Returns as soon as the code is filled in, with no submit click, because a complete code is sent
 * by itself. Callers wait for the outcome themselves: the hire screen, the main shell or an error.
 */
async function signInBySms(page: Page, phone: string, code: string) {
  await page.getByTestId("phone-input").fill(phone);
  await page.getByTestId("cta-send-code").click();
  await expect(page.getByTestId("code-screen")).toBeVisible();
  await page.getByTestId("otp-input").fill(code);
}

/** Starts a Google sign-in and gives back the user code of the provider page it opened. */
async function startGoogleSignIn(page: Page, context: BrowserContext): Promise<string> {
  // The wait is registered before the click and awaited after it. Registered later, it could miss
  // a page that opened quickly and then run into its timeout.
  const opened = context.waitForEvent("page");
  await page.getByTestId("sso-google").click();
  const provider = await opened;
  // A new page can still be on its way to its address when the event fires, so the code is read
  // only after the sign-in path is reached.
  await provider.waitForURL(`**${SIGN_IN_PAGE_PATH}?**`);
  const code = new URL(provider.url()).searchParams.get("user_code") ?? "";
  expect(code).not.toBe("");
  // Closed without approving, so the sign-in stays pending until the returned code is passed to
  // approveOnSignInPage.
  await provider.close();
  return code;
}

/** Approves on the stand-in's sign-in page, staying there rather than loading a second app. */
async function approveOnSignInPage(context: BrowserContext, userCode: string) {
  const approval = await context.newPage();
  // Encoding keeps characters such as & or + in the code from changing the query.
  await approval.goto(`${SIGN_IN_PAGE_PATH}?provider=google&user_code=${encodeURIComponent(userCode)}`);
  await approval.getByTestId("standin-oauth-approve").click();
  // Waiting for the confirmation before closing makes sure the approval went through; closing
  // right after the click could cut its request short.
  await expect(approval.getByText("Signed in.")).toBeVisible();
  await approval.close();
}

test.describe("desktop onboarding", () => {
  test("a new boss signs in by SMS, hires, passes provisioning and lands in the main shell", async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(DESKTOP);
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();
    await signInBySms(page, newPhone(), testAccount.code);

    await expect(page.getByTestId("hire-screen")).toBeVisible();
    // The hero's "picked" tag stays clear of its tick, in whatever width the card has.
    const tagUnderTick = await page.locator(".ob-card-hero").evaluate((card) => {
      // The callback runs in the browser, so only a plain value comes back. The string for missing
      // elements also fails the toBe(false) check, so a card without tick or tag cannot pass.
      const tick = card.querySelector(".ob-tick")?.getBoundingClientRect();
      const tag = card.querySelector(".ob-tag");
      if (!tick || !tag) return "not drawn";
      // A tag that wraps has one rectangle per line, and each is tested on its own. Two boxes
      // overlap only if all four comparisons hold: a tag whose right edge is 100 beside a tick
      // whose left edge is 100 merely touches it, since 100 > 100 is false.
      return [...tag.getClientRects()].some(
        (r) => r.left < tick.right && r.right > tick.left && r.top < tick.bottom && r.bottom > tick.top,
      );
    });
    expect(tagUnderTick).toBe(false);
    // Once the directory answered, its product manager can be picked beside the preselected hero.
    await page.getByTestId("card-product-manager").click();
    // The directory's designer is listed once: its own card, no coming-soon card beside it.
    await expect(page.getByTestId("card-des")).toBeVisible();
    // Absence is checked after the directory's card is visible; checked earlier, it could pass
    // simply because the directory had not answered yet.
    await expect(page.getByTestId("card-designer")).toHaveCount(0);
    await expect(
      page.getByTestId("hire-screen").getByText(desktopOnboardingEn["misc.ob.designer.role"]),
    ).toHaveCount(1);
    // The preselected hero plus the product manager make 2, which also shows that the click added
    // to the selection instead of replacing it.
    await expect(page.getByTestId("cta-hire")).toHaveText(
      desktopOnboardingEn["misc.ob.hire.cta"].replace("{count}", "2"),
    );
    await page.getByTestId("cta-hire").click();

    // The provisioning screen may pass in a blink; the ready screen comes only after it completed.
    await expect(page.getByTestId("ready-screen")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("cta-first-task").click();

    await expect(page.getByTestId("shell-main")).toBeVisible();
    await expect(page.getByTestId("onboarding-funnel")).toHaveCount(0);
    // Local storage holds strings, hence "1" and not a number. This read does not retry, so it
    // comes after the funnel has gone.
    expect(await page.evaluate(() => localStorage.getItem("vesk.onboarded"))).toBe("1");
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("a returning boss goes from the code straight into the main shell", async ({ page }) => {
    await page.goto(DESKTOP);
    await signInBySms(page, testAccount.phone, testAccount.code);
    await expect(page.getByTestId("shell-main")).toBeVisible();
    // This says something only once the shell is visible, because the hire screen is absent before
    // the code is accepted as well.
    await expect(page.getByTestId("hire-screen")).toHaveCount(0);
  });

  test("a wrong code shows the mapped error and empties the boxes; the right one then enters", async ({
    page,
  }) => {
    await page.goto(DESKTOP);
    // The test relies on this code being different from the test account's.
    await signInBySms(page, testAccount.phone, "111111");
    await expect(page.getByTestId("verify-error")).toHaveText(signInErrorsEn["misc.autherr.code.otpInvalid"]);
    await expect(page.getByTestId("otp-input")).toHaveValue("");
    await expect(page.getByTestId("code-screen")).toBeVisible();

    // The second attempt goes into the same code screen without asking for another text message.
    await page.getByTestId("otp-input").fill(testAccount.code);
    await expect(page.getByTestId("shell-main")).toBeVisible();
  });

  test("a number the funnel would not follow is refused before any text is sent", async ({
    page,
    standin,
  }) => {
    const auth = authStandin(standin.service.router);
    // The count is compared with its earlier value and not with zero, so codes sent before this
    // test do not matter.
    const before = auth.callCount("/scrivo/auth/sms/send");
    await page.goto(DESKTOP);
    // Eleven digits, the same length as the numbers newPhone makes, so the refusal cannot come
    // from the length.
    await page.getByTestId("phone-input").fill("23800138000");
    await page.getByTestId("cta-send-code").click();
    await expect(page.getByTestId("send-error")).toHaveText(signInErrorsEn["misc.autherr.code.invalidPhone"]);
    await expect(page.getByTestId("login-screen")).toBeVisible();
    // Read after the error is shown, when the click has been handled; read right after the click,
    // the count could be unchanged just because nothing had arrived yet.
    expect(auth.callCount("/scrivo/auth/sms/send")).toBe(before);
  });

  test("the device-code sign-in completes through the stand-in's approval page", async ({
    page,
    context,
    standin,
  }) => {
    // Only the approval page decides; the device never approves itself.
    authStandin(standin.service.router).scriptNextDevice({ polls: ["pending"] });
    // The device script above covers the next device request, so it has to be set before
    // startGoogleSignIn clicks the button.
    await page.goto(DESKTOP);
    const userCode = await startGoogleSignIn(page, context);
    await expect(page.getByTestId("sso-wait")).toBeVisible();
    await expect(page.getByTestId("sso-google")).toHaveText(desktopOnboardingEn["misc.ob.sso.waitingShort"]);

    await approveOnSignInPage(context, userCode);
    await expect(page.getByTestId("shell-main")).toBeVisible();
    // Completion must remove this entry, which the next test finds set while a sign-in is still
    // open.
    expect(await page.evaluate(() => localStorage.getItem("vesk.sso.pending"))).toBeNull();
  });

  test("after a reload mid-way the resumed device sign-in enters the main shell directly", async ({
    page,
    context,
    standin,
  }) => {
    authStandin(standin.service.router).scriptNextDevice({ polls: ["pending"] });
    await page.goto(DESKTOP);
    const userCode = await startGoogleSignIn(page, context);
    // A reload wipes the page's memory but not local storage, so the entry has to exist before the
    // reload for the sign-in to be resumed.
    expect(await page.evaluate(() => localStorage.getItem("vesk.sso.pending"))).not.toBeNull();

    await page.reload();
    await expect(page.getByTestId("login-screen")).toBeVisible();
    // The Google button is not clicked again after the reload; approving the earlier code has to
    // be enough.
    await approveOnSignInPage(context, userCode);
    await expect(page.getByTestId("shell-main")).toBeVisible();
    await expect(page.getByTestId("hire-screen")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("vesk.sso.pending"))).toBeNull();
  });

  // Registers one test per language when the file loads. The locale is part of the title because
  // titles must be unique within a file.
  for (const [locale, texts] of [
    ["en", desktopOnboardingEn],
    ["zh", desktopOnboardingZh],
  ] as const) {
    test(`the sign-in screens show their ${locale} texts`, async ({ page }) => {
      // Init scripts run before the page's own scripts, so the language is set before the app
      // first reads it. The locale is handed over as an argument because the function is
      // serialised and cannot see variables out here.
      await page.addInitScript((chosen) => localStorage.setItem("vesk.locale", chosen), locale);
      await page.goto(DESKTOP);
      const login = page.getByTestId("login-screen");
      await expect(login.getByRole("heading")).toHaveText(texts["misc.ob.login.titleFallback"]);
      await expect(page.getByTestId("phone-input")).toHaveAttribute(
        "placeholder",
        texts["misc.ob.login.phonePlaceholder"],
      );
      await expect(page.getByTestId("cta-send-code")).toHaveText(texts["misc.ob.login.ctaFallback"]);
      await expect(page.getByTestId("sso-feishu")).toHaveText(texts["misc.ob.sso.feishu"]);
      await expect(login).toContainText(texts["misc.ob.sell.decideSub"]);

      await page.getByTestId("phone-input").fill(testAccount.phone);
      await page.getByTestId("cta-send-code").click();
      const code = page.getByTestId("code-screen");
      await expect(code.getByRole("heading")).toHaveText(texts["misc.ob.code.title"]);
      // Digits four to seven are masked: 13812345678 would show as +86 138****5678.
      await expect(code).toContainText(
        `+86 ${testAccount.phone.slice(0, 3)}****${testAccount.phone.slice(7)}`,
      );
      await expect(page.getByTestId("code-back")).toHaveAttribute("title", texts["misc.ob.code.back"]);
    });
  }
  for (const [locale, texts] of [
    ["en", desktopOnboardingEn],
    ["zh", desktopOnboardingZh],
  ] as const) {
    test(`from hire to the main shell every frame shows something (${locale})`, async ({ page, standin }) => {
      await page.addInitScript((chosen) => localStorage.setItem("vesk.locale", chosen), locale);
      await page.goto(DESKTOP);
      await signInBySms(page, newPhone(), testAccount.code);
      await expect(page.getByTestId("cta-hire")).toBeVisible();
      // The agent server keeps the probe's thread start waiting, as a slow workspace would.
      const release = standin.service.agentServer.holdRequests("thread/start");
      try {
        // Watching starts before the hire click, so the change from the hire screen to
        // provisioning is covered too.
        const read = await watchFrames(page, [
          "hire-screen",
          "onboarding-screen",
          "ready-screen",
          "shell-main",
        ]);
        await page.getByTestId("cta-hire").click();

        const provisioning = page.getByTestId("onboarding-screen");
        await expect(provisioning).toBeVisible();
        // The hired names vary, so the title is cut at its placeholder and both sides are checked.
        // The placeholder must be in both languages' texts, or the second part would be undefined.
        const [before, after] = texts["misc.ob.prov.title"].split("{names}");
        await expect(provisioning.getByRole("heading")).toContainText(before);
        await expect(provisioning.getByRole("heading")).toContainText(after);
        // Connected: two steps done, the third runs until the thread has started.
        await expect(provisioning.locator("li.done")).toHaveCount(2);
        // toHaveText compares the whole text, so the glyph before the label belongs to the
        // expectation. With two steps done, step2 is the third.
        await expect(provisioning.locator("li.running")).toHaveText(`◐${texts["misc.ob.prov.step2"]}`);
        // While the thread start is held, the ready screen must not appear.
        await expect(page.getByTestId("ready-screen")).toHaveCount(0);
        release();

        await expect(page.getByTestId("ready-screen")).toBeVisible();
        await page.getByTestId("cta-first-task").click();
        await expect(page.getByTestId("composer-input")).toHaveAttribute("contenteditable", "true");
        await expect(page.getByTestId("composer-input")).toBeVisible();

        const seen = await read();
        // With no frames recorded, the check for empty frames below would pass without proving
        // anything.
        expect(seen.frames).toBeGreaterThan(0);
        // Compares order and length, so a skipped or additional screen fails.
        expect(seen.screens).toEqual(["hire-screen", "onboarding-screen", "ready-screen", "shell-main"]);
        expect(seen.empty, "frames with nothing shown").toEqual([]);
      } finally {
        // Frees the agent server when a check above fails. On the passing path this is the second
        // call, so release has to tolerate being called twice.
        release();
      }
    });
  }
});
