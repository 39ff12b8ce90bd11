// The employee's reasoning prose, read as a live line: its main sentence and the command it ran.

export interface WorkProseSplit {
  readonly main: string;
  /** Empty when no line reports a command. */
  readonly trace: string;
}

/** Trimmed, non-empty lines, split at runs of line breaks. */
export function workProseLines(text: string): string[] {
  return text
    .split(/[\r\n]+/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

// ASCII word boundaries: "ran" must not run on into a word, "运行" must run straight into one.
const TRACE = /^(?:ran(?![A-Za-z0-9_])|运行(?=[A-Za-z0-9_]))/i;
const SENTENCE_GAP = /(?<=[。．.!?！？])\s+/;

function lastSentence(text: string): string {
  const flat = text.replace(/\s+/g, " ").trim();
  if (flat === "") return "";
  const pieces = flat.split(SENTENCE_GAP).filter((piece) => piece.trim() !== "");
  return (pieces.length > 0 ? pieces[pieces.length - 1] : flat).trim();
}

export function splitWorkProse(text: string): WorkProseSplit {
  const lines = workProseLines(text);
  const at = lines.findIndex((line) => TRACE.test(line));
  if (at < 0) return { main: lastSentence(text), trace: "" };
  const trace = lines[at];
  const rest = lines
    .filter((_, index) => index !== at)
    .join(" ")
    .trim();
  return { main: rest !== "" ? rest : trace, trace };
}
