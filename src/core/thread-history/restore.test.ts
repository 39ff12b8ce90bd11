import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import type { ScriptStep } from "../../../standin/agent-types";
import { type AppServerClient, createAppServerClient, type ThreadTurn } from "../app-server";
import {
  bindEmployeeThread,
  bumpEpoch,
  detachEmployeeThread,
  employeeGeneration,
  storedEmployeeThread,
} from "../employee-clients";
import { standinPage } from "../fixtures/standin-page";
import { commandOnlyTurn, twoFinalAnswersTurn } from "./fixtures/turns";
import { historyToMessages } from "./history";
import { restoreEmployeeThread } from "./restore";

const standin = standinPage();
const server = () => standin.service.agentServer;
const opened: AppServerClient[] = [];

beforeEach(() => {
  localStorage.clear();
  server().reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  // The closed-socket warning lands after the close; keep it out of the next case.
  const closed = opened.splice(0).map((client) => {
    const seen = new Promise<void>((resolve) => {
      // Listening starts before close() is called, so the event cannot be missed.
      client.onEvent((event) => {
        if (event.type === "ws-closed") resolve();
      });
      // Caps the wait at 200 ms, so a client that reports no ws-closed event cannot hang the
      // teardown.
      setTimeout(resolve, 200);
    });
    client.close();
    return seen;
  });
  await Promise.all(closed);
  // Comes after the wait: the console.warn mock must still be in place when the late warning
  // lands.
  vi.restoreAllMocks();
});

/** A connected client whose thread source the test can change, to start threads for other owners. */
async function connectedClient(): Promise<{ client: AppServerClient; ownedBy(source: string): void }> {
  let threadSource = "employee:scrivo";
  const client = createAppServerClient({
    url: `${standin.url.replace(/^http/, "ws")}/rt`,
    token: testAccount.sessionToken,
    // Reads the variable on each call, so ownedBy can change the source of a client that is
    // already connected.
    threadSource: () => threadSource,
  });
  opened.push(client);
  await client.connect();
  return { client, ownedBy: (source) => (threadSource = source) };
}

/**
 * Thread ids of the received requests for one method, in order of arrival. A request without a
 * threadId still adds an undefined entry, so an empty array proves that none was sent.
 */
const requested = (method: string) =>
  server()
    .received.filter((frame): frame is { method: string; params: { threadId?: string } } => {
      return typeof frame === "object" && frame !== null && (frame as { method?: string }).method === method;
    })
    .map((frame) => frame.params.threadId);

const resumed = (id: string, turns: ThreadTurn[] = []): ScriptStep[] => [
  { result: { thread: { id, turns: turns as never, status: { type: "idle" } } } },
];

describe("restoreEmployeeThread", () => {
  it("gives the stored thread's messages and turns, and binds it", async () => {
    const { client } = await connectedClient();
    bindEmployeeThread("forgehand", "thr-kept");
    const turns = [commandOnlyTurn, twoFinalAnswersTurn];
    server().script({ method: "thread/resume", reply: resumed("thr-kept", turns) });
    const result = await restoreEmployeeThread(client, "forgehand");
    expect(result).toEqual({ threadId: "thr-kept", messages: historyToMessages(turns), turns });
    // The empty text is an agent message without an answer: turnMessages still adds one when a
    // turn leaves only a work card or reasoning.
    expect(result?.messages.map((message) => message.text)).toEqual([
      "list the files",
      "",
      "which one?",
      "second answer",
    ]);
    expect(requested("thread/list")).toEqual([]);
    expect(client.threadId).toBe("thr-kept");
  });

  it("forgets a stored thread the server lost and resumes the employee's newest listed one", async () => {
    const { client, ownedBy } = await connectedClient();
    const own = await client.startThread();
    // The other owner's thread is started last, so simply taking the newest thread would pick the
    // wrong one.
    ownedBy("employee:mivva");
    await client.startThread();
    bindEmployeeThread("scrivo", "thr-gone");
    const result = await restoreEmployeeThread(client, "scrivo");
    expect(result?.threadId).toBe(own);
    // The order shows the path: resumeStored fails on the unknown id and forgets it, then the
    // second attempt goes through the list.
    expect(requested("thread/resume")).toEqual(["thr-gone", own]);
    expect(storedEmployeeThread("scrivo")).toBe(own);
  });

  it("gives none when the replacement fails too, and fails when the listing fails", async () => {
    const { client } = await connectedClient();
    await client.startThread();
    bindEmployeeThread("scrivo", "thr-gone");
    // Two failures are needed: one for the stored thread, one for the listed thread tried in its
    // place. The second ends the search, as pickListed returns null on a failed resume.
    server().script({ method: "thread/resume", reply: [{ error: { message: "boom" } }], times: 2 });
    expect(await restoreEmployeeThread(client, "scrivo")).toBeNull();
    expect(requested("thread/resume")).toHaveLength(2);
    expect(storedEmployeeThread("scrivo")).toBe("");

    // Nothing is stored by now, so this restore starts with the listing. That call sits outside
    // any try block, so its error reaches the caller.
    server().script({ method: "thread/list", reply: [{ error: { message: "list down" } }] });
    await expect(restoreEmployeeThread(client, "scrivo")).rejects.toThrow();
  });

  it("keeps the stored thread when the server does not know how to resume", async () => {
    const { client } = await connectedClient();
    bindEmployeeThread("scrivo", "thr-kept");
    server().script({
      method: "thread/resume",
      reply: [{ error: { code: -32601, message: "Method not found" } }],
    });
    expect(await restoreEmployeeThread(client, "scrivo")).toBeNull();
    expect(requested("thread/resume")).toEqual(["thr-kept"]);
    expect(storedEmployeeThread("scrivo")).toBe("thr-kept");
  });

  it("gives none for a token already stale", async () => {
    const { client } = await connectedClient();
    const token = employeeGeneration("scrivo");
    bumpEpoch();
    // Set beforehand so that the empty id below proves giving up clears it.
    client.threadId = "thr-was";
    expect(await restoreEmployeeThread(client, "scrivo", token)).toBeNull();
    expect(client.threadId).toBe("");
    expect(
      server().received.filter((frame) => (frame as { method?: string }).method !== "initialize"),
    ).toEqual([]);
  });

  it.each([
    ["the listing", "thread/list", "a detach", () => detachEmployeeThread("scrivo")],
    ["the listing", "thread/list", "a change of user", bumpEpoch],
    ["the resume", "thread/resume", "a detach", () => detachEmployeeThread("scrivo")],
    ["the resume", "thread/resume", "a change of user", bumpEpoch],
  ])(
    "made stale during %s by %s gives nothing and leaves the client without a thread",
    async (_, method, __, staler) => {
      const { client } = await connectedClient();
      // A stored thread sends the restore straight to thread/resume; without one it has to ask for
      // the list first.
      if (method === "thread/resume") bindEmployeeThread("scrivo", "thr-held");
      else {
        await client.startThread();
        client.threadId = "";
      }
      const connection = await server().waitForConnection(1);
      // With no scripted reply the request stays open, so the conversation can go stale before the
      // answer is sent by hand.
      connection.script({ method, reply: [] });
      const restoring = restoreEmployeeThread(client, "scrivo");
      const request = (await connection.waitForRequest(method)) as { id: number };
      staler();
      connection.send(
        method === "thread/list"
          ? [{ result: { data: [{ id: "thr-listed", threadSource: "employee:scrivo" }] } }]
          : resumed("thr-held"),
        request,
      );
      expect(await restoring).toBeNull();
      expect(client.threadId).toBe("");
      // After a stale listing no resume may follow. After a stale resume there is just the one
      // request, with no second attempt through the list.
      expect(requested("thread/resume")).toEqual(method === "thread/resume" ? ["thr-held"] : []);
    },
  );
});
