// The mobile conversation at a phone's size against the stand-in: a turn's plan and counters, a
// follow-up queued while it runs, the stop, the goal's resume, and rating an answer.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { feedbackStandin } from "../standin/routes/feedback.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, isCommandDone, sentFrames, sentTexts, test } from "./fixtures";
import { type EncodedFrame, webmFile } from "./fixtures/webm";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

async function openConversation(
  page: Page,
  standin: RunningStandin,
  context: Parameters<typeof storePhoneSession>[0],
) {
  // The session has to be in the context before the page loads, and the random user id keeps
  // earlier tests' conversations out of this one.
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  await page.goto("/mobile.html");
  await page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first().click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
}

async function send(page: Page, text: string) {
  const input = page.getByTestId("conv-input");
  await input.click();
  await input.fill(text);
  await input.press("Enter");
}

test("a running turn shows its plan and counters, queues follow-ups, stops, and resumes them as one message", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const turns = standin.service.agentServer.turns;
  // With this policy the command runs without an approval card, so the turn reaches the hold below
  // by itself.
  turns.approvalPolicyOverride = "never";
  // The turn waits right after its first command, so the page can be read mid-turn.
  const release = turns.holdAfter(isCommandDone);
  // The stand-in serves the worker's earlier tests too.
  const earlier = sentTexts(standin, "turn/start").length;
  // Skipping the first `earlier` texts leaves those of this test. It is a function because the
  // list keeps growing and is read several times.
  const started = () => sentTexts(standin, "turn/start").slice(earlier);
  try {
    await openConversation(page, standin, context);
    await send(page, "build the landing page");

    const live = page.getByTestId("live-progress");
    // The goal's text, cut after 18 characters.
    await expect(live).toContainText("build the landing …");
    await expect(live.getByTestId("report-checks")).toContainText("Checks run: 1");
    await expect(live.getByTestId("plan-checklist").locator("li")).toHaveText([
      "✓Understand the request",
      "✓Do the work",
      "✓Report back",
    ]);
    await expect(page.getByTestId("conv-statusrow")).toContainText("step 3 of 3");
    await expect(page.getByTestId("conv-status")).toHaveText("⚙ Team working in parallel · live updates");
    await expect(page.getByTestId("goalbar")).toContainText("build the landing page");

    // Sent while the turn runs, the texts wait in the queue.
    await send(page, "add a footer");
    await send(page, "and a contact form");
    await expect(page.getByTestId("queue-row")).toHaveCount(2);
    await expect(page.getByTestId("queue-head")).toContainText("2");
    expect(started()).toEqual(["build the landing page"]);

    await page.getByTestId("conv-stop").click();
    await expect(page.getByTestId("interrupt-stamp")).toBeVisible();
    await expect(page.getByTestId("conv-status")).toHaveText("⏸ Paused · waiting for you");
    await expect(page.getByTestId("conv-statusrow")).toHaveCount(0);
    await expect(page.getByTestId("queue-row")).toHaveCount(2);
    // The queue is not sent on its own when the turn ends.
    expect(started()).toHaveLength(1);
  } finally {
    release();
  }
  // Resuming empties the queue into one message, its two texts joined by a full-width semicolon,
  // instead of starting one turn per text.
  await page.getByTestId("goal-resume").click();
  await expect(page.getByTestId("queue-row")).toHaveCount(0);
  await expect(page.getByTestId("msg-user").last()).toContainText("add a footer；and a contact form");
  // The poll gets the function itself and calls it again until the list matches; a second turn for
  // the other text would break the match.
  await expect.poll(started).toEqual(["build the landing page", "add a footer；and a contact form"]);
  // Ratings show only once no turn runs.
  await expect(page.getByTestId("msg-feedback").last()).toBeVisible();
  await expect(page.getByTestId("msg-agent").last()).toContainText("add a footer；and a contact form");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("thumbs up and down under a finished answer post their ratings", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const turns = standin.service.agentServer.turns;
  turns.approvalPolicyOverride = "never";
  await openConversation(page, standin, context);
  await send(page, "say hello");
  await expect(page.getByTestId("msg-feedback").last()).toBeVisible();
  const answer = page.getByTestId("msg-agent").last();
  // Reads the stored ratings anew on each call. The count taken before the first tap separates
  // this test's records from earlier ones.
  const received = () => feedbackStandin(standin.service.router).received.map((r) => r.record);
  const before = received().length;

  // Thumbs up posts on the tap alone. Thumbs down opens a form and posts on submit, and it is
  // still available on an answer already rated up.
  await answer.getByTestId("fb-up").click();
  await expect(answer.getByTestId("msg-feedback")).toContainText("Thanks for the feedback");
  await answer.getByTestId("fb-down").click();
  await answer.getByTestId("fb-tag-unsolved").click();
  await answer.getByTestId("fb-note").fill("  missed the point ");
  await answer.getByTestId("fb-submit").click();
  await expect(answer.getByTestId("fb-done")).toHaveText("Thanks for the feedback");

  // Taken in order of arrival: the first new record belongs to the thumbs up, the second to the
  // thumbs down.
  const [up, down] = received().slice(before);
  expect(up).toMatchObject({ kind: "explicit", page: "chat", reaction: "up" });
  expect(String(up.ai_output)).toContain("say hello");
  // A plain thumbs up leaves the tags out altogether; an empty list would fail here.
  expect(up).not.toHaveProperty("tags");
  // The note travels as `quote`, without the spaces typed around it.
  expect(down).toMatchObject({ reaction: "down", tags: ["unsolved"], quote: "missed the point" });
  await expectNoConsoleErrors(page, consoleErrors);
});

/** A WebM clip of this length, its frames encoded by the page's own VP8 encoder. */
async function clipOf(page: Page, durationMs: number): Promise<Buffer> {
  const width = 64;
  const height = 48;
  // The encoder is a browser API, so this part runs in the page and hands the frames back as data.
  const frames = await page.evaluate(
    async ([length, w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext("2d");
      const out: { atMs: number; data: number[] }[] = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          // Chunk timestamps are in microseconds, so 500,000 becomes 500 ms. The bytes go into a
          // plain number array to cross back to Node, where they become a Buffer again.
          out.push({ atMs: chunk.timestamp / 1000, data: Array.from(bytes) });
        },
        error: (error) => {
          throw error;
        },
      });
      encoder.configure({ codec: "vp8", width: w, height: h, bitrate: 100_000, framerate: 2 });
      // One frame each 500 ms, in line with the configured rate of 2 per second. A 4400 ms clip
      // gets frames at 0 to 4000, nine in all; one of 12,600 ms gets 26, the last at 12,500.
      for (let at = 0; at < length; at += 500) {
        if (context) {
          // The hue moves 25 degrees per frame, so neighbouring frames differ in colour.
          context.fillStyle = `hsl(${at / 20}, 70%, 50%)`;
          context.fillRect(0, 0, w, h);
        }
        const frame = new VideoFrame(canvas, { timestamp: at * 1000 });
        // As key frames they can each be decoded alone, so a seek to any of them needs no earlier
        // frame.
        encoder.encode(frame, { keyFrame: true });
        // The encoder keeps its own reference to the picture, so the frame can be released right
        // after encode.
        frame.close();
      }
      // Encoding is asynchronous; flush resolves once the pending chunks have reached the output
      // callback. Returning earlier could lose the last frames.
      await encoder.flush();
      return out;
    },
    [durationMs, width, height] as const,
  );
  const encoded: EncodedFrame[] = frames.map((f) => ({ atMs: f.atMs, data: Buffer.from(f.data) }));
  return webmFile(encoded, width, height, durationMs);
}

test("clips of 4.4 s and 12.6 s go out as their frames, labelled 4 s and 13 s", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const turns = standin.service.agentServer.turns;
  turns.approvalPolicyOverride = "never";
  const earlier = sentFrames(standin, "turn/start").length;
  await openConversation(page, standin, context);
  const input = page.getByTestId("mivva-video-library-input");
  await input.setInputFiles({
    name: "walk.webm",
    mimeType: "video/webm",
    buffer: await clipOf(page, 4400),
  });
  // Waiting for the first thumbnail before adding the second clip fixes their order, which the
  // labels and the sent text rely on.
  await expect(page.getByTestId("mivva-video-thumb")).toHaveCount(1);
  await input.setInputFiles({
    name: "run.webm",
    mimeType: "video/webm",
    buffer: await clipOf(page, 12_600),
  });
  // Lengths are rounded to the nearest second, not cut: 4.4 becomes 4 and 12.6 becomes 13.
  await expect(page.getByTestId("mivva-video-thumb")).toHaveText(["🎬 4s×", "🎬 13s×"]);

  await page.getByTestId("conv-send").click();
  await expect(page.getByTestId("mivva-video-tray")).toHaveCount(0);
  const bubble = page.getByTestId("msg-user").last();
  await expect(bubble.getByTestId("msg-user-video-thumb")).toContainText("4s");
  // Both clips belong to a single turn, so the count must rise by one, not two.
  await expect.poll(() => sentFrames(standin, "turn/start").length).toBe(earlier + 1);
  const [frame] = sentFrames(standin, "turn/start").slice(earlier);
  const items = (frame.params?.input ?? []) as { type?: string; text?: string }[];
  // Three frames for each of the two clips make six images.
  expect(items.filter((item) => item.type === "image")).toHaveLength(6);
  // One text item describes both clips, joined by a full-width semicolon and in the order they
  // were added.
  expect(items.filter((item) => item.type === "text").map((item) => item.text)).toEqual([
    "🎬 Video 4s · 3 representative frames；🎬 Video 13s · 3 representative frames",
  ]);
  // Ratings appear once the turn is over, so the test does not end with a turn still running.
  await expect(page.getByTestId("msg-feedback").last()).toBeVisible();
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a saturated service shows the overload banner in place of the running row, stopped and resumed by the boss", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const turns = standin.service.agentServer.turns;
  turns.approvalPolicyOverride = "never";
  // One turn is to meet the overload, which leaves the resumed one free to finish.
  turns.overloadNextTurns(1);
  try {
    await openConversation(page, standin, context);
    await send(page, "build the landing page");
    const banner = page.getByTestId("conv-overloaded");
    await expect(banner).toHaveAttribute("data-phase", "queued");
    await expect(page.getByTestId("conv-status")).toHaveText(
      "⏳ The employee is busy · will resume as soon as it's our turn",
    );
    // The banner stands in for the usual signs of work; showing them too would claim progress that
    // is not happening.
    await expect(page.getByTestId("conv-statusrow")).toHaveCount(0);
    await expect(page.getByTestId("conv-working")).toHaveCount(0);

    // The banner stays after the stop and changes its phase, because it also holds the resume
    // button used next.
    await banner.getByTestId("overloaded-stop").click();
    await expect(banner).toHaveAttribute("data-phase", "stopped");
    await expect(page.getByTestId("overloaded-text")).toContainText("Stopped as you asked");
    await banner.getByTestId("overloaded-resume").click();
    await expect(page.getByTestId("msg-feedback").last()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("overloaded-resume")).toHaveCount(0);
  } finally {
    // Takes back an overload that was not used up, for example after a failed check, so that it
    // cannot hit a later test's turn.
    turns.overloadNextTurns(0);
  }
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a turn whose only command the boss declined never reports it as passed", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  // No approval override is set here: the test needs the approval card in order to decline it.
  await openConversation(page, standin, context);
  await send(page, "look at the workspace");
  await page.getByTestId("approval-decline").click();
  const report = page.getByTestId("turn-report");
  // The declined command counts as run and also as not gone through, so both numbers are 1, and
  // the mark is "!" instead of a tick.
  await expect(report.getByTestId("report-checks")).toHaveText("!Checks run: 1 · 1 didn't go through");
  await expect(report).not.toContainText("all passed");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("an answer with code, a table and a diagram shows each as such at a phone's width", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  standin.service.agentServer.turns.approvalPolicyOverride = "never";
  await openConversation(page, standin, context);
  await send(page, "show me code, a table and a diagram");
  const answer = page.getByTestId("msg-agent").last();
  // The diagram is one of the three blocks: it is shown as its source text, marked with its
  // language.
  await expect(answer.locator("pre")).toHaveCount(3);
  await expect(answer.locator('pre[data-lang="mermaid"]')).toContainText("flowchart LR");
  await expect(answer.locator("table th")).toHaveText(["File", "Change", "Lines"]);
  // Leftover fences or a table's separator row would mean that the Markdown was shown raw.
  await expect(answer).not.toContainText("```");
  await expect(answer).not.toContainText("| --- |");
  const box = await answer.boundingBox();
  // Left edge plus width is the answer's right edge, which must not pass the 390 px viewport; wide
  // code or tables may not stretch it.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a message whose socket drops as it goes out is sent once after the reconnect, or shown as not sent with a retry", async ({
  page,
  context,
  standin,
}) => {
  // Triples the time limit, since the reconnects below are given waits of up to 30 and 45 seconds.
  test.slow();
  const server = standin.service.agentServer;
  server.turns.approvalPolicyOverride = "never";
  const earlier = sentTexts(standin, "turn/start").length;
  const started = () => sentTexts(standin, "turn/start").slice(earlier);
  const mine = page.getByTestId("msg-user");
  try {
    await openConversation(page, standin, context);
    // The socket is cut as the first message's turn goes out; the server never saw it.
    server.script({ method: "turn/start", reply: [{ drop: true }] });
    await send(page, "hello through the drop");
    // The employee's answer names the message it answers: one answer, to one turn.
    const answersTo = (text: string) => page.getByTestId("msg-agent").filter({ hasText: text });
    await expect(answersTo("hello through the drop")).toHaveCount(1);
    // Sending again must reuse the boss's bubble, not add a second one.
    await expect(mine).toHaveCount(1);
    // The text is listed twice, once for the attempt that was cut and once for the one after the
    // reconnect. The single answer above shows that just one of them was carried out.
    expect(started()).toEqual(["hello through the drop", "hello through the drop"]);
    await expect(page.getByTestId("conv-error")).toHaveCount(0);

    // Cut again, and the service stays out of reach: the words stay, marked not sent.
    server.script({ method: "turn/start", reply: [{ drop: true }] });
    // While this is set, new sockets are turned away with a 503, so the page cannot recover by
    // reconnecting as it did before.
    server.refuseUpgrades = 503;
    await send(page, "keep these words");
    const unsent = page.getByTestId("msg-unsent");
    await expect(unsent).toContainText("Not sent", { timeout: 30_000 });
    await expect(mine.last()).toContainText("keep these words");
    await expect(page.getByTestId("conv-error")).toHaveCount(0);
    // A message that never got through must not leave the goal looking as if work were under way.
    await expect(page.getByTestId("goal-elapsed")).not.toContainText("Running");

    // The service has to be reachable again before the retry, or the message would end up unsent
    // once more.
    server.refuseUpgrades = null;
    await unsent.getByTestId("msg-retry").tap();
    await expect(unsent).toHaveCount(0);
    await expect(answersTo("keep these words")).toHaveCount(1, { timeout: 45_000 });
    // Two messages, two bubbles: the retry turns the unsent one into a sent one.
    await expect(mine).toHaveCount(2);
    // The cut attempt and the retry make two. A third would mean that the page had also sent the
    // message by itself.
    expect(started().filter((text) => text === "keep these words")).toHaveLength(2);
  } finally {
    // Restores access even when a check fails midway, so later tests can still connect.
    server.refuseUpgrades = null;
  }
});

test.describe("on a 360 px phone", () => {
  // Replaces the viewport alone; touch, the mobile mode and the locale still come from the
  // settings at the top.
  test.use({ viewport: { width: 360, height: 640 } });

  /** True when the goal bar's parts share one line: every part crosses the same horizontal band. */
  const goalBarOnOneLine = (page: Page) =>
    page.getByTestId("goalbar").evaluate((bar) => {
      // Parts without width are left out: a hidden one measures zero all round, and its bottom of
      // 0 would spoil the comparison.
      const boxes = [...bar.children]
        .map((part) => part.getBoundingClientRect())
        .filter((box) => box.width > 0);
      // The lowest top must lie above the highest bottom. Parts at 10–30 and 14–34 give 14 < 30,
      // one line; if the second wraps to 36–56, 36 < 30 fails.
      return Math.max(...boxes.map((box) => box.top)) < Math.min(...boxes.map((box) => box.bottom));
    });

  test("the goal bar keeps its text and controls on one line, running and paused", async ({
    page,
    context,
    standin,
    consoleErrors,
  }) => {
    const turns = standin.service.agentServer.turns;
    turns.approvalPolicyOverride = "never";
    // Holding the turn after its command keeps the bar in its running state while it is measured.
    const release = turns.holdAfter(isCommandDone);
    try {
      await openConversation(page, standin, context);
      // A longer goal than in the other tests, so that text and controls compete for the narrow
      // width.
      await send(page, "build the landing page for the bakery");
      await expect(page.getByTestId("goal-pause")).toBeVisible();
      expect(await goalBarOnOneLine(page)).toBe(true);
      await page.getByTestId("goal-pause").click();
      await expect(page.getByTestId("goal-resume")).toBeVisible();
      // Measured again because pausing swaps the controls, which changes the room left for the
      // text.
      expect(await goalBarOnOneLine(page)).toBe(true);
    } finally {
      release();
    }
    await expectNoConsoleErrors(page, consoleErrors);
  });
});
