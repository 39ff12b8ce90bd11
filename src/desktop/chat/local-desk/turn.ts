// Programmer turns on the boss's own computer: sent through the desktop shell, streamed back by its
// stream event (wired at start-up), and bound to the employee's thread when the shell answers.
import { awaitEmployeeWork, bindEmployeeThread } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import { currentTierEffort } from "../../../core/models";
import { getSessionToken } from "../../../core/session";
import { STATUS_BLUE, STATUS_GREEN, STATUS_RED, type TurnState } from "../../../state/dchat";
import { truncateForPreview } from "../../../state/live-fold";
import { beginSideTurnFold, endSideTurn } from "../../../state/live-pump";
import type { LocalDeskState, LocalProject } from "../../../state/local-desk";
import { currentLocalModelId, loadLocalModels } from "../../shared/conversation/model-menu";
import type { DesktopShellBridge } from "../../shared/shell-bridge";
import type { ChatDispatch } from "../conversations";

export const PROGRAMMER = "scrivo";

/** The local desk is chosen and the conversation is the programmer employee's. */
export function isLocalDeskTurn(localDesk: LocalDeskState, employee: string): boolean {
  return localDesk.choice === "local" && employee === PROGRAMMER;
}

export interface LocalTurnSend {
  readonly bridge: DesktopShellBridge | null;
  readonly localDesk: LocalDeskState;
  readonly dispatch: ChatDispatch;
  readonly employee: string;
  /** Trimmed by the caller. */
  readonly text: string;
  readonly at: () => string;
  readonly currentTurn?: TurnState;
  readonly echoUser?: boolean;
}

const tr = (key: string, params?: Record<string, string>) => translate(currentLocale(), key, params);

function failTurn(dispatch: ChatDispatch, employee: string, statusKey: string, error: string): void {
  dispatch({
    type: "dchat/turn",
    employee,
    turn: "failed",
    status: { text: tr(statusKey), color: STATUS_RED },
    error,
  });
}

function refusalOf(bridge: DesktopShellBridge | null, localDesk: LocalDeskState): string | null {
  if (!bridge) return "misc.local.notDesktop";
  if (!localDesk.localOnline) return "misc.local.deskNotConnected";
  if (!localDesk.project) return "misc.local.pickProject";
  return null;
}

const projectTail = (project: LocalProject) =>
  `${project.name} · ${project.branch || tr("misc.local.noGit")}`;

// Each local turn takes a number: the shell has no cancel, so the answer of a turn stopped and
// followed by another still arrives, and must not end the newer one.
const latestTurn = new Map<string, number>();
let turnSeq = 0;

/** True when the local desk took the send (sent, refused with a message, or swallowed). */
export function sendLocalTurn(request: LocalTurnSend): boolean {
  const { bridge, localDesk, dispatch, employee, text } = request;
  if (!isLocalDeskTurn(localDesk, employee)) return false;
  if (request.currentTurn === "running") return true;
  const echo = request.echoUser !== false;
  const refusal = refusalOf(bridge, localDesk);
  if (refusal || !bridge || !localDesk.project) {
    if (echo) dispatch({ type: "dchat/send", employee, text, at: request.at() });
    failTurn(dispatch, employee, "misc.local.notReady", tr(refusal ?? "misc.local.notDesktop"));
    return true;
  }
  const project = localDesk.project;
  if (echo) dispatch({ type: "dchat/send", employee, text, at: request.at() });
  dispatch({
    type: "dchat/turn",
    employee,
    turn: "running",
    status: { text: tr("misc.local.processing", { project: project.name }), color: STATUS_BLUE },
    preview: {
      voice: "working",
      head: tr("misc.local.processingHead"),
      tail: projectTail(project),
      brk: false,
      tailInVoice: true,
      badge: "",
      time: tr("misc.fold.time.now"),
      live: STATUS_BLUE,
      liveKind: "running",
    },
  });
  const goal = truncateForPreview(text, 24);
  const startMs = Date.now();
  beginSideTurnFold(employee, goal, startMs);
  // The employee's pending work (a conversation being restored) adds to the client's log meanwhile.
  void awaitEmployeeWork(employee).then(() => beginSideTurnFold(employee, goal, startMs));
  void loadLocalModels(bridge);
  const model = currentLocalModelId();
  turnSeq += 1;
  const seq = turnSeq;
  latestTurn.set(employee, seq);
  const settle = (answer: () => void) => {
    if (latestTurn.get(employee) !== seq) return;
    endSideTurn(employee);
    answer();
  };
  let call: ReturnType<NonNullable<DesktopShellBridge["startLocalTurn"]>>;
  try {
    if (!bridge.startLocalTurn) throw new Error("no-local-turn");
    call = bridge.startLocalTurn({
      text,
      employee,
      sessionToken: getSessionToken(),
      projectPath: project.path,
      ...(model ? { model } : {}),
      effort: currentTierEffort(),
    });
  } catch {
    endSideTurn(employee);
    failTurn(dispatch, employee, "misc.local.failed", tr("misc.local.connLost"));
    return true;
  }
  Promise.resolve(call).then(
    (answer) => {
      const ok = typeof answer === "object" && answer !== null && answer.ok === true;
      if (!ok) {
        const error = typeof answer?.error === "string" && answer.error !== "" ? answer.error : "";
        settle(() => failTurn(dispatch, employee, "misc.local.failed", error || tr("misc.local.turnFailed")));
        return;
      }
      const threadId = typeof answer.threadId === "string" ? answer.threadId : "";
      const reply = typeof answer.reply === "string" && answer.reply !== "" ? answer.reply : "";
      // A stopped turn's reply is still the boss's work: it is shown whenever it comes.
      if (latestTurn.get(employee) === seq && threadId !== "") {
        dispatch({ type: "dchat/active-thread", threadId });
        bindEmployeeThread(employee, threadId);
      }
      dispatch({
        type: "dchat/agent-msg",
        employee,
        msg: { text: reply || tr("misc.local.turnDone"), at: request.at() },
      });
      settle(() =>
        dispatch({
          type: "dchat/turn",
          employee,
          turn: "done",
          status: { text: tr("misc.local.replied"), color: STATUS_GREEN },
          preview: {
            voice: "ask",
            head: tr("misc.local.replied"),
            tail: projectTail(project),
            badge: "",
            brk: true,
            tailInVoice: false,
          },
        }),
      );
    },
    () => settle(() => failTurn(dispatch, employee, "misc.local.failed", tr("misc.local.connLost"))),
  );
  return true;
}

/**
 * Stops showing a local turn as running. The shell cannot cancel it, so the boss is told the
 * computer may still finish; should it, its reply shows and ends the turn as usual.
 */
export function stopLocalTurn(dispatch: ChatDispatch, employee: string): void {
  endSideTurn(employee);
  dispatch({ type: "dchat/queue-pause", employee });
  dispatch({
    type: "dchat/turn",
    employee,
    turn: "idle",
    status: { text: tr("misc.local.stoppedMayFinish"), color: STATUS_GREEN },
  });
}

/** True when a voice turn was refused because it would run on the local desk. */
export function rejectLocalVoice(
  localDesk: LocalDeskState,
  employee: string,
  dispatch: ChatDispatch,
): boolean {
  if (!isLocalDeskTurn(localDesk, employee)) return false;
  failTurn(dispatch, employee, "misc.local.failed", tr("misc.local.voiceUnsupported"));
  return true;
}
