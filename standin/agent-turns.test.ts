import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { testAccount } from "./account.ts";
import { bearerSubprotocol } from "./auth.ts";
import type { JsonValue } from "./jsonrpc.ts";
import { type RunningStandin, startStandin } from "./server.ts";

/**
 * One loose shape for three kinds of frame: a method with an id is a server request, a method
 * alone is a notification, and an id without a method is a reply to the client.
 */
type Frame = {
  id?: JsonValue;
  method?: string;
  params?: Record<string, unknown>;
  result?: unknown;
  error?: unknown;
};

/** A bare client of the stand-in agent server that keeps every frame it got. */
class Peer {
  /**
   * Kept in arrival order and not trimmed, so a wait is also satisfied by a frame that came before
   * it began, and indexes can prove which frame came first.
   */
  readonly frames: Frame[] = [];
  /**
   * Client ids start at 1 while the server numbers its own requests from 0. The two ranges
   * overlap, so an id alone does not identify a reply.
   */
  private nextId = 1;
  private waiters: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on("message", (data) => {
      // The frame is stored before the waiters wake, because a woken wait tests the list again.
      // Emptying the waiters first lets those still unsatisfied register anew for the next frame.
      this.frames.push(JSON.parse(data.toString()) as Frame);
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static open(url: string): Promise<Peer> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, [bearerSubprotocol(testAccount.sessionToken)]);
      // The Peer is built inside the open event itself, so its message listener is in place before
      // a first frame can arrive.
      ws.once("open", () => resolve(new Peer(ws)));
      // A refused upgrade surfaces here as a rejected promise rather than a wait without end.
      ws.once("error", reject);
    });
  }

  /**
   * Tests the condition first, so one that already holds returns without waiting. Otherwise it
   * sleeps until a frame or a short timer wakes it, and throws once five seconds have passed.
   */
  async until(test: (frames: Frame[]) => boolean): Promise<void> {
    const deadline = Date.now() + 5000;
    while (!test(this.frames)) {
      if (Date.now() > deadline) throw new Error("timed out waiting for frames");
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // The timer wakes the loop even when no frame comes, which keeps the deadline working and
        // lets a test wait on something other than frames. Whichever resolve comes second has no
        // effect.
        setTimeout(resolve, 50);
      });
    }
  }

  async call(method: string, params: Record<string, unknown> = {}): Promise<Frame> {
    const id = this.nextId++;
    this.ws.send(JSON.stringify({ jsonrpc: "2.0", id, method, params }));
    // The check for a missing method keeps a server request with the same number from passing as
    // the reply: call 1 may be pending while the server asks something under its own id 1.
    await this.until((frames) => frames.some((frame) => frame.id === id && !frame.method));
    return this.frames.find((frame) => frame.id === id && !frame.method) as Frame;
  }

  /**
   * Answers a server request, so the id is the server's and leaves nextId alone.
   */
  reply(id: JsonValue, result: unknown): void {
    this.ws.send(JSON.stringify({ jsonrpc: "2.0", id, result }));
  }

  /** Waits for a server request of the method and gives it. */
  async request(method: string, occurrence = 1): Promise<Frame> {
    // Compares with undefined because the server's first id is 0, which a truthiness test would
    // drop. Notifications of the same method have no id and are left out.
    const of = () => this.frames.filter((frame) => frame.method === method && frame.id !== undefined);
    await this.until(() => of().length >= occurrence);
    return of()[occurrence - 1];
  }

  /**
   * Gives the first completed turn this peer saw. A test that runs several turns on one peer has
   * to count the frames instead, or it would get the first one again.
   */
  async turnEnd(): Promise<Frame> {
    await this.until((frames) => frames.some((frame) => frame.method === "turn/completed"));
    return this.frames.find((frame) => frame.method === "turn/completed") as Frame;
  }

  /**
   * Replies carry no method and show as "(reply)", so positions in this list match those in
   * frames.
   */
  methods(): string[] {
    return this.frames.map((frame) => frame.method ?? "(reply)");
  }
}

let standin: RunningStandin;
/**
 * Peers opened by the current test; the cleanup after it closes and empties them.
 */
const peers: Peer[] = [];
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the address from the running
  // server's url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => {
  // Clears threads, scripts and records and restores the manners, so ids such as turn-standin-1
  // can be expected literally.
  standin.service.agentServer.reset();
  // Set anew for each test, so the scripted turns fit well inside the five seconds a wait allows.
  standin.service.agentServer.turns.stepMs = 0;
});
afterEach(() => {
  for (const peer of peers.splice(0)) peer.ws.close();
});

/**
 * Opens a connection and starts a thread on it. Policy "never" plays turns without asking;
 * "on-request" makes them stop for approvals, which several tests use to keep a turn running at a
 * known point.
 */
async function peerWithThread(approvalPolicy = "never"): Promise<{ peer: Peer; threadId: string }> {
  // Replacing the first "http" turns http into ws, and would turn https into wss.
  const peer = await Peer.open(`${standin.url.replace("http", "ws")}/rt`);
  // Registered before the first call, so the connection is closed even when thread/start fails.
  peers.push(peer);
  const started = await peer.call("thread/start", { cwd: "/root", approvalPolicy });
  return { peer, threadId: (started.result as { thread: { id: string } }).thread.id };
}

const say = (threadId: string, text: string) => ({ threadId, input: [{ type: "text", text }] });
/**
 * Undefined for frames without an item, so it can be mapped or filtered over mixed frames.
 */
const itemType = (frame: Frame) => (frame.params?.item as { type?: string } | undefined)?.type;
/**
 * A function, because the server exists only once beforeAll has run. It returns the server's own
 * object, so setting a property takes effect there until the next reset.
 */
const manners = () => standin.service.agentServer.manners;

describe("a scripted turn", () => {
  it("thinks, plans, runs a command and answers, then resumes with its history", async () => {
    const { peer, threadId } = await peerWithThread();
    const started = await peer.call("turn/start", say(threadId, "look around"));
    // The answer to turn/start reports a turn just begun with no items; the work follows as
    // notifications.
    expect(started.result).toEqual({ turn: { id: "turn-standin-1", status: "inProgress", items: [] } });
    expect(await peer.turnEnd()).toMatchObject({
      params: { threadId, turn: { id: "turn-standin-1", status: "completed" } },
    });
    const methods = peer.methods();
    // Checks presence alone; the order of the work is checked through the completed items below.
    expect(methods).toEqual(
      expect.arrayContaining([
        "item/reasoning/textDelta",
        "turn/plan/updated",
        "item/agentMessage/delta",
        "item/completed",
      ]),
    );
    const completed = peer.frames
      .filter((frame) => frame.method === "item/completed")
      .map((frame) => (frame.params?.item as { type: string } | undefined)?.type);
    // The exact order of the script: reasoning, a first message, the command, then the final
    // answer. Other tests lean on the answer being last.
    expect(completed).toEqual(["reasoning", "agentMessage", "commandExecution", "agentMessage"]);
    const resumed = await peer.call("thread/resume", { threadId });
    expect(resumed.result).toMatchObject({
      thread: {
        id: threadId,
        status: { type: "idle" },
        turns: [
          {
            id: "turn-standin-1",
            status: "completed",
            items: expect.arrayContaining([expect.objectContaining({ type: "userMessage" })]),
          },
        ],
      },
    });
    // The new name may come after the turn has ended, so it is waited for rather than looked up.
    await peer.until((frames) => frames.some((frame) => frame.method === "thread/name/updated"));
  });

  it("asks before it acts when told to, with server request ids from 0, and goes on with the answers", async () => {
    const { peer, threadId } = await peerWithThread("on-request");
    // The wording steers the script: it brings on a question, a command approval, a file approval
    // and a tool approval, in that order.
    await peer.call("turn/start", say(threadId, "ask me, then write the notes file and update the matter"));
    const question = await peer.request("item/tool/requestUserInput");
    expect(question.id).toBe(0);
    // Answers are keyed by the question's id, here depth, and each holds a list.
    peer.reply(0, { answers: { depth: { answers: ["Thorough"] } } });
    const command = await peer.request("item/commandExecution/requestApproval");
    expect(command).toMatchObject({ id: 1, params: { threadId, command: "bash -lc 'ls -la /root'" } });
    peer.reply(1, { decision: "accept" });
    const file = await peer.request("item/fileChange/requestApproval");
    // The approval names the file its item is about to write.
    const started = peer.frames
      .filter((frame) => frame.method === "item/started")
      .map((frame) => frame.params?.item as { type: string; changes?: { path: string }[] })
      .find((item) => item.type === "fileChange");
    // If no file change had started, the empty path would fail the pattern below, instead of
    // passing the later check, since every string contains an empty one.
    const path = started?.changes?.[0]?.path ?? "";
    expect(path).toMatch(/^\/root\/notes\/.+\.md$/);
    expect(file.params?.reason).toContain(path);
    // Declining refuses this one step; the turn goes on to the tool request.
    peer.reply(file.id as number, { decision: "decline" });
    const tool = await peer.request("mcpServer/elicitation/request");
    expect(tool.params).toMatchObject({ meta: { codex_approval_kind: "mcp_tool_call" } });
    peer.reply(tool.id as number, { action: "accept", content: null });
    expect((await peer.turnEnd()).params).toMatchObject({ turn: { status: "completed" } });
    const resolved = peer.frames
      .filter((frame) => frame.method === "serverRequest/resolved")
      .map((f) => f.params?.requestId);
    // Each of the four requests is reported resolved once and in order, the declined one included.
    expect(resolved).toEqual([0, 1, 2, 3]);
    // The last completed item is the final answer, which must reflect both the choice made and the
    // refusal.
    const answer = peer.frames.filter((frame) => frame.method === "item/completed").at(-1)?.params?.item as {
      text: string;
    };
    expect(answer.text).toContain("Thorough");
    expect(answer.text).toContain("declined the notes file");
    const items = peer.frames
      .filter((frame) => frame.method === "item/completed")
      .map((f) => f.params?.item as Frame);
    // The refused change still completes as an item, with its status telling that it was declined.
    expect(items.find((item) => (item as { type?: string }).type === "fileChange")).toMatchObject({
      status: "declined",
    });
  });

  // Each row gives the message, the number of options it must produce, and how many of those carry
  // a preview.
  it.each([
    ["three options", 3, 0],
    ["four options", 4, 0],
    ["two previews", 2, 2],
    ["three previews", 3, 3],
  ])("asks one question shaped as %s", async (text, count, previews) => {
    const { peer, threadId } = await peerWithThread("on-request");
    await peer.call("turn/start", say(threadId, text));
    const question = await peer.request("item/tool/requestUserInput");
    // Only the first question is taken; its id is depth, as the answer below shows.
    const [depth] = (question.params?.questions ?? []) as {
      options: { label: string; preview?: string }[];
    }[];
    expect(depth.options).toHaveLength(count);
    expect(depth.options.filter((option) => option.preview)).toHaveLength(previews);
    // However many options there are, exactly one is marked as recommended.
    expect(depth.options.filter((option) => option.label.endsWith("(Recommended)"))).toHaveLength(1);
    // The list holds the chosen label first and then a free note, which the final answer repeats
    // in brackets.
    peer.reply(question.id as number, {
      answers: { depth: { answers: [depth.options[0].label, "user_note: hi"] } },
    });
    // The question does not replace the command approval; without this reply the turn would stay
    // waiting and turnEnd would time out.
    const command = await peer.request("item/commandExecution/requestApproval");
    peer.reply(command.id as number, { decision: "accept" });
    await peer.turnEnd();
    const answer = peer.frames.filter((frame) => frame.method === "item/completed").at(-1)?.params?.item as {
      text: string;
    };
    expect(answer.text).toContain(`You chose **${depth.options[0].label}** (user_note: hi).`);
  });

  it("asks for the whole command when told, and settles waiting requests unanswered on demand", async () => {
    const { peer, threadId } = await peerWithThread("on-request");
    await peer.call("turn/start", say(threadId, "run the whole command"));
    const command = await peer.request("item/commandExecution/requestApproval");
    // The usual command is a short listing; this message must bring one longer than 170
    // characters.
    expect(String(command.params?.command).length).toBeGreaterThan(170);
    // Returns how many waiting requests it settled. The client sends no reply here, yet the turn
    // completes.
    expect(standin.service.agentServer.turns.settleAsks()).toBe(1);
    expect((await peer.turnEnd()).params).toMatchObject({ turn: { status: "completed" } });
    const resolved = peer.frames.filter((frame) => frame.method === "serverRequest/resolved");
    // Exactly one resolution is announced, for the id that was waiting.
    expect(resolved.map((frame) => frame.params?.requestId)).toEqual([command.id]);
    const items = peer.frames.filter((frame) => frame.method === "item/completed").map((f) => f.params?.item);
    // A request settled without an answer counts as a refusal of the command.
    expect(items).toContainEqual(expect.objectContaining({ type: "commandExecution", status: "declined" }));
  });

  it("asks a waiting request again on the connection that resumes the thread", async () => {
    const { peer, threadId } = await peerWithThread("on-request");
    await peer.call("turn/start", say(threadId, "look around"));
    const first = await peer.request("item/commandExecution/requestApproval");
    // Closing while the approval waits leaves the turn running with nobody to answer it.
    peer.ws.close();
    // The second connection belongs to the same account, so it may resume the first one's thread;
    // the thread it starts for itself plays no part.
    const { peer: second } = await peerWithThread();
    const resumed = await second.call("thread/resume", { threadId });
    expect(resumed.result).toMatchObject({
      thread: { status: { type: "active", activeFlags: ["waitingOnApproval"] } },
    });
    // The whole frame must match, id included, so the reply below can use the first request's id.
    expect(await second.request("item/commandExecution/requestApproval")).toEqual(first);
    second.reply(first.id as number, { decision: "accept" });
    expect((await second.turnEnd()).params).toMatchObject({ turn: { status: "completed" } });
  });

  it("with the replay manner, sends the running turn's items again after the resume's answer", async () => {
    const { peer, threadId } = await peerWithThread("on-request");
    await peer.call("turn/start", say(threadId, "look around"));
    await peer.request("item/commandExecution/requestApproval");
    // No manner is set here, so this covers the defaults. The items completed so far are noted
    // while the open approval keeps the turn from adding more.
    const before = peer.frames.filter((frame) => frame.method === "item/completed").map(itemType);
    peer.ws.close();
    const { peer: second } = await peerWithThread();
    const resumed = await second.call("thread/resume", { threadId });
    const replayed = () => second.frames.filter((frame) => frame.method === "item/completed");
    // One more than before, because the replay starts with the user's message, which the first
    // connection did not get as a completed item.
    await second.until(() => replayed().length >= before.length + 1);
    // The boss's message and every item completed so far, each once, after the resume's answer.
    expect(replayed().map(itemType)).toEqual(["userMessage", ...before]);
    // Compares positions in the frame list: the replay must follow the resume's answer, so that a
    // client knows the thread before its items arrive.
    expect(second.frames.indexOf(replayed()[0])).toBeGreaterThan(second.frames.indexOf(resumed));
  });

  it("takes a steer for the running turn only, and ends interrupted when asked", async () => {
    const { peer, threadId } = await peerWithThread("on-request");
    // Under "on-request" the turn stops at its command approval, so it is still running for the
    // steers below.
    const started = await peer.call("turn/start", say(threadId, "look around"));
    const turnId = (started.result as { turn: { id: string } }).turn.id;
    // A steer naming a different turn is refused, even though one is running on the thread.
    expect(
      (await peer.call("turn/steer", { threadId, expectedTurnId: "other", input: [] })).error,
    ).toMatchObject({
      message: "no running turn to steer",
    });
    expect(
      (await peer.call("turn/steer", { ...say(threadId, "also this"), expectedTurnId: turnId })).result,
    ).toEqual({ turnId });
    // A thread takes one turn at a time; a second start while the first runs gets an error.
    expect((await peer.call("turn/start", say(threadId, "again"))).error).toBeDefined();
    // Waiting for the approval first proves that an interrupt also ends a turn that is blocked on
    // a request.
    await peer.request("item/commandExecution/requestApproval");
    await peer.call("turn/interrupt", { threadId, turnId });
    expect((await peer.turnEnd()).params).toMatchObject({ turn: { id: turnId, status: "interrupted" } });
  });

  it("keeps a steer in the history as the boss's message inside the running turn", async () => {
    // Held before the turn starts, so the turn cannot finish before the steer and the resume are
    // done.
    const release = standin.service.agentServer.turns.hold();
    const { peer, threadId } = await peerWithThread();
    const started = await peer.call("turn/start", say(threadId, "look around"));
    const turnId = (started.result as { turn: { id: string } }).turn.id;
    await peer.call("turn/steer", { ...say(threadId, "also this"), expectedTurnId: turnId });
    const resumed = await peer.call("thread/resume", { threadId });
    type Turn = { id: string; items: { type: string; content?: { text: string }[] }[] };
    const turn = (resumed.result as { thread: { turns: Turn[] } }).thread.turns[0];
    const asked = turn.items
      .filter((item) => item.type === "userMessage")
      .map((item) => item.content?.[0]?.text);
    // Compared together to show that both messages sit in one turn with the original id; a steer
    // opens no turn of its own.
    expect([turn.id, asked]).toEqual([turnId, ["look around", "also this"]]);
    // Without the release the turn would stay open and turnEnd would time out.
    release();
    await peer.turnEnd();
  });

  it("takes a message about a goal as the thread's goal", async () => {
    const { peer, threadId } = await peerWithThread();
    await peer.call("turn/start", say(threadId, "Make it a goal: ship the shop"));
    await peer.turnEnd();
    const updated = peer.frames.find((frame) => frame.method === "thread/goal/updated");
    // The objective is the whole message, its opening words included, and the time used is a fixed
    // figure.
    expect(updated?.params).toMatchObject({
      threadId,
      goal: { objective: "Make it a goal: ship the shop", status: "active", timeUsedSeconds: 95 },
    });
  });

  // Each row pairs a message with a test of the final text. The long answer must pass 5000
  // characters and have at least 20 second-level headings.
  it.each<[string, (text: string) => boolean]>([
    ["show me the code", (text) => /```ts\n[\s\S]+?\n```/.test(text)],
    ["put it in a table", (text) => text.includes("| File | Change | Lines |\n| --- | --- | ---: |")],
    ["draw a diagram", (text) => /```mermaid\nflowchart LR\n[\s\S]+?\n```/.test(text)],
    ["write a long answer", (text) => text.length > 5000 && (text.match(/^## /gm) ?? []).length >= 20],
  ])("answers “%s” with that markdown", async (message, shows) => {
    const { peer, threadId } = await peerWithThread();
    await peer.call("turn/start", say(threadId, message));
    await peer.turnEnd();
    const answer = peer.frames.filter((frame) => frame.method === "item/completed").at(-1)?.params?.item as {
      id: string;
      text: string;
    };
    expect(shows(answer.text)).toBe(true);
    // Even a long answer streams within a bounded number of beats.
    const deltas = peer.frames.filter(
      (frame) => frame.method === "item/agentMessage/delta" && frame.params?.itemId === answer.id,
    );
    // An answer of just over 5000 characters in at most 150 deltas needs more than 33 characters
    // in each on average, so the chunks have to grow with the text.
    expect(deltas.length).toBeLessThanOrEqual(150);
    // Deltas are filtered by item id because the turn also streams an earlier message; joined,
    // they must give the completed text with nothing lost or repeated.
    expect(deltas.map((frame) => frame.params?.delta).join("")).toBe(answer.text);
  });

  it("holds turns open until released, and lets a held turn be interrupted", async () => {
    const release = standin.service.agentServer.turns.hold();
    const { peer, threadId } = await peerWithThread();
    const started = await peer.call("turn/start", say(threadId, "look around"));
    const turnId = (started.result as { turn: { id: string } }).turn.id;
    // Absence cannot be awaited, so the test allows a short time in which an unheld turn would
    // have finished.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(peer.frames.some((frame) => frame.method === "turn/completed")).toBe(false);
    // The interrupt ends the turn while the hold is still in force.
    await peer.call("turn/interrupt", { threadId, turnId });
    expect((await peer.turnEnd()).params).toMatchObject({ turn: { id: turnId, status: "interrupted" } });

    // The same hold covers a turn started later on another connection and thread, until release
    // lets it complete.
    const { peer: other, threadId: otherThread } = await peerWithThread();
    await other.call("turn/start", say(otherThread, "look around"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(other.frames.some((frame) => frame.method === "turn/completed")).toBe(false);
    release();
    expect((await other.turnEnd()).params).toMatchObject({ turn: { status: "completed" } });
  });

  it("plays every turn without asks while the approval policy is overridden", async () => {
    // The override wins over the thread's own "on-request", so the turn runs through with nobody
    // replying.
    standin.service.agentServer.turns.approvalPolicyOverride = "never";
    const { peer, threadId } = await peerWithThread("on-request");
    await peer.call("turn/start", say(threadId, "look around"));
    expect((await peer.turnEnd()).params).toMatchObject({ turn: { status: "completed" } });
    expect(peer.frames.some((frame) => frame.method === "item/commandExecution/requestApproval")).toBe(false);
  });

  it("fails when the message asks for a failure", async () => {
    const { peer, threadId } = await peerWithThread();
    await peer.call("turn/start", say(threadId, "please fail"));
    // The turn still ends through turn/completed; failure is a status with an error message, not
    // an error reply to turn/start.
    expect((await peer.turnEnd()).params).toMatchObject({
      turn: { status: "failed", error: { message: "The stand-in employee was asked to fail" } },
    });
  });
});

describe("the overload switch", () => {
  // Reduces the frames to short strings in arrival order: an overloaded turn reads "failed
  // serverOverloaded", an ordinary failure "failed", and a retry notice "error willRetry=true".
  const statuses = (peer: Peer) =>
    peer.frames
      .filter((frame) => frame.method === "turn/completed" || frame.method === "error")
      .map((frame) => {
        if (frame.method === "error") return `error willRetry=${String(frame.params?.willRetry)}`;
        const turn = frame.params?.turn as { status: string; error?: { codexErrorInfo?: string } };
        return turn.error?.codexErrorInfo ? `${turn.status} ${turn.error.codexErrorInfo}` : turn.status;
      });

  // Runs the turns one after another. It counts the completed frames up to n, since a thread
  // refuses a new turn while one is running.
  async function turns(peer: Peer, threadId: string, count: number): Promise<void> {
    for (let n = 1; n <= count; n++) {
      // An overloaded turn also starts normally; its failure shows later, when the turn ends.
      expect((await peer.call("turn/start", say(threadId, "hello"))).result).toMatchObject({
        turn: { status: "inProgress" },
      });
      await peer.until((frames) => frames.filter((frame) => frame.method === "turn/completed").length >= n);
    }
  }

  // Three turns are played for each row. With a count of 1 and afterwards "interrupted", the first
  // fails, the second is interrupted and the third completes. With serverRetry the first turn
  // reports an error but still completes, so four entries appear.
  it.each([
    [{}, 2, ["failed serverOverloaded", "failed serverOverloaded", "completed"]],
    [{ afterwards: "interrupted" as const }, 1, ["failed serverOverloaded", "interrupted", "completed"]],
    [{ afterwards: "failed" as const }, 1, ["failed serverOverloaded", "failed", "completed"]],
    [{ serverRetry: true }, 1, ["error willRetry=true", "completed", "completed", "completed"]],
  ])("with %j fails %d turns, then the turns go on", async (options, count, expected) => {
    const { peer, threadId } = await peerWithThread();
    standin.service.agentServer.turns.overloadNextTurns(count, options);
    await turns(peer, threadId, 3);
    expect(statuses(peer)).toEqual(expected);
  });

  it("is set by hand with a message that says overload, once per message", async () => {
    const { peer, threadId } = await peerWithThread();
    // The same message is sent four times. The first two turns fail and the last two complete, so
    // repeating the text does not set the switch again.
    for (let n = 1; n <= 4; n++) {
      await peer.call("turn/start", say(threadId, "show me an overload"));
      await peer.until((frames) => frames.filter((frame) => frame.method === "turn/completed").length >= n);
    }
    expect(statuses(peer)).toEqual([
      "failed serverOverloaded",
      "failed serverOverloaded",
      "completed",
      "completed",
    ]);
  });
});

describe("thread methods", () => {
  it("lists, renames, archives, forks and reads the workspace, telling the user's connections", async () => {
    const { peer, threadId } = await peerWithThread();
    await peer.call("thread/name/set", { threadId, name: " Plans " });
    // No wait is needed: the notification is sent while the request is handled, before its reply,
    // so it has arrived once the call returns.
    expect(
      peer.frames.some(
        (frame) => frame.method === "thread/name/updated" && frame.params?.threadName === "Plans",
      ),
    ).toBe(true);
    const fork = await peer.call("thread/fork", { threadId });
    // The fork is the second thread since the reset, hence the fixed id.
    expect(fork.result).toEqual({ thread: { id: "thr-standin-2", forkedFromId: threadId } });
    await peer.call("thread/archive", { threadId });
    // The array must match in length as well, so this also proves that the archived original is
    // gone from the list.
    expect((await peer.call("thread/list", { limit: 5 })).result).toMatchObject({
      data: [{ id: "thr-standin-2" }],
    });
    const file = await peer.call("fs/readFile", { path: "/root/README.md" });
    expect(Buffer.from((file.result as { dataBase64: string }).dataBase64, "base64").toString()).toContain(
      "Workspace",
    );
    // An unknown id is answered with an error rather than ignored.
    expect((await peer.call("thread/delete", { threadId: "nope" })).error).toMatchObject({
      message: "thread not found",
    });
  });
});

describe("manners a test may choose", () => {
  it("with the in-result manner, resumes with the running turn's items and sends only what completes after", async () => {
    // Set before the connection opens and after the reset, which would otherwise restore the
    // default.
    manners().resume = "in-result";
    const { peer, threadId } = await peerWithThread("on-request");
    await peer.call("turn/start", say(threadId, "look around"));
    const approval = await peer.request("item/commandExecution/requestApproval");
    const before = peer.frames.filter((frame) => frame.method === "item/completed").map(itemType);
    peer.ws.close();
    const { peer: second } = await peerWithThread();
    const resumed = await second.call("thread/resume", { threadId });
    const turn = (resumed.result as { thread: { turns: { status: string; items: Frame[] }[] } }).thread
      .turns[0];
    expect(turn.status).toBe("inProgress");
    // Here the resume's own answer carries the user's message and the items completed so far, in
    // place of a replay by notifications.
    expect(turn.items.map((item) => (item as { type?: string }).type)).toEqual(["userMessage", ...before]);
    // The waiting approval still comes as a request of its own, under the same id, so the reply
    // can use the first one's.
    await second.request("item/commandExecution/requestApproval");
    second.reply(approval.id as number, { decision: "accept" });
    await second.turnEnd();
    const after = second.frames.filter((frame) => frame.method === "item/completed").map(itemType);
    // Only the two items that were unfinished at the resume arrive; nothing from the answer is
    // sent twice.
    expect(after).toEqual(["commandExecution", "agentMessage"]);
  });

  it("with the steer-abandons manner, drops the answer in flight at a steer and answers whole in a new message", async () => {
    manners().steerAbandons = true;
    const server = standin.service.agentServer;
    const { peer, threadId } = await peerWithThread();
    // Holds the turn right after the first delta of its final answer goes out.
    const connection = await server.waitForConnection(1);
    // Bound to the connection before it is replaced, so the wrapper can still send. The
    // replacement sits on this one object and leaves other connections alone.
    const write = connection.write.bind(connection);
    let release: (() => void) | undefined;
    connection.write = (frame) => {
      // The frame goes out before the check, so the client has the first piece of the answer when
      // the hold begins.
      write(frame);
      const params = frame.params as { itemId?: string } | undefined;
      // The release doubles as a flag that makes the hold happen once. The suffix picks the final
      // answer, leaving the deltas of the earlier message alone.
      if (!release && frame.method === "item/agentMessage/delta" && params?.itemId?.endsWith("-4")) {
        release = server.turns.hold();
      }
    };
    const started = await peer.call("turn/start", say(threadId, "look around"));
    const turnId = (started.result as { turn: { id: string } }).turn.id;
    // This waits on a variable, not a frame; the timer inside until makes sure it is looked at
    // again.
    await peer.until(() => release !== undefined);
    const steered = await peer.call("turn/steer", {
      threadId,
      expectedTurnId: turnId,
      input: [{ type: "text", text: "also the sizes" }],
    });
    expect(steered.error).toBeUndefined();
    // The steer was accepted while the answer stood half sent; now the turn may go on and react to
    // it.
    release?.();
    await peer.turnEnd();
    // The server's own record is read below, so its work has to be over, not just the frames
    // received.
    await server.turns.whenIdle();
    const answered = peer.frames.filter((frame) => frame.method === "item/agentMessage/delta");
    // A Set keeps first-seen order, giving the opening message, the abandoned answer and its
    // replacement.
    const ids = [...new Set(answered.map((frame) => frame.params?.itemId))];
    expect(ids).toHaveLength(3);
    const completed = peer.frames
      .filter((frame) => itemType(frame) === "agentMessage" && frame.method === "item/completed")
      .map((frame) => frame.params?.item as { id: string; text: string });
    // The abandoned message, second in the list, streamed some text but gets no completed frame.
    expect(completed.map((item) => item.id)).toEqual([ids[0], ids[2]]);
    expect(completed[1].text).toMatch(/You added: “also the sizes” — noted\.$/);
    const [turn] = server.threadTurns(threadId);
    // It is missing from the stored turn as well, so a later resume would not bring it back.
    expect((turn.items as { id?: string }[]).some((item) => item.id === ids[1])).toBe(false);
  });

  it("streams summary reasoning in parts and completes the item with its summary list", async () => {
    manners().reasoning = "summary";
    const { peer, threadId } = await peerWithThread();
    await peer.call("turn/start", say(threadId, "look around"));
    await peer.turnEnd();
    const reasoning = peer.frames.filter((frame) => frame.method?.startsWith("item/reasoning/"));
    expect(reasoning.some((frame) => frame.method === "item/reasoning/textDelta")).toBe(false);
    // Turns the stream into marks such as "delta 0" or "part 1", so the order of parts and text
    // can be checked as a list.
    const marks = reasoning.map((frame) =>
      frame.method === "item/reasoning/summaryPartAdded"
        ? `part ${frame.params?.summaryIndex}`
        : `delta ${frame.params?.summaryIndex}`,
    );
    const firstPart = marks.indexOf("part 1");
    // The first part's text comes before the second part is announced, with no announcement for
    // part 0; after it, only text of part 1 may follow.
    expect(marks.slice(0, firstPart).every((mark) => mark === "delta 0")).toBe(true);
    expect(marks.slice(firstPart + 1).every((mark) => mark === "delta 1")).toBe(true);
    // Joins the deltas of each index into the full text of that part, to compare with the
    // completed item.
    const parts = [0, 1].map((index) =>
      reasoning
        .filter(
          (frame) =>
            frame.method === "item/reasoning/summaryTextDelta" && frame.params?.summaryIndex === index,
        )
        .map((frame) => frame.params?.delta)
        .join(""),
    );
    const completed = peer.frames.find(
      (frame) => itemType(frame) === "reasoning" && frame.method === "item/completed",
    );
    // The finished item repeats both parts in its summary and leaves the content empty, since no
    // raw reasoning was streamed.
    expect(completed?.params?.item).toMatchObject({ type: "reasoning", summary: parts, content: [] });
    expect(parts[0]).toContain("look around");
  });

  // Each row has a label, a function that sets the manner and one that checks the frames. They are
  // functions because the table is built before the server has started.
  it.each<[string, () => void, (peer: Peer) => void]>([
    [
      "frames without jsonrpc, stamped with emittedAtMs",
      () => {
        manners().bareFrames = true;
      },
      (peer) => {
        // Covers replies as well as notifications: each frame this peer received must lack jsonrpc
        // and carry a numeric time.
        expect(
          peer.frames.every(
            (frame) =>
              !("jsonrpc" in frame) && typeof (frame as { emittedAtMs?: unknown }).emittedAtMs === "number",
          ),
        ).toBe(true);
      },
    ],
    [
      "the idle status before turn/completed",
      () => {
        manners().idleBeforeCompleted = true;
      },
      (peer) => {
        const methods = peer.methods();
        const end = methods.indexOf("turn/completed");
        // The status must come directly before the end of the turn, and the last check makes sure
        // it is not sent a second time afterwards.
        expect(methods[end - 1]).toBe("thread/status/changed");
        expect(peer.frames[end - 1].params?.status).toEqual({ type: "idle", activeFlags: [] });
        expect(methods.slice(end + 1)).not.toContain("thread/status/changed");
      },
    ],
    [
      "agent messages with phase null",
      () => {
        manners().nullPhases = true;
      },
      (peer) => {
        const messages = peer.frames
          .filter((frame) => itemType(frame) === "agentMessage")
          .map((frame) => frame.params?.item);
        // Guards the next check, which would pass on an empty list.
        expect(messages.length).toBeGreaterThan(0);
        expect(messages.every((item) => (item as { phase?: unknown }).phase === null)).toBe(true);
      },
    ],
    [
      "notices beside the work",
      () => {
        manners().extraNotices = true;
      },
      (peer) => {
        // The notices may come at different points of the thread and the turn, so presence is
        // checked and not order.
        expect(peer.methods()).toEqual(
          expect.arrayContaining([
            "thread/started",
            "turn/started",
            "thread/tokenUsage/updated",
            "account/rateLimits/updated",
            "warning",
            "deprecationNotice",
            "thread/goal/cleared",
          ]),
        );
      },
    ],
  ])("sends %s when told to", async (_label, choose, check) => {
    // Chosen before the connection exists, so the frames sent at thread/start follow the manner
    // too.
    choose();
    const { peer, threadId } = await peerWithThread();
    await peer.call("turn/start", say(threadId, "look around"));
    await peer.turnEnd();
    // The name update can trail the turn's end; waiting for it gives the checks the frames that
    // follow turn/completed.
    await peer.until((frames) => frames.some((frame) => frame.method === "thread/name/updated"));
    check(peer);
  });

  // The number is the id under which the second connection sees the waiting approval: 1 when the
  // numbering carries on, 0 when it starts afresh.
  it.each([
    ["across-connections" as const, 1],
    ["per-connection" as const, 0],
  ])(
    "numbers its requests %s: a waiting ask comes to the next connection as id %d",
    async (requestIds, again) => {
      manners().requestIds = requestIds;
      const { peer, threadId } = await peerWithThread("on-request");
      await peer.call("turn/start", say(threadId, "ask me how deep to look"));
      const question = await peer.request("item/tool/requestUserInput");
      expect(question.id).toBe(0);
      // An empty set of answers is enough to move the turn on to its next request.
      peer.reply(0, { answers: {} });
      // The question took id 0, so the approval is 1 on the first connection under both manners.
      expect((await peer.request("item/commandExecution/requestApproval")).id).toBe(1);
      peer.ws.close();
      const { peer: second } = await peerWithThread();
      await second.call("thread/resume", { threadId });
      const asked = await second.request("item/commandExecution/requestApproval");
      expect(asked.id).toBe(again);
      // The reply uses the id this connection was given, which under "per-connection" differs from
      // the one first sent.
      second.reply(asked.id as number, { decision: "accept" });
      expect((await second.turnEnd()).params).toMatchObject({ turn: { status: "completed" } });
    },
  );
});
