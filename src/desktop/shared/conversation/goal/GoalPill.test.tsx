/*
 * Checks what `GoalPill` draws and which status its toggle asks for. Each test passes raw goal
 * data through `normalizeThreadGoal` into a real store, so the path from event to selector to pill
 * is covered along with the markup. Host callbacks are mocks or left out, the latter to see the
 * buttons disabled.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import { createDesktopStore, threadGoalEvent } from "../../../../state/store";
import { normalizeThreadGoal } from "../../../../state/thread-goal";
import { GoalPill, type GoalPillProps } from "./GoalPill";

afterEach(cleanup);

/**
 * Without a goal, or when normalizing yields null, nothing is dispatched and the pill sees an
 * empty store. The goal is stored under "t1", so the properties must name that same thread.
 */
function show(props: GoalPillProps, goal?: Record<string, unknown>) {
  localStorage.setItem(localeStorageKey, "en");
  const store = createDesktopStore();
  const normalized = goal ? normalizeThreadGoal("t1", goal) : null;
  if (normalized)
    store.dispatch(threadGoalEvent({ type: "threadGoal/updated", threadId: "t1", goal: normalized }));
  return render(
    <Provider store={store}>
      <LocaleProvider>
        <GoalPill {...props} />
      </LocaleProvider>
    </Provider>,
  );
}

describe("GoalPill", () => {
  it("is absent without goal and thread info, and shows only the number without a name", () => {
    show({ threadId: "t1" });
    expect(screen.queryByTestId("goal-pill")).toBeNull();
    cleanup();
    show({ threadId: "t1", threadRefNumber: 7, threadName: "  " });
    expect(screen.getByTestId("goal-thread-ref").textContent).toBe("@7");
    expect(screen.getByTestId("goal-pill").className).toContain("gpf-refonly");
  });

  // Durations lose their smaller unit: 125 seconds reads 2m, while 59 stays in seconds. The
  // unknown status "strange" gets the active label, and only "paused" makes the toggle ask for
  // "active".
  it.each([
    ["paused", 3600, "Goal paused", "1h00m", "active"],
    ["blocked", 59, "Goal blocked", "59s", "paused"],
    ["strange", 125, "Pursuing goal", "2m", "paused"],
  ])("status %s over %i s reads %s %s and its toggle asks for %s", (status, seconds, label, time, next) => {
    const onTogglePause = vi.fn();
    show({ threadId: "t1", onTogglePause }, { objective: "Ship", status, timeUsedSeconds: seconds });
    expect(screen.getByTestId("goal-pill").textContent).toContain(label);
    expect(screen.getByTestId("goal-time").textContent).toBe(time);
    fireEvent.click(screen.getByTestId("goal-pause-toggle"));
    expect(onTogglePause).toHaveBeenCalledWith(next);
  });

  it("marks a complete goal with a tick and disables buttons without handlers", () => {
    // No callbacks are passed, and that is what disables both buttons; the complete status plays
    // no part in it.
    show({ threadId: "t1" }, { objective: "Ship", status: "complete", timeUsedSeconds: 1 });
    expect(screen.getByTestId("goal-pill").querySelector(".gp-mark")?.textContent).toBe("✓");
    expect((screen.getByTestId("goal-pause-toggle") as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId("goal-clear") as HTMLButtonElement).disabled).toBe(true);
  });
});
