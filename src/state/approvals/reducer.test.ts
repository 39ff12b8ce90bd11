/*
 * Tests the card reducer together with the function that turns client events into its actions,
 * without React or the module store. The `fold` helper starts from no cards, converts each event
 * for its employee and reduces the resulting action. The cases then look at the final cards and at
 * the status text made from them. They cover how a request is identified, which card an answer
 * reaches, and which events must leave the state untouched.
 */
import { describe, expect, it } from "vitest";
import type { AppServerEvent, AppServerEventBody } from "../../core/app-server";
import { translate } from "../../core/i18n";
import {
  approvalCardStatusText,
  approvalCardsInitialState,
  approvalCardsReducer,
  approvalKindFromMethod,
} from "./reducer";
import { approvalActionForEvent } from "./store";
import type { ApprovalCardsState } from "./types";

/**
 * The sequence number can stay at 1 throughout, because neither the conversion to an action nor
 * the reducer reads it.
 */
const stamp = (body: AppServerEventBody, seq = 1): AppServerEvent => ({ ...body, seq, threadId: "t1" });

/**
 * The event carries a path on purpose: the first card test expects `paths` to be empty, which
 * shows that the conversion does not pass them on.
 */
const approval = (id: number | string, itemId = "item-1", method = "item/commandExecution/requestApproval") =>
  stamp({
    type: "approval",
    id,
    method,
    kind: "command",
    command: "ls",
    fullCommand: "ls",
    reason: "",
    itemId,
    cwd: "/root",
    paths: ["a.ts"],
  });

/** Folds events of each employee into the cards, in order. */
function fold(steps: readonly (readonly [string, AppServerEvent])[]): ApprovalCardsState {
  let state = approvalCardsInitialState;
  for (const [employee, event] of steps) {
    const action = approvalActionForEvent(employee, event);
    // Events that yield no action are skipped, as null must not reach the reducer.
    if (action) state = approvalCardsReducer(state, action);
  }
  return state;
}

describe("approvalKindFromMethod", () => {
  it.each([
    ["item/fileChange/requestApproval", "fileChange"],
    ["applyPatchApproval", "fileChange"],
    ["mcpServer/elicitation/request", "mcp"],
    ["item/commandExecution/requestApproval", "command"],
    ["execCommandApproval", "command"],
  ])("%s is %s", (method, kind) => {
    expect(approvalKindFromMethod(method)).toBe(kind);
  });
});

describe("approval cards from events", () => {
  it("makes one card of a request folded twice, without the paths on the desktop", () => {
    const { cards } = fold([
      ["scrivo", approval(7)],
      ["scrivo", approval(7)],
    ]);
    expect(cards).toEqual([
      {
        employee: "scrivo",
        requestId: "7",
        itemId: "item-1",
        kind: "command",
        method: "item/commandExecution/requestApproval",
        command: "ls",
        cwd: "/root",
        reason: "",
        paths: [],
        decision: "",
        sent: false,
        resolved: false,
        outcome: "",
      },
    ]);
  });

  it("keeps the same request id of two employees apart", () => {
    // Both conversations use request 7, and the designer's command even names item "a", which
    // belongs to scrivo's card. That card must still have no outcome, since item ids are matched
    // within one employee as well.
    const { cards } = fold([
      ["scrivo", approval(7, "a")],
      ["designer", approval(7, "b")],
      ["designer", stamp({ type: "approval-answered", id: 7, decision: "decline" })],
      ["scrivo", stamp({ type: "approval-resolved", id: 7 })],
      ["designer", stamp({ type: "exec", itemId: "a", durationMs: 1, status: "completed", command: "ls" })],
    ]);
    expect(cards.map((c) => [c.employee, c.requestId, c.decision, c.sent, c.resolved, c.outcome])).toEqual([
      ["scrivo", "7", "", false, true, ""],
      ["designer", "7", "decline", true, false, ""],
    ]);
  });

  it("takes an id reused for another item as a new request, and answers the newest", () => {
    // Id 0 also guards against treating a request id as missing because it is falsy.
    const { cards } = fold([
      ["scrivo", approval(0, "first")],
      ["scrivo", approval(0, "second")],
      ["scrivo", stamp({ type: "approval-answered", id: 0, decision: "accept" })],
    ]);
    expect(cards.map((c) => [c.itemId, c.sent])).toEqual([
      ["first", false],
      ["second", true],
    ]);
  });

  // The middle column is what the card keeps. A decision outside the known set becomes "unknown"
  // and gets the neutral sent line, while cancel keeps its own value but shares the line of a
  // decline.
  it.each([
    ["acceptForSession", "acceptForSession", "misc.approval.status.sentAccept"],
    ["accept", "accept", "misc.approval.status.sentAccept"],
    ["cancel", "cancel", "misc.approval.status.sentDecline"],
    ["maybe later", "unknown", "misc.approval.status.sent"],
  ])("stores the decision %s as %s and shows its line", (decision, stored, key) => {
    const [card] = fold([
      ["scrivo", approval(7)],
      ["scrivo", stamp({ type: "approval-answered", id: 7, decision })],
    ]).cards;
    expect(card.decision).toBe(stored);
    expect(approvalCardStatusText(card, "en")).toBe(translate("en", key));
  });

  // The status key is left out entirely when none is given, so the outcome has to come from
  // `applied`. The cast is needed because a patch status is added here on top of the declared
  // body.
  const patch = (applied: boolean, status?: string) =>
    stamp({
      type: "patch",
      itemId: "item-1",
      files: 1,
      add: 1,
      del: 0,
      paths: ["a.ts"],
      applied,
      ...(status ? { status } : {}),
    } as AppServerEventBody);

  it.each([
    ["an applied patch without a status", patch(true), "completed"],
    ["a patch that was not applied", patch(false), "failed"],
    ["a patch with its own status", patch(true, "declined"), "declined"],
    [
      "a failed command",
      stamp({ type: "exec", itemId: "item-1", durationMs: 5, status: "failed", command: "ls" }),
      "failed",
    ],
  ])("ends with the outcome of %s, even before any answer", (_label, event, outcome) => {
    // No answer is folded between the request and the end of its item, so the card is still unsent
    // when the outcome arrives.
    const [card] = fold([
      ["scrivo", approval(7, "item-1", "item/fileChange/requestApproval")],
      ["scrivo", event],
    ]).cards;
    expect(card.outcome).toBe(outcome);
    // Called without a locale, the status text falls back to "zh".
    expect(approvalCardStatusText(card)).toBe(translate("zh", `misc.approval.status.${outcome}`));
  });

  it("changes nothing for events that lack what an action needs", () => {
    const before = fold([["scrivo", approval(7)]]);
    // The events stop at different points. The empty item id yields no action at all, the
    // "running" status yields an action that the reducer ignores, and the last two name request 8,
    // for which there is no card.
    const after = [
      stamp({ type: "exec", itemId: "", durationMs: 1, status: "completed", command: "ls" }),
      stamp({ type: "exec", itemId: "item-1", durationMs: 1, status: "running", command: "ls" }),
      stamp({ type: "approval-answered", id: 8, decision: "accept" }),
      stamp({ type: "approval-resolved", id: 8 }),
    ].reduce((state, event) => {
      const action = approvalActionForEvent("scrivo", event);
      return action ? approvalCardsReducer(state, action) : state;
    }, before);
    // Compared by reference: equal contents in a new object would fail here.
    expect(after).toBe(before);
    expect(approvalCardStatusText(before.cards[0])).toBe("");
  });
});
