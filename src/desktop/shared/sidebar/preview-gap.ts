// A row preview's head and tail on one line: "✋ Needs confirmation: One step…", "✋ 待确认：有一步…".

/** The space between a head and its tail: one after a Latin head, none after a full-width mark. */
export function previewGap(head: string): string {
  return /[\x21-\x7e]$/.test(head) ? " " : "";
}
