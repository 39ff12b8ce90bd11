/*
 * Checks the attachment node from both sides: attributes rendered to HTML, HTML parsed back to
 * attributes, and a live editor whose JSON is turned into send parts. The HTML tests need only the
 * extension list, while the last one creates an editor that is destroyed after the test.
 */
import { Editor, generateHTML, generateJSON } from "@tiptap/core";
import StarterKit from "@tiptap/starter-kit";
import { afterEach, describe, expect, it } from "vitest";
import { docToSendParts } from "./doc";
import { RemoteAttachment } from "./remote-attachment";

const extensions = [StarterKit, RemoteAttachment];
/**
 * The text before the node lets the last test check that order and the trailing space survive.
 */
const docWith = (attrs: Record<string, unknown>) => ({
  type: "doc",
  content: [
    {
      type: "paragraph",
      content: [
        { type: "text", text: "a " },
        { type: "remoteAttachment", attrs },
      ],
    },
  ],
});

/**
 * Goes through real HTML text instead of the node's render output, so attributes are read as a
 * browser would parse them.
 */
function rendered(attrs: Record<string, unknown>): Element {
  const host = document.createElement("div");
  host.innerHTML = generateHTML(docWith(attrs), extensions);
  const found = host.querySelector("[data-remote-attachment-id]");
  if (!found) throw new Error("no attachment element");
  return found;
}

let editor: Editor | null = null;
// Tests that create no editor leave this null, so the cleanup does nothing for them.
afterEach(() => {
  editor?.destroy();
  editor = null;
});

describe("RemoteAttachment in HTML", () => {
  it("writes a file as a chip with the trimmed name and its data attributes", () => {
    const chip = rendered({
      id: "up-1",
      name: "  report.pdf ",
      mimeType: "application/pdf",
      sizeBytes: 2048,
    });
    expect(chip.tagName).toBe("SPAN");
    expect(chip.className).toBe("rte-attach-chip");
    // Only the visible label is trimmed; data-name below keeps the spaces, so parsing the HTML
    // again gives back the original name.
    expect(chip.textContent).toBe("report.pdf");
    expect({
      id: chip.getAttribute("data-remote-attachment-id"),
      name: chip.getAttribute("data-name"),
      mime: chip.getAttribute("data-mime-type"),
      size: chip.getAttribute("data-size-bytes"),
    }).toEqual({ id: "up-1", name: "  report.pdf ", mime: "application/pdf", size: "2048" });
  });

  // An IMG needs both an image type and a non-empty preview; either one missing gives a chip. The
  // blank name in the first row trims to nothing and the other rows leave it out, so all three end
  // up labelled "attachment".
  it.each([
    ["an image with a preview", { mimeType: "image/png", previewUrl: "blob:x/1", name: " " }, "IMG"],
    ["an image without a preview", { mimeType: "image/png", previewUrl: "" }, "SPAN"],
    ["a file with a preview", { mimeType: "text/plain", previewUrl: "blob:x/2" }, "SPAN"],
  ])("writes %s as %s", (_label, attrs, tag) => {
    const element = rendered({ id: "up-2", ...attrs });
    expect(element.tagName).toBe(tag);
    if (tag === "IMG") {
      expect(element.className).toBe("rte-attach-img");
      expect(element.getAttribute("src")).toBe("blob:x/1");
      expect(element.getAttribute("alt")).toBe("attachment");
    } else expect(element.textContent).toBe("attachment");
  });

  it("reads chips and images back as nodes, with defaults for what is missing", () => {
    // "oops" becomes NaN and falls back to 0, as does the size missing from the image. The image's
    // name comes from data-name alone, so its alt of "p" is ignored.
    const json = generateJSON(
      '<p>x <span data-remote-attachment-id="f1" data-name="a.txt" data-size-bytes="oops">a.txt</span>' +
        '<img data-remote-attachment-id="f2" data-mime-type="image/jpeg" src="blob:p/2" alt="p"></p>',
      extensions,
    );
    const nodes = json.content[0].content.filter(
      (node: { type: string }) => node.type === "remoteAttachment",
    );
    expect(nodes.map((node: { attrs: unknown }) => node.attrs)).toEqual([
      { id: "f1", name: "a.txt", mimeType: "application/octet-stream", sizeBytes: 0, previewUrl: "" },
      { id: "f2", name: "attachment", mimeType: "image/jpeg", sizeBytes: 0, previewUrl: "blob:p/2" },
    ]);
  });
});

describe("RemoteAttachment in the editor", () => {
  it("is one atomic inline node whose document walks into a send part", () => {
    editor = new Editor({
      extensions,
      content: docWith({ id: "up-3", name: "deck.key", mimeType: "application/x-keynote", sizeBytes: 77 }),
    });
    const type = editor.schema.nodes.remoteAttachment;
    expect({ inline: type.isInline, atom: type.isAtom, selectable: type.spec.selectable }).toEqual({
      inline: true,
      atom: true,
      selectable: true,
    });
    // The preview address is an editor matter and does not appear in the send part.
    expect(docToSendParts(editor.getJSON())).toEqual([
      { type: "text", text: "a " },
      { type: "attachment", id: "up-3", name: "deck.key", mimeType: "application/x-keynote", sizeBytes: 77 },
    ]);
  });
});
