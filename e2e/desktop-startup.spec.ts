// The desktop page's start-up against the stand-in: the session gate, sessions from other tabs,
// signing out and the redirect of small touch screens.
import { randomUUID } from "node:crypto";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, test } from "./fixtures";

/**
 * The sign-out test repeats this key as a literal inside its page callback, so the two must change
 * together.
 */
const SESSION_KEY = "vesk.session";
const desktopDocument = resolve(import.meta.dirname, "..", "dist", "desktop.html");

/** A session of the test account of its own, so signing out in one test leaves the others signed in. */
function freshSession(standin: RunningStandin): string {
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, testAccount.userId);
  return token;
}

/** Serves the desktop page at a one-segment route path, as the service does for the desktop routes. */
async function serveDesktopAt(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, (route) => route.fulfill({ path: desktopDocument }));
}

/**
 * Init scripts run before the page's own scripts on every load, so this has to be called before
 * `goto` for the start-up code to find the token.
 */
async function storeSessionBeforeLoad(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // The script runs again on a reload. The marker in sessionStorage outlasts reloads of the
      // tab, so the token is written once; without it, the load after a sign-out would get its
      // session back and never show the funnel.
      if (!sessionStorage.getItem("e2e-seeded")) {
        localStorage.setItem(key, value);
        sessionStorage.setItem("e2e-seeded", "1");
      }
    },
    [SESSION_KEY, token] as const,
  );
}

/**
 * Returns the pending wait. Call it before the step that causes the request and await it
 * afterwards, or a quick answer is missed.
 */
function introspection(page: Page) {
  return page.waitForResponse((response) => response.url().includes("/scrivo/auth/introspect"));
}

test.describe("desktop start-up and session gate", () => {
  test("a stored valid session enters the main shell and applies the initial route once", async ({
    page,
    context,
    standin,
  }) => {
    const token = freshSession(standin);
    await storeSessionBeforeLoad(page, token);
    // The flag has to be there before the page's scripts run; the steps below reach into the page
    // through `__veskDesktopTest`.
    await page.addInitScript(() => {
      window.__veskTestHooks = true;
    });
    await serveDesktopAt(page, "/settings");
    await page.goto("/settings");
    await expect(page.getByTestId("shell-main")).toBeVisible();
    await expect(page.getByTestId("pane-settings")).toBeVisible();
    await expect(page.getByTestId("onboarding-funnel")).toHaveCount(0);

    // The boss moves on; a later entry (another tab storing the session again) must not route back.
    await page.evaluate(() => window.__veskDesktopTest?.showSection("matters"));
    await expect(page.getByTestId("pane-matters")).toBeVisible();
    // A page of the same context shares localStorage with the first one. Opening a JSON file gives
    // it the right origin without starting the app there, so nothing but this test writes from
    // that tab.
    const other = await context.newPage();
    await other.goto("/app-version.json");
    const restoredAgain = introspection(page);
    await other.evaluate(
      ([key, value]) => {
        // Storing an equal value raises no storage event, so the key is removed first. The first
        // page then hears two changes: token to null, and null to token.
        localStorage.removeItem(key);
        localStorage.setItem(key, value);
      },
      [SESSION_KEY, token] as const,
    );
    // This covers only the answer's arrival, not what the page does with it. The poll below waits
    // for that: start-up counts as restore 1, this one as 2.
    await restoredAgain;
    // The restore ran to its end (entered, route decided) and left the boss where they were.
    await expect.poll(() => page.evaluate(() => window.__veskDesktopTest?.restoresHandled)).toBe(2);
    await expect(page.getByTestId("pane-matters")).toBeVisible();
    await expect(page.getByTestId("pane-settings")).toHaveCount(0);
  });

  test("an invalid stored session shows the funnel and is removed", async ({ page }) => {
    await storeSessionBeforeLoad(page, "not-a-session");
    const answered = introspection(page);
    await page.goto("/desktop.html");
    await answered;
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();
    // Polled, because the page removes the key some time after the answer arrives.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)).toBeNull();
    await expect(page.getByTestId("shell-main")).toHaveCount(0);
    // The goodbye note belongs to a sign-out; a rejected session must not bring it up.
    await expect(page.getByTestId("logged-out-note")).toHaveCount(0);
  });

  test("another tab storing a session makes this one enter, with its initial route", async ({
    page,
    context,
    standin,
  }) => {
    await serveDesktopAt(page, "/settings");
    await page.goto("/settings");
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();

    const other = await context.newPage();
    await other.goto("/app-version.json");
    // Collecting starts once the funnel is up, so the list holds only requests made after the
    // other tab comes into play.
    const introspections: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/scrivo/auth/introspect")) introspections.push(request.url());
    });
    // An emptied session is ignored; only a new non-empty one restores. The page's own listener
    // was added first, so it has run once this one hears the event.
    await page.evaluate((key) => {
      window.addEventListener("storage", (event) => {
        // The dataset name appears as the attribute `data-session-events-heard`, which the test
        // can wait for from outside.
        if (event.key === key) document.body.dataset.sessionEventsHeard = "yes";
      });
    }, SESSION_KEY);
    // The key is absent at this point, so even an empty string is a change and raises the event.
    await other.evaluate((key) => localStorage.setItem(key, ""), SESSION_KEY);
    await expect(page.locator("body")).toHaveAttribute("data-session-events-heard", "yes");
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();

    const token = freshSession(standin);
    await other.evaluate(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, token] as const);
    await expect(page.getByTestId("shell-main")).toBeVisible();
    await expect(page.getByTestId("pane-settings")).toBeVisible();
    // One request in total: the empty value caused none and the token caused one.
    expect(introspections).toHaveLength(1);
  });

  test("signing out clears the session, and the next load shows the funnel with one goodbye note", async ({
    page,
    standin,
  }) => {
    const token = freshSession(standin);
    await storeSessionBeforeLoad(page, token);
    await serveDesktopAt(page, "/settings");
    await page.goto("/settings");
    await expect(page.getByTestId("shell-main")).toBeVisible();
    // Gives the sign-out a thread to clear; otherwise the null expected below would prove nothing.
    await page.evaluate(() => localStorage.setItem("vesk.thread.scrivo", "thread-1"));

    // The wait is set up before the clicks, since the page reloads soon after the request.
    const loggedOut = page.waitForRequest(
      (request) => request.url().endsWith("/scrivo/auth/logout") && request.method() === "POST",
    );
    await page.getByTestId("settings-nav-profile").click();
    await page.getByTestId("logout-button").click();
    await page.getByTestId("logout-confirm-button").click();
    expect((await loggedOut).headers().authorization).toBe(`Bearer ${token}`);
    // The sign-out reloads at the desktop entry, the base path, which is the desktop page; it reads
    // the goodbye flag once.
    await page.waitForURL((url) => url.pathname === "/");
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();
    await expect(page.getByTestId("logged-out-note")).toBeVisible();
    // The callback runs in the page and cannot see this file's constants, hence the literal keys.
    // A null flag shows that the page used it up when it displayed the note.
    const stored = await page.evaluate(() => ({
      session: localStorage.getItem("vesk.session"),
      onboarded: localStorage.getItem("vesk.onboarded"),
      thread: localStorage.getItem("vesk.thread.scrivo"),
      boundUser: localStorage.getItem("vesk.boundUser"),
      flag: sessionStorage.getItem("vesk.loggedOut"),
    }));
    expect(stored).toEqual({ session: null, onboarded: null, thread: null, boundUser: null, flag: null });
    // The session has to end in the service too, not just in the browser's storage.
    expect(standin.service.sessions.lookup(token)).toBeNull();
    await page.reload();
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();
    await expect(page.getByTestId("logged-out-note")).toHaveCount(0);
  });
});

test.describe("small touch screens", () => {
  // 768 is the widest screen that is redirected and 769 the first that is not; `desktop=1` keeps
  // the desktop page even at 768. The query has to survive in each case.
  const cases = [
    { width: 768, query: "?a=1", lands: "/index.html?a=1" },
    { width: 769, query: "?a=1", lands: "/desktop.html?a=1" },
    { width: 768, query: "?desktop=1", lands: "/desktop.html?desktop=1" },
  ];
  for (const { width, query, lands } of cases) {
    test(`a ${width} px coarse-pointer screen opening ${query} lands on ${lands}`, async ({
      browser,
      baseURL,
    }) => {
      const context = await browser.newContext({
        baseURL,
        viewport: { width, height: 900 },
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.goto(`/desktop.html${query}`);
      const root = lands.startsWith("/index.html") ? "mobile-app" : "onboarding-funnel";
      // Waiting for the landing page's root lets a redirect finish before the address is read.
      await expect(page.getByTestId(root)).toBeAttached();
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(lands);
      await context.close();
    });
  }

  test("a narrow window driven by a mouse keeps the desktop page", async ({ browser, baseURL }) => {
    // 600 is well under the 768 limit, but the context has no touch, so width alone must not
    // redirect.
    const context = await browser.newContext({ baseURL, viewport: { width: 600, height: 900 } });
    const page = await context.newPage();
    await page.goto("/desktop.html");
    await expect(page.getByTestId("onboarding-funnel")).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/desktop.html");
    await context.close();
  });
});
