// The coding phone page at a phone's size against the stand-in: start-up by hash route, the session
// shared with other windows, the list load's failures, the card order and a quick reply from a card.
import { randomUUID } from "node:crypto";
import type { BrowserContext, Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { deskControlOf } from "../standin/routes/desk-control.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { SESSION_KEY, storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

/**
 * Gives an ISO time relative to now, so the seeded ages hold whenever the tests run.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

/**
 * Replaces the stored threads with three whose ages are 1, 30 and 5 minutes. By time alone the
 * order would be done, running, blocked; the expected order puts the blocked one first although it
 * is the oldest, so its place cannot come from its age.
 */
function seedThreads(standin: RunningStandin): void {
  const history = remoteHistoryOf(standin.service.router);
  history.reset();
  history
    .seedThread("thr-done", {
      name: "Ship the landing page",
      status: "complete",
      plan_total: 3,
      plan_done: 3,
      updated_at: minutesAgo(1),
    })
    .seedThread("thr-blocked", {
      name: "Rename the app",
      status: "",
      goal_status: "blocked",
      controllable: true,
      plan_total: 4,
      plan_done: 2,
      plan_steps: [{ text: "Pick a new name", status: "running" }],
      updated_at: minutesAgo(30),
    })
    .seedThread("thr-run", {
      name: "Fix the cart total",
      status: "",
      ref_number: 42,
      updated_at: minutesAgo(5),
    });
}

/**
 * The token and locale are written once per tab, guarded by a mark in session storage. A session
 * emptied during a test is therefore not filled again if that tab reloads.
 */
const withSession = (context: BrowserContext, standin: RunningStandin) => storePhoneSession(context, standin);

const cards = (page: Page) => page.getByTestId("sv-thread-card");

/**
 * Leaves a mark on `window`, which a full page load throws away and a hash change keeps.
 * `samePage` reads it back later.
 */
async function markNoReload(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { e2eSamePage: boolean }).e2eSamePage = true;
  });
}

/**
 * After a reload the property is undefined, and the strict comparison turns that into false.
 */
const samePage = (page: Page) =>
  page.evaluate(() => (window as unknown as { e2eSamePage?: boolean }).e2eSamePage === true);

test.beforeEach(({ standin }) => {
  seedThreads(standin);
  deskControlOf(standin.service.router).reset();
});

test("a thread waiting on the boss comes first and a done one after the newer running one", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  await withSession(context, standin);
  await page.goto("/scrivo.html");
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0)).toHaveAttribute("data-thread-id", "thr-blocked");
  await expect(cards(page).nth(1)).toHaveAttribute("data-thread-id", "thr-done");
  await expect(cards(page).nth(2)).toHaveAttribute("data-thread-id", "thr-run");
  await expect(cards(page).nth(0)).toContainText("Needs you: Pick a new name");
  await expect(cards(page).nth(1)).toContainText("All done · 3/3");
  await expect(cards(page).nth(2)).toContainText("@42");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("the hash picks the screen: #/r2 the thread, #R2 the list", async ({ page, context, standin }) => {
  await withSession(context, standin);
  await page.goto("/scrivo.html#/r2/thr-run");
  await expect(page.getByTestId("sv-thread-screen")).toHaveAttribute("data-thread-id", "thr-run");
  // Just the hash differs from the current address, so the browser stays in the same document. The
  // page has to react to the hash change itself, not merely read the hash at start-up.
  await page.goto("/scrivo.html#R2");
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId("sv-thread-screen")).toHaveCount(0);
  await cards(page).filter({ hasText: "Fix the cart total" }).click();
  await expect(page.getByTestId("sv-thread-screen")).toHaveAttribute("data-thread-id", "thr-run");
  // Opening from a card writes the hash without the slash after `#`, though the page also accepts
  // the form with it, as the first step shows.
  await expect(page).toHaveURL(/#r2\/thr-run$/);
});

// The "＋" starts nothing new: it opens the running thread, and its name says so.
test("the ＋ button opens the running thread, as its name says", async ({ page, context, standin }) => {
  await withSession(context, standin);
  await page.goto("/scrivo.html");
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole("link", { name: "Open the current thread" }).click();
  await expect(page.getByTestId("sv-thread-screen")).toHaveAttribute("data-thread-id", "thr-run");
});

test("another window emptying the session shows sign-in, and signing in there brings the list back, without a reload", async ({
  page,
  context,
  standin,
}) => {
  const token = await withSession(context, standin);
  await page.goto("/scrivo.html");
  await expect(cards(page)).toHaveCount(3);
  await markNoReload(page);
  // A second page in the same context shares local storage with the first. Changes have to be made
  // from there, because the browser sends the `storage` event to other windows and not to the one
  // that wrote.
  const other = await context.newPage();
  await other.goto("/scrivo.html");
  await other.evaluate((key) => localStorage.setItem(key, ""), SESSION_KEY);
  await expect(page.getByTestId("auth-sheet")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // Added while the first window is signed out. Seeing 4 cards afterwards proves the list was
  // fetched again; the 3 old cards could have been kept in memory.
  remoteHistoryOf(standin.service.router).seedThread("thr-new", { name: "A new thread", status: "" });
  await other.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, token] as const);
  await expect(cards(page)).toHaveCount(4);
  expect(await samePage(page)).toBe(true);
});

test("a 403 from the list signs out; a 502 keeps the list under its error", async ({
  page,
  context,
  standin,
}) => {
  const token = await withSession(context, standin);
  const history = remoteHistoryOf(standin.service.router);
  await page.goto("/scrivo.html");
  await expect(cards(page)).toHaveCount(3);
  const other = await context.newPage();
  await other.goto("/scrivo.html");
  // The second window must finish its own list load before a failure is armed, or it could use up
  // the failure meant for the first window.
  await expect(cards(other)).toHaveCount(3);

  // A fresh sign-in in the other window loads this window's list again.
  const signInAgainThere = async () => {
    // The session is emptied first because writing the same token over itself raises no `storage`
    // event. Waiting for the sheet between the two writes makes sure the first window has handled
    // the sign-out before the token returns.
    await other.evaluate((key) => localStorage.setItem(key, ""), SESSION_KEY);
    await expect(page.getByTestId("auth-sheet")).toBeVisible();
    await other.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, token] as const);
  };

  // Armed before the sign-in, so the list load that the returning token starts is the one that
  // gets the 502.
  history.failNextLists(1, 502);
  await signInAgainThere();
  await expect(page.getByRole("alert")).toContainText("Could not load threads. Try again later.");
  // The error sits alongside the three cards, unlike the 403 below, after which no card is left.
  await expect(cards(page)).toHaveCount(3);

  history.failNextLists(1, 403);
  // Brings up the sheet with the 403 still unspent; writing the token on the next step starts the
  // list load that receives it.
  await page.getByRole("button", { name: "Sign in again" }).click();
  await expect(page.getByTestId("auth-sheet")).toBeVisible();
  await other.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, token] as const);
  // The sheet is already up: what shows the 403 was read is the session leaving storage again.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBe("");
  await expect(page.getByTestId("auth-sheet")).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test("a quick reply from a waiting card starts a turn on its desk and makes the card look running", async ({
  page,
  context,
  standin,
}) => {
  await withSession(context, standin);
  await page.goto("/scrivo.html");
  const card = cards(page).filter({ hasText: "Rename the app" });
  // The starting state is checked first, so that "running" after the reply is known to be a
  // change.
  await expect(card).toHaveAttribute("data-state", "waiting");
  await expect(card.getByTestId("sv-state-label")).toHaveText("Paused · awaiting you");
  await card.getByTestId("sv-quick-reply-input").tap();
  await page.keyboard.type("Call it Bolt");
  await card.getByTestId("sv-quick-reply-send").tap();
  await expect(card.getByTestId("sv-quick-reply-sent")).toContainText("Replied: “Call it Bolt”");
  await expect(card).toHaveAttribute("data-state", "running");
  await expect(card.getByTestId("sv-state-label")).toHaveCount(0);
  // The box sits inside the card's link, and nothing in it opened the thread.
  await expect(page.getByTestId("sv-thread-screen")).toHaveCount(0);
  expect(new URL(page.url()).hash).toBe("");
  // Comparing the whole array also fails if the reply is sent twice or goes to another thread.
  expect(deskControlOf(standin.service.router).received.map((call) => call.body)).toEqual([
    { thread_id: "thr-blocked", text: "Call it Bolt", instance_id: "inst-1" },
  ]);
});

test.describe("on a Chinese phone", () => {
  // Overrides the file's `en-US` for this group, while the viewport and touch settings still
  // apply.
  test.use({ locale: "zh-CN" });

  test("the first visit takes the device's language and keeps it", async ({ page, standin }) => {
    // The session is stored by hand here because `storePhoneSession` would also write "en" as the
    // locale, and then the page would have no first visit on which to choose a language.
    const token = `e2e-${randomUUID()}`;
    standin.service.sessions.add(token, testAccount.userId);
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      SESSION_KEY,
      token,
    ] as const);
    await page.goto("/scrivo.html");
    await expect(page.getByRole("region", { name: "线程列表" })).toBeVisible();
    // The browser's `zh-CN` is stored as the shorter "zh". The region's Chinese name is awaited
    // first, so the page has already settled on its language when storage is read.
    expect(await page.evaluate(() => localStorage.getItem("vesk.locale"))).toBe("zh");
  });
});
