// What the chat shows of a turn whatever way the agent server goes about it, over real sockets to
// the stand-in: a socket cut while the turn runs, a message sent as the last turn ends, summary
// reasoning, null phases, an idle status before the end, a steer that drops the answer in flight, and
// the work of a thread the conversation has left.
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { AgentManners } from "../../../standin/agent-manners";
import type { ScriptStep } from "../../../standin/agent-types";
import type { JsonValue } from "../../../standin/jsonrpc";
import type { AppServerEvent } from "../../core/app-server";
import { ensureEmployeeClient } from "../../core/employee-clients";
import { translate } from "../../core/i18n";
import type { DchatMessage } from "../dchat";
import { setUpLiveLane, waitLong } from "./fixtures/live-lane";
import { pumpLiveEvents, sendChatTurn, steerLiveTurn } from "./index";

/**
 * client, scrivo and server are functions, so each call reads the state of that moment; a result
 * kept in a const is a snapshot, which the tests on left threads compare against later.
 */
const lane = setUpLiveLane();
const { chat, client, scrivo, server } = lane;
const en = (key: string) => translate("en", key);

/**
 * Folds the client's log into the store by hand, so a test without a mounted pump decides when the
 * chat sees what has arrived.
 */
const pump = () => pumpLiveEvents(lane.store());
const agentTexts = (): DchatMessage[] =>
  scrivo().messages.filter((m) => m.from === "agent" && m.kind === "text");
/**
 * The expected answer is read from the client's own log, so the tests compare what the chat shows
 * with what the server really sent.
 */
const lastAgent = (client: { events: readonly AppServerEvent[] }) =>
  client.events.findLast((event) => event.type === "agent");

/** Sends a message with the scene held at its first beat; the client is there once this resolves. */
async function heldTurn(text: string): Promise<() => void> {
  // The hold must come before the send, or the turn could run past its first beat before anything
  // stops it. The caller has to call the returned function to let the scene go on.
  const release = server().turns.hold();
  sendChatTurn(chat, "scrivo", text);
  await ensureEmployeeClient("scrivo");
  // A ready client does not mean a started turn; the turn id is filled in later, and the tests
  // need both it and the thread id.
  await vi.waitFor(() => expect(client().turnId).not.toBe(""), waitLong);
  return release;
}

/** Waits until the client logged `count` turn ends. */
async function turnsEnded(count: number): Promise<void> {
  // Counts over the whole log, however a turn ended, so the number is cumulative: after a first
  // finished turn, a test waits for the second with 2, not 1.
  const ends = () => client().events.filter((e) => ["finished", "interrupted", "failed"].includes(e.type));
  await vi.waitFor(() => expect(ends().length).toBeGreaterThanOrEqual(count), waitLong);
}

/** Calls `then` at the first event of the client that `at` picks, inside the client's own handling. */
function whenLogged(
  at: (event: AppServerEvent, before: readonly AppServerEvent[]) => boolean,
  then: (event: AppServerEvent) => void,
) {
  // Holds only the events that came after this call and did not match, so `before` knows nothing
  // of what was logged earlier.
  const seen: AppServerEvent[] = [];
  const stop = client().onEvent((event) => {
    if (!at(event, seen)) {
      seen.push(event);
      return;
    }
    // Unsubscribing first keeps `then` to a single run, even when what it does leads to further
    // events.
    stop();
    then(event);
  });
}

/**
 * Text also streams before the command runs, so a delta counts as the final answer only once an
 * exec event has been seen.
 */
const inFinalAnswer = (event: AppServerEvent, before: readonly AppServerEvent[]) =>
  event.type === "agent-delta" && before.some((seen) => seen.type === "exec");

describe("a turn whose socket was cut mid-answer", () => {
  it.each(["replay", "in-result"] as const)(
    "and that ended while it was down shows the whole answer once (resumed the %s way)",
    async (resume) => {
      // Object.assign would accept a misspelt key; `satisfies` has the compiler check the name and
      // the value.
      Object.assign(server().manners, { resume } satisfies Partial<AgentManners>);
      lane.setApprovalMode("full");
      const release = await heldTurn("look around");
      let cut: (() => void) | undefined;
      whenLogged(inFinalAnswer, () => {
        // The scene is held again before the socket drops, so the turn cannot end while the client
        // is still connected. The pump then folds the half answer, which the chat must show as
        // streaming during the cut.
        cut = server().turns.hold();
        server().history.at(-1)?.drop();
        pump();
      });
      release();
      // Only once the client has noticed the closed socket may the server go on, so that the rest
      // of the turn is told while the client is away.
      await vi.waitFor(() => expect(lane.logged("ws-closed")).toBe(true), waitLong);
      expect(agentTexts().at(-1)).toMatchObject({ streaming: true });
      cut?.();
      await server().turns.whenIdle();
      await turnsEnded(1);
      pump();
      const answer = lastAgent(client());
      expect(answer).toMatchObject({ type: "agent", phase: "final_answer" });
      // Comparing the whole list, not just its last entry, catches both a repeated answer and a
      // leftover half. The empty string only satisfies the type; the check above has already made
      // sure that there is an answer.
      expect(agentTexts().map((m) => m.text)).toEqual([answer?.type === "agent" ? answer.text : ""]);
      expect(scrivo()).toMatchObject({ turn: "done" });
      expect(scrivo().messages.some((m) => m.streaming)).toBe(false);
    },
  );

  it("that the history shows interrupted with an answer shows that answer, stopped", async () => {
    lane.setApprovalMode("full");
    // The scene is never released here, so the end awaited below comes from the scripted history
    // and not from the scene.
    await heldTurn("look around");
    const { threadId, turnId } = client();
    const items: JsonValue[] = [
      { type: "userMessage", id: `user-${turnId}`, content: [{ type: "text", text: "look around" }] },
      { type: "agentMessage", id: "msg-half", text: "Half of it: the readme is there.", phase: null },
    ];
    // The reply has to be in place before the socket drops, because the client asks for it when it
    // resumes the thread. It names the same thread and turn ids the client holds.
    server().script({
      method: "thread/resume",
      reply: [
        {
          result: {
            thread: {
              id: threadId,
              status: { type: "idle" },
              turns: [{ id: turnId, status: "interrupted", items }],
            },
          },
        },
      ],
    });
    server().history.at(-1)?.drop();
    await turnsEnded(1);
    pump();
    expect(agentTexts().map((m) => m.text)).toEqual(["Half of it: the readme is there."]);
    expect(scrivo()).toMatchObject({
      turn: "idle",
      status: { text: en("misc.fold.status.stopped") },
    });
  });
});

describe("a message sent as the last turn ends", () => {
  it("folds the last turn's tail into that turn before the new one begins", async () => {
    // Only the interval functions are faked; the other timers stay real, as the sockets need them.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    lane.setApprovalMode("full");
    lane.mountPump();
    sendChatTurn(chat, "scrivo", "look around");
    // No tick has come since the turn began: its whole log waits.
    await turnsEnded(1);
    // sendChatTurn catches up on the log before it echoes the message. Without that step the first
    // answer would be folded in after the second question.
    sendChatTurn(chat, "scrivo", "and the hidden files");
    await vi.waitFor(() => {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(client().events.filter((event) => event.type === "finished")).toHaveLength(2);
    }, waitLong);
    // The second end may have been logged after the last tick above, so one more tick folds what
    // is left.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const shown = scrivo().messages.map((m) => [
      m.from,
      m.kind,
      m.text.slice(0, 24),
      m.machine?.items.length,
    ]);
    // The cut at 24 characters falls right after the opening quote, so both answers read alike
    // here. The last column counts machine items: 1 in each answer shows that neither turn's
    // command slipped into the other.
    expect(shown).toEqual([
      ["user", "text", "look around", undefined],
      ["agent", "text", "Here is what I did for “", 1],
      ["user", "text", "and the hidden files", undefined],
      ["agent", "text", "Here is what I did for “", 1],
    ]);
    expect(scrivo().turn).toBe("done");
  });
});

describe("work a server sends after the turn ended", () => {
  // Each row builds its frames from the thread id, which is known only once the client has started
  // its thread.
  it.each<[string, (threadId: string) => ScriptStep[]]>([
    [
      "a late plan update",
      (threadId) => [
        { notify: "turn/plan/updated", params: { threadId, plan: [{ step: "late", status: "inProgress" }] } },
      ],
    ],
    [
      "malformed plan frames",
      (threadId): ScriptStep[] => [
        { notify: "turn/plan/updated", params: { threadId, plan: [null, 7, { step: {} }] } },
        { notify: "turn/plan/updated", params: { threadId, turnId: { a: 1 }, plan: "x" } },
      ],
    ],
  ])("as %s leaves the ended turn done, and the next turn ends done too", async (_label, stray) => {
    lane.setApprovalMode("full");
    sendChatTurn(chat, "scrivo", "look around");
    await ensureEmployeeClient("scrivo");
    await turnsEnded(1);
    pump();
    expect(scrivo().turn).toBe("done");
    // A harmless frame sent behind the stray ones on the same socket. Frames arrive in order, so
    // once the marker is logged the stray ones have been handled; without it the check could run
    // before they came.
    const marker = new Promise<void>((resolve) => {
      client().onEvent((event) => event.threadId === "marker" && resolve());
    });
    server()
      .history.at(-1)
      ?.send([...stray(client().threadId), { notify: "thread/unarchived", params: { threadId: "marker" } }]);
    await marker;
    pump();
    expect(scrivo().turn).toBe("done");
    sendChatTurn(chat, "scrivo", "and again");
    await turnsEnded(2);
    pump();
    expect(agentTexts().at(-1)?.text).toContain("and again");
    expect(scrivo().turn).toBe("done");
  });
});

describe("the way a server tells a turn", () => {
  // The joint is what stands between the two parts of the thinking: a blank line for summary
  // parts, a space in the other cases.
  const thought = (joint: string) =>
    `The boss wrote: "look around".${joint}I will look at the workspace, do the work and report back.`;

  it.each<[string, Partial<AgentManners>, string]>([
    ["reasoning streamed as summary parts", { reasoning: "summary" }, thought("\n\n")],
    ["reasoning streamed as text", { reasoning: "text" }, thought(" ")],
    ["agent messages with a null phase", { nullPhases: true }, thought(" ")],
    ["the idle status before the turn's end", { idleBeforeCompleted: true }, thought(" ")],
  ])(
    "%s: the thinking shows as it streams, and the answer as the answer",
    async (_label, manners, thinking) => {
      Object.assign(server().manners, manners);
      lane.setApprovalMode("full");
      const release = await heldTurn("look around");
      // Has to be caught while the turn runs: by the end the message's reasoning is the remark
      // made before the command, as checked below.
      let thinkingShown: string | undefined;
      whenLogged(
        (event) => event.type === "agent-delta",
        () => {
          pump();
          thinkingShown = agentTexts().at(-1)?.reasoning;
        },
      );
      release();
      await turnsEnded(1);
      pump();
      expect(thinkingShown).toBe(thinking);
      const answer = lastAgent(client());
      expect(answer?.type === "agent" && answer.text).toMatch(/^Here is what I did for “look around”/);
      // An empty rest means that the whole turn ended up in one agent message.
      const [shown, ...others] = agentTexts();
      expect(others).toEqual([]);
      expect(shown.text).toBe(answer?.type === "agent" ? answer.text : "");
      expect(shown.reasoning).toBe("Let me look around first.");
      expect(scrivo().turn).toBe("done");
    },
  );

  it("an idle status alone does not end the turn", async () => {
    lane.setApprovalMode("full");
    const release = await heldTurn("look around");
    const { threadId } = client();
    // The scene is still held, so this frame is the only thing that could end the turn.
    server()
      .history.at(-1)
      ?.send([
        { notify: "thread/status/changed", params: { threadId, status: { type: "idle", activeFlags: [] } } },
      ]);
    // Without this wait the pump could run before the frame arrives, and the turn would read
    // running for the wrong reason.
    await vi.waitFor(() => expect(lane.logged("thread-status")).toBe(true), waitLong);
    pump();
    expect(scrivo().turn).toBe("running");
    release();
    await turnsEnded(1);
    pump();
    expect(scrivo().turn).toBe("done");
  });

  it("a steer that drops the answer in flight leaves it as it was shown; the new answer follows once", async () => {
    server().manners.steerAbandons = true;
    lane.setApprovalMode("full");
    const release = await heldTurn("look around");
    let steered: Promise<boolean> | undefined;
    let partial = "";
    let whileNew: DchatMessage[] = [];
    whenLogged(inFinalAnswer, (dropped) => {
      // Keeps the scene still while the partial text is noted and the steer is on its way, so the
      // noted text is the last the chat showed of the dropped answer.
      const resume = server().turns.hold();
      pump();
      partial = agentTexts().at(-1)?.text ?? "";
      // Registered before the steer goes out, so the first delta of the new answer cannot be
      // missed. The item id tells the two answers apart.
      whenLogged(
        (event) =>
          event.type === "agent-delta" && dropped.type === "agent-delta" && event.itemId !== dropped.itemId,
        () => {
          pump();
          whileNew = agentTexts();
        },
      );
      // `finally` lets the scene go on even when the steer fails; otherwise the test would hang
      // until its wait runs out.
      steered = steerLiveTurn("scrivo", "also the sizes").finally(resume);
    });
    release();
    await turnsEnded(1);
    pump();
    expect(await steered).toBe(true);
    // While the new answer streams, the dropped one stays as it was beside it.
    const [, before, after] = whileNew;
    expect(before).toMatchObject({ text: partial });
    expect(before.streaming).toBeUndefined();
    expect(after).toMatchObject({ streaming: true });
    // The new answer opens with the same words as the dropped one, so its first piece is a prefix
    // of the partial text. Text alone could not tell them apart.
    expect(partial.startsWith(after.text)).toBe(true);
    const answer = lastAgent(client());
    expect(answer?.type === "agent" && answer.text).toMatch(/You added: “also the sizes” — noted\.$/);
    const shown = scrivo().messages.map((m) => m.text);
    expect(shown.filter((text) => answer?.type === "agent" && text === answer.text)).toHaveLength(1);
    // Once the turn has ended, the dropped text is found in the reasoning of the last message, no
    // longer as an answer of its own.
    expect(agentTexts().at(-1)?.reasoning).toContain(partial);
  });
});

describe("the work of a thread the conversation has left", () => {
  it("is not folded into the open conversation", async () => {
    lane.setApprovalMode("full");
    const release = await heldTurn("look around");
    const left = client().threadId;
    pump();
    const before = scrivo().messages;
    // The conversation moves to a thread of its own while the old one's turn runs on.
    await client().startThread();
    release();
    await turnsEnded(1);
    // Shows that the old thread's end did reach the log, so the unchanged messages below are the
    // fold's doing and not a lack of events.
    expect(client().events.findLast((event) => event.type === "finished")?.threadId).toBe(left);
    pump();
    expect(scrivo().messages).toEqual(before);
    // The old turn's end must not be booked under the new thread either.
    expect(lane.store().getState().dchat.threadTurns[client().threadId]).toBeUndefined();
  });

  it("still ends that thread's own turn state when its turn ends meanwhile", async () => {
    lane.setApprovalMode("full");
    // Held once its plan is out, so the thread reads running before the conversation leaves it.
    const release = server().turns.holdAfter((method) => method === "turn/plan/updated");
    sendChatTurn(chat, "scrivo", "look around");
    await ensureEmployeeClient("scrivo");
    await vi.waitFor(() => expect(lane.logged("plan")).toBe(true), waitLong);
    const left = client().threadId;
    pump();
    const turns = () => lane.store().getState().dchat.threadTurns;
    expect(turns()[left]?.turn).toBe("running");
    // Taken before the thread changes, to compare turn and messages with afterwards.
    const shown = scrivo();
    await client().startThread();
    release();
    await turnsEnded(1);
    pump();
    // An exact match: the entry of the left thread holds a turn and a status and nothing else.
    expect(turns()[left]).toEqual({
      turn: "done",
      status: { text: en("misc.fold.status.done"), color: "#5FD6A6" },
    });
    // The conversation itself, now on the new thread, is left as it was.
    expect(scrivo().turn).toBe(shown.turn);
    expect(scrivo().messages).toEqual(shown.messages);
  });
});
