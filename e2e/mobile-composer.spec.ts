// The mobile conversation's composer at a phone's size: type, place a photo from the library, send.
import { randomUUID } from "node:crypto";
import { expect, expectNoConsoleErrors, sentFrames, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

// A 2 × 2 PNG, small enough to keep its own bytes through the photo shrinking.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * All fields are optional because the items differ by type: a text item carries text, an image
 * item a url.
 */
type TurnInput = { type?: string; text?: string; url?: string };

test("types a message, places a photo from the library and sends both in one turn", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const id = randomUUID();
  // Eight characters of the random id make the text unique, so the turn can be found among frames
  // from other tests.
  const message = `How does this look? ${id.slice(0, 8)}`;
  await storePhoneSession(context, standin, `u-${id}`);
  await page.goto("/mobile.html");
  await page.getByTestId("chat-list").locator('[data-testid^="chat-"]').first().click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();

  const input = page.getByTestId("conv-input");
  // keyboard.type sends its keys to whatever has the focus, so the input has to be tapped first.
  await input.click();
  await page.keyboard.type(message);
  await expect(input).toHaveText(message);

  await page.getByTestId("composer-plus").click();
  // The wait starts before the tap that opens the chooser and is not awaited yet: awaiting here
  // would block that tap, and starting later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("mivva-attach-photo").click();
  await (await chooser).setFiles({ name: "cat.png", mimeType: "image/png", buffer: PNG });
  await expect(page.getByTestId("mivva-plus-menu")).toHaveCount(0);
  // The photo sits inside the input itself, beside the text, and so must leave it again on
  // sending.
  await expect(input.getByRole("img", { name: "cat.png" })).toBeVisible();

  await page.getByTestId("conv-send").click();
  await expect(input.getByRole("img", { name: "cat.png" })).toHaveCount(0);
  await expect(input).toHaveText("");

  // Searches the frames afresh on each call and gives undefined until the turn has arrived, which
  // is what the poll below waits on.
  const turn = () =>
    sentFrames(standin, "turn/start").find((frame) =>
      (frame.params?.input ?? []).some((item) => item.text?.includes(message)),
    );
  await expect.poll(() => turn() !== undefined, { message: "the turn reached the agent server" }).toBe(true);
  const items = (turn()?.params?.input ?? []) as TurnInput[];
  // Both items come from the same frame, text first, so the photo did not go out as a turn of its
  // own.
  expect(items.map((item) => item.type)).toEqual(["text", "image"]);
  expect(items[1].url).toMatch(/^data:image\/png;base64,/);
  await expectNoConsoleErrors(page, consoleErrors);
});
