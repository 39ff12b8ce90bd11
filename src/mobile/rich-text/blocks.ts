// The block grammar of agent text: heads, rules, quotes, lists, "⚠" alerts and paragraphs, and the
// fenced blocks and tables that real answers carry.

export type RichTextBlock =
  | { readonly kind: "head"; readonly text: string }
  | { readonly kind: "rule" }
  | { readonly kind: "quote"; readonly lines: readonly string[] }
  | { readonly kind: "list"; readonly ordered: boolean; readonly items: readonly string[] }
  | { readonly kind: "alert"; readonly lines: readonly string[] }
  | { readonly kind: "p"; readonly lines: readonly string[] }
  /** A fenced block, its lines as written (a diagram's source too). */
  | { readonly kind: "code"; readonly lang: string; readonly lines: readonly string[] }
  | {
      readonly kind: "table";
      readonly head: readonly string[];
      readonly align: readonly TableAlign[];
      readonly rows: readonly (readonly string[])[];
    };

export type TableAlign = "left" | "center" | "right" | null;

type OpenBlock =
  { kind: "quote" | "alert" | "p"; lines: string[] } | { kind: "list"; ordered: boolean; items: string[] };

const HEAD = /^#{1,4}\s+(.+)$/;
const RULE = /^(?:-{3,}|\*{3,})$/;
const LIST_ITEM = /^(?:([-*•])|(\d+)[.)、])\s+(.*)$/;
const FENCE = /^(`{3,}|~{3,})\s*([^\s`]*)/;
const DELIMITER_CELL = /^:?-+:?$/;

/** The cells of a table row, without the outer pipes; "\|" stands for a pipe inside a cell. */
function tableCells(line: string): string[] {
  const inner = line
    .trim()
    .replace(/^\|/, "")
    .replace(/(?<!\\)\|$/, "");
  return inner.split(/(?<!\\)\|/).map((cell) => cell.trim().replace(/\\\|/g, "|"));
}

/** The columns' alignment when the line is a table's delimiter row, else null. */
function delimiterRow(line: string): TableAlign[] | null {
  if (!line.includes("-")) return null;
  const cells = tableCells(line);
  if (!line.includes("|") && cells.length < 2) return null;
  if (!cells.every((cell) => DELIMITER_CELL.test(cell))) return null;
  return cells.map((cell) => {
    const left = cell.startsWith(":");
    const right = cell.endsWith(":");
    return left && right ? "center" : right ? "right" : left ? "left" : null;
  });
}

const toWidth = (cells: readonly string[], width: number) =>
  Array.from({ length: width }, (_, index) => cells[index] ?? "");

export function parseRichTextBlocks(text: string): RichTextBlock[] {
  const blocks: RichTextBlock[] = [];
  // Held in a box so the closure and the loop see one value without narrowing it away.
  const box: { open: OpenBlock | null } = { open: null };
  const close = () => {
    if (box.open) blocks.push(box.open);
    box.open = null;
  };
  const lines = text.split(/\r\n|\r|\n/);
  for (let at = 0; at < lines.length; at += 1) {
    const raw = lines[at];
    const content = raw.trimEnd();
    const line = content.trim();
    if (line === "") {
      close();
      continue;
    }
    const fence = FENCE.exec(line);
    if (fence) {
      close();
      const mark = fence[1];
      const body: string[] = [];
      at += 1;
      // A fence still open at the end (an answer being streamed) holds the rest.
      while (at < lines.length && !new RegExp(`^${mark[0]}{${mark.length},}\\s*$`).test(lines[at].trim())) {
        body.push(lines[at].trimEnd());
        at += 1;
      }
      blocks.push({ kind: "code", lang: fence[2], lines: body });
      continue;
    }
    const align = line.includes("|") && at + 1 < lines.length ? delimiterRow(lines[at + 1]) : null;
    if (align) {
      close();
      const rows: string[][] = [];
      at += 2;
      while (at < lines.length && lines[at].trim() !== "" && lines[at].includes("|")) {
        rows.push(toWidth(tableCells(lines[at]), align.length));
        at += 1;
      }
      at -= 1;
      blocks.push({ kind: "table", head: toWidth(tableCells(line), align.length), align, rows });
      continue;
    }
    const head = HEAD.exec(line);
    if (head) {
      close();
      blocks.push({ kind: "head", text: head[1].trim() });
      continue;
    }
    if (RULE.test(line)) {
      close();
      blocks.push({ kind: "rule" });
      continue;
    }
    if (line.startsWith(">")) {
      const quoted = line.slice(1).replace(/^ /, "");
      const current = box.open;
      if (current?.kind === "quote") current.lines.push(quoted);
      else {
        close();
        box.open = { kind: "quote", lines: [quoted] };
      }
      continue;
    }
    const item = LIST_ITEM.exec(line);
    if (item) {
      const ordered = item[2] !== undefined;
      const current = box.open;
      if (current?.kind === "list" && current.ordered === ordered) current.items.push(item[3]);
      else {
        close();
        box.open = { kind: "list", ordered, items: [item[3]] };
      }
      continue;
    }
    const current = box.open;
    if (current === null && line.startsWith("⚠")) {
      box.open = { kind: "alert", lines: [content] };
    } else if (current?.kind === "p" || current?.kind === "alert") {
      current.lines.push(content);
    } else {
      close();
      box.open = { kind: "p", lines: [content] };
    }
  }
  close();
  return blocks;
}

export type ListItemMark = "ok" | "no" | null;

const OK_SIGN = /^(?:✓|✅)\s*/u;
const NO_SIGN = /^(?:✕|❌)\s*/u;

/** A list item's ok or no sign, and its text without the sign. */
export function listItemMark(item: string): { readonly mark: ListItemMark; readonly text: string } {
  if (OK_SIGN.test(item)) return { mark: "ok", text: item.replace(OK_SIGN, "") };
  if (NO_SIGN.test(item)) return { mark: "no", text: item.replace(NO_SIGN, "") };
  return { mark: null, text: item };
}
