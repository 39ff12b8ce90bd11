// Splits an option preview into plain text and fenced code.
import type { PreviewSegment } from "./types";

const fenceLine = /^```(\w*)\s*$/;

export function splitFencedSegments(text: string): PreviewSegment[] {
  const segments: PreviewSegment[] = [];
  let collected: string[] = [];
  let codeLang: string | null = null;

  const flushText = () => {
    const joined = collected.join("\n").trim();
    if (joined !== "") segments.push({ kind: "text", text: joined });
    collected = [];
  };

  const lines = text.split(/\r?\n/);
  // A final line break ends the last line rather than opening an empty one.
  if (lines.length > 1 && lines[lines.length - 1] === "") lines.pop();
  for (const line of lines) {
    const fence = fenceLine.exec(line);
    if (codeLang === null) {
      if (fence) {
        flushText();
        codeLang = fence[1];
      } else {
        collected.push(line);
      }
    } else if (fence) {
      segments.push({ kind: "code", lang: codeLang, text: collected.join("\n") });
      collected = [];
      codeLang = null;
    } else {
      collected.push(line);
    }
  }

  if (codeLang !== null) {
    if (collected.length > 0) segments.push({ kind: "code", lang: codeLang, text: collected.join("\n") });
  } else {
    flushText();
  }
  return segments;
}
