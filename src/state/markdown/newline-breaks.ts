// With breaks on, a single line feed inside a paragraph shows as a line break.
import type { PhrasingContent, Root } from "mdast";
import { visit } from "unist-util-visit";

export function remarkNewlineBreaks() {
  return (tree: Root) => {
    visit(tree, "text", (node, index, parent) => {
      if (!parent || index === undefined || !node.value.includes("\n")) return;
      const pieces = node.value.split("\n");
      const replacement: PhrasingContent[] = [];
      pieces.forEach((piece, at) => {
        if (piece !== "") replacement.push({ type: "text", value: piece });
        if (at < pieces.length - 1) replacement.push({ type: "break" });
      });
      (parent.children as PhrasingContent[]).splice(index, 1, ...replacement);
      return index + replacement.length;
    });
  };
}
