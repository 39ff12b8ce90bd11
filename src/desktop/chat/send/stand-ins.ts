// The local-desk sender, kept small until the local desk lands: a local-desk turn is recognised and
// its voice refused; a send there fails with a note.
import { currentLocale, translate } from "../../../core/i18n";
import { STATUS_RED } from "../../../state/dchat";
import type { LocalDeskState } from "../../../state/local-desk";
import type { ChatDispatch } from "../conversations";

const PROGRAMMER = "scrivo";

/** The local desk is chosen and the conversation is the programmer employee's. */
export function isLocalDeskTurn(localDesk: LocalDeskState, employee: string): boolean {
  return localDesk.choice === "local" && employee === PROGRAMMER;
}

/** True when a voice turn was refused because it would run on the local desk. */
export function rejectLocalVoice(
  localDesk: LocalDeskState,
  employee: string,
  dispatch: ChatDispatch,
): boolean {
  if (!isLocalDeskTurn(localDesk, employee)) return false;
  const message = translate(currentLocale(), "misc.local.voiceUnsupported");
  dispatch({
    type: "dchat/turn",
    employee,
    turn: "failed",
    status: { text: translate(currentLocale(), "misc.local.failed"), color: STATUS_RED },
    error: message,
  });
  return true;
}

export interface LocalTurnRequest {
  readonly bridge: unknown;
  readonly localDesk: LocalDeskState;
  readonly dispatch: ChatDispatch;
  readonly employee: string;
  readonly text: string;
  readonly at: () => string;
  readonly currentTurn?: string;
  readonly echoUser?: boolean;
}

/** True when the local desk took the send; false sends it the ordinary way. */
export function sendLocalTurn(request: LocalTurnRequest): boolean {
  if (!isLocalDeskTurn(request.localDesk, request.employee)) return false;
  if (request.currentTurn === "running") return true;
  const { dispatch, employee } = request;
  if (request.echoUser !== false)
    dispatch({ type: "dchat/send", employee, text: request.text, at: request.at() });
  const note = translate(currentLocale(), "misc.local.notReady");
  dispatch({
    type: "dchat/turn",
    employee,
    turn: "failed",
    status: { text: translate(currentLocale(), "misc.local.failed"), color: STATUS_RED },
    error: note,
  });
  return true;
}
