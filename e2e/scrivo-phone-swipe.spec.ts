// The coding phone page's chrome at a phone's size: an edge swipe from the thread back to the list
// on each platform's edge, the appearance sheet, and sign-in by a texted code.
import { randomInt, randomUUID } from "node:crypto";
import type { BrowserContext, Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";
import { touch } from "./scrivo-phone";

/**
 * Swipe distances are fractions of this width: 0.6 gives 234 px and 0.4 gives 156 px, either side
 * of the 195 px half.
 */
const WIDTH = 390;
const HEIGHT = 844;
// The tests call tap(), which Playwright refuses without hasTouch, and find controls by English
// names, hence the locale.
test.use({ viewport: { width: WIDTH, height: HEIGHT }, hasTouch: true, isMobile: true, locale: "en-US" });

/** Puts a phone shell reporting this platform on the page before its scripts run. */
async function inPhoneShell(context: BrowserContext, platform: "ios" | "android"): Promise<void> {
  // The callback runs in the page and cannot close over Node variables, so the platform travels as
  // its argument. It acts on later loads only, so call this before goto.
  await context.addInitScript((name) => {
    (window as unknown as { Capacitor: unknown }).Capacitor = {
      getPlatform: () => name,
      isNativePlatform: () => true,
      isPluginAvailable: () => false,
      Plugins: {},
    };
  }, platform);
}

const thread = (page: Page) => page.getByTestId("sv-thread-screen");
/**
 * Present only while a swipe is under way. It holds a thread list of its own, with the same test
 * id as the one on the list page.
 */
const listBeneath = (page: Page) => page.getByTestId("sv-swipe-under");

/**
 * The history is seeded and the session stored before the page loads, both under one fresh user
 * id, so the page finds the thread as soon as it asks. Waiting for the thread id on the screen
 * keeps a finger from landing before the thread is up.
 */
async function openThread(
  page: Page,
  context: BrowserContext,
  standin: Parameters<typeof storePhoneSession>[1],
) {
  const history = remoteHistoryOf(standin.service.router);
  history.reset();
  const userId = `u-${randomUUID()}`;
  history.seedThread("thr-swipe", { name: "Fix the cart total", status: "" }, [], userId);
  await storePhoneSession(context, standin, userId);
  // The hash names the open thread. The tests below read it to tell whether the page went back
  // (empty) or stayed.
  await page.goto("/scrivo.html#r2/thr-swipe");
  await expect(thread(page)).toHaveAttribute("data-thread-id", "thr-swipe");
}

// Every platform goes back from the left edge, the thread following the finger to the right.
const platforms = [
  { name: "iOS", shell: "ios", edge: 30, away: 1, other: WIDTH - 20 },
  { name: "Android", shell: "android", edge: 30, away: 1, other: WIDTH - 20 },
  { name: "a phone browser", shell: null, edge: 30, away: 1, other: WIDTH - 20 },
] as const;

// Three platforms with three tests each make nine tests.
for (const platform of platforms) {
  test.describe(`on ${platform.name}`, () => {
    test.beforeEach(async ({ context }) => {
      // The phone browser row has a null shell, so its page loads with no Capacitor object at all.
      if (platform.shell) await inPhoneShell(context, platform.shell);
    });

    test("a swipe from the edge past half the width shows the list beneath and goes back to it", async ({
      page,
      context,
      standin,
      consoleErrors,
    }) => {
      await openThread(page, context, standin);
      // The finger goes down at x 30 and stays down until release(), so the checks in between see
      // the swipe halfway.
      const finger = await touch(page, platform.edge);
      // From 30 the finger travels 234 px to x 264, in twelve moves of 19.5 px.
      await finger.moveTo(platform.edge + platform.away * WIDTH * 0.6);
      await expect(listBeneath(page)).toBeVisible();
      await expect(listBeneath(page).getByTestId("sv-thread-list")).toBeVisible();
      // The thread has followed the finger: its left side is where the finger moved it.
      const left = await thread(page).evaluate((element) => element.getBoundingClientRect().left);
      // The bound is 156 px for a finger that moved 234, which leaves 78 px of slack instead of
      // demanding an exact match.
      expect(left).toBeGreaterThan(WIDTH * 0.4);
      await finger.release();
      await expect(page.getByTestId("sv-thread-list")).toBeVisible();
      await expect(thread(page)).toHaveCount(0);
      // This reads the address once, without retrying, so it has to follow the waits that see the
      // thread gone.
      expect(new URL(page.url()).hash).toBe("");
      await expectNoConsoleErrors(page, consoleErrors);
    });

    test("a release short of half the width, moving back, slides the thread home and the list goes away", async ({
      page,
      context,
      standin,
    }) => {
      await openThread(page, context, standin);
      const finger = await touch(page, platform.edge);
      // The finger stops at 30 + 156 = 186, still short of the middle at 195.
      await finger.moveTo(platform.edge + platform.away * WIDTH * 0.4);
      await expect(listBeneath(page)).toBeVisible();
      // Whether the release carries this motion or none, it neither flicks nor passes half.
      await finger.moveTo(platform.edge + platform.away * (WIDTH * 0.4 - 24), 4);
      // The finger has just gone back 24 px in four moves of 6, so it lifts at x 162 while heading
      // left.
      await finger.release();
      await expect(listBeneath(page)).toHaveCount(0);
      await expect(thread(page)).toBeVisible();
      expect(new URL(page.url()).hash).toBe("#r2/thr-swipe");
    });

    test("a drag from the other edge never starts a swipe", async ({ page, context, standin }) => {
      await openThread(page, context, standin);
      const finger = await touch(page, platform.other);
      // From x 370 the finger goes left to 136, as long a drag as the one that goes back from the
      // left edge.
      await finger.moveTo(platform.other - platform.away * WIDTH * 0.6);
      // The same drag from the active edge shows the list at once; from here the thread stays put.
      await expect(thread(page)).toBeVisible();
      // Checked with the finger still down, because a swipe that began and then sprang home would
      // leave no trace after the release.
      await expect(listBeneath(page)).toHaveCount(0);
      await finger.release();
      await expect(thread(page)).toBeVisible();
      expect(new URL(page.url()).hash).toBe("#r2/thr-swipe");
      await expect(listBeneath(page)).toHaveCount(0);
    });
  });
}

test("a tap at the edge opens no swipe and the back link still works", async ({ page, context, standin }) => {
  await openThread(page, context, standin);
  // x 20 is even nearer the side than the 30 where the swipes start, so only the lack of movement
  // sets this touch apart from a swipe.
  await page.touchscreen.tap(20, 420);
  await expect(listBeneath(page)).toHaveCount(0);
  // A string name matches part of the accessible name, so a link called "Back to threads" is found
  // too.
  await page.getByRole("link", { name: "Back" }).tap();
  await expect(page.getByTestId("sv-thread-list")).toBeVisible();
});

test("the appearance sheet switches the look at once and keeps the choice", async ({
  page,
  context,
  standin,
}) => {
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  // The system is dark before the first load, so the light theme seen next shows that the page
  // does not follow the system until told to.
  await page.emulateMedia({ colorScheme: "dark" });
  await page.goto("/scrivo.html");
  const root = page.locator("html");
  await expect(root).toHaveAttribute("data-theme", "light");
  await page.getByTestId("sv-settings-btn").tap();
  const sheet = page.getByRole("dialog", { name: "Appearance" });
  await sheet.getByText("Match system").tap();
  await expect(root).toHaveAttribute("data-theme", "dark");
  await expect(sheet).toContainText("Light by day, dark at night, following the system");
  // The system changes while the page stays open, so the page must react to the change itself and
  // not only read the setting at load.
  await page.emulateMedia({ colorScheme: "light" });
  await expect(root).toHaveAttribute("data-theme", "light");
  // The position counts from the mask's own top left corner. A plain tap would aim at its centre,
  // where the sheet could be in the way.
  await page.getByTestId("sv-appearance-mask").tap({ position: { x: 20, y: 40 } });
  await expect(sheet).toHaveCount(0);
  await page.getByTestId("sv-settings-btn").tap();
  await expect(sheet.getByRole("radio", { name: "Match system" })).toBeChecked();
  await page.reload();
  await expect(root).toHaveAttribute("data-theme", "light");
  // With the system now light, the theme after the reload would look the same for a plain light
  // choice. The stored value is what shows that "Match system" was kept.
  expect(await page.evaluate(() => localStorage.getItem("vesk.sv-theme"))).toBe("auto");
});

test("a texted code signs a new number in and opens the list", async ({ page, standin, consoleErrors }) => {
  await page.addInitScript(() => localStorage.setItem("vesk.locale", "en"));
  // 139 and eight random digits make eleven, so each run signs in with a number that is very
  // unlikely to have been used before.
  const digits = `139${String(randomInt(10_000_000, 99_999_999))}`;
  await page.goto("/scrivo.html");
  // The number is typed in groups of three, four and four with a dash and a space. The later
  // checks expect the bare digits, so the page has to drop the separators.
  await page
    .getByTestId("phone-input")
    .fill(`${digits.slice(0, 3)}-${digits.slice(3, 7)} ${digits.slice(7)}`);
  await page.getByTestId("cta-send-code").tap();
  await expect(page.getByTestId("code-step")).toContainText(`Sent to +86 ${digits}`);
  await page.getByTestId("code-input").fill(testAccount.code);
  await page.getByTestId("cta-verify-code").tap();
  await expect(page.getByTestId("sv-thread-list")).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem("vesk.session") ?? "");
  // The token the page stored is looked up on the server, which ties the session to the typed
  // number: the user id is "u-86" followed by the eleven digits.
  expect(standin.service.sessions.lookup(token)?.userId).toBe(`u-86${digits}`);
  await expectNoConsoleErrors(page, consoleErrors);
});
