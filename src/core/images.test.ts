/*
 * Checks how photos become data URLs: counting their bytes, turning them into input items, and
 * scaling them to a longest edge, with the original kept when it cannot be drawn. Files built in
 * memory give each case its dimensions, and the canvas is mocked where a case needs drawing. Those
 * mocks sit on shared prototypes, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataUrlBytes, downscalePhoto, imageInputItems } from "./images";

/** A PNG header with the given size: enough for the decoder to read its dimensions. */
function pngFile(width: number, height: number, name: string): File {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // PNG stores its dimensions big-endian, which is what `setUint32` writes by default.
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return new File([bytes], name, { type: "image/png" });
}

/** A drawing context that records the canvas size it draws at (happy-dom has none of its own). */
function fakeCanvas(drawn: number[][]): void {
  // Has to be a `function` and not an arrow, because `this` is the canvas being drawn on. The size
  // is recorded when the context is requested, so the canvas must be sized before that.
  const getContext = function (this: HTMLCanvasElement) {
    drawn.push([this.width, this.height]);
    return { drawImage: () => {} };
  };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    getContext as unknown as HTMLCanvasElement["getContext"],
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("dataUrlBytes", () => {
  // Four base64 characters carry three bytes: 8 give 6, and 9 give 6.75, rounded down to 6. A URL
  // without a comma has no payload and counts as 0.
  it.each([
    ["data:image/png;base64,AAAAAAAA", 6],
    ["data:image/png;base64,AAAAAAAAA", 6],
    ["data:,", 0],
    ["no comma at all", 0],
  ])("%s → %d", (url, bytes) => {
    expect(dataUrlBytes(url)).toBe(bytes);
  });
});

describe("imageInputItems", () => {
  it("keeps the order and only the data URL", () => {
    expect(
      imageInputItems([
        { dataUrl: "data:image/png;base64,AA", name: "a.png", bytes: 1 },
        { dataUrl: "data:image/jpeg;base64,BB", name: "b.jpg", bytes: 1 },
      ]),
    ).toEqual([
      { type: "image", url: "data:image/png;base64,AA" },
      { type: "image", url: "data:image/jpeg;base64,BB" },
    ]);
  });
});

describe("downscalePhoto", () => {
  it("returns a photo within the edge with its own type and data URL", async () => {
    // The width equals the default longest edge, so this also pins the limit as inclusive.
    const photo = await downscalePhoto(pngFile(1280, 900, "cat.png"));
    expect(photo.name).toBe("cat.png");
    expect(photo.dataUrl.startsWith("data:image/png;base64,")).toBe(true);
    expect(photo.bytes).toBe(dataUrlBytes(photo.dataUrl));
  });

  it("draws a larger photo at the scaled size as JPEG of quality 0.85", async () => {
    const drawn: number[][] = [];
    fakeCanvas(drawn);
    const toDataUrl = vi
      .spyOn(HTMLCanvasElement.prototype, "toDataURL")
      .mockReturnValue("data:image/jpeg;base64,AAAAAAAA");
    const photo = await downscalePhoto(pngFile(4000, 3001, ""));
    // The factor is 1280 / 4000 = 0.32, and 3001 × 0.32 = 960.32 is rounded to 960.
    expect(drawn).toEqual([[1280, 960]]);
    expect(toDataUrl).toHaveBeenCalledWith("image/jpeg", 0.85);
    expect(photo).toEqual({ dataUrl: "data:image/jpeg;base64,AAAAAAAA", name: "photo.jpg", bytes: 6 });
  });

  it("honours a smaller longest edge", async () => {
    const drawn: number[][] = [];
    fakeCanvas(drawn);
    vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockReturnValue("data:image/jpeg;base64,AA");
    await downscalePhoto(pngFile(300, 1000, "tall.png"), 100);
    // The height is the longest edge here: 100 / 1000 = 0.1, which takes the width from 300 to 30.
    expect(drawn).toEqual([[30, 100]]);
  });

  // No canvas is faked for these, so the first file decodes but gets no drawing context, and the
  // second has no dimensions to read.
  it.each([
    ["a photo that cannot be drawn", pngFile(3000, 2000, "big.png")],
    ["bytes that are no image", new File([new Uint8Array([1, 2, 3])], "junk.bin")],
  ])("returns %s unscaled", async (_label, file) => {
    const photo = await downscalePhoto(file);
    expect(photo.name).toBe(file.name);
    expect(photo.dataUrl.startsWith("data:")).toBe(true);
    expect(photo.dataUrl).not.toContain("image/jpeg");
    expect(photo.bytes).toBe(dataUrlBytes(photo.dataUrl));
  });

  it("fails only when the file cannot be read", async () => {
    vi.spyOn(FileReader.prototype, "readAsDataURL").mockImplementation(function (this: FileReader) {
      // Reports the error from within the call, so the handler must be attached before reading
      // starts.
      this.onerror?.(new ProgressEvent("error") as ProgressEvent<FileReader>);
    });
    await expect(downscalePhoto(pngFile(10, 10, "x.png"))).rejects.toThrow("read failed");
  });
});
