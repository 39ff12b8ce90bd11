// The desktop router in Chromium against the stand-in: a deep link to a mirrored thread, back and
// forward through the pushed entries, and the desks settings panel with its pairing modal.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { desksOf } from "../standin/routes/desks.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";

/**
 * Gives seeded events fixed, ordered timestamps that don't depend on the clock. Months count from
 * zero in Date.UTC, so 2 is March: at(1) is "2025-03-10T08:00:01.000Z".
 */
const at = (second: number) => new Date(Date.UTC(2025, 2, 10, 8, 0, second)).toISOString();

/** Signs a fresh session in before the page loads, in English. */
async function signIn(page: Page, standin: RunningStandin): Promise<void> {
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, testAccount.userId);
  // Init scripts run before the page's own scripts on every load, so this must be called before
  // goto, and a later reload finds the same session and language again. The callback is serialised
  // into the browser and can't close over token, which is why the key and value travel as an
  // argument.
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    ["vesk.session", token] as const,
  );
  await page.setViewportSize({ width: 1200, height: 760 });
}

/**
 * Seeds one finished turn: the boss's message, the employee's answer and the completion, stamped
 * with seconds 0, 1 and 2. The opening and closing entries share one turnId. The answer carries
 * the thread id, so a test can tell this thread's text from another's.
 */
function seedThread(standin: RunningStandin, id: string): void {
  remoteHistoryOf(standin.service.router).seedThread(id, { name: `Thread ${id}` }, [
    { kind: "turn", method: "turn/userMessage", params: { text: "ship it", turnId: `${id}-1` }, at: at(0) },
    {
      kind: "item",
      method: "item/completed",
      params: { item: { id: `${id}-a`, type: "agentMessage", text: `shipped ${id}` } },
      at: at(1),
    },
    { kind: "turn", method: "turn/completed", params: { turnId: `${id}-1` }, at: at(2) },
  ]);
}

/**
 * Pushing an entry at the end of the history raises this number, while going back or forward
 * leaves it alone, so comparing two readings shows whether the router pushed.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);
const pathname = (page: Page) => page.evaluate(() => window.location.pathname);

test.describe("desktop router", () => {
  // The stand-in serves the whole worker: what a case seeds leaves with it.
  test.afterEach(({ standin }) => {
    desksOf(standin.service.router).reset();
    remoteHistoryOf(standin.service.router).reset();
  });

  test("a deep link opens its mirrored thread; back and forward walk the entries and push nothing", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    const id = `deep-${randomUUID().slice(0, 8)}`;
    seedThread(standin, id);
    await signIn(page, standin);
    await page.goto(`/c/deskhist-${id}?desktop=1`);
    await expect(page.getByTestId("desk-pane")).toHaveAttribute("data-conv", `deskhist-${id}`);
    await expect(page.getByTestId("desk-virtual").getByText(`shipped ${id}`, { exact: true })).toBeVisible();
    expect(await pathname(page)).toBe(`/c/deskhist-${id}`);
    // Read only once the thread is on screen, so entries made by the load itself belong to the
    // baseline.
    const loaded = await historyLength(page);

    await page.getByTestId("sidebar-more").click();
    await page.getByTestId("more-item-settings").click();
    await expect(page.getByTestId("pane-settings")).toBeVisible();
    await expect(page).toHaveURL(/\/settings\?desktop=1$/);
    await page.getByTestId("settings-nav-desks").click();
    await expect(page.getByTestId("desks-settings")).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/desks\?desktop=1$/);
    // Opening settings and then the desks panel push one entry each: a baseline of 3 becomes 5.
    expect(await historyLength(page)).toBe(loaded + 2);

    // Two steps back undo the two pushes and two steps forward repeat them. A push made while
    // going back would drop the forward entries, and the forward steps could not reach the desks
    // panel again.
    await page.goBack();
    await expect(page.getByTestId("settings-nav-desks")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("desk-pane")).toHaveAttribute("data-conv", `deskhist-${id}`);
    await page.goForward();
    await expect(page.getByTestId("settings-nav-desks")).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId("desks-settings")).toBeVisible();
    expect(await pathname(page)).toBe("/settings/desks");
    expect(await historyLength(page)).toBe(loaded + 2);
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("the desks panel, reloaded at its own path, pairs and disconnects computers", async ({
    page,
    context,
    standin,
    consoleErrors,
  }) => {
    const desks = desksOf(standin.service.router);
    desks.reset();
    desks.seed(testAccount.userId, [
      { id: "hq", kind: "hq", name: "HQ", state: "ready", online: true },
      { id: "mac-1", kind: "computer", name: "Studio", platform: "desktop", online: false },
    ]);
    // The test reads the clipboard from inside the page further down, which Chromium allows only
    // with this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page, standin);
    await page.goto("/settings/desks");
    await page.reload();
    await expect(page.getByTestId("wkcard-hq")).toContainText("Cloud workstation");
    await expect(page.getByTestId("wkcard-mac-1")).toContainText("Offline");
    // The headquarters card offers no action at all, unlike the computer's card, which has the
    // unlink button used below.
    await expect(page.getByTestId("wkcard-hq").getByRole("button")).toHaveCount(0);

    await page.getByTestId("add-desk").click();
    await expect(page.getByTestId("pair-modal")).toBeVisible();
    const [issued] = desks.pairings;
    await expect(page.getByTestId("pair-code")).toHaveText(issued.code);
    // The code is drawn as a square of n by n cells, so an n of 21 would need 441 of them.
    await expect(page.getByTestId("pair-qr").locator(".pair-cell")).toHaveCount(issued.n * issued.n);
    await page.getByTestId("pair-copy").click();
    await expect(page.getByTestId("pair-copy")).toHaveText("Copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(issued.code);
    // "Copied" is a passing label. A string given to toHaveText must match the whole text, so this
    // waits until the label has really changed back.
    await expect(page.getByTestId("pair-copy")).toHaveText("Copy");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("pair-modal")).toHaveCount(0);

    await page.getByTestId("unlink-mac-1").click();
    await expect(page.getByTestId("wkcard-mac-1")).toHaveCount(0);
    expect(desks.count("POST", "/rt/desks/unlink")).toBe(1);
    await expectNoConsoleErrors(page, consoleErrors);
  });
});
