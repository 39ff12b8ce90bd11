// The desktop sidebar against the stand-in: the default conversation restored at entry, a new
// conversation putting it aside, and its archived row reopening it through the thread's resume.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import WebSocket from "ws";
import { testAccount } from "../standin/account.ts";
import { desksOf } from "../standin/routes/desks.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, startConversation, test } from "./fixtures";

const EMPLOYEE = "scrivo";

/** A thread of the employee with one finished turn, made over the agent server's own protocol. */
async function threadWithTurn(standin: RunningStandin, token: string, text: string): Promise<string> {
  const protocol = `bearer.${Buffer.from(token, "utf8").toString("base64url")}`;
  const socket = new WebSocket(`${standin.url.replace(/^http/, "ws")}/rt`, [protocol]);
  await new Promise((ok, fail) => {
    socket.once("open", ok);
    socket.once("error", fail);
  });
  let next = 0;
  const waiting = new Map<number, (result: Record<string, unknown>) => void>();
  let completed: (() => void) | null = null;
  socket.on("message", (data) => {
    const frame = JSON.parse(data.toString());
    if (typeof frame.id === "number" && waiting.has(frame.id)) waiting.get(frame.id)?.(frame.result ?? {});
    if (frame.method === "turn/completed") completed?.();
  });
  const call = (method: string, params: object) =>
    new Promise<Record<string, unknown>>((ok) => {
      next += 1;
      waiting.set(next, ok);
      socket.send(JSON.stringify({ jsonrpc: "2.0", id: next, method, params }));
    });
  await call("initialize", { clientInfo: { name: "e2e", version: "0" } });
  const started = await call("thread/start", {
    threadSource: `employee:${EMPLOYEE}`,
    approvalPolicy: "never",
  });
  const threadId = (started.thread as { id: string }).id;
  const done = new Promise<void>((ok) => {
    completed = ok;
  });
  await call("turn/start", { threadId, input: [{ type: "text", text }] });
  await done;
  socket.close();
  return threadId;
}

// A section shows the chat sidebar until the boss is enrolled in desks, and the desks sidebar once
// the desks' live list has loaded, as it does for the stand-in's test account.
type PaneSection = "settings" | "market";

async function showSection(page: Page, section: PaneSection): Promise<void> {
  await expect(page.getByTestId("shell-main")).toBeVisible();
  await page.evaluate((name) => window.__veskDesktopTest?.showSection(name), section);
  await expect(page.getByTestId(`pane-${section}`)).toBeVisible();
}

async function enterAt(page: Page, section: PaneSection, token: string, threadId: string): Promise<void> {
  await page.addInitScript(
    ([session, thread, employee]) => {
      window.__veskTestHooks = true;
      if (!sessionStorage.getItem("e2e-seeded")) {
        localStorage.setItem("vesk.session", session);
        localStorage.setItem(`vesk.thread.${employee}`, thread);
        sessionStorage.setItem("e2e-seeded", "1");
      }
    },
    [token, threadId, EMPLOYEE] as const,
  );
  // Served by the stand-in itself: a document fulfilled by the test would count as another address
  // space, and Chromium would refuse its socket to the loop-back agent server.
  // Without the desks' live list the boss is not enrolled in desks, so the chat sidebar shows.
  await page.goto(section === "market" ? "/desktop.html?desksReal=0" : "/desktop.html");
  await showSection(page, section);
}

type ChatView = { texts: string[]; activeThreadId: string; archived: number };

const chatView = (page: Page) =>
  page.evaluate((employee): ChatView => {
    const chat = (
      window as unknown as {
        __vesk: {
          getState(): {
            dchat: {
              activeThreadId: string;
              archivedRows: unknown[];
              conversations: Record<string, { messages: { from: string; text: string }[] }>;
            };
          };
        };
      }
    ).__vesk.getState().dchat;
    return {
      texts: chat.conversations[employee].messages.map((m) => `${m.from}:${m.text}`),
      activeThreadId: chat.activeThreadId,
      archived: chat.archivedRows.length,
    };
  }, EMPLOYEE);

const resumesOf = (standin: RunningStandin, threadId: string) =>
  standin.service.agentServer.received.filter(
    (frame) =>
      typeof frame === "object" &&
      frame !== null &&
      (frame as { method?: string }).method === "thread/resume" &&
      (frame as { params?: { threadId?: string } }).params?.threadId === threadId,
  ).length;

test.describe("desktop sidebar", () => {
  test("an archived row reopens its conversation through the thread's resume", async ({ page, standin }) => {
    const token = `e2e-${randomUUID()}`;
    // Desks or synced history that other tests left in this worker's stand-in would enrol the boss.
    desksOf(standin.service.router).reset();
    remoteHistoryOf(standin.service.router).reset();
    standin.service.sessions.add(token, testAccount.userId);
    const oldThread = await threadWithTurn(standin, token, "remember the plan");

    await enterAt(page, "market", token, oldThread);
    await expect(page.getByTestId("pane-market")).toBeVisible();
    await expect(page.getByTestId("sidebar")).toBeVisible();
    // The default employee's last conversation is back at entry.
    // The restore waits its turn behind the other employees' thread picks, slower on a busy machine.
    await expect
      .poll(async () => (await chatView(page)).texts[0], { timeout: 15_000 })
      .toBe("user:remember the plan");
    expect((await chatView(page)).texts.length).toBeGreaterThan(1);
    expect(resumesOf(standin, oldThread)).toBe(1);

    // A new conversation puts the old one aside as an archived row, on a thread of its own.
    await startConversation(page, EMPLOYEE, "a new topic");
    await expect
      .poll(async () => {
        const view = await chatView(page);
        return view.activeThreadId !== "" && view.activeThreadId !== oldThread;
      })
      .toBe(true);
    expect((await chatView(page)).texts[0]).toBe("user:a new topic");
    await showSection(page, "market");

    const row = page.getByTestId(`chx-${EMPLOYEE}-arch0`);
    await expect(row).toBeVisible();
    await expect(row).toHaveAttribute("data-archived", "1");
    await expect(row).not.toHaveClass(/\bon\b/);
    await row.click();

    await expect.poll(async () => (await chatView(page)).activeThreadId).toBe(oldThread);
    const view = await chatView(page);
    expect(view.texts[0]).toBe("user:remember the plan");
    expect(view.texts).not.toContain("user:a new topic");
    // The conversation it replaced is the archived row now.
    expect(view.archived).toBe(1);
    expect(resumesOf(standin, oldThread)).toBe(2);
    const stored = await page.evaluate(
      ([employee, thread]) => ({
        bound: localStorage.getItem(`vesk.thread.${employee}`),
        cached: JSON.parse(localStorage.getItem(`vesk.convCache.v1.${thread}`) ?? "null")?.messages?.[0]
          ?.text,
      }),
      [EMPLOYEE, oldThread] as const,
    );
    expect(stored).toEqual({ bound: oldThread, cached: "remember the plan" });
  });

  test("the width drags within its bounds and is there again after a reload", async ({ page, standin }) => {
    const token = `e2e-${randomUUID()}`;
    standin.service.sessions.add(token, testAccount.userId);
    await enterAt(page, "settings", token, "");
    const sidebar = page.getByTestId("sidebar");
    await expect(sidebar).toBeVisible();
    await expect(page.getByTestId("sidebar-brand-name")).toBeVisible();
    const handle = await page.getByTestId("sb-resize").boundingBox();
    if (!handle) throw new Error("no resize handle");
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x - 200, y, { steps: 4 });
    await expect(sidebar).toHaveCSS("width", "208px");
    await expect(page.getByTestId("sidebar-brand-name")).toHaveCount(0);
    await page.mouse.move(x + 20, y, { steps: 2 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("vesk.sidebar.width"))).toBe("284");
    await page.reload();
    await showSection(page, "settings");
    await expect(page.getByTestId("sidebar")).toHaveCSS("width", "284px");
  });
});
