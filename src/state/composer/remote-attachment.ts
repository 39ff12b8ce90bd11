// The editor's chip for a file already uploaded to a remote desk: one atomic inline node that shows a
// preview when the file is an image and a name chip otherwise.
import { mergeAttributes, Node } from "@tiptap/core";
import { DEFAULT_ATTACHMENT_MIME, DEFAULT_ATTACHMENT_NAME } from "./doc";

export interface RemoteAttachmentAttrs {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
  readonly previewUrl: string;
}

const textAttr = (element: HTMLElement, name: string, fallback: string): string =>
  element.getAttribute(name) ?? fallback;

function sizeAttr(element: HTMLElement): number {
  const size = Number(element.getAttribute("data-size-bytes"));
  return Number.isFinite(size) && size >= 0 ? size : 0;
}

export function attachmentDisplayName(name: unknown): string {
  const trimmed = typeof name === "string" ? name.trim() : "";
  return trimmed === "" ? DEFAULT_ATTACHMENT_NAME : trimmed;
}

/** The node takes no options and keeps no storage. */
// Pure, so pages that only read documents do not pull the editor into their first bundle.
export const RemoteAttachment = /* @__PURE__ */ Node.create<Record<string, never>, Record<string, never>>({
  name: "remoteAttachment",
  group: "inline",
  inline: true,
  atom: true,
  selectable: true,

  addAttributes() {
    return {
      id: {
        default: "",
        parseHTML: (element) => textAttr(element, "data-remote-attachment-id", ""),
        renderHTML: (attrs) => ({ "data-remote-attachment-id": String(attrs.id ?? "") }),
      },
      name: {
        default: DEFAULT_ATTACHMENT_NAME,
        parseHTML: (element) => textAttr(element, "data-name", DEFAULT_ATTACHMENT_NAME),
        renderHTML: (attrs) => ({ "data-name": String(attrs.name ?? "") }),
      },
      mimeType: {
        default: DEFAULT_ATTACHMENT_MIME,
        parseHTML: (element) => textAttr(element, "data-mime-type", DEFAULT_ATTACHMENT_MIME),
        renderHTML: (attrs) => ({ "data-mime-type": String(attrs.mimeType ?? "") }),
      },
      sizeBytes: {
        default: 0,
        parseHTML: sizeAttr,
        renderHTML: (attrs) => ({ "data-size-bytes": String(attrs.sizeBytes ?? 0) }),
      },
      previewUrl: {
        default: "",
        // The preview travels as the image's own source.
        parseHTML: (element) => (element.tagName === "IMG" ? (element.getAttribute("src") ?? "") : ""),
        rendered: false,
      },
    };
  },

  parseHTML() {
    return [{ tag: "span[data-remote-attachment-id]" }, { tag: "img[data-remote-attachment-id]" }];
  },

  renderHTML({ node, HTMLAttributes }) {
    const { mimeType, previewUrl, name } = node.attrs as Partial<RemoteAttachmentAttrs>;
    const label = attachmentDisplayName(name);
    if (
      typeof mimeType === "string" &&
      mimeType.startsWith("image/") &&
      typeof previewUrl === "string" &&
      previewUrl !== ""
    )
      return [
        "img",
        mergeAttributes(HTMLAttributes, { class: "rte-attach-img", src: previewUrl, alt: label }),
      ];
    return ["span", mergeAttributes(HTMLAttributes, { class: "rte-attach-chip" }), label];
  },
});
