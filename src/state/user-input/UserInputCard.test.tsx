/*
 * Drives the question card as a user would: a request event goes into the card store, the slot
 * renders the card for that employee and request id, and clicks and typing lead to the answer
 * function given with the event. The cards live in a store outside React, so they outlast a render
 * and have to be reset before each test. Events sent to that store are wrapped in act so that the
 * card is redrawn before the next check. Texts are compared with the English translations instead
 * of fixed strings.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppServerEvent, AppServerEventBody } from "../../core/app-server";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import type { QuestionCostRange, UserInputQuestion } from "../../core/questions";
import { applyUserInputEvent, resetUserInputCardsForTests } from "./store";
import { UserInputCardSlot } from "./UserInputCardSlot";

/**
 * One counter for the whole run, so no two stamped events share a number.
 */
let seq = 0;
const stamp = (body: AppServerEventBody): AppServerEvent => ({ ...body, seq: ++seq, threadId: "t1" });

/**
 * By default a plain text question: no options, no free "other" answer and nothing hidden. Each
 * test states only what differs.
 */
const question = (id: string, extra: Partial<UserInputQuestion> = {}): UserInputQuestion => ({
  id,
  header: "",
  question: `Question ${id}?`,
  isOther: false,
  isSecret: false,
  options: null,
  ...extra,
});
const options = (...labels: string[]) => labels.map((label) => ({ label, description: "" }));

/**
 * The item id is a parameter because the same request id with another item counts as a new
 * request.
 */
const ask = (id: number, questions: readonly UserInputQuestion[], itemId = "item-1") =>
  stamp({
    type: "user-input",
    id,
    method: "item/tool/requestUserInput",
    itemId,
    turnId: "turn-1",
    questions,
  });

beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  // Nearly all tests use request id 7, so a card left over from the previous test would be taken
  // for the current one.
  resetUserInputCardsForTests();
});
afterEach(cleanup);

const en = (key: string, params?: Record<string, number>) => translate("en", key, params);

/**
 * The event is applied before rendering, so the card is there on the first draw. The event carries
 * the id as the number 7 while the slot takes it as the text "7". The default mock is created anew
 * on each call.
 */
function showCard(questions: readonly UserInputQuestion[], answer = vi.fn()) {
  act(() => applyUserInputEvent("scrivo", ask(7, questions), answer));
  render(
    <LocaleProvider>
      <UserInputCardSlot employee="scrivo" requestId="7" />
    </LocaleProvider>,
  );
  return { answer, user: userEvent.setup() };
}

/**
 * Functions and not stored elements, so each check looks up what is on the page at that moment.
 */
const submit = () => screen.getByTestId("uic-submit");
const rows = () => screen.getAllByTestId("uic-question");

describe("answering", () => {
  // A single answer is enough to submit: the button goes from 0 of 3, disabled, to 1 of 3,
  // enabled.
  it("enables the submit count once one of three questions is answered, and sends every question", async () => {
    const { answer, user } = showCard([
      question("color", { options: options("Red", "Blue") }),
      question("size"),
      question("why", { options: options("A", "B"), isOther: true }),
    ]);
    expect(screen.getByText(en("chat.uic.waitingN", { n: 3 }))).toBeTruthy();
    expect(submit().textContent).toBe(en("chat.uic.submitN", { answered: 0, total: 3 }));
    expect((submit() as HTMLButtonElement).disabled).toBe(true);

    // Index 1 is the second option of the first question, "Blue".
    await user.click(within(rows()[0]).getAllByTestId("uic-option")[1]);
    expect(submit().textContent).toBe(en("chat.uic.submitN", { answered: 1, total: 3 }));
    expect((submit() as HTMLButtonElement).disabled).toBe(false);

    await user.click(submit());
    // Questions left open are sent as empty lists and not left out, so the receiver gets a key for
    // each of the three.
    expect(answer).toHaveBeenCalledWith(7, { color: ["Blue"], size: [], why: [] });
  });

  it("clears a chosen option when it is pressed again, keeping the text typed for another answer", async () => {
    const { answer, user } = showCard([
      question("q1", {
        options: [{ label: "Ship", description: "", preview: "ship it now" }],
        isOther: true,
      }),
    ]);
    // The same element is read again after each press, so the test also relies on the button
    // staying mounted while its state changes.
    const [option] = screen.getAllByTestId("uic-option");
    await user.click(option);
    expect(option.getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("uic-preview").textContent).toContain("ship it now");
    await user.type(screen.getByTestId("uic-other-input"), "after lunch");

    // The second press takes back the choice and its preview but must not touch the typed text,
    // which then becomes the only answer sent.
    await user.click(option);
    expect(option.getAttribute("aria-pressed")).toBe("false");
    expect(screen.queryByTestId("uic-preview")).toBeNull();
    expect((screen.getByTestId("uic-other-input") as HTMLInputElement).value).toBe("after lunch");
    await user.click(submit());
    expect(answer).toHaveBeenCalledWith(7, { q1: ["after lunch"] });
  });

  it("does nothing on submit when no answer function is known, and the card stays", async () => {
    // No third argument, so the store has no function to answer with.
    act(() => applyUserInputEvent("scrivo", ask(7, [question("q1")])));
    render(
      <LocaleProvider>
        <UserInputCardSlot employee="scrivo" requestId="7" />
      </LocaleProvider>,
    );
    const user = userEvent.setup();
    // Typing comes first because submit is disabled without an answer, and a click would then
    // prove nothing.
    await user.type(screen.getByTestId("uic-text-input"), "yes");
    await user.click(submit());
    expect(screen.getByTestId("uic-card").dataset.sent).toBe("0");
  });
});

describe("the card's life", () => {
  // These events are stamped when the table is built, before any test runs, so their numbers are
  // lower than the request's. The card must go all the same.
  it.each([
    ["answered", stamp({ type: "user-input-answered", id: 7, answers: { q1: ["x"] } })],
    ["resolved without an answer", stamp({ type: "user-input-resolved", id: 7 })],
  ])("disappears once %s", (_label, event) => {
    showCard([question("q1")]);
    // Shows that the card was there, so that its absence afterwards means something.
    expect(screen.getByTestId("uic-card").dataset.requestId).toBe("7");
    act(() => applyUserInputEvent("scrivo", event));
    expect(screen.queryByTestId("uic-card")).toBeNull();
  });

  // Request 7 is answered for "item-1" and then asked again for "item-2". The card must come back
  // with the new question and must not stay closed because the id was answered before.
  it("shows an id reused for another item as a fresh request, answered through its own function", async () => {
    const { answer: old, user } = showCard([question("q1")]);
    act(() =>
      applyUserInputEvent("scrivo", stamp({ type: "user-input-answered", id: 7, answers: { q1: ["a"] } })),
    );
    expect(screen.queryByTestId("uic-card")).toBeNull();
    const fresh = vi.fn();
    act(() => applyUserInputEvent("scrivo", ask(7, [question("q2")], "item-2"), fresh));
    expect(screen.getByTestId("uic-question").dataset.qid).toBe("q2");
    await user.type(screen.getByTestId("uic-text-input"), "b");
    await user.click(submit());
    expect(fresh).toHaveBeenCalledWith(7, { q2: ["b"] });
    // Guards against an answer function being kept by request id alone, which would send the new
    // answer to the old request.
    expect(old).not.toHaveBeenCalled();
  });

  // With no questions nothing can be answered, so the button never becomes usable.
  it("shows a request without questions with its header and a disabled submit", () => {
    showCard([]);
    expect(screen.queryAllByTestId("uic-question")).toHaveLength(0);
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("rows", () => {
  // A step line appears when there is a header or more than one question. With both, they are
  // joined, as in the header "Budget" followed by step 1 of 2; a lone question without a header
  // has no line at all.
  it.each([
    ["one question without a header", [question("a")], [null]],
    ["one question with a header", [question("a", { header: "Budget" })], ["Budget"]],
    [
      "two questions",
      [question("a", { header: "Budget" }), question("b")],
      [`Budget · ${en("chat.uic.step", { idx: 1, total: 2 })}`, en("chat.uic.step", { idx: 2, total: 2 })],
    ],
  ])("%s shows its step line", (_label, questions, lines) => {
    showCard(questions);
    // A missing line is read as null, which keeps it apart from a line that is present but empty.
    expect(rows().map((row) => row.querySelector(".uic-step")?.textContent ?? null)).toEqual(lines);
  });

  // Dollar and yuan amounts get their sign in front, while the euro case shows the code after the
  // range. Decimals such as 1.5 are kept.
  it.each([
    [{ low: 20, high: 50, currency: "USD" }, "$20–50"],
    [{ low: 300, high: 800, currency: "CNY" }, "¥300–800"],
    [{ low: 1.5, high: 3, currency: "EUR", note: "per **visit**" }, "1.5–3 EUR"],
  ])("shows the cost range %o as %s", async (costRange: QuestionCostRange, range) => {
    showCard([question("a", { costRange })]);
    const card = screen.getByTestId("uic-cost-card");
    expect(card.querySelector(".uic-cost-range")?.textContent).toBe(range);
    // The note is markdown, drawn once the renderer has loaded.
    await waitFor(
      () =>
        expect(card.textContent).toBe(`${en("chat.bands.cost")}${range}${costRange.note ? "per visit" : ""}`),
      { timeout: 5000 },
    );
    // Counts every element inside the bands whose id starts with "uic-". One match means that the
    // bands without data leave no empty element behind.
    expect(within(screen.getByTestId("uic-bands")).getAllByTestId(/^uic-/)).toHaveLength(1);
  });

  it("draws the bands in order, with the risk level marked", () => {
    // The fields are listed in the reverse of the expected order, so the order on screen has to
    // come from the card and not from the question object.
    showCard([
      question("a", {
        disclaimer: "Not medical advice",
        costRange: { low: 1, high: 2, currency: "USD" },
        risk: { level: "mid", basis: "Swelling for two days" },
        emergency: "Trouble breathing",
      }),
    ]);
    // Only direct children are read, so ids nested inside a band, such as the risk basis, do not
    // enter the order.
    const bands = [...screen.getByTestId("uic-bands").children].map((band) =>
      band.getAttribute("data-testid"),
    );
    expect(bands).toEqual(["uic-emergency-redline", "uic-risk-band", "uic-cost-card", "uic-disclaimer-band"]);
    const risk = screen.getByTestId("uic-risk-band");
    expect(risk.dataset.level).toBe("mid");
    // The list must hold exactly one entry, so lighting the lower levels along with "mid" would
    // fail.
    expect([...risk.querySelectorAll(".uic-risk-seg.on")].map((seg) => seg.textContent)).toEqual([
      en("chat.bands.riskMid"),
    ]);
    expect(screen.getByTestId("uic-risk-basis").textContent).toBe("Swelling for two days");
    expect(screen.getByTestId("uic-emergency-redline").textContent).toBe(
      `${en("chat.bands.emergency")}Trouble breathing`,
    );
    expect(screen.getByTestId("uic-disclaimer-band").textContent).toBe("\u26A0\uFE0FNot medical advice");
  });

  it("hides what is typed for a secret question", () => {
    showCard([question("token", { isSecret: true })]);
    // The password type masks the characters on screen, but the field's value is still the typed
    // text.
    const field = screen.getByTestId("uic-text-input") as HTMLInputElement;
    expect(field.type).toBe("password");
    expect(field.placeholder).toBe(en("chat.uic.secretPlaceholder"));
  });
});
