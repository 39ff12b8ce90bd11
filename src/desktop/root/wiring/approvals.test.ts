/*
 * Checks the search for a new approval by comparing two snapshots of a real store, taken before
 * and after dispatching chat events, and then the title built for the waiting employee. The
 * snapshots can be kept and compared because a dispatch yields a new state rather than changing
 * the old one.
 */
import { describe, expect, it } from "vitest";
import { createDesktopStore, dchatEvent } from "../../../state/store";
import { approvalNotificationTitle, findNewApproval } from "./approvals";
import { approvalMsg, storeWithAgentMessage } from "./fixtures/tray-state";

describe("findNewApproval", () => {
  // The expected body shows three rules at once: the leading hand sign is stripped, the command
  // row is dropped, and the recipient and time follow the question, joined by a dot.
  it("finds the unanswered approval a change added, with its question and the recipient and time", () => {
    const store = createDesktopStore();
    const before = store.getState();
    store.dispatch(
      dchatEvent({
        type: "dchat/agent-msg",
        employee: "mivva",
        msg: approvalMsg({
          question: "✋ Send the invitation?",
          kv: [
            { k: "收件人", v: "Anna" },
            { k: "命令", v: "mail" },
            { k: "时间", v: "Fri 18:00" },
          ],
        }),
      }),
    );
    expect(findNewApproval(before, store.getState())).toMatchObject({
      employee: "mivva",
      body: "Send the invitation? —— Anna · Fri 18:00",
    });
  });

  // Each case breaks one condition: already answered, wrong sender, wrong kind. In the second,
  // `from` comes after the spread so that it overrides whatever the fixture sets.
  it.each([
    ["an answered approval", { from: "agent" as const, ...approvalMsg({ answered: "yes" }) }],
    ["an approval from the boss", { ...approvalMsg(), from: "user" as const }],
    ["a plain answer", { kind: "text" as const, text: "✋ Run this command?" }],
  ])("passes over %s", (_case, msg) => {
    const store = createDesktopStore();
    const before = store.getState();
    store.dispatch(dchatEvent({ type: "dchat/agent-msg", employee: "scrivo", msg }));
    expect(findNewApproval(before, store.getState())).toBeNull();
  });

  // The message for "mivva" is dispatched last yet expected first, because the search walks the
  // `order` list and not the time of arrival.
  it("takes the first of two new approvals, in the chat's order", () => {
    const store = createDesktopStore();
    const before = store.getState();
    store.dispatch(
      dchatEvent({ type: "dchat/agent-msg", employee: "scrivo", msg: approvalMsg({ question: "second" }) }),
    );
    store.dispatch(
      dchatEvent({ type: "dchat/agent-msg", employee: "mivva", msg: approvalMsg({ question: "first" }) }),
    );
    expect(findNewApproval(before, store.getState())?.body).toBe("first");
  });

  // The earlier snapshot holds more messages than the fresh conversation, so the search starts
  // past its end and finds nothing, although an approval is there. Compared with `one`, the start
  // is index 1, exactly where "next" was added.
  it("counts only what was added: a conversation replaced by fewer messages gives none, the next change counts from there", () => {
    const store = storeWithAgentMessage("scrivo", { kind: "text", text: "hello" });
    store.dispatch(
      dchatEvent({ type: "dchat/agent-msg", employee: "scrivo", msg: { kind: "text", text: "more" } }),
    );
    const two = store.getState();
    store.dispatch(dchatEvent({ type: "dchat/new-conv", employee: "scrivo" }));
    store.dispatch(dchatEvent({ type: "dchat/agent-msg", employee: "scrivo", msg: approvalMsg() }));
    const one = store.getState();
    expect(one.dchat.conversations.scrivo.messages).toHaveLength(1);
    expect(findNewApproval(two, one)).toBeNull();
    store.dispatch(
      dchatEvent({ type: "dchat/agent-msg", employee: "scrivo", msg: approvalMsg({ question: "next" }) }),
    );
    expect(findNewApproval(one, store.getState())?.body).toBe("next");
  });

  // With no previous state the search starts at index 0. The key it returns joins the employee and
  // the request key, and passing that same key back in `seen` is what silences the approval the
  // second time.
  it("looks at every message without a previous state, and passes over approvals already seen", () => {
    const store = storeWithAgentMessage("scrivo", approvalMsg({ requestKey: "item:cmd-1" }));
    const found = findNewApproval(null, store.getState());
    expect(found?.employee).toBe("scrivo");
    expect(findNewApproval(null, store.getState(), new Set([found?.key ?? ""]))).toBeNull();
  });
});

// "unknown-key" has neither a conversation nor a built-in identity, so the key itself serves as
// the name; for "scrivo" the pattern only asks for some name before the dot.
describe("approvalNotificationTitle", () => {
  it.each([
    ["scrivo", "en", /^\S.* · ✋ Needs your call$/],
    ["unknown-key", "zh", /^unknown-key · ✋ 等你拍板$/],
  ])("names %s in %s", (employee, locale, title) => {
    expect(approvalNotificationTitle(createDesktopStore().getState(), employee, locale)).toMatch(title);
  });
});
