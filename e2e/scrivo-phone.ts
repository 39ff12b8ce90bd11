// What the coding phone page's end-to-end tests share: a live thread on the stand-in's agent server
// with its history, and a finger on the touch screen.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import WebSocket from "ws";
import { testAccount } from "../standin/account.ts";
import { deskControlOf } from "../standin/routes/desk-control.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import { voiceStandin } from "../standin/routes/voice.ts";
import type { RunningStandin } from "../standin/server.ts";

/** Another client of the boss on the agent server, speaking JSON-RPC by hand. */
export async function otherClient(standin: RunningStandin, token: string) {
  const url = `${standin.url.replace(/^http/, "ws")}/rt`;
  const socket = new WebSocket(url, `bearer.${Buffer.from(token).toString("base64url")}`);
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  let next = 0;
  const call = (method: string, params: unknown) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const id = ++next;
      const onMessage = (data: WebSocket.RawData) => {
        const message = JSON.parse(String(data)) as { id?: number; result?: Record<string, unknown> };
        if (message.id !== id) return;
        socket.off("message", onMessage);
        resolve(message.result ?? {});
      };
      socket.on("message", onMessage);
      socket.send(JSON.stringify({ jsonrpc: "2.0", id, method, params }));
    });
  await call("initialize", { clientInfo: { name: "e2e", version: "0" } });
  return { call, close: () => socket.close() };
}

/**
 * A live thread of this user on the agent server with its history, whose desk starts each reply as a
 * held turn: it runs on once the test releases it, after the page has resumed the thread.
 */
export async function liveThread(standin: RunningStandin, userId: string = testAccount.userId) {
  standin.service.agentServer.reset();
  voiceStandin(standin.service.router).reset();
  const desk = deskControlOf(standin.service.router);
  desk.reset();
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, userId);
  const other = await otherClient(standin, token);
  const started = await other.call("thread/start", { cwd: "/root", approvalPolicy: "on-request" });
  const threadId = String((started.thread as { id: string }).id);
  const history = remoteHistoryOf(standin.service.router);
  history.reset();
  history.seedThread(
    threadId,
    { name: "Fix the cart total", status: "", controllable: true },
    [
      { kind: "turn", method: "turn/userMessage", params: { text: "Fix the cart total" } },
      {
        kind: "item",
        method: "item/completed",
        params: { item: { type: "agentMessage", text: "Looking at the cart" } },
      },
      { kind: "turn", method: "turn/started", params: {} },
    ],
    userId,
  );
  const release = standin.service.agentServer.turns.hold();
  desk.respondWith((call) => {
    const text = String((call.body as { text: string }).text);
    void other.call("turn/start", { threadId, input: [{ type: "text", text }] });
    return undefined;
  });
  return { threadId, token, desk, other, release };
}

/** How many times the page has resumed a thread on its own client. */
export const resumeCount = (standin: RunningStandin): number =>
  standin.service.agentServer.received.filter((frame) => JSON.stringify(frame).includes('"thread/resume"'))
    .length;

/** A finger on the screen, moved in small steps through the given x positions. */
export async function touch(page: Page, startX: number, y = 420) {
  const cdp = await page.context().newCDPSession(page);
  let x = startX;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  return {
    async moveTo(target: number, steps = 12) {
      const from = x;
      for (let i = 1; i <= steps; i++) {
        x = from + ((target - from) * i) / steps;
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
      }
    },
    async release() {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    },
  };
}
