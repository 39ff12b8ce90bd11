/*
 * Renders the activity views into a DOM and checks their text, their class names and what clicks
 * change. First renders go through `show`, which stores the language and wraps the view in the
 * locale provider; a rerender has to repeat that wrapper itself. The transcript tests put events
 * into an app-server client and register it under an employee key, by which the view finds it.
 * That registry outlives a single test, so it is emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppServerEventInput, createAppServerClient } from "../../../../core/app-server";
import { clientRegistry } from "../../../../core/employee-clients";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import type { WorkLogCard } from "../../../../core/work-log";
import { liveTurnCard } from "./live-transcript";
import { MachineFoldRow, TurnFold } from "./MachineFold";
import { MachineWorkTranscript } from "./MachineWorkTranscript";
import { PlanChecklist } from "./PlanChecklist";
import { WorkingLine } from "./WorkingLine";
import { WorkProseFold, WorkProseLive } from "./WorkProse";

// Views are unmounted before the registry is emptied, so no mounted view watches its client
// disappear. Real timers come back last, for the test that fakes them.
afterEach(() => {
  cleanup();
  clientRegistry.clients.clear();
  vi.useRealTimers();
});

/**
 * The locale is stored before rendering, so the provider can find it as it mounts. It is written
 * on every call, so a test that names no locale gets English even after a Chinese one.
 */
function show(ui: ReactNode, locale = "en") {
  localStorage.setItem(localeStorageKey, locale);
  return render(<LocaleProvider>{ui}</LocaleProvider>);
}

describe("PlanChecklist", () => {
  it("draws the corner before the first step only, step ids apart and dependencies joined", () => {
    show(
      <PlanChecklist
        items={[
          { state: "done", label: "Read the code" },
          { state: "run", label: "#t2 Fix the cache", deps: [1, "#t3", { id: 4 }] },
          { state: "todo", label: "Ship" },
        ]}
      />,
    );
    // The heading carries the ln class too, so it is left out to keep one entry per step.
    const rows = [...screen.getByTestId("progress-msg").querySelectorAll(".ln:not(.head)")];
    expect(rows.map((row) => row.className)).toEqual(["ln done", "ln run", "ln todo"]);
    expect(rows.map((row) => row.querySelector(".tui-gutter")?.textContent)).toEqual(["└", "", ""]);
    expect(rows.map((row) => row.querySelector(".tui-mark")?.textContent)).toEqual(["✔", "■", "□"]);
    expect(rows[1].querySelector(".tui-step-id")?.textContent).toBe("#t2");
    expect(rows[1].querySelector(".tui-label")?.textContent).toBe("Fix the cache");
    // The three references come from 1, "#t3" and { id: 4 }. Only the bare number gains the "#t"
    // prefix; the object's id is shown as it is.
    expect(rows[1].querySelector(".tui-deps")?.textContent).toBe(
      "depends on #t1 · depends on #t3 · depends on 4",
    );
    expect(screen.getByText("Updated plan").tagName).toBe("B");
  });
});

describe("MachineFoldRow", () => {
  // The elapsed label is in the compact 1m05s form, which the Chinese interface has to rewrite as
  // words.
  const settled = {
    status: "done" as const,
    counts: { run: 3, edited: 2 },
    elapsedLabel: "用时 1m05s",
    items: [],
  };

  it("writes the elapsed time in Chinese words in the Chinese interface", () => {
    show(<MachineFoldRow {...settled} expanded={false} onToggle={() => {}} />, "zh");
    const segments = [...screen.getByTestId("machine-fold-row").querySelectorAll(".mf-seg")].map(
      (s) => s.textContent,
    );
    expect(segments).toEqual(["处理了3步", "改了2处", "用时 1 分 5 秒"]);
    // Separators stand only between segments, so three segments have two.
    expect(screen.getByTestId("machine-fold-row").querySelectorAll(".mf-sep")).toHaveLength(2);
  });

  it("leads a running card with the working word and opens below its button", () => {
    const onToggle = vi.fn();
    const items = [{ kind: "search" as const, label: "searched docs", meta: "", ok: true }];
    const view = show(
      <MachineFoldRow
        status="running"
        counts={{ run: 1 }}
        items={items}
        expanded={false}
        onToggle={onToggle}
      />,
    );
    const row = screen.getByTestId("machine-fold-row");
    expect(row.className).toBe("machfoldrow run nodot");
    // With no elapsed label the row is just the lead, one separator, one count and the chevron.
    expect(row.textContent).toBe("Working·handled 1 step⌄");
    fireEvent.click(row);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The click only reported the toggle. The row takes its open state from the expanded prop, so
    // the test has to pass it in to see the detail.
    view.rerender(
      <LocaleProvider>
        <MachineFoldRow status="running" counts={{ run: 1 }} items={items} expanded onToggle={onToggle} />
      </LocaleProvider>,
    );
    // Opened this way, the detail comes without the group wrapper that TurnFold's opened card has.
    expect(screen.queryByTestId("machine-fold-group")).toBeNull();
    const detail = screen.getByTestId("machine-fold-detail");
    // An empty meta still gets its element: a missing one would give undefined here, not an empty
    // string.
    expect(detail.querySelector(".mfln.search .mf-meta")?.textContent).toBe("");
  });
});

describe("TurnFold", () => {
  const card: WorkLogCard = {
    status: "failed",
    counts: { run: 2 },
    elapsedLabel: "",
    items: [{ kind: "exec", label: "npm test", meta: "exit 1", ok: false }],
  };

  // Reasoning made only of blanks counts as none, so not even an empty wrapper may be left in the
  // container.
  it("renders nothing for blank reasoning and no card", () => {
    const { container } = show(<TurnFold reasoning="  " machine={null} />);
    expect(container.innerHTML).toBe("");
  });

  it("folds a machine card with no chevron and opens it into a group", () => {
    show(<TurnFold machine={card} />);
    expect(screen.queryByTestId("workprose-fold")).toBeNull();
    const row = screen.getByTestId("machine-fold-row");
    expect(row.querySelector(".mf-chev")).toBeNull();
    fireEvent.click(row);
    expect(screen.getByTestId("machine-fold-group").textContent).toContain("npm test");
    // The row is looked up again rather than reused, so the check holds even if opening drew a new
    // element.
    fireEvent.click(screen.getByTestId("machine-fold-row"));
    expect(screen.queryByTestId("machine-fold-group")).toBeNull();
  });

  it("opens the work prose drawn as markdown, like the answer", async () => {
    show(<WorkProseFold text={"**Thinking** about it\n\n- first\n- second"} />);
    const toggle = screen.getByTestId("workprose-toggle");
    expect(toggle.textContent).toContain("Show work");
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(toggle);
    expect(toggle.className).toBe("wp-toggle open");
    const detail = screen.getByTestId("workprose-detail");
    // The markdown may be drawn after the click has returned, so the bold word is polled for. The
    // list and asterisk checks below rely on that drawing being complete.
    await waitFor(
      () => expect(detail.querySelector('[data-streamdown="strong"]')?.textContent).toBe("Thinking"),
      {
        timeout: 10_000,
      },
    );
    expect([...detail.querySelectorAll("li")].map((item) => item.textContent)).toEqual(["first", "second"]);
    expect(detail.textContent).not.toContain("**");
  });

  it("draws the live reasoning line as markdown too", async () => {
    show(<WorkProseLive text={"**Thinking** A short friendly reply"} />);
    const live = screen.getByTestId("workprose-live");
    await waitFor(
      () => expect(live.querySelector('[data-streamdown="strong"]')?.textContent).toBe("Thinking"),
      {
        timeout: 10_000,
      },
    );
    expect(live.textContent).not.toContain("**");
  });
});

describe("WorkingLine", () => {
  it("counts the time since the start", () => {
    // The fake clock covers both Date and the interval. The start lies 64 seconds back, which
    // reads 1m04s; advancing 2000 ms fires two ticks and gives 66 seconds, 1m06s. Running it
    // inside act applies the state updates before the text is read.
    vi.useFakeTimers({ now: 1_000_000 });
    show(<WorkingLine startMs={1_000_000 - 64_000} />);
    expect(screen.getByTestId("working").textContent).toContain("(1m04s · esc to interrupt)");
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId("working").textContent).toContain("(1m06s · esc to interrupt)");
  });
});

describe("MachineWorkTranscript", () => {
  // The events are emitted before the client is registered, so a view that finds the client sees
  // the whole log at once.
  function employeeClient(key: string, events: readonly AppServerEventInput[]) {
    const client = createAppServerClient({ token: "test", url: "ws://127.0.0.1:9/rt" });
    for (const event of events) client.emit(event);
    clientRegistry.clients.set(key, client);
    return client;
  }
  const turnMeta = (turnNo: number): AppServerEventInput => ({
    type: "turn-meta",
    turnId: `t${turnNo}`,
    model: "m",
    turnNo,
  });
  // The command doubles as the item id, so different commands in a log are also different items.
  const exec = (command: string): AppServerEventInput => ({
    type: "exec",
    itemId: command,
    durationMs: 0,
    status: "completed",
    command,
  });
  const commands = () => [...document.querySelectorAll(".tui-head")].map((head) => head.textContent);

  it("shows only the work since the last turn started", () => {
    // The last turn-meta is the third event, so the fold starts at the fourth and "old turn" drops
    // out.
    employeeClient("scrivo", [turnMeta(1), exec("old turn"), turnMeta(2), exec("npm ci"), exec("npm test")]);
    show(<MachineWorkTranscript employee="scrivo" />);
    expect(commands()).toEqual(["npm ci", "npm test"]);
  });

  // Without a turn-meta the start stays at index 0 and the whole log counts. With one as the last
  // event, the slice after it is empty.
  it.each([
    ["folds the whole log without a turn start", [exec("a"), exec("b")], ["a", "b"]],
    ["shows nothing right after a turn start", [exec("a"), turnMeta(1)], []],
  ])("%s", (_name, events, expected) => {
    employeeClient("scrivo", events);
    show(<MachineWorkTranscript employee="scrivo" />);
    expect(commands()).toEqual(expected);
  });

  // A client exists in both halves: first under another employee's key, then under the right key
  // with the work switched off.
  it("shows nothing without a client or with the work hidden", () => {
    employeeClient("scrivo", [exec("a")]);
    const view = show(<MachineWorkTranscript employee="mivva" />);
    expect(view.container.innerHTML).toBe("");
    view.rerender(
      <LocaleProvider>
        <MachineWorkTranscript employee="scrivo" showMachineWork={false} />
      </LocaleProvider>,
    );
    expect(view.container.innerHTML).toBe("");
  });

  it("shows the work once the employee's client registers after the view is up", () => {
    show(<MachineWorkTranscript employee="scrivo" />);
    expect(commands()).toEqual([]);
    // Setting the client in the registry must be enough to make the mounted view look again; act
    // lets that update finish before the check.
    act(() => {
      employeeClient("scrivo", [exec("npm ci")]);
    });
    expect(commands()).toEqual(["npm ci"]);
  });

  it("folds again only when the log has grown, and finds a new turn among the new events", () => {
    const client = employeeClient("scrivo", [turnMeta(1), exec("a")]);
    const first = liveTurnCard(client, "en");
    // Compares identity, not content: an equal card from a second fold would fail here.
    expect(liveTurnCard(client, "en")).toBe(first);
    // Two events were already scanned, so the next call searches from index 2, finds the new
    // turn-meta there and folds only what follows it.
    client.emit(turnMeta(2));
    client.emit(exec("b"));
    expect(liveTurnCard(client, "en").items.map((item) => item.label)).toEqual(["b"]);
  });
});
