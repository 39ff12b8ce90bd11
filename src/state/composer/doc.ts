// The composer's editor document, walked into the parts of a message: turn input, images and the
// attachments of a remote-desk send.
import { dataUrlBytes, type ImageAttachment } from "../../core/images";
import { readText } from "../../core/records";

/** A node of the editor's JSON form; the editor's own output fits it. */
export interface EditorDocNode {
  readonly type?: string;
  readonly attrs?: Readonly<Record<string, unknown>>;
  readonly text?: string;
  readonly content?: readonly EditorDocNode[];
}

export interface RemoteAttachmentRef {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
}

export type MessagePart =
  { readonly type: "text"; readonly text: string } | { readonly type: "image"; readonly url: string };

export type SendPart =
  { readonly type: "text"; readonly text: string } | ({ readonly type: "attachment" } & RemoteAttachmentRef);

export const DEFAULT_ATTACHMENT_NAME = "attachment";
export const DEFAULT_ATTACHMENT_MIME = "application/octet-stream";
const DEFAULT_IMAGE_NAME = "image";

function visit(
  node: EditorDocNode,
  onText: (text: string) => void,
  onImage: (src: string, alt: string) => void,
  onAttachment: (attachment: RemoteAttachmentRef) => void,
): void {
  const attrs = node.attrs ?? {};
  switch (node.type) {
    case "image": {
      const src = attrs.src;
      if (typeof src === "string" && src !== "") onImage(src, readText(attrs.alt));
      break;
    }
    case "remoteAttachment": {
      const id = attrs.id;
      if (typeof id === "string" && id !== "")
        onAttachment({
          id,
          name: readText(attrs.name, DEFAULT_ATTACHMENT_NAME),
          mimeType: readText(attrs.mimeType, DEFAULT_ATTACHMENT_MIME),
          sizeBytes: typeof attrs.sizeBytes === "number" ? attrs.sizeBytes : 0,
        });
      break;
    }
    case "text":
      if (typeof node.text === "string" && node.text !== "") onText(node.text);
      break;
    case "hardBreak":
      onText("\n");
      break;
  }
  for (const child of node.content ?? []) visit(child, onText, onImage, onAttachment);
}

/** Calls back in document order; blocks are separated by one line feed. */
export function walkDoc(
  doc: EditorDocNode | null | undefined,
  onText: (text: string) => void,
  onImage: (src: string, alt: string) => void,
  onAttachment: (attachment: RemoteAttachmentRef) => void = () => {},
): void {
  const blocks = doc?.content ?? [];
  blocks.forEach((block, index) => {
    if (index > 0) onText("\n");
    visit(block, onText, onImage, onAttachment);
  });
}

/** The turn input: text runs and images in order; blank runs dropped, trailing line feeds cut. */
export function docToMessageParts(doc: EditorDocNode | null | undefined): MessagePart[] {
  const parts: MessagePart[] = [];
  let text = "";
  const flush = () => {
    if (text.trim() !== "") parts.push({ type: "text", text: text.replace(/\n+$/, "") });
    text = "";
  };
  walkDoc(
    doc,
    (piece) => {
      text += piece;
    },
    (src) => {
      flush();
      parts.push({ type: "image", url: src });
    },
  );
  flush();
  return parts;
}

export function collectDocImages(doc: EditorDocNode | null | undefined): ImageAttachment[] {
  const images: ImageAttachment[] = [];
  walkDoc(
    doc,
    () => {},
    (src, alt) => images.push({ dataUrl: src, name: alt || DEFAULT_IMAGE_NAME, bytes: dataUrlBytes(src) }),
  );
  return images;
}

/** A remote-desk send: text kept exactly as typed, images and uploaded files as attachments. */
export function docToSendParts(doc: EditorDocNode | null | undefined): SendPart[] {
  const parts: SendPart[] = [];
  let text = "";
  const flush = () => {
    if (text !== "") parts.push({ type: "text", text });
    text = "";
  };
  walkDoc(
    doc,
    (piece) => {
      text += piece;
    },
    (src, alt) => {
      flush();
      parts.push({
        type: "attachment",
        id: src,
        name: alt || DEFAULT_IMAGE_NAME,
        mimeType: "image/*",
        sizeBytes: dataUrlBytes(src),
      });
    },
    (attachment) => {
      flush();
      parts.push({ type: "attachment", ...attachment });
    },
  );
  flush();
  return parts;
}

export function docPlainText(doc: EditorDocNode | null | undefined): string {
  let text = "";
  walkDoc(
    doc,
    (piece) => {
      text += piece;
    },
    () => {},
  );
  return text.trim();
}

/** Nothing worth sending: no text that is not blank, no image, no remote attachment. */
export function isDocEmpty(doc: EditorDocNode | null | undefined): boolean {
  return (
    docToMessageParts(doc).length === 0 && !docToSendParts(doc).some((part) => part.type === "attachment")
  );
}
