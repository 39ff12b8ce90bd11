// What the composer does to its editor: read the document, put a photo or dictated text at the end,
// empty it.
import type { Editor } from "@tiptap/core";
import type { EditorDocNode, ImageAttachment } from "../../state/composer";

export function editorDoc(editor: Editor | null): EditorDocNode | null {
  if (!editor || editor.isDestroyed) return null;
  return editor.getJSON() as EditorDocNode;
}

/** The photo at the end of the document in a paragraph of its own, a new paragraph after it, the cursor there. */
export function insertPhoto(editor: Editor, image: ImageAttachment): void {
  if (editor.isDestroyed) return;
  const content = [
    { type: "paragraph", content: [{ type: "image", attrs: { src: image.dataUrl, alt: image.name } }] },
    { type: "paragraph" },
  ];
  const chain = editor.chain();
  // An empty document's one blank paragraph gives way instead of staying above the photo.
  const placed = editor.isEmpty
    ? chain.setContent({ type: "doc", content })
    : chain.insertContentAt(editor.state.doc.content.size, content);
  placed.focus("end").run();
}

export function appendText(editor: Editor, text: string): void {
  if (editor.isDestroyed || text === "") return;
  editor.chain().focus("end").insertContent({ type: "text", text }).run();
}

export function clearEditor(editor: Editor | null): void {
  if (!editor || editor.isDestroyed) return;
  editor.commands.clearContent(true);
}
