// Opening desk rows and resuming threads against the stand-in agent server, over a real socket.
import { describe, expect, it } from "vitest";
import type { AgentConnection } from "../../../../standin/agent-server";
import type { RpcId } from "../../../../standin/jsonrpc";
import { cursorsOf } from "../../../../standin/routes/cursors";
import { agent, liveCard, resumed, setupStandinPage, turn, until, user } from "./fixtures/harness";

const harness = setupStandinPage();
const server = () => harness.standin().service.agentServer;
const page = () => harness.page();
const chat = () => page().store.getState().dchat;
/**
 * The cases store no owner before opening a thread, so employeeForThread falls back to the brand's
 * default employee, whose conversation is read here.
 */
const scrivo = () => chat().conversations.scrivo;
const texts = () => scrivo().messages.map((m) => `${m.from}:${m.text}`);
/**
 * The received frames have no fixed shape, so each is narrowed to an object with a method before
 * it is compared.
 */
const resumes = () =>
  server().received.filter(
    (f) => typeof f === "object" && f !== null && "method" in f && f.method === "thread/resume",
  );

/**
 * A resume request the server has received but not answered, kept so that the test can choose when
 * its reply goes out.
 */
interface Held {
  readonly id: RpcId;
  readonly connection: AgentConnection;
}

describe("openHistoryThread", () => {
  it("shows only the second of two quick opens of one employee, and nothing of the first's failure", async () => {
    let held: Held | null = null;
    server().script({
      method: "thread/resume",
      // An empty reply list sends no frame back, which leaves the resume hanging while its id and
      // connection are kept for later.
      reply: (request, connection) => {
        held = { id: request.id, connection };
        return [];
      },
    });
    server().script({
      method: "thread/resume",
      reply: [resumed("thr-b", [turn("b1", user("second"), agent("B answer"))])],
    });
    const first = page().open.openHistoryThread(page().store.dispatch, "thr-a");
    // The second open must wait until the first request is at the server. Without this pause the
    // first would be superseded before sending, which is the next case.
    await until(() => held !== null);
    const second = page().open.openHistoryThread(page().store.dispatch, "thr-b");
    // The first resume now fails late; the newer open must not hear of it.
    const late = held as unknown as Held;
    // The error carries the held request's id, so the client matches it to the first resume and
    // not to the second.
    late.connection.send([{ error: { message: "thread not found" } }], { id: late.id });
    await Promise.all([first, second]);
    expect(texts()).toEqual(["user:second", "agent:B answer"]);
    expect(scrivo().turn).toBe("idle");
    expect(scrivo().error).toBeNull();
    // The active thread and the stored one must both name the newer thread; a late write by the
    // first open would show up in either.
    expect(chat().activeThreadId).toBe("thr-b");
    expect(page().clients.storedEmployeeThread("scrivo")).toBe("thr-b");
  });

  it("gives up a superseded open before it asks the server at all", async () => {
    server().script({ method: "thread/resume", reply: [resumed("thr-b", [turn("b1", agent("only B"))])] });
    // Both calls start with no wait between them, so the first is already overtaken when its turn
    // to ask comes. One scripted reply is therefore enough.
    await Promise.all([
      page().open.openHistoryThread(page().store.dispatch, "thr-a"),
      page().open.openHistoryThread(page().store.dispatch, "thr-b"),
    ]);
    expect(resumes()).toHaveLength(1);
    expect(texts()).toEqual(["agent:only B"]);
  });

  it("shows a cached thread at once and idle, then reconciles it with the server's history", async () => {
    // The two replies differ only in the answer's text, so the messages tell whether they came
    // from the cache or from the second resume.
    server().script(
      {
        method: "thread/resume",
        reply: [resumed("thr-c", [turn("c1", user("hello"), agent("cached answer"))])],
      },
      {
        method: "thread/resume",
        reply: [resumed("thr-c", [turn("c1", user("hello"), agent("fresh answer"))])],
      },
    );
    await page().open.openHistoryThread(page().store.dispatch, "thr-c");
    // Not awaited yet: the checks below run in the same turn of the event loop, before a reply can
    // arrive, so they see the cached messages.
    const reopened = page().open.openHistoryThread(page().store.dispatch, "thr-c");
    expect(texts()).toEqual(["user:hello", "agent:cached answer"]);
    expect(scrivo().turn).toBe("idle");
    await reopened;
    expect(texts()).toEqual(["user:hello", "agent:fresh answer"]);
  });

  it("shows connecting without a cache, and the retry error when the resume fails", async () => {
    server().script({ method: "thread/resume", reply: [{ error: { message: "thread not found" } }] });
    const opening = page().open.openHistoryThread(page().store.dispatch, "thr-x");
    // Read before the await for the same reason. With no cached messages to show, the conversation
    // stands as running until the resume settles.
    expect(scrivo()).toMatchObject({ turn: "running", status: { text: "Connecting to this conversation…" } });
    // The promise resolves although the server answers with an error; the failure is reported
    // through the conversation's state instead.
    await opening;
    expect(scrivo()).toMatchObject({
      turn: "failed",
      status: { text: "Can't connect, try again later", color: "#E08A8A" },
      error: "This conversation can't be reached right now — wait a few seconds and tap again",
    });
  });

  it("ends a thread that waits for the boss's answer idle and awaiting", async () => {
    // The server calls the thread active, but the waitingOnUserInput flag means that the next step
    // is the boss's. The turn must therefore end idle and not stay running.
    server().script({
      method: "thread/resume",
      reply: [
        resumed("thr-w", [turn("w1", user("go"))], { type: "active", activeFlags: ["waitingOnUserInput"] }),
      ],
    });
    await page().open.openHistoryThread(page().store.dispatch, "thr-w");
    expect(scrivo()).toMatchObject({
      turn: "idle",
      status: { text: "✋ Awaiting your reply", color: "#FFC56E" },
    });
  });
});

describe("openDeskRow", () => {
  const cursorWrites = () => cursorsOf(harness.standin().service.router).writes;

  it("sends both cursors with one time for a live row whose goal is complete, and resumes it", async () => {
    server().script({ method: "thread/resume", reply: [resumed("thr-1", [turn("t", agent("done"))])] });
    const { dispatch } = page().store;
    dispatch(
      page().storeModule.desksEvent({
        type: "desks/enrolled",
        convs: [{ conv: liveCard("thr-1", { goalState: "complete" }), messages: [] }],
        order: ["thr-1"],
      }),
    );
    page().open.openDeskRow(dispatch, page().store.getState().desks.convs["thr-1"]);
    expect(page().store.getState().desks.active).toBe("thr-1");
    expect(page().store.getState().desktop.section).toBe("chat");
    // openDeskRow returns nothing and waits for neither the cursors nor the resume, so the test
    // polls until both writes and the one message are there.
    await until(() => cursorWrites().length === 2 && texts().length === 1);
    // The two writes go out side by side and may arrive in either order; sorting by kind puts the
    // goal cursor first.
    const [goal, read] = [...cursorWrites()].sort((a, b) => a.kind.localeCompare(b.kind));
    expect(goal.body).toMatchObject({ threadId: "thr-1" });
    expect(read.body).toMatchObject({ threadId: "thr-1" });
    // Both cursors take the single `now` read at the top of openDeskRow; two separate clock reads
    // could differ by a millisecond.
    expect(goal.body.goalSeenAt).toBe(read.body.readAt);
  });

  it("sends only the goal cursor for a desk history row, and opens its history instead", async () => {
    const { dispatch } = page().store;
    // Without a live thread id the goal cursor falls back to the history id, h1, and the read
    // cursor is skipped.
    const row = liveCard("dh:h1", { realThreadId: undefined, deskHistThreadId: "h1", goalState: "complete" });
    dispatch(
      page().storeModule.desksEvent({
        type: "desks/enrolled",
        convs: [{ conv: row, messages: [] }],
        order: [row.id],
      }),
    );
    page().open.openDeskRow(dispatch, row);
    await until(() => cursorWrites().length === 1);
    expect(cursorWrites()[0]).toMatchObject({ kind: "goal-read", body: { threadId: "h1" } });
    // The history branch clears the active employee chat before it opens the row in the desk pane.
    expect(chat().active).toBeNull();
    expect(server().history).toHaveLength(0);
  });

  it("neither marks nor resumes the demonstration row, even with a live thread", async () => {
    // The row has a live thread id, so its own id is the one thing that keeps it from being
    // treated as live.
    const row = liveCard("goal-demo", { realThreadId: "thr-demo" });
    page().open.openDeskRow(page().store.dispatch, row);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(cursorWrites()).toEqual([]);
    expect(server().history).toHaveLength(0);
  });
});

describe("live thread operations", () => {
  it("brings a deleted row back at once when no employee client exists", async () => {
    const { dispatch } = page().store;
    dispatch(
      page().storeModule.desksEvent({
        type: "desks/enrolled",
        convs: [{ conv: liveCard("thr-1"), messages: [] }],
        order: ["thr-1"],
      }),
    );
    // The row is marked as pending before the client is looked up. When none is found the cancel
    // follows at once, so `removing` is unset again by the time the promise resolves.
    expect(await page().open.deleteLiveThread(dispatch, "thr-1", "thr-1")).toBe(false);
    expect(page().store.getState().desks.convs["thr-1"].removing).toBeUndefined();
  });

  it("keeps an accepted delete pending for the watch, and cancels a refused archive", async () => {
    const { dispatch } = page().store;
    dispatch(
      page().storeModule.desksEvent({
        type: "desks/enrolled",
        convs: [
          { conv: liveCard("thr-1"), messages: [] },
          { conv: liveCard("thr-2"), messages: [] },
        ],
        order: ["thr-1", "thr-2"],
      }),
    );
    // The live operations take the first client in the registry, so one must be there before the
    // server can be asked.
    await page().clients.ensureEmployeeClient("scrivo");
    server().script(
      { method: "thread/delete", reply: [{ result: {} }] },
      { method: "thread/archive", reply: [{ error: { message: "no" } }] },
    );
    expect(await page().open.deleteLiveThread(dispatch, "thr-1", "thr-1")).toBe(true);
    expect(await page().open.archiveLiveThread(dispatch, "thr-2", "thr-2")).toBe(false);
    const convs = page().store.getState().desks.convs;
    // Success leaves the mark in place, since removing the row for good is the watch's part. The
    // refused archive is cancelled in the catch branch.
    expect(convs["thr-1"].removing).toBe(true);
    expect(convs["thr-2"].archiving).toBeUndefined();
  });

  it("opens nothing when the server forks without naming the new thread", async () => {
    await page().clients.ensureEmployeeClient("scrivo");
    // The reply holds a thread without an id, so the function returns undefined before it calls
    // the callback.
    server().script({ method: "thread/fork", reply: [{ result: { thread: {} } }] });
    const opened: string[] = [];
    expect(await page().open.forkLiveThread("thr-1", (id) => opened.push(id))).toBeUndefined();
    server().script({
      method: "thread/fork",
      reply: [{ result: { thread: { id: "thr-9", forkedFromId: "thr-1" } } }],
    });
    expect(await page().open.forkLiveThread("thr-1", (id) => opened.push(id))).toBe("thr-9");
    // Only the second fork reached the callback, and it did so once.
    expect(opened).toEqual(["thr-9"]);
  });
});
