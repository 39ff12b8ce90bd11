/*
 * Renders the plus menu alone and inside the pet home button, then drives them through their test
 * ids as a user would. The page address picks the edition, so a case that depends on it sets the
 * address before it renders. File choices are simulated by change events on the hidden inputs, and
 * the results are read from mocked callbacks. Where photos are reduced first, the outcome arrives
 * in a later task and the test has to wait for it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBrandForTests } from "../../../../core/brand";
import { visit } from "../../../../core/fixtures/test-window";
import { LocaleProvider, localeStorageKey } from "../../../../core/i18n";
import { walkDialogFocus } from "../../../../state/focus/fixtures/dialog-road";
import { ComposerAttachMenu, type ComposerAttachMenuProps } from "./ComposerAttachMenu";
import { PetHomeAttachButton } from "./PetHomeAttachButton";

/**
 * The reset comes after the visit, so the next read of the brand sees the new query instead of one
 * settled under the previous address.
 */
const atPage = (search: string) => {
  visit(`http://127.0.0.1/desktop.html${search}`);
  resetBrandForTests();
};

beforeEach(() => localStorage.setItem(localeStorageKey, "en"));
// Unmounting comes first, so no mounted menu is left when the address goes back to one without a
// query; the next case then starts from the general edition.
afterEach(() => {
  cleanup();
  atPage("");
});

/**
 * Props are spread after the mock, so a case may replace onPicked, but the returned mock is then
 * no longer the one in use.
 */
function mount(props: Partial<ComposerAttachMenuProps> = {}) {
  const onPicked = vi.fn();
  render(
    <LocaleProvider>
      <ComposerAttachMenu onPicked={onPicked} {...props} />
    </LocaleProvider>,
  );
  return { onPicked };
}

/**
 * Reads the entries in document order across the whole page. The hidden file inputs have no
 * menuitem role, so they do not show up in the list.
 */
const entries = () =>
  Array.from(document.querySelectorAll("[role='menuitem']")).map((entry) =>
    entry.getAttribute("data-testid"),
  );

describe("ComposerAttachMenu", () => {
  it.each([
    ["the general edition with a pet-voice host", "", true, false],
    ["the pet edition without a pet-voice host", "?brand=mivva", false, false],
    ["the pet edition with a pet-voice host", "?brand=mivva", true, true],
  ])("in %s shows the pet entries: %s", (_label, search, handlesPetVoice, shown) => {
    atPage(search);
    // Both handlers are given or neither is, so the rows test the edition and the host's handlers
    // as two separate conditions; pet entries need both.
    mount(handlesPetVoice ? { onPetRecord: () => {}, onPetUpload: () => {} } : {});
    const common = ["plus-upload-file", "plus-upload-photo", "plus-screenshot", "plus-take-photo"];
    expect(entries()).toEqual(shown ? [...common, "plus-pet-voice-record", "plus-pet-voice-upload"] : common);
  });

  it("hands chosen files to a host that takes them and resets the input", () => {
    const onFiles = vi.fn();
    const { onPicked } = mount({ onFiles });
    const input = screen.getByTestId("plus-photo-input") as HTMLInputElement;
    expect(input.accept).toBe("image/*");
    const photo = new File(["p"], "cat.png", { type: "image/png" });
    fireEvent.change(input, { target: { files: [photo] } });
    expect(onFiles).toHaveBeenCalledWith([photo]);
    expect(onPicked).not.toHaveBeenCalled();
    expect(input.value).toBe("");
  });

  // A host with onFiles still gets the onPicked call here, because an empty list never goes to
  // onFiles.
  it("reports an empty choice as an empty text, which the composer shows as no hint", () => {
    const { onPicked } = mount({ onFiles: vi.fn() });
    fireEvent.change(screen.getByTestId("plus-file-input"), { target: { files: [] } });
    expect(onPicked).toHaveBeenCalledWith("");
  });

  it("opens the camera input for the rear camera", () => {
    mount();
    const camera = screen.getByTestId("plus-camera-input") as HTMLInputElement;
    // The spy sits on the same DOM node that the menu's ref holds, so the entry's click on the
    // hidden input is seen.
    const clicked = vi.spyOn(camera, "click");
    fireEvent.click(screen.getByTestId("plus-take-photo"));
    expect(clicked).toHaveBeenCalledOnce();
    expect(camera.getAttribute("capture")).toBe("environment");
    expect(camera.multiple).toBe(false);
  });
});

describe("PetHomeAttachButton", () => {
  it("keeps focus in its menu, Escape closing it and going back to the plus button", () =>
    walkDialogFocus({
      mount: () => {
        atPage("?brand=mivva");
        render(
          <LocaleProvider>
            <PetHomeAttachButton onImages={() => {}} />
          </LocaleProvider>,
        );
      },
      opener: () => screen.getByTestId("mivva-home-plus"),
      dialog: () => screen.queryByRole("menu"),
    }));

  it("opens the menu without pet entries and hands over only the chosen photos", async () => {
    atPage("?brand=mivva");
    const onImages = vi.fn();
    render(
      <LocaleProvider>
        <PetHomeAttachButton onImages={onImages} />
      </LocaleProvider>,
    );
    const plus = screen.getByTestId("mivva-home-plus");
    fireEvent.click(plus);
    expect(plus.className).toContain("held");
    expect(entries()).toEqual([
      "plus-upload-file",
      "plus-upload-photo",
      "plus-screenshot",
      "plus-take-photo",
    ]);
    const photo = new File([new Uint8Array([137, 80, 78, 71])], "pup.png", { type: "image/png" });
    const doc = new File(["%PDF"], "vet.pdf", { type: "application/pdf" });
    fireEvent.change(screen.getByTestId("plus-file-input"), { target: { files: [doc, photo] } });
    // The menu closes at once on the choice, while the photo is still being reduced; that is why
    // the next check waits.
    expect(screen.queryByTestId("plus-upload-file")).toBeNull();
    await waitFor(() => expect(onImages).toHaveBeenCalledOnce());
    // The four bytes become eight base64 characters, padding included. The expected bytes value is
    // 6, which equals 8 × 3 / 4, not the file's own size of 4.
    expect(onImages.mock.calls[0][0]).toEqual([
      { dataUrl: "data:image/png;base64,iVBORw==", name: "pup.png", bytes: 6 },
    ]);

    fireEvent.click(plus);
    fireEvent.change(screen.getByTestId("plus-file-input"), { target: { files: [doc] } });
    // A call that must not happen cannot be waited for, so a short pause gives the pending
    // promises time to settle before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onImages).toHaveBeenCalledOnce();
  });
});
