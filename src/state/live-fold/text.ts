// Text helpers of the live fold: elapsed labels, punctuation, previews, commands, errors.
import { elapsedLabel } from "../../core/clock";
import { currentLocale, translate } from "../../core/i18n";

const HAN = "\\u4e00-\\u9fff";
const LEAD = `[${HAN}）」』]`;
const FOLLOW = `[${HAN}（「『]`;
const COMMA = new RegExp(`(?<=${LEAD}) *, *(?=${FOLLOW})`, "g");
const BANG = new RegExp(`(?<=${LEAD})[!?](?=${FOLLOW}|$)`, "g");
/** Where either rule could apply; one scan without lookbehind is several times cheaper than the two. */
const CANDIDATE = new RegExp(`${LEAD} *[,!?]`);

/** ASCII "," "!" "?" between Chinese characters (and brackets) become their full-width forms. */
export function normalizeCjkPunctuation(text: string): string {
  if (!CANDIDATE.test(text)) return text;
  return text.replace(COMMA, "，").replace(BANG, (mark) => (mark === "!" ? "！" : "？"));
}

/**
 * Whether a rule of `normalizeCjkPunctuation` can reach across this character: only spaces, commas,
 * "!" and "?" sit between the two characters a rule looks at. Text cut between two other characters
 * normalises piece by piece to the same result as whole.
 */
export function bridgesPunctuation(code: number): boolean {
  return code === 0x20 || code === 0x2c || code === 0x21 || code === 0x3f;
}

const MARKDOWN_LINK = /\[([^\]\n]*)\]\([^)\n]*\)/g;
const SEGMENT = "[^\\s/，。、；：！？（）()\\[\\]{}<>\"'`,;]+";
const ROOTED_PATH = new RegExp(`(?<![:/\\w])\\/(?:${SEGMENT}\\/)+(${SEGMENT})`, "g");

/** Markdown links become their text; a rooted path of two or more segments becomes its last one. */
export function stripLinksAndPaths(text: string): string {
  return text.replace(MARKDOWN_LINK, "$1").replace(ROOTED_PATH, "$1");
}

const TRAILING_CUT = /[，。、；：！？,.;:!?\s`'"“”‘’（(【「『《</\\-]+$/u;

let wordSegmenter: Intl.Segmenter | null | undefined;
function segmenter(): Intl.Segmenter | null {
  if (wordSegmenter === undefined) {
    wordSegmenter =
      typeof Intl.Segmenter === "function" ? new Intl.Segmenter("zh", { granularity: "word" }) : null;
  }
  return wordSegmenter;
}

// Marks that open a line: headings, quotes, list bullets and numbers, rules, code fences.
const LINE_MARKS =
  /^[ \t]*(?:#{1,6}[ \t]+|>[ \t]?|[-*+][ \t]+(?:\[[ xX]\][ \t]+)?|\d+[.)][ \t]+|(?:[-*_][ \t]*){3,}$|(?:`{3,}|~{3,})\S*)/gm;

/** Plain preview text of at most `limit` UTF-16 code units, cut at a word's end. */
export function truncateForPreview(text: string, limit: number): string {
  const plain = stripLinksAndPaths(
    text
      .replace(LINE_MARKS, "")
      .replace(/`([^`]*)`/g, "$1")
      .replace(/\*\*([\s\S]*?)\*\*/g, "$1")
      .replace(/__([\s\S]*?)__/g, "$1")
      .replace(/[`*_]+/g, ""),
  )
    .replace(/\s+/g, " ")
    .trim();
  if (plain.length <= limit) return plain;
  const max = limit - 1;
  let cut = 0;
  const words = segmenter();
  if (words) {
    for (const { index, segment } of words.segment(plain)) {
      if (index >= max) break;
      const end = index + segment.length;
      if (end <= max) cut = end;
    }
  } else {
    cut = max;
  }
  const kept = plain.slice(0, cut).replace(TRAILING_CUT, "");
  return kept === "" ? `${plain.slice(0, Math.max(0, max))}…` : `${kept}…`;
}

/** Whole seconds since the start: "42s", "3m07s"; "0s" without a start. */
export function formatElapsedSince(startMs: number, now: number = Date.now()): string {
  if (!startMs) return "0s";
  const seconds = Math.max(0, Math.floor((now - startMs) / 1000));
  return elapsedLabel(seconds);
}

/** Rounded minutes since the start, as a label. */
export function formatWorkingSince(
  startMs: number,
  locale: string = currentLocale(),
  now: number = Date.now(),
): string {
  const minutes = Math.round((now - startMs) / 60000);
  return minutes < 1
    ? translate(locale, "misc.fold.elapsed.juststart")
    : translate(locale, "misc.fold.elapsed.mins", { min: minutes });
}

export function planStepState(status: string): "done" | "run" | "todo" {
  if (status === "completed") return "done";
  if (status === "inProgress") return "run";
  return "todo";
}

const SHELL_WRAPPER = /^ *\S*\/(?:bash|sh|zsh)\s+-l?c\s+(['"])([\s\S]*)\1\s*$/;

/** The inner command of a path-named shell wrapper, else the command; cut to `limit` with "…". */
export function shortenCommand(command: string, limit: number): string {
  const inner = SHELL_WRAPPER.exec(command);
  const text = (inner ? inner[2] : command).trim();
  return text.length > limit ? `${text.slice(0, Math.max(0, limit - 1))}…` : text;
}

const CONNECTION_WORDS = /timed out|websocket|connection|reconnect|socket|network/i;

function messageOf(error: unknown): string {
  if (typeof error === "string") return error;
  if (typeof error === "object" && error !== null && "message" in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === "string") return message;
  }
  return "";
}

/** The error's own message, or the lost-connection text for errors that are about the connection. */
export function turnErrorText(error: unknown, locale: string = currentLocale()): string {
  const message = messageOf(error);
  if (message.trim() === "" || CONNECTION_WORDS.test(message))
    return translate(locale, "misc.fold.err.noConnect");
  return message;
}

const MESSAGE_FIELD = /"message"\s*:\s*"((?:[^"\\]|\\.)*)("?)/;

/**
 * The message of a failed turn's error text: the server's error record as JSON (cut to 300
 * characters, so possibly unfinished) or, for failures the client wrote itself, plain text.
 */
export function failedTurnMessage(error: unknown): string {
  if (typeof error !== "string") return messageOf(error);
  const text = error.trim();
  if (!text.startsWith("{") && !text.startsWith('"')) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "string" ? parsed : messageOf(parsed);
  } catch {
    const field = MESSAGE_FIELD.exec(text);
    if (!field) return "";
    let body = field[1];
    // A cut can fall inside an escape; drop the broken tail before decoding.
    body = body.replace(/\\(u[0-9a-fA-F]{0,3})?$/, "");
    let message: string;
    try {
      message = JSON.parse(`"${body}"`) as string;
    } catch {
      message = body;
    }
    return field[2] === '"' ? message : `${message}…`;
  }
}
