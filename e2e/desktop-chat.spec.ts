// The chat pane against the stand-in's scripted employee: a message starts a turn, a message typed
// while it runs steers it, a refused steer waits in the queue, and one queued message goes out per
// turn end unless the boss stopped the turn; the goal pill follows the thread's goal; after a reload
// the conversation that was open is open again.
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import type { RunningStandin } from "../standin/server.ts";
import {
  expect,
  expectNoConsoleErrors,
  sentFrames as frames,
  signIn,
  startConversation,
  test,
  sentTexts as texts,
  typeInComposer as type,
} from "./fixtures";

const EMPLOYEE = "scrivo";

/** Enters the main shell with a session of its own and opens a conversation whose first turn ended. */
async function openChat(page: Page, standin: RunningStandin): Promise<void> {
  await signIn(page, standin);
  await startConversation(page, EMPLOYEE, "hello");
  // The greeting's turn runs to its end here, so it has to be able to finish without an approval:
  // nothing in this helper answers a card.
  await expect(page.getByTestId("stream")).toContainText("Here is what I did for “hello”", {
    timeout: 15_000,
  });
  // The answer's text can be complete before the turn itself has ended. A message typed in between
  // would steer the old turn instead of starting a new one, so the end is waited for separately.
  await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
    timeout: 10_000,
  });
  await expect(page.getByTestId("composer-input")).toHaveAttribute("contenteditable", "true");
}

/** A synced thread of one finished turn whose answer is `answer`; reset the history after. */
function seedAnswer(standin: RunningStandin, id: string, ask: string, answer: string) {
  // Builds the three entries of one finished turn: the question, the answer and the completion,
  // tied together by ids made from `id`. For "long-report" the turn is `long-report-1` and the
  // answer `long-report-a`.
  const history = remoteHistoryOf(standin.service.router);
  // Gives the entries rising times one second apart. Months count from 0, so 2 is March, and
  // `at(1)` is 08:00:01 UTC on the tenth.
  const at = (second: number) => new Date(Date.UTC(2025, 2, 10, 8, 0, second)).toISOString();
  history.seedThread(id, { name: id }, [
    { kind: "turn", method: "turn/userMessage", params: { text: ask, turnId: `${id}-1` }, at: at(0) },
    {
      kind: "item",
      method: "item/completed",
      params: { item: { id: `${id}-a`, type: "agentMessage", text: answer } },
      at: at(1),
    },
    { kind: "turn", method: "turn/completed", params: { turnId: `${id}-1` }, at: at(2) },
  ]);
  // Handed back so that the caller can reset the history when it is done.
  return history;
}

/** A long answer of `parts` parts, each a heading, a line of prose and a list, some 150 bytes. */
const report = (parts: number) =>
  Array.from(
    { length: parts },
    (_, n) =>
      `## Part ${n}\n\nWhat was found in part ${n}: the logs, the alerts and the fix, told at some length so that it wraps.\n\n- checked ${n}\n- fixed ${n}\n\n`,
  ).join("");

test.describe("the chat pane", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
    // The boss chose full access: turns run without asking first.
    standin.service.agentServer.turns.approvalPolicyOverride = "never";
  });

  test("Enter starts a turn whose answer streams in, and a message typed while it runs steers it", async ({
    page,
    standin,
  }) => {
    await openChat(page, standin);
    // Keeps the next turn running until `release()` is called, so there is time to type into it.
    const release = standin.service.agentServer.turns.hold();
    await type(page, "second");
    // The first message started its turn in `openChat`, which is why "hello" leads each of these
    // lists.
    await expect.poll(() => texts(standin, "turn/start")).toEqual(["hello", "second"]);
    await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");

    await type(page, "also this");
    await expect.poll(() => texts(standin, "turn/steer")).toEqual(["also this"]);
    await expect(page.getByTestId("queue-steer-group")).toContainText("also this");
    await expect(page.getByTestId("composer-input")).toHaveText("");

    // The held turn may now finish, and its answer repeats the steer, which shows that the message
    // reached the turn.
    release();
    await expect(page.getByTestId("stream")).toContainText("You added: “also this” — noted.", {
      timeout: 15_000,
    });
    // The steer went with its turn: the panel no longer lists it.
    await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running");
    await expect(page.getByTestId("queue-steer-group")).toHaveCount(0);
    // The steer must not also have gone out as a turn of its own.
    expect(texts(standin, "turn/start")).toEqual(["hello", "second"]);
  });

  test("a turn start the server refuses stays in the box with a note, shows nothing sent, and goes out when sent again", async ({
    page,
    standin,
  }) => {
    await openChat(page, standin);
    // Remembered so that the refused start can be shown to leave the pane's turn state as it was,
    // whatever that state is called.
    const turnBefore = await page.getByTestId("chat-pane").getAttribute("data-turn");
    // Refuses the next turn start although no turn is running. The refusal serves one request, so
    // sending the same text again further down goes through.
    standin.service.agentServer.script({
      method: "turn/start",
      reply: [{ error: { code: -32600, message: "a turn is already running in this thread" } }],
    });
    await type(page, "one more");
    await expect(page.getByTestId("chat-send-note")).toContainText("still on the last task");
    await expect(page.getByTestId("composer-input")).toHaveText("one more");
    // The message must not stand in the conversation as if it had been sent, and the server's own
    // error text is kept from the boss as well.
    await expect(page.getByTestId("stream")).not.toContainText("one more");
    await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", turnBefore ?? "");
    await expect(page.getByTestId("live-error")).toHaveCount(0);
    await expect(page.getByTestId("chat-pane")).not.toContainText("a turn is already running");
    // The request did reach the server and is counted although it was refused, so the second
    // attempt makes "one more" appear twice in the final list.
    expect(texts(standin, "turn/start")).toEqual(["hello", "one more"]);

    // Only the key is pressed, because the text is still in the box; typing it again would double
    // it.
    await page.getByTestId("composer-input").press("Enter");
    await expect(page.getByTestId("stream")).toContainText("Here is what I did for “one more”", {
      timeout: 15_000,
    });
    await expect(page.getByTestId("composer-input")).toHaveText("");
    await expect(page.getByTestId("chat-send-note")).toHaveCount(0);
    expect(texts(standin, "turn/start")).toEqual(["hello", "one more", "one more"]);
  });

  test("a refused steer waits in the queue marked new, and each turn end sends one queued message", async ({
    page,
    standin,
  }) => {
    await openChat(page, standin);
    const server = standin.service.agentServer;
    // Reassigned further down, where a second hold is placed for the queued message's own turn.
    let release = server.turns.hold();
    await type(page, "work");
    await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
    // Refuses the next steer, which is what sends "later please" to the queue instead of into the
    // running turn.
    server.script({ method: "turn/steer", reply: [{ error: { message: "not now" } }] });
    await type(page, "later please");
    const queued = page.getByTestId("queue-queued-group");
    // Given as a list, the patterns fix the number of rows and their order as well as their text.
    await expect(queued.getByTestId("queue-row")).toHaveText([/later please/]);
    await expect(queued.getByTestId("queue-row-new")).toBeVisible();
    await expect(page.getByTestId("queue-steer-group")).toHaveCount(0);
    // Control+Enter puts a message straight into the queue without trying to steer. It lands
    // behind the refused steer, so the queue is first in, first out.
    await type(page, "and this", "Control+Enter");
    await expect(queued.getByTestId("queue-row")).toHaveText([/later please/, /and this/]);

    // Ends "work", and that end sends the head of the queue.
    release();
    // Polls every 20 ms to notice the new turn quickly: the hold on the next line has to be in
    // place before that turn is over, or its end would send "and this" too early.
    await expect
      .poll(() => texts(standin, "turn/start"), { intervals: [20] })
      .toEqual(["hello", "work", "later please"]);
    release = server.turns.hold();
    // One queued message per turn end: "later please" runs, "and this" still waits.
    await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
    await expect(page.getByTestId("stream")).toContainText("later please");
    await expect(queued.getByTestId("queue-row")).toHaveText([/and this/]);
    // The turn for "later please" is held, so the second message cannot have gone out yet. It
    // follows only after the release below ends that turn.
    expect(texts(standin, "turn/start")).toEqual(["hello", "work", "later please"]);

    release();
    await expect
      .poll(() => texts(standin, "turn/start"), { timeout: 15_000 })
      .toEqual(["hello", "work", "later please", "and this"]);
  });

  test("stop holds the queue: its turn end and a resume send nothing, the next turn end sends the head", async ({
    page,
    standin,
  }) => {
    await openChat(page, standin);
    const server = standin.service.agentServer;
    // Keeps the long job running until the boss stops it, so that its end comes from the stop and
    // not from finished work.
    const release = server.turns.hold();
    await type(page, "long job");
    await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
    await type(page, "queued one", "Control+Enter");
    await expect(page.getByTestId("queue-queued-group")).toContainText("queued one");

    await page.getByTestId("composer-stop").click();
    // Stopping moves the queued message to the paused group, which is where the resume button acts
    // on it.
    await expect(page.getByTestId("queue-paused-group")).toContainText("queued one");
    await expect.poll(() => frames(standin, "turn/interrupt").length).toBe(1);
    await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running");
    // Checked again once the turn has ended. The first check may have run before the end, and it
    // is the end that would normally send the head of the queue.
    await expect(page.getByTestId("queue-paused-group")).toContainText("queued one");
    expect(texts(standin, "turn/start")).toEqual(["hello", "long job"]);

    await page.getByTestId("queue-resume").click();
    await expect(page.getByTestId("queue-paused-group")).toHaveCount(0);
    await expect(page.getByTestId("queue-queued-group")).toContainText("queued one");
    // The resume sends nothing: the head waits for the next turn's end, which the order below shows.
    expect(texts(standin, "turn/start")).toEqual(["hello", "long job"]);

    // The hold outlives the stopped turn, so it is lifted before the next message; otherwise that
    // message's turn would not reach its end and the queue would keep waiting.
    release();
    await type(page, "next");
    // The order is the proof: "next" starts at once because no turn is running, and "queued one"
    // follows when that turn ends. Had the resume sent the queue, the two would stand the other
    // way round.
    await expect
      .poll(() => texts(standin, "turn/start"), { timeout: 15_000 })
      .toEqual(["hello", "long job", "next", "queued one"]);
  });

  test("the goal pill shows the time used and asks to resume a paused goal", async ({ page, standin }) => {
    await openChat(page, standin);
    // The thread's id is taken from the first turn the page started. The fallback to an empty text
    // keeps the types simple, and the next line rejects it.
    const threadId = frames(standin, "turn/start")[0]?.params?.threadId ?? "";
    expect(threadId).not.toBe("");
    // Sends the goal as the server would, without a turn running: the pill follows the
    // notification alone.
    standin.service.agentServer.broadcast(testAccount.userId, "thread/goal/updated", {
      threadId,
      goal: {
        threadId,
        objective: "Ship the release",
        status: "paused",
        tokensUsed: 120,
        timeUsedSeconds: 3600,
      },
    });
    const pill = page.getByTestId("goal-pill");
    await expect(pill).toHaveAttribute("data-goal-status", "paused", { timeout: 10_000 });
    // 3600 seconds are shown as hours and two-digit minutes.
    await expect(pill).toContainText("1h00m");
    await expect(pill).toContainText("Ship the release");
    await pill.getByTestId("goal-pause-toggle").click();
    // On a paused goal the toggle asks for `active`. The list has one entry, so a click sends one
    // request.
    await expect
      .poll(() => frames(standin, "thread/goal/set").map((frame) => frame.params))
      .toEqual([{ threadId, status: "active" }]);
  });
});

/** How far the element's bottom is below the stream's visible bottom (positive: hidden). */
function hiddenBelow(page: Page, testId: string): Promise<number> {
  // Measures inside the page the last element with this test id, since the newest card or answer
  // comes last. When there is none the result is infinite, so a caller polling for at most 1 goes
  // on waiting instead of passing on nothing.
  return page.evaluate((id) => {
    const stream = document.querySelector('[data-testid="stream"]') as HTMLElement;
    const items = document.querySelectorAll(`[data-testid="${id}"]`);
    const last = items[items.length - 1] as HTMLElement | undefined;
    if (!last) return Number.POSITIVE_INFINITY;
    const composer = document.querySelector('[data-testid="composer-input"]') as HTMLElement;
    // The composer can lie over the lower part of the stream, so the visible end is whichever edge
    // is higher. With the stream ending at 600, the composer starting at 540 and the element
    // ending at 552, 12 pixels are hidden.
    const floor = Math.min(stream.getBoundingClientRect().bottom, composer.getBoundingClientRect().top);
    return last.getBoundingClientRect().bottom - floor;
  }, testId);
}

test.describe("the chat list at the bottom", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
    standin.service.agentServer.turns.stepMs = 40;
  });

  test("an approval card, a question card and the final answer arriving at the bottom come into view above the composer", async ({
    page,
    standin,
  }) => {
    // Several turns run one after another here, each with waits of up to 15 seconds.
    test.setTimeout(60_000);
    // A low window makes the conversation outgrow the view after a few answers.
    await page.setViewportSize({ width: 1100, height: 620 });
    // The turns that build up the history must run to their end unasked, since no one answers a
    // card during them.
    standin.service.agentServer.turns.approvalPolicyOverride = "never";
    await openChat(page, standin);
    // Enough history that the newest message sits far below the first screen.
    for (const text of ["one more", "and another"]) {
      await type(page, text);
      await expect(page.getByTestId("stream")).toContainText(`Here is what I did for “${text}”`, {
        timeout: 15_000,
      });
    }
    await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running");
    // Lifts the override, so the next turn stops at an approval card. Done only after the last
    // history turn has ended.
    standin.service.agentServer.turns.approvalPolicyOverride = null;

    await type(page, "Please look around");
    await expect(page.locator('[data-testid="appr-card"]:not(.answered)')).toHaveCount(1, {
      timeout: 15_000,
    });
    // Polled because the list may still be moving; the one pixel allowed covers fractional
    // positions.
    await expect.poll(() => hiddenBelow(page, "appr-card")).toBeLessThanOrEqual(1);
    await page.locator('[data-testid="appr-card"]:not(.answered)').getByTestId("appr-yes").click();
    await expect(page.getByTestId("stream")).toContainText("Here is what I did for “Please look around”", {
      timeout: 15_000,
    });
    await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
      timeout: 10_000,
    });
    // The answer grows while it streams, so its place is measured once the turn is over and its
    // height has settled.
    await expect.poll(() => hiddenBelow(page, "agent-msg")).toBeLessThanOrEqual(1);

    await type(page, "Ask me how deep to go");
    await expect(page.getByTestId("uic-card")).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => hiddenBelow(page, "uic-card")).toBeLessThanOrEqual(1);
  });
});

/** Starts a new conversation with the default employee and waits for its first turn to end. */
async function startTalk(page: Page, text: string): Promise<void> {
  // Unlike `openChat` this does not sign in, so it can be called again in the same session to make
  // a second conversation.
  await startConversation(page, EMPLOYEE, text);
  await expect(page.getByTestId("stream")).toContainText(`Here is what I did for “${text}”`, {
    timeout: 15_000,
  });
  // Waiting for the end keeps the first talk's turn from still running when the next conversation
  // is started.
  await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
    timeout: 10_000,
  });
}

test.describe("the open conversation after a reload", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
    standin.service.agentServer.turns.approvalPolicyOverride = "never";
  });

  // The default restore fills the same conversation the address opens, and nothing shows twice;
  // with it off, the address alone brings the conversation back.
  for (const query of ["", "?chatRestore=0"]) {
    test(`is open again with its messages${query ? `, with ${query}` : ""}`, async ({
      page,
      standin,
      consoleErrors,
    }) => {
      await signIn(page, standin);
      // Opens the page again with the query, now that the session exists, and waits for the test
      // hooks of this new load before using it.
      if (query) {
        await page.goto(`/desktop.html${query}`);
        await page.waitForFunction(() => window.__veskDesktopTest !== undefined);
      }
      await startTalk(page, "first talk");
      await startTalk(page, "second talk");
      // The earlier conversation, opened again from its row, is the one left open.
      await page.locator('[data-testid^="dchx-"]').filter({ hasText: "first talk" }).click();
      const stream = page.getByTestId("stream");
      await expect(stream).toContainText("Here is what I did for “first talk”", { timeout: 15_000 });
      await expect(stream).not.toContainText("second talk");
      // The open conversation has its own address, `/c/` and an id, with or without a query. The
      // reload depends on it.
      await expect(page).toHaveURL(/\/c\/[^/?]+(\?.*)?$/);
      // Taken before the reload, so the address afterwards can be compared in full, query
      // included.
      const address = new URL(page.url());

      await page.reload();
      await expect(stream).toContainText("Here is what I did for “first talk”", { timeout: 15_000 });
      // Exactly one message from the boss: if the restore and the address each filled the
      // conversation, "first talk" would be listed twice.
      await expect(stream.locator(".bubble.user")).toHaveText(["first talk"]);
      await expect(stream).not.toContainText("second talk");
      await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running");
      expect(page.url()).toBe(address.href);
      await expectNoConsoleErrors(page, consoleErrors);
    });
  }
});

test.describe("a table in an answer", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
    standin.service.agentServer.turns.approvalPolicyOverride = "never";
  });

  test("its copy and download menus open over the table and its full screen covers the page, in the page's language", async ({
    page,
    standin,
  }) => {
    // Registered ahead of `signIn`, so that the language is set from the first load on. The titles
    // looked up below are therefore the Chinese ones.
    await page.addInitScript(() => localStorage.setItem("vesk.locale", "zh"));
    await signIn(page, standin);
    await startConversation(page, EMPLOYEE, "table please");
    const table = page.locator('[data-testid="stream"] [data-streamdown="table"]').last();
    await expect(table).toContainText("colours and spacing", { timeout: 15_000 });
    // The table's box is measured next, so the answer must have stopped growing.
    await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
      timeout: 10_000,
    });
    // Where the table stands with no menu open, for comparison with its place once the menu is
    // shown.
    const before = await table.boundingBox();

    // A menu lies over the table rather than pushing it down, with every choice in view.
    const wrapper = page.locator('[data-testid="stream"] [data-streamdown="table-wrapper"]').last();
    await wrapper.getByTitle("下载表格").click();
    const csv = wrapper.getByTitle("下载为 CSV");
    await expect(csv).toBeVisible();
    // Same position and size as before, so opening the menu moved nothing.
    expect(await table.boundingBox()).toEqual(before);
    const menu = await csv.boundingBox();
    // The top edge of the menu's CSV choice falls between the table's top and bottom. The first
    // two operands rule out a missing box, which would otherwise have no `y` to read.
    expect(menu && before && menu.y > before.y && menu.y < before.y + before.height).toBe(true);
    // A click near the corner of the page, away from menu and table, closes the menu.
    await page.mouse.click(5, 5);
    await expect(csv).toBeHidden();
    await wrapper.getByTitle("复制表格").click();
    // Each choice is checked for being in the view, as a menu cut off at an edge would still count
    // as visible.
    for (const title of ["复制为 Markdown", "复制为 CSV", "复制为 TSV"])
      await expect(wrapper.getByTitle(title)).toBeInViewport();
    await page.mouse.click(5, 5);

    await wrapper.getByTitle("全屏查看").click();
    const full = page.getByRole("dialog", { name: "全屏查看" });
    await expect(full).toContainText("colours and spacing");
    const viewport = page.viewportSize();
    // The dialog starts at the corner of the page and is as large as the window, so nothing of the
    // chat is left beside it.
    expect(await full.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: viewport?.width,
      height: viewport?.height,
    });
    // The focus moves to the exit button, so the keyboard works inside the dialog from the start.
    await expect(full.getByTitle("退出全屏")).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(full).toBeHidden();
  });

  test("a menu of a table that ends a part of a long answer reaches past it whole, and its last choice can be picked", async ({
    page,
    context,
    standin,
  }) => {
    // A long answer is drawn in parts; here tables of one row end some of them, shorter than their menus.
    const answer = Array.from(
      { length: 300 },
      (_, n) => `## Part ${n}\n\n| name | value |\n| --- | --- |\n| row${n} | ${n} |\n\n`,
    ).join("");
    const history = seedAnswer(standin, "long-tables", "tables", answer);
    // The test reads back what the page copied, which the browser refuses without these
    // permissions.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await signIn(page, standin);
    await page.goto("/c/deskhist-long-tables?desktop=1");
    // The last row's text shows that the answer has been drawn to its end before a table is picked
    // from it.
    await expect(page.getByTestId("desk-virtual")).toContainText("row299");
    // Finds parts whose last child is a table or contains one, and takes the third. In such a part
    // nothing follows the table, so its menu has to reach over the part drawn next.
    const endingAPart = page
      .locator(
        '.md > .md-seg > :last-child:is([data-streamdown="table-wrapper"], :has([data-streamdown="table-wrapper"]))',
      )
      .nth(2);
    await endingAPart.scrollIntoViewIfNeeded();
    // The first cell names the row, such as "row12", and tells which table ought to be on the
    // clipboard.
    const row = (await endingAPart.locator('[data-streamdown="table-cell"]').first().textContent()) ?? "";
    // An exact match is needed, because "Copy table" is also the beginning of the titles in the
    // menu it opens.
    await endingAPart.getByTitle("Copy table", { exact: true }).click();
    // Clicked where it shows, not on the part drawn after it.
    await endingAPart.getByTitle("Copy table as TSV").click();
    // The tab after the name tells the TSV copy from the CSV and Markdown ones, and keeps "row1"
    // from matching "row12". Polled because writing to the clipboard takes a moment.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain(`${row}\t`);
    history.reset();
  });

  test("an answer too long to draw between the page's other updates is still drawn as markdown", async ({
    page,
    standin,
  }) => {
    // Some 220 KB: the page's clock ticks in between would start the drawing over each time.
    const answer = report(1500);
    // The answer is seeded before the page opens, so it arrives whole from the history and is not
    // streamed in piece by piece.
    const history = seedAnswer(standin, "longest-report", "report", answer);
    await signIn(page, standin);
    await page.goto("/c/deskhist-longest-report?desktop=1");
    const markdown = page.getByTestId("agent-markdown");
    // Parts count from 0, so 1499 is the last of the 1500. Finding it as a heading, and its last
    // line as a list item, shows real markdown: the raw text would hold the same words but neither
    // role.
    await expect(markdown.getByRole("heading", { name: "Part 1499", exact: true })).toBeInViewport({
      timeout: 20_000,
    });
    await expect(markdown.getByRole("listitem").filter({ hasText: "fixed 1499" })).toBeVisible();
    history.reset();
  });

  test("a very long answer keeps only what is near the view, and every part of it reads the same when scrolled to", async ({
    page,
    standin,
  }) => {
    const answer = report(600);
    const history = seedAnswer(standin, "long-report", "report", answer);
    await signIn(page, standin);
    await page.goto("/c/deskhist-long-report?desktop=1");
    const markdown = page.getByTestId("agent-markdown");
    // The whole answer is drawn once when the conversation opens.
    await expect(markdown.getByRole("heading", { name: "Part 599", exact: true })).toBeInViewport({
      timeout: 15_000,
    });
    // The far parts leave the document, standing as places of their height.
    await expect(markdown.locator(".md-seg-away").first()).toBeAttached();
    // Reads what the document holds, in view or not, so parts that were taken out are missing from
    // it.
    const text = await markdown.textContent();
    // The numbers have no leading zeros, so "Part 0" can match the first part alone and not, say,
    // "Part 10".
    expect(text).not.toContain("Part 0");
    // A function, because the height is measured again after each long scroll and compared with
    // the first value.
    const height = () => markdown.evaluate((element) => Math.round(element.getBoundingClientRect().height));
    const before = await height();
    // Scrolled up by the wheel, as a person would, to the very top.
    await markdown.hover();
    // One turn of the wheel may not reach the top, so each attempt scrolls up again and gives the
    // heading a short time to appear. Attempts made at the top change nothing.
    await expect(async () => {
      await page.mouse.wheel(0, -40_000);
      await expect(markdown.getByRole("heading", { name: "Part 0", exact: true })).toBeInViewport({
        timeout: 300,
      });
    }).toPass({ intervals: [100] });
    await expect(markdown.getByText("What was found in part 0:")).toBeVisible();
    // The places held the height the parts had: nothing moved.
    expect(Math.abs((await height()) - before)).toBeLessThanOrEqual(2);
    // Half way down (a part from 250 to 349), a part far from both ends is drawn whole where it stood.
    const inView = () =>
      markdown.evaluate((element) =>
        [...element.querySelectorAll("h2")]
          .filter((heading) => {
            // Counts a heading only when it lies wholly inside the window, so a part cut off at an
            // edge is not taken for one that is shown.
            const { top, bottom } = heading.getBoundingClientRect();
            return top >= 0 && bottom <= window.innerHeight;
          })
          .map((heading) => Number(heading.textContent?.replace("Part ", ""))),
      );
    // Stays -1 until a part from the middle has been seen; it is kept outside the retried block
    // because the checks after it use the number.
    let part = -1;
    await expect(async () => {
      // What the view shows once drawn: down while it is before the middle, up once past it.
      let shown: number[] = [];
      // Right after a scroll the view may show just empty places, so this waits until at least one
      // heading is drawn. Without it `shown[0]` below could be undefined.
      await expect(async () => {
        shown = await inView();
        expect(shown).not.toEqual([]);
      }).toPass({ intervals: [50] });
      // Takes the first heading in view from the middle range: [249, 250] gives 250, and [120,
      // 121] gives -1.
      part = shown.find((n) => n >= 250 && n < 350) ?? -1;
      // Steers by the topmost heading: 120 scrolls 8,000 pixels down, 400 scrolls 4,000 up. The
      // unequal steps keep the search from jumping back and forth between the same two places.
      if (part < 0) await page.mouse.wheel(0, shown[0] < 250 ? 8_000 : -4_000);
      // Fails while no part has been found, which makes the outer block try again from the new
      // position.
      expect(part).toBeGreaterThanOrEqual(0);
    }).toPass({ intervals: [100] });
    await expect(markdown.getByText(`What was found in part ${part}:`)).toBeVisible();
    // With the middle in view, distant parts are away again: scrolling through the answer does not
    // leave everything it passed in the document.
    await expect(markdown.locator(".md-seg-away").first()).toBeAttached();
    // The whole height is the same after going up and half way down again, give or take 2 pixels
    // of rounding, so the list does not jump while parts come and go.
    expect(Math.abs((await height()) - before)).toBeLessThanOrEqual(2);
    history.reset();
  });
});
