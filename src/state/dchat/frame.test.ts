/*
 * Checks that a selector hands back the very same frame while answer text streams in, and a new
 * one once another field of the conversation changes. Object identity is the point, so frames are
 * compared with toBe; a null or unknown employee must give null.
 */
import { describe, expect, it } from "vitest";
import type { DchatEvent } from "./events";
import { opened, run } from "./fixtures/sequences";
import { makeSelectConversationFrame } from "./frame";

const stream = (text: string): DchatEvent => ({ type: "dchat/agent-stream", employee: "scrivo", text });

describe("the conversation frame", () => {
  it("stays the same object while only the messages change", () => {
    const select = makeSelectConversationFrame();
    let state = run(opened(), [{ type: "dchat/send", employee: "scrivo", text: "hi" }]);
    // Taken after the send, so the loop below compares streaming steps only.
    const first = select(state, "scrivo");
    for (const text of ["He", "Hello", "Hello there"]) {
      state = run(state, [stream(text)]);
      expect(select(state, "scrivo")).toBe(first);
    }
    expect(first).not.toHaveProperty("messages");
  });

  it.each<[string, DchatEvent]>([
    ["a turn change", { type: "dchat/turn", employee: "scrivo", turn: "running" }],
    ["a status line", { type: "dchat/agent-msg", employee: "scrivo", status: { text: "busy", color: "" } }],
    ["a queued message", { type: "dchat/queue-enqueue", employee: "scrivo", text: "next" }],
  ])("is new after %s", (_what, event) => {
    // Both frames must come from one selector: two selectors would return different objects even
    // for an unchanged conversation, and the test would prove nothing.
    const select = makeSelectConversationFrame();
    const state = opened();
    const before = select(state, "scrivo");
    const after = select(run(state, [event]), "scrivo");
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ employee: "scrivo" });
  });

  it("is null for no conversation or an unknown one", () => {
    const select = makeSelectConversationFrame();
    expect(select(opened(), null)).toBeNull();
    expect(select(opened(), "nobody")).toBeNull();
  });
});
