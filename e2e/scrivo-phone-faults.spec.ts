// The coding phone page on a bad network, at a phone's size: one request at a time fails (an error
// status, a success whose body is cut short, a dropped connection) and the boss's reply stays on the
// thread screen, marked sent only when the desk's answer reads as success.
import type { BrowserContext, Page } from "@playwright/test";
import type { Fault } from "../standin/routes/handle.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import { settingsStandin } from "../standin/routes/settings.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, test } from "./fixtures";
import { liveThread } from "./scrivo-phone";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

/**
 * Returns the live thread with a session for it already stored. Call it before `page.goto`,
 * because an init script affects just the loads that start after it is added. Callers close the
 * returned `other` themselves once they are done.
 */
async function openableThread(standin: RunningStandin, context: BrowserContext) {
  const live = await liveThread(standin);
  // Zero arms no failure, so settings reads succeed until a test arms its own. A test therefore
  // has to arm settings faults after this call, or they would be cleared here.
  settingsStandin(standin.service.router).failNextReads(0);
  // The script runs again on each load in this context, so a reload writes the token and the
  // English locale back, whatever the page did to them.
  await context.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    ["vesk.session", live.token] as const,
  );
  return live;
}

const history = (standin: RunningStandin) => remoteHistoryOf(standin.service.router);
/**
 * Counts reads of one thread's history by the end of the path, which leaves out requests for other
 * paths such as the list. The count keeps growing, so callers compare it with a reading taken
 * earlier.
 */
const windowReads = (standin: RunningStandin, threadId: string) =>
  history(standin).requests.filter((request) => request.method === "GET" && request.path.endsWith(threadId))
    .length;
const feed = (page: Page) => page.getByRole("log", { name: "Conversation feed" });
const reply = (page: Page) => page.getByTestId("sconv-reply");

/**
 * Types through the keyboard, so the tap has to focus the field first. It returns without waiting
 * for the desk's answer; callers check the reply's `data-state` for that.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId("sconv-input").tap();
  await page.keyboard.type(text);
  await page.getByTestId("sconv-send").tap();
}

/** Waits for the reloads that follow a send: the one at once and the one 5 s later. */
async function pastReloads(standin: RunningStandin, threadId: string, before: number): Promise<void> {
  // With 1 read before the send, this waits until 3 are counted. `before` must be taken before
  // sending: taken later, it could already include the first reload, and the wait would then need
  // one read too many. The 15 s limit leaves room for the reload that comes after 5 s.
  await expect
    .poll(() => windowReads(standin, threadId), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(before + 2);
}

const faults: readonly Fault[] = [500, 429, "truncated", "dropped"];

// The worker's stand-in serves the next test too: faults and scripted answers a test armed but did
// not use up would fail that test's reads.
test.afterEach(({ standin }) => {
  settingsStandin(standin.service.router).failNextReads(0);
  history(standin).failNextWindows(0);
  history(standin).failNextLists(0);
  standin.service.agentServer.clearScripts();
});

test.describe("a reply the desk took stays on screen, marked sent", () => {
  for (const fault of [500, "truncated", "dropped"] as const) {
    test(`while the settings read fails (${fault})`, async ({ page, context, standin }) => {
      const { threadId, desk, other } = await openableThread(standin, context);
      // Twenty failures cover the opening load and the reloads after the send. A single one would
      // be used up by the first read, and the later reloads would then succeed.
      settingsStandin(standin.service.router).failNextReads(20, fault);
      await page.goto(`/scrivo.html#r2/${threadId}`);
      // Waiting for the agent's message means the opening history read is already counted when
      // `before` is taken.
      await expect(feed(page).locator(".sconv-agent")).toContainText("Looking at the cart");
      const before = windowReads(standin, threadId);
      await send(page, "please keep the old total");
      await expect(feed(page).getByText("please keep the old total")).toBeVisible();
      await expect(reply(page)).toHaveAttribute("data-state", "sent");
      // One call at the desk while the settings read is failing: the failure neither blocks the
      // reply nor sends it twice.
      expect(desk.received).toHaveLength(1);
      await pastReloads(standin, threadId, before);
      // The words and the sent mark are checked again after both reloads, since a reload that
      // redraws the feed is what could drop them.
      await expect(feed(page).getByText("please keep the old total")).toBeVisible();
      await expect(reply(page)).toContainText("Sent");
      other.close();
    });
  }

  for (const fault of faults) {
    test(`while the thread's history read fails (${fault})`, async ({ page, context, standin }) => {
      const { threadId, other } = await openableThread(standin, context);
      await page.goto(`/scrivo.html#r2/${threadId}`);
      // The first load has to succeed before the faults are armed, so that there is an open thread
      // to reply in and the failure falls on the reloads.
      await expect(feed(page).locator(".sconv-agent")).toContainText("Looking at the cart");
      // From now on the reloads find neither the history nor a thread to resume: the load fails.
      history(standin).failNextWindows(20, fault);
      // A failed history read alone is not enough for the load error, because the thread can also
      // be read by resuming it. This script closes that second way for the next 20 resumes.
      standin.service.agentServer.script({
        method: "thread/resume",
        reply: [{ error: { message: "resume unavailable" } }],
        times: 20,
      });
      await send(page, "check the coupon path too");
      await expect(feed(page).getByText("Could not load the conversation. Try again later.")).toBeVisible();
      // The load error and the reply stand in the feed together: failing to reload the
      // conversation must not take away words the desk has already accepted.
      await expect(feed(page).getByText("check the coupon path too")).toBeVisible();
      await expect(reply(page)).toHaveAttribute("data-state", "sent");
      other.close();
    });
  }
});

test.describe("a reply the desk's answer does not confirm shows as not sent, with its words and a retry", () => {
  for (const fault of faults) {
    test(`desk control answers ${fault}`, async ({ page, context, standin }) => {
      const { threadId, desk, other } = await openableThread(standin, context);
      await page.goto(`/scrivo.html#r2/${threadId}`);
      await expect(feed(page).locator(".sconv-agent")).toContainText("Looking at the cart");
      // One fault is spent on the first send, so the retry gets the desk's normal answer.
      desk.failNextAnswers(1, fault);
      await send(page, "ship it tonight");
      await expect(reply(page)).toHaveAttribute("data-state", "failed");
      await expect(reply(page)).toContainText("ship it tonight");
      await expect(reply(page).getByRole("alert")).toContainText("Failed to send. Please try again.");
      await reply(page).getByRole("button", { name: "Retry" }).tap();
      await expect(reply(page)).toHaveAttribute("data-state", "sent");
      // The desk records the call whose answer was spoiled as well as the retry. Two equal texts
      // show that Retry sends the original words again, and just once.
      expect(desk.received.map((call) => (call.body as { text: string }).text)).toEqual([
        "ship it tonight",
        "ship it tonight",
      ]);
      other.close();
    });
  }
});

test("a thread opened by its link while the list fails says so, retries it and takes a reply", async ({
  page,
  context,
  standin,
}) => {
  const { threadId, desk, other } = await openableThread(standin, context);
  // The opening list read uses up this single failure, which leaves the later Retry to succeed.
  history(standin).failNextLists(1, 500);
  await page.goto(`/scrivo.html#r2/${threadId}`);
  await expect(feed(page).locator(".sconv-agent")).toContainText("Looking at the cart");
  const note = page.getByTestId("sconv-list-error");
  await expect(note).toContainText("Could not load threads. Try again later.");
  // The thread's own load does not depend on the list, so the boss can write while the list error
  // is still showing.
  await expect(page.getByTestId("sconv-input")).toBeEnabled();
  await send(page, "carry on");
  await expect(reply(page)).toHaveAttribute("data-state", "sent");
  expect(desk.received[0]?.body).toMatchObject({ thread_id: threadId, text: "carry on" });
  // The retry has to clear the note and also bring the thread's name into the heading.
  await note.getByRole("button", { name: "Retry" }).tap();
  await expect(note).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Fix the cart total" })).toBeVisible();
  other.close();
});

test("opening a thread connects one agent socket that initializes and resumes once", async ({
  page,
  context,
  standin,
}) => {
  const { threadId, other } = await openableThread(standin, context);
  await page.goto(`/scrivo.html#r2/${threadId}`);
  await expect(feed(page).locator(".sconv-agent")).toContainText("Looking at the cart");
  const pageFrames = (method: string) =>
    standin.service.agentServer.received.filter((frame) => {
      // Frames are matched on their JSON text, which `JSON.stringify` writes without spaces, so
      // the pattern has none either. The test's other client initializes too, so an `initialize`
      // frame counts just when its text also contains `scrivo`.
      const text = JSON.stringify(frame);
      return text.includes(`"method":"${method}"`) && (method !== "initialize" || text.includes("scrivo"));
    }).length;
  // The resume is polled for because it arrives some time after the page shows its history. The
  // checks below it read their values once, without waiting.
  await expect.poll(() => pageFrames("thread/resume")).toBe(1);
  expect(pageFrames("initialize")).toBe(1);
  // The other client of the test and the page's own.
  expect(standin.service.agentServer.connections.size).toBe(2);
  other.close();
});
