import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../../standin/account";
import type { AgentConnection } from "../../../../standin/agent-server";
import { cursorsOf } from "../../../../standin/routes/cursors";
import { sidebarPrefsOf } from "../../../../standin/routes/sidebar-prefs";
import { bearerSubprotocol } from "../../../core/endpoints";
import { standinPage } from "../../../core/fixtures/standin-page";
import { fetchGoalReadCursors, fetchReadCursors, putGoalReadCursor, putReadCursor } from "./cursors";
import { listWorkspaceThreads } from "./listing";
import { loadLiveConversations } from "./load";

const standin = standinPage("/desktop.html");
/**
 * Filled in by beforeAll, so it can be used inside cases only; while the describe bodies are
 * collected it is still undefined.
 */
let url: string;
const token = testAccount.sessionToken;
const user = testAccount.userId;
const server = () => standin.service.agentServer;
const cursors = () => cursorsOf(standin.service.router);
const prefs = () => sidebarPrefsOf(standin.service.router);

beforeAll(() => {
  url = `ws://127.0.0.1:${standin.port}/rt`;
});
// Without the resets, scripts, cursors and pins would leak into the next case, and the connection
// lookups below rely on a history that starts with the case itself.
beforeEach(() => {
  server().reset();
  cursors().reset();
  prefs().reset();
});

/**
 * The cast lets a case send rows that ThreadSummary would not allow, such as a bare string.
 */
const listAnswer = (data: unknown) => ({ method: "thread/list", reply: [{ result: { data } as never }] });
/**
 * Takes the history's length as the number of the newest connection, so call it after the listing
 * has connected: one entry means connection 1.
 */
const lastConnection = async (): Promise<AgentConnection> =>
  server().waitForConnection(server().history.length);

describe("listWorkspaceThreads", () => {
  it("offers only the bearer protocol and sends exactly initialize, then thread/list with the filter's kinds", async () => {
    // "noise" is no record and the third row has no id; listedThreads drops both, since neither
    // could become a row.
    server().script(listAnswer([{ id: "a", name: "A" }, "noise", { name: "no id" }]));
    const threads = await listWorkspaceThreads(token, url, "user-opened");
    expect(threads).toEqual([{ id: "a", name: "A" }]);
    const connection = await lastConnection();
    expect(connection.offeredProtocols).toEqual([bearerSubprotocol(token)]);
    // Comparing the whole array also proves that no extra frame was sent. The title is matched
    // loosely because it comes from the brand.
    expect(connection.received).toEqual([
      {
        jsonrpc: "2.0",
        id: 1,
        method: "initialize",
        params: { clientInfo: { name: "vesk-desktop-web", title: expect.any(String), version: "0.1.0" } },
      },
      {
        jsonrpc: "2.0",
        id: 2,
        method: "thread/list",
        params: { limit: 50, sourceKinds: ["cli", "vscode", "appServer"] },
      },
    ]);
    // The client closes its one-shot socket once the list has arrived; this wait would not end if
    // it stayed open.
    await connection.waitForClose();
  });

  it("rejects with the error of initialize and never asks for the list", async () => {
    server().script({ method: "initialize", reply: [{ error: { message: "workspace is asleep" } }] });
    await expect(listWorkspaceThreads(token, url)).rejects.toThrow("workspace is asleep");
    const connection = await lastConnection();
    await connection.waitForClose();
    // Checked after the close, when no late request can still come in.
    expect(connection.requests("thread/list")).toEqual([]);
  });

  // The message of the error record is passed on when it is a non-empty text; otherwise the fixed
  // "rpc error" stands in.
  it.each([
    ["an error without a message", [{ error: { code: -1 } }], "rpc error"],
    ["an error with a message", [{ error: { message: "too many threads" } }], "too many threads"],
  ])("rejects a list answered with %s", async (_case, reply, message) => {
    server().script({ method: "thread/list", reply: reply as never });
    await expect(listWorkspaceThreads(token, url, "all")).rejects.toThrow(message);
  });

  it("ignores frames that are not JSON or not its own, and a missing list is empty", async () => {
    // The broken text fails to parse, the notification carries no id and id 7 is neither 1 nor 2,
    // so all three are skipped. The last answer has no data array and gives an empty list.
    server().script(
      { method: "initialize", reply: [{ raw: "{not json" }, { notify: "thread/started" }, { result: {} }] },
      {
        method: "thread/list",
        reply: [{ raw: JSON.stringify({ jsonrpc: "2.0", id: 7, result: {} }) }, { result: {} }],
      },
    );
    await expect(listWorkspaceThreads(token, url)).resolves.toEqual([]);
  });

  // A refusal ends the socket before "open", so the error and close listeners lead to the same
  // message, and the first one settles the promise.
  it("fails a refused socket as a connection failure, and a silent one by its time-out", async () => {
    await expect(listWorkspaceThreads("not-a-session", url)).rejects.toThrow("workspace connection failed");
    server().script({ method: "initialize", reply: [{ silence: true }] });
    // 300 ms replaces the default of 75 s to keep the case short. The time-out must close the
    // socket too, which the next wait confirms.
    await expect(listWorkspaceThreads(token, url, "user-opened", 300)).rejects.toThrow(
      "thread list timed out",
    );
    await (await lastConnection()).waitForClose();
  });

  it("lists the stand-in's own threads by source kind", async () => {
    const peer = new WebSocket(url, [bearerSubprotocol(token)]);
    await new Promise((resolve) => peer.addEventListener("open", resolve));
    const start = (id: number, params: object) =>
      peer.send(JSON.stringify({ jsonrpc: "2.0", id, method: "thread/start", params }));
    start(1, {});
    start(2, { sourceKind: "exec" });
    // The first entry since the reset is the peer's connection, as no listing has run yet.
    const connection = server().history[0];
    await connection.waitForRequest("thread/start", 2);
    // The wait above only tells that both requests arrived; the pause leaves time to handle them
    // before the peer closes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    peer.close();
    // The thread started without a source kind is in the user-opened set, while "exec" belongs to
    // "all" alone.
    expect((await listWorkspaceThreads(token, url, "user-opened")).map((t) => t.id)).toEqual([
      "thr-standin-1",
    ]);
    expect((await listWorkspaceThreads(token, url, "all")).map((t) => t.id).sort()).toEqual([
      "thr-standin-1",
      "thr-standin-2",
    ]);
  });
});

describe("loadLiveConversations", () => {
  it("merges a read cursor of 0 but not a goal cursor of 0, and the pins, in list order", async () => {
    // Only "a" has a goal field, and it is null, so exactly one cleared action is expected; "b"
    // and "c" yield none.
    server().script(
      listAnswer([
        { id: "b", updatedAt: 20 },
        { id: "a", updatedAt: 10, goal: null },
        { id: "c", updatedAt: 5 },
      ]),
    );
    cursors()
      .set("read-cursor", user, "a", { readAt: 0 })
      .set("read-cursor", user, "b", { readAt: 15_000 })
      .set("goal-read", user, "a", { goalSeenAt: 0 })
      .set("goal-read", user, "b", { goalSeenAt: 12_000 });
    prefs().set(user, "c", { pinned: true });
    const { convs, order, threadGoals } = await loadLiveConversations(token, url);
    expect(order).toEqual(["b", "a", "c"]);
    const byId = Object.fromEntries(convs.map(({ conv }) => [conv.id, conv]));
    expect(byId.a.readAt).toBe(0);
    // The loader treats a goal cursor of 0 as absent, unlike the read cursor of 0 checked above.
    expect(byId.a).not.toHaveProperty("goalSeenAt");
    expect(byId.b).toMatchObject({ readAt: 15_000, goalSeenAt: 12_000 });
    expect(byId.c).toMatchObject({ pinned: true });
    expect(byId.c).not.toHaveProperty("readAt");
    expect(threadGoals).toEqual([{ type: "threadGoal/cleared", threadId: "a" }]);
  });

  it("gives no rows for an empty list, and keeps the rows when cursors and pins cannot be read", async () => {
    server().script(listAnswer([]));
    await expect(loadLiveConversations(token, url)).resolves.toEqual({
      convs: [],
      order: [],
      threadGoals: [],
    });
    server().script(listAnswer([{ id: "a" }]));
    // Two failures cover the two cursor reads that run side by side, and one more covers the pins.
    // The seeded values show that the fields are missing because of the failures and not because
    // nothing was stored.
    cursors().set("read-cursor", user, "a", { readAt: 1 }).failNext(2);
    prefs().set(user, "a", { pinned: true }).failNext(1);
    const { convs } = await loadLiveConversations(token, url);
    expect(convs.map(({ conv }) => conv.id)).toEqual(["a"]);
    expect(convs[0].conv).not.toHaveProperty("readAt");
    expect(convs[0].conv).not.toHaveProperty("pinned");
  });

  it("fails only when the list fails", async () => {
    server().script({ method: "thread/list", reply: [{ error: { message: "no list" } }] });
    await expect(loadLiveConversations(token, url)).rejects.toThrow("no list");
  });
});

describe("cursor reads and writes", () => {
  it("keeps only readable cursors of the right range", async () => {
    // "12" is read as the number 12. The negative value is out of range, while null, the bare 7
    // and "soon" all end up as no value.
    cursors()
      .set("read-cursor", user, "zero", { readAt: 0 })
      .set("read-cursor", user, "neg", { readAt: -5 })
      .set("read-cursor", user, "text", { readAt: "12" })
      .set("read-cursor", user, "none", { readAt: null })
      .set("read-cursor", user, "flat", 7)
      .set("goal-read", user, "zero", { goalSeenAt: 0 })
      .set("goal-read", user, "ok", { goalSeenAt: 30 })
      .set("goal-read", user, "bad", { goalSeenAt: "soon" });
    expect(await fetchReadCursors(token)).toEqual({ zero: { readAt: 0 }, text: { readAt: 12 } });
    expect(await fetchGoalReadCursors(token)).toEqual({ ok: { goalSeenAt: 30 } });
    // An empty token gives an empty map without sending a request.
    expect(await fetchReadCursors("")).toEqual({});
  });

  it("writes a read cursor of 0, never a goal cursor of 0, and reports a refused write as false", async () => {
    await putGoalReadCursor(token, "a", 0);
    await putGoalReadCursor(token, "a", 500);
    expect(await putReadCursor(token, "a", 0)).toBe(true);
    expect(await putReadCursor(token, "a", -1)).toBe(false);
    expect(await putReadCursor("", "a", 5)).toBe(false);
    // Only two writes arrive: the goal cursor of 0, the read cursor of -1 and the call without a
    // token return before any request.
    expect(cursors().writes).toEqual([
      { kind: "goal-read", body: { threadId: "a", goalSeenAt: 500 } },
      { kind: "read-cursor", body: { threadId: "a", readAt: 0 } },
    ]);
    cursors().failNext(1);
    expect(await putReadCursor(token, "a", 9)).toBe(false);
    expect(await putReadCursor("unknown-token", "a", 9)).toBe(false);
  });
});
