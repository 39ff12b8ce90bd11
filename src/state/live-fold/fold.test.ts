/*
 * Replays recorded event logs through a live fold and checks the chat state, the fold state and
 * the calls that go back out. The harness supplies the fold, a dispatch, and lists of preview
 * reads and relayed answers, so a test can hold a read open and resolve it when it chooses.
 * Expected labels come from the same translation table as the code, which ties the tests to keys
 * more than to wording. Clock, locale and the registered fold states are shared by the tests, so
 * they are set before and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../core/i18n";
import { storageRemove, storageSet } from "../../core/storage";
import { approvalKey } from "../../core/work-log";
import { approval, deltas, foldHarness, recorded } from "./fixtures/harness";
import { approvalsOfEveryKind, twoPatchesOfOnePage, waitingExternal } from "./fixtures/logs";
import { foldStates } from "./states";

const en = (key: string, params?: Record<string, string | number>) => translate("en", key, params);
/**
 * Waits for one real timer turn, which lets the promise callbacks behind a resolved preview read
 * finish before the next assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The locale must be stored before a harness exists, since a fold context reads it once, when it
// is made. Only Date is faked: with setTimeout faked as well, flush would wait forever.
beforeEach(() => {
  storageSet("vesk.locale", "en");
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5));
});
// The registered states live at module level and decide whether a fold counts as tracked, so an
// entry left behind could change the next test.
afterEach(() => {
  vi.useRealTimers();
  storageRemove("vesk.locale");
  foldStates.clear();
});

describe("replaying a turn that patches one page twice", () => {
  it("keeps one path, two edit items, summed counts, one preview card and a refreshed preview", async () => {
    const h = foldHarness();
    // 65,000 ms before the frozen clock, which gives the exact label "1m05s" further down.
    h.foldState.startMs = Date.now() - 65_000;
    // Only the first five events go in, so the previews can be checked before the rest of the log
    // closes the turn.
    h.replay(twoPatchesOfOnePage.slice(0, 5));
    expect(h.foldState.paths).toEqual(["/work/site/index.html"]);
    // Each patch asks for a fresh read although the path is listed once: the page's content may
    // have changed while its name did not.
    expect(h.previewReads.map((r) => r.path)).toEqual(["/work/site/index.html", "/work/site/index.html"]);
    const cards = h.state().conversations.scrivo.messages.filter((m) => m.kind === "output");
    expect(cards).toHaveLength(1);
    expect(cards[0].output).toMatchObject({
      title: en("misc.fold.previewCard.title", { name: "index.html" }),
      ephemeral: true,
      panel: "live",
    });

    // The preview is stored in a promise callback, so the state is looked at only after a flush.
    h.previewReads[0].resolve("blob:first");
    await flush();
    expect(h.foldState.preview).toEqual({ url: "blob:first", label: "index.html" });
    // Replacing a preview must release the earlier blob URL, which would otherwise hold its data
    // for as long as the page lives.
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    h.previewReads[1].resolve("blob:second");
    await flush();
    expect(h.foldState.preview?.url).toBe("blob:second");
    expect(revoke).toHaveBeenCalledWith("blob:first");

    h.replay(twoPatchesOfOnePage.slice(5));
    const c = h.state().conversations.scrivo;
    expect(c.turn).toBe("done");
    // The settled run: the streamed answer finished in place, carrying the turn's work card.
    const agents = c.messages.filter((m) => m.from === "agent");
    expect(agents).toHaveLength(1);
    expect(agents[0]).toMatchObject({ text: "The page is ready, with a hero and a footer." });
    expect(agents[0].streaming).toBeUndefined();
    // Both edits stay in the items, but edited counts distinct paths and is 1. The lines add up
    // over the patches: 40 + 3 = 43 added, 0 + 1 = 1 deleted.
    expect(agents[0].machine).toEqual({
      status: "done",
      counts: { run: 1, edited: 1, add: 43, del: 1 },
      elapsedLabel: en("misc.fold.machine.elapsed", { dur: "1m05s" }),
      items: [
        { kind: "edit", label: "index.html", meta: "+40 −0", ok: true },
        { kind: "exec", label: "npm run build", meta: "2s", ok: true },
        { kind: "edit", label: "index.html", meta: "+3 −1", ok: true },
      ],
    });
    // The output reads "index" because file titles drop the .html extension, while work items keep
    // the full file name.
    expect(c.summary).toEqual({
      progress: [
        { state: "done", label: "Write the page" },
        { state: "run", label: "Check it" },
      ],
      outputs: [{ icon: "📄", text: "index", sub: "" }],
      sources: [{ icon: "🗂", text: en("misc.fold.sources.workLog") }],
    });
    // The answer has 44 characters, over the limit of 32 for a preview tail, so it is cut and ends
    // in an ellipsis.
    expect(c.preview).toMatchObject({
      voice: "done",
      head: en("misc.fold.status.done"),
      tail: "The page is ready, with a hero…",
    });
    expect(h.state().threadTurns["th-1"].turn).toBe("done");
    expect(h.foldState.away).toMatchObject({ completedTurns: 1, revision: 1, lastCompletedAtMs: Date.now() });
  });

  it("drops a preview that arrives for another thread or a replaced fold state", async () => {
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const h = foldHarness();
    h.replay(twoPatchesOfOnePage.slice(2, 3));
    // The client moves to another thread while the read is still open. The result then belongs to
    // a conversation no longer shown: it must not be stored, and its URL must be released.
    h.threadId = "th-2";
    h.previewReads[0].resolve("blob:late");
    await flush();
    expect(h.foldState.preview).toBeNull();
    expect(revoke).toHaveBeenCalledWith("blob:late");

    h.fold.foldPatch({ paths: ["/w/b.html"], add: 1, del: 0 });
    // The copy has equal contents but is another object. Registration is compared by identity, so
    // this is enough to make the fold's own state the replaced one.
    foldStates.set("scrivo", { ...h.foldState });
    h.previewReads[1].resolve("blob:orphan");
    await flush();
    expect(h.foldState.preview).toBeNull();
    expect(revoke).toHaveBeenCalledWith("blob:orphan");
  });
});

describe("replaying approvals", () => {
  it("links numeric, zero and text request ids to their messages and labels each kind", () => {
    const h = foldHarness();
    h.replay(approvalsOfEveryKind);
    const approvals = h.state().conversations.scrivo.messages.filter((m) => m.kind === "approval");
    expect(approvals.map((m) => m.approval?.kv)).toEqual([
      [
        { k: en("misc.fold.approval.want"), v: en("misc.fold.approval.runCmd") },
        { k: en("misc.fold.approval.action"), v: "ls -la" },
      ],
      [{ k: en("misc.fold.approval.want"), v: en("misc.fold.approval.fileChange") }],
      [{ k: en("misc.fold.approval.want"), v: en("misc.fold.approval.permissions") }],
      [
        { k: en("misc.fold.approval.want"), v: en("misc.fold.approval.toolCall") },
        { k: en("misc.fold.approval.action"), v: "github · create_issue" },
      ],
    ]);
    // Request ids keep the type they came with, and 0 is a valid id, so a truthiness check on it
    // would lose the first request. An event without an item is linked with an empty itemId.
    expect([...h.foldState.approvals.values()]).toEqual([
      { requestId: 0, itemId: "call-a", msgId: approvals[0].id },
      { requestId: "req-7", itemId: "call-b", msgId: approvals[1].id },
      { requestId: 1, itemId: "call-c", msgId: approvals[2].id },
      { requestId: 2, itemId: "", msgId: approvals[3].id },
    ]);
    // The item names a request across connections; without one, the request id does.
    expect(approvals.map((m) => m.approval?.requestKey)).toEqual([
      "item:call-a",
      "item:call-b",
      "item:call-c",
      approvalKey(2, ""),
    ]);
    const c = h.state().conversations.scrivo;
    expect(c.status).toEqual({ text: en("misc.fold.status.toConfirm"), color: "#FFC56E" });
    expect(c.preview).toMatchObject({ voice: "ask", badge: "!", live: "#FFC56E" });
  });

  // Only "yes" becomes "accept"; "edit" is sent as a decline, just like "no".
  it.each([
    ["yes", "accept"],
    ["no", "decline"],
    ["edit", "decline"],
  ] as const)("relays %s as %s once, with the id as the server sent it", (answer, decision) => {
    const h = foldHarness();
    h.replay(approvalsOfEveryKind.slice(0, 2));
    // A pass over unanswered cards sends nothing and must not mark them as answered, or the later
    // answers would be skipped.
    h.fold.relayAnswers();
    expect(h.answers).toEqual([]);
    const [zero, text] = h.state().conversations.scrivo.messages.filter((m) => m.kind === "approval");
    // The second card is answered first, so the expected list follows the order of the answers and
    // not that of the cards.
    h.dispatch({ type: "dchat/approval-answer", msgId: text.id, answer });
    h.fold.relayAnswers();
    h.dispatch({ type: "dchat/approval-answer", msgId: zero.id, answer });
    h.fold.relayAnswers();
    // This card's key is already in the answered set, so a changed answer is not sent again.
    h.dispatch({ type: "dchat/approval-answer", msgId: zero.id, answer: "yes" });
    h.fold.relayAnswers();
    expect(h.answers).toEqual([
      ["req-7", decision],
      [0, decision],
    ]);
  });

  it('never relays an approval replayed as answered, and tells 7 from "7"', () => {
    const h = foldHarness();
    // Passing "yes" puts the key in the answered set at once. The next request names the same
    // item, so only the type of its id, text instead of number, keeps the two keys apart.
    h.fold.foldApproval(approval(7, { itemId: "x" }), "yes");
    h.replay(recorded([approval("7", { itemId: "x" })]));
    for (const m of h.state().conversations.scrivo.messages) {
      if (m.kind === "approval") h.dispatch({ type: "dchat/approval-answer", msgId: m.id, answer: "no" });
    }
    h.fold.relayAnswers();
    expect(h.answers).toEqual([["7", "decline"]]);
    expect(h.foldState.answered).toEqual(new Set([approvalKey(7, "x"), approvalKey("7", "x")]));
  });
});

describe("the end of a turn", () => {
  // Waiting on someone outside still ends the turn; the wait shows only in the status and the
  // preview head.
  it("ends a turn that reported waiting_external as done, amber, with the wait as status and head", () => {
    const h = foldHarness();
    h.replay(waitingExternal);
    const c = h.state().conversations.scrivo;
    expect(c.turn).toBe("done");
    expect(c.status).toEqual({ text: en("misc.fold.status.waitReply"), color: "#FFC56E" });
    expect(c.preview).toMatchObject({
      head: en("misc.fold.status.waitReply"),
      tail: "I wrote to the vet and will…",
    });
    // This log leaves no work items and no changed paths, hence no work card and an empty output
    // list.
    expect(c.messages.some((m) => m.kind === "machine")).toBe(false);
    expect(c.summary?.outputs).toEqual([]);
  });

  // The answer has another item id than the reasoning, so the stream state starts over and its
  // reasoning is empty, yet the message keeps what it already showed. The state also holds the
  // text as it arrived, with ASCII punctuation, while the message shows the full-width form.
  it("keeps the reasoning shown when the answer's stream restarts the stream state", () => {
    const h = foldHarness();
    h.replay(
      recorded([
        { type: "reasoning-delta", itemId: "r1", delta: "Thinking" },
        ...deltas("a1", "好的,我来看看!", 3),
      ]),
    );
    const [last] = h.state().conversations.scrivo.messages.slice(-1);
    expect(last).toMatchObject({ text: "好的，我来看看！", reasoning: "Thinking", streaming: true });
    expect(h.foldState).toMatchObject({
      streamItemId: "a1",
      streamText: "好的,我来看看!",
      streamReasoning: "",
    });
  });
});

describe("failures", () => {
  // Each row gives the failure kind, the raw error and the text expected on screen. A JSON error
  // shows its message unless that is about the connection; a missing message falls back to the
  // general text, and plain text that is not JSON is shown unchanged.
  it.each([
    [
      "a lost connection",
      "transport",
      "connection lost (reconnect exhausted)",
      en("misc.fold.err.noConnect"),
    ],
    [
      "a failed turn with a message",
      "turn",
      JSON.stringify({ message: "The model refused this request", codexErrorInfo: "other" }),
      "The model refused this request",
    ],
    [
      "a failed turn about the socket",
      "turn",
      JSON.stringify({ message: "websocket closed" }),
      en("misc.fold.err.noConnect"),
    ],
    ["a failed turn without a message", "turn", "{}", en("misc.fold.err.noConnect")],
    [
      "a stopped retry queue",
      "turn",
      "Queued retry stopped as you asked",
      "Queued retry stopped as you asked",
    ],
  ] as const)("%s shows its error text", (_name, failKind, error, shown) => {
    const h = foldHarness();
    h.replay(recorded([{ type: "failed", failKind, error }]));
    const c = h.state().conversations.scrivo;
    expect(c).toMatchObject({ turn: "failed", error: shown });
    expect(c.status).toEqual({ text: en("misc.fold.status.connectFail"), color: "#E08A8A" });
  });

  it("undoes only a transport failure when the connection comes back", () => {
    const h = foldHarness();
    // Both halves use one harness, so the transport failure follows a failed turn that was never
    // undone. Coming back from it still leads to idle.
    h.replay(recorded([{ type: "failed", failKind: "turn", error: "{}" }, { type: "reconnected" }]));
    expect(h.state().conversations.scrivo.turn).toBe("failed");
    h.replay(recorded([{ type: "failed", failKind: "transport", error: "x" }, { type: "reconnected" }]));
    expect(h.state().conversations.scrivo).toMatchObject({
      turn: "idle",
      status: { text: en("misc.fold.status.done") },
    });
  });
});

describe("a completed reasoning item", () => {
  const thought = "Read the brief.\n\nThen plan.";
  const reasoning = { type: "reasoning" as const, itemId: "rs-1", text: thought };
  // Joined, the two deltas equal the completed item's text exactly, so showing both would double
  // the thought.
  const streamed = [
    { type: "reasoning-delta" as const, itemId: "rs-1", delta: "Read the brief." },
    { type: "reasoning-delta" as const, itemId: "rs-1", delta: "\n\nThen plan." },
  ];
  const answer = [
    ...deltas("msg-1", "Done.", 5),
    { type: "agent" as const, itemId: "msg-1", text: "Done.", phase: "final_answer" },
  ];

  // The completed item repeats what the deltas brought and can come before, during or after the
  // answer. The four logs cover these orders and must all end the same.
  it.each([
    ["after its deltas", [...streamed, reasoning, ...answer]],
    ["whose deltas never came", [reasoning, ...answer]],
    [
      "that completes after the answer began",
      [...streamed, ...answer.slice(0, 1), reasoning, ...answer.slice(1)],
    ],
    ["that completes after the answer", [...streamed, ...answer, reasoning]],
  ])("%s shows its thinking once, on the answer", (_name, log) => {
    const h = foldHarness();
    h.replay(recorded(log));
    const agents = h.state().conversations.scrivo.messages.filter((m) => m.from === "agent");
    // Comparing the whole list also rules out a second agent message that carries only the
    // reasoning.
    expect(agents.map((m) => [m.text, m.reasoning])).toEqual([["Done.", thought]]);
  });
});
