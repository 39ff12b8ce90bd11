// The desktop composer in rich mode, typed into and sent from in Chromium. The chat pane that hosts
// it is not built yet, so a test page mounts the composer as the pane will, with a host that records
// every submission.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { firstBundle } from "./first-bundle.ts";
import { type BuiltHarness, buildHarness } from "./harness.ts";
import type { ComposerHarness } from "./pages/composer.tsx";

/** Texts only the editor library holds (strings survive minification). */
const EDITOR_SIGNATURES = ["ProseMirror-trailingBreak", "[tiptap error]"];
/**
 * One signature found is enough to count the code as holding the editor, so a bundler that splits
 * the library over several chunks still has each chunk with either text recognised.
 */
const holdsEditor = (code: string) => EDITOR_SIGNATURES.some((signature) => code.includes(signature));

/**
 * Reads each file of the page's first bundle from disk and keeps the paths that hold a signature.
 * An empty list therefore means the page starts without the editor.
 */
const editorFilesOfFirstBundle = (siteDir: string, page: string) =>
  firstBundle(siteDir, page).filter((file) => holdsEditor(readFileSync(file, "utf8")));

// Looks at the product build in dist/, which this test does not make itself. The existence check
// comes first, so an absent build fails with its own message.
test("the product's desktop page does not load the rich editor up front", () => {
  const distDir = resolve(import.meta.dirname, "..", "dist");
  expect(
    existsSync(join(distDir, "desktop.html")),
    "dist/ is built (npm run build) before the end-to-end tests",
  ).toBe(true);
  expect(editorFilesOfFirstBundle(distDir, "desktop.html")).toEqual([]);
});

test.describe("the rich composer", () => {
  // The tests share one built harness and run in order in one worker; after a failure the rest of
  // the group is skipped. Each test still gets a fresh page.
  test.describe.configure({ mode: "serial" });

  let harness: BuiltHarness;

  test.beforeAll(async () => {
    // Called inside the hook, this sets the time limit of the hook, which has a whole build to
    // wait for, and not that of the tests.
    test.setTimeout(180_000);
    harness = await buildHarness(["composer"]);
  });

  test.afterAll(async () => {
    // If the build threw, harness was never assigned; the optional call keeps this hook from
    // adding a second error to the first.
    await harness?.close();
  });

  // Returns only once the input is editable and focused. The tests type through page.keyboard,
  // which goes to whatever has focus, so keys pressed earlier would be lost.
  async function open(page: Page, query = "") {
    await page.goto(`${harness.url}/composer.html${query}`);
    const input = page.getByTestId("composer-input");
    await expect(input).toHaveAttribute("contenteditable", "true");
    await expect(input).toBeFocused();
    return input;
  }

  // The array is serialised out of the browser, so each call gives a snapshot that later
  // submissions do not change. Call it again after every step that may submit.
  const sent = (page: Page): Promise<ComposerHarness["sent"]> =>
    page.evaluate(() => window.composerHarness.sent);
  // The value travels as an argument because the inner function runs in the browser and cannot see
  // variables of the test.
  const refuse = (page: Page, value: boolean) =>
    page.evaluate((on) => {
      window.composerHarness.refuse = on;
    }, value);

  test("fetches the editor only when the rich composer mounts", async ({ page }) => {
    expect(editorFilesOfFirstBundle(harness.outDir, "composer.html")).toEqual([]);
    const editorChunks = readdirSync(join(harness.outDir, "assets")).filter(
      (name) =>
        name.endsWith(".js") && holdsEditor(readFileSync(join(harness.outDir, "assets", name), "utf8")),
    );
    // arrayContaining of an empty list matches anything, so without this check the last
    // expectation could pass with no editor chunk found.
    expect(editorChunks.length).toBeGreaterThan(0);
    const fetched: string[] = [];
    // The listener must be in place before open() navigates, or early responses are missed. Only
    // the last path segment is kept, as in "/assets/x.js" to "x.js", to compare with the names
    // read from the directory.
    page.on("response", (response) => fetched.push(new URL(response.url()).pathname.split("/").pop() ?? ""));
    await open(page);
    expect(fetched).toEqual(expect.arrayContaining(editorChunks));
  });

  test("sends typed lines with Enter, breaks a line with Shift+Enter and clears on acceptance", async ({
    page,
  }) => {
    const input = await open(page);
    await expect(input).toHaveAttribute("data-placeholder", "Type a message…");
    await page.keyboard.type("Hello");
    await page.keyboard.press("Shift+Enter");
    await page.keyboard.type("world");
    // Shift+Enter has been pressed by now, so an empty record shows that it did not submit.
    expect(await sent(page)).toEqual([]);
    await page.keyboard.press("Enter");
    expect(await sent(page)).toEqual([
      {
        intent: "send",
        text: "Hello\nworld",
        inputItems: [{ type: "text", text: "Hello\nworld" }],
        images: [],
        attachmentNames: [],
      },
    ]);
    await expect(input).toHaveText("");
    await expect(input).toBeFocused();

    // With the input empty, neither Enter nor the send button may submit, so the count stays at
    // one through both.
    await page.keyboard.press("Enter");
    expect(await sent(page)).toHaveLength(1);
    await page.getByTestId("composer-send").click();
    expect(await sent(page)).toHaveLength(1);
  });

  test("sent messages leave no detached nodes behind, and typing lands at the caret", async ({ page }) => {
    const input = await open(page);
    // A session of its own each time: the inspector holds on to the nodes it has reported.
    const detached = async () => {
      const cdp = await page.context().newCDPSession(page);
      // Collecting garbage first leaves only nodes that something still holds, which makes the two
      // counts comparable.
      await cdp.send("HeapProfiler.collectGarbage");
      const { detachedNodes } = await cdp.send("DOM.getDetachedDomNodes");
      await cdp.detach();
      return detachedNodes.length;
    };
    const send = async (text: string) => {
      await page.keyboard.type(text);
      await page.keyboard.press("Enter");
      // Waiting for the cleared input keeps the next text from being typed onto the end of this
      // one.
      await expect(input).toHaveText("");
    };
    // The first send may leave nodes that are created once and kept. Measuring after it puts them
    // in the baseline.
    await send("warm up");
    const before = await detached();
    // Eight sends make a leak per message plain: one node held for each would raise the count by
    // eight.
    for (let n = 1; n <= 8; n++) await send(`message ${n}`);
    // The browser's own undo steps held every typed text node of every message sent.
    expect(await detached()).toBe(before);

    // The caret moves from the end of "helo" to before the "o", so the "l" gives "hello"; End then
    // puts " there" after it. A caret reset by typing would yield another text.
    await page.keyboard.type("helo");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("l");
    await page.keyboard.press("End");
    await page.keyboard.type(" there");
    await page.keyboard.press("Enter");
    expect((await sent(page)).at(-1)?.text).toBe("hello there");
  });

  test("queues with Ctrl+Enter and promotes on an empty input", async ({ page }) => {
    const input = await open(page);
    // Nothing has been typed yet, so this press is recorded as "promote" with an empty text; the
    // same keys after typing give "queue".
    await page.keyboard.press("Control+Enter");
    await page.keyboard.type("after this turn");
    await page.keyboard.press("Control+Enter");
    const intents = (await sent(page)).map(({ intent, text }) => [intent, text]);
    expect(intents).toEqual([
      ["promote", ""],
      ["queue", "after this turn"],
    ]);
    await expect(input).toHaveText("");
  });

  test("keeps the text when the host declines it", async ({ page }) => {
    const input = await open(page);
    await refuse(page, true);
    await page.keyboard.type("not yet");
    await page.keyboard.press("Enter");
    // A declined submission is recorded too, which is why the final list holds "not yet" twice:
    // once refused, once accepted.
    expect(await sent(page)).toHaveLength(1);
    await expect(input).toHaveText("not yet");
    await refuse(page, false);
    await page.getByTestId("composer-send").click();
    await expect(input).toHaveText("");
    expect((await sent(page)).map(({ text }) => text)).toEqual(["not yet", "not yet"]);
  });

  /** Pastes a generated picture of the given size (or a small PDF) into the editor. */
  function paste(page: Page, kind: { width: number; height: number } | "pdf") {
    // The callback runs in the browser and builds the file there. Its result tells whether the
    // paste was handled: true when a listener prevented the default, false when it was left to the
    // browser.
    return page.getByTestId("composer-input").evaluate(async (element, what) => {
      let file: File;
      if (what === "pdf") file = new File(["%PDF-1.4"], "plan.pdf", { type: "application/pdf" });
      else {
        const canvas = document.createElement("canvas");
        canvas.width = what.width;
        canvas.height = what.height;
        const context = canvas.getContext("2d")!;
        context.fillStyle = "#3370ff";
        context.fillRect(0, 0, what.width, what.height);
        const blob = await new Promise<Blob>((done) => canvas.toBlob((made) => done(made!), "image/png"));
        file = new File([blob], "big.png", { type: "image/png" });
      }
      const transfer = new DataTransfer();
      transfer.items.add(file);
      // Without cancelable, preventDefault would have no effect and the result would be false
      // every time; bubbles lets listeners on ancestors see the event.
      const event = new ClipboardEvent("paste", { clipboardData: transfer, bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    }, kind);
  }

  test("makes a pasted large PNG an inline photo reduced to 1280 px on its long edge", async ({ page }) => {
    const input = await open(page);
    await page.keyboard.type("see");
    expect(await paste(page, { width: 2000, height: 1000 })).toBe(true);
    // The handled paste returns before the picture need be in the input, so the test waits for it
    // before pressing Enter.
    await expect(input.locator("img.rte-img")).toHaveCount(1);
    await page.keyboard.press("Enter");
    const [message] = await sent(page);
    expect(message.text).toBe("see");
    expect(message.images).toHaveLength(1);
    expect(message.images[0].name).toBe("big.png");
    expect(message.inputItems.map((item) => item.type)).toEqual(["text", "image"]);
    // The data URL is decoded in the page to measure the real pixels, not a size the message might
    // claim.
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        jpeg: url.startsWith("data:image/jpeg"),
      };
    }, message.images[0].dataUrl);
    // The long edge shrinks from 2000 to 1280, a factor of 0.64, so 1000 becomes 640. The PNG also
    // leaves as a JPEG.
    expect(size).toEqual({ width: 1280, height: 640, jpeg: true });
  });

  test("makes a pasted PNG an upload chip where files are uploaded, and leaves a PDF to the editor", async ({
    page,
  }) => {
    const input = await open(page, "?richFiles=1");
    // Even with files uploaded, the PDF paste is not prevented, while the picture after it is.
    expect(await paste(page, "pdf")).toBe(false);
    expect(await paste(page, { width: 40, height: 30 })).toBe(true);
    await expect(input.locator("img.rte-attach-img")).toHaveCount(1);
    // The editor lends focus to a catcher for a paste it leaves to the browser, and takes it back.
    await expect(input).toBeFocused();
    await page.keyboard.press("Enter");
    const [message] = await sent(page);
    // The picture is sent as an attachment name and must not appear among the inline images as
    // well.
    expect(message.attachmentNames).toEqual(["big.png"]);
    expect(message.images).toEqual([]);
    await expect(input.locator("img")).toHaveCount(0);
  });
});
