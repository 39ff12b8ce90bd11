// A brand-new boss follows his first conversation and sees each thing as it arrives: his own
// message, the approval card, the question card and the answer each stand inside the stream's
// visible area, above the composer, while the matters lane waits below the conversation.
import type { Browser, Locator, Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { mattersStandin } from "../standin/routes/matters.ts";
import { seedWorld } from "../standin/routes/matters-seed.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, signIn, startConversation, test, typeInComposer as type } from "./fixtures";

const SHOTS = "/tmp/in-view-shots";

/** Where the element stands against the stream's visible part (itself above the composer). */
async function placeIn(page: Page, element: Locator): Promise<string> {
  const box = await element.boundingBox();
  const stream = await page.getByTestId("stream").boundingBox();
  const composer = await page.getByTestId("rich-composer").boundingBox();
  if (!box || !stream || !composer) return "not drawn";
  const top = stream.y;
  const bottom = Math.min(stream.y + stream.height, composer.y);
  // An element taller than the view shows its end, filling the view.
  const fits = box.height <= bottom - top;
  const inside = fits
    ? box.y >= top - 1 && box.y + box.height <= bottom + 1
    : box.y <= top + 1 && box.y + box.height >= bottom - 1;
  return inside
    ? "in view"
    : `${Math.round(box.y)}..${Math.round(box.y + box.height)} outside ${top}..${bottom}`;
}

async function expectInView(page: Page, element: Locator): Promise<void> {
  await expect(element).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => placeIn(page, element), { timeout: 5_000 }).toBe("in view");
}

/** The new boss's matters: the test account's seeded ones, so the lane at the stream's end is tall. */
async function giveMatters(page: Page, standin: RunningStandin): Promise<void> {
  const token = await page.evaluate(() => localStorage.getItem("vesk.session") ?? "");
  const userId = standin.service.sessions.lookup(token)?.userId;
  if (!userId) throw new Error("no user for the session");
  const matters = mattersStandin(standin.service.router);
  // Holds and scripted answers another test may have left on this worker's stand-in go first.
  matters.reset();
  matters.worlds.set(userId, seedWorld(testAccount.userId));
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 900, height: 700 },
]) {
  test(`a new boss sees each message, card and answer arrive at ${viewport.width}×${viewport.height}`, async ({
    browser,
    standin,
  }) => {
    test.setTimeout(90_000);
    const turns = standin.service.agentServer.turns;
    const stepMs = turns.stepMs;
    turns.stepMs = 60;
    try {
      await road(browser, standin, viewport);
    } finally {
      turns.stepMs = stepMs;
    }
  });
}

async function road(
  browser: Browser,
  standin: RunningStandin,
  viewport: { readonly width: number; readonly height: number },
): Promise<void> {
  const page = await browser.newPage({ viewport });
  const shot = (name: string) =>
    page.screenshot({ path: `${SHOTS}/${viewport.width}-${name}.png` }).then(() => {});
  await page.goto(`${standin.url}/desktop.html`);
  const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
  await page.getByTestId("phone-input").fill(phone);
  await page.getByTestId("cta-send-code").click();
  await page.getByTestId("otp-input").fill(testAccount.code);
  await page.getByTestId("cta-hire").click();
  await page.getByTestId("cta-first-task").click();
  await expect(page.getByTestId("shell-main")).toBeVisible();
  await giveMatters(page, standin);
  // The programmer's first conversation, left by provisioning; mirrored threads other tests on
  // this worker's stand-in seeded may stand beside it.
  await page
    .getByTestId("desk-rows")
    .locator('[data-testid^="dchx-"]:not([data-testid^="dchx-deskhist-"])')
    .first()
    .click();
  await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-employee", "scrivo");
  const stream = page.getByTestId("stream");
  await expect(stream.getByTestId("matters-inline-lane")).toBeAttached({ timeout: 15_000 });
  // The lane is taller than the stream: the fault this road guards against.
  const lane = await stream.getByTestId("matters-inline-lane").boundingBox();
  const shown = await stream.boundingBox();
  expect(lane && shown && lane.height > shown.height).toBe(true);

  await type(page, "Please look around the workspace");
  await expectInView(page, stream.locator(".bubble.user").last());
  await shot("1-sent");
  const approval = stream.locator('[data-testid="appr-card"]:not(.answered)');
  await expectInView(page, approval);
  await shot("2-approval");
  await approval.getByTestId("appr-yes").click();
  await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
    timeout: 20_000,
  });
  await expectInView(page, stream.getByText("Here is what I did for “Please look around the workspace”"));
  await shot("3-answer");

  await type(page, "Ask me how deep to go");
  await expectInView(page, stream.locator(".bubble.user").last());
  const question = stream.getByTestId("uic-card");
  await expectInView(page, question);
  await shot("4-question");
  await question.getByTestId("uic-option").filter({ hasText: "Thorough" }).click();
  await question.getByTestId("uic-submit").click();
  const second = stream.locator('[data-testid="appr-card"]:not(.answered)');
  await expectInView(page, second);
  await second.getByTestId("appr-yes").click();
  await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
    timeout: 20_000,
  });
  await expectInView(page, stream.getByText("You chose Thorough."));
  await shot("5-answered");

  // The lane is still there, reached by scrolling on.
  await stream.hover();
  await page.mouse.wheel(0, 600);
  await expect(stream.getByTestId("matters-inline-lane")).toBeInViewport();
  await page.close();
}

test("opening the work under a long answer keeps what it opened in view", async ({ page, standin }) => {
  test.setTimeout(60_000);
  const turns = standin.service.agentServer.turns;
  turns.approvalPolicyOverride = "never";
  // Another test on this worker may have slowed the turns down; a long report streams at this pace.
  const stepMs = turns.stepMs;
  turns.stepMs = 60;
  try {
    await openFolds(page, standin);
  } finally {
    turns.stepMs = stepMs;
  }
});

async function openFolds(page: Page, standin: RunningStandin): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, standin);
  await startConversation(page, "scrivo", "Write me a long report");
  const pane = page.getByTestId("chat-pane");
  await expect(pane).not.toHaveAttribute("data-turn", "running", { timeout: 30_000 });
  const stream = page.getByTestId("stream");
  const fold = stream.getByTestId("turn-fold-row").last();
  await expect(fold).toBeVisible();
  for (const [toggle, opened] of [
    ["workprose-toggle", "workprose-detail"],
    ["machine-fold-row", "machine-fold-detail"],
  ] as const) {
    const button = fold.getByTestId(toggle);
    await expect(button).toBeVisible();
    // The boss has scrolled up a little: the toggle stands at the bottom edge of the stream (placed
    // again until the answer above it has finished drawing).
    await expect
      .poll(async () => {
        await button.evaluate((element) => {
          const scroller = element.closest<HTMLElement>('[data-testid="stream"]');
          if (!scroller) return;
          const gap = scroller.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
          scroller.scrollTop -= gap - 4;
        });
        return placeIn(page, button);
      })
      .toBe("in view");
    await button.click();
    await expectInView(page, fold.getByTestId(opened));
    await expect.poll(() => placeIn(page, button)).toBe("in view");
    await page.screenshot({ path: `${SHOTS}/opened-${toggle}.png` });
  }
}
