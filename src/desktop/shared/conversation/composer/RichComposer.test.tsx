/*
 * Drives the rich composer through its real editor: keys, pastes and file picks go in at the DOM,
 * and the tests check what reaches a mocked host handler and what stays in the document. Each test
 * first waits for the editor to load, and most then set content by editor commands inside act and
 * press Enter. Two setups are covered: RichComposer, where a pasted picture becomes an inline
 * image, and Composer with richFiles, where it becomes a chip with an id and its file. The host's
 * answer decides whether the draft is cleared, so several tests hold that answer back or vary it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { Editor } from "@tiptap/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standinPage } from "../../../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import { Composer } from "./Composer";
import { RichComposer, type RichComposerProps } from "./RichComposer";
import type { ComposerPayload } from "./types";

standinPage("/desktop.html");
beforeEach(() => {
  // Clearing has to come before the locale is set, or it would wipe the setting again. Starting
  // empty also keeps one test's stored state out of the next.
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
});
afterEach(cleanup);

const PNG = "data:image/png;base64,iVBORw0KGgo=";

/** The editor sits on its element, as the editor library leaves it there. It loads on demand, which
 * a loaded machine can stretch past the default second. */
async function mountedEditor(): Promise<{ input: HTMLElement; editor: Editor }> {
  // Two waits are needed: the element can be in the page before the editor instance is attached to
  // it, and the tests call commands on that instance.
  const input = await screen.findByTestId("composer-input", {}, { timeout: 10_000 });
  await waitFor(() => expect((input as { editor?: Editor }).editor).toBeTruthy(), { timeout: 10_000 });
  return { input, editor: (input as unknown as { editor: Editor }).editor };
}

/**
 * The given props are spread last, so a test can replace onIntent. The mock returned here is then
 * not the one the composer calls, and such a test must keep its own.
 */
async function mountRich(props: RichComposerProps = {}) {
  const onIntent = vi.fn<(payload: ComposerPayload, intent: string) => unknown>();
  render(
    <LocaleProvider>
      <RichComposer placeholder="Say something" onIntent={onIntent} {...props} />
    </LocaleProvider>,
  );
  return { onIntent, ...(await mountedEditor()) };
}

/**
 * Presses Enter inside act, so state changes made synchronously by the handler are applied before
 * the next assertion. Work that waits for a promise needs an async act of its own.
 */
const enter = (input: HTMLElement, mods: Partial<KeyboardEventInit> = {}) =>
  act(() => {
    fireEvent.keyDown(input, { key: "Enter", ...mods });
  });

describe("rich composer", () => {
  it("loads the editor on demand with its test ids, classes and placeholder, and takes the focus", async () => {
    const { input, editor } = await mountRich();
    expect(screen.getByTestId("rich-composer")).toBeTruthy();
    expect(input.classList.contains("cmp-in")).toBe(true);
    expect(input.classList.contains("rte")).toBe(true);
    expect(input.getAttribute("data-placeholder")).toBe("Say something");
    expect(input.getAttribute("contenteditable")).toBe("true");
    // Accepts either sign of focus, the editor's own flag or the document's active element,
    // because the two need not change at the same moment.
    expect(editor.isFocused || document.activeElement === input).toBe(true);
  });

  it("hands over the whole document as a payload and clears it", async () => {
    const { onIntent, input, editor } = await mountRich();
    act(() => {
      editor.commands.setContent(`<p>look <img src="${PNG}" alt="shot.png"> here</p><p>second line</p>`);
    });
    enter(input);
    expect(onIntent).toHaveBeenCalledOnce();
    const [payload, intent] = onIntent.mock.calls[0];
    expect(intent).toBe("send");
    // The picture adds nothing to text, so the spaces on both sides of it meet as two in "look
    // here", and the paragraphs are joined by a newline. The byte count of 9 equals three quarters
    // of the 12 base64 characters, padding included. attachments stays empty because an inline
    // picture is not a chip.
    expect(payload).toEqual({
      text: "look  here\nsecond line",
      inputItems: [
        { type: "text", text: "look " },
        { type: "image", url: PNG },
        { type: "text", text: " here\nsecond line" },
      ],
      images: [{ dataUrl: PNG, name: "shot.png", bytes: 9 }],
      remoteParts: [
        { type: "text", text: "look " },
        { type: "attachment", id: PNG, name: "shot.png", mimeType: "image/*", sizeBytes: 9 },
        { type: "text", text: " here\nsecond line" },
      ],
      attachments: [],
    });
    // Checked without waiting: the mock returns undefined, and such an answer clears the document
    // within the same key press.
    expect(editor.isEmpty).toBe(true);
  });

  it("takes no picture that points elsewhere, so pasted markup cannot make the reader fetch it", async () => {
    const { editor } = await mountRich();
    act(() => {
      editor.commands.setContent('<p>x <img src="https://tracker.example/p.gif" alt="p"></p>');
    });
    // Looks at the document's JSON rather than at the page, so the address must be gone from the
    // stored content and not merely from what is drawn.
    expect(JSON.stringify(editor.getJSON())).not.toContain("tracker.example");
  });

  it("sends nothing for an empty document, promotes on Ctrl+Enter and leaves Tab to the editor", async () => {
    const { onIntent, input, editor } = await mountRich();
    act(() => {
      editor.commands.setContent("<p>   </p>");
    });
    enter(input);
    expect(onIntent).not.toHaveBeenCalled();
    enter(input, { ctrlKey: true });
    // An empty draft stops a plain Enter but not this one: the host still gets the intent, with a
    // payload whose text is "" although the document holds three spaces.
    expect(onIntent).toHaveBeenCalledWith({ text: "", inputItems: [], images: [] }, "promote");
    act(() => {
      editor.commands.setContent("<p>draft</p>");
    });
    fireEvent.keyDown(input, { key: "Tab" });
    // The count is still the one from Ctrl+Enter, so Tab without queueOnTab handed nothing over.
    expect(onIntent).toHaveBeenCalledOnce();
    enter(input, { metaKey: true });
    // This call differs from the promote above in both key and content: Meta instead of Ctrl, and
    // a draft instead of blank text.
    expect(onIntent.mock.calls[1][1]).toBe("queue");
  });

  it("queues a draft on Tab while the host says a turn runs, and only then", async () => {
    const { onIntent, input, editor } = await mountRich({ queueOnTab: true });
    // Tab on an empty document is tried first, to show that queueOnTab alone is not enough and a
    // draft is needed.
    fireEvent.keyDown(input, { key: "Tab" });
    expect(onIntent).not.toHaveBeenCalled();
    act(() => {
      editor.commands.setContent("<p>after this</p>");
    });
    fireEvent.keyDown(input, { key: "Tab", shiftKey: true });
    expect(onIntent).not.toHaveBeenCalled();
    // The async act also lets pending promises settle, so a second hand-over arriving late would
    // show up in the count below.
    await act(async () => {
      fireEvent.keyDown(input, { key: "Tab" });
    });
    expect(onIntent).toHaveBeenCalledOnce();
    expect(onIntent.mock.calls[0][0].text).toBe("after this");
    expect(onIntent.mock.calls[0][1]).toBe("queue");
  });

  it("does not send on Shift+Enter", async () => {
    const { onIntent, input, editor } = await mountRich();
    act(() => {
      editor.commands.setContent("<p>one</p>");
    });
    enter(input, { shiftKey: true });
    expect(onIntent).not.toHaveBeenCalled();
  });

  // Each row holds the label, the host's answer and whether the draft must survive. Refusal is
  // false, a rejection or a throw; undefined or any other resolved value counts as acceptance.
  const answers: [string, () => unknown, boolean][] = [
    ["false keeps the text", () => false, true],
    ["a promise of false keeps the text", () => Promise.resolve(false), true],
    ["a rejected promise keeps the text", () => Promise.reject(new Error("refused")), true],
    [
      "a thrown error keeps the text",
      () => {
        throw new Error("broken host");
      },
      true,
    ],
    ["nothing clears it", () => undefined, false],
    ["a promise of anything else clears it once it resolves", () => Promise.resolve("ok"), false],
  ];
  it.each(answers)("a host answer of %s", async (_label, answer, kept) => {
    const { onIntent, input, editor } = await mountRich();
    onIntent.mockImplementation(answer);
    act(() => {
      editor.commands.setContent("<p>keep me</p>");
    });
    enter(input);
    await act(async () => {
      // A zero timeout runs after the promise callbacks already queued, so resolved and rejected
      // answers have both been handled before the text is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onIntent).toHaveBeenCalledOnce();
    expect(editor.getText()).toBe(kept ? "keep me" : "");
  });

  it("keeps what the boss typed while an accepting host was still deciding", async () => {
    let accept: (value: unknown) => void = () => {};
    const { input, editor } = await mountRich({
      // Stores the resolver so the test decides when the host accepts, which leaves room to type
      // between the hand-over and the answer.
      onIntent: () => new Promise((resolve) => (accept = resolve)),
    });
    act(() => {
      editor.commands.setContent("<p>first</p>");
    });
    enter(input);
    act(() => {
      editor.commands.insertContent(" and more");
    });
    await act(async () => accept(undefined));
    // The host accepted "first", but the document had changed since. Clearing it now would lose "
    // and more", so the whole text stays, including the part already sent.
    expect(editor.getText()).toBe("first and more");
  });

  it("hands the same content over once while the host is still deciding, and again after a refusal", async () => {
    let answer: (value: unknown) => void = () => {};
    // Each call stores a fresh resolver in answer, so answer(false) settles the latest hand-over.
    const onIntent = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { input, editor } = await mountRich({ onIntent });
    act(() => {
      editor.commands.setContent("<p>once</p>");
    });
    enter(input);
    enter(input);
    expect(onIntent).toHaveBeenCalledOnce();
    // The refusal ends the wait, and the unchanged text may be sent again. Without that release
    // the third Enter would be taken for a repeat, like the second.
    await act(async () => answer(false));
    enter(input);
    expect(onIntent).toHaveBeenCalledTimes(2);
  });

  it("passes the rich handlers of a RichComposer as its onSend", async () => {
    const onSend = vi.fn();
    render(
      <LocaleProvider>
        <RichComposer onSend={onSend} />
      </LocaleProvider>,
    );
    const { input, editor } = await mountedEditor();
    act(() => {
      editor.commands.setContent("<p>hi</p>");
    });
    enter(input);
    // Matches the text alone, since this test is about which handler gets called; the full payload
    // is pinned down above.
    expect(onSend.mock.calls[0][0]).toMatchObject({ text: "hi" });
  });
});

/**
 * Returns whether the paste was taken: true means a handler called preventDefault, false means the
 * default handling was left in place.
 */
function pasteFiles(input: HTMLElement, files: File[]): boolean {
  const transfer = new DataTransfer();
  for (const file of files) transfer.items.add(file);
  // A browser answers "" for the kinds a transfer lacks; this stand-in DOM does not.
  transfer.setData("text/plain", "");
  transfer.setData("text/html", "");
  // The event must be cancelable, or defaultPrevented would stay false even when the composer
  // takes the files. Bubbling lets handlers placed above the input see it.
  const event = new ClipboardEvent("paste", { clipboardData: transfer, bubbles: true, cancelable: true });
  act(() => {
    input.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

describe("files in a rich composer with upload chips", () => {
  // Mounts Composer directly with richFiles on, so files become chips and the payload arrives
  // through onIntentRich instead of onIntent.
  async function mountWithChips() {
    const onIntentRich = vi.fn<(payload: ComposerPayload, intent: string) => unknown>();
    render(
      <LocaleProvider>
        <Composer rich richFiles onIntentRich={onIntentRich} />
      </LocaleProvider>,
    );
    return { onIntentRich, ...(await mountedEditor()) };
  }

  it("turns a pasted PNG into a chip whose file is handed over on send, then forgets it", async () => {
    const { onIntentRich, input, editor } = await mountWithChips();
    const png = new File([new Uint8Array([137, 80, 78, 71])], "screen.png", { type: "image/png" });
    expect(pasteFiles(input, [png])).toBe(true);
    // The paste is claimed at once, but the chip appears later, so the test has to wait for it
    // before reading its id.
    await waitFor(() => expect(input.querySelector("[data-remote-attachment-id]")).not.toBeNull());
    const chip = input.querySelector("[data-remote-attachment-id]")!;
    expect(chip.tagName).toBe("IMG");
    expect(chip.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
    const id = chip.getAttribute("data-remote-attachment-id")!;
    expect(id).toMatch(/^att-[0-9a-z]+-[0-9a-z]{6}$/);

    enter(input);
    const [payload] = onIntentRich.mock.calls[0];
    expect(payload.text).toBe("");
    // The id read from the chip ties three places together: the element, the remote part that
    // marks its position and the attachment that carries the file. The size of 4 is the length of
    // the byte array above.
    expect(payload.remoteParts).toEqual([
      { type: "attachment", id, name: "screen.png", mimeType: "image/png", sizeBytes: 4 },
    ]);
    expect(payload.attachments).toEqual([
      { id, name: "screen.png", mimeType: "image/png", sizeBytes: 4, file: png },
    ]);
    expect(editor.isEmpty).toBe(true);

    act(() => {
      editor.commands.setContent("<p>next</p>");
    });
    enter(input);
    // The second message has no chip, so its list must be empty; a file left over from the first
    // send would appear here.
    expect(onIntentRich.mock.calls[1][0].attachments).toEqual([]);
  });

  it("leaves a pasted PDF to the editor", async () => {
    const { input } = await mountWithChips();
    const pdf = new File(["%PDF-1.4"], "plan.pdf", { type: "application/pdf" });
    expect(pasteFiles(input, [pdf])).toBe(false);
    // An absence cannot be awaited, so a short pause gives a late insertion time to show before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(input.querySelector("[data-remote-attachment-id]")).toBeNull();
  });

  it("inserts files picked from the plus menu as chips", async () => {
    const { input } = await mountWithChips();
    // The plus menu has to be opened first, because its contents are mounted only while it is
    // open.
    fireEvent.click(screen.getByTestId("composer-plus"));
    const photo = new File([new Uint8Array([1, 2, 3])], "cat.webp", { type: "image/webp" });
    const note = new File(["x"], "notes.txt", { type: "text/plain" });
    fireEvent.change(screen.getByTestId("plus-photo-input"), { target: { files: [photo, note] } });
    // Two files are picked but one chip is expected: the picture is taken and the text file is
    // left out.
    await waitFor(() => expect(input.querySelectorAll("[data-remote-attachment-id]")).toHaveLength(1));
    expect(screen.queryByTestId("plus-upload-file")).toBeNull();
  });
});

describe("files in the chat pane's rich composer", () => {
  it("turns a pasted PNG into an inline image of the message, and leaves a text file to the editor", async () => {
    const { onIntent, input } = await mountRich();
    const png = new File([new Uint8Array([137, 80, 78, 71])], "diagram.png", { type: "image/png" });
    // The text file goes first and is refused, so the picture found later can come only from the
    // second paste.
    expect(pasteFiles(input, [new File(["hi"], "notes.txt", { type: "text/plain" })])).toBe(false);
    expect(pasteFiles(input, [png])).toBe(true);
    await waitFor(() => expect(input.querySelector("img.rte-img")).not.toBeNull());
    expect(input.querySelector("[data-remote-attachment-id]")).toBeNull();
    enter(input);
    const [payload] = onIntent.mock.calls[0];
    expect(payload.inputItems).toEqual([{ type: "image", url: "data:image/png;base64,iVBORw==" }]);
    // The count of 6 is again three quarters of the base64 length, here 8 characters, and not the
    // 4 bytes of the file. The chip test sees 4 because it reports the file's own size.
    expect(payload.images).toEqual([
      { dataUrl: "data:image/png;base64,iVBORw==", name: "diagram.png", bytes: 6 },
    ]);
    expect(payload.attachments).toEqual([]);
  });
});
