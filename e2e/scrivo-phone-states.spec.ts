// What the coding phone page says about a thread at a phone's size: held on the boss's approval, a
// failed turn, a waiting thread with nothing to load, a plan-less running card, and the controls that
// have nothing to do yet.
import { randomUUID } from "node:crypto";
import type { BrowserContext, Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import { settingsStandin } from "../standin/routes/settings.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";
import { liveThread, resumeCount } from "./scrivo-phone";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

/** A live thread of `userId` in the boss's approval mode, its session stored before the page loads. */
async function openLiveThread(
  standin: RunningStandin,
  context: BrowserContext,
  approvalMode: "ask" | "full",
  userId = `u-${randomUUID()}`,
) {
  // The mode is set before the page resumes the thread, since the turn runs under it. The random
  // default user keeps this preference away from the shared test account.
  settingsStandin(standin.service.router).setPrefs(userId, { approvalMode });
  const live = await liveThread(standin, userId);
  // Added to the context before any navigation, so the page finds the token and the English locale
  // on its first read of storage.
  await context.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    ["vesk.session", live.token] as const,
  );
  return { ...live, userId };
}

/** Sends a reply and lets the turn it starts play once the page's client has the thread again. */
async function replyAndPlay(page: Page, standin: RunningStandin, text: string, release: () => void) {
  await page.getByTestId("sconv-input").fill(text);
  await page.getByTestId("sconv-send").tap();
  // An emptied field shows that the page took the send; the resume count is looked at after that.
  await expect(page.getByTestId("sconv-input")).toHaveValue("");
  // Opening the thread accounts for one resume and the reload right after the send for the second.
  // Releasing the turn earlier could play it while the page is between the two and not listening.
  await expect.poll(() => resumeCount(standin)).toBeGreaterThanOrEqual(2);
  release();
}

test("a turn held on the boss's approval says where to give it, also after the send's reloads", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  // In "ask" mode the command the turn wants to run is held for the boss, which is the state under
  // test.
  const { threadId, other, release } = await openLiveThread(standin, context, "ask");
  await page.goto(`/scrivo.html#r2/${threadId}`);
  const status = page.locator(".sconv-status");
  await expect(status).toContainText("Working");
  const stop = status.getByRole("button", { name: "Stop" });
  // Stop is visible during work but cannot be used, and its accessible description gives the
  // reason to a screen reader too.
  await expect(stop).toBeDisabled();
  await expect(stop).toHaveAccessibleDescription("Not available yet");
  await replyAndPlay(page, standin, "look around the workspace", release);

  await expect(status).toContainText("Waiting for your approval at the workstation", { timeout: 15_000 });
  // The line shows the very command that is waiting, so the boss knows what the approval is for.
  await expect(page.getByTestId("sconv-awaited")).toHaveText("ls -la /root");
  // The exact match looks for an element whose whole text is "Working", so longer text that merely
  // contains the word does not count. The waiting line has to replace that label, not join it.
  await expect(page.getByText("Working", { exact: true })).toHaveCount(0);
  await expect(status).toBeInViewport();
  await expect(status.getByRole("button", { name: "Stop" })).toHaveCount(0);
  // The send reloads the thread 5 s later; the request is asked again and still shown.
  await expect.poll(() => resumeCount(standin), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  // The feed is checked before the status is read again, so that the text is judged on a thread
  // that has its messages back after the third resume.
  await expect(page.getByRole("log").locator(".sconv-agent").first()).toBeVisible();
  await expect(status).toContainText("Waiting for your approval at the workstation");
  other.close();
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a failed turn ends with a failure line that outlasts the send's reloads", async ({
  page,
  context,
  standin,
}) => {
  // With "full" the turn is not held for approval and can run on to its failure.
  const { threadId, userId, other, release } = await openLiveThread(standin, context, "full");
  // No history: the thread is read from its resumed turns, where the failed turn stays.
  remoteHistoryOf(standin.service.router).seedThread(
    threadId,
    { name: "Fix the cart total", status: "", controllable: true },
    [],
    userId,
  );
  await page.goto(`/scrivo.html#r2/${threadId}`);
  // The thread has no stored messages to wait for, so an enabled field is the sign that it is
  // ready for a reply.
  await expect(page.getByTestId("sconv-input")).toBeEnabled();
  await replyAndPlay(page, standin, "please fail this one", release);

  const failed = page.getByTestId("sconv-turn-failed");
  await expect(failed).toContainText("This turn stopped with an error", { timeout: 15_000 });
  await expect(failed).toContainText("The stand-in employee was asked to fail");
  await expect(failed).toBeInViewport();
  await expect(page.getByText("Working", { exact: true })).toHaveCount(0);
  // Three resumes are the opening, the reload at once and the one 5 s later. The failure line is
  // then checked again: a count of 1 rules out both losing it and showing it twice when the turns
  // are read anew.
  await expect.poll(() => resumeCount(standin), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(failed).toHaveCount(1);
  await expect(failed).toContainText("The stand-in employee was asked to fail");
  other.close();
});

test.describe("a thread waiting on the boss with nothing to load", () => {
  // Clears the other threads first, so the list holds just this one card. The row's fields are
  // spread last and would win over the default name if a case supplied its own.
  const seed = (standin: RunningStandin, row: Record<string, unknown>) => {
    const history = remoteHistoryOf(standin.service.router);
    history.reset();
    // The agent server does not know the thread, so its resume fails.
    history.seedThread(`thr-${randomUUID()}`, { name: "Pick the button colour", ...row });
  };

  // Each case gives the test name, the row's fields and the text expected in the note. The first
  // question carries Markdown asterisks, which must not show. The second has no waiting status of
  // its own: a blocked goal together with a running step has to be enough to produce "Needs you:
  // Choose a palette".
  for (const [name, row, shown] of [
    [
      "shows its question",
      { status: "waiting", pending_ask: { text: "Which **colour** should the button be?" } },
      "Which colour should the button be?",
    ],
    [
      "shows the step it is held at",
      { status: "", goal_status: "blocked", plan_steps: [{ text: "Choose a palette", status: "running" }] },
      "Needs you: Choose a palette",
    ],
  ] as const) {
    test(name, async ({ page, context, standin }) => {
      seed(standin, row);
      await storePhoneSession(context, standin);
      await page.goto("/scrivo.html");
      await page.getByTestId("sv-thread-card").getByText("Pick the button colour").tap();
      const note = page.getByTestId("sconv-waiting-note");
      // A pattern may match part of the note, while a plain string would have to equal all of it.
      // "?" is escaped because "be?" would otherwise mean "b" with an optional "e". It is the sole
      // special character in these two texts; a new case with brackets or dots needs them escaped
      // as well.
      await expect(note).toHaveText(new RegExp(shown.replace(/[?]/g, "\\?")));
      await expect(note).toBeInViewport();
      // The resume fails for this thread, yet the note stands in place of the load error and the
      // boss can still answer.
      await expect(page.getByText("Could not load the conversation")).toHaveCount(0);
      await expect(page.getByTestId("sconv-input")).toBeEnabled();
    });
  }
});

test("controls without an action show as unavailable; a plan-less running card and the work card read right", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const history = remoteHistoryOf(standin.service.router);
  history.reset();
  // The row itself carries no plan counts, so the card has no progress to show, while the stored
  // events include a plan for the work card. One thread thus serves both checks.
  history.seedThread("thr-plain", { name: "Tidy the logs", status: "", online: true }, [
    { kind: "turn", method: "turn/userMessage", params: { text: "Tidy the logs" } },
    {
      kind: "turn",
      method: "plan",
      params: {
        steps: [
          { step: "Read the logs", status: "completed" },
          { step: "Drop the noise", status: "inProgress" },
          { step: "Rotate old files", status: "pending" },
          { step: "Report back", status: "pending" },
        ],
      },
    },
  ]);
  await storePhoneSession(context, standin, testAccount.userId);
  await page.goto("/scrivo.html");
  const card = page.getByTestId("sv-thread-card");
  // Without plan numbers the card falls back to a plain state word.
  await expect(card.getByTestId("sv-state-label")).toHaveText("Running");

  await page.getByRole("button", { name: "Search" }).tap();
  const panel = page.getByTestId("sv-search-panel");
  const field = panel.getByRole("searchbox", { name: "Search threads…" });
  await expect(field).toBeDisabled();
  await expect(field).toHaveAccessibleDescription("Not available yet");
  // The reason is checked both as the accessible description and as the `title`, so neither can be
  // dropped without notice.
  for (const name of ["Running only", "Waiting only", "Offline only"]) {
    const filter = panel.getByRole("button", { name });
    await expect(filter).toBeDisabled();
    await expect(filter).toHaveAccessibleDescription("Not available yet");
    await expect(filter).toHaveAttribute("title", "Not available yet");
  }
  await expect(panel).toContainText("Not available yet");

  await card.tap();
  const work = page.getByRole("region", { name: "Work card" });
  // An array requires exactly four tasks in this order. The marks follow the step's status:
  // "completed" gives ✓, "inProgress" gives ▶ and "pending" gives ☐.
  await expect(work.locator(".sconv-task")).toHaveText([
    "✓Read the logs",
    "▶Drop the noise",
    "☐Rotate old files",
    "☐Report back",
  ]);
  const more = page.getByRole("button", { name: "More actions" });
  await expect(more).toBeDisabled();
  await expect(more).toHaveAccessibleDescription("Not available yet");
  await expectNoConsoleErrors(page, consoleErrors);
});
