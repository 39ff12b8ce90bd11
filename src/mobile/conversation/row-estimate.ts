// A first guess of a message row's height from what it holds (its lines, how long they are, what kind
// of row it is), so rows drawn before they are measured stand close to where they will stay. Figures
// follow the stream's styles on a phone about 390 px wide; a measured row replaces its guess. A row is
// guessed as it stands once the turn is over (an answer whole, thumbs under it), so the guesses of
// rows not drawn yet do not change when a turn starts or ends and move nothing in view.
import type { MobileMessage } from "../state/chat";

const FONT_PX = 15;
/** The page's text at 1.4, an answer's at 1.5, code at 12.5 px by 1.45. */
const TEXT_LINE_PX = 21;
const RICH_LINE_PX = 22.5;
const CODE_LINE_PX = 18;
/** The gap each row keeps below itself. */
const ROW_FOOT_PX = 8;
/** A bubble's padding above and below; an answer adds its border. */
const BUBBLE_PAD_PX = 16;
const ANSWER_PAD_PX = 18;
const BLOCK_GAP_PX = 6;
const LIST_GAP_PX = 2;
const CODE_PAD_PX = 16;
const TABLE_ROW_PX = 30;
/** The time under a bubble: 10 px text by 1.4 and its 2 px margin. */
const TIME_PX = 16;
/** The thumbs and their 6 px margin: 28 px with English, 32 px with Chinese (its prompt's line is taller). */
const FEEDBACK_PX = 30;
const UNSENT_PX = 24;
const STAMP_PX = 23;
const STRIP_PX = 32;
const IMAGES_PX = 128;
const PLAYER_PX = 220;
const CARD_PX = 160;
/** Room for text inside a bubble (80 % of the stream less padding) and an answer (88 %, border). */
const USER_TEXT_PX = 268;
const ANSWER_TEXT_PX = 296;
/** A list item's text stands after its mark. */
const MARK_PX = 23;

// What a line shows: a link by its label or host, emphasis and code without their marks. Only lines
// holding a link are rewritten: every message is guessed when a long conversation opens.
const LINK = /\]\([^)]*\)/g;
const BARE_LINK = /https?:\/\/([^/\s]+)\S*/g;

/** Lines one line of text wraps to in `widthPx`. */
function wrappedLines(line: string, widthPx: number): number {
  const shown =
    line.includes("](") || line.includes("://") ? line.replace(LINK, "").replace(BARE_LINK, "$1") : line;
  // Wide characters (CJK, full-width forms, emoji) take about an em; the rest about half of one.
  let ems = 0;
  for (let i = 0; i < shown.length; i += 1) {
    const code = shown.charCodeAt(i);
    if (code < 0x1100) ems += 0.5;
    else if (code < 0xdc00 || code > 0xdfff) ems += 1;
  }
  return Math.max(1, Math.ceil((ems * FONT_PX) / widthPx));
}

type BlockKind = "p" | "list" | "code" | "table" | "head" | "rule";

const HEAD = /^#{1,6}\s/;
const ITEM = /^\s*(?:[-*+]|\d+[.)])\s+/;
const RULE = /^\s*(?:-{3,}|\*{3,}|_{3,})\s*$/;
const TABLE_SEPARATOR = /^\s*\|?[\s:|-]+\|[\s:|-]*$/;

/** An answer's text as the phone draws it: blocks with gaps between them, lines wrapped. */
function answerTextPx(text: string): number {
  let px = 0;
  let blocks = 0;
  let last: BlockKind | null = null;
  let fenced = false;
  const start = (kind: BlockKind) => {
    if (kind === last && kind !== "head" && kind !== "rule") return false;
    blocks += 1;
    last = kind;
    return true;
  };
  for (const line of text.split("\n")) {
    if (fenced) {
      if (line.trimStart().startsWith("```")) fenced = false;
      else px += CODE_LINE_PX;
      continue;
    }
    if (line.trimStart().startsWith("```")) {
      fenced = true;
      start("code");
      px += CODE_PAD_PX;
      last = null;
      continue;
    }
    if (line.trim() === "") {
      last = null;
      continue;
    }
    if (HEAD.test(line)) {
      start("head");
      px += RICH_LINE_PX * 1.05 * wrappedLines(line.replace(HEAD, ""), ANSWER_TEXT_PX);
    } else if (RULE.test(line)) {
      start("rule");
      px += 5;
    } else if (line.trimStart().startsWith("|")) {
      start("table");
      if (!TABLE_SEPARATOR.test(line)) px += TABLE_ROW_PX;
    } else if (ITEM.test(line)) {
      if (!start("list")) px += LIST_GAP_PX;
      px += RICH_LINE_PX * wrappedLines(line.replace(ITEM, ""), ANSWER_TEXT_PX - MARK_PX);
    } else {
      start("p");
      px += RICH_LINE_PX * wrappedLines(line, ANSWER_TEXT_PX);
    }
  }
  return px + Math.max(0, blocks - 1) * BLOCK_GAP_PX;
}

function userRowPx(message: MobileMessage): number {
  let px = BUBBLE_PAD_PX;
  if (message.kind === "voice") px += STRIP_PX;
  if (message.kind === "video") px += message.videoUrl ? PLAYER_PX : STRIP_PX;
  const images = "images" in message ? (message.images?.length ?? 0) : 0;
  if (images > 0 && !(message.kind === "video" && message.videoUrl)) px += IMAGES_PX;
  if (message.text !== "")
    for (const line of message.text.split("\n")) px += TEXT_LINE_PX * wrappedLines(line, USER_TEXT_PX);
  if (message.at !== "") px += TIME_PX;
  if (message.unsent) px += UNSENT_PX;
  return px;
}

function guessRowPx(message: MobileMessage): number {
  switch (message.kind) {
    case "stamp":
      return STAMP_PX + ROW_FOOT_PX;
    case "report":
    case "recap":
    case "approval":
    case "calendar":
    case "userInput":
      return CARD_PX + ROW_FOOT_PX;
  }
  if (message.from === "user") return userRowPx(message) + ROW_FOOT_PX;
  // An answer with nothing said draws no bubble.
  if (message.text.trim() === "") return ROW_FOOT_PX;
  return ANSWER_PAD_PX + answerTextPx(message.text) + FEEDBACK_PX + ROW_FOOT_PX;
}

// A message keeps its guess while it stays the same: the layout asks again after each measurement.
const guessed = new WeakMap<MobileMessage, number>();

/** The guessed height of a message's row, its own gap below included. */
export function estimateRowPx(message: MobileMessage): number {
  let px = guessed.get(message);
  if (px === undefined) {
    px = guessRowPx(message);
    guessed.set(message, px);
  }
  return px;
}
