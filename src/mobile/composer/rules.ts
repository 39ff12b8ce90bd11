// The composer's decisions that do not need the page: what a submit does, where a transcript joins
// the draft, which pasted files are photos, the recording clock and its wave.
import { collectDocImages, type EditorDocNode, isDocEmpty } from "../../state/composer";
import { formatClock } from "../../state/voice";

export type SubmitAction = "send" | "rich";

/** Rich only when the document holds a photo and the screen takes rich sends. */
export function submitAction(doc: EditorDocNode | null, richSend: boolean): SubmitAction {
  if (doc === null || isDocEmpty(doc) || !richSend) return "send";
  return collectDocImages(doc).length > 0 ? "rich" : "send";
}

/** What a transcript adds to the draft: one blank before it unless the draft is empty or ends in whitespace. */
export function transcriptJoin(draft: string, text: string): string {
  return draft === "" || /\s$/.test(draft) ? text : ` ${text}`;
}

/** The clock of a voice note as m:ss. */
export const formatRecordingTime = formatClock;

export const RECORDING_TICK_MS = 200;

const WAVE_PATTERN = [4, 8, 12, 6, 10, 14, 5, 9, 7, 11] as const;
export const WAVE_BAR_HEIGHTS: readonly number[] = Array.from(
  { length: 34 },
  (_, i) => WAVE_PATTERN[i % WAVE_PATTERN.length],
);

const isImage = (file: File | null): file is File => file?.type.startsWith("image/") === true;

/** The photos of a paste: its image file items, else its image files. */
export function clipboardImages(transfer: DataTransfer | null): File[] {
  if (!transfer) return [];
  const fromItems = [...(transfer.items ?? [])]
    .filter((item) => item.kind === "file" && item.type.startsWith("image/"))
    .map((item) => item.getAsFile())
    .filter(isImage);
  if (fromItems.length > 0) return fromItems;
  return [...(transfer.files ?? [])].filter((file) => isImage(file));
}

/** Stop replaces send while a turn runs and nothing is typed. */
export function showsStop(running: boolean, draft: string): boolean {
  return running && draft.trim() === "";
}
