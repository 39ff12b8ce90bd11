// The content operations of the two input modes; the content lives in the input itself.
import type { Editor } from "@tiptap/core";
import { docPlainText, type EditorDocNode, isDocEmpty } from "../../../../state/composer/doc";

export interface ComposerInputOps {
  text(): string;
  set(text: string): void;
  insert(text: string): void;
  clear(): void;
  empty(): boolean;
  focus(): void;
  /** A value that changes whenever the content does. */
  snapshot(): string;
}

export const PLAIN_MAX_HEIGHT_PX = 160;

/**
 * The height goes back to auto first because scrollHeight never reports less than the current
 * height, so the field would grow but not shrink after a deletion. Content of 90 px gives 90px;
 * 400 px stops at 160px.
 */
export function fitTextarea(area: HTMLTextAreaElement): void {
  area.style.height = "auto";
  area.style.height = `${Math.min(area.scrollHeight, PLAIN_MAX_HEIGHT_PX)}px`;
}

function caretToEnd(area: HTMLTextAreaElement): void {
  const end = area.value.length;
  area.setSelectionRange(end, end);
}

export function plainOps(area: HTMLTextAreaElement | null): ComposerInputOps | null {
  if (!area) return null;
  return {
    text: () => area.value,
    set: (text) => {
      area.value = text;
      fitTextarea(area);
      caretToEnd(area);
    },
    insert: (text) => {
      const value = area.value;
      // A blank is added only where two words would touch: "fix" plus "bug" gives "fix bug", while
      // "fix " or an empty field gets no extra one.
      const joiner = value === "" || /[ \t\n]$/.test(value) ? "" : " ";
      area.value = value + joiner + text;
      fitTextarea(area);
      area.focus();
      caretToEnd(area);
    },
    clear: () => {
      area.value = "";
      fitTextarea(area);
    },
    empty: () => area.value.trim() === "",
    focus: () => area.focus(),
    snapshot: () => area.value,
  };
}

/**
 * The ampersand must be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escapeHtml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

export function editorDoc(editor: Editor): EditorDocNode {
  return editor.getJSON() as EditorDocNode;
}

/**
 * The destroyed check runs only when the operations are built, so fetch them anew rather than keep
 * them beyond the editor's life.
 */
export function richOps(editor: Editor | null, onCleared: () => void): ComposerInputOps | null {
  if (!editor || editor.isDestroyed) return null;
  return {
    text: () => docPlainText(editorDoc(editor)),
    set: (text) => {
      // Text is escaped because setContent parses a string as HTML. With emitUpdate false, update
      // listeners do not hear of this change, whereas clear does notify them.
      editor.commands.setContent(text === "" ? "" : `<p>${escapeHtml(text)}</p>`, { emitUpdate: false });
    },
    insert: (text) => {
      // ProseMirror rejects empty text nodes, so an empty insert stops here.
      if (text === "") return;
      editor.chain().focus().insertContent({ type: "text", text }).run();
    },
    clear: () => {
      editor.commands.clearContent(true);
      onCleared();
    },
    empty: () => isDocEmpty(editorDoc(editor)),
    focus: () => {
      editor.commands.focus("end");
    },
    snapshot: () => JSON.stringify(editor.getJSON()),
  };
}
