// The settings section as the boss uses it: names saved, the approval mode switched (and kept when
// the save fails), the look and the language of the whole page, an app linked by device code, and
// signing out after confirming.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { connectorsStandin } from "../standin/routes/connectors.ts";
import { settingsStandin } from "../standin/routes/settings.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, sentFrames, startConversation, test } from "./fixtures";

/** Opens the settings panel as the boss of an account of his own, in English, with the test hooks on. */
async function openPanel(page: Page, standin: RunningStandin, panel: string): Promise<string> {
  const userId = `u-settings-${randomUUID()}`;
  // The preferences are in place before the page first loads, so every test starts from these
  // names and the "ask" mode.
  settingsStandin(standin.service.router).setPrefs(userId, {
    displayName: "阿明",
    companyName: "维斯克公司",
    approvalMode: "ask",
  });
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, userId);
  await page.addInitScript((value) => {
    // This script runs again on every load. The mark in sessionStorage survives a reload of the
    // same tab, so the values are written once only; without it a reload would put English back
    // over a language the test had just chosen.
    if (sessionStorage.getItem("e2e.seeded") === "1") return;
    sessionStorage.setItem("e2e.seeded", "1");
    localStorage.setItem("vesk.session", value);
    localStorage.setItem("vesk.onboarded", "1");
    localStorage.setItem("vesk.locale", "en");
    window.__veskTestHooks = true;
  }, token);
  await page.goto("/desktop.html");
  await expect(page.getByTestId("shell-main")).toBeVisible();
  await page.getByTestId("sidebar-more").click();
  await page.getByTestId("more-item-settings").click();
  // The panel argument is the end of a test id: "profile" clicks settings-nav-profile.
  await page.getByTestId(`settings-nav-${panel}`).click();
  return userId;
}

/** The permissions of the threads started so far, in order. */
const threadPermissions = (standin: RunningStandin) =>
  sentFrames(standin, "thread/start").map((frame) => {
    // A frame without params still yields a pair, [undefined, undefined], so the list keeps one
    // entry for each started thread.
    const params = (frame.params ?? {}) as { approvalPolicy?: unknown; sandbox?: unknown };
    return [params.approvalPolicy, params.sandbox];
  });

test.describe("the settings section", () => {
  // The permission tests compare the whole list of started threads with a single pair, so a
  // thread/start left from an earlier test would break them.
  test.beforeEach(({ standin }) => standin.service.agentServer.reset());

  test("the boss changes his name and his company's and finds them saved", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    const userId = await openPanel(page, standin, "profile");
    const name = page.getByTestId("pref-display-name");
    const company = page.getByTestId("pref-company-name");
    // Waiting for the stored name shows that the preferences have arrived before the fields are
    // overwritten.
    await expect(name).toHaveValue("阿明");
    await name.fill("Ming");
    await company.fill("Ming & Co");
    await page.getByTestId("prefs-save").click();
    await expect(page.getByTestId("prefs-save")).toHaveText("Saved ✓");
    // The button confirms for a moment and then returns to its normal label; both texts are
    // matched whole, so "Saved ✓" does not pass for "Save".
    await expect(page.getByTestId("prefs-save")).toHaveText("Save");
    expect(settingsStandin(standin.service.router).prefsOf(userId)).toMatchObject({
      displayName: "Ming",
      companyName: "Ming & Co",
    });

    // The reload throws away the page's own state, so the names found afterwards must have been
    // saved. The same panel is open again without a click.
    await page.reload();
    await expect(page.getByTestId("pref-display-name")).toHaveValue("Ming");
    await expect(page.getByTestId("pref-company-name")).toHaveValue("Ming & Co");
    await expect(page.getByTestId("sidebar-avatar")).toHaveAccessibleName("Ming");
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("switching to full autonomy starts the next thread with full access", async ({ page, standin }) => {
    await openPanel(page, standin, "permissions");
    await expect(page.getByTestId("approval-mode-ask")).toBeChecked();
    await page.getByTestId("approval-mode-full").click();
    // The conversation starts only after the new mode shows as chosen, because the permissions are
    // sent with thread/start.
    await expect(page.getByTestId("approval-mode-full")).toBeChecked();

    await startConversation(page, "scrivo", "hello");
    // Full autonomy is sent as the pair "never" and "danger-full-access". The frame arrives some
    // time after the message is typed, hence the poll, and the exact list also rules out a second
    // thread.
    await expect.poll(() => threadPermissions(standin)).toEqual([["never", "danger-full-access"]]);
  });

  test("a failed save keeps the old mode on screen and for the employees, and says so", async ({
    page,
    standin,
  }) => {
    await openPanel(page, standin, "permissions");
    await expect(page.getByTestId("approval-mode-ask")).toBeChecked();
    // Set up before the click, so that the save made by the click is the one that fails.
    settingsStandin(standin.service.router).failNextSaves(1);
    await page.getByTestId("approval-mode-full").click();
    await expect(page.getByTestId("approval-mode-error")).toBeVisible();
    // Checked after the error is visible: "ask" was also selected before the click, so checking
    // earlier could pass before the save had failed.
    await expect(page.getByTestId("approval-mode-ask")).toBeChecked();

    await startConversation(page, "scrivo", "hello");
    // The screen alone would not show which mode is in force. A page that still held the full mode
    // internally would send "never" here instead of "on-request".
    await expect.poll(() => threadPermissions(standin)).toEqual([["on-request", "workspace-write"]]);
  });

  test("the look and the language switch the whole page and are kept", async ({ page, standin }) => {
    await openPanel(page, standin, "appearance");
    const root = page.locator("html");
    // Light is chosen first and dark second, so whichever theme the page started with, at least
    // one click has to change it.
    await page.getByTestId("theme-light").click();
    await expect(root).toHaveAttribute("data-theme", "light");
    await expect(page.getByTestId("theme-light")).toHaveAttribute("aria-pressed", "true");
    await page.getByTestId("theme-dark").click();
    await expect(root).toHaveAttribute("data-theme", "dark");

    await page.getByTestId("settings-nav-profile").click();
    await page.getByTestId("lang-opt-zh").click();
    await expect(page.getByTestId("settings-nav").locator("h2")).toHaveText("设置");
    await expect(page.getByTestId("settings-nav-appearance")).toContainText("外观");
    await expect(page.getByTestId("language-card")).toHaveAttribute("data-locale", "zh");

    // openPanel seeds the language only on the first load, so Chinese after this reload comes from
    // the boss's choice.
    await page.reload();
    await expect(page.getByTestId("language-card")).toHaveAttribute("data-locale", "zh");
    await expect(root).toHaveAttribute("data-theme", "dark");
    await page.getByTestId("lang-opt-en").click();
    await expect(page.getByTestId("settings-nav").locator("h2")).toHaveText("Settings");
  });

  test("an app is linked through the device code", async ({ page, context, standin }) => {
    // Must be set before the connect click starts the device flow, so that the shorter interval
    // applies to it.
    connectorsStandin(standin.service.router).intervalS = 1;
    await openPanel(page, standin, "apps");
    await expect(page.getByTestId("cap-state-github-repo_read")).toHaveText("Not connected");
    await page.getByTestId("cap-connect-github-repo_read").click();
    const box = page.getByTestId("connector-device-github");
    // Four capital letters, a hyphen and four more, such as ABCD-EFGH; digits or small letters
    // fail.
    await expect(box.getByTestId("device-user-code")).toHaveText(/^[A-Z]{4}-[A-Z]{4}$/);
    await expect(box).toContainText("Waiting for authorization");

    // The boss opens the verification page, which approves the code.
    const opened = context.waitForEvent("page");
    // The wait for the new tab is already registered when the link is clicked; started afterwards,
    // it could miss the tab's event.
    await box.getByRole("link").click();
    const verification = await opened;
    await expect(verification.locator("body")).toContainText("Linked");
    await verification.close();

    // Nothing is clicked on the settings page after the approval: the page has to find out by
    // itself that the code was accepted, and then removes the box.
    await expect(box).toHaveCount(0);
    await expect(page.getByTestId("cap-state-github-repo_read")).toHaveText("✓ Connected");
    await expect(page.getByTestId("connector-github")).toContainText("boss@standin.example");
    connectorsStandin(standin.service.router).intervalS = 2;
  });

  test("signing out asks first", async ({ page, standin }) => {
    await openPanel(page, standin, "profile");
    await page.getByTestId("logout-button").click();
    await expect(page.getByTestId("logout-confirm")).toContainText("Sign out now?");
    // Cancelling comes first, and the logout button must still work afterwards, so the second
    // round starts from a boss who is still signed in.
    await page.getByTestId("logout-cancel").click();
    await expect(page.getByTestId("logout-confirm")).toHaveCount(0);

    await page.getByTestId("logout-button").click();
    await page.getByTestId("logout-confirm-button").click();
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();
    await expect(page.getByTestId("logged-out-note")).toBeVisible();
    // getItem gives null only when the key is gone, so an emptied token would fail. The seeding in
    // openPanel runs once per tab and does not write the token back if the page loads again.
    expect(await page.evaluate(() => localStorage.getItem("vesk.session"))).toBeNull();
  });
});
