/*
 * Tests the question cards through the same road as the page: an event goes into the card store,
 * the slot draws the card for request 7, and user actions reach a mocked `onAnswer`. The mock
 * changes nothing, so a card closes only when a test applies an answered or resolved event
 * afterwards. That split lets the tests check the sent answer and the closed look separately. The
 * card store outlives a render and is therefore reset before each test.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppServerEvent, AppServerEventBody } from "../../core/app-server";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import type { QuestionOption, UserInputQuestion } from "../../core/questions";
import { walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { useAllPendingQuestions, useEmployeePendingQuestions } from "./hooks";
import { MobileUserInputSlot } from "./slots";
import { applyMobileUserInputEvent, resetUserInputCardStoreForTests } from "./user-input-store";

/**
 * Runs on through the whole file, so a later event has a higher number than the ones before it,
 * across tests too.
 */
let seq = 0;
const stamp = (body: AppServerEventBody): AppServerEvent => ({ ...body, seq: ++seq, threadId: "t1" });
/**
 * Expected texts come from the same translations the cards use, so rewording a message does not
 * break a test.
 */
const en = (key: string, params?: Record<string, string | number>) => translate("en", key, params);

/**
 * By default a plain text question: no options, no header, not secret. `extra` comes last and
 * overrides this.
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
/**
 * Option 1 carries the recommendation suffix, and the first `previews` options carry a preview.
 * `opts(3, 2)` gives previews to options 0 and 1; option 2 has no `preview` key at all.
 */
const opts = (count: number, previews = 0): QuestionOption[] =>
  Array.from({ length: count }, (_, i) => ({
    label: i === 1 ? `Option ${i} (Recommended)` : `Option ${i}`,
    description: i === 0 ? "the first" : "",
    ...(i < previews ? { preview: `Preview ${i}\n\`\`\`sh\necho ${i}\n\`\`\`` } : {}),
  }));

/**
 * The event's id is the number 7, while the slot and the answers use the string "7".
 */
const ask = (questions: readonly UserInputQuestion[], id = 7) =>
  stamp({
    type: "user-input",
    id,
    method: "item/tool/requestUserInput",
    itemId: "ui-1",
    turnId: "turn-1",
    questions,
  });

/**
 * Prints the employee's count before the overall one, so "1/1" checks both hooks in one
 * comparison.
 */
function Pending() {
  return (
    <span data-testid="pending">{`${useEmployeePendingQuestions("forgehand")}/${useAllPendingQuestions()}`}</span>
  );
}

/**
 * The event is applied before the render, so the card is already in the store when the slot first
 * draws.
 */
function show(questions: readonly UserInputQuestion[]) {
  const onAnswer = vi.fn();
  act(() => applyMobileUserInputEvent("forgehand", ask(questions)));
  render(
    <LocaleProvider>
      <MobileUserInputSlot employee="forgehand" requestId="7" onAnswer={onAnswer} />
      <Pending />
    </LocaleProvider>,
  );
  return { onAnswer, user: userEvent.setup() };
}

/**
 * Closes the card as answered and supplies the answers it then shows.
 */
const answered = (answers: Record<string, string[]>) =>
  act(() => applyMobileUserInputEvent("forgehand", stamp({ type: "user-input-answered", id: 7, answers })));
/**
 * Closes the card with no answers, which leads to the "gone" line instead of the sent one.
 */
const resolved = () =>
  act(() => applyMobileUserInputEvent("forgehand", stamp({ type: "user-input-resolved", id: 7 })));
/**
 * Queried afresh at each call, so an assertion after an event reads the card as it is then.
 */
const card = () => screen.getByTestId("uim-card");

// The locale is stored before anything renders, because the expected texts are the English ones.
beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  resetUserInputCardStoreForTests();
});
// Unmounts the test's card, so that the next test's `getByTestId` does not find two.
afterEach(cleanup);

describe("the card's shape", () => {
  // The columns are option count, preview count, the expected class and whether the sheet is open.
  // Three options without previews still fit the flat card and four go to the sheet; one preview
  // among two options is enough for the decide card.
  it.each([
    ["three options, no preview: the flat card", 3, 0, "uim-flat", false],
    ["four options, no preview: the general card with its sheet open", 4, 0, "uim-general", true],
    ["two options with a preview: the decide card", 2, 1, "uim-decide", false],
    ["three options with previews: the general card with chips and the preview", 3, 2, "uim-general", false],
  ])("%s", (_name, count, previews, shape, sheet) => {
    show([question("q", { options: opts(count, previews) })]);
    expect(card().classList.contains(shape)).toBe(true);
    expect(screen.queryByTestId("uim-sheet") !== null).toBe(sheet);
    // A card with the sheet open has no submit button, since confirming the sheet sends the
    // answer.
    expect(screen.queryByTestId("uim-submit") !== null).toBe(shape === "uim-general" && !sheet);
    // In the decide row the recommended option 1 has no preview, so the one shown is borrowed from
    // option 0, hence "echo 0".
    if (previews > 0)
      expect(screen.getByTestId("uim-preview").querySelector("pre")?.textContent).toBe("echo 0");
  });

  it("counts the open card until it is answered, then marks the chosen chip", async () => {
    const { onAnswer, user } = show([question("q", { header: "Depth", options: opts(3) })]);
    expect(screen.getByText(`Depth · ${en("misc.userinput.flat.hint")}`)).toBeTruthy();
    expect(screen.getByTestId("pending").textContent).toBe("1/1");
    const chips = screen.getAllByTestId("uim-option");
    // The suffix in the label is replaced on screen by the translated badge, yet the answer below
    // still carries the original label.
    expect(chips[1].textContent).toBe(`Option 1${en("misc.userinput.rec")}`);
    await user.click(chips[1]);
    expect(onAnswer).toHaveBeenCalledWith("7", { q: ["Option 1 (Recommended)"] });
    // The tap alone leaves the card unsent; only the answered event marks it.
    expect(card().dataset.sent).toBe("0");
    answered({ q: ["Option 1 (Recommended)"] });
    expect(screen.getByTestId("pending").textContent).toBe("0/0");
    expect(screen.getAllByTestId("uim-option").map((chip) => chip.dataset.selected)).toEqual(["0", "1", "0"]);
    // The flat card shows its answer by the marked chip, without a closing line.
    expect(screen.queryByTestId("uim-done")).toBeNull();
  });

  // Passing also takes away the free input, which is drawn only while the card is open.
  it("says a flat question passed when it was resolved without an answer", () => {
    show([question("q", { options: opts(3), isOther: true })]);
    expect(screen.getByTestId("uim-other-input")).toBeTruthy();
    resolved();
    expect(screen.getByTestId("uim-done").textContent).toBe(en("misc.userinput.gone"));
    expect(screen.queryByTestId("uim-other-input")).toBeNull();
  });
});

describe("the decide card", () => {
  it("puts the first option last when none is recommended, and answers with a typed note alone", async () => {
    const { onAnswer, user } = show([
      question("q", {
        isOther: true,
        options: [
          { label: "Ship", description: "", preview: "ship it" },
          { label: "Wait", description: "" },
        ],
      }),
    ]);
    // Without a recommendation "Ship" is primary as the first option, so it moves behind "Wait"
    // and gets the `go` class.
    const buttons = screen.getAllByTestId("uim-option");
    expect(buttons.map((b) => [b.textContent, b.className.includes("go")])).toEqual([
      ["Wait", false],
      ["Ship", true],
    ]);
    // The spaces around the note are trimmed, and as no option goes with it the text is sent bare,
    // without the `user_note: ` prefix seen in the sheet test.
    await user.type(screen.getByTestId("uim-other-input"), "  later today {Enter}");
    expect(onAnswer).toHaveBeenCalledWith("7", { q: ["later today"] });
    resolved();
    expect(screen.getByTestId("uim-done").textContent).toBe(en("misc.userinput.gone"));
  });
});

describe("the option sheet", () => {
  it("keeps focus while open, and Escape gives it back to the card's opener", () =>
    walkDialogFocus({
      mount: async () => {
        // Four options bring up the sheet on arrival, so it is closed through its mask to let the
        // walk open it from the card.
        const { user } = show([question("q", { isOther: true, options: opts(4) })]);
        // It opens by itself on arrival; the walk starts from the card once it is closed.
        await user.click(screen.getByTestId("uim-sheet-mask"));
      },
      // Both are functions because the elements are looked up during the walk; the dialog uses
      // `queryByTestId`, which gives null instead of throwing while the sheet is closed.
      opener: () => screen.getByTestId("uim-sheet-open"),
      dialog: () => screen.queryByTestId("uim-sheet"),
    }));

  it("closing it leaves the opener to pick one of four; confirming sends the label with its suffix and the note", async () => {
    const { onAnswer, user } = show([question("q", { isOther: true, options: opts(4) })]);
    await user.click(screen.getByTestId("uim-sheet-mask"));
    expect(screen.queryByTestId("uim-sheet")).toBeNull();
    expect(screen.getByTestId("uim-sheet-open").textContent).toBe(
      en("misc.userinput.sheetopen.pick", { n: 4 }),
    );

    await user.click(screen.getByTestId("uim-sheet-open"));
    const sheet = within(screen.getByTestId("uim-sheet"));
    const confirm = sheet.getByTestId("uim-sheet-confirm") as HTMLButtonElement;
    // With neither an option nor a note there is nothing to confirm. The button's text then
    // follows the state: note only, and after that the picked option.
    expect([confirm.disabled, confirm.textContent]).toEqual([true, en("misc.userinput.sheet.confirmEmpty")]);
    await user.type(sheet.getByTestId("uim-sheet-other"), " with sources ");
    expect(confirm.textContent).toBe(en("misc.userinput.sheet.confirmText"));
    await user.click(sheet.getAllByTestId("uim-sheet-option")[1]);
    // A picked option takes over the button's text even though the note is still there, and its
    // label appears without the suffix.
    expect(confirm.textContent).toBe(en("misc.userinput.sheet.confirmSel", { label: "Option 1" }));
    await user.click(confirm);
    // The option goes out with its full label, followed by the trimmed note under its prefix, so
    // the two can be told apart.
    expect(onAnswer).toHaveBeenCalledWith("7", { q: ["Option 1 (Recommended)", "user_note: with sources"] });
    // No event has been applied yet, so it is the confirming itself that closes the sheet.
    expect(screen.queryByTestId("uim-sheet")).toBeNull();

    answered({ q: ["Option 1 (Recommended)", "user_note: with sources"] });
    // The opener now reads from the submitted answers and again shows the label without its
    // suffix.
    expect(screen.getByTestId("uim-sheet-open").textContent).toBe(
      en("misc.userinput.sheetopen.sent", { label: "Option 1" }),
    );
    expect(screen.getByTestId("uim-done").textContent).toBe(en("misc.userinput.card.sent"));
  });

  it("stores the sheet's choice as the draft in a card of several questions", async () => {
    // Question `a` has enough options for a sheet, but with three questions the card does not
    // count as a sheet card, so nothing opens by itself.
    const { onAnswer, user } = show([question("a", { options: opts(5) }), question("b"), question("c")]);
    expect(screen.queryByTestId("uim-sheet")).toBeNull();
    expect(screen.getByText(en("misc.userinput.card.headMulti", { n: 3 }))).toBeTruthy();
    await user.click(screen.getByTestId("uim-sheet-open"));
    await user.click(screen.getAllByTestId("uim-sheet-option")[2]);
    await user.click(screen.getByTestId("uim-sheet-confirm"));
    // Confirming only fills the draft here; the opener shows the pick and sending waits for the
    // submit button.
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByTestId("uim-sheet-open").textContent).toBe(
      en("misc.userinput.sheetopen.picked", { label: "Option 2" }),
    );
    const submit = screen.getByTestId("uim-submit");
    expect(submit.textContent).toBe(en("misc.userinput.card.submitMulti", { answered: 1, total: 3 }));
    await user.click(submit);
    // The two questions left blank are still present in the answer, each with an empty list.
    expect(onAnswer).toHaveBeenCalledWith("7", { a: ["Option 2"], b: [], c: [] });
  });
});

describe("the general card", () => {
  it("shows the step lines, and keeps no secret once the answer has gone", async () => {
    const { onAnswer, user } = show([
      question("depth", { header: "Depth", options: opts(2) }),
      question("token", { isSecret: true }),
    ]);
    // The fields stand in the order of the questions, so the first is `depth` and the second
    // `token`.
    const [depth, token] = screen.getAllByTestId("uim-question");
    expect(
      within(depth).getByText(`Depth · ${en("misc.userinput.step", { idx: 1, total: 2 })}`),
    ).toBeTruthy();
    const secret = within(token).getByTestId("uim-text-input") as HTMLInputElement;
    expect([secret.type, secret.placeholder]).toEqual([
      "password",
      en("misc.userinput.text.secretPlaceholder"),
    ]);
    await user.type(secret, "hunter2");
    await user.click(screen.getByTestId("uim-submit"));
    // The secret does reach the callback; what follows checks that it is gone from the card
    // afterwards.
    expect(onAnswer).toHaveBeenCalledWith("7", { depth: [], token: ["hunter2"] });

    // The event brings back an empty list for `token`, so the emptied field below comes from the
    // card dropping its own draft.
    answered({ depth: [], token: [] });
    expect(secret.value).toBe("");
    expect(secret.disabled).toBe(true);
    // `textContent` leaves out what is inside inputs, so this covers the rest of the page and the
    // `value` check above covers the field.
    expect(document.body.textContent).not.toContain("hunter2");
    expect(screen.getByTestId("uim-done").textContent).toBe(en("misc.userinput.card.sent"));
  });

  it("shows the bands of a question in their order", () => {
    // The bands are given with the disclaimer first and the emergency last, so the order expected
    // below must come from the card and not from the question's keys.
    show([
      question("q", {
        options: opts(3, 1),
        disclaimer: "Not advice",
        risk: { level: "mid", basis: "Some data lost" },
        costRange: { low: 20, high: 50, currency: "USD" },
        emergency: "Chest pain",
      }),
    ]);
    const bands = screen.getByTestId("uim-bands");
    expect([...bands.children].map((band) => (band as HTMLElement).dataset.testid)).toEqual([
      "uim-emergency-redline",
      "uim-risk-band",
      "uim-cost-card",
      "uim-disclaimer-band",
    ]);
    expect(screen.getByTestId("uim-risk-band").querySelector(".on")?.getAttribute("data-level")).toBe("mid");
    // The currency sign stands once, before the low end, and the two amounts are joined by an en
    // dash.
    expect(screen.getByTestId("uim-cost-card").textContent).toContain("$20–50");
  });
});
