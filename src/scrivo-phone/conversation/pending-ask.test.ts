/*
 * Folds small logs into the question still open on thread "t", covering one that is open,
 * answered, resolved or asked on another thread.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent, AppServerEventBody } from "../../core/app-server";
import { pendingAskFromEvents } from "./pending-ask";

/**
 * Each pair is a thread id and a body; `seq` starts at 1 in every log.
 */
const log = (bodies: [string, AppServerEventBody][]): AppServerEvent[] =>
  bodies.map(([threadId, body], index) => ({ ...body, seq: index + 1, threadId }) as AppServerEvent);
const asked = (id: number): AppServerEventBody => ({
  type: "user-input",
  id,
  method: "item/tool/requestUserInput",
  itemId: "i",
  turnId: "u",
  questions: [],
});

describe("pendingAskFromEvents", () => {
  // The last two columns are the expected request id and its `sent` flag. An answer only marks the
  // question as sent, while a resolution removes it.
  it.each<[string, [string, AppServerEventBody][], number | undefined, boolean?]>([
    [
      "a question after a reply stays open across a reload",
      [
        ["t", { type: "agent", text: "ok", phase: "" }],
        ["t", asked(4)],
      ],
      4,
      false,
    ],
    [
      "an answered one stays, marked sent",
      [
        ["t", asked(4)],
        ["t", { type: "user-input-answered", id: 4, answers: {} }],
      ],
      4,
      true,
    ],
    [
      "a resolved one is gone",
      [
        ["t", asked(4)],
        ["t", { type: "user-input-resolved", id: 4 }],
      ],
      undefined,
    ],
    ["another thread's question is not this one's", [["other", asked(4)]], undefined],
  ])("%s", (_name, events, requestId, sent) => {
    const ask = pendingAskFromEvents(log(events), "t");
    expect(ask?.requestId).toBe(requestId);
    // The flag is checked only if a question came back; the line above already fails when one is
    // missing.
    if (ask) expect(ask.sent).toBe(sent);
  });
});
