// What the subagent-wait rows and the tool rows of a work card say, before any view draws them.
import type { WorkLogItem } from "../../../../core/work-log";
import { collapseAndCut } from "./text-cut";

const ROLE_WORDS = /\b(awaiter|reviewer|judge|worker|explorer|advisor)\b/gi;
const NAME_NOISE = /[·/|_-]+/g;

export interface SubagentWaitRow {
  readonly name: string;
  /** Lower-cased role word; empty when the label names none (the view shows the generic word). */
  readonly role: string;
}

/** The last three subagent items, each as a name and a role. */
export function subagentWaitRows(items: readonly WorkLogItem[]): SubagentWaitRow[] {
  return items
    .filter((item) => item.kind === "subagent")
    .slice(-3)
    .map((item) => {
      const label = collapseAndCut(item.label, 96);
      const found = label.match(new RegExp(ROLE_WORDS.source, "i"));
      const role = found ? found[1].toLowerCase() : "";
      const name = label.replace(ROLE_WORDS, "").replace(NAME_NOISE, " ").replace(/\s+/g, " ").trim();
      return { name: name !== "" ? name : label, role };
    });
}

export interface ToolRunRow {
  readonly kind: WorkLogItem["kind"];
  readonly head: string;
  /** Empty when the item has no meta. */
  readonly result: string;
  readonly moreLines: number;
}

const lines = (text: string) => text.split(/\r\n|\r|\n/);

/** Every item that is not a subagent, as its first command line, first result line and hidden line count. */
export function toolRunRows(items: readonly WorkLogItem[]): ToolRunRow[] {
  return items
    .filter((item) => item.kind !== "subagent")
    .map((item) => {
      const meta = item.meta ?? "";
      const labelLines = lines(item.label);
      const metaLines = lines(meta);
      const moreLines =
        Math.max(0, labelLines.length - 1) + (meta === "" ? 0 : Math.max(0, metaLines.length - 1));
      return {
        kind: item.kind,
        head: collapseAndCut(labelLines[0], 180),
        result: meta === "" ? "" : collapseAndCut(metaLines[0], 90),
        moreLines,
      };
    });
}
