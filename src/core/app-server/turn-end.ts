// How a turn's end reads as an event, from "turn/completed" or from a resumed thread's history.

import { isRecord } from "../records";
import type { AppServerEventInput } from "./events";

const FAILED_ERROR_LIMIT = 300;
export const OVERLOADED_ERROR_KIND = "serverOverloaded";

function errorText(error: unknown): string {
  const text = JSON.stringify(error ?? {}) ?? "{}";
  return text.slice(0, FAILED_ERROR_LIMIT);
}

export function isOverloadedError(error: unknown): error is Record<string, unknown> {
  return isRecord(error) && error.codexErrorInfo === OVERLOADED_ERROR_KIND;
}

/** A failed turn the client must send again once the service has room. */
export function isOverloadedFailure(status: unknown, error: unknown): boolean {
  return status === "failed" && isOverloadedError(error);
}

/** The message an overload is reported with. */
export function overloadMessage(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === "string" && message !== "" ? message : "server overloaded";
}

/** The end event a turn status gives; none while the turn is still in progress. */
export function turnEndEvent(status: unknown, error: unknown, threadId: string): AppServerEventInput | null {
  if (status === "inProgress") return null;
  if (status === "interrupted") return { type: "interrupted", threadId };
  if (status === "failed") return { type: "failed", failKind: "turn", error: errorText(error), threadId };
  return { type: "finished", threadId };
}
