// How a turn's end reads as an event, from "turn/completed" or from a resumed thread's history.
import type { AppServerEventInput } from "./events";

const FAILED_ERROR_LIMIT = 300;

function errorText(error: unknown): string {
  const text = JSON.stringify(error ?? {}) ?? "{}";
  return text.slice(0, FAILED_ERROR_LIMIT);
}

/** The end event a turn status gives; none while the turn is still in progress. */
export function turnEndEvent(status: unknown, error: unknown, threadId: string): AppServerEventInput | null {
  if (status === "inProgress") return null;
  if (status === "interrupted") return { type: "interrupted", threadId };
  if (status === "failed") return { type: "failed", failKind: "turn", error: errorText(error), threadId };
  return { type: "finished", threadId };
}
