/*
 * Drives the pet edition's screens as a visitor would, through clicks and typing, and checks what
 * they hand to their callbacks, the chat store or local storage. Each test starts with empty
 * storage and the pet brand in force, since the first-task page picks its content from a
 * remembered channel. A shared focus walk then runs over the dialogs, with a small description of
 * how to open each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AD_CHANNEL_KEY, AD_CHANNEL_TTL_MS } from "../../state/beacon";
import { type DialogCase, walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { dispatchChatEvent } from "../state/store";
import { ConversationMoreMenu } from "./ConversationMoreMenu";
import { FirstTaskScreen } from "./FirstTaskScreen";
import { mount, visitAs } from "./fixtures/render";
import { LaunchSourceStart } from "./LaunchSourceStart";
import { MobilePetPhotoStep } from "./MobilePetPhotoStep";

beforeEach(() => {
  localStorage.clear();
  visitAs("?brand=mivva");
});

// Unmounts first, then restores the spies, among them the one placed on the input prototype, and
// finally drops the brand so that no state reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  visitAs("");
});

describe("LaunchSourceStart", () => {
  it("sends a chip's text as shown and a typed text trimmed, never blanks", async () => {
    const user = userEvent.setup();
    const started: string[] = [];
    mount(<LaunchSourceStart source="shopping" onStart={(text) => started.push(text)} onSkip={() => {}} />);
    expect(screen.getByTestId("mivva-s1").getAttribute("data-source")).toBe("shopping");
    expect(screen.getByTestId("mivva-s1-how")).toBeTruthy();
    expect(screen.getByTestId("mivva-s1-note")).toBeTruthy();
    expect(screen.queryByTestId("mivva-s1-confirm")).toBeNull();

    const chip = screen.getAllByTestId("mivva-s1-chip")[1];
    await user.click(chip);
    // The expected text is read from the chip itself, so the test holds whatever the dictionary
    // says.
    expect(started).toEqual([chip.textContent]);

    const input = screen.getByTestId("mivva-s1-input");
    const send = screen.getByTestId("mivva-s1-act") as HTMLButtonElement;
    await user.type(input, "   ");
    expect(send.disabled).toBe(true);
    // Enter does not pass through the button, so its disabled state alone would not stop a blank
    // text; the count must stay at one.
    await user.keyboard("{Enter}");
    expect(started).toHaveLength(1);
    // The field still holds the three spaces typed before, so the text sent has blanks at both
    // ends to lose.
    await user.type(input, " senior cat food {Enter}");
    expect(started[1]).toBe("senior cat food");
  });

  // These lines belong to their channel: the confirm line checked here is the one the shopping
  // page above was shown to lack.
  it.each([
    ["health", "mivva-s1-confirm"],
    ["translation", "mivva-s1-hint"],
  ])("the %s channel adds its own line", (source, line) => {
    mount(<LaunchSourceStart source={source} onStart={() => {}} onSkip={() => {}} />);
    expect(screen.getByTestId(line)).toBeTruthy();
  });
});

describe("ConversationMoreMenu", () => {
  it("opens on its button, stays for taps inside, closes on a tap outside", async () => {
    const user = userEvent.setup();
    mount(
      <>
        <ConversationMoreMenu />
        <p data-testid="outside">elsewhere</p>
      </>,
    );
    await user.click(screen.getByTestId("conv-more"));
    expect(screen.getByTestId("conv-more").getAttribute("aria-expanded")).toBe("true");
    // The close listener joins a tick later; the opening tap has not closed the menu.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId("conv-more-menu")).toBeTruthy();
    // A tap inside the menu reaches the page's close listener as well, and must not count as
    // outside.
    await user.click(screen.getByTestId("conv-more-menu"));
    expect(screen.getByTestId("conv-more-menu")).toBeTruthy();
    await user.click(screen.getByTestId("outside"));
    expect(screen.queryByTestId("conv-more-menu")).toBeNull();
  });

  it("the fresh-chat sheet clears the active conversation only when confirmed", async () => {
    const user = userEvent.setup();
    const { store } = mount(<ConversationMoreMenu />);
    // Opening, typing and sending through the real store leaves an active conversation with at
    // least one message, so there is something to clear. The times are passed in, so no clock is
    // involved.
    store.dispatch(dispatchChatEvent({ type: "chat/conv-opened", employee: "mivva", nowMs: 1, at: "09:00" }));
    store.dispatch(dispatchChatEvent({ type: "chat/draft-typed", text: "hello" }));
    store.dispatch(dispatchChatEvent({ type: "chat/sent", at: "09:00", nowMs: 2 }));
    // Reads the store afresh on each call; a list kept from before would not show the clearing.
    const messages = () =>
      store.getState().chat.conversations.find((c) => c.employee === "mivva")?.messages ?? [];
    expect(messages().length).toBeGreaterThan(0);

    // Goes the whole way through the menu each time, because choosing the fresh-chat item closes
    // the menu and puts the sheet in its place.
    const openSheet = async () => {
      await user.click(screen.getByTestId("conv-more"));
      await user.click(screen.getByTestId("conv-more-newconv"));
      expect(screen.queryByTestId("conv-more-menu")).toBeNull();
    };
    await openSheet();
    await user.click(screen.getByTestId("conv-newconv-cancel"));
    expect(screen.queryByTestId("conv-newconv-confirm")).toBeNull();
    await openSheet();
    // Clicks the sheet's outer element itself, not a button within it. That dismisses the sheet
    // like cancel does, and the messages must survive.
    fireEvent.click(screen.getByTestId("conv-newconv-confirm"));
    expect(screen.queryByTestId("conv-newconv-confirm")).toBeNull();
    expect(messages().length).toBeGreaterThan(0);
    await openSheet();
    await user.click(screen.getByTestId("conv-newconv-ok"));
    expect(messages()).toEqual([]);
  });

  it("without an active conversation the confirmation only closes", async () => {
    const user = userEvent.setup();
    const { store } = mount(<ConversationMoreMenu />);
    // Keeps the state object to compare by identity below: confirming without an active
    // conversation must leave the very same object, not an equal copy.
    const before = store.getState().chat;
    await user.click(screen.getByTestId("conv-more"));
    await user.click(screen.getByTestId("conv-more-newconv"));
    await user.click(screen.getByTestId("conv-newconv-ok"));
    expect(screen.queryByTestId("conv-newconv-confirm")).toBeNull();
    expect(store.getState().chat).toBe(before);
  });
});

describe("MobilePetPhotoStep", () => {
  it("explains before the first input opens, then opens inputs directly", async () => {
    const user = userEvent.setup();
    const opened: string[] = [];
    // Stands in for the script-made click that opens a file input and notes which input was meant.
    // Clicks made by user-event are dispatched as events and do not use this method, so the
    // buttons on the page still work. It is a plain function because it needs `this`.
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
      opened.push(this.getAttribute("data-testid") ?? "");
    });
    mount(<MobilePetPhotoStep onDone={() => {}} />);
    await user.click(screen.getByTestId("mivva-take-photo"));
    expect(screen.getByTestId("mivva-perm-confirm")).toBeTruthy();
    await user.click(screen.getByTestId("mivva-perm-deny"));
    expect(screen.queryByTestId("mivva-perm-confirm")).toBeNull();
    expect(opened).toEqual([]);

    // Declining did not use up the explanation: the next choice brings the dialog back, and it now
    // leads to the library input.
    await user.click(screen.getByTestId("mivva-pick-photo"));
    await user.click(screen.getByTestId("mivva-perm-allow"));
    // Waits because the input may open a moment after the dialog is accepted.
    await waitFor(() => expect(opened).toEqual(["mivva-library-input"]));
    // One acceptance covers both sources, so the camera opens at once although it was the library
    // that was allowed.
    await user.click(screen.getByTestId("mivva-take-photo"));
    expect(screen.queryByTestId("mivva-perm-confirm")).toBeNull();
    expect(opened).toEqual(["mivva-library-input", "mivva-camera-input"]);
    expect(screen.getByTestId("mivva-photo-next").textContent).toBe("Skip for now");
  });
});

describe("the pet pages' dialogs keep focus", () => {
  // Returns a lookup instead of an element, so the focus walk can ask again after opening and
  // after closing, when the answer is null.
  const byId = (testId: string) => () => screen.queryByTestId(testId);
  it.each<[string, DialogCase]>([
    [
      "the conversation's menu",
      {
        mount: () => void mount(<ConversationMoreMenu />),
        opener: () => screen.getByTestId("conv-more"),
        dialog: byId("conv-more-menu"),
      },
    ],
    [
      "the fresh-chat confirmation, back to the menu's button",
      {
        mount: () => void mount(<ConversationMoreMenu />),
        opener: () => screen.getByTestId("conv-more"),
        // This dialog lies two clicks deep, so the row brings its own way to open it. The opener
        // stays the menu's button because the clicked menu item is gone by then and could not take
        // focus back.
        open: async () => {
          await userEvent.click(screen.getByTestId("conv-more"));
          await userEvent.click(screen.getByTestId("conv-more-newconv"));
        },
        dialog: byId("conv-newconv-confirm"),
      },
    ],
    [
      "the camera permission dialog",
      {
        mount: () => void mount(<MobilePetPhotoStep onDone={() => {}} />),
        opener: () => screen.getByTestId("mivva-take-photo"),
        dialog: byId("mivva-perm-confirm"),
      },
    ],
  ])("%s", (_name, dialogCase) => walkDialogFocus(dialogCase));
});

describe("FirstTaskScreen", () => {
  // Backdates the stored channel by `ageMs`: 60,000 makes it a minute old, and the lifetime plus
  // 1000 puts it one second past its limit.
  const remember = (src: string, ageMs: number) =>
    localStorage.setItem(AD_CHANNEL_KEY, JSON.stringify({ src, ts: Date.now() - ageMs }));

  it("shows a fresh channel's page once and then forgets the channel", async () => {
    const user = userEvent.setup();
    remember("shopping", 60_000);
    const launched: string[][] = [];
    mount(<FirstTaskScreen employee="mivva" onLaunch={(e, text) => launched.push([e, text])} />);
    expect(screen.getByTestId("mivva-first-task").getAttribute("data-channel")).toBe("shopping");
    // The channel is already gone before any click, so showing the page is what uses it up, not
    // launching a task from it.
    expect(localStorage.getItem(AD_CHANNEL_KEY)).toBeNull();
    await user.click(screen.getByTestId("mivva-ft-q2"));
    expect(launched[0][0]).toBe("mivva");
    // Compares with the question's text element and not the whole button, whose content may hold
    // more than the question.
    expect(launched[0][1]).toBe(screen.getByTestId("mivva-ft-q2").querySelector(".m-ft-q-text")?.textContent);
  });

  // The unknown channel is one second old, so its age cannot be what sends it to the general page.
  it.each([
    ["an expired channel", () => remember("health", AD_CHANNEL_TTL_MS + 1000)],
    ["no channel", () => {}],
    ["an unknown channel", () => remember("radio", 1000)],
  ])("shows the general page for %s", async (_, setUp) => {
    const user = userEvent.setup();
    setUp();
    const launched: string[] = [];
    mount(<FirstTaskScreen employee="mivva" onLaunch={(_e, text) => launched.push(text)} />);
    const page = screen.getByTestId("mivva-first-task");
    expect(page.hasAttribute("data-channel")).toBe(false);
    expect(page.querySelectorAll('[data-testid^="mivva-ft-card-"]')).toHaveLength(3);
    await user.click(screen.getByTestId("mivva-ft-cta"));
    expect(launched).toHaveLength(1);
    // Checks that the main button launches with some text, without tying the test to its wording.
    expect(launched[0]).not.toBe("");
  });
});
