/*
 * Checks the rich-text grammars at two levels. Parser and helper functions are called directly on
 * short inputs and their results compared whole, while the components are rendered and read back
 * through the DOM. The expected parser output is plain data, so a change in how text is split into
 * runs or blocks shows here even if the page would look the same. Each test builds its own input
 * and no state passes between them, so order does not matter.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { parseRichTextBlocks, type RichTextBlock } from "./blocks";
import { type InlineRun, parseInlineRichText, stripInlineMarks } from "./inline";
import { bareLinkPattern, linkHostLabel, trimLinkPunctuation } from "./links";
import { plainRichText } from "./plain";
import { LinkifiedText, RichText } from "./RichText";

/**
 * Text and link runs recur in nearly every expected value, so they have builders; bold, emphasis
 * and code runs are written out.
 */
const t = (text: string): InlineRun => ({ kind: "text", text });
const link = (href: string, label: string): InlineRun => ({ kind: "link", href, label });

describe("inline grammar", () => {
  it.each<[string, string, InlineRun[]]>([
    [
      "a 【】 label before a parenthesised link",
      "看【报告】(https://ex.com/r?a=1)吧",
      [t("看"), link("https://ex.com/r?a=1", "报告"), t("吧")],
    ],
    ["mixed bracket styles", "[日报】(http://a.io/x)", [link("http://a.io/x", "日报")]],
    [
      "a bare link before 。",
      "见 https://ex.com/a。",
      [t("见 "), link("https://ex.com/a", "ex.com"), t("。")],
    ],
    ["a bare link before ，", "https://ex.com，好", [link("https://ex.com", "ex.com"), t("，好")]],
    [
      "a trailing dot stays outside",
      "go https://ex.com/a.",
      [t("go "), link("https://ex.com/a", "ex.com"), t(".")],
    ],
    [
      "a www host is labelled without it",
      "https://WWW.Example.com:8080/p",
      [link("https://WWW.Example.com:8080/p", "example.com:8080")],
    ],
    [
      "bold holding code",
      "**run `npm test`** now",
      [{ kind: "bold", runs: [t("run "), { kind: "code", text: "npm test" }] }, t(" now")],
    ],
    [
      "bold holding a bare link",
      "**see https://a.io**",
      [{ kind: "bold", runs: [t("see "), link("https://a.io", "a.io")] }],
    ],
    ["unpaired markers stay", "a ** b ` c", [t("a ** b ` c")]],
    [
      "a line without marks is one run",
      "Done. It loads in 1.2 s (was 3.4 s) — ok?",
      [t("Done. It loads in 1.2 s (was 3.4 s) — ok?")],
    ],
    ["a Chinese line without marks is one run", "好的，明天见。", [t("好的，明天见。")]],
    ["a host without a scheme is text", "see ex.com/a", [t("see ex.com/a")]],
    ["an empty line has no runs", "", []],
    ["emphasis in asterisks", "a *really* good", [t("a "), { kind: "em", runs: [t("really")] }, t(" good")]],
    ["emphasis in underscores", "_note_: x", [{ kind: "em", runs: [t("note")] }, t(": x")]],
    [
      "emphasis inside bold",
      "**very *fine* work**",
      [{ kind: "bold", runs: [t("very "), { kind: "em", runs: [t("fine")] }, t(" work")] }],
    ],
    [
      "words joined by underscores stay",
      "snake_case_name and 2 * 3 * 4",
      [t("snake_case_name and 2 * 3 * 4")],
    ],
    ["code keeps its marks", "`a*b*c`", [{ kind: "code", text: "a*b*c" }]],
    ["bracket labels are shown as written", "[**x**](https://a.io)", [link("https://a.io", "**x**")]],
    ["NUL characters are dropped", "a\u0000b\u00000\u0000", [t("ab0")]],
    [
      "other schemes are not links",
      "[x](javascript:alert(1)) HTTP://a.io",
      [t("[x](javascript:alert(1)) HTTP://a.io")],
    ],
  ])("%s", (_label, input, runs) => {
    // The array is compared run by run, so adjacent text runs are not equal to one merged run: "a
    // ** b ` c" has to come back as a single piece.
    expect(parseInlineRichText(input)).toEqual(runs);
  });

  it("bare links stop at full-width marks and the helpers trim and label them", () => {
    // With a global pattern, match returns the full matches without groups. Only the listed
    // full-width marks end a link, so the Chinese path stays in it and "」" does not.
    expect("x https://a.io/路径」后".match(bareLinkPattern)).toEqual(["https://a.io/路径"]);
    expect(trimLinkPunctuation("https://a.io/x?!.")).toBe("https://a.io/x");
    // The URL constructor throws on text without a scheme, and the catch returns the input.
    expect(linkHostLabel("not a url")).toBe("not a url");
  });

  it("strips emphasis with the other marks", () => {
    // Bold has to go before emphasis: run first, the emphasis pattern would take "*good*" out of
    // "**good**" and leave single asterisks behind.
    expect(stripInlineMarks("*so* _very_ **good**")).toBe("so very good");
  });

  it("strips bold, then code", () => {
    // The nested case needs two passes: "**`x`**" becomes "`x`", then "x".
    expect(stripInlineMarks("**好** 用 `ls` 和 **`x`**")).toBe("好 用 ls 和 x");
  });
});

describe("block grammar", () => {
  // A list splits when its ordered flag changes, so "2) b" and "- c" land in separate blocks. In
  // the table row, "---:" gives "right" and "---" gives null, and "| b |" yields one cell that is
  // padded with "" to the two columns of the delimiter row.
  it.each<[string, string, RichTextBlock[]]>([
    [
      "numbered with ) then a hyphen line",
      "1) a\n2) b\n- c",
      [
        { kind: "list", ordered: true, items: ["a", "b"] },
        { kind: "list", ordered: false, items: ["c"] },
      ],
    ],
    [
      "a rule, and a hyphen item of two hyphens",
      "---\n- --",
      [{ kind: "rule" }, { kind: "list", ordered: false, items: ["--"] }],
    ],
    ["⚠ after a paragraph line joins it", "note\n⚠ careful", [{ kind: "p", lines: ["note", "⚠ careful"] }]],
    [
      "⚠ after a blank opens an alert that collects lines",
      "note\n\n⚠ careful\nreally",
      [
        { kind: "p", lines: ["note"] },
        { kind: "alert", lines: ["⚠ careful", "really"] },
      ],
    ],
    [
      "heads, quotes and lists end a paragraph",
      "intro\n## Plan\n> a\n>b\n• x\n3、 y",
      [
        { kind: "p", lines: ["intro"] },
        { kind: "head", text: "Plan" },
        { kind: "quote", lines: ["a", "b"] },
        { kind: "list", ordered: false, items: ["x"] },
        { kind: "list", ordered: true, items: ["y"] },
      ],
    ],
    ["five hashes are a paragraph", "##### x  ", [{ kind: "p", lines: ["##### x"] }]],
    ["⚠ after a rule opens an alert", "***\n⚠ x", [{ kind: "rule" }, { kind: "alert", lines: ["⚠ x"] }]],
    [
      "a fenced block keeps its lines as written and ends a paragraph",
      "The helper:\n```ts\n  const a = 1;\n\n# not a head\n```\nafter",
      [
        { kind: "p", lines: ["The helper:"] },
        { kind: "code", lang: "ts", lines: ["  const a = 1;", "", "# not a head"] },
        { kind: "p", lines: ["after"] },
      ],
    ],
    [
      "a fence still open at the end holds the rest (a streamed answer)",
      "~~~mermaid\nflowchart LR\n  A --> B",
      [{ kind: "code", lang: "mermaid", lines: ["flowchart LR", "  A --> B"] }],
    ],
    [
      "a table: the head, the rows and the columns' alignment",
      "| File | Lines |\n| --- | ---: |\n| `a.ts` | +1 |\n| b | \n\nend",
      [
        {
          kind: "table",
          head: ["File", "Lines"],
          align: [null, "right"],
          rows: [
            ["`a.ts`", "+1"],
            ["b", ""],
          ],
        },
        { kind: "p", lines: ["end"] },
      ],
    ],
    [
      "a piped line without a delimiter row is a paragraph",
      "a | b\nc | d",
      [{ kind: "p", lines: ["a | b", "c | d"] }],
    ],
  ])("%s", (_label, input, blocks) => {
    expect(parseRichTextBlocks(input)).toEqual(blocks);
  });
});

describe("plainRichText", () => {
  // Block pieces are joined with spaces before inline marks are stripped: the first row passes
  // through "Done: **one** a b 1 2". The delimiter row adds nothing, as it survives only as
  // alignment.
  it.each([
    ["a list and a table", "Done:\n- **one**\n\n| a | b |\n| --- | --- |\n| 1 | 2 |", "Done: one a b 1 2"],
    ["a head, a quote and a fence", "## Plan\n> *so* far\n```sh\nls -la\n```", "Plan so far ls -la"],
  ])("gives one line of plain text: %s", (_name, text, plain) => {
    expect(plainRichText(text)).toBe(plain);
  });
});

describe("RichText", () => {
  // The parser drops the written numbers and the component counts by position, so 3 and 7 show as
  // 1 and 2.
  it("numbers ordered items from 1 and marks ok and no items", () => {
    // The text is a braced string expression because a quoted JSX attribute would keep "\n" as two
    // characters instead of a line break.
    const { container } = render(<RichText text={"3. first\n7. second\n\n- ✅ done\n- ❌ not\n- plain"} />);
    const rows = [...container.querySelectorAll(".rt-item")].map((row) => [
      row.className,
      row.querySelector(".rt-mark")?.textContent,
      row.querySelector(".rt-item-text")?.textContent,
    ]);
    expect(rows).toEqual([
      ["rt-item", "1.", "first"],
      ["rt-item", "2.", "second"],
      ["rt-item ok", "✓", "done"],
      ["rt-item no", "✕", "not"],
      ["rt-item", "·", "plain"],
    ]);
  });

  it("shows a fenced block as monospace text that scrolls sideways, and a table as a table", () => {
    const { container } = render(
      <RichText text={"```mermaid\nflowchart LR\n  A --> B\n```\n| a | **b** |\n|:-:|---|\n| 1 | *2* |"} />,
    );
    const pre = container.querySelector("pre.rt-pre");
    expect(pre?.getAttribute("data-lang")).toBe("mermaid");
    expect(pre?.textContent).toBe("flowchart LR\n  A --> B");
    expect(container.querySelector(".rt-table-wrap table")).not.toBeNull();
    // innerHTML shows that cells go through the inline grammar. A null alignment sets no style,
    // which reads back as "".
    expect([...container.querySelectorAll("th")].map((th) => [th.innerHTML, th.style.textAlign])).toEqual([
      ["a", "center"],
      ["<strong>b</strong>", ""],
    ]);
    expect([...container.querySelectorAll("td")].map((td) => td.innerHTML)).toEqual(["1", "<em>2</em>"]);
  });

  it("opens links in a new context without referrer or opener", () => {
    const { container } = render(<RichText text="**看 [报告](https://ex.com/r)**" />);
    // The selector matches only if the link is nested in the bold run, not placed beside it.
    const anchor = container.querySelector("strong a");
    expect(anchor?.getAttribute("href")).toBe("https://ex.com/r");
    expect(anchor?.getAttribute("target")).toBe("_blank");
    expect(anchor?.getAttribute("rel")).toBe("noopener noreferrer");
  });
});

describe("LinkifiedText", () => {
  // Brackets have no meaning here: the second link matches inside "(…)" and stops at ")", leaving
  // "[y](" and ")" as text around its host label.
  it("links bare links only and keeps marks as written", () => {
    const { container } = render(<LinkifiedText text="**看** https://www.a.io/x。[y](https://b.io)" />);
    const anchors = [...container.querySelectorAll("a")].map((a) => [a.getAttribute("href"), a.textContent]);
    expect(anchors).toEqual([
      ["https://www.a.io/x", "a.io"],
      ["https://b.io", "b.io"],
    ]);
    expect(container.textContent).toBe("**看** a.io。[y](b.io)");
  });
});
