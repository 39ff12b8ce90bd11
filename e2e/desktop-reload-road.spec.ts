// A brand-new boss's conversation read again after a reload, at 1280×800: his first task and its
// answer, a text sent ahead into a running turn, a turn the service refused as overloaded and the
// client sent again, and a turn he stopped while its answer streamed. After the reload the sidebar
// row shows the conversation's last words, and the stream shows what it showed live, also when the
// reload opens a conversation by its address.
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import type { RunningStandin } from "../standin/server.ts";
import {
  expect,
  sentTexts as sent,
  signIn,
  startConversation,
  test,
  typeInComposer as type,
} from "./fixtures";

/**
 * Just the fields the test reads from a sent frame. Both are optional because steps of other kinds
 * lack them.
 */
type Step = { notify?: string; params?: Record<string, unknown> };

/** Holds the employee's turns right after the server sent a frame the test waits for. */
function pauseAfter(standin: RunningStandin, wanted: (step: Step) => boolean): Promise<() => void> {
  const server = standin.service.agentServer;
  return new Promise((resolve) => {
    let done = false;
    // Wraps the connections that are open at the moment of the call; one opened later is not
    // watched. The page must therefore be connected before this is called.
    for (const connection of server.connections) {
      // Keeps the original method bound to its connection, since the property is replaced on the
      // next line.
      const send = connection.send.bind(connection);
      connection.send = (steps, request) => {
        // The frames go out before the check, so the client does receive the awaited one and the
        // hold affects only what comes after it.
        send(steps, request);
        if (!done && steps.some((step) => wanted(step as Step))) {
          // Makes this happen once. Without the flag, a later matching frame would hold the turns
          // again, and nobody would get the function that releases them, because the promise is
          // already resolved.
          done = true;
          resolve(server.turns.hold());
        }
      };
    }
  });
}

async function approve(page: Page): Promise<void> {
  // Answered cards stay in the stream, so those of earlier turns are left out. After the click, a
  // count of zero means that this card now counts as answered.
  const open = page.locator('[data-testid="appr-card"]:not(.answered)');
  await expect(open).toHaveCount(1, { timeout: 15_000 });
  await open.getByTestId("appr-yes").click();
  await expect(open).toHaveCount(0);
}

/**
 * Also passes when no turn has begun yet, so it is called after approve, when a turn is known to
 * have started.
 */
const settled = (page: Page) =>
  expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", { timeout: 20_000 });

const answerTo = (message: string) => `Here is what I did for “${message}”`;

// The steps build on one page and one conversation, so they run in order, and a failure skips the
// rest.
test.describe
  .serial("a new boss's conversation after a reload", () => {
    let page: Page;
    let standin: RunningStandin;
    const first = "Please look around the workspace";
    const steered = "Count the entries";
    const ahead = "include the hidden ones";
    const refused = "Tidy the folder";
    const stopped = "Sum it all up";
    /** The stopped answer as it showed live. */
    let partial = "";

    test.beforeAll(async ({ browser, standin: running }) => {
      standin = running;
      standin.service.agentServer.reset();
      standin.service.agentServer.turns.stepMs = 150;
      // Opened here and not taken from the page fixture, which gives each test a new page and
      // would lose the conversation between steps.
      page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    });

    test.afterAll(async () => {
      // Clears an overload that is still waiting if step 3 failed before using it up.
      standin.service.agentServer.turns.overloadNextTurns(0);
      standin.service.agentServer.reset();
      await page.close();
    });

    test("1. the first task is answered", async () => {
      test.setTimeout(60_000);
      await page.goto(`${standin.url}/desktop.html`);
      const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
      await page.getByTestId("phone-input").fill(phone);
      await page.getByTestId("cta-send-code").click();
      await page.getByTestId("otp-input").fill(testAccount.code);
      await page.getByTestId("cta-hire").click();
      await expect(page.getByTestId("ready-screen")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("cta-first-task").click();
      // The row ids share a prefix and end in something that varies, so the row is found by the
      // prefix.
      await page.getByTestId("desk-rows").locator('[data-testid^="dchx-"]').first().click();
      await expect(page.getByTestId("composer-input")).toHaveAttribute("contenteditable", "true");
      await type(page, first);
      await approve(page);
      await settled(page);
      await expect(page.getByTestId("stream")).toContainText(answerTo(first));
    });

    test("2. a text sent ahead shows in the stream while the turn runs", async () => {
      test.setTimeout(60_000);
      // Held before typing, so the turn cannot finish before the second text is sent; that text
      // would then start a turn of its own instead of joining this one.
      const release = standin.service.agentServer.turns.hold();
      await type(page, steered);
      await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
      // The box must be empty before more is typed, or the two texts could run together.
      await expect(page.getByTestId("composer-input")).toHaveText("");
      await type(page, ahead);
      // Comparing the whole list shows that the text went out once and as an addition to the
      // running turn.
      await expect.poll(() => sent(standin, "turn/steer")).toEqual([ahead]);
      const stream = page.getByTestId("stream");
      // Where it was sent: after the message of the turn it went into, while that turn runs.
      await expect(stream.locator(".bubble.user").last()).toHaveText(ahead);
      await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
      release();
      await approve(page);
      await settled(page);
      await expect(stream).toContainText(`You added: “${ahead}” — noted.`);
      await expect(stream.locator(".bubble.user").filter({ hasText: ahead })).toHaveCount(1);
    });

    test("3. a turn the service refused as overloaded is sent again and answered", async () => {
      test.setTimeout(90_000);
      const turns = standin.service.agentServer.turns;
      const starts = sent(standin, "turn/start").length;
      turns.overloadNextTurns(1);
      await type(page, refused);
      // One request is refused and one repeats it, so the count rises by two: from 2 before, it
      // must reach 4. The long timeout leaves room for the client's pause before it tries again.
      await expect.poll(() => sent(standin, "turn/start").length, { timeout: 40_000 }).toBe(starts + 2);
      await approve(page);
      await settled(page);
      const stream = page.getByTestId("stream");
      await expect(stream).toContainText(answerTo(refused));
      // Two requests were sent, but the boss wrote once, so there must be one bubble.
      await expect(stream.locator(".bubble.user").filter({ hasText: refused })).toHaveCount(1);
    });

    test("4. a turn stopped while its answer streams keeps what it showed", async () => {
      test.setTimeout(60_000);
      await type(page, stopped);
      // Set up before the approval, because the answer starts streaming after it. The promise is
      // awaited only once the card has been answered.
      const streaming = pauseAfter(
        standin,
        (step) =>
          step.notify === "item/agentMessage/delta" && String(step.params?.delta).startsWith("Here is"),
      );
      await approve(page);
      const resume = await streaming;
      // The caret shows that the answer is still being written, so the stop falls in the middle of
      // it.
      await expect(page.getByTestId("tw-caret")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("composer-stop").click();
      // Called after the stop, so no further text can complete the answer first; without it the
      // server would stay held and the turn could not wind down.
      resume();
      await settled(page);
      // The page may look settled before the server is; waiting for both keeps the reload in the
      // next step from landing inside this turn.
      await standin.service.agentServer.turns.whenIdle();
      const live = page.getByTestId("stream").locator('[data-testid="agent-msg"]').last();
      await expect(live).toContainText("Here is");
      // Makes sure that the last message is the stopped answer and not the previous turn's.
      await expect(live).not.toContainText(refused);
      // Step 5 compares the reloaded answer with this text.
      partial = (await live.getByTestId("agent-markdown").innerText()).trim();
    });

    test("5. after a reload the row and the stream read as they did live", async () => {
      test.setTimeout(60_000);
      await page.reload();
      await expect(page.getByTestId("shell-main")).toBeVisible();
      const row = page.getByTestId("desk-rows").locator('[data-testid^="dchx-"]').first();
      await expect(row).toContainText("Here is", { timeout: 15_000 });
      await expect(row).not.toContainText("Waiting for your first task");
      await page.screenshot({ path: "/tmp/road-shots/reload-road-row.png" });
      await row.click();
      const stream = page.getByTestId("stream");
      await expect(stream).toContainText(answerTo(refused), { timeout: 15_000 });
      const bubbles = stream.locator(".bubble.user");
      for (const text of [steered, ahead, refused, stopped]) {
        // The anchors demand the bubble's whole text, so a bubble that merely contains it is not
        // counted. The texts go into the pattern unescaped and must stay free of special
        // characters.
        await expect(bubbles.filter({ hasText: new RegExp(`^${text}$`) })).toHaveCount(1);
      }
      // The text sent ahead stands after the message of its turn, before that turn's answer.
      const order = await stream.innerText();
      expect(order.indexOf(steered)).toBeLessThan(order.indexOf(ahead));
      // The quoted answer contains the same words, but indexOf finds the first occurrence. If the
      // bubble came after the answer, the first hit would be the quote itself, which lies behind
      // "You added", and the check would fail.
      expect(order.indexOf(ahead)).toBeLessThan(order.indexOf(`You added: “${ahead}”`));
      // The stopped answer is back, marked as stopped.
      const last = stream.locator('[data-testid="agent-msg"]').last();
      // A full match, so the answer may come back neither cut shorter nor completed.
      await expect(last.getByTestId("agent-markdown")).toHaveText(partial);
      await expect(last.getByTestId("agent-msg-stopped")).toHaveText("You stopped it here");
      await page.screenshot({ path: "/tmp/road-shots/reload-road-stream.png" });
    });
  });

test("a conversation begun on the new-chat screen shows each message once after a reload at its address", async ({
  page,
  standin,
}) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, standin);
  const asked = "Please look around the workspace";
  await startConversation(page, "scrivo", asked);
  await approve(page);
  await settled(page);
  // The address must already be the conversation's own, or the reload would open a different
  // screen.
  await expect(page).toHaveURL(/\/c\//);
  await page.reload();
  const stream = page.getByTestId("stream");
  await expect(stream).toContainText(answerTo(asked), { timeout: 15_000 });
  // What the page still had to show of the history comes before a new turn's answer.
  const more = "One more look";
  await type(page, more);
  await approve(page);
  await settled(page);
  await expect(stream).toContainText(answerTo(more));
  const bubbles = stream.locator(".bubble.user");
  // Counted after the second turn, so a copy of the first message that shows up late is caught
  // too.
  for (const text of [asked, more]) {
    await expect(bubbles.filter({ hasText: new RegExp(`^${text}$`) })).toHaveCount(1);
  }
});
