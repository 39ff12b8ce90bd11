import { afterEach, describe, expect, it } from "vitest";
import { createStandinDesktopBridge } from "../../../../standin/shells/desktop-bridge";
import { translate } from "../../../core/i18n";
import type { DchatEvent } from "../../../state/dchat";
import { createLocalDeskInitialState, type LocalDeskState } from "../../../state/local-desk";
import type { LocalTurnAnswer } from "../../shared/shell-bridge";
import { isLocalDeskTurn, rejectLocalVoice, sendLocalTurn, stopLocalTurn } from "./turn";

/**
 * Expected texts come from the same translation table the code uses, so rewording a message does
 * not break a test. This works only while the current locale under test is English.
 */
const en = (key: string, params?: Record<string, string>) => translate("en", key, params);
const project = { name: "shop", path: "/home/boss/shop", git: true, branch: "", githubUrl: "" };
/**
 * Passes all three refusal checks: local desk chosen, desk online, project set. Tests spread it
 * and change just the fields they are about.
 */
const ready: LocalDeskState = {
  ...createLocalDeskInitialState(),
  choice: "local",
  localOnline: true,
  project,
};

/**
 * Only records events in the order they were dispatched. No reducer runs, so a running turn is not
 * remembered between sends and a test must pass currentTurn itself.
 */
function recorder() {
  const events: DchatEvent[] = [];
  return { events, dispatch: (event: DchatEvent) => events.push(event) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the handlers of an answered
 * bridge call have run by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// A successful turn leaves its thread id in localStorage. Left there, it would break the later
// checks that expect no bound thread.
afterEach(() => localStorage.clear());

describe("which sends the local desk takes", () => {
  it.each<[string, LocalDeskState, string, boolean]>([
    ["the programmer on the local desk", ready, "scrivo", true],
    ["the pet steward on the local desk", ready, "mivva", false],
    ["the programmer on the cloud desk", { ...ready, choice: "cloud" }, "scrivo", false],
  ])("%s", (_name, localDesk, employee, local) => {
    const { events, dispatch } = recorder();
    // The send and the voice refusal both begin with this same test, so one expected value serves
    // all three calls.
    expect(isLocalDeskTurn(localDesk, employee)).toBe(local);
    const bridge = createStandinDesktopBridge().bridge;
    expect(sendLocalTurn({ bridge, localDesk, dispatch, employee, text: "hi", at: () => "09:00" })).toBe(
      local,
    );
    expect(rejectLocalVoice(localDesk, employee, dispatch)).toBe(local);
    // Only the voice refusal dispatched: the send itself runs through the stand-in.
    if (!local) expect(events).toEqual([]);
  });

  it("swallows a send while its local turn runs: nothing echoed, nothing sent", () => {
    const { events, dispatch } = recorder();
    const desktop = createStandinDesktopBridge();
    const request = { bridge: desktop.bridge, localDesk: ready, dispatch, employee: "scrivo", text: "more" };
    // The running check comes before the refusals and the echo. The result is still true, which
    // tells the caller that the local desk took the message.
    expect(sendLocalTurn({ ...request, at: () => "09:00", currentTurn: "running" })).toBe(true);
    expect(events).toEqual([]);
    expect(desktop.calls).toEqual([]);
  });
});

describe("refusals, in order", () => {
  // The cases overlap on purpose: the first lacks bridge, connection and project together and must
  // still name the bridge, and the second also lacks a project but must name the connection. This
  // fixes the order bridge, connection, project.
  it.each<[string, boolean, LocalDeskState, string]>([
    ["no bridge", false, { ...ready, localOnline: false, project: null }, "misc.local.notDesktop"],
    [
      "the desk offline",
      true,
      { ...ready, localOnline: false, project: null },
      "misc.local.deskNotConnected",
    ],
    ["no project", true, { ...ready, project: null }, "misc.local.pickProject"],
  ])("%s", (_name, withBridge, localDesk, reason) => {
    // With the echo a refusal gives two events, the message and then the failed turn; without it,
    // the failed turn alone.
    for (const echoUser of [true, false]) {
      const { events, dispatch } = recorder();
      const bridge = withBridge ? createStandinDesktopBridge().bridge : null;
      const at = () => "09:00";
      expect(
        sendLocalTurn({ bridge, localDesk, dispatch, employee: "scrivo", text: "go", at, echoUser }),
      ).toBe(true);
      const failed = {
        type: "dchat/turn",
        employee: "scrivo",
        turn: "failed",
        status: { text: en("misc.local.notReady"), color: "#E08A8A" },
        error: en(reason),
      };
      const echo = { type: "dchat/send", employee: "scrivo", text: "go", at: "09:00" };
      expect(events).toEqual(echoUser ? [echo, failed] : [failed]);
    }
  });
});

describe("a local turn through the shell", () => {
  // Sends one message on the ready desk and returns once the shell's answer has been handled. The
  // fixed clock stamps both the echo and the reply with 10:30.
  async function run(answer: () => LocalTurnAnswer | Promise<LocalTurnAnswer>) {
    const { events, dispatch } = recorder();
    const desktop = createStandinDesktopBridge({ localTurn: answer });
    sendLocalTurn({
      bridge: desktop.bridge,
      localDesk: ready,
      dispatch,
      employee: "scrivo",
      text: "fix it",
      at: () => "10:30",
    });
    await settled();
    return { events, desktop };
  }
  // Drops the echo and the running turn that each send starts with, leaving what the answer
  // caused.
  const after = (events: DchatEvent[]) => events.slice(2);
  const turnOf = (events: DchatEvent[]) => events.filter((e) => e.type === "dchat/turn").at(-1);

  it("echoes the message, shows it running on the project and calls the shell with path and effort", async () => {
    const { events, desktop } = await run(() => ({ ok: true, threadId: "lt-1", reply: "done" }));
    expect(events[0]).toEqual({ type: "dchat/send", employee: "scrivo", text: "fix it", at: "10:30" });
    expect(events[1]).toMatchObject({
      turn: "running",
      status: { text: en("misc.local.processing", { project: "shop" }) },
      preview: { voice: "working", tail: `shop · ${en("misc.local.noGit")}`, liveKind: "running" },
    });
    // Looked up by name because the send also hands the bridge to the model loader. The exact
    // comparison shows too that no model was sent, since that key is added only when a local model
    // is selected.
    const call = desktop.calls.find((c) => c.name === "startLocalTurn");
    expect(call?.args[0]).toEqual({
      text: "fix it",
      employee: "scrivo",
      sessionToken: "",
      projectPath: "/home/boss/shop",
      effort: "medium",
    });
  });

  // In each row, a list of messages means the turn succeeds, and null means it fails with the last
  // column as its error text.
  it.each<[string, LocalTurnAnswer | "reject", DchatEvent[] | null, string]>([
    [
      "a reply with a thread binds it",
      { ok: true, threadId: "lt-1", reply: "All fixed." },
      [
        { type: "dchat/active-thread", threadId: "lt-1" },
        { type: "dchat/agent-msg", employee: "scrivo", msg: { text: "All fixed.", at: "10:30" } },
      ],
      "done",
    ],
    [
      "a reply without a thread binds nothing, and an empty one says the task is complete",
      { ok: true, reply: "" },
      [
        {
          type: "dchat/agent-msg",
          employee: "scrivo",
          msg: { text: en("misc.local.turnDone"), at: "10:30" },
        },
      ],
      "done",
    ],
    ["a refusal with the shell's reason", { ok: false, error: "disk full" }, null, "disk full"],
    ["a refusal without one", { ok: false }, null, en("misc.local.turnFailed")],
    ["a failed bridge call", "reject", null, en("misc.local.connLost")],
  ])("%s", async (_name, answer, messages, outcome) => {
    // The rejected promise is made only when the bridge is called, so the send attaches its
    // handler at once and no unhandled rejection is reported.
    const { events } = await run(() => (answer === "reject" ? Promise.reject(new Error("gone")) : answer));
    const rest = after(events);
    if (messages) {
      // The last event is the finished turn, so everything before it must match exactly, with the
      // thread set active ahead of the reply.
      expect(rest.slice(0, -1)).toEqual(messages);
      expect(turnOf(events)).toMatchObject({ turn: "done", status: { text: en("misc.local.replied") } });
    } else {
      // A failure adds exactly one event: no thread is made active and no message is shown.
      expect(rest).toEqual([
        {
          type: "dchat/turn",
          employee: "scrivo",
          turn: "failed",
          status: { text: en("misc.local.failed"), color: "#E08A8A" },
          error: outcome,
        },
      ]);
    }
    expect(localStorage.getItem("vesk.thread.scrivo")).toBe(
      messages && typeof answer === "object" && answer.threadId ? answer.threadId : null,
    );
  });

  it("a stopped turn followed by another shows the first one's reply but leaves the new turn running", async () => {
    const { events, dispatch } = recorder();
    // Collects the resolver of each bridge call in call order, so the test can answer the first
    // turn after the second has begun.
    const answers: ((answer: LocalTurnAnswer) => void)[] = [];
    const desktop = createStandinDesktopBridge({
      localTurn: () => new Promise((resolve) => answers.push(resolve)),
    });
    const send = (text: string) =>
      sendLocalTurn({
        bridge: desktop.bridge,
        localDesk: ready,
        dispatch,
        employee: "scrivo",
        text,
        at: () => "11:00",
      });
    send("first");
    // Stopping does not withdraw the first turn's number; it is the second send that replaces it
    // as the employee's latest.
    stopLocalTurn(dispatch, "scrivo");
    expect(turnOf(events)).toMatchObject({
      turn: "idle",
      status: { text: en("misc.local.stoppedMayFinish") },
    });
    send("second");
    // The number no longer matches, so "lt-old" is not bound and the running turn is not ended.
    // The reply message is dispatched outside that check and still shows.
    answers[0]({ ok: true, threadId: "lt-old", reply: "first, late" });
    await settled();
    expect(events.at(-1)).toMatchObject({ type: "dchat/agent-msg", msg: { text: "first, late" } });
    expect(turnOf(events)).toMatchObject({ turn: "running" });
    expect(localStorage.getItem("vesk.thread.scrivo")).toBeNull();
    // This answer carries the latest number, so it binds its thread and ends the turn.
    answers[1]({ ok: true, threadId: "lt-new", reply: "second" });
    await settled();
    expect(turnOf(events)).toMatchObject({ turn: "done" });
    expect(localStorage.getItem("vesk.thread.scrivo")).toBe("lt-new");
  });
});

describe("voice on the local desk", () => {
  it("is refused with its own message and nothing echoed", () => {
    const { events, dispatch } = recorder();
    expect(rejectLocalVoice(ready, "scrivo", dispatch)).toBe(true);
    // The status is the general failure text, not the "not ready" one used when a send is refused.
    expect(events).toEqual([
      {
        type: "dchat/turn",
        employee: "scrivo",
        turn: "failed",
        status: { text: en("misc.local.failed"), color: "#E08A8A" },
        error: en("misc.local.voiceUnsupported"),
      },
    ]);
  });
});
