// The live lane against the stand-in agent server over real sockets: a turn sent, streamed, answered
// and settled through the pump; steering and stopping; the pump held back by development back ends;
// the away recap.
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonValue } from "../../../standin/jsonrpc";
import { ensureEmployeeClient } from "../../core/employee-clients";
import { translate } from "../../core/i18n";
import { clearSessionToken } from "../../core/session";
import type { VoiceAttachment } from "../../core/voice";
import { approvalCardForMessage } from "../approvals";
import { foldStates } from "../live-fold";
import { setUpLiveLane, waitLong } from "./fixtures/live-lane";
import {
  awayMinIdleMs,
  hasOpenLiveTurn,
  isLiveLaneAvailable,
  pumpLiveEvents,
  sendChatTurn,
  steerLiveTurn,
  stopLiveTurn,
} from "./index";

/**
 * These accessors are read anew at each call: scrivo() gives the conversation as it stands then,
 * so a value kept from earlier does not follow the turn.
 */
const lane = setUpLiveLane();
const { chat, client, logged, loadPage, mountPump, scrivo, server, setApprovalMode } = lane;
/**
 * Expected texts are looked up by key, so rewording a translation does not break these tests.
 */
const en = (key: string) => translate("en", key);

describe("a message to an idle employee", () => {
  it("starts a turn whose answer streams in through the pump, relays the boss's approval and settles", async () => {
    // The answer quotes the message: long and slow enough that a tick lands inside its stream.
    server().turns.stepMs = 80;
    // The repeated words add about 120 characters; trim takes off the last space, so the text can
    // be compared exactly with the echo.
    const message = `Look around the workspace and tell me what is there, ${"in detail ".repeat(12)}`.trim();
    mountPump();
    const streamed: string[] = [];
    // Partial texts exist only between ticks and are gone once the turn has settled, so they are
    // collected on each store change.
    lane.store().subscribe(() => {
      const last = scrivo().messages.at(-1);
      if (last?.from === "agent" && last.streaming && last.text !== "") streamed.push(last.text);
    });

    // Not awaited: the running turn, the echo and the status must be there at once, before the
    // server has answered.
    sendChatTurn(chat, "scrivo", message);
    expect(scrivo().turn).toBe("running");
    expect(scrivo().messages.at(-1)).toMatchObject({ from: "user", text: message });
    expect(scrivo().status).toEqual({ text: en("misc.fold.status.workingShort"), color: "#7FB0FF" });

    await vi.waitFor(() => expect(scrivo().messages.some((m) => m.kind === "approval")).toBe(true), waitLong);
    const asked = scrivo().messages.findLast((m) => m.kind === "approval");
    // The card is found by the message's id, the same id the boss's answer below is sent with.
    expect(approvalCardForMessage("scrivo", asked?.id ?? "")).not.toBeNull();
    chat({ type: "dchat/approval-answer", msgId: asked?.id ?? "", answer: "yes" });

    await vi.waitFor(() => expect(scrivo().turn).toBe("done"), waitLong);
    // In JSON-RPC a frame with "result" is a reply, so among the frames the server received these
    // are the client's answers to the server's own requests.
    const replies = server().received.filter(
      (frame): frame is { [key: string]: JsonValue } =>
        typeof frame === "object" && frame !== null && !Array.isArray(frame) && "result" in frame,
    );
    // The boss's "yes" has to reach the server as the decision "accept".
    expect(replies.map((frame) => frame.result)).toContainEqual({ decision: "accept" });
    const answer = scrivo().messages.findLast((m) => m.from === "agent" && m.kind === "text");
    expect(answer?.text.startsWith(`Here is what I did for “${message}”`)).toBe(true);
    expect(scrivo().messages.some((m) => m.streaming)).toBe(false);
    // At least one collected text is a true beginning of the answer, shorter than the whole; an
    // answer that appeared in one piece would fail here.
    expect(
      streamed.some((text) => text.startsWith("Here is") && text.length < (answer?.text.length ?? 0)),
    ).toBe(true);
    expect(lane.store().getState().dchat.activeThreadId).toBe(client().threadId);
  }, 20_000);
});

describe("a turn that cannot start", () => {
  it("ends failed with the lost-connection text, keeping its voice kind, without an echo when asked", async () => {
    // The WebSocket upgrade is answered with an HTTP error, so no connection opens and the turn
    // has nothing to start on.
    server().refuseUpgrades = 503;
    const voice: VoiceAttachment = {
      durationSec: 2,
      durationMs: 2000,
      bytes: 3,
      mimeType: "audio/mpeg",
      blob: new Blob([new Uint8Array(3)], { type: "audio/mpeg" }),
    };
    const before = scrivo().messages.length;
    const outcome = sendChatTurn(chat, "scrivo", "a spoken request", { voice, echoUser: false });
    expect(scrivo()).toMatchObject({ turn: "running", activeTurnKind: "voice" });
    // The failure comes as a resolved outcome, not a rejection, so callers need no catch for it.
    await expect(outcome).resolves.toBe("failed");
    expect(scrivo().turn).toBe("failed");
    expect(scrivo()).toMatchObject({
      activeTurnKind: "voice",
      error: en("misc.fold.err.noConnect"),
      status: { text: en("misc.fold.status.connectFail"), color: "#E08A8A" },
    });
    // No echo was asked for and the error is kept in the conversation's own field, so the list
    // must not have grown.
    expect(scrivo().messages).toHaveLength(before);
  });
});

describe("a turn the server refuses", () => {
  it("takes its echo back and shows the conversation as it stood, without an error", async () => {
    // A first turn really starts, so the refusal below meets a connected client with a thread and
    // is not mistaken for a lost connection.
    await expect(sendChatTurn(chat, "scrivo", "first")).resolves.toBe("started");
    await vi.waitFor(() => expect(logged("turn-meta")).toBe(true), waitLong);
    // No pump is mounted in this test, so the first turn is ended on the page by hand.
    chat({ type: "dchat/turn", employee: "scrivo", turn: "done", status: { text: "✓", color: "#5FD6A6" } });
    const shown = scrivo().messages;
    server().script({
      method: "turn/start",
      reply: [{ error: { code: -32600, message: "a turn is already running in this thread" } }],
    });
    // `before` is the state to show again after a refusal. The call is not awaited yet, because
    // the echo can be seen only until the refusal arrives.
    const outcome = sendChatTurn(chat, "scrivo", "second", {
      before: { turn: "done", status: { text: "✓", color: "#5FD6A6" } },
    });
    expect(scrivo().messages.at(-1)).toMatchObject({ from: "user", text: "second" });
    await expect(outcome).resolves.toBe("refused");
    expect(scrivo()).toMatchObject({ turn: "done", status: { text: "✓", color: "#5FD6A6" }, error: null });
    expect(scrivo().messages).toEqual(shown);
  }, 20_000);
});

describe("a running turn", () => {
  // Waits on the client's log rather than on the page, so it works with or without a mounted pump.
  async function runningTurn(): Promise<void> {
    sendChatTurn(chat, "scrivo", "Look around the workspace");
    // The scene waits on the command's approval, so the turn keeps running.
    await vi.waitFor(() => expect(logged("approval")).toBe(true), waitLong);
  }

  it("takes a steer, and answers false when the server refuses or the employee has no client", async () => {
    await runningTurn();
    expect(await steerLiveTurn("scrivo", "also list hidden files")).toBe(true);
    const [steer] = server().history[0].requests("turn/steer") as { params: { input: JsonValue } }[];
    expect(steer.params.input).toEqual([{ type: "text", text: "also list hidden files" }]);

    // A scripted refusal of the steer must come back as false, not as a throw.
    server().script({ method: "turn/steer", reply: [{ error: { message: "the turn is finishing" } }] });
    expect(await steerLiveTurn("scrivo", "and the sizes")).toBe(false);
    expect(await steerLiveTurn("forgehand", "hello")).toBe(false);
  }, 20_000);

  it("stops: the turn is interrupted and shown idle at once, and stays so once its end is folded", async () => {
    // Mounted before the turn starts: the last part of this test needs the pump to fold the
    // interruption.
    mountPump();
    await runningTurn();
    const threadId = client().threadId;
    expect(hasOpenLiveTurn("scrivo")).toBe(true);
    stopLiveTurn(chat, "scrivo");
    // Over for the page at once: a message typed now starts a turn instead of steering the stopped one.
    expect(hasOpenLiveTurn("scrivo")).toBe(false);
    expect(scrivo().turn).toBe("idle");
    expect(scrivo().status).toEqual({ text: en("misc.fold.status.stopped"), color: "#5FD6A6" });
    // The turn is kept per thread as well as per conversation; both must show it as over.
    expect(lane.store().getState().dchat.threadTurns[threadId]?.turn).toBe("idle");
    // Showing the turn idle is not enough: the server must still be asked to interrupt it, on the
    // thread it ran on.
    const interrupt = (await server().history[0].waitForRequest("turn/interrupt")) as { params: JsonValue };
    expect(interrupt.params).toMatchObject({ threadId });

    await vi.waitFor(() => expect(logged("interrupted")).toBe(true), waitLong);
    const folded = client().events.at(-1)?.seq ?? 0;
    // Waits until the fold has read up to the last logged event. Checked earlier, "idle" would
    // only repeat what stopLiveTurn had set, not show that the folded end keeps it.
    await vi.waitFor(() => expect(foldStates.get("scrivo")?.since).toBeGreaterThanOrEqual(folded), waitLong);
    expect(scrivo().turn).toBe("idle");
  }, 20_000);
});

describe("the pump and the development back ends", () => {
  // The last value says whether the pump should run. projectApi is the counterexample:
  // developmentBridgeNamed does not ask for it, so that parameter must leave the pump running.
  it.each([
    ["agentBridge", "/dev/agent/turn", false],
    ["liveBridge", "/dev/live", false],
    ["projectApi", "/dev/project-api", true],
  ])(
    "with %s set, the pump runs: %s",
    async (param, path, runs) => {
      loadPage(`?${param}=${encodeURIComponent(`${lane.url}${path}`)}&project=p1`);
      // Faked before the pump is mounted, so that its interval is the faked one and ticks only
      // when the test advances it; other timers stay real and the socket traffic goes on.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      mountPump();
      sendChatTurn(chat, "scrivo", "Look around the workspace");
      // The approval reaches the client's log in all three cases; what differs is whether a tick
      // carries it to the page.
      await vi.waitFor(() => expect(logged("approval")).toBe(true), waitLong);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(scrivo().messages.some((m) => m.kind === "approval")).toBe(runs);
      expect(isLiveLaneAvailable()).toBe(runs);
      // Without a session token the lane is unavailable, even where no development back end is
      // named.
      clearSessionToken();
      expect(isLiveLaneAvailable()).toBe(false);
    },
    20_000,
  );
});

describe("the away recap", () => {
  // Own properties on the document hide the inherited getters; isPageUnfocused then reports the
  // page as away whatever the window's focus.
  function hidePage(): void {
    Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
  }

  async function finishTurns(count: number): Promise<void> {
    for (let turn = 1; turn <= count; turn++) {
      // The log's length before sending, so that the "finished" of an earlier turn is not taken
      // for this one's.
      const before = (await ensureEmployeeClient("scrivo")).events.length;
      sendChatTurn(chat, "scrivo", `Turn number ${turn}`);
      await vi.waitFor(
        () =>
          expect(
            client()
              .fetchEvents(before)
              .some((event) => event.type === "finished"),
          ).toBe(true),
        waitLong,
      );
      // A tick by hand, as no pump is mounted here: the finished turn counts towards the recap
      // only once it is folded.
      pumpLiveEvents(lane.store());
    }
  }

  /** One tick as if `ms` had passed since now; only the clock jumps, the sockets' timers do not. */
  function tickAfter(ms: number): void {
    // The new time is worked out from the real clock before Date is replaced. The `finally`
    // restores it, so jumps do not add up from one call to the next.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + ms });
    try {
      pumpLiveEvents(lane.store());
    } finally {
      vi.useRealTimers();
    }
  }

  const sumups = () => scrivo().messages.filter((m) => m.kind === "sumup");

  it("comes once after three finished turns and three idle minutes away, not while the boss types", async () => {
    // No one answers approvals in this test; a turn waiting for one would never finish.
    setApprovalMode("full");
    const composer = document.createElement("input");
    composer.dataset.testid = "composer-input";
    document.body.append(composer);
    try {
      // Two turns are one short of awayMinTurns, so even a hidden page and 181 idle seconds must
      // not bring a recap.
      await finishTurns(2);
      const recapAsks = vi.spyOn(client(), "generateThreadRecap");
      hidePage();
      tickAfter(awayMinIdleMs + 1000);
      expect(recapAsks).not.toHaveBeenCalled();

      await finishTurns(1);
      // The page is hidden, three turns are done and 181 seconds have passed, so the typed text
      // alone holds the recap back.
      composer.value = "half a thought";
      tickAfter(awayMinIdleMs + 1000);
      expect(recapAsks).not.toHaveBeenCalled();

      // Blanks do not count as typing, so what holds the recap back now is the idle time: 179
      // seconds, provided the last turn finished less than a second ago.
      composer.value = "   ";
      tickAfter(awayMinIdleMs - 1000);
      expect(recapAsks).not.toHaveBeenCalled();
      tickAfter(awayMinIdleMs + 1000);
      expect(recapAsks).toHaveBeenCalledOnce();
      expect(recapAsks).toHaveBeenCalledWith(client().threadId, "away");
      // The answer arrives through a promise after the tick has returned, so the message has to be
      // waited for.
      await vi.waitFor(() => expect(sumups()).toHaveLength(1), waitLong);
      expect(sumups()[0].sumup?.text).toMatch(/^While you were away: 3 turn\(s\)/);

      // Four idle minutes, but no turn has finished since: thread and revision match those of the
      // last request, so shouldRecapAway says no.
      tickAfter(awayMinIdleMs + 60_000);
      expect(recapAsks).toHaveBeenCalledOnce();
    } finally {
      // composerHasText searches the whole document, so an input left behind could be found by a
      // later test.
      composer.remove();
    }
  }, 30_000);
});
