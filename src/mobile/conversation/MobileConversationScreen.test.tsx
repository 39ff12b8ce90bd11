// What the screen shows in the turn's common states, read from the page's store.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import type { MobileChatEvent } from "../state/chat";
import { dispatchChatEvent, mobileStore, overloadedEvent } from "../state/store";
import { EMPLOYEE, running } from "./fixtures/conversation";
import { MobileConversationScreen } from "./MobileConversationScreen";

/**
 * Expected texts come from the same catalogue the screen reads, so a change of wording does not
 * break the tests.
 */
const en = (key: string, params?: Record<string, string | number>) => translate("en", key, params);
/**
 * All events go through one act, so a screen already mounted has drawn their joint result when
 * this returns. It works just as well before the mount, to prepare the state.
 */
const chat = (...events: MobileChatEvent[]) =>
  act(() => {
    for (const event of events) mobileStore.dispatch(dispatchChatEvent(event));
  });
const reply = (text: string): MobileChatEvent => ({
  type: "chat/agent-replied",
  employee: EMPLOYEE,
  text,
  at: "09:02",
  nowMs: 3000,
});
/**
 * One step of each status, with the second in progress: the running row is expected to read this
 * as step 2 of 3.
 */
const plan: MobileChatEvent = {
  type: "chat/plan-updated",
  employee: EMPLOYEE,
  steps: [
    { step: "Look", status: "completed" },
    { step: "Build", status: "inProgress" },
    { step: "Ship", status: "pending" },
  ],
};
/**
 * A snapshot of the ids in the document at the time of the call; take a new one after each change.
 */
const testIds = () =>
  new Set([...document.querySelectorAll("[data-testid]")].map((el) => el.getAttribute("data-testid")));

/**
 * Mounts on the page's own store and not on a fresh one, so events sent with chat before or after
 * the mount both reach the screen.
 */
function show() {
  return render(
    <Provider store={mobileStore}>
      <LocaleProvider>
        <MobileConversationScreen />
      </LocaleProvider>
    </Provider>,
  );
}

// The store outlives each test, so what one leaves behind has to be cleared before the next. The
// locale is written here because it must be in place before the provider mounts.
beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  mobileStore.dispatch(dispatchChatEvent({ type: "chat/session-reset" }));
  // Overload entries are kept outside the chat state and have an event of their own to clear them.
  mobileStore.dispatch(overloadedEvent({ type: "overloaded/clear", employee: EMPLOYEE }));
});
afterEach(cleanup);

describe("MobileConversationScreen", () => {
  it("renders nothing without an active conversation", () => {
    // Nothing has been opened since the reset, so no conversation matches the active one.
    const { container } = show();
    expect(container.innerHTML).toBe("");
  });

  it("shows the working line and the running row for a running turn with an empty plan", () => {
    chat({ type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" });
    show();
    expect(screen.getByTestId("conv-status").textContent).toBe(en("misc.conv.onlineDefault"));
    expect(screen.queryByTestId("day-divider")).toBeNull();
    // The sent event carries no text, so the draft has to be typed before it; the running event
    // then puts the turn under way.
    chat(
      { type: "chat/draft-typed", text: "build the page" },
      { type: "chat/sent", at: "09:01", nowMs: 2 },
      running,
    );
    const ids = testIds();
    expect(ids).toContain("conv-working");
    expect(ids).toContain("conv-statusrow");
    expect(ids).toContain("day-divider");
    // Without a plan the working line stands in for the live block; the next test has the plan and
    // expects the reverse.
    expect(ids).not.toContain("live-progress");
    expect(screen.getByTestId("conv-status").textContent).toBe(en("misc.conv.working"));
  });

  it("shows the live block with the plan and the step in the running row", () => {
    // The completed run at the end is what makes the report count one check.
    chat(
      { type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" },
      { type: "chat/draft-typed", text: "a goal much longer than eighteen chars" },
      { type: "chat/sent", at: "09:01", nowMs: 2 },
      running,
      plan,
      { type: "chat/exec-completed", employee: EMPLOYEE, durationMs: 1500 },
    );
    show();
    const live = screen.getByTestId("live-progress");
    // The title keeps the first 18 characters of the goal, up to the end of "longer", and ends in
    // an ellipsis.
    expect(live.textContent).toContain("a goal much longer…");
    expect(live.querySelector('[data-testid="report-checks"]')?.textContent).toContain(
      en("misc.mobile.report.checks", { n: 1 }),
    );
    expect(screen.getByTestId("conv-statusrow").textContent).toContain(
      en("misc.mobile.conv.stStep", { n: 2, m: 3 }),
    );
    expect(screen.queryByTestId("conv-working")).toBeNull();
  });

  it("gives way to the overload banner while the service is saturated", () => {
    // The turn is still running here, so it is the overload alone that takes the status row and
    // the working line away.
    chat({ type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" }, running);
    act(() => {
      mobileStore.dispatch(
        overloadedEvent({ type: "overloaded/update", employee: EMPLOYEE, phase: "queued", source: "server" }),
      );
    });
    show();
    const ids = testIds();
    expect(ids).not.toContain("conv-statusrow");
    expect(ids).not.toContain("conv-working");
    expect(screen.getByTestId("conv-overloaded").getAttribute("data-phase")).toBe("queued");
    expect(ids).toContain("overloaded-stop");
    expect(screen.getByTestId("conv-status").textContent).toBe(en("misc.overloaded.statusBusy"));
  });

  it.each([
    ["recovered", "misc.overloaded.title.recovered", null],
    ["stopped", "misc.overloaded.title.stopped", "overloaded-resume"],
  ] as const)("shows the %s banner with its button", (phase, title, button) => {
    // No turn is running in either case: the banner depends on the employee's overload entry and
    // not on the turn.
    chat({ type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" });
    act(() => {
      mobileStore.dispatch(
        overloadedEvent({ type: "overloaded/update", employee: EMPLOYEE, phase, reason: "user-stop" }),
      );
    });
    show();
    const banner = screen.getByTestId("conv-overloaded");
    expect(banner.textContent).toContain(en(title));
    // The third value of a case only decides the count: one button when it is set, none when it is
    // null.
    expect(banner.querySelectorAll("button")).toHaveLength(button ? 1 : 0);
    if (phase === "stopped")
      expect(screen.getByTestId("overloaded-text").textContent).toBe(en("misc.overloaded.stoppedSummary"));
  });

  it("shows older answers compact and no rating while a turn runs, and the ratings once it ends", () => {
    // Three answers, the last one arriving while the turn runs. The first is older and gets
    // compact; the warning is older too but keeps its full form, as does the live one.
    chat(
      { type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" },
      reply("**first** answer:\n- one\n\n| a | b |\n| --- | --- |"),
      reply("⚠ a warning"),
      running,
      reply("the live one"),
    );
    show();
    const agents = screen.getAllByTestId("msg-agent");
    expect(agents.map((el) => el.className.includes("is-compact"))).toEqual([true, false, false]);
    // The compact form flattens the Markdown to one line: bold marks, the bullet, line breaks,
    // table bars and the rule row are gone, and the words are left with single spaces.
    expect(agents[0].textContent).toBe("first answer: one a b");
    expect(screen.queryAllByTestId("msg-feedback")).toHaveLength(0);
    // The same mounted screen gets its ratings when the turn ends: three answers less the warning
    // leaves two.
    chat({ type: "chat/turn-finished", employee: EMPLOYEE, at: "09:03", nowMs: 4 });
    // Warnings never get a rating.
    expect(screen.getAllByTestId("msg-feedback")).toHaveLength(2);
  });

  it("leaves no empty bubble for an answer that has said nothing yet", () => {
    // The second reply holds only spaces, so two replies in the store are expected to give a
    // single bubble.
    chat({ type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" }, reply("said"), reply("  "));
    show();
    expect(screen.getAllByTestId("msg-agent").map((el) => el.textContent)).toEqual([
      expect.stringContaining("said"),
    ]);
  });

  it("clears a paused goal with its queue, hiding the goal bar and the sheet", () => {
    // The second draft is queued and not sent, because the first is still running. Interrupting
    // then pauses the goal and leaves that one row waiting.
    chat(
      { type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" },
      { type: "chat/draft-typed", text: "goal" },
      { type: "chat/sent", at: "09:01", nowMs: 2 },
      running,
      { type: "chat/draft-typed", text: "then this" },
      { type: "chat/queued" },
      { type: "chat/interrupted", employee: EMPLOYEE, at: "09:02", nowMs: 3 },
    );
    show();
    expect(screen.getByTestId("conv-status").textContent).toBe(en("misc.conv.paused"));
    expect(screen.getAllByTestId("queue-row")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("goal-expand"));
    expect(screen.getByTestId("sheet-team").textContent).toContain(en("misc.mobile.sheet.teamPaused"));
    // The sheet was opened two steps earlier and nobody closes it: it is drawn only while there is
    // a goal, so clearing the goal takes it away.
    fireEvent.click(screen.getByTestId("goal-clear"));
    const ids = testIds();
    expect(ids).not.toContain("goalbar");
    expect(ids).not.toContain("progress-sheet");
    expect(ids).not.toContain("queue-row");
  });

  it.each(["en", "zh"] as const)(
    "in %s, shows the paused goal's ✎, which edits nothing yet, as unavailable with its reason",
    (locale) => {
      // Replaces the English set before each test, and has to come before the mount.
      localStorage.setItem(localeStorageKey, locale);
      chat(
        { type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" },
        { type: "chat/draft-typed", text: "goal" },
        { type: "chat/sent", at: "09:01", nowMs: 2 },
        running,
        { type: "chat/interrupted", employee: EMPLOYEE, at: "09:02", nowMs: 3 },
      );
      show();
      const edit = screen.getByRole("button", { name: translate(locale, "a11y.goalEdit") });
      const reason = translate(locale, "misc.unavailable.soon");
      expect(edit.textContent).toBe("✎");
      expect(edit).toHaveProperty("disabled", true);
      expect(edit.getAttribute("title")).toBe(reason);
      // The reason must also be reachable through the described-by element, not only as a tooltip.
      expect(document.getElementById(edit.getAttribute("aria-describedby") ?? "")?.textContent).toBe(reason);
    },
  );

  // The sheet's clock follows the goal bar's: only a running goal is "running for" a while.
  it.each([
    [
      "paused",
      [{ type: "chat/interrupted", employee: EMPLOYEE, at: "09:02", nowMs: 3000 }],
      en("misc.mobile.sheet.statusPaused"),
    ],
    [
      "finished",
      [
        { type: "chat/exec-completed", employee: EMPLOYEE, durationMs: 300 },
        { type: "chat/turn-finished", employee: EMPLOYEE, at: "09:03", nowMs: 9000 },
      ],
      `${en("misc.mobile.sheet.statusDone")} · ${en("misc.mobile.conv.elapsedDone", { dur: "7s" })}`,
    ],
  ] as const)("reads the %s goal's time in the progress sheet as the goal bar does", (_name, end, line) => {
    // The goal is sent at 2000 ms. The finished case ends at 9000, and the 7000 between them is
    // the 7s its line expects; the run of 300 ms does not count towards it. The paused line has no
    // duration at all.
    chat(
      { type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" },
      { type: "chat/draft-typed", text: "goal" },
      { type: "chat/sent", at: "09:01", nowMs: 2000 },
      running,
      ...end,
    );
    show();
    fireEvent.click(screen.getByTestId("goal-expand"));
    const sub = screen.getByTestId("progress-sheet").querySelector(".m-dim")?.textContent;
    expect(sub).toBe(line);
    // With an empty duration only the fixed words of the running label are left, and neither ended
    // goal may show them.
    expect(sub).not.toContain(en("misc.mobile.conv.elapsed", { dur: "" }).trim());
  });

  it("keeps focus in the progress sheet, Escape closing it and going back to the goal's button", () =>
    walkDialogFocus({
      // The walk mounts the screen itself, so the state is prepared in here and not before it.
      mount: () => {
        chat(
          { type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" },
          { type: "chat/draft-typed", text: "goal" },
          { type: "chat/sent", at: "09:01", nowMs: 2 },
          running,
        );
        show();
      },
      opener: () => screen.getByTestId("goal-expand"),
      // Queried without throwing, since the sheet is absent before it opens and after Escape; the
      // getter form would fail there.
      dialog: () => screen.queryByTestId("progress-sheet"),
    }));

  it("shows the progress sheet's three tiles, which open nothing yet, as unavailable", () => {
    chat(
      { type: "chat/conv-opened", employee: EMPLOYEE, nowMs: 1, at: "09:00" },
      { type: "chat/draft-typed", text: "goal" },
      { type: "chat/sent", at: "09:01", nowMs: 2 },
      running,
    );
    show();
    fireEvent.click(screen.getByTestId("goal-expand"));
    const tiles = [...screen.getByTestId("sheet-actions").querySelectorAll(".m-sheet-tile")];
    // Comparing the whole list checks the number of tiles too: a fourth, or a missing one, fails
    // the test.
    expect(
      tiles.map((tile) => [tile.tagName, (tile as HTMLButtonElement).disabled, tile.getAttribute("title")]),
    ).toEqual(Array(3).fill(["BUTTON", true, en("misc.unavailable.soon")]));
  });
});
