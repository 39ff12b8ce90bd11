import { describe, expect, it } from "vitest";
import { Conversation } from "./conversation";
import type { AppServerEventInput } from "./events";

describe("noteThreadModel", () => {
  it.each<[string, string, unknown, boolean]>([
    ["a model", "thr-1", "m-1", true],
    ["no thread", "", "m-1", false],
    ["an empty model", "thr-1", "", false],
    ["a model that is no text", "thr-1", 7, false],
  ])("with %s tells the page and the log only when both are there", (_label, threadId, model, noted) => {
    const told: string[][] = [];
    const events: AppServerEventInput[] = [];
    const conversation = new Conversation(
      { onThreadModelUpdated: (id, name) => told.push([id, name]) },
      (event) => events.push(event),
    );
    conversation.noteThreadModel(threadId, model);
    expect(told).toEqual(noted ? [[threadId, model]] : []);
    expect(events).toEqual(noted ? [{ type: "thread-settings", threadId, model }] : []);
    expect(conversation.effectiveModel).toBe(noted ? model : "");
  });

  it("keeps the model and the event when the page's hook throws", () => {
    const events: AppServerEventInput[] = [];
    const conversation = new Conversation(
      {
        onThreadModelUpdated: () => {
          throw new Error("page broke");
        },
      },
      (event) => events.push(event),
    );
    conversation.noteThreadModel("thr-1", "m-1");
    expect(conversation.effectiveModel).toBe("m-1");
    expect(events).toEqual([{ type: "thread-settings", threadId: "thr-1", model: "m-1" }]);
  });
});
