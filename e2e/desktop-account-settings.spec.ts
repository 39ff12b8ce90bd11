// The main shell reads the boss's account settings on entry: the sidebar shows his name, and the
// approval mode of the read decides the permissions of the next thread an employee starts.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { settingsStandin } from "../standin/routes/settings.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, sentFrames, startConversation, test } from "./fixtures";

/** Enters the main shell as a boss of an account of his own, with the page's test hooks on. */
async function enterAsNewAccount(page: Page, standin: RunningStandin, userId: string): Promise<void> {
  // A fresh token bound to the given user id gives each test a session of its own, so preferences
  // set for one account do not reach another test.
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, userId);
  // An init script runs before the page's own scripts on every navigation, so it has to be
  // registered before `goto` for the shell to find the session at its first load.
  await page.addInitScript((value) => {
    localStorage.setItem("vesk.session", value);
    localStorage.setItem("vesk.onboarded", "1");
    localStorage.setItem("vesk.locale", "en");
    window.__veskTestHooks = true;
  }, token);
  await page.goto("/desktop.html");
  await expect(page.getByTestId("shell-main")).toBeVisible();
  await page.waitForFunction(() => window.__veskDesktopTest !== undefined);
}

/** The permissions of the threads started so far, in order. */
function threadPermissions(standin: RunningStandin): [unknown, unknown][] {
  // A frame without params still yields an entry, `[undefined, undefined]`, so an unexpected
  // thread start shows up in the comparison instead of being dropped.
  return sentFrames(standin, "thread/start").map((frame) => {
    const params = (frame.params ?? {}) as { approvalPolicy?: unknown; sandbox?: unknown };
    return [params.approvalPolicy, params.sandbox];
  });
}

test.describe("account settings on entry", () => {
  test.beforeEach(({ standin }) => standin.service.agentServer.reset());
  // The last test arms far more failures than it needs to use up; setting the number back to 0
  // keeps the rest from hitting the next test.
  test.afterEach(({ standin }) => settingsStandin(standin.service.router).failNextReads(0));

  test("a new account that never chose a mode shows its name and starts its next thread with full access", async ({
    page,
    standin,
  }) => {
    const userId = `u-new-${randomUUID()}`;
    // Has to happen before entry, since the shell reads the settings then. Only the name is given,
    // so the account has no approval mode of its own.
    settingsStandin(standin.service.router).setPrefs(userId, { displayName: "阿明" });
    await enterAsNewAccount(page, standin, userId);
    await expect(page.getByTestId("sidebar-avatar")).toHaveAccessibleName("阿明");

    await startConversation(page, "scrivo", "hello");
    // Compares the whole list, so it also proves that exactly one thread was started.
    await expect.poll(() => threadPermissions(standin)).toEqual([["never", "danger-full-access"]]);
  });

  test("a brand-new account's seeded name reads in the page's language, and follows a switch at once", async ({
    page,
    standin,
  }) => {
    const userId = `u-new-${randomUUID()}`;
    await enterAsNewAccount(page, standin, userId);
    const avatar = page.getByTestId("sidebar-avatar");
    await expect(avatar).toHaveAccessibleName("Boss");
    await expect(avatar).toHaveText("B");

    await page.getByTestId("sidebar-more").click();
    await page.getByTestId("more-item-settings").click();
    await page.getByTestId("settings-nav-profile").click();
    await expect(page.getByTestId("pref-display-name")).toHaveValue("Boss");
    await expect(page.getByTestId("pref-company-name")).toHaveValue("Vesk Company");

    await page.getByTestId("lang-opt-zh").click();
    // The shown name changes with the page's language without a reload, and the initial on the
    // avatar and the value in the profile field change with it.
    await expect(avatar).toHaveAccessibleName("老板");
    await expect(avatar).toHaveText("老");
    await expect(page.getByTestId("pref-display-name")).toHaveValue("老板");
    await page.getByTestId("lang-opt-en").click();
    await expect(avatar).toHaveAccessibleName("Boss");
    // Reading changed nothing the account keeps.
    expect(settingsStandin(standin.service.router).prefsOf(userId)).toMatchObject({
      displayName: "老板",
      companyName: "维斯克公司",
    });
  });

  test("when the settings cannot be read the employees keep asking first", async ({ page, standin }) => {
    const userId = `u-new-${randomUUID()}`;
    settingsStandin(standin.service.router).setPrefs(userId, { displayName: "阿明" });
    // A number this high also covers repeated reads: a retry during the test fails like the first
    // attempt.
    settingsStandin(standin.service.router).failNextReads(100);
    await enterAsNewAccount(page, standin, userId);

    await startConversation(page, "scrivo", "hello");
    // The name was stored, but the failed read kept it from the page, so the thread starts with
    // the stricter pair rather than the full access of the first test.
    await expect.poll(() => threadPermissions(standin)).toEqual([["on-request", "workspace-write"]]);
    // Nothing was read: the sidebar keeps the default name.
    await expect(page.getByTestId("sidebar-avatar")).toHaveAccessibleName("Boss");
  });
});
