// The composer's input, plain text area or rich editor, behind one set of operations; files dropped
// or pasted into the editor go to the file handling.
import type { Editor } from "@tiptap/core";
import { type RefObject, useRef, useState } from "react";
import type { ComposerFiles } from "../plus-menu/useComposerFiles";
import { type ComposerInputOps, plainOps, richOps } from "./input-ops";

export interface ComposerInput {
  readonly textarea: RefObject<HTMLTextAreaElement | null>;
  readonly editor: RefObject<Editor | null>;
  /** The rich editor exists (it loads on first use). */
  readonly editorReady: boolean;
  /** The operations of the input shown now; null before it exists. */
  ops(): ComposerInputOps | null;
  onEditorReady(editor: Editor | null): void;
  /** Takes the files of a drop or paste into the editor; false leaves the event to the editor. */
  onTransfer(transfer: DataTransfer | null, event: Event): boolean;
}

export function useComposerInput(rich: boolean, files: ComposerFiles): ComposerInput {
  const textarea = useRef<HTMLTextAreaElement>(null);
  const editor = useRef<Editor | null>(null);
  const [editorReady, setEditorReady] = useState(false);
  return {
    textarea,
    editor,
    editorReady,
    ops: () => (rich ? richOps(editor.current, files.clear) : plainOps(textarea.current)),
    onEditorReady: (next) => {
      editor.current = next;
      files.setEditor(next);
      setEditorReady(next !== null);
    },
    onTransfer: (transfer, event) => {
      const found = files.filesFromDataTransfer(transfer);
      if (found.length === 0) return false;
      event.preventDefault();
      void files.insertRichFiles(found);
      return true;
    },
  };
}
