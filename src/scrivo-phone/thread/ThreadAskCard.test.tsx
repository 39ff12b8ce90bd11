/*
 * Renders the ask card inside a real locale provider and checks what it draws and what it hands to
 * its answer callback. The fixtures build a pending ask from an option question followed by a text
 * question, and `show` mounts it and returns the spy that stands for the callback. The cases cover
 * a tap that answers, the two states that block a tap, and asks that yield no chips or no card.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/i18n";
import type { UserInputQuestion } from "../../core/questions";
import type { PendingAsk } from "../conversation/types";
import { ThreadAskCard } from "./ThreadAskCard";

const option = (label: string) => ({ label, description: "" });
const pick: UserInputQuestion = {
  id: "pick",
  header: "Step 2",
  question: "Which **branch**?",
  isOther: false,
  isSecret: false,
  options: [option("main"), option("**dev**"), option("release"), option("hotfix")],
};
/**
 * Null options make this a text question, and the empty header leaves out the step line.
 */
const note: UserInputQuestion = { ...pick, id: "note", header: "", options: null };
const ask = (sent = false, questions = [pick, note]): PendingAsk => ({
  requestId: 7,
  itemId: "i",
  turnId: "u",
  questions,
  sent,
});

// The footers are compared as English text, so the locale is stored before anything renders.
beforeEach(() => localStorage.setItem("vesk.locale", "en"));
afterEach(cleanup);

function show(pending: PendingAsk, canAnswer: boolean) {
  const onAnswer = vi.fn();
  render(
    <LocaleProvider>
      <ThreadAskCard ask={pending} canAnswer={canAnswer} onAnswer={onAnswer} />
    </LocaleProvider>,
  );
  return onAnswer;
}

describe("ThreadAskCard", () => {
  it("shows four chips for four options and answers the first question with the tapped label", () => {
    const onAnswer = show(ask(), true);
    const chips = screen.getAllByTestId("sconv-ask-option");
    expect(chips.map((chip) => chip.textContent)).toEqual(["main", "dev", "release", "hotfix"]);
    expect(screen.getByTestId("sconv-ask-step").textContent).toBe("Step 2");
    expect(screen.getByText("branch").tagName).toBe("STRONG");
    expect(screen.getByText("Tap an option to submit your answer")).toBeTruthy();
    fireEvent.click(chips[1] as HTMLElement);
    // The answer carries the raw label, bold marks included, though the chip reads "dev"; the
    // untouched second question still gets an entry, an empty list.
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(7, { pick: ["**dev**"], note: [] });
  });

  it.each([
    ["sent", ask(true), true, "Sent — waiting for confirmation…"],
    ["without a client", ask(), false, "Connecting… answering isn't available yet"],
  ])("cannot act when %s", (_name, pending, canAnswer, footer) => {
    const onAnswer = show(pending, canAnswer);
    const chips = screen.getAllByTestId("sconv-ask-option") as HTMLButtonElement[];
    expect(chips.every((chip) => chip.disabled)).toBe(true);
    fireEvent.click(chips[0] as HTMLElement);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it("shows no chips for a text question and nothing without questions", () => {
    show(ask(false, [note]), true);
    expect(screen.queryAllByTestId("sconv-ask-option")).toEqual([]);
    // Without this the first card would still be mounted and the null check below would find it.
    cleanup();
    show(ask(false, []), true);
    expect(screen.queryByTestId("sconv-ask-card")).toBeNull();
  });
});
