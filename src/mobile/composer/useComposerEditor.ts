// The composer's rich editor: the draft it reports, photos put inline, Enter and paste, and the send.
import type { Editor } from "@tiptap/core";
import { type RefObject, useEffect, useRef } from "react";
import type { ImageAttachment } from "../../core/images";
import {
  collectDocImages,
  docPlainText,
  docToMessageParts,
  downscalePhoto,
  isComposingPress,
  newCompositionTrack,
  type RichEditorProps,
} from "../../state/composer";
import { clearEditor, editorDoc, insertPhoto } from "./editor-ops";
import { clipboardImages, submitAction } from "./rules";
import type { MobileComposerProps } from "./types";

export type EditorHandlers = Pick<
  RichEditorProps,
  "onReady" | "onUpdate" | "onKeyDown" | "onTransfer" | "onCompositionStart" | "onCompositionEnd"
>;

export interface ComposerEditor {
  readonly editor: RefObject<Editor | null>;
  /** Photos go inline when the screen sends rich messages, else to its image handler. */
  addPhotos(files: readonly File[]): Promise<void>;
  submit(): void;
  readonly handlers: EditorHandlers;
}

/**
 * The editor and the composition track live in refs, so changing them causes no render. Callbacks
 * read latest.current when they run, not when they were made, so they reach the screen's newest
 * handlers.
 */
export function useComposerEditor(latest: RefObject<MobileComposerProps>, draft: string): ComposerEditor {
  const editor = useRef<Editor | null>(null);
  const composition = useRef(newCompositionTrack());

  // A blank draft from the screen (after a send, or a handler emptied it) empties the editor.
  useEffect(() => {
    const doc = editorDoc(editor.current);
    // The last comparison prevents a needless clear: when the user deletes the final letter, the
    // draft and the document's text are both blank and equal, and the editor is left alone.
    if (doc && draft.trim() === "" && docPlainText(doc) !== draft) clearEditor(editor.current);
  }, [draft]);

  const addPhotos = async (files: readonly File[]) => {
    // One file at a time, so photos land in the order given even if a later one would shrink
    // faster. A file that is no image, or that fails to downscale, is skipped and the rest go on.
    for (const file of files) {
      if (!file.type.startsWith("image/")) continue;
      let image: ImageAttachment;
      try {
        image = await downscalePhoto(file);
      } catch {
        continue;
      }
      // Asked after the await and for each file, since the screen's props may have changed while
      // the photo was being scaled.
      if (latest.current.onRichSend) {
        if (editor.current) insertPhoto(editor.current, image);
      } else {
        latest.current.onImage(image);
      }
    }
  };

  const submit = () => {
    const current = editor.current;
    const doc = editorDoc(current);
    const { onRichSend, onSend } = latest.current;
    // The flag can be a plain true because onRichSend was just checked. A document without photos
    // yields "send" and falls through to onSend, which takes no arguments and so relies on the
    // draft the screen holds.
    if (doc && onRichSend && submitAction(doc, true) === "rich") {
      onRichSend({
        text: docPlainText(doc),
        inputItems: docToMessageParts(doc),
        images: collectDocImages(doc),
      });
      // Must come after the payload is read. On the plain path the emptying is left to the screen,
      // whose blank draft triggers the effect above.
      clearEditor(current);
      return;
    }
    onSend();
  };

  const handlers: EditorHandlers = {
    onReady: (next) => {
      editor.current = next;
    },
    onUpdate: () => {
      const doc = editorDoc(editor.current);
      if (doc) latest.current.onDraft(docPlainText(doc));
    },
    onKeyDown: (event) => {
      // False leaves the key to the editor, so Shift+Enter keeps its usual meaning there.
      if (event.key !== "Enter" || event.shiftKey) return false;
      // An Enter that confirms an input method's candidate must not send. The end time is tracked
      // too, because that key press can arrive just after composition has ended.
      if (isComposingPress(composition.current, event, Date.now())) return false;
      event.preventDefault();
      submit();
      return true;
    },
    onTransfer: (transfer, event) => {
      if (event.type !== "paste") return false;
      const images = clipboardImages(transfer);
      // A paste without photos, such as plain text, stays with the editor's own handling.
      if (images.length === 0) return false;
      event.preventDefault();
      void addPhotos(images);
      return true;
    },
    onCompositionStart: () => {
      composition.current.composing = true;
    },
    onCompositionEnd: () => {
      composition.current.composing = false;
      composition.current.endedAt = Date.now();
    },
  };

  return { editor, addPhotos, submit, handlers };
}
