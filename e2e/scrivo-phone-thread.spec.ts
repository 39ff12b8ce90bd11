// The coding phone page's thread screen at a phone's size against the stand-in: a thread opened from
// its history, live work folded in from the agent server, a reply through desk control, dictation.
import { randomUUID } from "node:crypto";
import type { BrowserContext, Page } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, isRoot } from "../scripts/chromium.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import { settingsStandin } from "../standin/routes/settings.ts";
import { voiceStandin } from "../standin/routes/voice.ts";
import { markdownSections } from "../standin/scene-markdown.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";
import { liveThread, resumeCount } from "./scrivo-phone";

const DICTATED = "替身听写：请检查一下构建。";

// The two fake-media switches give the page a microphone without a permission prompt. When
// findChromium() returns null, the undefined path lets Playwright use its own browser. The sandbox
// is off for root because Chromium will not start sandboxed there. Launch options apply to a whole
// browser, so they are set for the file and not inside one test.
test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: "en-US",
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...CHROMIUM_ARGS, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
    chromiumSandbox: !isRoot(),
  },
});

/** A live thread of the test account, its session stored before the page loads, in English. */
async function openableThread(standin: RunningStandin, context: BrowserContext) {
  const live = await liveThread(standin);
  // Must be registered before goto. The script runs again on every load, so the session and
  // language are also there after a reload. Key and value are passed in because the callback
  // cannot see Node variables.
  await context.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    ["vesk.session", live.token] as const,
  );
  return live;
}

/**
 * The page resumes the thread once on opening it and again when a sent reply reloads it. Tests
 * wait for the second resume before calling release(), so that the held turn plays to a client
 * already following the thread. "At least" tolerates further resumes.
 */
const resumedTwice = (standin: RunningStandin) =>
  expect.poll(() => resumeCount(standin)).toBeGreaterThanOrEqual(2);

/**
 * The emptied input is the sign that the page took the message, so callers can go on to what the
 * send causes.
 */
async function reply(page: Page, text: string): Promise<void> {
  await page.getByTestId("sconv-input").fill(text);
  await page.getByTestId("sconv-send").click();
  await expect(page.getByTestId("sconv-input")).toHaveValue("");
}

test("a thread opens from its history, follows the live turn, takes a reply and a dictated note", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const { threadId, desk, other, release } = await openableThread(standin, context);
  await page.goto(`/scrivo.html#r2/${threadId}`);
  const screen = page.getByTestId("sv-thread-screen");
  await expect(screen).toHaveAttribute("data-thread-id", threadId);
  const feed = page.getByRole("log", { name: "Conversation feed" });
  await expect(feed.locator(".sconv-user")).toHaveText("Fix the cart total");
  await expect(feed.locator(".sconv-agent")).toContainText("Looking at the cart");
  // The seeded history ends with a started turn and no end to it, which is why the page shows work
  // going on. The exact match keeps longer texts containing the word from counting.
  await expect(page.getByText("Working", { exact: true })).toBeVisible();

  // The reloads that follow a send keep the feed as it stands until the new load is in.
  await page.evaluate(() => {
    const feed = document.querySelector(".sconv-feed") as HTMLElement;
    // The flag only ever goes from false to true, so a moment of blankness is remembered however
    // briefly it lasted. A polling assertion could miss it.
    const seen = { blanked: false };
    (window as unknown as { __feedWatch: typeof seen }).__feedWatch = seen;
    new MutationObserver(() => {
      const shown = [...feed.querySelectorAll(".sconv-agent")].some((row) =>
        row.textContent?.includes("Looking at the cart"),
      );
      // The feed counts as blanked if the first answer is missing from its agent rows or the
      // loading text appears, even when other rows remain.
      if (!shown || feed.textContent?.includes("Loading conversation")) seen.blanked = true;
    }).observe(feed, { childList: true, subtree: true, characterData: true });
  });
  await page.getByTestId("sconv-input").fill("please add a test");
  await page.getByTestId("sconv-send").click();
  await expect(page.getByTestId("sconv-input")).toHaveValue("");
  // This reads the array once, without retrying, so the wait for the emptied input has to come
  // first.
  expect(desk.received).toHaveLength(1);
  expect(desk.received[0]?.body).toMatchObject({
    thread_id: threadId,
    text: "please add a test",
    intent: "steer",
  });
  // The reply shows at once as the boss's own row, marked sent; the send reloads the thread, which
  // resumes it on the page's client; then the turn plays.
  await expect(page.getByTestId("sconv-reply")).toHaveAttribute("data-state", "sent");
  await expect(feed.locator(".sconv-user")).toHaveText(["Fix the cart total", "please add a test"]);
  await resumedTwice(standin);
  // The same two rows are checked before and after the reload: the reply must neither vanish nor
  // show twice when the loaded history takes over from the row drawn at sending.
  await expect(feed.locator(".sconv-user")).toHaveText(["Fix the cart total", "please add a test"]);
  expect(
    await page.evaluate(() => (window as unknown as { __feedWatch: { blanked: boolean } }).__feedWatch),
  ).toEqual({ blanked: false });
  // The turn started by the reply has been held since liveThread() and goes on from here.
  release();
  await expect(feed.locator(".sconv-row")).not.toHaveCount(2, { timeout: 15_000 });
  await expect(page.getByTestId("sconv-working-card")).toBeVisible();

  const mic = page.getByTestId("sconv-mic");
  // Dictation lasts as long as the button is held, so hover, down and up are separate steps and a
  // click would be too short.
  await mic.hover();
  await page.mouse.down();
  await expect(page.getByTestId("sconv-voice-live")).toContainText("Recording");
  // Holding on until the counter reaches 0:01 makes sure there is about a second of sound to
  // transcribe.
  await expect(page.getByTestId("sconv-voice-live")).toContainText("0:01", { timeout: 5_000 });
  await page.mouse.up();
  await expect(page.getByTestId("sconv-input")).toHaveValue(DICTATED, { timeout: 15_000 });
  expect(voiceStandin(standin.service.router).transcriptions).toHaveLength(1);
  other.close();
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a question asked right after a reply is answered with a tap through the page's client", async ({
  page,
  context,
  standin,
}) => {
  const { threadId, other, release } = await openableThread(standin, context);
  await page.goto(`/scrivo.html#r2/${threadId}`);
  await expect(page.getByTestId("sv-thread-screen")).toHaveAttribute("data-thread-id", threadId);
  await expect(page.getByRole("log").locator(".sconv-agent")).toContainText("Looking at the cart");
  await reply(page, "ask me how deep to go");
  await resumedTwice(standin);
  release();
  const card = page.getByTestId("sconv-ask-card");
  await expect(card.getByTestId("sconv-ask-option")).toHaveText(["Quick look", "Thorough"], {
    timeout: 15_000,
  });
  await expect(card).toContainText("Tap an option to submit your answer");
  // nth() counts from zero, so this taps "Thorough", the second option.
  await card.getByTestId("sconv-ask-option").nth(1).click();
  await expect(card).toHaveCount(0, { timeout: 15_000 });
  // The answer went back on the page's own connection, for the first question only.
  const answers = standin.service.agentServer.received.filter((frame) =>
    JSON.stringify(frame).includes('"answers"'),
  );
  // The braces right around "depth" are part of the check: an answer to a second question would
  // put another key beside it and break the match.
  expect(JSON.stringify(answers)).toContain('{"depth":{"answers":["Thorough"]}}');
  other.close();
});

test("the feed stays at its end when an answer finishes drawing after the feed scrolled there", async ({
  page,
  context,
  standin,
}) => {
  const history = remoteHistoryOf(standin.service.router);
  history.reset();
  const userId = `u-${randomUUID()}`;
  // This thread lives in the history alone, with no turn on the agent server, so nothing but the
  // late drawing of the answer can change the feed's height.
  history.seedThread(
    "thr-drawn",
    { name: "Show the order code", status: "", controllable: true },
    [
      { kind: "turn", method: "turn/userMessage", params: { text: "Show me the code and a table" } },
      {
        kind: "item",
        method: "item/completed",
        params: {
          item: {
            type: "agentMessage",
            text: markdownSections({ code: true, table: true, diagram: false, long: true }).join("\n\n"),
          },
        },
      },
    ],
    userId,
  );
  await storePhoneSession(context, standin, userId);
  // The answer's renderer arrives only after the feed's own scrolls have run.
  let deliver = () => {};
  // The resolver is taken out of the promise so that the test body can let the waiting request
  // through with deliver().
  const held = new Promise<void>((resolve) => {
    deliver = resolve;
  });
  // The wildcard stands for the build's hash in the file name. The route has to be in place before
  // goto, or the script could load at once and the late arrival would not be tested.
  await page.route("**/assets/AgentMarkdown-*.js", async (route) => {
    await held;
    await route.continue();
  });
  // Installed before the page loads so that the timers its scripts set are the ones runFor() can
  // drive.
  await page.clock.install();
  await page.goto("/scrivo.html#r2/thr-drawn");
  const feed = page.getByRole("log", { name: "Conversation feed" });
  await expect(feed.locator(".sconv-agent")).toHaveCount(1);
  // The row exists but its renderer is still held back. Running a second of timers here lets the
  // feed's scheduled scrolls happen while the answer is undrawn.
  await page.clock.runFor(1_000);
  deliver();
  await expect(feed.getByText("That is everything.")).toBeVisible();
  // A ratio of 1 asks for the whole card, so a feed left even slightly above its end fails.
  await expect(page.getByRole("region", { name: "Work card" })).toBeInViewport({ ratio: 1 });
});

/** Where the feed's last row ends against the feed's visible box, in px (positive: below its bottom). */
const lastRowOverhang = (page: Page) =>
  page.evaluate(() => {
    const feed = document.querySelector<HTMLElement>(".sconv-feed");
    const rows = [...document.querySelectorAll<HTMLElement>(".sconv-vrow")];
    // NaN is neither below nor equal to zero, so a poll keeps trying while the feed has not been
    // drawn instead of passing early.
    if (!feed || rows.length === 0) return Number.NaN;
    // The last row is the one reaching lowest on the screen, so the result does not depend on the
    // order of the rows in the document.
    const last = rows.reduce((a, b) =>
      b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a,
    );
    const box = feed.getBoundingClientRect();
    // The visible bottom is the box's top plus the top border plus the inner height, which leaves
    // out borders and a horizontal scrollbar. With a top of 100, a border of 1 and a height of 600
    // it is 701, so a row ending at 741 gives 40 and one ending at 690 gives -11. Rounding
    // forgives fractions under half a pixel.
    return Math.round(last.getBoundingClientRect().bottom - (box.top + feed.clientTop + feed.clientHeight));
  });

/** A history of tall rows: each question answered with code blocks, a table or a long report. */
function tallHistory(turns: number) {
  // The three shapes repeat in order. Callers ask for 18 and 12 turns, multiples of three, so the
  // last answer has the third shape, with code as well as a table.
  const answers = [
    markdownSections({ code: true, table: false, diagram: false, long: false }),
    markdownSections({ code: false, table: true, diagram: false, long: true }),
    markdownSections({ code: true, table: true, diagram: false, long: false }),
  ];
  // Each turn yields a question and an answer, so 18 turns flatten to 36 entries. The full stop in
  // the closing line keeps "End of answer 1." from also matching answer 11.
  return Array.from({ length: turns }, (_, n) => [
    { kind: "turn" as const, method: "turn/userMessage", params: { text: `Question ${n + 1}` } },
    {
      kind: "item" as const,
      method: "item/completed",
      params: {
        item: {
          type: "agentMessage",
          text: [...answers[n % answers.length], `End of answer ${n + 1}.`].join("\n\n"),
        },
      },
    },
  ]).flat();
}

test("a long thread of tall answers opens at its end and stays there as its rows settle", async ({
  page,
  context,
  standin,
}) => {
  const history = remoteHistoryOf(standin.service.router);
  history.reset();
  const userId = `u-${randomUUID()}`;
  history.seedThread(
    "thr-tall",
    { name: "Tall answers", status: "", controllable: true },
    tallHistory(18),
    userId,
  );
  await storePhoneSession(context, standin, userId);
  const feed = page.getByRole("log", { name: "Conversation feed" });
  const lastAnswerEnd = feed.getByText("End of answer 18.");
  // Used after each way of opening the thread. It waits for the last row's code to be drawn first,
  // since a position measured before that could still shift.
  const atItsEnd = async () => {
    await expect(lastAnswerEnd).toBeVisible();
    // Code blocks and tables are drawn after the row first shows; once drawn the last row stays inside.
    await expect(feed.locator(".sconv-vrow").last().locator("pre").first()).toBeVisible();
    // Polled because row heights go on changing for a while after the first drawing.
    await expect.poll(() => lastRowOverhang(page)).toBeLessThanOrEqual(0);
    // Rows that end well above the bottom would also satisfy the overhang check, so the closing
    // line itself must be on screen too.
    await expect(lastAnswerEnd).toBeInViewport();
  };

  await page.goto("/scrivo.html#r2/thr-tall");
  await atItsEnd();
  // Opened again by reload, and from the list.
  await page.reload();
  await atItsEnd();
  // This way back in stays within the loaded page, unlike the reload, so the feed is built again
  // without a fresh start of the scripts.
  await page.getByRole("link", { name: "Back to threads" }).click();
  await page.getByTestId("sv-thread-card").filter({ hasText: "Tall answers" }).click();
  await atItsEnd();
});

test("in a long thread of tall answers, a reply, a question and the answer each come into view", async ({
  page,
  context,
  standin,
}) => {
  // In full access, so the turn asks no approval the page cannot give.
  const userId = `u-${randomUUID()}`;
  settingsStandin(standin.service.router).setPrefs(userId, { approvalMode: "full" });
  // The user id is passed on so that the preferences, the live thread and the long history all
  // belong to the same user.
  const { threadId, token, other, release } = await liveThread(standin, userId);
  remoteHistoryOf(standin.service.router).seedThread(
    threadId,
    { name: "Tall answers", status: "", controllable: true },
    [...tallHistory(12), { kind: "turn", method: "turn/started", params: {} }],
    userId,
  );
  // Stores the token liveThread() registered for this user. openableThread() does the same but
  // takes no user id.
  await context.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    ["vesk.session", token] as const,
  );
  await page.goto(`/scrivo.html#r2/${threadId}`);
  const feed = page.getByRole("log", { name: "Conversation feed" });
  await expect(feed.getByText("End of answer 12.")).toBeInViewport();

  await reply(page, "ask me, then the long report");
  // The turn is still held, so the reply has to come into view by its own sending and not through
  // later output.
  await expect(page.getByTestId("sconv-reply")).toBeInViewport();
  await resumedTwice(standin);
  release();
  const card = page.getByTestId("sconv-ask-card");
  // toBeInViewport() does not scroll, so the page itself must have brought the card into view.
  await expect(card).toBeInViewport({ timeout: 15_000 });
  await card.getByTestId("sconv-ask-option").first().click();
  const answer = feed.locator(".sconv-agent").filter({ hasText: "Here is what I did for" });
  await expect(answer.getByText("That is everything.")).toBeInViewport({ timeout: 15_000 });
  other.close();
});
