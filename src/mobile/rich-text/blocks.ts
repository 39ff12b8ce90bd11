// The block grammar of agent text: heads, rules, quotes, lists, "⚠" alerts and paragraphs.

export type RichTextBlock =
  | { readonly kind: "head"; readonly text: string }
  | { readonly kind: "rule" }
  | { readonly kind: "quote"; readonly lines: readonly string[] }
  | { readonly kind: "list"; readonly ordered: boolean; readonly items: readonly string[] }
  | { readonly kind: "alert"; readonly lines: readonly string[] }
  | { readonly kind: "p"; readonly lines: readonly string[] };

type OpenBlock =
  { kind: "quote" | "alert" | "p"; lines: string[] } | { kind: "list"; ordered: boolean; items: string[] };

const HEAD = /^#{1,4}\s+(.+)$/;
const RULE = /^(?:-{3,}|\*{3,})$/;
const LIST_ITEM = /^(?:([-*•])|(\d+)[.)、])\s+(.*)$/;

export function parseRichTextBlocks(text: string): RichTextBlock[] {
  const blocks: RichTextBlock[] = [];
  // Held in a box so the closure and the loop see one value without narrowing it away.
  const box: { open: OpenBlock | null } = { open: null };
  const close = () => {
    if (box.open) blocks.push(box.open);
    box.open = null;
  };
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const content = raw.trimEnd();
    const line = content.trim();
    if (line === "") {
      close();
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
