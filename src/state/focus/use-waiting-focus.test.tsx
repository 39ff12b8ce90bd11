/*
 * Checks when a waiting card takes focus and where focus goes after the answer. Page mounts the
 * card on demand beside a composer, so a case can set up focus first and then let the card arrive.
 * Answering turns waiting off while the card stays mounted, which is enough to send focus on to
 * the composer.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { COMPOSER_ATTRIBUTE, focusInWaitingCard, useWaitingFocus } from "./use-waiting-focus";

function Card({ waiting, onAnswer }: { waiting: boolean; onAnswer: () => void }) {
  const ref = useWaitingFocus<HTMLDivElement>(waiting);
  return (
    <div ref={ref} data-testid="card">
      <button type="button" onClick={onAnswer}>
        yes
      </button>
    </div>
  );
}

function Page() {
  const [arrived, setArrived] = useState(false);
  const [waiting, setWaiting] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setArrived(true)}>
        arrive
      </button>
      {arrived ? <Card waiting={waiting} onAnswer={() => setWaiting(false)} /> : null}
      <textarea data-testid="composer" {...{ [COMPOSER_ATTRIBUTE]: "" }} />
    </>
  );
}

afterEach(cleanup);

/**
 * A simulated click leaves focus where it was, so pressing this button does not disturb the focus
 * a case has set up.
 */
const arrive = () => fireEvent.click(screen.getByRole("button", { name: "arrive" }));

describe("a card that waits for the boss", () => {
  it.each([
    ["nothing has focus", true, ""],
    ["the composer is focused and empty", true, ""],
    ["the boss is typing in the composer", false, "half a sentence"],
  ])("when %s, takes focus on arriving: %s", (_case, takes, typed) => {
    render(<Page />);
    const composer = screen.getByTestId("composer") as HTMLTextAreaElement;
    if (_case !== "nothing has focus") {
      fireEvent.change(composer, { target: { value: typed } });
      act(() => composer.focus());
    } else act(() => (document.activeElement as HTMLElement | null)?.blur());
    arrive();
    expect(document.activeElement === screen.getByTestId("card")).toBe(takes);
    expect(focusInWaitingCard()).toBe(takes);
  });

  it("gives focus to the composer once answered", () => {
    render(<Page />);
    arrive();
    const yes = screen.getByRole("button", { name: "yes" });
    // Focus inside the card at the time of the answer is what lets the hook move it; focus on
    // another control would be left alone.
    act(() => yes.focus());
    fireEvent.click(yes);
    expect(document.activeElement).toBe(screen.getByTestId("composer"));
    expect(focusInWaitingCard()).toBe(false);
  });
});
