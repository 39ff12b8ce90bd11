/*
 * Drives a client against the harness's test server and compares the frames the server received
 * with the events the client recorded. Where a test needs a particular answer, it scripts one for
 * that method before making the call; an unscripted turn/start makes the server play a whole turn.
 * The tests go from a first turn through steering, interrupting and resuming to the list and
 * management calls. They also cover refusals and answers that lack an id.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ScriptStep } from "../../../standin/agent-types.ts";
import { resetBrandForTests } from "../brand";
import type { VoiceAttachment } from "../voice/types";
import { eventTypes, nextEvent, outcome, setUpAgentHarness, until } from "./fixtures/harness";

const harness = setUpAgentHarness();

/**
 * Drops thread/loaded/list, which no test here calls but which can turn up among the received
 * frames and would upset an exact comparison. A frame without a method is kept, as undefined.
 */
const methodsOf = (frames: unknown[]) =>
  frames
    .map((frame) => (frame as { method?: string }).method)
    .filter((method) => method !== "thread/loaded/list");

describe("the first turn of a client", () => {
  it("sends thread/start then turn/start with exact params; user first, turn-meta last", async () => {
    const started: string[] = [];
    const client = harness.client({
      threadModel: () => "m-thread",
      developerInstructions: () => "Be brief",
      threadSource: () => "employee:scrivo",
      turnEffort: () => "high",
      turnModel: () => "m-turn",
      onThreadStarted: (threadId) => started.push(threadId),
    });
    await client.connect();
    // The scripted reply takes the place of the server's own turn, so no items or completion
    // follow and the events can be compared as a full list.
    harness.server.script({ method: "turn/start", reply: [{ result: { turn: { id: "turn-1" } } }] });
    const image = { dataUrl: "data:image/png;base64,AAAA", name: "a.png", bytes: 3 };
    expect(await client.startTurn("hello", [image])).toBe("turn-1");
    const connection = await harness.server.waitForConnection(1);
    const frames = connection.received.filter((frame) => methodsOf([frame]).length > 0);
    // The first frame left belongs to connect, so the two calls have ids 2 and 3. In the input the
    // image comes before the text.
    expect(frames.slice(1)).toEqual([
      {
        jsonrpc: "2.0",
        id: 2,
        method: "thread/start",
        params: {
          model: "m-thread",
          cwd: "/root",
          approvalPolicy: "never",
          sandbox: "danger-full-access",
          developerInstructions: "Be brief",
          threadSource: "employee:scrivo",
        },
      },
      {
        jsonrpc: "2.0",
        id: 3,
        method: "turn/start",
        params: {
          threadId: "thr-standin-1",
          input: [
            { type: "image", url: "data:image/png;base64,AAAA" },
            { type: "text", text: "hello" },
          ],
          effort: "high",
          model: "m-turn",
          developerInstructions: "Be brief",
        },
      },
    ]);
    expect(started).toEqual(["thr-standin-1"]);
    expect(client.threadId).toBe("thr-standin-1");
    expect(client.turnId).toBe("turn-1");
    // seq is taken off so that the numbering does not matter. The user event has no thread id
    // because it is recorded before thread/start answers. The first settings event carries the
    // thread's model, the second the turn's own.
    expect(client.events.map(({ seq: _seq, ...event }) => event)).toEqual([
      { type: "user", text: "hello", images: [image], threadId: "" },
      { type: "thread-settings", model: "m-thread", threadId: "thr-standin-1" },
      { type: "thread-settings", model: "m-turn", threadId: "thr-standin-1" },
      {
        type: "turn-meta",
        turnId: "turn-1",
        model: "m-turn",
        effort: "high",
        turnNo: 1,
        threadId: "thr-standin-1",
      },
    ]);
  });

  it("plays the stand-in's turn to its end and keeps the user's message when turn/start fails", async () => {
    const client = harness.client();
    await client.connect();
    await client.startTurn("please look around");
    await nextEvent(client, "finished", 0);
    const types = eventTypes(client);
    expect(types).toEqual(
      expect.arrayContaining(["reasoning-delta", "plan", "agent-delta", "exec", "agent"]),
    );
    expect(types.indexOf("turn-meta")).toBeLessThan(types.indexOf("exec"));
    expect(client.turnId).toBe("");

    harness.server.script({ method: "turn/start", reply: [{ error: { message: "busy" } }] });
    // Counted before the failing call, so fetchEvents(before) gives only what that call added: the
    // user event and no turn-meta. The thread exists by now, so the call goes straight to
    // turn/start.
    const before = client.events.length;
    expect(await outcome(client.startTurn("again"))).toEqual({ ok: false, error: "busy" });
    expect(client.fetchEvents(before).map((event) => event.type)).toEqual(["user"]);
  });

  // The fourth argument, when given, is sent unchanged. When it is undefined the input is built
  // from text and images, and with neither it is an empty list, not an empty text item.
  it.each([
    ["no text and no images", undefined, []],
    ["an empty input list", [], []],
    [
      "an input list",
      [{ type: "skill" as const, name: "s", path: "/p" }],
      [{ type: "skill", name: "s", path: "/p" }],
    ],
  ])("sends %s as the input given", async (_label, input, expected) => {
    const client = harness.client();
    await client.connect();
    // A turn without an id is accepted and startTurn resolves with an empty one, whereas a missing
    // thread id makes startThread throw.
    harness.server.script({ method: "turn/start", reply: [{ result: { turn: {} } }] });
    expect(await client.startTurn("", [], undefined, input)).toBe("");
    const frame = await (await harness.server.waitForConnection(1)).waitForRequest("turn/start");
    expect((frame as { params: { input: unknown } }).params.input).toEqual(expected);
  });

  it("fails when thread/start names no thread, before any turn/start", async () => {
    harness.server.script({ method: "thread/start", reply: [{ result: { thread: {} } }] });
    const client = harness.client();
    await client.connect();
    expect(await outcome(client.startTurn("hi"))).toEqual({
      ok: false,
      error: "thread/start returned no thread id",
    });
    expect((await harness.server.waitForConnection(1)).requests("turn/start")).toEqual([]);
    // The message is recorded before thread/start goes out, so it survives the failure.
    expect(eventTypes(client)).toEqual(["user"]);
  });
});

describe("a turn with a voice attachment", () => {
  // Address and brand outlive a single test. Without this the mivva case would carry over into the
  // tests after it.
  afterEach(() => {
    window.history.replaceState(null, "", "/");
    resetBrandForTests();
  });
  const voice: VoiceAttachment = {
    durationSec: 2,
    durationMs: 2000,
    bytes: 3,
    mimeType: "audio/mpeg",
    blob: new Blob([new Uint8Array([1, 2, 3])], { type: "audio/mpeg" }),
    url: "https://cdn.example/v.mp3",
  };

  // At / the input is the text alone and the voice is not sent. With brand=mivva it becomes two
  // items, a skill and then a text that contains the voice's URL.
  it.each([
    ["/", (input: unknown[]) => expect(input).toEqual([{ type: "text", text: "listen" }])],
    [
      "/?brand=mivva",
      (input: unknown[]) => {
        expect(input).toHaveLength(2);
        expect(input[0]).toMatchObject({ type: "skill", name: "pet-translate" });
        expect(input[1]).toMatchObject({
          type: "text",
          text: expect.stringContaining("https://cdn.example/v.mp3"),
        });
      },
    ],
  ])(
    "at %s shows the voice in the user event and sends what the edition can carry",
    async (address, check) => {
      window.history.replaceState(null, "", address);
      // Comes after the address change and before the client is made, so that the brand follows
      // the new address.
      resetBrandForTests();
      const client = harness.client();
      await client.connect();
      harness.server.script({ method: "turn/start", reply: [{ result: { turn: { id: "turn-v" } } }] });
      await client.startTurn("listen", [], voice);
      expect(client.events[0]).toMatchObject({ type: "user", text: "listen", voice });
      const frame = await (await harness.server.waitForConnection(1)).waitForRequest("turn/start");
      check((frame as { params: { input: unknown[] } }).params.input);
    },
  );
});

describe("steering and interrupting", () => {
  it("gives false without a request while no turn runs", async () => {
    const client = harness.client();
    await client.connect();
    // A thread alone is not enough to steer: startThread sets a thread id but no turn id.
    await client.startThread();
    expect(await client.steerTurn("more")).toBe(false);
    expect((await harness.server.waitForConnection(1)).requests("turn/steer")).toEqual([]);
  });

  it("gives false and emits no user event when the server refuses the steer", async () => {
    const client = harness.client();
    await client.connect();
    await client.startThread();
    // Set by hand to a turn the server is not running. The client therefore sends the request, and
    // expectedTurnId lets the server see the mismatch and refuse.
    client.turnId = "turn-gone";
    const before = client.events.length;
    expect(await client.steerTurn("more")).toBe(false);
    const frame = await (await harness.server.waitForConnection(1)).waitForRequest("turn/steer");
    expect(frame).toMatchObject({
      params: {
        threadId: client.threadId,
        expectedTurnId: "turn-gone",
        input: [{ type: "text", text: "more" }],
      },
    });
    // A steer's user event has to wait for the server's consent, or refused text would stand in
    // the conversation as if it had been sent.
    expect(client.fetchEvents(before)).toEqual([]);
  });

  it("adds a steer to the running turn, and an interrupt ends it as interrupted", async () => {
    // Slows the server's turn so that it is still running when the steer arrives.
    harness.server.turns.stepMs = 20;
    // Under the policy never, which the first test shows being sent, the turn would not stop to
    // ask. With on-request it waits at an approval, which gives the interrupt a fixed point to
    // come in.
    const client = harness.client({ permissions: () => ({ approvalPolicy: "on-request" }) });
    await client.connect();
    await client.startTurn("look around");
    expect(await client.steerTurn("and check the notes")).toBe(true);
    expect(client.events.filter((event) => event.type === "user").map((event) => event.text)).toEqual([
      "look around",
      "and check the notes",
    ]);
    await nextEvent(client, "approval", 0);
    client.interruptTurn();
    await nextEvent(client, "interrupted", 0);
    expect(client.turnId).toBe("");
  });
});

describe("resuming a thread", () => {
  // A thread/resume answer with a finished turn and a running one. The command c-1 is already in
  // the running turn, so the client holds it before any notification about it comes.
  const history = (threadId: string): ScriptStep[] => [
    {
      result: {
        thread: {
          id: threadId,
          threadSource: "employee:mivva",
          status: { type: "active", activeFlags: ["waitingOnApproval"] },
          turns: [
            { id: "t-1", status: "completed", items: [{ type: "agentMessage", id: "a-1", text: "done" }] },
            {
              id: "t-2",
              status: "inProgress",
              items: [{ type: "commandExecution", id: "c-1", command: "ls" }],
            },
          ],
        },
        model: "m-resumed",
      },
    },
  ];

  it("makes a turn in progress ours and ignores completed items it already holds", async () => {
    harness.server.script({ method: "thread/resume", reply: history("thr-old") });
    const client = harness.client();
    await client.connect();
    const turns = await client.resumeThread("thr-old");
    expect(turns.map((turn) => turn.id)).toEqual(["t-1", "t-2"]);
    expect(client.threadId).toBe("thr-old");
    expect(client.turnId).toBe("t-2");
    expect(client.isResumedRunning()).toBe(true);
    // Each waiting flag needs an active status and its own name in activeFlags; only
    // waitingOnApproval is listed here.
    expect(client.isResumedWaitingOnApproval()).toBe(true);
    expect(client.isResumedWaitingOnUserInput()).toBe(false);
    expect(client.resumedThreadSource()).toBe("employee:mivva");
    const connection = await harness.server.waitForConnection(1);
    expect(connection.requests("thread/resume")[0]).toMatchObject({
      params: { threadId: "thr-old", cwd: "/root", approvalPolicy: "never", sandbox: "danger-full-access" },
    });
    const completed = (turnId: string, id: string) => ({
      notify: "item/completed",
      params: {
        threadId: "thr-old",
        turnId,
        item: { type: "commandExecution", id, command: "ls", durationMs: 5 },
      },
    });
    // Three completions give one exec event: c-1 is known from the resumed history, the first c-2
    // is new and the second is a duplicate.
    connection.send([completed("t-2", "c-1"), completed("t-2", "c-2"), completed("t-2", "c-2")]);
    await until(() => client.events.some((event) => event.type === "exec"), "the new item");
    // Sent after the completions, so once finished is recorded the second c-2 has been handled
    // too. Counting right after the first exec event could miss a duplicate still on its way.
    connection.send([
      { notify: "turn/completed", params: { threadId: "thr-old", turn: { id: "t-2", status: "completed" } } },
    ]);
    await nextEvent(client, "finished", 0);
    expect(client.events.filter((event) => event.type === "exec").map((event) => event.itemId)).toEqual([
      "c-2",
    ]);
    expect(client.isResumedRunning()).toBe(false);
  });

  it("fails without a thread in the answer and leaves the conversation without one", async () => {
    harness.server.script({ method: "thread/resume", reply: [{ result: { thread: {} } }] });
    const client = harness.client();
    await client.connect();
    // Gives the client a thread to lose: resumeThread clears the id before it asks, so a failure
    // does not leave the old thread in place.
    client.threadId = "thr-before";
    expect(await outcome(client.resumeThread("thr-x"))).toEqual({
      ok: false,
      error: "thread/resume returned no thread",
    });
    expect(client.threadId).toBe("");
  });
});

describe("thread operations", () => {
  it("lists, renames, forks, sets goals, recaps and reads files on the stand-in", async () => {
    const client = harness.client();
    await client.connect();
    const threadId = await client.startThread();
    expect((await client.listThreads()).map((row) => row.id)).toEqual([threadId]);
    await client.renameThread(threadId, "  Taxes  ");
    expect(await nextEvent(client, "name-updated", 0)).toMatchObject({ threadId, threadName: "Taxes" });
    expect(await client.forkThread(threadId)).toEqual({ id: "thr-standin-2", forkedFromId: threadId });
    await client.threadGoalSetStatus(threadId, "active");
    expect(await nextEvent(client, "goal-state", 0)).toMatchObject({ threadId, goalStatus: "active" });
    await client.threadGoalClear(threadId);
    // Setting the status already produced one goal-state event, so waiting for just any such event
    // would return at once. The second one shows that the clear has arrived.
    await until(() => client.events.filter((event) => event.type === "goal-state").length === 2);
    expect(client.events.at(-1)).toMatchObject({ type: "goal-state", goalStatus: "none", goal: null });
    expect(await client.generateThreadRecap(threadId, "away")).toBe("");
    // The contents travel as base64, and readFile returns raw bytes, so turning them into text is
    // left to the caller.
    expect(new TextDecoder().decode(await client.readFile("/root/README.md"))).toContain("# Workspace");
    expect(await outcome(client.readFile("/nope"))).toEqual({ ok: false, error: "no such file: /nope" });
    await client.archiveThread(threadId);
    await client.deleteThread("thr-standin-2");
    expect(await client.listThreads(10)).toEqual([]);
    expect(eventTypes(client)).toEqual(expect.arrayContaining(["archived", "deleted"]));
  });

  // These answers succeed but lack the field that is read. They become an empty list, null, empty
  // text or zero bytes instead of an error, unlike thread/start and thread/resume, which throw
  // without a thread id.
  it.each([
    ["thread/list", { result: {} }, (c: Client) => c.listThreads(), []],
    ["thread/fork", { result: { thread: {} } }, (c: Client) => c.forkThread("t"), null],
    ["thread/recap/generate", { result: {} }, (c: Client) => c.generateThreadRecap("t", "away"), ""],
    ["fs/readFile", { result: {} }, (c: Client) => c.readFile("/x"), new Uint8Array()],
  ])("reads an empty %s answer as nothing", async (method, step, call, expected) => {
    harness.server.script({ method, reply: [step as ScriptStep] });
    const client = harness.client();
    await client.connect();
    expect(await call(client)).toEqual(expected);
  });
});

type Client = ReturnType<typeof harness.client>;
