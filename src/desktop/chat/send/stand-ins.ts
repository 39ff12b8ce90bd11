// Development-bridge senders, kept small until the bridges land: a send is echoed only.
import type { ChatDispatch } from "../conversations";

/**
 * The only effect is one `dchat/send` dispatch: nothing here reports an answer or an end of the
 * turn, and the text goes in as given, without a trim or an empty check.
 */
function echoOnly(dispatch: ChatDispatch, employee: string, text: string, at: string): void {
  dispatch({ type: "dchat/send", employee, text, at });
}

export function sendViaLongflowBridge(
  dispatch: ChatDispatch,
  employee: string,
  text: string,
  at: string,
): void {
  echoOnly(dispatch, employee, text, at);
}

export function sendViaAgentBridge(dispatch: ChatDispatch, employee: string, text: string, at: string): void {
  echoOnly(dispatch, employee, text, at);
}

export function sendViaLiveBridge(dispatch: ChatDispatch, employee: string, text: string, at: string): void {
  echoOnly(dispatch, employee, text, at);
}
