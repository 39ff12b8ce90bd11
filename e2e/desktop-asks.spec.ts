// A turn that waits on the boss (an approval or a question) is still open: what the boss types then
// steers it or waits in the queue, its card comes back after a reload, and a stopped turn's cards end.
import type { Page } from "@playwright/test";
import type { RunningStandin } from "../standin/server.ts";
import {
  expect,
  sentTexts as sent,
  signIn,
  startConversation,
  test,
  typeInComposer as type,
} from "./fixtures";

const EMPLOYEE = "scrivo";

/** Opens the conversation with a first message whose turn stops at its approval card. */
async function openAtApproval(page: Page, standin: RunningStandin, message = "look around"): Promise<void> {
  await signIn(page, standin);
  await startConversation(page, EMPLOYEE, message);
  // Ends with the turn still open: the card waits for an answer, so what a test types next meets a
  // waiting turn and not a finished one.
  await expect(openCards(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByTestId("composer-input")).toHaveAttribute("contenteditable", "true");
}

/**
 * Cards that can still be answered, neither answered nor ended. The locator is evaluated anew at
 * each use, so once a card is answered or its turn is stopped it drops out of the count, while
 * `appr-card` alone still finds it.
 */
const openCards = (page: Page) => page.locator('[data-testid="appr-card"]:not(.answered):not(.ended)');

/** Reloads the page and opens the conversation again from its sidebar row. */
async function reloadAndOpen(page: Page, title: string): Promise<void> {
  await page.reload();
  // Conversations are found by the text of their row, which here is their first message. Exactly
  // one match is required, so a conversation listed twice after the reload fails at this point.
  const row = page.getByTestId("desk-rows").locator('[data-testid^="dchx-"]').filter({ hasText: title });
  await expect(row).toHaveCount(1, { timeout: 10_000 });
  await row.click();
  await expect(page.getByTestId("stream")).toContainText(title, { timeout: 15_000 });
}

test.describe("a turn that waits on the boss", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
  });

  test("Enter while an approval waits steers the open turn, and so it does after Go ahead", async ({
    page,
    standin,
  }) => {
    await openAtApproval(page, standin);
    await type(page, "also the hidden ones");
    // The whole list is compared, so a message sent twice would fail too.
    await expect.poll(() => sent(standin, "turn/steer")).toEqual(["also the hidden ones"]);
    await expect(page.getByTestId("composer-input")).toHaveText("");
    await expect(page.getByTestId("composer-stop")).toBeVisible();

    // Holds the turn before the approval is given. Without it the scripted turn could finish
    // before the second message is typed, and that message would start a new turn instead of
    // steering this one.
    const release = standin.service.agentServer.turns.hold();
    await openCards(page).getByTestId("appr-yes").click();
    await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
    await type(page, "and sum it up");
    await expect.poll(() => sent(standin, "turn/steer")).toEqual(["also the hidden ones", "and sum it up"]);
    // Lets the held turn go on to its answer, now that both messages have steered it.
    release();
    await expect(page.getByTestId("stream")).toContainText("Here is what I did for “look around”", {
      timeout: 15_000,
    });
    // Only the first message started a turn, so neither of the later two was sent as a new one.
    expect(sent(standin, "turn/start")).toEqual(["look around"]);
  });

  test("after a reload the waiting approval shows once, can be answered, and new messages steer", async ({
    page,
    standin,
  }) => {
    await openAtApproval(page, standin);
    await reloadAndOpen(page, "look around");
    // One card and no more: the waiting approval must not appear both from the reloaded
    // conversation and from the live turn.
    await expect(openCards(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId("chat-header")).not.toContainText("Awaiting your reply");
    await expect(page.getByTestId("composer-stop")).toBeVisible();
    await type(page, "also the hidden ones");
    await expect.poll(() => sent(standin, "turn/steer")).toEqual(["also the hidden ones"]);
    // The message was taken as a steer, so the composer has nothing to explain to the boss.
    await expect(page.getByTestId("chat-send-note")).toHaveCount(0);
    await openCards(page).getByTestId("appr-yes").click();
    await expect(page.getByTestId("stream")).toContainText("Here is what I did for “look around”", {
      timeout: 15_000,
    });
    // Neither the reload nor the message typed after it started another turn.
    expect(sent(standin, "turn/start")).toEqual(["look around"]);
  });

  test("after a reload the waiting question shows once and the boss can stop the turn", async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    await startConversation(page, EMPLOYEE, "Ask me how deep to go");
    await expect(page.getByTestId("uic-card")).toBeVisible({ timeout: 15_000 });
    await reloadAndOpen(page, "Ask me how deep to go");
    // As with the approval, the question may appear only once after the reload, and the turn still
    // counts as open, so the stop button is there to be pressed.
    await expect(page.getByTestId("uic-card")).toHaveCount(1, { timeout: 15_000 });
    await page.getByTestId("composer-stop").click();
    await expect.poll(() => sent(standin, "turn/interrupt").length).toBe(1);
  });

  // The same steps run with and without a reload in between, since the page must know about the
  // open turn in both cases: once from having started it, once from reading it back.
  for (const reopened of [false, true]) {
    test(`stop clears what was sent ahead into the waiting turn${reopened ? ", also after a reload" : ""}`, async ({
      page,
      standin,
    }) => {
      await openAtApproval(page, standin);
      if (reopened) await reloadAndOpen(page, "look around");
      await expect(openCards(page)).toHaveCount(1, { timeout: 15_000 });
      await type(page, "also the hidden ones");
      await expect.poll(() => sent(standin, "turn/steer")).toEqual(["also the hidden ones"]);
      // The steer is listed as sent ahead while the turn waits. Seeing it here first gives the
      // empty group after the stop its meaning.
      await expect(page.getByTestId("queue-steer-group")).toContainText("also the hidden ones");
      await page.getByTestId("composer-stop").click();
      await expect.poll(() => sent(standin, "turn/interrupt").length).toBe(1);
      await expect(page.getByTestId("composer-send")).toBeVisible();
      // The steer belonged to the stopped turn, so it leaves the panel and does not wait for a
      // later one.
      await expect(page.getByTestId("queue-steer-group")).toHaveCount(0);
    });
  }

  test("stop ends the waiting approval's card: it shows ended and cannot be answered", async ({
    page,
    standin,
  }) => {
    await openAtApproval(page, standin);
    await page.getByTestId("composer-stop").click();
    const card = page.getByTestId("appr-card");
    // The card stays in the conversation and is marked ended; only its buttons stop working.
    await expect(card).toHaveClass(/ended/);
    await expect(card.getByTestId("appr-yes")).toBeDisabled();
    await type(page, "look around once more");
    await expect(openCards(page)).toHaveCount(1, { timeout: 15_000 });
    // Two cards in all, the ended one and the new turn's open one, while `openCards` counts just
    // the second.
    await expect(page.getByTestId("appr-card")).toHaveCount(2);
    // After the stop no turn is open, so the message starts a new turn rather than steering the
    // old one.
    expect(sent(standin, "turn/start")).toEqual(["look around", "look around once more"]);
  });

  test("a file-change approval names the file it would write", async ({ page, standin }) => {
    await openAtApproval(page, standin, "write a note file");
    // The command it runs first asks too.
    await openCards(page).getByTestId("appr-yes").click();
    // The first card is answered but still shown, so the file change is the second; `openCards`
    // then leaves just that one.
    await expect(page.getByTestId("appr-card")).toHaveCount(2, { timeout: 15_000 });
    const card = openCards(page);
    // The file name is the employee's choice, so any name of letters, digits, underscores and
    // hyphens ending in `.md` will do. The general wording for an unnamed file must not appear
    // next to it.
    await expect(card).toContainText(/Make a change to [\w-]+\.md in the project/);
    await expect(card).not.toContainText("Make a change to a file in the project");
  });
});
