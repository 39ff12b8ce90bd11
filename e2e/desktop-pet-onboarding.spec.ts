// The pet edition's funnel: hero landing, sign-in, the first-task page and the photo step.
import type { Page } from "@playwright/test";
import { petFirstTaskEn } from "../src/texts/general/en/pet-first-task.ts";
import { testAccount } from "../standin/account.ts";
import { expect, expectNoConsoleErrors, sentTexts, test } from "./fixtures";

/**
 * Already carries a query, so anything appended to it must begin with & and not with ?.
 */
const PET_DESKTOP = "/desktop.html?brand=mivva";

// A 2 by 2 PNG.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgYGAAm/gL+eYj5OAAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Eleven digits with zero padding, for example 13900000052 for a random 52. A number that is
 * already known would not count as a new boss and would miss the first-task page.
 */
function newPhone(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, "0")}`;
}

/** From the hero landing through a new boss's sign-in to the ready stage. */
async function signUpFromHero(page: Page) {
  await page.getByTestId("hero-cta").click();
  await page.getByTestId("phone-input").fill(newPhone());
  await page.getByTestId("cta-send-code").click();
  // Filling in the code is enough to submit it; there is no button to press afterwards.
  await page.getByTestId("otp-input").fill(testAccount.code);
  // The hire screen is skipped; provisioning may pass in a blink.
  await expect(page.getByTestId("mivva-first-task-desktop")).toBeVisible({ timeout: 15_000 });
}

test.describe("pet edition onboarding", () => {
  test("hero landing, sign-in, the picker's skip, the photo step and the main shell", async ({
    page,
    consoleErrors,
  }) => {
    // Collects matching requests for the whole test. The listener is attached before goto, so a
    // load that comes along with the landing page is seen as well.
    const legalRequests: string[] = [];
    page.on("request", (request) => {
      // The documents page itself, not the small wrapper that loads it.
      if (/\/LegalDocPage-/.test(request.url())) legalRequests.push(request.url());
    });
    await page.addInitScript(() => localStorage.setItem("vesk.locale", "en"));
    await page.goto(PET_DESKTOP);
    await expect(page.getByTestId("hero-screen")).toBeVisible();
    await expect(page.getByTestId("hero-feat-健康评估")).toContainText("Health");
    // The landing page has to show without fetching the documents; the same array is checked again
    // after one has been opened.
    expect(legalRequests).toEqual([]);

    // The documents arrive with the first one opened.
    await page.getByTestId("mivva-hero-legal-terms").click();
    await expect(page.getByTestId("legal-terms-body")).toContainText("Mivva Edition Terms");
    expect(legalRequests.length).toBeGreaterThan(0);
    await page.getByTestId("mivva-legal-back").click();
    await expect(page.getByTestId("mivva-legal-overlay")).toHaveCount(0);

    await signUpFromHero(page);
    const firstTask = page.getByTestId("mivva-first-task-desktop");
    // No source is given in the address here, so the page carries no channel and shows the general
    // picker.
    await expect(firstTask).not.toHaveAttribute("data-channel");
    await expect(page.getByTestId("mivva-ft-grid")).toBeVisible();
    await page.getByTestId("mivva-ft-ctanote").click();

    await expect(page.getByTestId("mivva-photo-upload")).toBeVisible();
    // One button has two labels: skip while there is no photo, next once there is one. Its text
    // therefore tells whether a picture was accepted.
    await expect(page.getByTestId("mivva-photo-next")).toHaveText(petFirstTaskEn["misc.mivva.upload.skip"]);
    await page.getByTestId("mivva-take-photo").click();
    await expect(page.getByTestId("mivva-perm-confirm")).toBeVisible();
    // Registered before the click that opens the chooser, as the event would otherwise be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("mivva-perm-allow").click();
    const camera = await chooser;
    // Camera and library use separate inputs; the test id of the chooser's element shows which of
    // them was opened.
    expect(await camera.element().getAttribute("data-testid")).toBe("mivva-camera-input");
    await camera.setFiles({ name: "max.png", mimeType: "image/png", buffer: PHOTO });
    const preview = page.getByTestId("mivva-photo-preview");
    await expect(preview).toHaveAttribute("src", /^data:image\//);
    await expect(page.getByTestId("mivva-photo-next")).toHaveText(petFirstTaskEn["misc.mivva.upload.next"]);
    // Kept to prove below that a rejected file leaves the first picture in place.
    const shown = await preview.getAttribute("src");

    // Permission was granted for the step: the library opens at once; a file that is no picture changes nothing.
    const libraryChooser = page.waitForEvent("filechooser");
    await page.getByTestId("mivva-pick-photo").click();
    const library = await libraryChooser;
    expect(await library.element().getAttribute("data-testid")).toBe("mivva-library-input");
    // Name and type both claim a PNG and only the bytes do not, so the refusal has to come from
    // the content.
    await library.setFiles({
      name: "notes.png",
      mimeType: "image/png",
      buffer: Buffer.from("not a picture"),
    });
    await expect(page.getByTestId("mivva-perm-confirm")).toHaveCount(0);
    await expect(preview).toHaveAttribute("src", shown ?? "");

    await page.getByTestId("mivva-photo-next").click();
    await expect(page.getByTestId("shell-main")).toBeVisible();
    await expect(page.getByTestId("onboarding-funnel")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("vesk.onboarded"))).toBe("1");
    await expectNoConsoleErrors(page, consoleErrors);
  });

  // Each row gives the test's name, an addition to the address, the button to press and the
  // request it should send. An empty addition means no channel, so the checks under "if (query)"
  // do not run for that row.
  for (const [name, query, button, text] of [
    [
      "the translation channel's second question",
      "&src=translation",
      "mivva-ft-q2",
      petFirstTaskEn["misc.ob.ch.translation.q2"],
    ],
    ["the picker's main button", "", "mivva-ft-cta", petFirstTaskEn["misc.ob.firstTask.intent.general"]],
  ] as const) {
    test(`a launch from ${name} skips the photo step and sends its request`, async ({ page, standin }) => {
      await page.addInitScript(() => localStorage.setItem("vesk.locale", "en"));
      await page.goto(PET_DESKTOP + query);
      await signUpFromHero(page);
      if (query) {
        await expect(page.getByTestId("mivva-first-task-desktop")).toHaveAttribute(
          "data-channel",
          "translation",
        );
        // Used for this one page only.
        expect(await page.evaluate(() => localStorage.getItem("vesk.mivva.adChannel"))).toBeNull();
      }
      // Unlike the note button in the test above, these buttons go straight to the main shell.
      await page.getByTestId(button).click();

      await expect(page.getByTestId("shell-main")).toBeVisible();
      await expect(page.getByTestId("mivva-photo-upload")).toHaveCount(0);
      // The text may appear in more than one place in the shell, and an assertion on several
      // matches would fail, hence first().
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expect.poll(() => sentTexts(standin, "turn/start")).toContain(text);
    });
  }
});
