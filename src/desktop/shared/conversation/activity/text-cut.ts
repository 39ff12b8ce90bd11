// Transcript lines stay on one line: white space collapsed, long text cut with an ellipsis.

export function collapseAndCut(text: string, limit = 180): string {
  const flat = text.replace(/\s+/g, " ").trim();
  return flat.length > limit ? `${flat.slice(0, Math.max(0, limit - 1))}…` : flat;
}
