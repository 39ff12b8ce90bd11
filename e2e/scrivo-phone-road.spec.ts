// The coding phone page's whole road as a new boss walks it at a phone's size: signed out, a texted
// code, the thread list, a thread with a reply, its question and the streamed answer, a swipe back to
// the list, and a look chosen in the appearance sheet that outlasts a reload.
import { randomInt } from "node:crypto";
import { testAccount } from "../standin/account.ts";
import { settingsStandin } from "../standin/routes/settings.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { liveThread, resumeCount, touch } from "./scrivo-phone";

const WIDTH = 390;
test.use({ viewport: { width: WIDTH, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

test("a new boss signs in by code, answers a thread's question, swipes back and keeps a dark look", async ({
  page,
  standin,
  consoleErrors,
}) => {
  test.slow();
  const digits = `139${String(randomInt(10_000_000, 99_999_999))}`;
  const userId = `u-86${digits}`;
  // The page resumes threads in the boss's approval mode and shows no approval card, so this boss
  // lets the employee act without asking.
  settingsStandin(standin.service.router).setPrefs(userId, { approvalMode: "full" });
  const { threadId, desk, other, release } = await liveThread(standin, userId);
  await page.addInitScript(() => {
    if (!localStorage.getItem("vesk.locale")) localStorage.setItem("vesk.locale", "en");
  });

  await page.goto("/scrivo.html");
  await expect(page.getByTestId("auth-sheet")).toBeVisible();
  await page.getByTestId("phone-input").tap();
  await page.keyboard.type(digits);
  await page.getByTestId("cta-send-code").tap();
  await expect(page.getByTestId("code-step")).toContainText(`Sent to +86 ${digits}`);
  await page.getByTestId("code-input").tap();
  await page.keyboard.type(testAccount.code);
  await page.getByTestId("cta-verify-code").tap();

  const list = page.getByTestId("sv-thread-list");
  const card = list.getByTestId("sv-thread-card");
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute("data-thread-id", threadId);
  await card.getByText("Fix the cart total").tap();

  const screen = page.getByTestId("sv-thread-screen");
  await expect(screen).toHaveAttribute("data-thread-id", threadId);
  const feed = page.getByRole("log", { name: "Conversation feed" });
  await expect(feed.locator(".sconv-agent")).toContainText("Looking at the cart");

  await page.getByTestId("sconv-input").tap();
  await page.keyboard.type("ask me how deep to go");
  await page.getByTestId("sconv-send").tap();
  await expect(page.getByTestId("sconv-input")).toHaveValue("");
  expect(desk.received.map((call) => call.body)).toEqual([
    expect.objectContaining({ thread_id: threadId, text: "ask me how deep to go", intent: "steer" }),
  ]);
  // The turn plays once the page's own client has the thread again after the send's reload.
  await expect.poll(() => resumeCount(standin)).toBeGreaterThanOrEqual(2);
  const turns = standin.service.agentServer.turns;
  const holdAtAnswer = () =>
    turns.holdAfter(
      (method, params) => method === "item/agentMessage/delta" && String(params.delta).startsWith("Here is"),
    );
  release();

  const ask = page.getByTestId("sconv-ask-card");
  await expect(ask.getByTestId("sconv-ask-option")).toHaveText(["Quick look", "Thorough"], {
    timeout: 15_000,
  });
  // The send reloads the thread again 5 s later; past that reload the question is asked again and
  // the answer's stream has ten quiet seconds to show.
  await expect.poll(() => resumeCount(standin), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
  await expect(ask.getByTestId("sconv-ask-option")).toHaveText(["Quick look", "Thorough"]);
  const answerHeld = holdAtAnswer();
  await ask.getByTestId("sconv-ask-option").filter({ hasText: "Thorough" }).tap();
  await expect(ask).toHaveCount(0, { timeout: 15_000 });
  // The answer streams: its first words show in the working card before the whole answer lands.
  await expect(page.getByTestId("sconv-working-now")).toContainText("Here is", { timeout: 15_000 });
  answerHeld();
  await expect(feed.locator(".sconv-agent").last()).toContainText("You chose Thorough", { timeout: 15_000 });

  // A phone browser swipes back from the left edge.
  const finger = await touch(page, 20);
  await finger.moveTo(WIDTH * 0.7);
  await expect(page.getByTestId("sv-swipe-under").getByTestId("sv-thread-list")).toBeVisible();
  await finger.release();
  await expect(screen).toHaveCount(0);
  await expect(card).toHaveAttribute("data-thread-id", threadId);

  const root = page.locator("html");
  await expect(root).toHaveAttribute("data-theme", "light");
  await page.getByTestId("sv-settings-btn").tap();
  const sheet = page.getByRole("dialog", { name: "Appearance" });
  await sheet.getByRole("radio", { name: "Dark" }).tap();
  await expect(root).toHaveAttribute("data-theme", "dark");
  await expect(sheet).toContainText("Always use the immersive dark interface");
  await page.getByTestId("sv-appearance-mask").tap({ position: { x: 20, y: 40 } });
  await expect(sheet).toHaveCount(0);

  await page.reload();
  await expect(root).toHaveAttribute("data-theme", "dark");
  await expect(card).toHaveAttribute("data-thread-id", threadId);
  await page.getByTestId("sv-settings-btn").tap();
  await expect(sheet.getByRole("radio", { name: "Dark" })).toBeChecked();
  other.close();
  await expectNoConsoleErrors(page, consoleErrors);
});
