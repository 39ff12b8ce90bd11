// Files the composer takes: which types each regime accepts, and the record of a file kept as a chip.

/** A file inserted as a chip, uploaded by the host when the message is sent. */
export interface ComposerAttachment {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
  readonly file: File;
}

/** The image types a remote desk takes as uploads. */
export const RICH_FILE_TYPES = "image/png,image/jpeg,image/webp,image/gif";
const richTypes = new Set(RICH_FILE_TYPES.split(","));

export function acceptsFileType(type: string, richFiles: boolean): boolean {
  const lower = type.toLowerCase();
  return richFiles ? richTypes.has(lower) : lower.startsWith("image/");
}

export function acceptedFiles(files: Iterable<File>, richFiles: boolean): File[] {
  return [...files].filter((file) => acceptsFileType(file.type, richFiles));
}

export function newAttachmentId(now: number = Date.now(), random: number = Math.random()): string {
  return `att-${now.toString(36)}-${random.toString(36).slice(2, 8).padEnd(6, "0")}`;
}

export function composerAttachment(file: File, id: string = newAttachmentId()): ComposerAttachment {
  return {
    id,
    name: file.name || "attachment",
    mimeType: file.type || "image/png",
    sizeBytes: file.size,
    file,
  };
}

/** The files of a paste or a drop: its file items, else its file list; none without a transfer. */
export function filesOfTransfer(transfer: DataTransfer | null | undefined, richFiles: boolean): File[] {
  if (!transfer) return [];
  const fromItems: File[] = [];
  for (const item of Array.from(transfer.items ?? [])) {
    if (item.kind !== "file" || !acceptsFileType(item.type, richFiles)) continue;
    const file = item.getAsFile();
    if (file) fromItems.push(file);
  }
  if (fromItems.length > 0) return fromItems;
  return acceptedFiles(Array.from(transfer.files ?? []), richFiles);
}
