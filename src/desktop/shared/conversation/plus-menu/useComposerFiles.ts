// Files into the rich editor: with `richFiles`, chips uploaded by the host on send; without, inline
// photos reduced to 1280 px on their long edge.
import type { Editor } from "@tiptap/core";
import { type ChangeEvent, useCallback, useMemo, useRef } from "react";
import { downscalePhoto } from "../../../../core/images";
import {
  acceptedFiles,
  type ComposerAttachment,
  composerAttachment,
  filesOfTransfer,
  RICH_FILE_TYPES,
} from "./attachments";

export interface ComposerFiles {
  /**
   * Must be given the editor before files are inserted; with null, an insertion under way stops at
   * its next file.
   */
  setEditor(editor: Editor | null): void;
  onPickRichFiles(event: ChangeEvent<HTMLInputElement>): void;
  insertRichFiles(files: readonly File[]): Promise<void>;
  filesFromDataTransfer(transfer: DataTransfer | null | undefined): File[];
  /** The chips inserted since the input was last cleared. */
  attachments(): readonly ComposerAttachment[];
  clear(): void;
  readonly accept: string;
}

/**
 * Resolves to an empty string on a read error instead of rejecting, so a failed preview still
 * leaves a chip that can be inserted.
 */
function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === "string" ? reader.result : "");
    reader.onerror = () => resolve("");
    reader.readAsDataURL(file);
  });
}

/**
 * Content goes to the end of the document, not to the caret, so several files keep their order
 * even if the user moves the caret between them.
 */
function insertAtEnd(editor: Editor, node: { type: string; attrs: Record<string, unknown> }): void {
  if (editor.isDestroyed) return;
  editor.chain().focus("end").insertContent(node).run();
}

export function useComposerFiles(richFiles: boolean): ComposerFiles {
  const editorRef = useRef<Editor | null>(null);
  const records = useRef(new Map<string, ComposerAttachment>());
  const richRef = useRef(richFiles);
  // Updated on each render, so the callbacks below can keep their identity and still read the
  // current regime.
  richRef.current = richFiles;

  // Handles the files one after another, so they land in the order given even when a later one
  // would load faster.
  const insertRichFiles = useCallback(async (files: readonly File[]) => {
    // The regime is read once per call; a change during the awaits does not split one choice
    // between chips and inline photos.
    const rich = richRef.current;
    for (const file of acceptedFiles(files, rich)) {
      if (rich) {
        const record = composerAttachment(file);
        const previewUrl = record.mimeType.startsWith("image/") ? await readDataUrl(file) : "";
        const editor = editorRef.current;
        // The editor may have gone or been replaced during the await, so it is looked up anew for
        // each file; without one the remaining files are dropped.
        if (!editor || editor.isDestroyed) return;
        // Recorded before the node goes in, so attachments() already knows the chip's id when the
        // editor reports the change.
        records.current.set(record.id, record);
        const { id, name, mimeType, sizeBytes } = record;
        insertAtEnd(editor, {
          type: "remoteAttachment",
          attrs: { id, name, mimeType, sizeBytes, previewUrl },
        });
      } else {
        let image: Awaited<ReturnType<typeof downscalePhoto>>;
        try {
          image = await downscalePhoto(file);
        } catch {
          // An unreadable photo is skipped and the next ones still go in.
          continue;
        }
        const editor = editorRef.current;
        if (!editor || editor.isDestroyed) return;
        insertAtEnd(editor, { type: "image", attrs: { src: image.dataUrl, alt: file.name } });
      }
    }
  }, []);

  const onPickRichFiles = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const files = acceptedFiles(Array.from(input.files ?? []), richRef.current);
      input.value = "";
      void insertRichFiles(files);
    },
    [insertRichFiles],
  );

  // The object changes only with richFiles, since both callbacks are stable; effects that depend
  // on it do not run again on every render.
  return useMemo(
    () => ({
      setEditor: (editor: Editor | null) => {
        editorRef.current = editor;
      },
      onPickRichFiles,
      insertRichFiles,
      filesFromDataTransfer: (transfer: DataTransfer | null | undefined) =>
        filesOfTransfer(transfer, richRef.current),
      // Returns a new array in insertion order, so a list taken before clear() keeps its records.
      attachments: () => [...records.current.values()],
      clear: () => records.current.clear(),
      accept: richFiles ? RICH_FILE_TYPES : "image/*",
    }),
    [onPickRichFiles, insertRichFiles, richFiles],
  );
}
