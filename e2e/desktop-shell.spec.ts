// Inside the desktop shell: the tray follows the conversations, an approval the boss is not looking
// at raises one notification, and the tray and notification windows take the boss to the conversation.
import type { BrowserContext, Page } from "@playwright/test";
import type { RunningStandin } from "../standin/server.ts";
import { bridgeCalls, installShell, notifications, relayTo, seedTray, trayPushes } from "./desktop-shell";
import { expect, sentTexts, signIn, startConversation, test } from "./fixtures";

/**
 * The same id serves as the conversation's id: the first test expects it back as the
 * notification's convId.
 */
const EMPLOYEE = "mivva";

/** Signs in inside the shell and asks the employee for work that stops at an approval. */
async function startAtApproval(page: Page, standin: RunningStandin, ask = true): Promise<void> {
  // Callers sign in beforehand. With ask false the message has already been sent, so this only
  // waits for the approval; asking again would start another turn.
  if (ask) await startConversation(page, EMPLOYEE, "look around");
  // Answered cards stay out of the count, so exactly one approval must still be open.
  await expect(page.locator('[data-testid="appr-card"]:not(.answered)')).toHaveCount(1, { timeout: 15_000 });
  expect(standin.service.agentServer.received.length).toBeGreaterThan(0);
}

/** Another window comes to the front, so the desktop page no longer has the focus. */
async function moveFocusAway(context: BrowserContext, page: Page): Promise<Page> {
  // Playwright makes a page believe it has the focus even when another is in front. Until that
  // emulation is off over the DevTools protocol, document.hasFocus() would stay true and the poll
  // below would time out.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setFocusEmulationEnabled", { enabled: false });
  const other = await context.newPage();
  await other.goto("about:blank");
  await other.bringToFront();
  await expect.poll(() => page.evaluate(() => document.hasFocus())).toBe(false);
  return other;
}

test.describe("the desktop shell", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
  });

  test("an approval while the window is unfocused raises one notification, the tray asks, and the notification's decide opens the conversation", async ({
    page,
    context,
    standin,
  }) => {
    // The bridge arrives through init scripts, which run only in documents loaded afterwards, so
    // this must come before sign-in loads the page.
    await installShell(page);
    await signIn(page, standin);
    // The boss asks on the new-chat screen, then turns to another window before the approval comes.
    const release = standin.service.agentServer.turns.hold();
    // The turn is held before the message goes out, so the approval cannot arrive while the page
    // still has the focus.
    await startConversation(page, EMPLOYEE, "look around");
    // Leaving only once the server has the message keeps the order fixed: message sent, focus
    // gone, then the approval released.
    await expect.poll(() => sentTexts(standin, "turn/start")).toEqual(["look around"]);
    await moveFocusAway(context, page);
    release();
    await startAtApproval(page, standin, false);
    const question = (await page.locator(".appr-q").textContent()) ?? "";
    await expect.poll(() => notifications(page)).toHaveLength(1);
    const [request] = await notifications(page);
    // The body is the card's question without its leading hand and the spaces after it: “✋ Run
    // it?” would become “Run it?”.
    expect(request).toEqual({
      title: "Mivvaro · ✋ Needs your call",
      body: question.replace(/^✋\s*/u, ""),
      convId: EMPLOYEE,
    });
    await expect
      .poll(async () => (await trayPushes(page)).at(-1)?.rows.map((row) => row.kind))
      .toContain("ask");

    // A change that leaves the status alone pushes nothing.
    const pushed = (await trayPushes(page)).length;
    // The push count is taken before this toggle, and the wait for the brand name to vanish shows
    // that the change has been drawn before the count is compared.
    await page.getByTestId("sidebar-toggle").click();
    await expect(page.getByTestId("sidebar-brand-name")).toHaveCount(0);
    expect(await trayPushes(page)).toHaveLength(pushed);
    expect(await notifications(page)).toHaveLength(1);

    // The boss goes elsewhere; the notification window takes them back.
    await page.evaluate(() => window.__veskDesktopTest?.showSection("matters"));
    // With no card on screen here, the card found at the end can only come from the notification's
    // click.
    await expect(page.getByTestId("appr-card")).toHaveCount(0);
    const notify = await context.newPage();
    // The bridge and the relay both go on before the page loads. The bridge's click listeners call
    // __shellRelay optionally, so without relayTo a click would be dropped silently.
    await installShell(notify);
    await relayTo(notify, page);
    const query = new URLSearchParams({ title: request.title, body: request.body, convId: request.convId });
    await notify.goto(`/notify.html?${query}`);
    await expect(notify.getByTestId("notify-title")).toHaveText(request.title);
    await expect(notify.getByTestId("notify-body")).toHaveText(request.body);
    // Exactly one measurement is expected, and its first argument is the height compared with the
    // drawn toast below.
    await expect.poll(async () => (await bridgeCalls(notify, "notifyMeasured")).length).toBe(1);
    const [[reported]] = await bridgeCalls(notify, "notifyMeasured");
    const drawn = await notify
      .getByTestId("notify-toast")
      .evaluate((toast) => toast.getBoundingClientRect().height);
    expect(reported).toBeGreaterThan(60);
    // The drawn height may be fractional, so it is rounded up: for a toast of 96.4 pixels, a
    // report of 97 passes and 98 fails.
    expect(reported).toBeLessThanOrEqual(Math.ceil(drawn));
    // The click travels from this window's bridge through __shellRelay to the main page's own
    // bridge, whose emit wakes the listeners there.
    await notify.getByTestId("notify-decide").click();
    await expect(page.locator('[data-testid="appr-card"]:not(.answered)')).toHaveCount(1);
  });

  test("an approval in the conversation the boss is looking at raises no notification", async ({
    page,
    standin,
  }) => {
    await installShell(page);
    await signIn(page, standin);
    await startAtApproval(page, standin);
    // The asking row proves that the approval has reached the main window. Without this wait, an
    // empty notification list could just mean it was read too early.
    await expect
      .poll(async () => (await trayPushes(page)).at(-1)?.rows.map((row) => row.kind))
      .toContain("ask");
    expect(await notifications(page)).toEqual([]);
  });

  test("the tray lists the rows and the capacity, reports its height and opens a conversation", async ({
    page,
    context,
    standin,
  }) => {
    await installShell(page);
    await signIn(page, standin);
    await startAtApproval(page, standin);
    await expect
      .poll(async () => (await trayPushes(page)).at(-1)?.rows.map((row) => row.kind))
      .toContain("ask");
    // Usage is awaited apart from the asking row because nothing here ties the two to one push;
    // the status is read only after both waits have passed.
    await expect.poll(async () => (await trayPushes(page)).at(-1)?.usage.today.pct).toBe(42.5);
    const status = (await trayPushes(page)).at(-1);
    if (!status) throw new Error("nothing pushed");
    const asking = status.rows.find((row) => row.kind === "ask");
    if (!asking) throw new Error("no asking row");
    await page.evaluate(() => window.__veskDesktopTest?.showSection("matters"));
    await expect(page.getByTestId("appr-card")).toHaveCount(0);

    const tray = await context.newPage();
    await installShell(tray);
    // The seeding script hands the status to the __standinShell that installShell creates, and
    // does nothing if that is missing, so the tray needs both before it loads.
    await seedTray(tray, status);
    await relayTo(tray, page);
    await tray.goto("/tray.html");
    const row = tray.getByTestId(`tray-row-${asking.convId}`);
    await expect(row).toContainText("✋ Needs your call");
    await expect(row).toContainText(asking.line);
    await expect(tray.getByTestId("tray-usage")).toContainText("42.5% used · tomorrow morning 7:30");
    await expect(tray.getByTestId("tray-usage")).toContainText("19% used");
    await expect(tray.getByTestId("tray-staff")).toContainText("This computer's workstation is online");
    const panel = tray.getByTestId("tray-panel");
    // The panel is measured once, when the expectation is built; only the reported height is
    // polled. A panel 412.3 pixels high needs a last report of 413.
    await expect
      .poll(async () => (await bridgeCalls(tray, "setTrayHeight")).at(-1)?.[0])
      .toBe(Math.ceil((await panel.boundingBox())?.height ?? 0));
    await row.click();
    await expect(page.locator('[data-testid="appr-card"]:not(.answered)')).toHaveCount(1);
  });

  // The tray page is tested alone with made-up rows, so no sign-in, main window or relay is
  // needed. One field is a run of emoji, the other plain text with hyphens where a line could
  // break.
  test("a row's long emoji field stays in its box, clear of the row's text", async ({ page }) => {
    const fields = ["🦸🐾🤖🎨🦸🐾", "robot-with-a-long-name"];
    await installShell(page);
    await seedTray(page, {
      rows: fields.map((emoji, i) => ({
        convId: `c-${i}`,
        emoji,
        kind: "ask",
        line: "Run the tests",
        sub: "Forgehand",
      })),
      usage: { today: { pct: 10, resume: "" }, month: { pct: 5 } },
      staffCount: 1,
      localOnline: true,
    });
    await page.goto("/tray.html");
    for (const [i] of fields.entries()) {
      const row = page.getByTestId(`tray-row-c-${i}`);
      await expect(row).toContainText("Run the tests");
      const emoji = await row.locator(".tray-emoji").evaluate((el) => ({
        right: el.getBoundingClientRect().right,
        height: el.getBoundingClientRect().height,
        // Content wider than the box is drawn beyond it unless the box cuts it.
        spills: el.scrollWidth > el.clientWidth + 0.5 && getComputedStyle(el).overflowX === "visible",
      }));
      const line = await row.locator(".tray-conv-line").boundingBox();
      const text = await row.locator(".tray-conv-text").boundingBox();
      // Overflow counts only when it would be seen: content wider than the box passes if the box
      // clips it. The half pixel absorbs rounding, since scrollWidth and clientWidth are whole
      // numbers.
      expect(emoji.spills).toBe(false);
      // If the text has no box, its left edge counts as 0 and the check fails for an emoji drawn
      // further right, rather than passing unnoticed.
      expect(emoji.right).toBeLessThanOrEqual((text?.x ?? 0) + 0.5);
      // One line, as tall as the row's first line at most: it does not wrap into a column.
      expect(emoji.height).toBeLessThanOrEqual((line?.height ?? 0) + 4);
    }
  });

  test("a downloaded update offers a restart, and a failed local desk says the cloud desk works on", async ({
    page,
  }) => {
    // The bridge is told to report that the local desk did not start, which brings up the note
    // awaited below.
    await installShell(page, { startLocalDeskOk: false });
    // The session key is filled before the page's own scripts run, in place of the sign-in the
    // other tests go through.
    await page.addInitScript(() => localStorage.setItem("vesk.session", "not-yet-checked"));
    await page.goto("/desktop.html");
    await expect(page.getByTestId("setup-failed-note")).toBeVisible();
    await page.getByTestId("setup-failed-dismiss").click();
    await expect(page.getByTestId("setup-failed-note")).toHaveCount(0);
    // The test plays the shell here: emitting on the page's bridge stands for a finished download.
    await page.evaluate(() => window.__standinShell?.emit("onUpdateReady"));
    await expect(page.getByTestId("update-toast")).toContainText("A new version is ready");
    await page.getByTestId("update-restart").click();
    await expect.poll(async () => (await bridgeCalls(page, "restartToUpdate")).length).toBe(1);
    await page.getByTestId("update-later").click();
    await expect(page.getByTestId("update-toast")).toHaveCount(0);
  });
});
