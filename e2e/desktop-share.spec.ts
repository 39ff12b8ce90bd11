// Share rooms between two pages: the boss shares a conversation, a guest opens the invite link in a
// page of its own, watches the answers arrive, talks when allowed, and is shown out when the boss
// stops the room.
import type { Browser, Page } from "@playwright/test";
import { shareRelayStandin } from "../standin/routes/share-relay.ts";
import type { RunningStandin } from "../standin/server.ts";
import {
  expect,
  expectNoConsoleErrors,
  sentTexts,
  signIn,
  startConversation,
  test,
  typeInComposer,
} from "./fixtures";

/** The boss approves the one step the employee asks about (the account asks first), and the turn ends. */
async function approveAndFinish(page: Page, answer: string): Promise<void> {
  const open = page.locator('[data-testid="appr-card"]:not(.answered)');
  await expect(open).toHaveCount(1, { timeout: 15_000 });
  await open.getByTestId("appr-yes").click();
  await expect(page.getByTestId("stream")).toContainText(answer, { timeout: 15_000 });
  await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
    timeout: 10_000,
  });
}

/** The boss's page with a finished first turn in the programmer's conversation, and a room made. */
async function shareConversation(
  page: Page,
  standin: RunningStandin,
  tier: "talk" | "watch",
): Promise<string> {
  await signIn(page, standin);
  await startConversation(page, "scrivo", "hello");
  await approveAndFinish(page, "Here is what I did for “hello”");
  await page.getByTestId("share-btn").click();
  await page.getByTestId(`tier-${tier}`).click();
  await expect(page.getByTestId("risk-box")).toHaveCount(tier === "talk" ? 1 : 0);
  await page.getByTestId("share-create").click();
  await expect(page.getByTestId("member-panel")).toBeVisible();
  await expect(page.getByTestId("share-modal")).toHaveCount(0);
  return (await page.getByTestId("invite-url").textContent()) ?? "";
}

/** A second person's page, signed in to an account of its own, opening the invite link. */
async function openAsGuest(
  browser: Browser,
  standin: RunningStandin,
  invite: string,
  errors: string[] = [],
): Promise<Page> {
  const token = `e2e-guest-${Math.random().toString(36).slice(2)}`;
  standin.service.sessions.add(token, "u-guest-4321");
  const context = await browser.newContext({ baseURL: standin.url });
  const guest = await context.newPage();
  guest.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  guest.on("pageerror", (error) => errors.push(error.message));
  await guest.addInitScript((value) => localStorage.setItem("vesk.session", value), token);
  await guest.goto(invite);
  await expect(guest.getByTestId("guest-surface")).toBeVisible();
  return guest;
}

// The worker's stand-in serves the next test file too: a scripted answer left armed (the burst's
// endless turn script) would answer that file's turns.
test.afterEach(({ standin }) => standin.service.agentServer.clearScripts());

test.describe("share rooms", () => {
  test.beforeEach(({ standin }) => {
    standin.service.agentServer.reset();
    shareRelayStandin(standin.service.router).reset();
  });

  test("a talking guest's message runs as the boss's turn, the answer reaches the guest, and stopping ends it", async ({
    page,
    browser,
    standin,
  }) => {
    const exchanges = shareRelayStandin(standin.service.router).exchanges;
    const before = exchanges.length;
    const invite = await shareConversation(page, standin, "talk");
    expect(invite).toMatch(/\/scrivo\/share\/j\/[0-9a-f]+$/);
    // The first link asks for the room's grant once, signed in.
    expect(exchanges.slice(before)).toEqual([{ signedIn: true }]);
    const guestErrors: string[] = [];
    const guest = await openAsGuest(browser, standin, invite, guestErrors);
    await expect(guest.getByTestId("guest-surface")).toHaveAttribute("data-status", "talk");
    await expect(guest.getByTestId("guest-history-label")).toBeVisible();
    await expect(guest.getByTestId("owner-msg").first()).toContainText("hello");
    // The boss's member panel lists the guest who joined.
    await expect(page.getByTestId("member-panel")).toContainText("访客 4321");

    await guest.getByTestId("guest-composer").click();
    await guest.keyboard.type("please check the build");
    await guest.keyboard.press("Enter");
    await expect(guest.getByTestId("guest-bubble")).toHaveText("please check the build");
    await expect(guest.getByTestId("guest-send-failed")).toHaveCount(0);

    // On the boss's page the message shows under the guest's name and starts a framed turn.
    await expect(page.getByTestId("stream")).toContainText("please check the build", { timeout: 10_000 });
    await expect.poll(() => sentTexts(standin, "turn/start").length).toBe(2);
    expect(sentTexts(standin, "turn/start")[1]).toContain("please check the build");
    expect(sentTexts(standin, "turn/start")[1]).not.toBe("please check the build");
    // The step the guest's turn wants to run waits for the boss; then the answer reaches the guest.
    await approveAndFinish(page, "said in your shared session: please check the build");
    await expect(guest.locator(".guest-msg").last()).toContainText("Here is what I did for", {
      timeout: 15_000,
    });

    await page.getByTestId("stop-all").click();
    await expect(guest.getByTestId("guest-ended-card")).toBeVisible({ timeout: 10_000 });
    await expect(guest.getByTestId("guest-lockbar")).toBeVisible();
    await expect(guest.getByTestId("guest-composer")).toHaveCount(0);

    // Nothing more goes to the stopped room, however the boss's conversation goes on.
    const relay = shareRelayStandin(standin.service.router);
    const sendsAtStop = relay.requests.filter((r) => r.path.endsWith("/send")).length;
    await page.getByTestId("member-close").click();
    await typeInComposer(page, "after the stop");
    await approveAndFinish(page, "Here is what I did for “after the stop”");
    expect(relay.requests.filter((r) => r.path.endsWith("/send"))).toHaveLength(sendsAtStop);
    // The boss's page logs the refused token exchange (it carries no session); the guest's logs nothing.
    await expectNoConsoleErrors(guest, guestErrors);
    await guest.context().close();
  });

  test("a burst of 40 guest messages shows every one on the boss's page, in order, each run in its turn", async ({
    page,
    browser,
    standin,
  }) => {
    test.setTimeout(120_000);
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    const invite = await shareConversation(page, standin, "talk");
    const guest = await openAsGuest(browser, standin, invite);
    await expect(page.getByTestId("member-panel")).toContainText("访客 4321");
    // From here each turn answers after a moment, without a step for the boss to approve; like a
    // real server, this one refuses a second turn while one runs.
    let turns = 0;
    let refused = 0;
    let open = false;
    standin.service.agentServer.script({
      method: "turn/start",
      times: Number.POSITIVE_INFINITY,
      reply: (request, connection) => {
        if (open) {
          refused += 1;
          return [{ error: { code: -32600, message: "a turn is already running" } }];
        }
        open = true;
        turns += 1;
        const threadId = (request.params as { threadId?: string }).threadId ?? "";
        const id = `burst-turn-${turns}`;
        const item = {
          type: "agentMessage",
          id: `burst-msg-${turns}`,
          text: `reply ${turns}`,
          phase: "final_answer",
        };
        setTimeout(() => {
          open = false;
          connection.send([
            { notify: "item/completed", params: { threadId, turnId: id, item } },
            { notify: "turn/completed", params: { threadId, turn: { id, status: "completed", items: [] } } },
          ]);
        }, 40);
        return [{ result: { turn: { id, status: "inProgress", items: [] } } }];
      },
    });
    const texts = Array.from({ length: 40 }, (_, i) => `burst ${String(i + 1).padStart(2, "0")}`);
    await guest.getByTestId("guest-composer").click();
    for (const text of texts) {
      await guest.keyboard.type(text);
      await guest.keyboard.press("Enter");
    }
    await expect(guest.getByTestId("guest-bubble")).toHaveCount(40);
    const shownOnBoss = () =>
      page.evaluate(() => {
        const state = (window as unknown as { __vesk: { getState(): unknown } }).__vesk.getState() as {
          dchat: { conversations: Record<string, { messages: { from: string; text: string }[] }> };
        };
        return state.dchat.conversations.scrivo.messages
          .filter((m) => m.from === "user" && m.text.startsWith("burst "))
          .map((m) => m.text);
      });
    await expect.poll(shownOnBoss, { timeout: 30_000 }).toEqual(texts);
    await expect(page.getByTestId("stream")).toContainText("burst 40");
    // One turn after another, in the order the guest wrote, each framed as the guest's words.
    await expect.poll(() => sentTexts(standin, "turn/start").length, { timeout: 60_000 }).toBe(41);
    const prompts = sentTexts(standin, "turn/start").slice(1);
    expect(prompts.map((prompt) => texts.findIndex((text) => prompt.includes(text)))).toEqual(
      texts.map((_, i) => i),
    );
    await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "done", { timeout: 15_000 });
    expect(refused).toBe(0);
    expect(pageErrors).toEqual([]);
    await guest.context().close();
  });

  test("a watching guest follows the answers but has no composer", async ({ page, browser, standin }) => {
    const invite = await shareConversation(page, standin, "watch");
    const guest = await openAsGuest(browser, standin, invite);
    await expect(guest.getByTestId("guest-surface")).toHaveAttribute("data-status", "watch");
    await expect(guest.getByTestId("guest-lockbar")).toBeVisible();
    await expect(guest.getByTestId("follow-pill")).toBeVisible();
    await expect(guest.getByTestId("guest-composer")).toHaveCount(0);

    await page.getByTestId("member-close").click();
    await typeInComposer(page, "status update");
    await approveAndFinish(page, "Here is what I did for “status update”");
    await expect(guest.locator(".guest-msg").last()).toContainText("Here is what I did for “status update”", {
      timeout: 15_000,
    });
    // A send the relay takes from a watcher would still not be run: the room holds no guest who may talk.
    expect(sentTexts(standin, "turn/start")).toEqual(["hello", "status update"]);
    await guest.context().close();
  });
});
