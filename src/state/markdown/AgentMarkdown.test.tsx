import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { siteOrigin } from "../../core/endpoints";
import { LocaleProvider } from "../../core/i18n";
import {
  AgentMarkdown,
  AgentMarkdownInline,
  OPEN_AS_STREAMED_CHARS,
  opensAsStreamed,
  SKIP_BEHIND,
  skippableCount,
  skipsOffscreen,
  tailWaitsAFrame,
  waitsForTrees,
} from "./AgentMarkdown";
import { buildJob, type MarkdownWorkerRequest } from "./markdown.worker";
import { createHastSource, type HastSource, type WorkerEvents } from "./off-thread";

// No worker here: a test that wants one gives the tail's source of trees itself.
const trees = vi.hoisted(() => ({ newest: null as HastSource | null }));
vi.mock("./off-thread", async (importActual) => ({
  ...(await importActual<typeof import("./off-thread")>()),
  newestFirstSource: () => trees.newest,
}));

vi.mock("../matter-refs/MatterRefChip", () => ({
  MatterRefChip: (props: { n?: number; raw?: string }) => (
    <button type="button" data-testid={`chip-${props.raw ?? props.n}`}>
      #{props.raw ?? props.n}
    </button>
  ),
}));

// The highlighter is not what these tests are about; code shows as text without it.
vi.mock("@streamdown/code", () => new Promise(() => {}));

interface FakeRenderer {
  initialize: ReturnType<typeof vi.fn>;
  render: ReturnType<typeof vi.fn>;
}

// Loaded once and shared, like the real loader; a test decides when the load finishes.
const diagram = vi.hoisted(() => ({
  pending: null as null | Promise<unknown>,
  release: null as null | (() => void),
  renderer: null as unknown as FakeRenderer,
}));

vi.mock("./diagram-loader", () => ({
  loadDiagramRenderer: () => {
    diagram.pending ??= new Promise((resolve) => {
      diagram.release = () => resolve(diagram.renderer);
    });
    return diagram.pending;
  },
}));

afterEach(cleanup);

function wrap(children: ReactNode) {
  return <LocaleProvider>{children}</LocaleProvider>;
}

function view(text: string, breaks = false) {
  return render(wrap(<AgentMarkdown text={text} breaks={breaks} />)).container;
}

describe("autolinks cut at CJK text", () => {
  it.each([
    ["a full-width comma", "看 https://a.com/b，中文说明", "https://a.com/b", "，中文说明"],
    ["a full stop before a Chinese letter", "看 https://a.com/x.中文", "https://a.com/x", ".中文"],
    ["Chinese letters right after a slash", "看 https://a.com/中文 好", "https://a.com/中文", " 好"],
  ])("%s", (_name, text, linkText, after) => {
    const container = view(text);
    const link = container.querySelector("a")!;
    expect(link.textContent).toBe(linkText);
    expect(decodeURI(link.getAttribute("href")!)).toBe(linkText);
    expect(link.nextSibling?.textContent).toBe(after);
  });

  it.each([
    ["a written link whose text differs from its address", "[看这里，好](https://a.com/b)", "看这里，好"],
    ["a link whose cut would fall at its start", "[，中](，中)", "，中"],
  ])("leaves %s whole", (_name, text, linkText) => {
    const link = view(text).querySelector("a")!;
    expect(link.textContent).toBe(linkText);
  });
});

describe("newline breaks", () => {
  it("turns a single line feed into a line break only when breaks are on", () => {
    expect(view("one\ntwo\nthree", true).querySelectorAll("p br")).toHaveLength(2);
    const soft = view("one\ntwo", false);
    expect(soft.querySelectorAll("br")).toHaveLength(0);
    expect(soft.querySelector("p")!.textContent).toBe("one\ntwo");
  });
});

describe("matter references", () => {
  it.each([
    ["a paragraph", "Done with #12 today", "chip-12"],
    ["a list item", "- first #3\n- second", "chip-3"],
    ["a table cell", "| a | b |\n|---|---|\n| #4 | x |", "chip-4"],
    ["emphasis inside a paragraph", "see *#KB7* now", "chip-KB7"],
    ["link text", "[#9](https://a.com/m)", "chip-9"],
  ])("become chips in %s", async (_name, text, testId) => {
    view(text);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it.each([
    ["inline code", "run `#12` now"],
    ["a code block", "```\nfix #12\n```"],
    ["a code block inside a list item", "- step\n\n  ```\n  #12\n  ```"],
  ])("stay text in %s", (_name, text) => {
    const container = view(text);
    expect(screen.queryByTestId("chip-12")).toBeNull();
    expect(container.textContent).toContain("#12");
  });
});

describe("links and media", () => {
  it("makes a video figure of a link to a video address with an upper-case extension and a query", () => {
    const container = view("[the clip](https://x.com/a/clip.MP4?t=3)");
    const figure = screen.getByTestId("md-inline-video");
    expect(figure.className).toBe("md-media md-media-video");
    const anchor = figure.querySelector("a")!;
    expect(anchor.getAttribute("target")).toBe("_blank");
    expect(anchor.getAttribute("rel")).toBe("noopener noreferrer ugc");
    const video = anchor.querySelector("video")!;
    expect(video.getAttribute("preload")).toBe("metadata");
    expect(video.getAttribute("aria-label")).toBe("the clip");
    expect(figure.querySelector("figcaption")!.textContent).toBe("the clip");
    expect(container.querySelector("p figure")).toBeNull();
  });

  it("makes an image figure of a markdown image with a known extension", () => {
    view("![a cat](https://x.com/cat.webp?w=2)");
    const image = screen.getByTestId("md-inline-image").querySelector("img")!;
    expect(image.getAttribute("alt")).toBe("a cat");
    expect(image.getAttribute("loading")).toBe("lazy");
  });

  it.each([
    ["a protocol-relative link", "[there](//evil.example/x)", "there"],
    ["a javascript link", "[run](javascript:alert(1))", "run"],
    ["a data link", "[open](data:text/html,hi)", "open"],
  ])("shows %s as its text only", (_name, text, shown) => {
    const container = view(text);
    expect(container.querySelector("a")).toBeNull();
    expect(container.textContent).toContain(shown);
  });

  it.each([
    ["an address without a known extension", "![pic](https://x.com/pic)"],
    ["a data address", "![pic](data:image/png;base64,AAAA)"],
    ["a protocol-relative address", "![pic](//cdn.example/pic.png)"],
  ])("shows nothing for an image with %s", (_name, text) => {
    const container = view(text);
    expect(container.querySelector("img, figure")).toBeNull();
    expect(container.textContent).not.toContain("pic");
  });

  it("opens a safe link in a new tab", () => {
    const anchor = view("[docs](https://a.com/docs)").querySelector("a")!;
    expect(anchor.getAttribute("href")).toBe("https://a.com/docs");
    expect(anchor.getAttribute("rel")).toBe("noopener noreferrer ugc");
  });
});

describe("the icons of a table's and a code block's controls", () => {
  const text = "| a | b |\n|---|---|\n| 1 | 2 |\n\n```ts\nconst a = 1;\n```\n";
  it.each([
    ["a table's copy", '[title="Copy table"]', "md-icon md-icon-copy md-icon-14"],
    ["a table's download", '[title="Download table"]', "md-icon md-icon-download"],
    ["a table's full screen", '[title="View fullscreen"]', "md-icon md-icon-fullscreen"],
    ["a code block's copy", '[data-streamdown="code-block-copy-button"]', "md-icon md-icon-copy"],
    ["a code block's download", '[data-streamdown="code-block-download-button"]', "md-icon md-icon-download"],
  ])("draws %s as one element of its shape and size", (_name, selector, classes) => {
    const button = view(text).querySelector(`button${selector}`);
    expect(button).not.toBeNull();
    expect([...(button?.children ?? [])].map((icon) => icon.getAttribute("class"))).toEqual([classes]);
    expect(button?.querySelector("svg")).toBeNull();
  });
});

describe("raw HTML in agent text", () => {
  it.each([
    ["a script", "before <script>window.hacked = 1</script> after", "script", "before"],
    ["an event handler", 'see <b onclick="alert(1)">bold</b> text', "[onclick]", "bold"],
    ["an inline frame", 'x <iframe src="https://evil.example"></iframe> y', "iframe", "x"],
    ["a style attribute", '<span style="position:fixed">over</span> all', "[style]", "over"],
  ])("drops %s and keeps the text around it", (_name, text, unsafe, kept) => {
    const container = view(text);
    expect(container.querySelector(unsafe)).toBeNull();
    expect(container.textContent).toContain(kept);
  });

  it("keeps the markup the sanitizer allows", () => {
    const container = view("press <kbd>Ctrl</kbd> and <sub>2</sub>");
    expect(container.querySelector("kbd")?.textContent).toBe("Ctrl");
    expect(container.querySelector("sub")?.textContent).toBe("2");
  });
});

describe("inline view", () => {
  function inline(text: string) {
    return render(wrap(<AgentMarkdownInline text={text} />)).container;
  }

  it("shows an image only as its alternative text, and a media link as a plain anchor", () => {
    const container = inline("![a cat](https://x.com/cat.png) [clip](https://x.com/c.mp4)");
    expect(container.querySelector("img, video, figure")).toBeNull();
    expect(container.textContent).toContain("a cat");
    expect(container.querySelector("a")!.getAttribute("href")).toBe("https://x.com/c.mp4");
    expect(screen.getByTestId("agent-markdown-inline").className).toBe("md md-inline");
  });

  it.each(["# Done", "## Summary of the work", "###### small"])(
    "shows the heading %j as plain words",
    (text) => {
      const container = inline(text);
      expect(container.querySelector("h1, h2, h3, h4, h5, h6")).toBeNull();
      expect(container.textContent).toBe(text.replace(/^#+ /, ""));
    },
  );

  it("shows an unsafe link as text", () => {
    const container = inline("[x](vbscript:msgbox)");
    expect(container.querySelector("a")).toBeNull();
    expect(container.textContent).toContain("x");
  });
});

describe("diagram block", () => {
  beforeEach(() => {
    diagram.renderer = {
      initialize: vi.fn(),
      render: vi.fn(async (id: string, code: string) => {
        if (!code.trim().endsWith("B")) throw new Error("Parse error");
        return { svg: `<svg id="${id}"><text>${code.length}</text></svg>` };
      }),
    };
  });

  afterEach(() => {
    diagram.pending = null;
    diagram.release = null;
  });

  it("goes from loading to fallback while the code is incomplete, then to the diagram", async () => {
    const { rerender } = render(wrap(<AgentMarkdown text={"```mermaid\ngraph TD\n  A-->"} />));
    expect(screen.getByTestId("mermaid-loading").textContent).not.toBe("");
    await act(async () => diagram.release?.());
    expect(screen.getByTestId("mermaid-fallback").textContent).toBe("graph TD\n  A-->");

    rerender(wrap(<AgentMarkdown text={"```mermaid\ngraph TD\n  A-->B\n```"} />));
    const shown = await screen.findByTestId("mermaid-diagram");
    expect(shown.querySelector("svg")!.id).toMatch(/^mmd-\d+$/);
    expect(screen.queryByTestId("mermaid-fallback")).toBeNull();

    const [config] = diagram.renderer.initialize.mock.calls.at(-1)!;
    expect(config).toMatchObject({
      startOnLoad: false,
      securityLevel: "strict",
      theme: "base",
      layout: "elk",
      flowchart: { curve: "basis", htmlLabels: true, padding: 12 },
      themeVariables: { primaryColor: "#141925", lineColor: "#B7BFD2", darkMode: true },
    });
    const [id, code] = diagram.renderer.render.mock.calls.at(-1)!;
    expect(code).toBe("graph TD\n  A-->B");
    expect(id).toBe(diagram.renderer.render.mock.calls[0][0]);
  });

  it("replaces an earlier diagram with the fallback when a later render fails", async () => {
    const { rerender } = render(wrap(<AgentMarkdown text={"```mermaid\ngraph TD\nA-->B\n```"} />));
    await act(async () => diagram.release?.());
    await screen.findByTestId("mermaid-diagram");
    rerender(wrap(<AgentMarkdown text={"```mermaid\ngraph TD\nA-->\n```"} />));
    expect((await screen.findByTestId("mermaid-fallback")).textContent).toBe("graph TD\nA-->");
  });
});

describe("a long answer as it streams", () => {
  const section = (n: number) =>
    `## Step ${n}\n\nProse about step ${n} with **bold** words and #${n} in it.\n\n- first\n- second\n\n`;
  const answer = (sections: number) => Array.from({ length: sections }, (_, i) => section(i + 1)).join("");

  it("keeps the blocks the tail drew when they become a settled segment", () => {
    const text = answer(200);
    const { container, rerender } = render(wrap(<AgentMarkdown text={text.slice(0, 3_000)} />));
    expect(container.querySelector(".md-seg")).toBeNull();
    const drawn = [...container.querySelectorAll("h2")];
    rerender(wrap(<AgentMarkdown text={text.slice(0, 6_000)} />));
    const settled = container.querySelector(".md-seg")!;
    expect(settled).not.toBeNull();
    // The very elements the tail drew, not new ones drawn for the settled segment.
    for (const heading of drawn) {
      expect(heading.isConnected).toBe(true);
      expect(settled.contains(heading)).toBe(true);
    }
  });

  it("shows every block once, and keeps the blocks already drawn as the answer grows", () => {
    const text = answer(200);
    const { container, rerender } = render(wrap(<AgentMarkdown text={text.slice(0, 9_000)} />));
    const firstHeading = container.querySelector("h2");
    for (let at = 9_000; at <= text.length; at += 1_500)
      rerender(wrap(<AgentMarkdown text={text.slice(0, at)} />));
    rerender(wrap(<AgentMarkdown text={text} />));
    const headings = [...container.querySelectorAll("h2")].map((h) => h.textContent);
    expect(headings).toEqual(Array.from({ length: 200 }, (_, i) => `Step ${i + 1}`));
    expect(container.querySelectorAll("li")).toHaveLength(400);
    expect(screen.getAllByTestId("chip-200")).toHaveLength(1);
    expect(container.querySelector("h2")).toBe(firstHeading);
  });

  it("skips settled segments off screen: those it opened with once drawn, later ones once further back", async () => {
    const text = answer(600);
    const { container, rerender } = render(wrap(<AgentMarkdown text={text.slice(0, 20_000)} />));
    const segments = () => [...container.querySelectorAll(".md-seg")];
    const skipped = () => segments().filter((segment) => segment.classList.contains("md-seg-skip"));
    const opened = segments().length;
    expect(opened).toBeGreaterThan(1);
    // Not before they were drawn: their size as drawn stands in for them off screen.
    expect(skipped()).toEqual([]);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(skipped()).toHaveLength(opened);
    rerender(wrap(<AgentMarkdown text={text} />));
    expect(segments().length).toBeGreaterThan(opened + SKIP_BEHIND);
    // Those settled since are drawn unskipped first, so the browser remembers their drawn size.
    expect(skipped()).toHaveLength(opened);
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The newest stand at the bottom, in view while the answer streams.
    expect(skipped()).toEqual(segments().slice(0, -SKIP_BEHIND));
  });

  it.each([
    // at, skippable, opened with, skipped
    [0, 5, 5, false],
    [4, 5, 5, false],
    [5, 6, 5, true],
    [5, 5, 5, false],
    [6, 6, 5, false],
    [0, 1, 0, true],
    [1, 1, 0, false],
  ])(
    "a segment at %i, %i skippable, %i opened with: drawn skippable %s",
    (at, skippable, openedWith, skipped) => {
      expect(skipsOffscreen(at, skippable, openedWith)).toBe(skipped);
    },
  );

  it.each([
    // settled, opened with, first pending, skippable
    ["none waits: all but the newest", 10, 0, 10, 10 - SKIP_BEHIND],
    ["one waits: those before it", 10, 0, 4, 4],
    ["the first waits: none", 10, 0, 0, 0],
    ["one waits among the newest: all but the newest", 10, 0, 9, 10 - SKIP_BEHIND],
    ["too few settled: none", 1, 0, 1, 0],
    ["opened with more than are due: those opened with", 6, 5, 6, 5],
    ["opened with some, later ones drawn: all but the newest", 9, 5, 9, 9 - SKIP_BEHIND],
  ])("skippable when %s", (_name, settled, openedWith, firstPending, expected) => {
    expect(skippableCount(settled, openedWith, firstPending)).toBe(expected);
  });

  it.each([
    ["the view's first text", null, 50_000, false],
    ["growth within a frame's budget", 10_000, 14_000, false],
    ["a burst", 10_000, 14_097, true],
    ["a new shorter text", 10_000, 20, false],
  ])("draws a tail a frame later after %s: %s", (_name, before, now, later) => {
    expect(tailWaitsAFrame(before, now)).toBe(later);
  });

  it.each([
    ["a burst: a frame later, its place held unseen until then", 120, true],
    ["growth within a frame's budget: at once", 8, false],
  ])("draws the tail cut from a text that grew by %s", async (_name, sections, waits) => {
    const { container, rerender } = render(wrap(<AgentMarkdown text={answer(200)} />));
    const grown = `${answer(200 + sections)}## Latest step\n\nStill **writing**`;
    rerender(wrap(<AgentMarkdown text={grown} />));
    const last = () => container.querySelector('[data-testid="agent-markdown"]')?.lastElementChild;
    const written = () =>
      [...(last()?.querySelectorAll('[data-streamdown="strong"]') ?? [])].at(-1)?.textContent;
    expect(last()?.classList.contains("md-pending")).toBe(waits);
    if (waits) expect(last()?.classList.contains("md-waiting")).toBe(true);
    else expect(written()).toBe("writing");
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(last()?.classList.contains("md-pending")).toBe(false);
    expect(written()).toBe("writing");
    expect(last()?.textContent).not.toContain("**");
  });
});

describe("the tail that comes with a burst, where a worker makes trees", () => {
  const section = (n: number) => `## Step ${n}\n\nProse about step ${n} with **bold** words.\n\n`;
  const answer = (sections: number) => Array.from({ length: sections }, (_, i) => section(i + 1)).join("");

  afterEach(() => {
    trees.newest = null;
  });

  it("waits unseen for its blocks' trees, asked for at once, then draws them", async () => {
    const posted: MarkdownWorkerRequest[] = [];
    const frames: (() => void)[] = [];
    let events: WorkerEvents | null = null;
    trees.newest = createHastSource({
      start(hooks) {
        events = hooks;
        return { post: (request) => posted.push(request) };
      },
      frame: (callback) => frames.push(callback),
      origin: siteOrigin(),
    }).newest;
    const { container, rerender } = render(wrap(<AgentMarkdown text={answer(100)} />));
    rerender(wrap(<AgentMarkdown text={`${answer(250)}## Latest step\n\nStill **writing**`} />));
    const last = () => container.querySelector('[data-testid="agent-markdown"]')?.lastElementChild;
    const written = () =>
      [...(last()?.querySelectorAll('[data-streamdown="strong"]') ?? [])].at(-1)?.textContent;
    const waiting = [...(last()?.querySelectorAll(".md-pending.md-waiting") ?? [])];
    // Its two blocks hold empty places, never their markdown.
    expect(waiting.map((block) => block.textContent)).toEqual(["", ""]);
    expect(last()?.textContent).not.toContain("writing");
    expect(written()).toBeUndefined();
    await act(() => new Promise<void>((resolve) => queueMicrotask(resolve)));
    const jobs = posted.flatMap((request) => request.jobs);
    expect(jobs.map((job) => job.text)).toContain("Still **writing**");
    act(() => {
      for (const job of jobs) events?.reply({ id: job.id, blocks: buildJob(job, siteOrigin()) });
      for (const frame of frames.splice(0)) frame();
    });
    expect(last()?.querySelector(".md-pending")).toBeNull();
    expect(written()).toBe("writing");
    expect(last()?.textContent).not.toContain("**");
  });
});

describe("a segment waiting for its trees", () => {
  it.each([
    ["the segment itself", '<div class="md-seg md-pending md-waiting">text</div>', true],
    [
      "a block in it",
      '<div class="md-seg"><p>drawn</p><div class="md-pending md-waiting">text</div></div>',
      true,
    ],
    ["nothing", '<div class="md-seg"><p>drawn</p><p>drawn too</p></div>', false],
  ])("waits when %s waits", (_name, html, waiting) => {
    const box = document.createElement("div");
    box.innerHTML = html;
    expect(waitsForTrees(box.firstElementChild as Element)).toBe(waiting);
  });
});

describe("a view opening on an answer", () => {
  it.each([
    ["the start of a streaming answer", OPEN_AS_STREAMED_CHARS, true, true],
    ["a streaming answer already long", OPEN_AS_STREAMED_CHARS + 1, true, false],
    ["a finished answer", 10, false, false],
  ])("draws its first segments as streamed ones for %s: %s", (_name, size, streaming, expected) => {
    expect(opensAsStreamed("x".repeat(size), streaming)).toBe(expected);
  });
});
