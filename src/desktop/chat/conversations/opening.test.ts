// Opening archived conversations and starting new ones against the stand-in agent server, over a
// real socket: the open sequence, the chain, hydration from the cache and reconciliation.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../../standin/account";
import type { AgentConnection } from "../../../../standin/agent-server";
import type { RpcId } from "../../../../standin/jsonrpc";
import type { ThreadTurn } from "../../../core/app-server";
import { standinPage } from "../../../core/fixtures/standin-page";

const standin = standinPage("/desktop.html");
const server = () => standin.service.agentServer;

// Clients, open numbers, chains and the store are page state: each case loads a fresh page.
let conversations: typeof import("./index");
/**
 * These are types alone and load nothing; beforeEach fills the variables. A static import of the
 * same modules would keep the instance from before the reset, whose store and client registry are
 * not the ones the code under test uses.
 */
let clients: typeof import("../../../core/employee-clients");
let store: typeof import("../../../state/store");
let dchat: typeof import("../../../state/dchat");
let session: typeof import("../../../core/session");

// The order matters: the module reset comes before the imports, and the five imports share that
// one reset, so the store read here is the very one the conversation code dispatches to. The token
// goes in last, through the fresh session module; without it restoreDefaultConversationOnce would
// return before doing anything.
beforeEach(async () => {
  localStorage.clear();
  server().reset();
  vi.resetModules();
  conversations = await import("./index");
  clients = await import("../../../core/employee-clients");
  store = await import("../../../state/store");
  dchat = await import("../../../state/dchat");
  session = await import("../../../core/session");
  session.setSessionToken(testAccount.sessionToken);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  const open = [...clients.clientRegistry.clients.values()];
  const closed = open.map(
    (client) =>
      new Promise<void>((resolve) => {
        const stop = client.onEvent((event) => {
          if (event.type === "ws-closed") resolve(stop());
        });
        // A client that reports no close, for instance because its socket was already gone, must
        // not hang the teardown. When the event did come first, this later resolve has no effect.
        setTimeout(resolve, 200);
      }),
  );
  clients.closeAllClients();
  await Promise.all(closed);
  await Promise.all(server().history.map((connection) => connection.waitForClose()));
  vi.restoreAllMocks();
});

/**
 * This must be the brand's default employee: the restore cases bind threads and read messages
 * under this name, while the restore itself takes its employee from getBrand().
 */
const EMPLOYEE = "scrivo";
const user = (text: string) => ({ type: "userMessage", content: [{ type: "text", text }] });
const agent = (text: string) => ({ type: "agentMessage", text, phase: "final_answer" });
const turn = (id: string, ...items: ThreadTurn["items"]): ThreadTurn => ({ id, status: "completed", items });

interface HeldResume {
  readonly threadId: string;
  answer(turns: ThreadTurn[]): void;
  fail(): void;
}

/** Holds every "thread/resume" until the test answers it. */
function holdResumes(): { next(): Promise<HeldResume> } {
  // Two queues match requests with callers of next(), whichever side comes first. An arriving
  // resume goes to the longest waiting caller or, with none waiting, into `held`; next() takes the
  // oldest held one or queues itself. So resumes come out in the order the server received them.
  const held: HeldResume[] = [];
  const waiting: ((resume: HeldResume) => void)[] = [];
  server().script({
    method: "thread/resume",
    times: Number.POSITIVE_INFINITY,
    reply: (request, connection: AgentConnection) => {
      const params = request.params as { threadId: string };
      const reply = (steps: Parameters<AgentConnection["send"]>[0]) =>
        connection.send(steps, request as { id: RpcId });
      const resume: HeldResume = {
        threadId: params.threadId,
        answer: (turns) =>
          reply([
            { result: { thread: { id: params.threadId, turns: turns as never, status: { type: "idle" } } } },
          ]),
        fail: () => reply([{ error: { message: "thread not found" } }]),
      };
      const waiter = waiting.shift();
      if (waiter) waiter(resume);
      else held.push(resume);
      // No steps go out when the request arrives. The client's resumeThread stays pending until
      // the case calls answer or fail, which send on the kept connection with the kept request.
      return [];
    },
  });
  return {
    next: () => {
      const ready = held.shift();
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve));
    },
  };
}

const state = () => store.desktopStore.getState().dchat;
const texts = () => state().conversations[EMPLOYEE].messages.map((m) => `${m.from}:${m.text}`);
const dispatch = (event: Parameters<typeof store.dchatEvent>[0]) =>
  store.desktopStore.dispatch(store.dchatEvent(event));

/** Puts a conversation with one agent line aside as an archived row of the thread. */
function archive(threadId: string, line: string): void {
  // The row is made by the chat's own events: the agent line gives the conversation something to
  // set aside, and new-conv then archives it under the given thread id. An empty id makes a row
  // without a thread, which the lost-record case needs.
  dispatch({ type: "dchat/open", employee: EMPLOYEE });
  dispatch({ type: "dchat/agent-msg", employee: EMPLOYEE, msg: { text: line }, preview: { head: line } });
  dispatch({ type: "dchat/new-conv", employee: EMPLOYEE, archivedThreadId: threadId });
}

function archivedRow(threadId: string) {
  // Throwing here makes a failed setup show as a missing row, not as a puzzling failure further on
  // in the open.
  const row = dchat.dchatSidebarRows(state(), "en").find((r) => r.archived && r.threadId === threadId);
  if (!row) throw new Error(`no archived row for ${threadId}`);
  return row;
}

const open = (threadId: string) =>
  conversations.openArchivedConversation(store.desktopStore.dispatch, archivedRow(threadId));
/**
 * An open returns while its resume is still pending. This waits for the employee's work, to which
 * chainEmployeeOp hands its steps, so call it after the held resumes have been answered or it will
 * wait on them.
 */
const settled = () => clients.awaitEmployeeWork(EMPLOYEE);

const requestedThreads = (method: string) =>
  server()
    .received.filter((f): f is { method: string; params: { threadId?: string } } => {
      return typeof f === "object" && f !== null && (f as { method?: string }).method === method;
    })
    .map((f) => f.params.threadId);

describe("opening archived conversations", () => {
  it.each([
    [
      "answers late",
      (resume: HeldResume) => resume.answer([turn("a1", user("about A"), agent("A's answer"))]),
    ],
    ["fails late", (resume: HeldResume) => resume.fail()],
  ])("opening A then B quickly shows only B's history when A's resume %s", async (_, settleA) => {
    archive("thr-A", "line of A");
    archive("thr-B", "line of B");
    const resumes = holdResumes();
    open("thr-A");
    const resumeA = await resumes.next();
    open("thr-B");
    // A must settle before B's resume is awaited: the steps of one employee are chained, so B's
    // request is not sent while A's is pending. By now A holds number 1 and B number 2, so A's
    // answer is dropped after resumeThread and its failure is swallowed in the catch; neither may
    // touch the chat.
    settleA(resumeA);
    const resumeB = await resumes.next();
    expect(resumeB.threadId).toBe("thr-B");
    resumeB.answer([turn("b1", user("about B"), agent("B's answer"))]);
    await settled();

    expect(texts()).toEqual(["user:about B", "agent:B's answer"]);
    const conv = state().conversations[EMPLOYEE];
    expect(conv.turn).toBe("idle");
    expect(conv.error).toBeNull();
    expect(state().activeThreadId).toBe("thr-B");
    // An overtaken open returns before bindEmployeeThread, so A never becomes the stored thread,
    // and its late answer may not leave the client on A either.
    expect(clients.storedEmployeeThread(EMPLOYEE)).toBe("thr-B");
    expect(clients.clientRegistry.clients.get(EMPLOYEE)?.threadId).toBe("thr-B");
  });

  it("shows a cached thread at once, then reconciles without doubling what the boss typed", async () => {
    // The write may still be waiting for its later task when the thread is opened. That is fine,
    // because readConversationCache flushes waiting writes before it reads.
    conversations.writeConversationCache("thr-C", [
      { from: "user", text: "first ask", mkey: "m0" },
      { from: "agent", text: "first answer", mkey: "m1" },
    ]);
    archive("thr-C", "line of C");
    const resumes = holdResumes();
    open("thr-C");
    // At once, before the server said anything.
    expect(texts()).toEqual(["user:first ask", "agent:first answer"]);
    // Hydrating sets the turn idle, so the boss can type before the resume is answered. An
    // uncached thread shows a running turn at this point instead.
    expect(state().conversations[EMPLOYEE].turn).toBe("idle");

    // The boss types twice meanwhile; the server has recorded the first of the two.
    dispatch({ type: "dchat/send", text: "second ask", at: "10:00" });
    dispatch({ type: "dchat/send", text: "still there?", at: "10:01" });
    const resume = await resumes.next();
    resume.answer([
      turn("c1", user("first ask"), agent("first answer")),
      turn("c2", user("second ask"), agent("second answer")),
    ]);
    await settled();

    // "second ask" is both typed here and in the server's history, and must show once. "still
    // there?" is known to the page alone, so it stays, after the resumed messages.
    expect(texts()).toEqual([
      "user:first ask",
      "agent:first answer",
      "user:second ask",
      "agent:second answer",
      "user:still there?",
    ]);
    // Four texts, not five: reconcileResumedMessages caches the messages made from the server's
    // turns, not what the chat shows, so the unrecorded "still there?" is left out.
    expect(conversations.readConversationCache("thr-C")?.map((m) => m.text)).toEqual([
      "first ask",
      "first answer",
      "second ask",
      "second answer",
    ]);
    expect(state().conversations[EMPLOYEE].status.text).toBe("Online · on call");
  });

  it("replays an uncached thread, keeps an answer's work folded under it, and caches it", async () => {
    archive("thr-D", "line of D");
    const resumes = holdResumes();
    open("thr-D");
    expect(state().conversations[EMPLOYEE].turn).toBe("running");
    const resume = await resumes.next();
    const command = { type: "commandExecution", command: "ls", status: "completed", exitCode: 0 };
    // The same command ends up in two shapes. In d1 an answer follows, so the work card hangs on
    // "two files"; in d2 nothing follows, so the message has a card and no text, isBareWork holds
    // and it is replayed as a row of kind "machine".
    resume.answer([
      turn("d1", user("list"), command, agent("two files")),
      turn("d2", user("again"), command),
    ]);
    await settled();

    const messages = state().conversations[EMPLOYEE].messages;
    expect(messages.map((m) => [m.kind, m.text, m.machine !== undefined])).toEqual([
      ["text", "list", false],
      ["text", "two files", true],
      ["text", "again", false],
      ["machine", "", true],
    ]);
    // The keys are positions in the whole history, so the bare work row counts too and takes m3.
    expect(conversations.readConversationCache("thr-D")?.map((m) => m.mkey)).toEqual([
      "m0",
      "m1",
      "m2",
      "m3",
    ]);
  });

  it("shows the reach-again error when the resume fails", async () => {
    archive("thr-E", "line of E");
    const resumes = holdResumes();
    open("thr-E");
    (await resumes.next()).fail();
    await settled();
    const conv = state().conversations[EMPLOYEE];
    expect(conv.turn).toBe("failed");
    expect(conv.error).toBe(
      "This conversation can't be reached right now — wait a few seconds and tap again",
    );
    // The thread is bound after the resume succeeds, so a failed one leaves nothing stored that a
    // later restore could pick up.
    expect(clients.storedEmployeeThread(EMPLOYEE)).toBe("");
  });

  it("shows the preview and the lost-record note for a row without a thread", async () => {
    archive("", "what was said");
    // Any archived row will do, since only one was made. If there is none, the fallback finds none
    // either and throws its clear error.
    conversations.openArchivedConversation(
      store.desktopStore.dispatch,
      dchat.dchatSidebarRows(state(), "en").find((r) => r.archived) ?? archivedRow(""),
    );
    await settled();
    expect(texts()).toEqual([
      "agent:what was said",
      "agent:The full record of this conversation can no longer be recovered",
    ]);
    expect(state().conversations[EMPLOYEE].messages[1].tone).toBe("muted");
    expect(requestedThreads("thread/resume")).toEqual([]);
  });
});

describe("starting a new conversation", () => {
  it("while an archived thread resumes, keeps that thread out of the new conversation", async () => {
    archive("thr-A", "line of A");
    const resumes = holdResumes();
    open("thr-A");
    const resumeA = await resumes.next();
    conversations.startConversationWith(store.desktopStore.dispatch, EMPLOYEE, "  a fresh start ");
    // The answer comes after the new conversation began. By then the open of A must put neither
    // its history into the chat nor its thread on the client, or the first turn would start in
    // thr-A.
    resumeA.answer([turn("a1", user("about A"), agent("A's answer"))]);
    await settled();
    const connection = await server().waitForConnection(1);
    await connection.waitForRequest("turn/start");

    const started = requestedThreads("turn/start");
    expect(started).toHaveLength(1);
    expect(started[0]).not.toBe("thr-A");
    expect(clients.storedEmployeeThread(EMPLOYEE)).toBe(started[0]);
    expect(texts()).toEqual(["user:a fresh start"]);
    expect(state().archivedRows.some((row) => row.threadId === "thr-A")).toBe(false);
  });

  // Nothing is awaited: the archiving, the echo and the error must be in place when
  // startConversationWith returns, and no connection may have been opened.
  it("without a session archives the old conversation, echoes the text and asks to sign in again", () => {
    session.clearSessionToken();
    clients.bindEmployeeThread(EMPLOYEE, "thr-old");
    dispatch({ type: "dchat/open", employee: EMPLOYEE });
    dispatch({ type: "dchat/agent-msg", employee: EMPLOYEE, msg: { text: "old words" } });
    conversations.startConversationWith(store.desktopStore.dispatch, EMPLOYEE, "hello");

    expect(texts()).toEqual(["user:hello"]);
    const conv = state().conversations[EMPLOYEE];
    expect(conv.turn).toBe("failed");
    expect(conv.error).toBe("Can't reach your team right now — please sign in again and retry");
    expect(state().archivedRows[0]).toMatchObject({ employee: EMPLOYEE, threadId: "thr-old" });
    expect(store.desktopStore.getState().desktop.section).toBe("chat");
    expect(server().history).toHaveLength(0);
  });

  it("does nothing without text, voice or images", () => {
    dispatch({ type: "dchat/open", employee: EMPLOYEE });
    dispatch({ type: "dchat/agent-msg", employee: EMPLOYEE, msg: { text: "kept" } });
    conversations.startConversationWith(store.desktopStore.dispatch, EMPLOYEE, "   ");
    expect(texts()).toEqual(["agent:kept"]);
  });
});

describe("the default conversation's restore", () => {
  it("restores the default employee's stored thread once, and never over messages", async () => {
    clients.bindEmployeeThread(EMPLOYEE, "thr-default");
    const resumes = holdResumes();
    const restore = conversations.restoreDefaultConversationOnce(store.desktopStore.dispatch);
    (await resumes.next()).answer([turn("x1", user("yesterday's ask"), agent("yesterday's answer"))]);
    await restore;
    expect(texts()).toEqual(["user:yesterday's ask", "agent:yesterday's answer"]);
    expect(state().activeThreadId).toBe("thr-default");
    expect(state().conversations[EMPLOYEE].preview.head).toBe("yesterday's answer");
    // The second call stops at restoreStarted, so the server still counts one resume.
    await conversations.restoreDefaultConversationOnce(store.desktopStore.dispatch);
    expect(requestedThreads("thread/resume")).toEqual(["thr-default"]);

    // After a change of user the restore runs again, but a conversation with messages stays.
    conversations.resetDefaultConversationRestore();
    // The reset lets the restore run again, but it finds two messages and returns before it asks
    // for a client, so no second resume is sent.
    await conversations.restoreDefaultConversationOnce(store.desktopStore.dispatch);
    expect(texts()).toEqual(["user:yesterday's ask", "agent:yesterday's answer"]);
    expect(requestedThreads("thread/resume")).toEqual(["thr-default"]);
  });

  it("adds nothing to a thread opened by its address while the restore resumes it: its messages show once", async () => {
    clients.bindEmployeeThread(EMPLOYEE, "thr-default");
    const history = [turn("x1", user("yesterday's ask"), agent("yesterday's answer"))];
    const resumes = holdResumes();
    const restore = conversations.restoreDefaultConversationOnce(store.desktopStore.dispatch);
    const restoring = await resumes.next();
    // As a reload at the thread's address opens it.
    const opened = conversations.openThreadInChat(store.desktopStore.dispatch, EMPLOYEE, "thr-default", {
      // Starting this open raises the employee's count from 0 to 1 while opensAtReset is still 0.
      // The restore sees the difference once its resume is answered and shows nothing. Replaying
      // appends messages, so without that check the two would become four.
      begin: (chat, previous) => {
        chat({ type: "dchat/new-conv", employee: EMPLOYEE, archivedThreadId: previous });
        chat({ type: "dchat/active-thread", threadId: "thr-default" });
      },
    });
    restoring.answer(history);
    await restore;
    (await resumes.next()).answer(history);
    await opened;
    expect(texts()).toEqual(["user:yesterday's ask", "agent:yesterday's answer"]);
    expect(state().activeThreadId).toBe("thr-default");
  });
});

describe("the default conversation's thread on a server whose list names no sources", () => {
  /** A thread started by another page of the boss for the given owner; the list will not say whose. */
  async function threadOf(owner: string): Promise<string> {
    const { createAppServerClient } = await import("../../../core/app-server");
    const other = createAppServerClient({ token: testAccount.sessionToken, threadSource: () => owner });
    await other.connect();
    const id = await other.startThread();
    // This client is not in the registry, so closeAllClients would not reach it, and the teardown
    // waits for every server connection to close.
    other.close();
    return id;
  }

  // Threads of the same second list by id, so the first one started counts as the newer.
  it.each([
    ["takes no thread whose resume names another employee", ["employee:mivva"], -1],
    ["passes over another employee's newer thread to its own", ["employee:mivva", "employee:scrivo"], 1],
  ])("%s", async (_label, owners, taken) => {
    server().manners.listWithoutSources = true;
    const ids: string[] = [];
    for (const owner of owners) ids.push(await threadOf(owner));
    await conversations.restoreDefaultEmployeeConversation(store.desktopStore.dispatch);
    // `taken` is an index into `owners`, and so into `ids`; -1 means no thread may be taken. In
    // the second case ids[0] is mivva's and ids[1] scrivo's, so ids[1] is expected.
    const expected = taken < 0 ? "" : ids[taken];
    expect(clients.storedEmployeeThread(EMPLOYEE)).toBe(expected);
    expect(clients.clientRegistry.clients.get(EMPLOYEE)?.threadId ?? "").toBe(expected);
    // What the resume told is kept: the other employee's thread stays that employee's.
    expect(clients.storedThreadOwner(ids[0])).toBe("mivva");
  });
});
