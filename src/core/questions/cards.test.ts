/*
 * Pins down how the card reducer treats requests, sends and resolutions. Tests fold a list of
 * actions through the reducer, starting from the empty state unless told otherwise, and then
 * inspect the cards that come out. Request ids appear both as numbers and as text, because the
 * reducer compares them as text. Several checks use identity rather than equality, since an action
 * that changes nothing must hand back the same object.
 */
import { describe, expect, it } from "vitest";
import {
  initialUserInputCards,
  isCardPending,
  type UserInputCardsAction,
  type UserInputCardsState,
  type UserInputQuestion,
  userInputCardsReducer,
} from "./index";

const questions: UserInputQuestion[] = [
  { id: "q1", header: "", question: "Go?", isOther: false, isSecret: false, options: null },
];

/**
 * Folds left to right, so an action sees the state its predecessor left: a request has to precede
 * the actions that refer to its card.
 */
const run = (actions: UserInputCardsAction[], from: UserInputCardsState = initialUserInputCards) =>
  actions.reduce(userInputCardsReducer, from);

describe("userInputCardsReducer", () => {
  it("adds a card per request, in arrival order, with empty ids when absent", () => {
    const state = run([
      { type: "userInput/request", requestId: 7, itemId: "i1", turnId: "t1", questions },
      { type: "userInput/request", requestId: "b", questions: [] },
    ]);
    expect(state.cards).toEqual([
      {
        requestId: "7",
        itemId: "i1",
        turnId: "t1",
        questions,
        submitted: null,
        sent: false,
        resolved: false,
      },
      {
        requestId: "b",
        itemId: "",
        turnId: "",
        questions: [],
        submitted: null,
        sent: false,
        resolved: false,
      },
    ]);
    expect(state.cards.every(isCardPending)).toBe(true);
    // The starting state is shared between tests, so a run must leave it empty.
    expect(initialUserInputCards.cards).toEqual([]);
  });

  it("keeps the very same state for a repeated request and for ids without a card", () => {
    const state = run([{ type: "userInput/request", requestId: 7, questions }]);
    const repeats: UserInputCardsAction[] = [
      { type: "userInput/request", requestId: "7", questions: [] },
      { type: "userInput/sent", requestId: 8, answers: {} },
      { type: "userInput/resolved", requestId: "x" },
    ];
    // The text "7" matches the card stored for the number 7, while 8 and "x" match no card; an
    // equal copy would fail toBe.
    for (const action of repeats) expect(userInputCardsReducer(state, action)).toBe(state);
  });

  it.each<[string, UserInputCardsAction[], Partial<Record<"submitted" | "sent" | "resolved", unknown>>]>([
    [
      "sent with answers",
      [{ type: "userInput/sent", requestId: 7, answers: { q1: ["yes"] } }],
      {
        sent: true,
        submitted: { q1: ["yes"] },
        resolved: false,
      },
    ],
    ["sent without answers", [{ type: "userInput/sent", requestId: "7" }], { sent: true, submitted: {} }],
    [
      "sent twice, the second without answers",
      [
        { type: "userInput/sent", requestId: "7", answers: { q1: ["yes"] } },
        { type: "userInput/sent", requestId: 7 },
      ],
      { sent: true, submitted: { q1: ["yes"] } },
    ],
    [
      "resolved",
      [{ type: "userInput/resolved", requestId: 7 }],
      { sent: false, resolved: true, submitted: null },
    ],
  ])("%s", (_name, actions, expected) => {
    // The request comes first because a send or resolution for an id without a card is dropped.
    const state = run([{ type: "userInput/request", requestId: 7, questions }, ...actions]);
    // Compares just the fields a row lists, so "sent without answers" can leave resolved out.
    expect(state.cards[0]).toMatchObject(expected);
    expect(isCardPending(state.cards[0])).toBe(false);
  });

  it("changes only the card it names", () => {
    const before = run([
      { type: "userInput/request", requestId: 1, questions },
      { type: "userInput/request", requestId: 2, questions },
    ]);
    const after = userInputCardsReducer(before, { type: "userInput/resolved", requestId: 2 });
    // Card 1 is carried over as the same object, while the old state still shows card 2
    // unresolved: the reducer copies instead of writing in place.
    expect(after.cards[0]).toBe(before.cards[0]);
    expect(after.cards[1].resolved).toBe(true);
    expect(before.cards[1].resolved).toBe(false);
  });
});
