// Agent text as one line of plain text, for list previews and the compact lines of a running turn:
// block marks (heads, list signs, quotes, fences, table pipes) and inline marks go, their content stays.
import { listItemMark, parseRichTextBlocks } from "./blocks";
import { stripInlineMarks } from "./inline";

export function plainRichText(text: string): string {
  const pieces = parseRichTextBlocks(text).flatMap((block): readonly string[] => {
    switch (block.kind) {
      case "head":
        return [block.text];
      case "rule":
        return [];
      case "list":
        return block.items.map((item) => listItemMark(item).text);
      case "table":
        return [...block.head, ...block.rows.flat()];
      default:
        return block.lines;
    }
  });
  return stripInlineMarks(pieces.join(" ")).replace(/\s+/g, " ").trim();
}
