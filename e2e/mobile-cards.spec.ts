// The mobile page's approval and question cards at a phone's size, answered against the stand-in's
// scripted employees, and the chats tab's pending badges while a card waits.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import type { JsonValue } from "../standin/jsonrpc.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

type Frame = { id?: JsonValue; result?: JsonValue };

/** The page's replies to the stand-in's requests with this id, as the stand-in received them. */
function repliesTo(standin: RunningStandin, id: number): Frame[] {
  // Keeps plain objects that carry a result, which leaves out requests, error replies and batches.
  // The id is compared strictly, so a reply with "7" does not count as an answer to request 7.
  return standin.service.agentServer.received.filter(
    (frame): frame is Frame =>
      typeof frame === "object" &&
      frame !== null &&
      !Array.isArray(frame) &&
      "result" in frame &&
      frame.id === id,
  );
}

/** Opens the first employee's conversation of a fresh boss; its conversation key. */
async function openConversation(page: Page, standin: RunningStandin): Promise<string> {
  // A random user id gives each call its own boss, and the session is stored before the page loads
  // so that it is there from the start.
  await storePhoneSession(page.context(), standin, `u-${randomUUID()}`);
  await page.goto("/mobile.html");
  const row = page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first();
  // Strips the prefix from the row's test id: "chat-abc" gives the key "abc". It is read before
  // the tap, while the list is still on screen.
  const key = ((await row.getAttribute("data-testid")) ?? "").replace(/^chat-/, "");
  await row.click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
  return key;
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId("conv-input").fill(text);
  await page.getByTestId("conv-send").click();
}

/** The open approval card's request id, as the page got it from the stand-in. */
async function waitingApprovalId(page: Page): Promise<number> {
  // Cards already answered can still be in the document. Filtering on data-sent="0" leaves the
  // waiting one, and the visibility check fails if two cards match.
  const card = page.locator('[data-testid="approval-card"][data-sent="0"]');
  await expect(card).toBeVisible({ timeout: 15_000 });
  const id = (await card.getAttribute("data-request-id")) ?? "";
  // A missing attribute becomes an empty string, which Number would turn into 0. The digit check
  // stops the test here instead of letting it go on with a wrong id.
  expect(id).toMatch(/^\d+$/);
  return Number(id);
}

test.describe("approval and question cards", () => {
  test.beforeEach(({ standin }) => standin.service.agentServer.reset());

  test("a command approval shows the whole command and answers with the request id as it came", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await openConversation(page, standin);
    await send(page, "look around with the whole command");
    const id = await waitingApprovalId(page);
    const card = page.getByTestId("approval-card");
    // Anchored at both ends but free in the middle, the pattern proves that the start and the tail
    // of the command are shown. The length check after it rules out a text shortened in between.
    await expect(card.getByTestId("approval-command")).toHaveText(
      /^ls -la \/root \| grep .* && echo "listing saved"$/,
    );
    expect(((await card.getByTestId("approval-command").textContent()) ?? "").length).toBeGreaterThan(160);
    await expect(card.getByTestId("approval-reason")).toHaveText("List the workspace to see what is there");
    // Before the tap the card must not claim an answer; the same element is expected right after
    // it.
    await expect(card.getByTestId("approval-answered")).toHaveCount(0);

    await card.getByTestId("approval-accept").click();
    await expect(card.getByTestId("approval-answered")).toBeVisible();
    await expect(card.getByTestId("approval-ops")).toHaveCount(0);
    // The stand-in settles a request only for a reply carrying its own id, number for number.
    await expect(card).toHaveAttribute("data-resolved", "1");
    await expect(card).toHaveAttribute("data-outcome", "completed");
    await expect(card.getByTestId("approval-answered")).toHaveText("✓ Done after your go-ahead");
    // Comparing the whole list proves two things at once: exactly one reply went out for this id,
    // and it held the decision alone.
    expect(repliesTo(standin, id).map((frame) => frame.result)).toEqual([{ decision: "accept" }]);
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("a tap on a request the employee moved on from shows no answer and sends none", async ({
    page,
    standin,
  }) => {
    await openConversation(page, standin);
    await send(page, "look around");
    const id = await waitingApprovalId(page);
    const card = page.getByTestId("approval-card");
    // Settles the open request from the server's side, with no answer from the phone. The returned
    // 1 confirms that there was one request to settle.
    expect(standin.service.agentServer.turns.settleAsks()).toBe(1);
    await expect(card).toHaveAttribute("data-resolved", "1");
    await expect(card).toHaveAttribute("data-outcome", "declined");
    // The turn has to be over before the tap, so that the tap meets a request nobody is waiting on
    // any more.
    await standin.service.agentServer.turns.whenIdle();
    await card.getByTestId("approval-accept").click();
    // The buttons stay and data-sent keeps its "0": the card must not pretend that the late tap
    // counted.
    await expect(card.getByTestId("approval-ops")).toBeVisible();
    await expect(card.getByTestId("approval-answered")).toHaveCount(0);
    await expect(card).toHaveAttribute("data-sent", "0");
    // A later message's request comes after anything the tap could have sent on the same socket.
    await send(page, "look around again");
    await expect(page.getByTestId("approval-card")).toHaveCount(2);
    expect(repliesTo(standin, id)).toEqual([]);
  });

  test('an open approval turns a row\'s badge into "!" until it is answered', async ({ page, standin }) => {
    // The key is kept because the row and its badges carry it in their test ids, and the list is
    // looked at only after leaving the conversation.
    const key = await openConversation(page, standin);
    await send(page, "look around");
    await waitingApprovalId(page);
    await page.getByTestId("conv-back").click();
    const row = page.getByTestId(`chat-${key}`);
    await expect(row.getByTestId(`askbadge-${key}`)).toHaveText("!");
    await expect(row.getByTestId(`pending-${key}`)).toHaveText("✋ Needs your call:");
    await expect(row.locator(".m-dot.amber")).toHaveCount(1);
    // The "!" takes the place of the unread count; the two are not shown together.
    await expect(row.getByTestId(`unread-${key}`)).toHaveCount(0);
    const strip = page.getByTestId("team-strip");
    await expect(strip).toContainText("1 need your call");
    await expect(strip.locator(".m-team-title")).toHaveText("Today's team · waiting on you");

    await row.click();
    // Declining is an answer too, so it has to clear the badge, the pending label and the team
    // strip just as an approval would.
    await page.getByTestId("approval-decline").click();
    await expect(page.getByTestId("approval-answered")).toBeVisible();
    await page.getByTestId("conv-back").click();
    await expect(row.getByTestId(`askbadge-${key}`)).toHaveCount(0);
    await expect(row.getByTestId(`pending-${key}`)).toHaveCount(0);
    await expect(strip).not.toContainText("need your call");
    await expect(strip.locator(".m-team-title")).toHaveText("Today's team · all good");
  });

  test("the card's shape follows the number of options and previews", async ({ page, standin }) => {
    await openConversation(page, standin);
    const cards = page.getByTestId("uim-card");
    // Each entry sends a message, checks the card that comes back and answers it. The loop below
    // runs them in order in one conversation, and cards.last() is looked up anew at each use, so
    // it follows the newest card.
    const shapes = [
      // Three options: chips answered with one tap.
      async () => {
        await send(page, "three options");
        await expect(cards.last()).toContainText("Tap to answer, or just type");
        // An array here checks number and order as well as text. The label and its badge are
        // separate elements whose texts run together, hence "Middle groundRecommended" without a
        // space.
        await expect(cards.last().getByTestId("uim-option")).toHaveText([
          /^Quick look/,
          /^Middle groundRecommended$/,
          /^Thorough/,
        ]);
        // Without a submit button, the tap on the middle chip is itself the answer.
        await expect(cards.last().getByTestId("uim-submit")).toHaveCount(0);
        await cards.last().getByTestId("uim-option").nth(1).click();
      },
      // Four options: the sheet opens by itself.
      async () => {
        await send(page, "four options");
        await expect(page.getByTestId("uim-sheet")).toBeVisible();
        await expect(page.getByTestId("uim-sheet-option")).toHaveCount(4);
        // In the sheet a tap only selects; the answer leaves with the confirm button.
        await page.getByTestId("uim-sheet-option").first().click();
        await page.getByTestId("uim-sheet-confirm").click();
      },
      // Two options with previews: the go-ahead pair, the recommended one last.
      async () => {
        await send(page, "two previews");
        await expect(cards.last()).toContainText("Needs your go-ahead before the employee acts");
        await expect(cards.last().getByTestId("uim-option")).toHaveText(["Split by month", "Keep the list"]);
        await expect(cards.last().getByTestId("uim-preview")).toContainText("todo.md");
        // No submit follows: a tap on either button of the pair answers at once.
        await cards.last().getByTestId("uim-option").last().click();
      },
      // Three options with previews: chips, the preview, and a submit button.
      async () => {
        await send(page, "three previews");
        await expect(cards.last().getByTestId("uim-option")).toHaveCount(3);
        await expect(cards.last().getByTestId("uim-preview")).toContainText("The notes stay as they are.");
        // Selecting the second chip swaps the preview from the unchanged notes to the one naming
        // 2026-12.md. Nothing is sent until submit, so the boss can look through the previews
        // first.
        await cards.last().getByTestId("uim-option").nth(1).click();
        await expect(cards.last().getByTestId("uim-preview")).toContainText("2026-12.md");
        await cards.last().getByTestId("uim-submit").click();
      },
    ];
    // The list is windowed: earlier cards may have left the document; each shape's own checks on the
    // newest card tell the four cards apart.
    for (const shape of shapes) {
      await shape();
      // Waits until the card counts as answered before looking for the approval that the same turn
      // raises next.
      await expect(cards.last()).toHaveAttribute("data-sent", "1");
      // The turn goes on to its command; letting it through ends the turn before the next message.
      await waitingApprovalId(page);
      await page
        .locator('[data-testid="approval-card"][data-sent="0"]')
        .getByTestId("approval-accept")
        .click();
      await expect(page.getByTestId("approval-card").last()).toHaveAttribute("data-outcome", "completed");
      // A completed command is not yet a finished turn. A message sent too early would meet a turn
      // that is still running.
      await standin.service.agentServer.turns.whenIdle();
    }
  });

  test("the sheet sends the recommended label with its suffix and the note", async ({ page, standin }) => {
    await openConversation(page, standin);
    await send(page, "four options");
    const sheet = page.getByTestId("uim-sheet");
    await expect(sheet).toBeVisible();
    // The card stays in the document behind the open sheet, and it carries the request id that the
    // reply is matched against.
    const id = Number(await page.getByTestId("uim-card").getAttribute("data-request-id"));
    await sheet.getByTestId("uim-sheet-option").nth(2).click();
    // The spaces around the note are deliberate: the reply checked below must hold it trimmed.
    await sheet.getByTestId("uim-sheet-other").fill("  with a few checks ");
    // The button shows the bare label, while the reply keeps the "(Recommended)" suffix so that it
    // matches the option as it was offered.
    await expect(sheet.getByTestId("uim-sheet-confirm")).toHaveText("Go with Middle ground");
    await sheet.getByTestId("uim-sheet-confirm").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("uim-done")).toHaveText(
      "✓ Answer sent to the employee — they're carrying on",
    );
    await expect(page.getByTestId("uim-sheet-open")).toHaveText("Selected: Middle ground");
    // Answers are grouped by question id. Under "depth" the chosen label comes first, followed by
    // the note with its "user_note: " prefix, both in one list.
    expect(repliesTo(standin, id).map((frame) => frame.result)).toEqual([
      { answers: { depth: { answers: ["Middle ground (Recommended)", "user_note: with a few checks"] } } },
    ]);
  });

  test("a secret answer goes to the employee and is never shown again", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    const key = await openConversation(page, standin);
    // A random value makes the searches below conclusive: it can turn up in the page or the log
    // only if this answer leaked there.
    const secret = `tok-${randomUUID()}`;
    await send(page, "use my secret");
    const card = page.getByTestId("uim-card");
    // The card holds a choice and a text field, so one submit answers both questions in one reply.
    await expect(card.getByTestId("uim-question")).toHaveCount(2, { timeout: 15_000 });
    const id = Number(await card.getAttribute("data-request-id"));
    const field = card.getByTestId("uim-text-input");
    await expect(field).toHaveAttribute("type", "password");
    await field.fill(secret);
    await card.getByTestId("uim-option").first().click();
    await card.getByTestId("uim-submit").click();
    await expect(card).toHaveAttribute("data-sent", "1");
    // The employee must get the secret unaltered under "token", next to the choice under "depth".
    // Hiding it on the page must not blank what is sent.
    expect(repliesTo(standin, id).map((frame) => frame.result)).toEqual([
      { answers: { depth: { answers: ["Quick look"] }, token: { answers: [secret] } } },
    ]);

    // The field's value is checked separately because page.content() serialises the markup, and a
    // value typed into an input does not show up there.
    await expect(field).toHaveValue("");
    expect(await page.content()).not.toContain(secret);
    // Leaving and reopening the conversation makes the page show the card again from what it kept,
    // which would bring back a secret stored along with the answer.
    await page.getByTestId("conv-back").click();
    await page.getByTestId(`chat-${key}`).click();
    await expect(page.getByTestId("uim-card")).toHaveAttribute("data-sent", "1");
    await expect(page.getByTestId("uim-text-input")).toHaveValue("");
    expect(await page.content()).not.toContain(secret);
    // Turned into one string, the page's runtime log can be searched at any depth for the secret.
    const log = await page.evaluate(() =>
      JSON.stringify((window as unknown as { __veskRt: { log(): unknown } }).__veskRt.log()),
    );
    expect(log).not.toContain(secret);
    await expectNoConsoleErrors(page, consoleErrors);
  });
});
