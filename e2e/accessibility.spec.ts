// Every page's main views scanned by the accessibility engine in both languages and both themes:
// no critical or serious finding against WCAG 2.1 A and AA.
import { randomInt, randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { mattersStandin } from "../standin/routes/matters.ts";
import { settingsStandin } from "../standin/routes/settings.ts";
import { describeFindings, type Finding, inLocale, LOCALES, scanView } from "./accessibility";
import { installShell, relayTo, seedTray, trayPushes } from "./desktop-shell";
import { expect, signIn, startConversation, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";
import { liveThread } from "./scrivo-phone";

/**
 * The upper bound of randomInt is exclusive, so the tail runs from 10000000 to 99999998: eight
 * digits with no leading zero, and eleven digits with the 139 prefix.
 */
const newPhone = () => `139${String(randomInt(10_000_000, 99_999_999))}`;

/**
 * Call it last in a test. Findings gather in one array over the test's views, so a single failure
 * message lists them all through describeFindings instead of stopping at the first bad view.
 */
function expectNone(findings: readonly Finding[]): void {
  expect(findings, describeFindings(findings)).toEqual([]);
}

/** The boss approves the one open approval card. */
async function approve(page: Page): Promise<void> {
  // A locator is looked up again at each use, so this one stops matching once the card gains the
  // answered class or leaves the page.
  const open = page.locator('[data-testid="appr-card"]:not(.answered)');
  // Exactly one open card is required: with two, the count fails here before anything is clicked.
  await expect(open).toHaveCount(1, { timeout: 15_000 });
  await open.getByTestId("appr-yes").click();
  await expect(open).toHaveCount(0);
}

// The loop registers the seven tests once per locale, fourteen in all. The locale in the describe
// title keeps their full names distinct, which the runner needs.
for (const locale of LOCALES) {
  test.describe(`accessibility in ${locale}`, () => {
    // The hook sits in the outer describe, so it runs before the desktop tests and the phone tests
    // alike.
    test.beforeEach(({ standin }) => standin.service.agentServer.reset());

    test.describe("the desktop page", () => {
      test.use({ viewport: { width: 1280, height: 800 } });

      test("sign-in and hire", async ({ page }) => {
        const findings: Finding[] = [];
        // The locale is written by an init script, which takes effect on the next navigation, so
        // this has to come before goto.
        await inLocale(page, locale);
        await page.goto("/desktop.html");
        // scanView waits for animations to end but not for content, so each scan first needs a
        // check that its view is on screen.
        await expect(page.getByTestId("login-screen")).toBeVisible();
        await scanView(page, "desktop sign-in", findings);
        await page.getByTestId("phone-input").fill(newPhone());
        await page.getByTestId("cta-send-code").click();
        await page.getByTestId("otp-input").fill(testAccount.code);
        // The engine leaves disabled controls out of its contrast check, so the button must be
        // enabled before the scan for its colours to count. It is not clicked.
        await expect(page.getByTestId("cta-hire")).toBeEnabled();
        await scanView(page, "desktop hire", findings);
        expectNone(findings);
      });

      test("a question, an approval, an answer and the share dialog", async ({ page, standin }) => {
        // Triples the time limit. The explicit waits alone may add up to 65 s (15 + 15 + 15 + 20),
        // and the five views are each scanned in two themes.
        test.slow();
        const findings: Finding[] = [];
        await inLocale(page, locale);
        await signIn(page, standin);
        await startConversation(page, "scrivo", "Ask me how deep to go");
        const card = page.getByTestId("uic-card");
        await expect(card).toBeVisible({ timeout: 15_000 });
        await scanView(page, "desktop question", findings);
        // nth counts from zero, so this picks the second option.
        await card.getByTestId("uic-option").nth(1).click();
        await card.getByTestId("uic-submit").click();
        // Waits for the card without answering it, so that the scan below sees it open; approve
        // then finds the same card again.
        await expect(page.locator('[data-testid="appr-card"]:not(.answered)')).toHaveCount(1, {
          timeout: 15_000,
        });
        await scanView(page, "desktop approval", findings);
        await approve(page);
        // approve returns once the card is answered, when the turn may still be running. Waiting
        // for it to end keeps the scan from catching a half-written answer.
        await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
          timeout: 20_000,
        });
        await scanView(page, "desktop answer", findings);
        await page.getByTestId("share-btn").click();
        await expect(page.getByTestId("share-modal")).toBeVisible();
        await scanView(page, "desktop share dialog", findings);
        // Choosing this tier brings up the risk box inside the open dialog, so the dialog is
        // scanned a second time with it.
        await page.getByTestId("tier-talk").click();
        await expect(page.getByTestId("risk-box")).toBeVisible();
        await scanView(page, "desktop share dialog, talk", findings);
        expectNone(findings);
      });

      test("settings and the matters list and detail", async ({ page, standin }) => {
        // The steps below look for fixed ids, matter-12 and delivery-13, so the matters are reset
        // before the page loads them.
        mattersStandin(standin.service.router).reset();
        const findings: Finding[] = [];
        await inLocale(page, locale);
        await signIn(page, standin);
        await page.getByTestId("sidebar-more").click();
        await page.getByTestId("more-item-settings").click();
        await expect(page.getByTestId("settings-nav")).toBeVisible();
        await scanView(page, "desktop settings", findings);
        await page.getByTestId("sidebar-more").click();
        await page.getByTestId("more-item-matters").click();
        const list = page.getByTestId("matters-list");
        await expect(list.getByTestId("matter-12")).toBeVisible();
        await scanView(page, "desktop matters list", findings);
        await list.getByTestId("matter-12").click();
        await expect(page.getByTestId("matter-detail").getByTestId("delivery-13")).toBeVisible();
        await scanView(page, "desktop matter detail", findings);
        expectNone(findings);
      });

      test("the tray and the notification", async ({ page, context, standin }) => {
        const findings: Finding[] = [];
        await inLocale(page, locale);
        await installShell(page);
        await signIn(page, standin);
        await startConversation(page, "mivva", "look around");
        // Looks at the newest push alone and retries until one of its rows is an ask. That status
        // then feeds the tray page.
        await expect
          .poll(async () => (await trayPushes(page)).at(-1)?.rows.map((row) => row.kind), { timeout: 15_000 })
          .toContain("ask");
        const status = (await trayPushes(page)).at(-1);
        if (!status) throw new Error("nothing pushed");

        // Init scripts added to one page do not reach another in the same context, so the locale
        // and the shell are set up again for the tray and for the notification. All of it precedes
        // goto.
        const tray = await context.newPage();
        await inLocale(tray, locale);
        await installShell(tray);
        await seedTray(tray, status);
        await relayTo(tray, page);
        await tray.goto("/tray.html");
        await expect(tray.getByTestId("tray-usage")).toBeVisible();
        await scanView(tray, "tray", findings);

        const notify = await context.newPage();
        await inLocale(notify, locale);
        await installShell(notify);
        await relayTo(notify, page);
        // URLSearchParams does the escaping, giving title=Mivva&body=Needs+your+call&convId=c-1.
        const query = new URLSearchParams({ title: "Mivva", body: "Needs your call", convId: "c-1" });
        await notify.goto(`/notify.html?${query}`);
        await expect(notify.getByTestId("notify-decide")).toBeVisible();
        await scanView(notify, "notify", findings);
        expectNone(findings);
      });
    });

    test.describe("the phone pages", () => {
      // hasTouch is required by the tap calls below, which throw in a context without touch.
      test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

      // No session is stored here, unlike in the next test, so the page opens on the roster
      // instead of the chat list.
      test("the mobile first screen", async ({ page }) => {
        const findings: Finding[] = [];
        await inLocale(page, locale);
        await page.goto("/mobile.html");
        await expect(page.getByTestId("roster-screen")).toBeVisible();
        await scanView(page, "mobile first screen", findings);
        expectNone(findings);
      });

      test("the mobile chat list, a conversation, the matters and profile tabs, the legal view", async ({
        page,
        context,
        standin,
      }) => {
        const findings: Finding[] = [];
        await storePhoneSession(context, standin, `u-${randomUUID()}`);
        await inLocale(page, locale);
        await page.goto("/mobile.html");
        // The prefix match takes whichever conversation comes first in the list, so the test
        // depends on no particular id.
        const firstChat = page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first();
        await expect(firstChat).toBeVisible();
        await scanView(page, "mobile chat list", findings);
        await firstChat.click();
        const input = page.getByTestId("conv-input");
        await input.fill("run ls please");
        await input.press("Enter");
        // The approval is left unanswered, so the conversation is scanned with its card open.
        await expect(page.getByTestId("approval-card")).toBeVisible();
        await scanView(page, "mobile conversation", findings);
        await page.getByTestId("conv-back").click();
        await page.getByTestId("tab-matters").click();
        await expect(page.getByTestId("matters-list")).toBeVisible();
        await scanView(page, "mobile matters tab", findings);
        await page.getByTestId("tab-me").click();
        await expect(page.getByTestId("mobile-profile")).toBeVisible();
        await scanView(page, "mobile profile tab", findings);
        await page.getByTestId("m-legal-terms").click();
        await expect(page.locator(".m-legal-view .legal-history-link")).toBeVisible();
        await scanView(page, "mobile legal view", findings);
        expectNone(findings);
      });

      test("the coding phone's sign-in, thread list and thread", async ({ page, standin }) => {
        const findings: Finding[] = [];
        const digits = newPhone();
        // The thread is created before anyone signs in, so the user id is built from the digits
        // typed later: 13912345678 gives u-8613912345678. With other digits the list would not
        // show this thread.
        const userId = `u-86${digits}`;
        settingsStandin(standin.service.router).setPrefs(userId, { approvalMode: "full" });
        const { threadId, other } = await liveThread(standin, userId);
        await inLocale(page, locale);
        await page.goto("/scrivo.html");
        await expect(page.getByTestId("auth-sheet")).toBeVisible();
        await scanView(page, "coding phone sign-in", findings);
        // keyboard.type sends keys to whatever has focus, so each field is tapped first.
        await page.getByTestId("phone-input").tap();
        await page.keyboard.type(digits);
        await page.getByTestId("cta-send-code").tap();
        await page.getByTestId("code-input").tap();
        await page.keyboard.type(testAccount.code);
        await page.getByTestId("cta-verify-code").tap();
        const card = page.getByTestId("sv-thread-list").getByTestId("sv-thread-card");
        // The assertion needs the locator to match a single element, so it also checks that the
        // list holds one card.
        await expect(card).toHaveAttribute("data-thread-id", threadId);
        await scanView(page, "coding phone thread list", findings);
        await card.getByText("Fix the cart total").tap();
        await expect(page.getByTestId("sv-thread-screen")).toHaveAttribute("data-thread-id", threadId);
        await expect(page.locator(".sconv-agent").first()).toContainText("Looking at the cart");
        await scanView(page, "coding phone thread", findings);
        // Held open until the last scan is done, and closed ahead of expectNone so that a finding
        // cannot skip the close.
        other.close();
        expectNone(findings);
      });
    });
  });
}
