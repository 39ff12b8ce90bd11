// The markdown a stand-in employee puts into an answer when the message asks for it, so every kind
// of block the message views draw can be looked at by hand: code, a table, a diagram, a long answer.

export interface MarkdownWants {
  readonly code: boolean;
  readonly table: boolean;
  readonly diagram: boolean;
  readonly long: boolean;
}

const CODE = [
  "The helper that does it:",
  "",
  "```ts",
  "export function orderTotal(lines: { price: number; count: number }[]): number {",
  "  // Whole cents, so the sum never drifts.",
  "  return lines.reduce((sum, line) => sum + Math.round(line.price * 100) * line.count, 0) / 100;",
  "}",
  "```",
  "",
  "And to try it:",
  "",
  "```bash",
  "npx tsx -e 'console.log(orderTotal([{ price: 2.5, count: 3 }]))'",
  "```",
].join("\n");

const TABLE = [
  "| File | Change | Lines |",
  "| --- | --- | ---: |",
  "| `index.html` | new landing page | +120 |",
  "| `styles.css` | colours and spacing | +48 −6 |",
  "| `order.ts` | **total in whole cents** | +12 −3 |",
].join("\n");

const DIAGRAM = [
  "How an order goes:",
  "",
  "```mermaid",
  "flowchart LR",
  "  A[Order placed] --> B{Paid?}",
  "  B -- yes --> C[Bake]",
  "  B -- no --> D[Remind the customer]",
  "  D --> B",
  "  C --> E[Deliver]",
  "```",
].join("\n");

const TOPICS = [
  "What I looked at",
  "What I changed",
  "What I checked",
  "What could go wrong",
  "What is left",
  "What I suggest next",
];

function longSection(title: string, n: number): string {
  return [
    `## ${n}. ${title}`,
    "",
    `This part goes into **${title.toLowerCase()}** in some detail, with a [link](https://example.com/notes/${n}) and some \`inline code\`.`,
    "",
    `- the first point of part ${n}`,
    `- the second point, with *emphasis*`,
    "  - and a point inside it",
    `1. a numbered step`,
    `2. another numbered step`,
    "",
    `> A quote to close part ${n}: small steps, checked one by one.`,
  ].join("\n");
}

const LONG = [
  "# The full report",
  ...Array.from({ length: 4 }, (_, round) =>
    TOPICS.map((topic, i) => longSection(topic, round * TOPICS.length + i + 1)).join("\n\n"),
  ),
  "---",
  "That is everything.",
].join("\n\n");

/** The blocks of markdown the wants ask for, in a fixed order. */
export function markdownSections(wants: MarkdownWants): string[] {
  const sections: string[] = [];
  if (wants.code) sections.push(CODE);
  if (wants.table) sections.push(TABLE);
  if (wants.diagram) sections.push(DIAGRAM);
  if (wants.long) sections.push(LONG);
  return sections;
}

const CODE_ZH = CODE.replace("The helper that does it:", "做这件事的函数:")
  .replace("// Whole cents, so the sum never drifts.", "// 按整分算,合计不会飘。")
  .replace("And to try it:", "试一下:");

const TABLE_ZH = [
  "| 文件 | 改动 | 行数 |",
  "| --- | --- | ---: |",
  "| `index.html` | 新的落地页 | +120 |",
  "| `styles.css` | 配色和间距 | +48 −6 |",
  "| `order.ts` | **合计按整分算** | +12 −3 |",
].join("\n");

const DIAGRAM_ZH = [
  "一张订单怎么走:",
  "",
  "```mermaid",
  "flowchart LR",
  "  A[下单] --> B{付款了?}",
  "  B -- 是 --> C[烘焙]",
  "  B -- 否 --> D[提醒顾客]",
  "  D --> B",
  "  C --> E[送达]",
  "```",
].join("\n");

/** One block, in Chinese or English, for seeds that are written in both. */
export function markdownBlock(part: "code" | "table" | "diagram", language: "zh" | "en"): string {
  const blocks =
    language === "zh"
      ? { code: CODE_ZH, table: TABLE_ZH, diagram: DIAGRAM_ZH }
      : { code: CODE, table: TABLE, diagram: DIAGRAM };
  return blocks[part];
}
