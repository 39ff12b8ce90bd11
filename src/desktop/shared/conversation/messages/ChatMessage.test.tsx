/*
 * Draws single messages, or a short conversation fed through the store, and checks what each kind
 * shows and what a click on it does. The approval and choice tests go through the store, because
 * the answers they look for are user messages the slice appends there. The other tests hand a
 * finished message straight to ChatMessage and, where a state must change, rerender the same view
 * with new props. Checks on rendered markdown wait for it, since that renderer is loaded lazily.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../../../core/i18n";
import type { DchatMessage, DchatMessageInput } from "../../../../state/dchat";
import { dchatEvent, useDesktopSelector } from "../../../../state/store";
import { ChatMessage } from "./ChatMessage";
import { msg, renderViews } from "./fixtures/render";

// Besides unmounting, this puts window.open back. A spy left in place would carry its recorded
// calls into the next test, and the output card cases count those calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The selector and the dispatches below must use the same key, or the pane would read a different
 * conversation from the one being filled.
 */
const EMPLOYEE = "scrivo";

/** The open conversation's messages as the chat pane would show them. */
function Conversation() {
  const messages = useDesktopSelector((state) => state.dchat.conversations[EMPLOYEE]?.messages ?? []);
  return (
    <>
      {messages.map((m, index) => (
        <ChatMessage key={m.id} m={m} lastOfRun={messages[index + 1]?.from !== m.from} />
      ))}
    </>
  );
}

/**
 * Mounts first and dispatches afterwards, so the messages reach a live view as store updates. The
 * conversation is opened before any message is sent to it, and the single act means React has
 * drawn them all by the time the caller queries the screen.
 */
function showConversation(...inputs: DchatMessageInput[]) {
  const view = renderViews(<Conversation />);
  act(() => {
    view.store.dispatch(dchatEvent({ type: "dchat/open", employee: EMPLOYEE }));
    for (const input of inputs)
      view.store.dispatch(dchatEvent({ type: "dchat/agent-msg", employee: EMPLOYEE, msg: input }));
  });
  return view;
}

/**
 * Keeps conversation order, so a test can check both which answers went out and in what sequence.
 */
const userTexts = (messages: readonly DchatMessage[]) =>
  messages.filter((m) => m.from === "user").map((m) => m.text);

describe("approval card", () => {
  const approval = {
    kind: "approval" as const,
    approval: {
      question: "Run the migration?",
      kv: [{ k: "command", v: "npm run migrate" }],
      ops: { no: "No", edit: "Change it", yes: "Run it" },
      answered: "" as const,
    },
  };

  it("answers once: the click dispatches one answer, then every button is dimmed and inert", () => {
    const { store } = showConversation(approval);
    const yes = screen.getByTestId("appr-yes");
    fireEvent.click(yes);
    // fireEvent flushes React's updates before it returns, so this second click already meets the
    // answered card. The click on "no" that follows checks that a different answer is refused as
    // well.
    fireEvent.click(yes);
    fireEvent.click(screen.getByTestId("appr-no"));
    const card = screen.getByTestId("appr-card");
    expect(card.className).toContain("answered");
    // The picked button is disabled along with the other two; only its extra class tells it apart.
    for (const id of ["appr-no", "appr-edit", "appr-yes"])
      expect((screen.getByTestId(id) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId("appr-yes").className).toContain("picked");
    // The slice appends a user message for every answer it is given: exactly one went out.
    expect(userTexts(store.getState().dchat.conversations[EMPLOYEE].messages)).toEqual(["Run it"]);
  });
});

describe("choice card", () => {
  // Unlike the approval card, this one stays open after an answer: picking GitHub and then Gitee
  // leaves two user messages, in that order.
  it("takes a second pick and appends a second answer", () => {
    const { store } = showConversation({
      kind: "choice",
      choice: {
        title: "Where should the code live?",
        sub: "",
        options: [
          { id: "github", t: "GitHub", rec: true, icon: "github" },
          { id: "gitee", t: "Gitee", icon: "gitee" },
        ],
        foot: "",
      },
    });
    // The stub keeps a click from opening a real window and records whether one was asked for.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    fireEvent.click(screen.getByTestId("choice-github"));
    // The picked option still carries its "pick this" label, so the first pick has not closed it.
    expect(screen.getByTestId("choice-github").textContent).toContain(
      translate("en", "chat.section.pickThis"),
    );
    fireEvent.click(screen.getByTestId("choice-gitee"));
    expect(userTexts(store.getState().dchat.conversations[EMPLOYEE].messages)).toEqual(["GitHub", "Gitee"]);
    // Without the sync broker parameter no sign-in window opens.
    expect(open).not.toHaveBeenCalled();
  });
});

describe("footnotes", () => {
  // The first two texts start with the prefix that ChatMessage filters out, whatever follows the
  // colon; the third does not and gets its row.
  it.each([
    ["connect-git:gitee", false],
    ["connect-git:github", false],
    ["Saved version 3", true],
  ])("%s shows a system row: %s", (text, shown) => {
    renderViews(<ChatMessage m={msg(1, { kind: "footnote", text })} lastOfRun />);
    // queryByTestId gives null instead of throwing when nothing matches, which lets one assertion
    // serve both the shown and the hidden cases.
    expect(screen.queryByTestId("system-msg") !== null).toBe(shown);
  });
});

describe("output card", () => {
  // Only the address and the panel vary between the tests. The single document line "a" is what
  // the panel test later finds in the store.
  const output = (href: string | undefined, panel?: "doc" | "history") =>
    msg(1, {
      kind: "output",
      output: { icon: "📄", iconBg: "#eef", title: "Report", sub: "3 pages", href, panel, docLines: ["a"] },
    });

  // Absolute http and https addresses open, localhost included. Script, data and relative
  // addresses must leave window.open uncalled.
  it.each([
    ["https://example.com/report", true],
    ["http://localhost:5173/", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["/relative/path", false],
  ])("opens %s in a new window: %s", (href, opens) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderViews(<ChatMessage m={output(href)} lastOfRun />);
    fireEvent.click(screen.getByTestId("outc"));
    expect(open.mock.calls.length === 1).toBe(opens);
    if (opens) expect(open.mock.calls[0][0]).toBe(href);
  });

  // The script address is not opened, so the click falls through to the panel named on the card,
  // and the card's own lines become the panel's content.
  it("opens its document panel when it has no web address, an unsafe one included", () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    const { store } = renderViews(<ChatMessage m={output("javascript:void 0", "doc")} lastOfRun />);
    fireEvent.click(screen.getByTestId("outc"));
    expect(store.getState().dchat.browpanel).toBe("doc");
    expect(store.getState().dchat.docPanel).toEqual(["a"]);
  });
});

describe("agent text", () => {
  // The first two rows differ in streaming alone: commentary turns muted only once it has settled.
  // A muted tone is enough without any phase, and a final answer stays plain.
  it.each([
    [{ phase: "commentary", streaming: true }, false],
    [{ phase: "commentary", streaming: false }, true],
    [{ tone: "muted" as const }, true],
    [{ phase: "final_answer" }, false],
  ])("%o is muted: %s", (fields, muted) => {
    renderViews(<ChatMessage m={msg(1, { text: "Looking at the logs", ...fields })} lastOfRun />);
    expect(screen.getByTestId("agent-msg").className.includes("muted")).toBe(muted);
  });

  it("shows the caret and no footer while streaming, the footer and turn fold once settled", async () => {
    const live = msg(1, {
      text: "Working on **it**",
      streaming: true,
      reasoning: "Reading the config.",
      at: "10:20",
    });
    const view = renderViews(<ChatMessage m={live} lastOfRun />);
    expect(screen.getByTestId("tw-caret")).toBeTruthy();
    expect(screen.getByTestId("workprose-live").textContent).toContain("Reading the config.");
    // lastOfRun is already true here, so it is streaming alone that holds the footer back.
    expect(screen.queryByTestId("msg-foot")).toBeNull();
    await waitFor(() => expect(screen.getByTestId("agent-markdown").textContent).toBe("Working on it"), {
      timeout: 5000,
    });
    // Kept as a DOM node, not as text, so the last assertion can tell an updated answer from one
    // that was mounted again with the same words.
    const drawn = screen.getByTestId("agent-markdown");
    // The pointer rests on the answer as it settles: its footer shows without the pointer moving.
    fireEvent.mouseEnter(drawn.closest(".msg-row") as Element);
    // Id, text and reasoning stay the same and only streaming flips, so whatever changes on screen
    // comes from settling.
    view.rerender(<ChatMessage m={{ ...live, streaming: false }} lastOfRun />);
    expect(screen.getByTestId("msg-foot").closest(".msg-row")?.classList.contains("hovered")).toBe(true);
    expect(screen.queryByTestId("tw-caret")).toBeNull();
    expect(screen.getByTestId("msg-time").textContent).toBe("10:20");
    // The fold needs settled reasoning or machine work, and the work views switched on, which is
    // the default when the prop is left out.
    expect(screen.getByTestId("turn-fold-row")).toBeTruthy();
    // Settling keeps the drawn answer: it is never shown as its raw text again, nor drawn anew.
    expect(document.querySelector(".md-pending")).toBeNull();
    // toBe compares identity: a remounted answer would fail here even with equal text.
    expect(screen.getByTestId("agent-markdown")).toBe(drawn);
  });

  // The message has both reasoning and a machine record, either of which would draw the fold by
  // itself, so only the switch can be hiding it.
  it("hides the work views when the conversation shows results only", () => {
    renderViews(
      <ChatMessage
        m={msg(1, {
          text: "Done",
          reasoning: "Thinking",
          machine: { status: "done", counts: { run: 1 }, items: [] },
        })}
        lastOfRun
        showMachineWork={false}
      />,
    );
    expect(screen.queryByTestId("turn-fold-row")).toBeNull();
  });

  it("copies its text from the footer", () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Defined as a property because navigator.clipboard may be missing or have only a getter,
    // where a plain assignment would not take effect.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
    renderViews(<ChatMessage m={msg(1, { text: "npm ci", at: "09:00" })} lastOfRun />);
    fireEvent.click(screen.getByTitle("Copy"));
    expect(writeText).toHaveBeenCalledWith("npm ci");
  });
});

describe("the boss's messages", () => {
  it("shows a guest's words with the caption", () => {
    renderViews(
      <ChatMessage m={msg(1, { from: "user", text: "hi `there` **all**", guestName: "Ada" })} lastOfRun />,
    );
    const bubble = screen.getByTestId("owner-guest-bubble");
    // textContent leaves out the markup, so the backticks and asterisks are gone only if they were
    // turned into elements. The next check confirms that the bold part became one.
    expect(bubble.textContent).toBe("hi there all");
    expect(within(bubble).getByText("all").tagName).toBe("B");
    expect(screen.getByTestId("owner-guest-caption").textContent).toContain("Ada");
  });

  it("shows the images before the text, and the time only on the run's last message", () => {
    const images = [{ dataUrl: "data:image/png;base64,AAAA", name: "shot.png", bytes: 3 }];
    const view = renderViews(
      <ChatMessage m={msg(1, { from: "user", text: "look", images, at: "11:00" })} lastOfRun={false} />,
    );
    expect(screen.getAllByTestId("user-msg-image")).toHaveLength(1);
    expect(screen.queryByTestId("msg-foot")).toBeNull();
    // Only lastOfRun changes between the two renders, so the time must depend on it and not on the
    // message.
    view.rerender(<ChatMessage m={msg(1, { from: "user", text: "look", images, at: "11:00" })} lastOfRun />);
    expect(screen.getByTestId("msg-time").textContent).toBe("11:00");
  });
});

describe("cards", () => {
  it("writes a report without links and paths, with bold leads", () => {
    renderViews(
      <ChatMessage
        m={msg(1, {
          kind: "report",
          report: {
            headline: "Fixed the **build**",
            bullets: [{ b: "Cache", t: "see [the log](https://x.test/log)" }],
          },
        })}
        lastOfRun
      />,
    );
    const report = screen.getByTestId("report-msg");
    expect(report.querySelector("h4")?.textContent).toBe("Fixed the build");
    // The lead "Cache" and the text "see the log" sit in neighbouring nodes, and textContent joins
    // them without a space. Of the link, only its label remains.
    expect(report.querySelector("li")?.textContent).toBe("Cachesee the log");
  });

  it("shows the rollback card's undo, which does nothing", () => {
    const { store } = renderViews(
      <ChatMessage
        m={msg(1, { kind: "rollback", rollback: { headline: "Rolled back", lines: ["v3"], undo: "Undo" } })}
        lastOfRun
      />,
    );
    // The state object is held to be compared by reference below: a dispatch that changed anything
    // in the store would produce a new one.
    const before = store.getState();
    fireEvent.click(screen.getByTestId("rollback-undo"));
    expect(store.getState()).toBe(before);
    expect(screen.getByTestId("rollback-card").textContent).toContain("✓");
  });

  it("heads a summary with its mark", async () => {
    renderViews(
      <ChatMessage
        m={msg(1, { kind: "sumup", text: "fallback", sumup: { text: "All **done**" } })}
        lastOfRun
      />,
    );
    // The heading is there at once, while the body needs the lazy markdown. "All done" also shows
    // that the summary's own text wins over the message's "fallback".
    expect(screen.getByTestId("sumup-card").textContent).toContain("※ sum up");
    await waitFor(() => expect(screen.getByTestId("agent-markdown").textContent).toBe("All done"), {
      timeout: 5000,
    });
  });
});
