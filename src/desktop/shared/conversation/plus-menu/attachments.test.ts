/*
 * Checks the rules for files entering the composer: which types pass, which files a paste or drop
 * yields, and what record a file becomes. The functions are called directly, with time and chance
 * passed in where an exact id is compared.
 */
import { describe, expect, it } from "vitest";
import { acceptsFileType, composerAttachment, filesOfTransfer, newAttachmentId } from "./attachments";

describe("acceptsFileType", () => {
  // The SVG rows show the difference between the regimes: any image type passes for inline photos,
  // while rich files pass by a fixed list. Upper case passes in both.
  it.each([
    ["image/png", true, true],
    ["IMAGE/JPEG", true, true],
    ["image/webp", true, true],
    ["image/gif", true, true],
    ["image/svg+xml", true, false],
    ["image/svg+xml", false, true],
    ["application/pdf", false, false],
    ["application/pdf", true, false],
    ["", false, false],
  ])("%s with richFiles %s → %s", (type, richFiles, expected) => {
    expect(acceptsFileType(type, richFiles)).toBe(expected);
  });
});

describe("filesOfTransfer", () => {
  const png = new File(["p"], "a.png", { type: "image/png" });
  const pdf = new File(["%PDF"], "b.pdf", { type: "application/pdf" });

  it("takes the accepted file items, and nothing from a transfer without one", () => {
    const transfer = new DataTransfer();
    transfer.items.add(pdf);
    transfer.items.add(png);
    transfer.items.add("some text", "text/plain");
    expect(filesOfTransfer(transfer, true)).toEqual([png]);
    const textOnly = new DataTransfer();
    textOnly.items.add("just text", "text/plain");
    expect(filesOfTransfer(textOnly, false)).toEqual([]);
    expect(filesOfTransfer(null, false)).toEqual([]);
  });

  // A plain object stands for the transfer, so the items can be empty while the file list is not.
  it("falls back to the file list when the items hold no accepted file", () => {
    const transfer = { items: [], files: [pdf, png] } as unknown as DataTransfer;
    expect(filesOfTransfer(transfer, false)).toEqual([png]);
  });
});

describe("composerAttachment", () => {
  it("names its id by time and chance, and fills the name and type a file lacks", () => {
    // In base 36 the random number starts 0.4fzzzx; dropping the leading "0." and keeping six
    // digits gives the id's last part.
    expect(newAttachmentId(1_700_000_000_000, 0.123456789)).toBe(
      `att-${(1_700_000_000_000).toString(36)}-4fzzzx`,
    );
    expect(newAttachmentId()).toMatch(/^att-[0-9a-z]+-[0-9a-z]{6}$/);
    const bare = new File(["xy"], "", { type: "" });
    expect(composerAttachment(bare, "att-1")).toEqual({
      id: "att-1",
      name: "attachment",
      mimeType: "image/png",
      sizeBytes: 2,
      file: bare,
    });
  });
});
