/*
 * Drives the composer through its rendered controls, then checks its pure rules directly. A host
 * component holds the draft as state, so text set in the editor travels out through `onDraft` and
 * returns as a prop, and a plain send empties it. The mount helper waits for the editor and
 * returns it with the mocks; tests set content through it, fire key or pointer events and look at
 * which handler ran. Both menus also go through the shared dialog-focus walk.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { Editor } from "@tiptap/core";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { type DialogCase, walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { MobileComposer, type MobileComposerProps } from "./MobileComposer";
import {
  clipboardImages,
  formatRecordingTime,
  submitAction,
  transcriptJoin,
  WAVE_BAR_HEIGHTS,
} from "./rules";

// Clearing first keeps anything one test stored out of the next; English is needed for the literal
// hint text checked below.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
});
afterEach(cleanup);

/**
 * Serves as the image source put in and the URL expected out, so the tests show it passes through
 * unchanged.
 */
const PNG = "data:image/png;base64,iVBORw0KGgo=";

/**
 * The handlers the tests watch; the host stubs the others.
 */
type Handlers = Pick<MobileComposerProps, "onSend" | "onRichSend" | "onStop" | "onDraft">;

/** The composer with the screen's draft round trip, as the conversation screen wires it. */
function Host({
  handlers,
  running = false,
  modelPicker = false,
}: {
  handlers: Handlers;
  running?: boolean;
  modelPicker?: boolean;
}) {
  const [draft, setDraft] = useState("");
  return (
    <MobileComposer
      verticalModelPicker={modelPicker}
      voiceEnabled
      running={running}
      draft={draft}
      placeholder="Message"
      onDraft={(text) => {
        // Records the text before the state change sends it back down as `draft`.
        handlers.onDraft(text);
        setDraft(text);
      }}
      onSend={() => {
        // Only the plain send clears the draft here. The rich send goes straight to its mock, so
        // in the photo test the composer has to empty the editor by itself.
        handlers.onSend();
        setDraft("");
      }}
      onStop={handlers.onStop}
      onImage={() => undefined}
      onVideo={() => undefined}
      onVoice={() => undefined}
      onFocusChange={() => undefined}
      onRichSend={handlers.onRichSend}
    />
  );
}

async function mount(running = false, modelPicker = false) {
  const handlers = { onSend: vi.fn(), onRichSend: vi.fn(), onStop: vi.fn(), onDraft: vi.fn() };
  render(
    <LocaleProvider>
      <Host handlers={handlers} running={running} modelPicker={modelPicker} />
    </LocaleProvider>,
  );
  // The editor arrives asynchronously, hence the wait and its generous limit.
  const input = await screen.findByTestId("conv-input", {}, { timeout: 10_000 });
  // The element can be present before its editor is attached, so this is awaited separately.
  await waitFor(() => expect((input as { editor?: Editor }).editor).toBeTruthy(), { timeout: 10_000 });
  return { ...handlers, input, editor: (input as unknown as { editor: Editor }).editor };
}

/**
 * `act` flushes the resulting state updates, so assertions can follow at once.
 */
const enter = (input: HTMLElement, mods: Partial<KeyboardEventInit> = {}) =>
  act(() => {
    fireEvent.keyDown(input, { key: "Enter", ...mods });
  });

describe("MobileComposer submit", () => {
  it("sends a text-only document through onSend and empties the editor when the draft empties", async () => {
    const { input, editor, onSend, onRichSend, onDraft } = await mount();
    act(() => {
      editor.commands.setContent("<p>hello there</p>");
    });
    expect(onDraft).toHaveBeenLastCalledWith("hello there");
    // Tried before the plain Enter, so the single call counted afterwards must come from the plain
    // one.
    enter(input, { shiftKey: true });
    expect(onSend).not.toHaveBeenCalled();
    enter(input);
    expect(onSend).toHaveBeenCalledOnce();
    expect(onRichSend).not.toHaveBeenCalled();
    // The editor empties only after the cleared draft has come back as a prop, so this waits.
    await waitFor(() => expect(editor.getText()).toBe(""));
  });

  it("does not send on Enter during an input-method composition", async () => {
    const { input, editor, onSend } = await mount();
    act(() => {
      editor.commands.setContent("<p>ni</p>");
    });
    // Three separate signs of composition: the event's own flag, the key code 229, and a
    // composition that has started but not ended. The last Enter carries neither mark, so only the
    // start event can hold it back.
    enter(input, { isComposing: true });
    enter(input, { keyCode: 229 });
    fireEvent.compositionStart(input);
    enter(input);
    expect(onSend).not.toHaveBeenCalled();
  });

  it("hands a photo-only document to the rich send with empty text, one item and one image", async () => {
    const { input, editor, onSend, onRichSend } = await mount();
    act(() => {
      // With no text the draft stays blank, so the decision to send has to come from the document.
      editor.commands.setContent(`<p><img src="${PNG}" alt="cat.png"></p>`);
    });
    enter(input);
    expect(onSend).not.toHaveBeenCalled();
    expect(onRichSend).toHaveBeenCalledWith({
      text: "",
      inputItems: [{ type: "image", url: PNG }],
      images: [{ dataUrl: PNG, name: "cat.png", bytes: 9 }],
    });
    // Checked without waiting, unlike the text case: the editor must already be empty when submit
    // returns.
    expect(editor.isEmpty).toBe(true);
  });

  it("shows stop while a turn runs with a blank draft, and send once something is typed", async () => {
    const { editor, onStop } = await mount(true);
    const stop = screen.getByTestId("conv-stop-btn");
    // No click follows, which shows that stop acts on the press itself.
    fireEvent.pointerDown(stop);
    expect(onStop).toHaveBeenCalledOnce();
    act(() => {
      // The turn is still running; the typed text alone swaps stop for send.
      editor.commands.setContent("<p>x</p>");
    });
    expect(screen.queryByTestId("conv-stop-btn")).toBeNull();
    expect(screen.getByTestId("conv-send")).toBeTruthy();
  });
});

describe("MobileComposer menus", () => {
  it("opens one menu at a time, closes on the mask and shows the more hint", async () => {
    await mount();
    fireEvent.click(screen.getByTestId("composer-plus"));
    const entries = [...screen.getByTestId("mivva-plus-menu").querySelectorAll("button")].map((b) =>
      b.getAttribute("data-testid"),
    );
    // The host turns voice on, so both voice entries close the list; the order is checked too.
    expect(entries).toEqual([
      "mivva-attach-cam",
      "mivva-attach-video-cam",
      "mivva-attach-photo",
      "mivva-attach-video",
      "mivva-attach-pet-voice",
      "mivva-attach-pet-voice-upload",
    ]);
    // The mask listens for pointer down, so a bare click event would not close the menu.
    fireEvent.pointerDown(screen.getByTestId("mivva-composer-mask"));
    expect(screen.queryByTestId("mivva-plus-menu")).toBeNull();
    fireEvent.click(screen.getByTestId("composer-more"));
    expect(screen.getByTestId("mivva-composer-err").textContent).toBe("More tools are coming soon");
  });
});

describe("the composer's menus keep focus", () => {
  // The query form gives null for a missing menu instead of throwing, so the walk can ask after it
  // has closed.
  const byId = (testId: string) => () => screen.queryByTestId(testId);
  it.each<[string, DialogCase]>([
    [
      "the attach menu",
      {
        mount: async () => void (await mount()),
        opener: () => screen.getByTestId("composer-plus"),
        dialog: byId("mivva-plus-menu"),
      },
    ],
    [
      "the model menu",
      {
        // The model trigger exists only with the picker switched on; the first argument leaves the
        // turn idle.
        mount: async () => void (await mount(false, true)),
        opener: () => screen.getByTestId("model-trigger"),
        dialog: byId("mivva-model-picker"),
      },
    ],
  ])("%s", (_name, dialogCase) => walkDialogFocus(dialogCase));
});

describe("composer rules", () => {
  // The expected value is just the piece to append: a space is added after "hello", but not after
  // a blank, a line break or an empty draft.
  it.each([
    ["hello", "world", " world"],
    ["hello ", "world", "world"],
    ["", "world", "world"],
    ["line\n", "world", "world"],
  ])("joins a transcript after %j", (draft, text, added) => {
    expect(transcriptJoin(draft, text)).toBe(added);
  });

  it("formats the clock and draws 34 bars of the repeating heights", () => {
    // Part seconds are dropped, so 999 ms still reads 0:00; 65,000 ms is one minute and five
    // seconds.
    expect([0, 999, 65_000].map(formatRecordingTime)).toEqual(["0:00", "0:00", "1:05"]);
    expect(WAVE_BAR_HEIGHTS).toHaveLength(34);
    expect(WAVE_BAR_HEIGHTS.slice(8, 13)).toEqual([7, 11, 4, 8, 12]);
  });

  it("sends rich only with a photo in the document", () => {
    // The image sits inside a paragraph, so a look at the top-level nodes alone would miss it.
    const photo = {
      type: "doc",
      content: [{ type: "paragraph", content: [{ type: "image", attrs: { src: PNG } }] }],
    };
    const text = { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: "hi" }] }] };
    expect(submitAction(photo, true)).toBe("rich");
    // A false second argument forces the plain send even with a photo present.
    expect(submitAction(photo, false)).toBe("send");
    expect(submitAction(text, true)).toBe("send");
    expect(submitAction(null, true)).toBe("send");
  });

  it("takes the image files of a paste", () => {
    const png = new File(["p"], "a.png", { type: "image/png" });
    const txt = new File(["t"], "a.txt", { type: "text/plain" });
    // `items` is empty, so the picture has to be found through `files`.
    const transfer = { items: [], files: [png, txt] } as unknown as DataTransfer;
    expect(clipboardImages(transfer)).toEqual([png]);
    expect(clipboardImages(null)).toEqual([]);
  });
});
