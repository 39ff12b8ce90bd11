/*
 * These tests drive the picture in the message list and its large view through the DOM, then the
 * downscaling of picked photos. The test DOM decodes no images, so sizes are supplied by replaced
 * getters, and the canvas is replaced as well. Those replacements sit on shared prototypes and the
 * language sits in localStorage, so both are set up and undone around each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { walkDialogFocus } from "../focus/fixtures/dialog-road";
import { downscalePhoto, UserImage } from "./index";

/**
 * The test id goes on the image itself; the component adds "-button" to it for the button around
 * it.
 */
function show(alt: string) {
  return render(
    <LocaleProvider>
      <UserImage src="data:image/png;base64,AAAA" alt={alt} testId="umsg-img-1" />
    </LocaleProvider>,
  );
}

/** Gives every image a natural size (happy-dom decodes none). */
function naturalSize(width: number, height: number): void {
  // The getter is replaced on the prototype, so it holds for the small picture and the large one
  // alike, including images created later.
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(width);
  vi.spyOn(HTMLImageElement.prototype, "naturalHeight", "get").mockReturnValue(height);
}

// The language has to be stored before LocaleProvider mounts, as the tests compare English labels.
beforeEach(() => localStorage.setItem(localeStorageKey, "en"));
afterEach(() => {
  // Unmounting takes away an open zoom and its key listener on the document, so neither reaches
  // the next test.
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("UserImage", () => {
  it.each([
    ["the trimmed alternative text", "  cat.png ", "Open cat.png larger"],
    ["the image text when the alternative text is blank", "  ", "Open Image larger"],
  ])("labels its button with %s", (_label, alt, expected) => {
    show(alt);
    const button = screen.getByTestId("umsg-img-1-button");
    expect(button.getAttribute("title")).toBe(expected);
    expect(button.getAttribute("aria-label")).toBe(expected);
    expect(screen.getByTestId("umsg-img-1").className).toBe("umsg-img");
  });

  it("keeps focus in the zoom and gives it back to the picture", () =>
    walkDialogFocus({
      // The void drops the render result, so mount returns nothing.
      mount: () => void show("cat"),
      opener: () => screen.getByTestId("umsg-img-1-button"),
      // The query form gives null while the zoom is closed, where the get form would throw.
      dialog: () => screen.queryByTestId("user-image-zoom"),
    }));

  it("opens a zoom on the body with the measured ratio, and closes by overlay, button and Escape", () => {
    // The size must be in place before the click, because the click is what measures the small
    // picture.
    naturalSize(400, 200);
    const { container } = show("cat");
    const open = () => fireEvent.click(screen.getByTestId("umsg-img-1-button"));

    open();
    const zoom = screen.getByTestId("user-image-zoom");
    // The zoom is rendered through a portal, so it lies outside the tree that render returned.
    expect(container.contains(zoom)).toBe(false);
    expect(zoom.parentElement).toBe(document.body);
    expect(zoom.getAttribute("role")).toBe("dialog");
    expect(zoom.getAttribute("aria-label")).toBe("Open cat larger");
    const frame = zoom.firstElementChild as HTMLElement;
    // 400 over 200 gives 2.
    expect(frame.style.getPropertyValue("--umsg-img-ratio")).toBe("2");

    // A click on the large picture bubbles to the frame, which stops it, so the zoom stays; the
    // next click lands on the overlay itself and closes it.
    fireEvent.click(screen.getByTestId("user-image-zoom-img"));
    expect(screen.queryByTestId("user-image-zoom")).not.toBeNull();
    fireEvent.click(zoom);
    expect(screen.queryByTestId("user-image-zoom")).toBeNull();

    open();
    expect(screen.getByTestId("user-image-zoom-close").getAttribute("aria-label")).toBe("Close large image");
    fireEvent.click(screen.getByTestId("user-image-zoom-close"));
    expect(screen.queryByTestId("user-image-zoom")).toBeNull();

    open();
    // The event is sent without fireEvent, so act is needed to apply the state change before the
    // check. Sent on the document, it reaches the document listener and not the dialog's own
    // handler.
    act(() => {
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(screen.queryByTestId("user-image-zoom")).toBeNull();
  });

  it("measures the ratio again when the large image loads", () => {
    show("cat");
    fireEvent.click(screen.getByTestId("umsg-img-1-button"));
    const frame = screen.getByTestId("user-image-zoom").firstElementChild as HTMLElement;
    // No size is known at the click, so the ratio stays null and the frame gets no property.
    expect(frame.style.getPropertyValue("--umsg-img-ratio")).toBe("");
    naturalSize(300, 600);
    fireEvent.load(screen.getByTestId("user-image-zoom-img"));
    // 300 over 600 gives 0.5, read from the large picture that fired the load event.
    expect(frame.style.getPropertyValue("--umsg-img-ratio")).toBe("0.5");
  });
});

/** A PNG header with the given size: enough for the decoder to read its dimensions. */
function pngFile(width: number, height: number, name: string): File {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses for width
  // and height.
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return new File([bytes], name, { type: "image/png" });
}

describe("picked photos", () => {
  it("a 4000 by 3000 photo becomes 1280 by 960 JPEG; a 1000 by 800 one stays as it was", async () => {
    const drawn: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // The size is noted when the context is asked for, so the canvas must have its final size by
      // then.
      drawn.push([this.width, this.height]);
      return { drawImage: () => {} } as unknown as CanvasRenderingContext2D;
    } as unknown as HTMLCanvasElement["getContext"]);
    vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue("data:image/jpeg;base64,AAAA");

    // The longer side goes from 4000 to 1280, a factor of 0.32, and 3000 times 0.32 is 960. The 3
    // bytes are the four base64 characters of the replaced result.
    expect(await downscalePhoto(pngFile(4000, 3000, "big.png"))).toEqual({
      dataUrl: "data:image/jpeg;base64,AAAA",
      name: "big.png",
      bytes: 3,
    });
    const small = await downscalePhoto(pngFile(1000, 800, "small.png"));
    // Still a single entry after the second photo: the small one never asked for a canvas context.
    expect(drawn).toEqual([[1280, 960]]);
    expect(small.name).toBe("small.png");
    expect(small.dataUrl.startsWith("data:image/png;base64,")).toBe(true);
  });
});
