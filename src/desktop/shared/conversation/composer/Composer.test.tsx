/*
 * Drives the composer as a user would, by typing, pressing keys and clicking, then checks what
 * reached the host's handler, what is left in the input and which menu or hint shows. Most tests
 * start with `mount`, which returns the handler mock together with the input. Slash-command tests
 * first install a desktop bridge that supplies the command list, and the clean-up after each test
 * removes it. The page fixture is created once for the file, while each test signs in with its own
 * session.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandinDesktopBridge } from "../../../../../standin/shells/desktop-bridge";
import { brandStorageKey } from "../../../../core/brand";
import { standinPage } from "../../../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import { Composer } from "./Composer";
import type { ComposerProps } from "./types";

/**
 * The names overlap so that filtering can be told apart: "review" starts with "re", "preview" only
 * contains it, and both contain "view". Only review takes arguments, and only model is dispatched
 * by the shell.
 */
const COMMANDS = [
  { name: "review", description: "Review the changes", takesArgs: true, order: 1 },
  { name: "model", description: "Pick a model", dispatchKind: "shellNative", order: 2 },
  { name: "compact", description: "Compact the thread", order: 3 },
  { name: "preview", description: "Open a preview", order: 4 },
];

// The composer reads the model catalogue from the page's origin when it mounts.
const standin = standinPage("/desktop.html");

/**
 * Does nothing until a test installs a bridge, so the clean-up can call it unconditionally.
 */
let undoBridge: () => void = () => {};
/**
 * Never reset between tests, which is what keeps each session name unique within the file.
 */
let token = 0;
// Storage is cleared first, since clearing later would also wipe the locale and session written
// below.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
  // A fresh stored session per test, so no command list carries over.
  const session = `plain-${++token}`;
  // The session has to be known on both sides: the service must accept it, and storage must hold
  // it under the brand's key for the page to use.
  standin.service.sessions.add(session, "u-plain");
  localStorage.setItem(brandStorageKey("session"), session);
});
// The composer is unmounted while the bridge is still installed, and only then is the bridge
// removed. Putting the empty function back keeps a later test from undoing the same bridge twice.
afterEach(() => {
  cleanup();
  undoBridge();
  undoBridge = () => {};
  vi.useRealTimers();
});

/**
 * Props are spread after the defaults, so a test can replace any of them; if it passes its own
 * onIntent, the returned mock is no longer the one called. The mock returns undefined by default,
 * which the composer treats as accepted.
 */
function mount(props: ComposerProps = {}) {
  const onIntent = vi.fn<NonNullable<ComposerProps["onIntent"]>>();
  const user = userEvent.setup();
  const view = render(
    <LocaleProvider>
      <Composer placeholder="Say something" onIntent={onIntent} {...props} />
    </LocaleProvider>,
  );
  const input = screen.getByTestId("composer-input") as HTMLTextAreaElement;
  return { onIntent, user, input, view };
}

/**
 * Call this before mounting, so that the commands are there when the composer looks for them.
 */
function withShellCommands() {
  undoBridge = createStandinDesktopBridge({ localCommands: COMMANDS }).install();
}

describe("plain composer", () => {
  it("is a focused one-row text area with the placeholder, and Enter hands the text over and clears it", async () => {
    const { onIntent, user, input } = mount();
    expect(screen.getByTestId("composer")).toBeTruthy();
    expect(input.tagName).toBe("TEXTAREA");
    expect(input.placeholder).toBe("Say something");
    expect(document.activeElement).toBe(input);
    await user.type(input, "hello there{Enter}");
    expect(onIntent).toHaveBeenCalledWith("hello there", "send");
    expect(input.value).toBe("");
  });

  // Each row gives the keys, the text left over and the full list of handler calls, so an empty
  // list also proves that nothing was sent. Ctrl+Enter depends on the content: with text it
  // queues, on an empty input it promotes.
  it.each([
    ["Shift+Enter makes a new line and sends nothing", "a{Shift>}{Enter}{/Shift}b", "a\nb", []],
    ["Ctrl+Enter queues", "later{Control>}{Enter}{/Control}", "", [["later", "queue"]]],
    ["Meta+Enter queues", "later{Meta>}{Enter}{/Meta}", "", [["later", "queue"]]],
    ["Ctrl+Enter on an empty input promotes", "{Control>}{Enter}{/Control}", "", [["", "promote"]]],
    ["Tab queues a non-empty input for a text intent host", "next{Tab}", "", [["next", "queue"]]],
    ["Enter on an empty input still hands over the empty text", "{Enter}", "", [["", "send"]]],
  ])("%s", async (_label, keys, left, calls) => {
    const { onIntent, user, input } = mount();
    await user.type(input, keys);
    expect(onIntent.mock.calls).toEqual(calls);
    expect(input.value).toBe(left);
  });

  // Promoting must leave the input usable: what is typed afterwards stays there.
  it("leaves the text alone on promote", async () => {
    const { onIntent, user, input } = mount();
    await user.type(input, "{Control>}{Enter}{/Control}");
    expect(onIntent).toHaveBeenCalledWith("", "promote");
    await user.type(input, "kept");
    expect(input.value).toBe("kept");
  });

  it("does not send on the Enter that ends an input-method composition, but does 50 ms later", async () => {
    // Only Date is faked, so real timers keep running and the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(10_000);
    const { onIntent, input } = mount();
    fireEvent.compositionStart(input);
    fireEvent.input(input, { target: { value: "你好" } });
    // 229 is the key code browsers report while an input method is handling the key press.
    fireEvent.keyDown(input, { key: "Enter", isComposing: true, keyCode: 229 });
    fireEvent.compositionEnd(input);
    fireEvent.keyDown(input, { key: "Enter" });
    // The composition ended at 10,000. At 49 ms Enter is still swallowed, and at exactly 50 ms it
    // sends, so the limit itself is already outside the quiet period.
    vi.setSystemTime(10_049);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onIntent).not.toHaveBeenCalled();
    vi.setSystemTime(10_050);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onIntent).toHaveBeenCalledWith("你好", "send");
  });

  it("keeps the text when the host declines it", async () => {
    const { onIntent, user, input } = mount();
    // Returning false is how the host declines a text; the composer then keeps it for another try.
    onIntent.mockReturnValue(false);
    await user.type(input, "not now{Enter}");
    expect(onIntent).toHaveBeenCalledWith("not now", "send");
    expect(input.value).toBe("not now");
  });

  it("does nothing without a handler and keeps the content", async () => {
    const user = userEvent.setup();
    render(
      <LocaleProvider>
        <Composer />
      </LocaleProvider>,
    );
    const input = screen.getByTestId("composer-input") as HTMLTextAreaElement;
    await user.type(input, "welcome back{Enter}");
    expect(input.value).toBe("welcome back");
  });

  // onSend receives the text alone, without the mode that onIntent gets. Stop replaces only the
  // button: Enter still sends.
  it("falls back to onSend and shows the stop button in place of send", async () => {
    const onSend = vi.fn();
    const onStop = vi.fn();
    const user = userEvent.setup();
    render(
      <LocaleProvider>
        <Composer onSend={onSend} stop onStop={onStop} />
      </LocaleProvider>,
    );
    await user.type(screen.getByTestId("composer-input"), "go{Enter}");
    expect(onSend).toHaveBeenCalledWith("go");
    expect(screen.queryByTestId("composer-send")).toBeNull();
    await user.click(screen.getByTestId("composer-stop"));
    expect(onStop).toHaveBeenCalledOnce();
  });

  it("grows with its content up to 160 px", async () => {
    const { input } = mount();
    // The test DOM computes no layout, so the content height is set on the element itself. 400 is
    // capped at 160, and 44 passes through, which also shows that the input shrinks again. The
    // property is configurable so that it can be defined a second time.
    Object.defineProperty(input, "scrollHeight", { configurable: true, get: () => 400 });
    fireEvent.input(input, { target: { value: "long\n\n\n\n\n\ntext" } });
    expect(input.style.height).toBe("160px");
    Object.defineProperty(input, "scrollHeight", { configurable: true, get: () => 44 });
    fireEvent.input(input, { target: { value: "short" } });
    expect(input.style.height).toBe("44px");
  });

  it("takes the focus again when the focus key changes", () => {
    const { input, view } = mount({ focusKey: "a" });
    // The focus is dropped first, otherwise the check would pass without the key change doing
    // anything.
    input.blur();
    view.rerender(
      <LocaleProvider>
        <Composer focusKey="b" />
      </LocaleProvider>,
    );
    expect(document.activeElement).toBe(screen.getByTestId("composer-input"));
  });
});

describe("hint line", () => {
  it("shows the more button's and the microphone's hints for 3600 ms, the newer replacing the older", async () => {
    vi.useFakeTimers();
    mount();
    fireEvent.click(screen.getByTestId("composer-more"));
    expect(screen.getByTestId("cmp-hint").textContent).toBe("More tools are coming soon");
    // The second hint starts at 3000 ms and must last its own 3600 ms. Had the first hint's timer
    // survived, it would have removed the newer hint after only 600 ms more.
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByTestId("composer-mic"));
    expect(screen.getByTestId("cmp-hint").textContent).toBe("Voice input is coming soon — type for now");
    // One millisecond short of the full time the hint is still up; the next one removes it.
    act(() => vi.advanceTimersByTime(3599));
    expect(screen.getByTestId("cmp-hint")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId("cmp-hint")).toBeNull();
  });
});

describe("menus", () => {
  it("toggle from their buttons, switch between each other and close on the layer or Escape", async () => {
    const { user } = mount();
    const plus = screen.getByTestId("composer-plus");
    await user.click(plus);
    expect(plus.className).toContain("held");
    expect(screen.getByTestId("plus-upload-file")).toBeTruthy();
    // Opening one menu closes the other, so two are not open at once.
    await user.click(screen.getByTestId("model-trigger"));
    expect(screen.queryByTestId("plus-upload-file")).toBeNull();
    const modelMenu = () => document.querySelector(".cmp-pop-right");
    expect(modelMenu()).not.toBeNull();
    expect(screen.getByTestId("model-trigger").className).toContain("held");
    await user.click(screen.getByTestId("cmp-dismiss"));
    expect(modelMenu()).toBeNull();
    await user.click(plus);
    await user.keyboard("{Escape}");
    expect(screen.queryByTestId("plus-upload-file")).toBeNull();
    // A second click on the same button closes its menu, and the missing dismiss layer shows that
    // no menu is left open.
    await user.click(plus);
    await user.click(plus);
    expect(screen.queryByTestId("cmp-dismiss")).toBeNull();
  });

  it("shows a picked file's name as a hint in the chat pane and nothing when no file was chosen", async () => {
    const { user } = mount();
    await user.click(screen.getByTestId("composer-plus"));
    const fileInput = screen.getByTestId("plus-file-input") as HTMLInputElement;
    await user.upload(fileInput, new File(["%PDF"], "plan.pdf", { type: "application/pdf" }));
    expect(screen.getByTestId("cmp-hint").textContent).toBe(
      "Selected “plan.pdf” · Attachments are coming soon — this won't be sent to your employee yet",
    );
    // Picking a file closes the menu and leaves only the hint; the file's name must not end up in
    // the input.
    expect(screen.queryByTestId("plus-upload-file")).toBeNull();
    expect((screen.getByTestId("composer-input") as HTMLTextAreaElement).value).toBe("");
  });

  it("reports a refused screen capture without attaching anything", async () => {
    // The property is made configurable so that the finally block can delete it, even when a check
    // fails; otherwise it would leak into later tests.
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: { getDisplayMedia: () => Promise.reject(new DOMException("no", "NotAllowedError")) },
    });
    try {
      const { user } = mount();
      await user.click(screen.getByTestId("composer-plus"));
      await user.click(screen.getByTestId("plus-screenshot"));
      expect((await screen.findByTestId("cmp-hint")).textContent).toBe("Screenshot cancelled");
    } finally {
      Reflect.deleteProperty(navigator, "mediaDevices");
    }
  });

  it("stops every captured track at once and only reports the capture", async () => {
    const stop = vi.fn();
    // Both tracks share one stop mock, so two calls stand for the two tracks.
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: { getDisplayMedia: async () => ({ getTracks: () => [{ stop }, { stop }] }) },
    });
    try {
      const { user, input } = mount();
      await user.click(screen.getByTestId("composer-plus"));
      await user.click(screen.getByTestId("plus-screenshot"));
      expect((await screen.findByTestId("cmp-hint")).textContent).toContain("Captured the screen");
      expect(stop).toHaveBeenCalledTimes(2);
      expect(input.value).toBe("");
    } finally {
      Reflect.deleteProperty(navigator, "mediaDevices");
    }
  });
});

describe("slash commands in the local model mode", () => {
  // Command names in the order shown; an empty list when the menu is shut.
  const rows = () => screen.queryAllByTestId("command-menu-row").map((row) => row.getAttribute("data-cmd"));
  // The highlighted row, or undefined when no row carries the hl class.
  const active = () => screen.getAllByTestId("command-menu-row").find((row) => row.className.includes("hl"));

  it("open on a lone slash with every command and filter by prefix, then by contained text", async () => {
    withShellCommands();
    const { user, input } = mount({ localModelMode: true });
    await user.type(input, "/");
    // The menu may appear only after the typing has finished, so the test waits for it before
    // reading the rows.
    await screen.findByTestId("command-menu");
    expect(rows()).toEqual(["review", "model", "compact", "preview"]);
    expect(screen.getByText("Type to filter · 4 commands")).toBeTruthy();
    await user.type(input, "re");
    // "preview" contains "re" as well but is not listed: a match inside the name counts only when
    // no name starts with the text, as with "/view" below.
    expect(rows()).toEqual(["review"]);
    await user.clear(input);
    await user.type(input, "/view");
    expect(rows()).toEqual(["review", "preview"]);
    // A blank ends the command name, so the menu closes and the rest is ordinary text.
    await user.type(input, " ");
    expect(screen.queryByTestId("command-menu")).toBeNull();
  });

  it("wrap the arrows over the rows and pick with Enter, leaving a command that takes arguments and a blank", async () => {
    withShellCommands();
    const { onIntent, user, input } = mount({ localModelMode: true });
    await user.type(input, "/");
    await screen.findByTestId("command-menu");
    // The first row is highlighted when the menu opens, so one step up wraps to the last row and
    // one step down wraps back to the first.
    await user.keyboard("{ArrowUp}");
    expect(active()?.getAttribute("data-cmd")).toBe("preview");
    await user.keyboard("{ArrowDown}");
    expect(active()?.getAttribute("data-cmd")).toBe("review");
    expect(screen.getByText("Review the changes")).toBeTruthy();
    await user.keyboard("{Enter}");
    expect(screen.queryByTestId("command-menu")).toBeNull();
    expect(input.value).toBe("/review ");
    // "/review " has eight characters, so the caret sits after the blank, ready for the arguments.
    expect(input.selectionStart).toBe(8);
    expect(onIntent).not.toHaveBeenCalled();
  });

  it("do nothing on Enter when no command matches, and after Escape stay shut while Enter sends", async () => {
    withShellCommands();
    const { onIntent, user, input } = mount({ localModelMode: true });
    await user.type(input, "/zz");
    await screen.findByTestId("command-menu-empty");
    // While the menu is open with no match it swallows both keys; with it shut, Enter would send
    // the text and Tab would queue it.
    await user.keyboard("{Enter}{Tab}");
    expect(onIntent).not.toHaveBeenCalled();
    expect(input.value).toBe("/zz");
    await user.keyboard("{Escape}");
    expect(screen.queryByTestId("command-menu")).toBeNull();
    // Editing to "/z" must not reopen the menu after Escape, and with it shut Enter sends the text
    // as usual.
    await user.type(input, "{Backspace}");
    expect(screen.queryByTestId("command-menu")).toBeNull();
    await user.keyboard("{Enter}");
    expect(onIntent).toHaveBeenCalledWith("/z", "send");
  });

  it("empty the input and open the model menu for the shell's own model command", async () => {
    withShellCommands();
    const { user, input } = mount({ localModelMode: true });
    await user.type(input, "/mod");
    await user.click(await screen.findByText("/model"));
    // The command is carried out rather than inserted, so nothing of the typed "/mod" may remain.
    expect(input.value).toBe("");
    // Without the shell's models, the local form of the tier menu; it takes focus, and Escape gives
    // it back to the input the command was typed in.
    const menu = screen.getByTestId("model-menu");
    expect(menu.textContent).toContain("This computer");
    expect(menu.contains(document.activeElement)).toBe(true);
    await user.keyboard("{Escape}");
    expect(screen.queryByTestId("model-menu")).toBeNull();
    expect(document.activeElement).toBe(input);
  });

  it("close on the backdrop without losing the input's focus", async () => {
    withShellCommands();
    const { user, input } = mount({ localModelMode: true });
    await user.type(input, "/");
    await user.click(await screen.findByTestId("cmd-dismiss"));
    expect(screen.queryByTestId("command-menu")).toBeNull();
    // Clicking the backdrop would normally take the focus off the input; it has to stay so that
    // typing can go on.
    expect(document.activeElement).toBe(input);
  });

  it("never open outside the local model mode", async () => {
    // The commands are installed here too, so the missing local model mode is what keeps the menu
    // shut.
    withShellCommands();
    const { user, input } = mount();
    await user.type(input, "/");
    await waitFor(() => expect(screen.queryByTestId("command-menu")).toBeNull());
  });
});
