// The mobile page inside the phone shell: the main road (a stored session, the chats tab, a conversation
// whose turn runs while the app goes to the background and comes back, the hardware back button), and
// the shell's other ways in and out: a push link, a sheet, a connector's sign-in in the in-app browser.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { connectorsStandin } from "../standin/routes/connectors.ts";
import { mattersStandin } from "../standin/routes/matters.ts";
import { expect, expectNoConsoleErrors, isCommandDone, sentFrames, sentTexts, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";
import { inPhoneShell } from "./phone-shell";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

/**
 * Each helper runs inside the page against the shell's window object. The optional chaining turns
 * a missing shell into undefined instead of an error, so the checks that expect 0 still fail when
 * no shell was installed.
 */
const phone = {
  pressBack: (page: Page) => page.evaluate(() => window.__phoneShell?.pressBack()),
  // The flag travels as an argument because the function is serialised into the page and cannot
  // see the test's variables.
  setActive: (page: Page, isActive: boolean) =>
    page.evaluate((on) => window.__phoneShell?.setActive(on), isActive),
  unhandled: (page: Page) => page.evaluate(() => window.__phoneShell?.unhandledBacks()),
  listening: (page: Page) => page.evaluate(() => window.__phoneShell?.listenerCount("App", "backButton")),
};

for (const platform of ["android", "ios"] as const) {
  test(`inside the ${platform} shell a reply survives the app leaving and coming back, and back returns to the chats`, async ({
    page,
    context,
    standin,
    consoleErrors,
  }) => {
    const turns = standin.service.agentServer.turns;
    turns.approvalPolicyOverride = "never";
    // Parks the turn once its command is done, so the app can leave and return at a known point.
    // The answer comes only after release() is called.
    const release = turns.holdAfter(isCommandDone);
    // Turns counted before this test's own: with 2 already sent, slice(2) below must hold just
    // this text, and a message sent twice on resuming would show as a second entry.
    const earlier = sentTexts(standin, "turn/start").length;
    try {
      // The shell goes in before the page loads, so the page finds it while starting and marks
      // itself native.
      await inPhoneShell(page, { platform });
      await storePhoneSession(context, standin, `u-${randomUUID()}`);
      await page.goto("/mobile.html");
      await expect(page.locator("html")).toHaveAttribute("data-host", "native");
      await expect(page.locator("html")).toHaveAttribute("data-platform", platform);

      await page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first().click();
      await expect(page.getByTestId("conv-screen")).toBeVisible();
      const text = `count the files ${platform}`;
      const input = page.getByTestId("conv-input");
      await input.click();
      await input.fill(text);
      await input.press("Enter");
      // One check run means the command has finished and the turn has reached the hold.
      await expect(page.getByTestId("live-progress")).toContainText("Checks run: 1");

      // The boss switches to another app mid-turn and back again; the page's client picks the thread up.
      const resumes = sentFrames(standin, "thread/resume").length;
      // The resume count was read before leaving, so a higher count below comes from this trip out
      // and back.
      await phone.setActive(page, false);
      await phone.setActive(page, true);
      await expect.poll(() => sentFrames(standin, "thread/resume").length).toBeGreaterThan(resumes);
      // Released only after the new resume was seen, so the answer has to reach the page over the
      // picked-up thread and not before the switch.
      release();
      const answer = page.getByTestId("msg-agent").last();
      await expect(answer).toContainText(text);
      await expect(page.getByTestId("live-progress")).toHaveCount(0);
      await expect(page.getByTestId("conv-error")).toHaveCount(0);
      expect(sentTexts(standin, "turn/start").slice(earlier)).toEqual([text]);

      await phone.pressBack(page);
      await expect(page.getByTestId("chat-list")).toBeVisible();
      await expect(page.getByTestId("conv-screen")).toHaveCount(0);
      // Zero means the page handled the press itself by leaving the conversation, and none was
      // left over for the shell.
      expect(await phone.unhandled(page)).toBe(0);

      await page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first().click();
      await expect(page.getByTestId("msg-agent").last()).toContainText(text);
      await phone.pressBack(page);
      await expect(page.getByTestId("conv-screen")).toHaveCount(0);
      // The list has nothing to step back from: the page stops listening and the press is the shell's own.
      await expect.poll(() => phone.listening(page)).toBe(0);
      await expectNoConsoleErrors(page, consoleErrors);
    } finally {
      // On the passing path this is a second call; after an earlier failure it is the one that
      // frees the held turn.
      release();
      turns.approvalPolicyOverride = null;
    }
  });
}

test("inside the shell a push link's matter, the me tab's sheet and a connector's sign-in each step back or return", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  await inPhoneShell(page, { platform: "android" });
  const userId = `u-${randomUUID()}`;
  // Seeded before the page opens, since the link below goes straight to matter 12 and expects to
  // find it.
  mattersStandin(standin.service.router).seedUser(userId);
  await storePhoneSession(context, standin, userId);
  await page.goto("/mobile.html?matter=12&from=push");
  await expect(page.getByTestId("matter-detail")).toContainText("#12");
  await phone.pressBack(page);
  await expect(page.getByTestId("matters-list")).toBeVisible();
  await expect(page.getByTestId("mobile-tabbar")).toBeVisible();

  await page.getByTestId("tab-me").click();
  await page.getByTestId("feedback-open").click();
  await expect(page.getByTestId("feedback-sheet")).toBeVisible();
  await phone.pressBack(page);
  await expect(page.getByTestId("feedback-sheet")).toHaveCount(0);
  await expect(page.getByTestId("mobile-profile")).toBeVisible();

  // The connector's page opens in the shell's browser and comes back through the app's own link.
  const connect = page.getByTestId("m-cap-connect-github-repo_read");
  await connect.click();
  await expect.poll(() => page.evaluate(() => window.__phoneShell?.opened().length)).toBe(1);
  const opened = new URL((await page.evaluate(() => window.__phoneShell?.opened()[0])) ?? "");
  expect(opened.searchParams.get("return_to")).toBe("com.tobrek.vesk://connector-auth-complete");
  const userCode = opened.searchParams.get("user_code") ?? "";
  // Plays the boss approving at the service: the user code from the opened address picks the
  // pending sign-in. It is settled before the app link returns, so the page finds the connector
  // authorized when it comes back.
  expect(connectorsStandin(standin.service.router).settle(userCode, true)).toBe(true);
  await page.evaluate(() => window.__phoneShell?.openAppUrl("com.tobrek.vesk://connector-auth-complete"));
  await expect(page.getByTestId("m-cap-github-repo_read")).toHaveAttribute("data-state", "authorized");
  expect(await page.evaluate(() => window.__phoneShell?.browserOpen())).toBe(false);
  expect(await phone.unhandled(page)).toBe(0);
  await expectNoConsoleErrors(page, consoleErrors);
});

test("inside the shell Google sign-in runs in the in-app browser: closed early it can start again, finished it signs in", async ({
  page,
  context,
  consoleErrors,
}) => {
  await inPhoneShell(page, { platform: "android" });
  await context.addInitScript(() => localStorage.setItem("vesk.locale", "en"));
  await page.goto("/mobile.html");
  await page.getByTestId("cta-hire").click();
  const google = page.getByTestId("sso-google");
  // Falls back to an empty list so the polls can read a length. The list keeps earlier addresses,
  // which is why the second try waits for 2 and reads index 1.
  const opened = () => page.evaluate(() => window.__phoneShell?.opened() ?? []);

  await google.click();
  await expect(google).toBeDisabled();
  await expect.poll(async () => (await opened()).length).toBe(1);
  // The boss closes the browser without signing in: the button is there to try again.
  await page.evaluate(() => window.__phoneShell?.finishBrowser());
  await expect(google).toBeEnabled();
  await expect(page.getByTestId("send-error")).toHaveCount(0);

  await google.click();
  await expect.poll(async () => (await opened()).length).toBe(2);
  // An ordinary tab in the same context plays the in-app browser. The approval is given there
  // before the app link is opened, so the page returns to a finished sign-in.
  const signInPage = await context.newPage();
  await signInPage.goto((await opened())[1]);
  await signInPage.getByTestId("standin-oauth-approve").click();
  await signInPage.close();
  // The service's page sends the boss back through the app's own link.
  await page.evaluate(() => window.__phoneShell?.openAppUrl("com.tobrek.vesk://login-auth-complete"));
  await expect(page.getByTestId("chat-list")).toBeVisible();
  expect(await page.evaluate(() => window.__phoneShell?.browserOpen())).toBe(false);
  await expectNoConsoleErrors(page, consoleErrors);
});
