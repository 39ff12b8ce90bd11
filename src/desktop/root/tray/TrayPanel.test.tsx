import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createStandinDesktopBridge,
  type StandinDesktopBridge,
} from "../../../../standin/shells/desktop-bridge";
import { localeStorageKey } from "../../../core/locale";
import type { TrayRow, TrayStatus } from "../../shared/shell-bridge";
import { TrayApp } from "./TrayPanel";
import { TRAY_RETRIES, TRAY_RETRY_MS } from "./use-tray-status";

let shell: StandinDesktopBridge;
const text = (element: Element | null) => element?.textContent ?? "";
let undo: () => void = () => {};
const opened: string[] = [];

beforeEach(() => {
  // The assertions compare English texts, so the language is fixed and not left to the
  // environment.
  localStorage.setItem(localeStorageKey, "en");
  shell = createStandinDesktopBridge();
  // The list is shared by all tests, so it is emptied in place; the listener below pushes into
  // this same array.
  opened.length = 0;
  shell.bridge.onOpenConversation?.((id) => opened.push(id));
  undo = shell.install();
});
afterEach(() => {
  // The panel is unmounted while the bridge is still installed, and real timers return last for
  // the tests that replaced them.
  cleanup();
  undo();
  vi.useRealTimers();
});

const row = (convId: string, kind: TrayRow["kind"]): TrayRow => ({
  convId,
  emoji: "🤖",
  kind,
  line: `line of ${convId}`,
  sub: `Forgehand · ☁️ Cloud workstation · 09:00`,
});

/**
 * By default neither capacity has a percent. The staff count of 3 and the online workstation are
 * fixed, and the header assertions depend on them.
 */
function status(
  rows: TrayRow[],
  today: TrayStatus["usage"]["today"] = { pct: null, resume: "" },
  month: number | null = null,
): TrayStatus {
  return { rows, usage: { today, month: { pct: month } }, staffCount: 3, localOnline: true };
}

/**
 * The status is pushed before rendering, so the panel can find it when it first asks. Waiting for
 * the staff line means the status has arrived before a test looks at rows.
 */
async function mount(pushed: TrayStatus | null) {
  if (pushed) shell.bridge.pushTrayStatus?.(pushed);
  render(<TrayApp />);
  if (pushed)
    await waitFor(() => expect(text(screen.getByTestId("tray-staff"))).toContain("3 staff on the job"));
}

describe("the tray panel", () => {
  // The numbers are the expected attention rows, recent rows and "more" rows. With "a" done and
  // "b" asking, one row lands in each group although the shell sent the done one first. Without
  // done rows the heading and the "more" row disappear too.
  it.each([
    [
      "only done rows: no attention rows, the recent section with its more row",
      [row("a", "done"), row("b", "done")],
      0,
      2,
      1,
    ],
    ["no done rows: no recent section and no more row", [row("a", "ask"), row("b", "working")], 2, 0, 0],
    ["both: attention rows first, then the recent ones", [row("a", "done"), row("b", "ask")], 1, 1, 1],
  ])("%s", async (_case, rows, attention, recent, more) => {
    await mount(status(rows));
    // Only attention rows carry a kind label, so counting labels counts those rows.
    expect(document.querySelectorAll(".tray-kind")).toHaveLength(attention);
    expect(screen.queryAllByText("Recently done")).toHaveLength(recent > 0 ? 1 : 0);
    expect(screen.getAllByTestId(/^tray-row-/)).toHaveLength(attention + recent);
    expect(screen.queryAllByTestId("tray-more")).toHaveLength(more);
  });

  it("labels attention rows by kind and opens a row's conversation, or the main window", async () => {
    const user = userEvent.setup();
    await mount(status([row("scrivo", "ask"), row("mivva", "working"), row("old", "done")]));
    expect(text(screen.getByTestId("tray-row-scrivo"))).toContain("✋ Needs your call · line of scrivo");
    expect(text(screen.getByTestId("tray-row-mivva"))).toContain("⚙ Working · line of mivva");
    // A done row gets no kind label, as its section heading already says it.
    expect(text(screen.getByTestId("tray-row-old"))).not.toContain("Done");
    expect(text(screen.getByTestId("tray-staff"))).toContain(
      "3 staff on the job · This computer's workstation is online",
    );
    for (const id of ["tray-row-scrivo", "tray-row-old", "tray-more", "tray-new-chat", "tray-open"]) {
      await user.click(screen.getByTestId(id));
    }
    // The two rows pass their conversation ids. The "more", new-chat and open buttons pass an
    // empty id, which stands for the main window without a particular conversation.
    expect(opened).toEqual(["scrivo", "old", "", "", ""]);
    await user.click(screen.getByTestId("tray-quit"));
    expect(shell.calls.map((c) => c.name)).toContain("quit");
  });

  // The text and the bar are checked apart: a missing percent reads as a dash, not as zero, while
  // its bar still needs a width and gets 0%. The separating dot appears only when there is resume
  // text.
  it.each([
    ["a percent without resume text", { pct: 42.5, resume: "" }, "42.5% used", "42.5%"],
    [
      "a percent with resume text",
      { pct: 42.5, resume: "tomorrow morning 7:30" },
      "42.5% used · tomorrow morning 7:30",
      "42.5%",
    ],
    ["no percent", { pct: null, resume: "" }, "—", "0%"],
  ])("shows today's capacity for %s", async (_case, today, value, width) => {
    // The month gets 19 in every row, so a mix-up of the two capacities would show.
    await mount(status([], today, 19));
    const todayRow = screen.getByText("Today").closest(".tray-cap") as HTMLElement;
    expect(text(todayRow)).toContain(value);
    expect(todayRow.querySelector<HTMLElement>(".tray-bar-fill")?.style.width).toBe(width);
    expect(text(screen.getByText("This month").closest(".tray-cap"))).toContain("19% used");
  });

  it("flips the mute row with each answer of the shell", async () => {
    const user = userEvent.setup();
    await mount(status([]));
    const mute = screen.getByTestId("tray-mute");
    expect(text(mute)).toContain("Mute notifications for 1 hour");
    // The label changes only after the shell has answered; the second click sends the same request
    // and relies on the new answer to flip it back.
    await user.click(mute);
    expect(text(mute)).toContain("Muted · tap to resume");
    expect(mute.getAttribute("aria-pressed")).toBe("true");
    await user.click(mute);
    expect(text(mute)).toContain("Mute notifications for 1 hour");
  });

  it("reports its height when it mounts and again when the status arrives", async () => {
    // Fake timers must be in place before the render, or the panel's first retry would be set on
    // the real clock.
    vi.useFakeTimers();
    let answers = 0;
    // The first call answers null and the second brings a status, so exactly one retry is needed.
    shell.bridge.getTrayData = () => (++answers < 2 ? null : status([row("a", "ask")]));
    render(<TrayApp />);
    const heights = () => shell.calls.filter((c) => c.name === "setTrayHeight");
    // The empty panel reports a height already, before any status is known.
    expect(heights()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(TRAY_RETRY_MS));
    expect(screen.getByTestId("tray-row-a")).toBeTruthy();
    expect(heights()).toHaveLength(2);
    // Both heights have to be whole numbers, so a fractional measurement may not be passed on as
    // it is.
    expect(heights().every((c) => typeof c.args[0] === "number" && Number.isInteger(c.args[0]))).toBe(true);
  });
});

describe("reading the status", () => {
  // The columns are the call that brings the status, the calls expected in all, and whether the
  // row shows. The limit counts retries, so with the first call there is one more than
  // TRAY_RETRIES: eleven calls for ten retries.
  it.each([
    ["shows a status arriving on the third call", 3, 3, true],
    ["stays without a status after eleven empty answers", null, TRAY_RETRIES + 1, false],
  ])("%s", async (_case, arrivesOn, calls, shown) => {
    vi.useFakeTimers();
    let asked = 0;
    // With null as the arrival no count can match, so each answer is empty.
    shell.bridge.getTrayData = () => (++asked === arrivesOn ? status([row("a", "ask")]) : null);
    render(<TrayApp />);
    // Runs five intervals past the last permitted retry. An exact count afterwards shows that
    // asking stops, both after the limit and after a status has come on the third call.
    await act(async () => vi.advanceTimersByTimeAsync(TRAY_RETRY_MS * (TRAY_RETRIES + 5)));
    expect(asked).toBe(calls);
    expect(screen.queryAllByTestId("tray-row-a")).toHaveLength(shown ? 1 : 0);
    expect(text(screen.getByTestId("tray-staff"))).toContain(
      shown ? "3 staff on the job" : "Staff on the job",
    );
  });

  it("drops malformed rows the shell hands over and keeps the panel", async () => {
    // The cast lets the test hand over what the type forbids: one good row, one with an unknown
    // kind and no id, one null, and a number in place of the usage record.
    shell.bridge.getTrayData = () =>
      ({ rows: [row("ok", "ask"), { kind: "weird" }, null], usage: 7 }) as unknown as TrayStatus;
    render(<TrayApp />);
    await screen.findByTestId("tray-row-ok");
    expect(screen.getAllByTestId(/^tray-row-/)).toHaveLength(1);
    // The unusable usage value reads as no percent, so the capacity row stays and shows the dash.
    expect(text(screen.getByText("Today").closest(".tray-cap"))).toContain("—");
  });
});
