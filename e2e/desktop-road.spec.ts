// The desktop page's main road as a new boss walks it, by clicks and typing only, against the
// stand-in: sign-in and hiring, one message to the programmer with its live work and approval,
// steering, queueing and stopping, a question card, a dropped socket, a reload and the other language.
// Screenshots of each step go to /tmp/road-shots for a person to look at.
import type { Page } from "@playwright/test";
import { dictionaryTables } from "../src/texts/dictionaries.ts";
import { testAccount } from "../standin/account.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, sentTexts as sent, sentFrames, test, typeInComposer as type } from "./fixtures";

const SHOTS = "/tmp/road-shots";
/** Texts the service names itself, which happen to equal an English dictionary text. */
const SERVICE_NAMES = new Set(["☁️ Cloud workstation"]);
/** A dictionary key shown as it is instead of its text. */
const RAW_KEY = /\b[a-z]+(\.[a-zA-Z0-9_]+){2,}\b/;

/** The English texts whose Chinese text differs, and the texts both locales share. */
function englishOnlyTexts(): { changed: Set<string>; fixed: Set<string> } {
  const changed = new Set<string>();
  const fixed = new Set<string>();
  for (const { tables } of dictionaryTables) {
    for (const [key, en] of Object.entries(tables.en)) {
      const zh = tables.zh[key];
      const text = String(en).trim();
      if (text.length < 2 || /\{\w+\}/.test(text)) continue;
      if (zh === undefined || String(zh).trim() === text) fixed.add(text);
      else changed.add(text);
    }
  }
  return { changed, fixed };
}

/** The texts a boss can see: each visible element's own text, trimmed, and the placeholders. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const value = node.textContent?.trim() ?? "";
      if (!parent || value === "" || !parent.checkVisibility({ visibilityProperty: true })) continue;
      out.push(value);
      // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the boss reads.
      const whole = parent.innerText?.trim();
      if (whole && whole !== value) out.push(whole);
    }
    for (const element of document.querySelectorAll<HTMLElement>("[placeholder], [title], [aria-label]")) {
      if (!element.checkVisibility()) continue;
      for (const name of ["placeholder", "title", "aria-label"]) {
        const value = element.getAttribute(name)?.trim();
        if (value) out.push(value);
      }
    }
    return out;
  });
}

type Step = { notify?: string; params?: Record<string, unknown> };

/**
 * Holds the employee's turns right after the server sent a frame the test waits for, so the page
 * can be looked at in that moment; resolves with the release.
 */
function pauseAfter(standin: RunningStandin, wanted: (step: Step) => boolean): Promise<() => void> {
  const server = standin.service.agentServer;
  return new Promise((resolve) => {
    let done = false;
    for (const connection of server.connections) {
      const send = connection.send.bind(connection);
      connection.send = (steps, request) => {
        send(steps, request);
        if (!done && steps.some((step) => wanted(step as Step))) {
          done = true;
          resolve(server.turns.hold());
        }
      };
    }
  });
}

/** Approves the newest approval card and waits for the card to show the answer. */
async function approve(page: Page): Promise<void> {
  const open = page.locator('[data-testid="appr-card"]:not(.answered)');
  await expect(open).toHaveCount(1, { timeout: 15_000 });
  await open.getByTestId("appr-yes").click({ timeout: 10_000 });
  await expect(open).toHaveCount(0);
}

/** The window itself never scrolls: the sidebar and the composer stay in view. */
async function expectFitsWindow(page: Page): Promise<void> {
  const sizes = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    width: document.documentElement.scrollWidth,
    innerHeight: window.innerHeight,
    innerWidth: window.innerWidth,
  }));
  expect(sizes.height, "page height").toBeLessThanOrEqual(sizes.innerHeight);
  expect(sizes.width, "page width").toBeLessThanOrEqual(sizes.innerWidth);
}

const settled = (page: Page) =>
  expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", { timeout: 20_000 });

test.describe
  .serial("the desktop road", () => {
    let page: Page;
    let standin: RunningStandin;
    let shot = 0;
    const snap = async (name: string) => {
      shot += 1;
      await page.screenshot({ path: `${SHOTS}/${String(shot).padStart(2, "0")}-${name}.png` });
    };
    const errors: string[] = [];
    const enScreens: Record<string, string[]> = {};

    test.beforeAll(async ({ browser, standin: running }) => {
      standin = running;
      const server = standin.service.agentServer;
      server.reset();
      // The thread's own approval policy holds, and turns run slowly enough to watch them stream.
      server.turns.stepMs = 250;
      page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      page.on("pageerror", (error) => errors.push(error.message));
    });

    test.afterAll(async () => {
      standin.service.agentServer.reset();
      await page.close();
    });

    test("1. a new boss signs in by SMS, hires, passes provisioning and reaches the main shell", async () => {
      await page.goto(`${standin.url}/desktop.html`);
      await expect(page.getByTestId("login-screen")).toBeVisible();
      await snap("login");
      enScreens.login = await visibleTexts(page);
      // A number signed in for the first time is a new boss; the test code opens it.
      const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
      await page.getByTestId("phone-input").fill(phone);
      await page.getByTestId("cta-send-code").click();
      await expect(page.getByTestId("code-screen")).toBeVisible();
      await snap("code");
      enScreens.code = await visibleTexts(page);
      await page.getByTestId("otp-input").fill(testAccount.code);
      await expect(page.getByTestId("hire-screen")).toBeVisible();
      await expect(page.getByTestId("cta-hire")).toBeEnabled();
      await snap("hire");
      enScreens.hire = await visibleTexts(page);
      await page.getByTestId("cta-hire").click();
      await expect(page.getByTestId("ready-screen")).toBeVisible({ timeout: 15_000 });
      await snap("ready");
      enScreens.ready = await visibleTexts(page);
      await page.getByTestId("cta-first-task").click();
      await expect(page.getByTestId("shell-main")).toBeVisible();
      await expect(page.getByTestId("shell-main")).toHaveAttribute("data-pane", "desks-chat");
      // Provisioning left the programmer's first conversation in the sidebar; the boss opens it.
      const row = page.getByTestId("desk-rows").locator('[data-testid^="dchx-"]').first();
      await expect(row).toBeVisible();
      await snap("main-shell");
      await row.click();
      await expect(page.getByTestId("pane-employee-chat")).toBeVisible();
      await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-employee", "scrivo");
      await expect(page.getByTestId("composer-input")).toHaveAttribute("contenteditable", "true");
      await snap("chat-open");
    });

    test("2. a message streams its answer, shows its work and plan live, asks to run a command, folds", async () => {
      test.setTimeout(60_000);
      const message = "Please look around the workspace";
      const planned = pauseAfter(standin, (step) => step.notify === "turn/plan/updated");
      await type(page, message);
      await expect(page.getByTestId("composer-input")).toHaveText("");
      await expect(page.getByTestId("stream").locator(".bubble.user").last()).toHaveText(message);
      await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
      // The reasoning shows live as it streams.
      await expect(page.getByTestId("workprose-live")).toContainText("I will look", { timeout: 10_000 });
      await snap("reasoning-live");
      // The plan shows while the turn runs; the employee pauses right after making it.
      const release = await planned;
      const plan = page.getByTestId("progress-msg");
      await expect(plan).toBeVisible();
      await expect(plan.locator(".ln.done")).toHaveCount(1);
      await expect(plan.locator(".ln.run")).toHaveCount(1);
      await snap("plan");
      release();
      await expect(page.getByTestId("stream")).toContainText("Let me look around first.");
      const card = page.getByTestId("appr-card").last();
      await expect(card).toContainText("ls -la /root", { timeout: 15_000 });
      await snap("approval");
      expect(sent(standin, "turn/start")).toEqual([message]);
      const streaming = pauseAfter(
        standin,
        (step) =>
          step.notify === "item/agentMessage/delta" && String(step.params?.delta).startsWith("Here is"),
      );
      await approve(page);
      // The answer streams with its caret while the plan shows every step done.
      const resume = await streaming;
      await expect(page.getByTestId("tw-caret")).toBeVisible({ timeout: 15_000 });
      await expect(plan.locator(".ln.done")).toHaveCount(3);
      await snap("answer-streaming");
      resume();
      await settled(page);
      const answer = `Here is what I did for “${message}”`;
      await expect(page.getByTestId("stream")).toContainText(answer);
      await expect(page.getByTestId("tw-caret")).toHaveCount(0);
      await expect(page.getByTestId("workprose-live")).toHaveCount(0);
      await expect(page.getByTestId("turn-fold-row").last()).toBeVisible();
      // The sidebar row follows the conversation: the thread is named after the boss's message.
      await expect(page.getByTestId("desk-rows")).toContainText(message.slice(0, 20), { timeout: 10_000 });
      await snap("turn-folded");
      await expectFitsWindow(page);
    });

    test("3. Enter steers a running turn, Ctrl+Enter queues for after it, and stop ends a turn", async () => {
      test.setTimeout(60_000);
      const server = standin.service.agentServer;
      const release = server.turns.hold();
      // The input keeps what was typed until the employee took it; typing on before would add to it.
      const cleared = () => expect(page.getByTestId("composer-input")).toHaveText("");
      await type(page, "Count the entries");
      await expect.poll(() => sent(standin, "turn/start").at(-1)).toBe("Count the entries");
      await expect(page.getByTestId("chat-pane")).toHaveAttribute("data-turn", "running");
      await cleared();
      await type(page, "include the hidden ones");
      await expect.poll(() => sent(standin, "turn/steer")).toEqual(["include the hidden ones"]);
      await expect(page.getByTestId("queue-steer-group")).toContainText("include the hidden ones");
      await cleared();
      await type(page, "then sum it up", "Control+Enter");
      await expect(page.getByTestId("queue-queued-group")).toContainText("then sum it up");
      await snap("steer-and-queue");
      await expectFitsWindow(page);
      expect(sent(standin, "turn/start").at(-1)).toBe("Count the entries");

      release();
      await approve(page);
      await expect(page.getByTestId("stream")).toContainText(
        "You added: “include the hidden ones” — noted.",
        {
          timeout: 20_000,
        },
      );
      // The turn's end sends the queued message as the next turn.
      await expect.poll(() => sent(standin, "turn/start").at(-1), { timeout: 15_000 }).toBe("then sum it up");
      await expect(page.getByTestId("queue-queued-group")).toHaveCount(0);
      await expect(page.getByTestId("composer-stop")).toBeVisible();
      await snap("queued-sent");
      const interrupts = sent(standin, "turn/interrupt").length;
      await page.getByTestId("composer-stop").click();
      await expect.poll(() => sent(standin, "turn/interrupt").length).toBe(interrupts + 1);
      await settled(page);
      await expect(page.getByTestId("stream")).not.toContainText("Here is what I did for “then sum it up”");
      await snap("stopped");
      // The next step's message starts a turn only once the server has ended the stopped one (a
      // start before that is refused, as the chat pane's own tests show).
      await server.turns.whenIdle();
    });

    test("4. the boss answers a question card from the employee", async () => {
      test.setTimeout(60_000);
      await type(page, "Ask me how deep to go");
      const card = page.getByTestId("uic-card");
      await expect(card).toBeVisible({ timeout: 15_000 });
      await expect(card).toContainText("How deep should I go?");
      await snap("question-card");
      await card.getByTestId("uic-option").filter({ hasText: "Thorough" }).click();
      await card.getByTestId("uic-submit").click();
      await approve(page);
      await settled(page);
      await expect(page.getByTestId("stream")).toContainText("You chose Thorough.");
      await snap("question-answered");
    });

    test("5. a socket dropped mid-turn reconnects and the turn finishes with nothing shown twice", async () => {
      test.setTimeout(60_000);
      const server = standin.service.agentServer;
      const message = "Look once more";
      await type(page, message);
      await expect(page.getByTestId("workprose-live")).toBeVisible({ timeout: 10_000 });
      const resumes = sentFrames(standin, "thread/resume").length;
      for (const connection of [...server.connections]) connection.drop();
      // The page resumes the thread on a new socket; the server sends the turn's items again.
      await expect
        .poll(() => sentFrames(standin, "thread/resume").length, {
          timeout: 20_000,
        })
        .toBeGreaterThan(resumes);
      await snap("reconnected");
      await approve(page);
      await settled(page);
      const stream = page.getByTestId("stream");
      const answer = `Here is what I did for “${message}”`;
      await expect(stream).toContainText(answer);
      await snap("after-drop");
      const text = await stream.innerText();
      expect(text.split(answer).length - 1).toBe(1);
      await expect(stream.locator(".bubble.user").filter({ hasText: message })).toHaveCount(1);
      const ids = await page.evaluate(() => {
        const state = (
          window as unknown as {
            __vesk: {
              getState(): { dchat: { conversations: Record<string, { messages: { id: string }[] }> } };
            };
          }
        ).__vesk.getState();
        return state.dchat.conversations.scrivo.messages.map((m) => m.id);
      });
      expect(new Set(ids).size).toBe(ids.length);
    });

    test("6. after a reload the session, the conversation and its history come back", async () => {
      await page.reload();
      await expect(page.getByTestId("shell-main")).toBeVisible();
      await expect(page.getByTestId("onboarding-funnel")).toHaveCount(0);
      // The conversation is back in the sidebar under its name; opening it shows its history.
      const row = page
        .getByTestId("desk-rows")
        .locator('[data-testid^="dchx-"]')
        .filter({ hasText: "Please look around" });
      await expect(row).toHaveCount(1, { timeout: 10_000 });
      await snap("reloaded");
      await row.click();
      const stream = page.getByTestId("stream");
      await expect(stream).toContainText("Here is what I did for “Look once more”", { timeout: 15_000 });
      await expect(stream).toContainText("Please look around the workspace");
      await expect(stream).toContainText("You chose Thorough.");
      await expect(stream.locator(".bubble.user").filter({ hasText: "Look once more" })).toHaveCount(1);
      await snap("reopened");
      enScreens.chat = await visibleTexts(page);
    });

    test("7. in the other language every dictionary text changes and no key shows raw", async () => {
      const { changed, fixed } = englishOnlyTexts();
      const seenEn = new Set(
        Object.values(enScreens)
          .flat()
          .filter((text) => changed.has(text)),
      );
      expect(seenEn.size).toBeGreaterThan(10);
      expect(
        Object.values(enScreens)
          .flat()
          .filter((text) => RAW_KEY.test(text)),
      ).toEqual([]);

      await page.evaluate(() => localStorage.setItem("vesk.locale", "zh"));
      await page.reload();
      // Other desks' threads on this worker's stand-in come in beside it, in no set order: the row is
      // found by its name, once the list shows it.
      const row = page
        .getByTestId("desk-rows")
        .locator('[data-testid^="dchx-"]')
        .filter({ hasText: "Please look around" });
      await expect(row).toHaveCount(1, { timeout: 10_000 });
      await row.click();
      await expect(page.getByTestId("stream")).toContainText("Here is what I did for “Look once more”", {
        timeout: 15_000,
      });
      await snap("zh-chat");
      const zhChat = await visibleTexts(page);

      // The sign-in screens of a second, signed-out window in the same language.
      const other = await page
        .context()
        .browser()
        ?.newPage({ viewport: { width: 1280, height: 800 } });
      if (!other) throw new Error("no second page");
      await other.addInitScript(() => localStorage.setItem("vesk.locale", "zh"));
      await other.goto(`${standin.url}/desktop.html`);
      await expect(other.getByTestId("login-screen")).toBeVisible();
      await other.screenshot({ path: `${SHOTS}/zh-login.png` });
      const zhLogin = await visibleTexts(other);
      await other.getByTestId("phone-input").fill(testAccount.phone);
      await other.getByTestId("cta-send-code").click();
      await expect(other.getByTestId("code-screen")).toBeVisible();
      await other.screenshot({ path: `${SHOTS}/zh-code.png` });
      const zhCode = await visibleTexts(other);
      await other.close();

      const zh: Record<string, string[]> = { chat: zhChat, login: zhLogin, code: zhCode };
      for (const [screen, texts] of Object.entries(zh)) {
        // The headquarters desk is named by the service ("Cloud workstation" on the stand-in), not by us.
        const stillEnglish = [
          ...new Set(texts.filter((text) => changed.has(text) && !SERVICE_NAMES.has(text))),
        ];
        expect(stillEnglish, `dictionary texts left in English on the ${screen} screen`).toEqual([]);
        expect(
          texts.filter((text) => RAW_KEY.test(text)),
          `raw keys on the ${screen} screen`,
        ).toEqual([]);
        // Texts kept the same in every locale are still there.
        const kept = new Set(texts);
        const missing = [...new Set(enScreens[screen].filter((text) => fixed.has(text) && !kept.has(text)))];
        expect(missing, `fixed texts gone from the ${screen} screen`).toEqual([]);
      }
      expect(errors).toEqual([]);
    });
  });

test("a boss with a stored session reaches the main shell soon after navigating", async ({
  page,
  standin,
}) => {
  const token = `e2e-${Math.random().toString(36).slice(2)}`;
  standin.service.sessions.add(token, testAccount.userId);
  await page.addInitScript((value) => localStorage.setItem("vesk.session", value), token);
  const times: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const started = Date.now();
    await page.goto(`${standin.url}/desktop.html`);
    await page.getByTestId("shell-main").waitFor();
    times.push(Date.now() - started);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  test.info().annotations.push({
    type: "time to main shell (ms)",
    description: `median ${median}, runs ${times.join(", ")}`,
  });
  console.log(`time to main shell with a stored session: median ${median} ms (${times.join(", ")})`);
  expect(median).toBeLessThan(3_000);
});
