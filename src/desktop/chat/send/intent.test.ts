/*
 * Checks what happens to a composer text or a queued message: whether it starts a turn, steers the
 * open one, waits in a queue or stays in the composer. The tests run the send functions against a
 * real desktop store, while a fake set of services records the calls and lets a test decide the
 * server's answers. The turn shown in the store and the server's open turn are set separately, so
 * a test can make them disagree. Results are read from the conversation and from the recorded
 * texts. A session token is set before each test, and the token and the page address are reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageAttachment } from "../../../core/images";
import { clearSessionToken, setSessionToken } from "../../../core/session";
import { createDesktopStore, type DesktopStore, dchatEvent, localDeskEvent } from "../../../state/store";
import type { ComposerIntent, ComposerPayload } from "../../shared/conversation/composer";
import { dequeueHead, shouldDequeue } from "./dequeue";
import { composerAnswer, decideComposerIntent, promoteQueued } from "./intent";
import type { ChatSendContext, ChatSendServices } from "./route";
import { routeChatSend, stopChatTurn } from "./route";

const EMPLOYEE = "scrivo";
const image = { dataUrl: "data:image/png;base64,AA", name: "a.png" } as unknown as ImageAttachment;

interface Harness {
  readonly store: DesktopStore;
  readonly ctx: ChatSendContext;
  readonly started: string[];
  readonly steered: string[];
  /** Resolves the oldest pending steer. */
  answerSteer(accepted: boolean): Promise<void>;
  /** Whether the server holds the turn open (running, or waiting on the boss). */
  holdOpen(open: boolean): void;
  /** Whether the server refuses the turns started from now on. */
  refuseStarts(refused: boolean): void;
}

/**
 * Builds a fresh store and fake services that share the local variables below. `open` changes only
 * through `holdOpen`: starting or stopping a turn alters the store's turn but not what
 * `hasOpenTurn` reports.
 */
function harness(): Harness {
  const store = createDesktopStore();
  const started: string[] = [];
  const steered: string[] = [];
  const pending: ((accepted: boolean) => void)[] = [];
  let open = false;
  let refused = false;
  const services: ChatSendServices = {
    startTurn: (dispatch, employee, text) => {
      // Recorded before the answer is known, so `started` counts attempts, refused ones included.
      started.push(text);
      dispatch({ type: "dchat/turn", employee, turn: "running" });
      return Promise.resolve(refused ? "refused" : "started");
    },
    steer: (_employee, text) => {
      steered.push(text);
      // The promise stays pending until `answerSteer` takes its resolver, oldest first, so a test
      // can look at the queues while a steer is unanswered.
      return new Promise((resolve) => pending.push(resolve));
    },
    stop: (dispatch, employee) => dispatch({ type: "dchat/turn", employee, turn: "idle" }),
    hasOpenTurn: () => open,
  };
  const ctx: ChatSendContext = {
    employee: EMPLOYEE,
    dispatch: (event) => store.dispatch(dchatEvent(event)),
    read: store.getState,
    services,
  };
  store.dispatch(dchatEvent({ type: "dchat/open", employee: EMPLOYEE }));
  return {
    store,
    ctx,
    started,
    steered,
    answerSteer: async (accepted) => {
      pending.shift()?.(accepted);
      // Promise continuations run as microtasks. These two awaits let the code that waits on the
      // steer react before the caller makes its assertions.
      await Promise.resolve();
      await Promise.resolve();
    },
    holdOpen: (value) => {
      open = value;
    },
    refuseStarts: (value) => {
      refused = value;
    },
  };
}

/**
 * The text becomes an input item even when blank, so a payload of two spaces still has one item
 * and the send code has to judge the text itself.
 */
const payload = (text: string, images: readonly ImageAttachment[] = []): ComposerPayload => ({
  text,
  inputItems: [{ type: "text", text }],
  images,
});

const conv = (h: Harness) => h.store.getState().dchat.conversations[EMPLOYEE];
const setTurn = (h: Harness, turn: "running" | "idle" | "done") =>
  h.store.dispatch(dchatEvent({ type: "dchat/turn", employee: EMPLOYEE, turn }));

/** "waiting": the chat shows the turn idle while the server holds it open for the boss's answer. */
type Shown = "idle" | "running" | "waiting";
function showTurn(h: Harness, shown: Shown): void {
  if (shown === "idle") return;
  h.holdOpen(true);
  setTurn(h, shown === "running" ? "running" : "idle");
}

// Needed for the agent-server route: without a session a send fails the turn, as the sign-in test
// below shows.
beforeEach(() => setSessionToken("tok"));
afterEach(() => {
  clearSessionToken();
  // Drops the bridge parameters one test puts in the address; left there, they would steer later
  // sends away from the fake services.
  window.history.replaceState(null, "", "/");
});

describe("the intent table on the agent-server path", () => {
  // Columns: test name, turn state, intent, payload, then the expected number of starts and steers
  // and the queue's contents. The image rows expect a start even while a turn is running.
  it.each<
    [string, Shown, ComposerIntent, ComposerPayload, { started: number; steered: number; queued: string[] }]
  >([
    ["send while idle starts a turn", "idle", "send", payload("hi"), { started: 1, steered: 0, queued: [] }],
    ["send while running steers", "running", "send", payload("more"), { started: 0, steered: 1, queued: [] }],
    [
      "send with an image while running starts a turn",
      "running",
      "send",
      payload("pic", [image]),
      { started: 1, steered: 0, queued: [] },
    ],
    [
      "queue while running queues",
      "running",
      "queue",
      payload("later"),
      { started: 0, steered: 0, queued: ["later"] },
    ],
    [
      "queue while idle starts a turn",
      "idle",
      "queue",
      payload("now"),
      { started: 1, steered: 0, queued: [] },
    ],
    [
      "queue with an image starts a turn",
      "running",
      "queue",
      payload("pic", [image]),
      { started: 1, steered: 0, queued: [] },
    ],
    ["an empty send does nothing", "running", "send", payload("  "), { started: 0, steered: 0, queued: [] }],
    [
      "promote with an empty queue does nothing",
      "running",
      "promote",
      payload(""),
      { started: 0, steered: 0, queued: [] },
    ],
    [
      "send while an approval or a question waits steers the open turn",
      "waiting",
      "send",
      payload("more"),
      { started: 0, steered: 1, queued: [] },
    ],
    [
      "queue while an approval or a question waits queues",
      "waiting",
      "queue",
      payload("later"),
      { started: 0, steered: 0, queued: ["later"] },
    ],
  ])("%s", (_name, shown, intent, sent, expected) => {
    const h = harness();
    showTurn(h, shown);
    // False in each row, the blank send and the empty promote included: on this path the composer
    // is cleared at once.
    expect(decideComposerIntent(h.ctx, sent, intent).keep).toBe(false);
    expect(h.started).toHaveLength(expected.started);
    expect(h.steered).toHaveLength(expected.steered);
    expect(conv(h).queuedMessages).toEqual(expected.queued);
  });

  it("moves a refused steer's own entry to the queue, even when later steers were added", async () => {
    const h = harness();
    setTurn(h, "running");
    decideComposerIntent(h.ctx, payload("first"), "send");
    decideComposerIntent(h.ctx, payload("second"), "send");
    expect(conv(h).steerQueue).toEqual(["first", "second"]);
    // Answers the oldest steer, "first", while "second" is still pending. The refused text must be
    // the one that moves; taking the last entry instead would queue "second".
    await h.answerSteer(false);
    expect(conv(h).steerQueue).toEqual(["second"]);
    expect(conv(h).queuedMessages).toEqual(["first"]);
    expect(conv(h).queueFresh).toMatchObject({ queue: "queued", index: 0 });
    await h.answerSteer(true);
    // Acceptance doesn't take the entry out of `steerQueue`; only the refusal above did.
    expect(conv(h).steerQueue).toEqual(["second"]);
  });

  it("promotes the head and puts a refused one back at the end", async () => {
    const h = harness();
    showTurn(h, "waiting");
    decideComposerIntent(h.ctx, payload("a"), "queue");
    decideComposerIntent(h.ctx, payload("b"), "queue");
    decideComposerIntent(h.ctx, payload(""), "promote");
    expect(conv(h).steerQueue).toEqual(["a"]);
    await h.answerSteer(false);
    expect(conv(h).steerQueue).toEqual([]);
    // From ["a", "b"] the promote takes "a" and leaves ["b"]; the refused "a" is then appended,
    // not put back in front. That is why index 1 below picks "a" again, giving two steers of the
    // same text.
    expect(conv(h).queuedMessages).toEqual(["b", "a"]);
    void promoteQueued(h.ctx, 1);
    expect(h.steered).toEqual(["a", "a"]);
    expect(conv(h).steerQueue).toEqual(["a"]);
  });

  it("sends a queued text ahead as the next turn when no turn is open (after a stop)", () => {
    const h = harness();
    showTurn(h, "running");
    decideComposerIntent(h.ctx, payload("a"), "queue");
    decideComposerIntent(h.ctx, payload("b"), "queue");
    decideComposerIntent(h.ctx, payload("c"), "queue");
    stopChatTurn(h.ctx);
    // The stop sets only the store's turn to idle. With the server's turn still held open, the
    // promoted text would be steered instead of starting a turn.
    h.holdOpen(false);
    void promoteQueued(h.ctx, 1);
    // Starting "b" set the store's turn to running again. It has to be idle before the next
    // promote, so that "a" starts a turn as well and only "c" stays queued.
    setTurn(h, "idle");
    decideComposerIntent(h.ctx, payload(""), "promote");
    expect(h.steered).toEqual([]);
    expect(h.started).toEqual(["b", "a"]);
    expect(conv(h).queuedMessages).toEqual(["c"]);
  });
});

describe("back ends that cannot steer or queue", () => {
  // Columns: test name, whether a turn is running, intent, payload, and whether the composer
  // should keep its content.
  it.each<[string, boolean, ComposerIntent, ComposerPayload, boolean]>([
    ["a send while the local turn runs is kept", true, "send", payload("wait"), true],
    ["a queue intent is kept", false, "queue", payload("later"), true],
    ["images alone are kept", false, "send", payload("", [image]), true],
    ["promote clears", true, "promote", payload(""), false],
  ])("%s", (_name, running, intent, sent, keep) => {
    const h = harness();
    // Choosing the local desk moves the conversation off the agent server, so neither `started`
    // nor `steered` may receive anything.
    h.store.dispatch(localDeskEvent({ type: "localdesk/choose", desk: "local" }));
    if (running) setTurn(h, "running");
    const before = conv(h).messages.length;
    const outcome = decideComposerIntent(h.ctx, sent, intent);
    expect(outcome.keep).toBe(keep);
    if (keep) expect(outcome.refusal).toBeDefined();
    // An unchanged message count shows that a kept text was not echoed as well; otherwise it would
    // appear both in the chat and in the composer.
    expect(conv(h).messages.length).toBe(before);
    expect(h.started).toEqual([]);
    expect(h.steered).toEqual([]);
  });

  it("the first development parameter wins over the agent server", () => {
    window.history.replaceState(
      null,
      "",
      "/?longflowBridge=http://127.0.0.1:1&liveBridge=http://127.0.0.1:2",
    );
    const h = harness();
    decideComposerIntent(h.ctx, payload("to the bridge"), "send");
    // With a session set, a plain send would reach `startTurn`; the empty list shows that the page
    // parameters were looked at first.
    expect(h.started).toEqual([]);
  });
});

describe("routing a queued message", () => {
  it("starts no second turn while the server holds one open", () => {
    const h = harness();
    // The store's turn is idle here, so only `hasOpenTurn` can hold the message back. Once the
    // server lets go, the same text starts a turn.
    showTurn(h, "waiting");
    routeChatSend(h.ctx, "queued one");
    expect(h.started).toEqual([]);
    h.holdOpen(false);
    routeChatSend(h.ctx, "queued one");
    expect(h.started).toEqual(["queued one"]);
  });
});

describe("a turn start the server refuses", () => {
  // Columns: whether the start is refused, what `settled` resolves to, and what `composerAnswer`
  // resolves to.
  it.each([
    [true, { keep: true, refusal: "turnOpen" }, false],
    [false, { keep: false }, undefined],
  ])(
    "refused %s: the composer waits for the server and then keeps or clears the text",
    async (refused, settled, answer) => {
      const h = harness();
      h.refuseStarts(refused);
      const outcome = decideComposerIntent(h.ctx, payload("hi"), "send");
      // The server's answer isn't known yet, so the first outcome says "clear"; the final word
      // comes through `settled`.
      expect(outcome.keep).toBe(false);
      await expect(outcome.settled).resolves.toEqual(settled);
      // The fake start marks the turn as running even when it refuses. Without this reset the
      // second send would steer instead of starting.
      setTurn(h, "done");
      const notes: unknown[] = [];
      const composer = composerAnswer(decideComposerIntent(h.ctx, payload("again"), "send"), (note) =>
        notes.push(note),
      );
      await expect(composer).resolves.toBe(answer);
      // The first note, null, comes in both cases; the second carries the refusal, or null when
      // the start went through.
      expect(notes).toEqual([null, refused ? "turnOpen" : null]);
    },
  );

  // Each row holds a function, so the send runs only after the test has queued the text and
  // switched refusals on.
  it.each<[string, (h: Harness) => void]>([
    ["the head sent at a turn end", (h) => dequeueHead(h.ctx, conv(h))],
    ["a text sent ahead with no open turn", (h) => void promoteQueued(h.ctx, 0)],
  ])("puts %s back in the queue", async (_name, send) => {
    const h = harness();
    setTurn(h, "running");
    decideComposerIntent(h.ctx, payload("one"), "queue");
    setTurn(h, "done");
    h.refuseStarts(true);
    send(h);
    expect(h.started).toEqual(["one"]);
    // The text leaves the queue when it is sent and returns only after the refusal promise has
    // been handled, so the check has to wait.
    await vi.waitFor(() => expect(conv(h).queuedMessages).toEqual(["one"]));
  });
});

describe("routing without a session", () => {
  it("echoes the text and fails the turn asking to sign in again", () => {
    clearSessionToken();
    const h = harness();
    routeChatSend(h.ctx, "  hello  ");
    const c = conv(h);
    expect(c.messages.at(-1)).toMatchObject({ from: "user", text: "hello" });
    expect(c.turn).toBe("failed");
    expect(c.error).toBe("Can't reach your team right now — please sign in again and retry");
  });
});

describe("stop and the after-turn queue", () => {
  it("sends one head per turn end, none after a stop, and none on resume alone", () => {
    const h = harness();
    setTurn(h, "running");
    decideComposerIntent(h.ctx, payload("one"), "queue");
    decideComposerIntent(h.ctx, payload("two"), "queue");
    setTurn(h, "done");
    // The first argument is the turn before the change. Going from "running" to "done" sends the
    // head, whereas "done" to "done" is no turn end and sends nothing.
    expect(shouldDequeue("running", conv(h), true)).toBe(true);
    expect(shouldDequeue("done", conv(h), true)).toBe(false);
    dequeueHead(h.ctx, conv(h));
    expect(h.started).toEqual(["one"]);
    expect(conv(h).queuedMessages).toEqual(["two"]);

    stopChatTurn(h.ctx);
    expect(conv(h).queuePaused).toBe(true);
    // The turn did go from running to idle, but the stop paused the queue, so "two" stays where it
    // is.
    expect(shouldDequeue("running", conv(h), true)).toBe(false);
    h.store.dispatch(dchatEvent({ type: "dchat/queue-resume", employee: EMPLOYEE }));
    // Resuming lifts the pause without ending a turn, so the previous value "idle" still sends
    // nothing.
    expect(shouldDequeue("idle", conv(h), true)).toBe(false);
    // A false last argument holds the queue back even when the previous turn value was "running".
    expect(shouldDequeue("running", conv(h), false)).toBe(false);
  });
});
