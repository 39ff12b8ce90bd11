// The mobile page at a phone's size against the stand-in: restoring a stored session, keeping a token
// the service could not check, following another tab's sign-out, and the company screen's tab bar.
import { randomUUID } from "node:crypto";
import type { BrowserContext } from "@playwright/test";
import { authStandin } from "../standin/routes/auth.ts";
import { mattersStandin } from "../standin/routes/matters.ts";
import { seedWorld } from "../standin/routes/matters-seed.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { SESSION_KEY, storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

/** Each test signs in a fresh user, so the matters and conversations of other tests stay apart. */
const withSession = (context: BrowserContext, standin: RunningStandin, userId = `u-${randomUUID()}`) =>
  storePhoneSession(context, standin, userId);

test("a stored session shows the restoring screen, then the company's chats", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  // Made here and not left to the default, because the faked check below must name the same user
  // as the stored session.
  const userId = `u-${randomUUID()}`;
  await withSession(context, standin, userId);
  // A slow answer keeps the restoring screen up long enough to be seen.
  authStandin(standin.service.router).failNextIntrospections(1, {
    status: 200,
    body: { valid: true, user_id: userId, phone: "13800138000" },
    delayMs: 800,
  });
  await page.goto("/mobile.html");
  await expect(page.getByTestId("session-restoring")).toContainText("Bringing you back to the company…");
  await expect(page.getByTestId("company-surface")).toBeVisible();
  await expect(page.getByTestId("session-restoring")).toHaveCount(0);
  await expect(page.getByTestId("mobile-tabbar")).toBeVisible();
  await expect(page.getByTestId("tab-chats")).toHaveAttribute("aria-pressed", "true");
  // This edition has no colleagues tab; the pet edition, opened with brand=mivva, does.
  await expect(page.getByTestId("tab-colleagues")).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("vesk.onboarded"))).toBe("1");

  // The new-chat sheet hides the tab bar and its mask brings the list back.
  await page.getByTestId("fab-chat").click();
  await expect(page.getByTestId("pick-sheet")).toBeVisible();
  await expect(page.getByTestId("mobile-tabbar")).toHaveCount(0);
  // Clicks near the mask's top left corner, since a click aims at the centre by default and the
  // sheet may lie over it.
  await page.getByTestId("pick-mask").click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId("pick-sheet")).toHaveCount(0);
  await expect(page.getByTestId("mobile-tabbar")).toBeVisible();

  // A row opens its conversation without the tab bar; its back button returns to the list.
  const row = page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first();
  await row.click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
  await expect(page.getByTestId("mobile-tabbar")).toHaveCount(0);
  await page.getByTestId("conv-back").click();
  await expect(page.getByTestId("chat-list")).toBeVisible();
  await expect(page.getByTestId("mobile-tabbar")).toBeVisible();
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a token the service cannot check stays stored, the page says so, and a retry brings the boss in", async ({
  page,
  context,
  standin,
}) => {
  // Kept to compare with storage later: a failed check must not cost the boss the token.
  const token = await withSession(context, standin);
  // Every try of the restore and the status check after it meet a failing gateway.
  authStandin(standin.service.router).failNextIntrospections(5, { status: 503, raw: "Unavailable" });
  await page.goto("/mobile.html");
  await expect(page.getByTestId("session-restoring")).toBeVisible();
  const notice = page.getByTestId("session-unreachable");
  // The longer timeout leaves room for the repeated tries before the page gives up.
  await expect(notice).toContainText("Can't reach the service right now", { timeout: 20_000 });
  await expect(page.getByTestId("session-restoring")).toHaveCount(0);
  // Neither in nor signed out: an unreachable service is a state of its own, and the signed-out
  // screen would suggest the session is lost.
  await expect(page.getByTestId("company-surface")).toHaveCount(0);
  await expect(page.getByTestId("signedout-company")).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBe(token);

  // The five planned failures have to be used up by now, or the retry would meet another 503.
  await notice.getByTestId("session-retry").tap();
  await expect(page.getByTestId("company-surface")).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test("an invalid stored token is removed", async ({ page, context }) => {
  // An init script runs again on every load. The sessionStorage mark survives reloads in the tab,
  // so the bad token is seeded once; without it a reload would put the token back after the page
  // removed it.
  await context.addInitScript((key) => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    localStorage.setItem(key, "not-a-session");
  }, SESSION_KEY);
  await page.goto("/mobile.html");
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
  await expect(page.getByTestId("company-surface")).toHaveCount(0);
});

test("another tab clearing the session reloads this one at its path, signed out", async ({
  page,
  context,
  standin,
}) => {
  await withSession(context, standin);
  // The query and hash are there to be dropped: /mobile.html?brand=vesk#x does not match the
  // pattern below, which ends at .html, so a match shows the page has moved to its bare path.
  await page.goto("/mobile.html?brand=vesk#x");
  await expect(page.getByTestId("company-surface")).toBeVisible();
  const other = await context.newPage();
  await other.goto("/mobile.html");
  await expect(other.getByTestId("company-surface")).toBeVisible();
  // Pages of one context share localStorage, and the browser sends the storage event only to the
  // other documents, so the removal has to be made in the second tab for the first to be told.
  await other.evaluate((key) => localStorage.removeItem(key), SESSION_KEY);
  await expect(page).toHaveURL(/\/mobile\.html$/);
  await expect(page.getByTestId("mobile-app")).toBeVisible();
  await expect(page.getByTestId("company-surface")).toHaveCount(0);
});

test("the matters tab's badge counts the matters waiting for the boss", async ({
  page,
  context,
  standin,
}) => {
  const userId = `u-${randomUUID()}`;
  mattersStandin(standin.service.router).seedUser(userId);
  await withSession(context, standin, userId);
  // The expected number is worked out from the seed data and not written down, so the test follows
  // the seed when it changes.
  const waiting = [...seedWorld("any").matters.values()].filter((m) => m.status === "waiting_user").length;
  expect(waiting).toBeGreaterThan(0);
  await page.goto("/mobile.html");
  await expect(page.getByTestId("matters-tab-badge")).toHaveText(String(waiting));
});

test("the pet edition's colleagues tab hires a colleague in place", async ({ page, context, standin }) => {
  await withSession(context, standin);
  await page.goto("/mobile.html?brand=mivva");
  await page.getByTestId("tab-colleagues").click();
  await expect(page.getByTestId("xsell-mobile")).toBeVisible();
  const hire = page.locator('[data-testid^="xsell-hire-"]').first();
  // The id is read before the click because the locator is looked up afresh on each use, and
  // first() may then mean another colleague. A test id of xsell-hire-abc gives abc; hired entries
  // start with xsell-hired- and so do not match the prefix.
  const id = ((await hire.getAttribute("data-testid")) ?? "").replace("xsell-hire-", "");
  await expect(page.getByTestId("xsell-mivvaro")).toHaveCount(0);
  await hire.click();
  await expect(page.getByTestId(`xsell-hired-${id}`)).toBeVisible();
  await expect(page.getByTestId(`xsell-hire-${id}`)).toHaveCount(0);
});

test("another tab signing in someone else switches this one over without a reload", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  await withSession(context, standin);
  await page.goto("/mobile.html");
  await expect(page.getByTestId("company-surface")).toBeVisible();
  // A reload would give the page a new window without this mark, so finding 1 at the end shows the
  // switch happened in place.
  await page.evaluate(() => {
    (window as unknown as { e2eMark: number }).e2eMark = 1;
  });
  const next = `e2e-${randomUUID()}`;
  const nextUser = `u-${randomUUID()}`;
  // The service has to know the new session before the other tab stores it, or the page's check of
  // it would fail.
  standin.service.sessions.add(next, nextUser);
  const other = await context.newPage();
  await other.goto("/mobile.html");
  // evaluate passes a single argument, so the key and value go together, and as const keeps them
  // typed as a pair.
  await other.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, next] as const);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("vesk.boundUser"))).toMatch(/^u-/);
  await expect(page.getByTestId("company-surface")).toBeVisible();
  await expect(page.getByTestId("chat-list")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { e2eMark?: number }).e2eMark)).toBe(1);
  await expectNoConsoleErrors(page, consoleErrors);
});
