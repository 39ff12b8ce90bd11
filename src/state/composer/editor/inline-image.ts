// Photos inside the message: an inline node whose source is a data URL of the image itself.
import { mergeAttributes, Node } from "@tiptap/core";

const IMAGE_DATA_URL = /^data:image\//i;

export function isImageDataUrl(src: unknown): src is string {
  return typeof src === "string" && IMAGE_DATA_URL.test(src);
}

/**
 * Only data URLs are taken: a pasted picture that points elsewhere would otherwise be fetched by
 * whoever reads the message.
 */
export const InlineImage = Node.create({
  name: "image",
  group: "inline",
  inline: true,
  atom: true,
  draggable: true,
  selectable: true,

  addAttributes() {
    return {
      src: { default: "" },
      alt: { default: "" },
    };
  },

  parseHTML() {
    return [
      {
        tag: "img[src]:not([data-remote-attachment-id])",
        getAttrs: (element) => (isImageDataUrl(element.getAttribute("src")) ? null : false),
      },
    ];
  },

  renderHTML({ HTMLAttributes }) {
    return ["img", mergeAttributes(HTMLAttributes, { class: "rte-img" })];
  },
});
