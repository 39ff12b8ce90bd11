/*
 * Checks that a quick chip acts exactly once per press, by tap or by key. The chips are rendered
 * beside a textarea, and both the send handler and the stop callback write into one array, so a
 * doubled press shows up as a second entry. The tap case also requires focus to stay in the
 * textarea, while the key cases first move focus to the chip.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { DockChips } from "./dock-parts";
import type { SendHandlers } from "./send";

afterEach(cleanup);

const en = (key: string) => translate("en", key);

function showChips() {
  localStorage.setItem(localeStorageKey, "en");
  const sent: string[] = [];
  // Only sendChipText is stubbed, hence the cast.
  const send = { sendChipText: (text: string) => sent.push(text) } as unknown as SendHandlers;
  render(
    <LocaleProvider>
      <textarea data-testid="composer" />
      <DockChips send={send} onStop={() => sent.push("stop")} />
    </LocaleProvider>,
  );
  return sent;
}

const chip = (key: string) =>
  screen.getAllByRole("button").find((button) => button.textContent === en(key)) as HTMLElement;

describe("the quick chips", () => {
  it.each([
    ["a tap", "misc.mobile.chip.nudge", "misc.mobile.chip.nudgeMsg", null],
    ["Enter", "misc.mobile.chip.report", "misc.mobile.chip.reportMsg", "{Enter}"],
    ["Space", "misc.mobile.chip.review", "misc.mobile.chip.reviewMsg", " "],
    ["Enter on the pause chip", "misc.mobile.chip.pause", null, "{Enter}"],
  ])("press once by %s", async (_how, label, message, key) => {
    const sent = showChips();
    const user = userEvent.setup();
    const composer = screen.getByTestId("composer");
    act(() => composer.focus());
    if (key === null) {
      await user.click(chip(label));
      // The tap leaves the composer's focus where it was.
      expect(document.activeElement).toBe(composer);
    } else {
      act(() => chip(label).focus());
      await user.keyboard(key);
    }
    // A null message marks the pause chip, which stops instead of sending.
    expect(sent).toEqual([message === null ? "stop" : en(message)]);
  });
});
