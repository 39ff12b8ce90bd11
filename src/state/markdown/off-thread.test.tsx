/*
 * Checks that blocks drawn from trees made by the worker's code give the same HTML as the renderer
 * alone, then how the source hands those trees to the page. No real worker, frame or clock takes
 * part. The drawing tests use a source that is ready at once; the others drive `createHastSource`
 * through a harness whose replies, frames and timeouts happen only when a test says so. Their
 * usual order is to ask, flush so the request is posted, answer, and run a frame, since an
 * answered tree is not handed over before that. The last group checks the height a waiting block
 * holds.
 */
import { act, cleanup, render } from "@testing-library/react";
import type { Root } from "hast";
import type { ReactNode } from "react";
import { Streamdown } from "streamdown";
import { afterEach, describe, expect, it, vi } from "vitest";
import { siteOrigin } from "../../core/endpoints";
import { LocaleProvider } from "../../core/i18n";
import { blockHast } from "./block-hast";
import { codeThemes } from "./code-plugin";
import { blockComponents } from "./components";
import { MarkdownBlock, OffThreadBlocks, waitingLines } from "./MarkdownBlock";
import { buildJob, type MarkdownWorkerReply, type MarkdownWorkerRequest } from "./markdown.worker";
import { ANSWER_WITHIN_MS, createHastSource, type HastSource } from "./off-thread";
import { rehypePlugins, remarkPlugins, remarkPluginsWithBreaks } from "./plugins";

// Vitest lifts this mock above the imports, so the components load with the stub already in place.
// The stub shows the raw text if there is one and the number otherwise, which is enough to compare
// markup.
vi.mock("../matter-refs/MatterRefChip", () => ({
  MatterRefChip: (props: { n?: number; raw?: string }) => (
    <button type="button" data-testid={`chip-${props.raw ?? props.n}`}>
      #{props.raw ?? props.n}
    </button>
  ),
}));

// The highlighter is not what these tests are about; code shows as text without it.
vi.mock("@streamdown/code", () => new Promise(() => {}));

afterEach(cleanup);

/** Trees made at once on this thread by the worker's own function. */
function sourceOnThread(): HastSource {
  // The key starts with the `breaks` flag because the same text gives different trees with and
  // without it: "one\ntwo" is stored under `falseone\ntwo` or `trueone\ntwo`. A tree exists only
  // after `block` was called for that pair.
  const trees = new Map<string, Root>();
  const key = (text: string, breaks: boolean) => `${breaks}${text}`;
  return {
    block(text, breaks) {
      trees.set(key(text, breaks), blockHast(text, { breaks, origin: siteOrigin() }));
      return "ready";
    },
    tree: (text, breaks) => trees.get(key(text, breaks)),
    segment: () => "ready",
    // Nothing is ever pending here, so there is no later change to tell a subscriber about.
    subscribe: () => () => {},
    grew: () => {},
  };
}

/**
 * Draws the text through the same renderer settings either way and returns the HTML. A null source
 * leaves out both the provider and `BlockComponent`, so the renderer uses its own block and gives
 * the markup to compare against.
 */
function drawn(text: string, breaks: boolean, source: HastSource | null): string {
  const renderer = (
    <Streamdown
      className="md-seg"
      mode="streaming"
      parseIncompleteMarkdown={false}
      remarkPlugins={breaks ? remarkPluginsWithBreaks : remarkPlugins}
      rehypePlugins={rehypePlugins}
      components={blockComponents}
      shikiTheme={codeThemes}
      {...(source ? { BlockComponent: MarkdownBlock } : {})}
    >
      {text}
    </Streamdown>
  );
  const tree: ReactNode = source ? (
    <OffThreadBlocks.Provider value={source}>{renderer}</OffThreadBlocks.Provider>
  ) : (
    renderer
  );
  return render(<LocaleProvider>{tree}</LocaleProvider>).container.innerHTML;
}

/**
 * Each entry is a name for the test title, the markdown and the `breaks` flag. The line break text
 * stands here twice, once for each value of the flag.
 */
const FIXTURES: [string, string, boolean][] = [
  ["headings and inline marks", "# Title\n\n## Step 2\n\nSome **bold**, *em*, `code` and ~~gone~~.\n", false],
  ["lists", "- one\n- two\n  - nested\n\n1. first\n2. second\n\n- [x] done\n- [ ] open\n", false],
  ["a table", "| a | b |\n| --- | :-: |\n| 1 | **2** |\n| 3 | 4 |\n", false],
  ["code with its language", "```ts\nexport const x: number = 1;\n```\n\n```\nplain\n```\n", false],
  ["links", "[the docs](https://example.com/docs), [relative](/x/y) and [mail](mailto:a@b.example)\n", false],
  [
    "refused links and images",
    "[run](javascript:alert(1)) ![pic](data:text/html,x) ![ok](https://example.com/a.png)\n",
    false,
  ],
  ["autolinks", "see https://example.com/a?b=1 and www.example.org, 见https://example.com/中文\n", false],
  [
    "raw HTML",
    'a <script>alert(1)</script> <b onclick="x()">b</b> <kbd>Ctrl</kbd> <iframe src="https://e.example"></iframe> <span style="position:fixed">c</span> <sub>2</sub>\n',
    false,
  ],
  [
    "raw HTML blocks",
    "<div>\n<p>inside</p>\n</div>\n\n<details><summary>more</summary>hidden</details>\n",
    false,
  ],
  ["a blockquote and a rule", "> quoted\n> lines\n\n---\n\nafter\n", false],
  ["matter references", "as in #12 and #34\n", false],
  ["line breaks without `breaks`", "one\ntwo\n\nthree  \nfour\n", false],
  ["line breaks with `breaks`", "one\ntwo\n\nthree  \nfour\n", true],
  ["Chinese text", "## 检查日志\n\n我看了**网关日志**，发现了重试。\n\n- 第一次\n- 第二次\n", true],
];

describe("blocks drawn from trees made off the page's thread", () => {
  it.each(FIXTURES)("draw %s as the renderer draws them", (_name, text, breaks) => {
    const today = drawn(text, breaks, null);
    // The first view is unmounted before the second is drawn, so the two are never in the document
    // together.
    cleanup();
    const source = sourceOnThread();
    const asked = vi.spyOn(source, "block");
    expect(drawn(text, breaks, source)).toBe(today);
    // Equal HTML alone would also come out if the block component ignored the source and drew by
    // itself; this proves that the source was asked.
    expect(asked).toHaveBeenCalled();
  });

  it("clean raw HTML as the renderer does", () => {
    const container = document.createElement("div");
    // Takes the raw HTML fixture by its position, so an entry added before it in the list shifts
    // this index. The markup is parsed again into a loose element to let selectors look for what
    // must be gone and what must stay.
    container.innerHTML = drawn(FIXTURES[7][1], false, sourceOnThread());
    for (const unsafe of ["script", "iframe", "[onclick]", "[style]"])
      expect(container.querySelector(unsafe)).toBeNull();
    expect(container.querySelector("kbd")?.textContent).toBe("Ctrl");
    expect(container.querySelector("sub")?.textContent).toBe("2");
  });

  it("cut a segment into the renderer's blocks", () => {
    const job = buildJob(
      { id: 1, text: "# A\n\npara\n\n- x\n- y\n\n```ts\nx\n```\n", breaks: false, segment: true },
      siteOrigin(),
    );
    // The blocks keep their trailing blank lines and join up to the exact text of the segment.
    // That matters because trees are looked up by block text, so a trimmed block would not be
    // found.
    expect(job.map((block) => block.text)).toEqual([
      "# A\n\n",
      "para\n\n",
      "- x\n- y\n\n",
      "```ts\nx\n```\n",
    ]);
    expect(job[0].tree).toEqual(blockHast("# A\n\n", { breaks: false, origin: siteOrigin() }));
  });
});

/** A source over a worker that answers when told, and frames that run when told. */
function harness(releaseChars = 10, keepChars?: number, drawHereChars = 0) {
  // What the source sends or schedules is only recorded in these lists. With the default
  // `drawHereChars` of 0 and no growth reported, new blocks go to the worker.
  const posted: MarkdownWorkerRequest[] = [];
  const frames: (() => void)[] = [];
  const timers: { callback: () => void; ms: number }[] = [];
  let events: { reply(reply: MarkdownWorkerReply): void; lost(): void } | null = null;
  const source = createHastSource({
    // The hooks are kept when the source starts its worker, so replies and a loss can be delivered
    // from the test. Before that, `lose` and `fail` do nothing.
    start(hooks) {
      events = hooks;
      return { post: (request) => posted.push(request) };
    },
    frame: (callback) => frames.push(callback),
    origin: "https://site.example",
    releaseChars,
    keepChars,
    drawHereChars,
    later: (callback, ms) => timers.push({ callback, ms }),
  });
  // Answers with real trees, made by the worker's own function from the job as it was posted. Ids
  // count up from 0 in the order posted, and asking for one not yet posted throws, which usually
  // means a missing flush.
  const answer = (id: number) => {
    const job = posted.flatMap((request) => request.jobs).find((each) => each.id === id);
    if (!job) throw new Error(`no job ${id}`);
    events?.reply({ id, blocks: buildJob(job, "https://site.example") });
  };
  const frame = () => {
    // The queue is emptied before its callbacks run, so a frame scheduled by one of them waits for
    // the next call instead of running in this one. The tests that count frames depend on it.
    for (const callback of frames.splice(0)) callback();
  };
  return {
    source,
    posted,
    answer,
    frame,
    lose: () => events?.lost(),
    fail: (id: number) => events?.reply({ id, failed: true }),
    timers,
  };
}

/**
 * Requests are gathered and posted in a microtask. This one is queued after it, so once the
 * promise resolves the message has been recorded.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("a block waiting for its tree", () => {
  const STRONG = '[data-streamdown="strong"]';

  function block(source: HastSource, text: string) {
    return (
      <LocaleProvider>
        <OffThreadBlocks.Provider value={source}>
          <Streamdown
            mode="streaming"
            parseIncompleteMarkdown={false}
            remarkPlugins={remarkPlugins}
            rehypePlugins={rehypePlugins}
            components={blockComponents}
            BlockComponent={MarkdownBlock}
          >
            {text}
          </Streamdown>
        </OffThreadBlocks.Provider>
      </LocaleProvider>
    );
  }

  it("is drawn at once while the frame's budget for the page's thread lasts", () => {
    const { source, posted } = harness(1000, undefined, 1000);
    // Growth of 20 is within the allowance of 1000, so both blocks are drawn in the first render
    // and the worker gets no job.
    source.grew(20);
    const view = render(block(source, "**first**\n\nthen *more*"));
    expect(view.container.querySelector(".md-pending")).toBeNull();
    expect(view.container.querySelector(STRONG)?.textContent).toBe("first");
    expect(view.container.textContent).toBe("firstthen more");
    expect(posted).toEqual([]);
  });

  it("holds its place unseen, then shows its tree; a new text keeps the drawn view until its own tree is there", async () => {
    const { source, answer, frame } = harness(1000);
    const view = render(block(source, "**first**"));
    // Never shown as raw markdown: the waiting block holds its place, empty, a line high.
    const waiting = view.container.querySelector(".md-pending");
    expect(waiting?.classList.contains("md-waiting")).toBe(true);
    expect(waiting?.textContent).toBe("");
    expect(getComputedStyle(waiting as Element).getPropertyValue("--md-lines")).toBe("1");
    await act(flush);
    // The answer alone changes nothing on the page; the frame hands the tree over. Both run inside
    // `act` so that React has drawn the result before the checks.
    act(() => {
      answer(0);
      frame();
    });
    expect(view.container.querySelector(".md-pending")).toBeNull();
    expect(view.container.querySelector(STRONG)?.textContent).toBe("first");
    view.rerender(block(source, "**second**"));
    // The new text is pending here, yet the old view stays instead of an empty place, so a block
    // that is still growing does not flicker.
    expect(view.container.querySelector(".md-pending")).toBeNull();
    expect(view.container.querySelector(STRONG)?.textContent).toBe("first");
    await act(flush);
    act(() => {
      answer(1);
      frame();
    });
    expect(view.container.querySelector(STRONG)?.textContent).toBe("second");
  });
});

describe("the page's source of block trees", () => {
  it("asks once per block, in one message, and hands the tree over in a frame", async () => {
    const { source, posted, answer, frame } = harness();
    const told = vi.fn();
    // The arguments are the text, its `breaks` flag, whether it is a segment, and the callback to
    // tell.
    source.subscribe("**a**", false, false, told);
    expect(source.block("**a**", false)).toBe("pending");
    expect(source.block("**a**", false)).toBe("pending");
    expect(source.block("b", true)).toBe("pending");
    await flush();
    expect(posted).toEqual([
      {
        origin: "https://site.example",
        jobs: [
          { id: 0, text: "**a**", breaks: false, segment: false },
          { id: 1, text: "b", breaks: true, segment: false },
        ],
      },
    ]);
    answer(0);
    // The answer has arrived but no frame has run, so the state must not change yet: a tree shows
    // up only together with the call to its subscriber.
    expect(source.block("**a**", false)).toBe("pending");
    frame();
    expect(told).toHaveBeenCalledTimes(1);
    expect(source.block("**a**", false)).toBe("ready");
    expect(source.tree("**a**", false)).toEqual(
      blockHast("**a**", { breaks: false, origin: "https://site.example" }),
    );
    // The same text with the other flag is a different entry and was never asked for.
    expect(source.tree("**a**", true)).toBeUndefined();
  });

  it("hands over a segment's blocks a frame's budget at a time, the segment drawn from its first on", async () => {
    // "# one\n\n" and "two\n" weigh 7 and 4 against a budget of 4: one block a frame.
    const { source, posted, answer, frame } = harness(4);
    const first = "# one\n\ntwo\n";
    const second = "three\n";
    const segmentTold = vi.fn();
    const blockTold = vi.fn();
    source.subscribe(first, false, true, segmentTold);
    source.subscribe("two\n", false, false, blockTold);
    expect(source.segment(first, false)).toBe("pending");
    expect(source.segment(second, false)).toBe("pending");
    await flush();
    answer(0);
    answer(1);
    // A block of an answered segment waits for its turn; nobody asks the worker for it again.
    expect(source.block("two\n", false)).toBe("pending");
    await flush();
    expect(posted).toHaveLength(1);
    frame();
    // The first block weighs 7, more than the budget of 4, and still goes out: a frame hands over
    // at least one block, so a large one cannot hold up the queue. The segment becomes ready with
    // it, while its second block waits for the next frame.
    expect(segmentTold).toHaveBeenCalledTimes(1);
    expect(source.segment(first, false)).toBe("ready");
    expect(source.block("# one\n\n", false)).toBe("ready");
    expect(source.block("two\n", false)).toBe("pending");
    expect(blockTold).not.toHaveBeenCalled();
    frame();
    expect(blockTold).toHaveBeenCalledTimes(1);
    expect(source.block("two\n", false)).toBe("ready");
    // The segment's subscriber hears of it once, when it becomes ready, and not again for each
    // later block.
    expect(segmentTold).toHaveBeenCalledTimes(1);
    expect(source.segment(second, false)).toBe("pending");
    frame();
    expect(source.segment(second, false)).toBe("ready");
    expect(source.block("three\n", false)).toBe("ready");
  });

  it("says a block failed when the worker could not make it, and every waiting one when it broke", async () => {
    const { source, fail, lose } = harness();
    const told = vi.fn();
    source.subscribe("b", false, false, told);
    source.block("a", false);
    source.block("b", false);
    await flush();
    // Job 0 is "a", so this failure does not concern the subscriber of "b"; its single call comes
    // from the loss that follows. After a loss a new text such as "c" fails at once.
    fail(0);
    lose();
    expect(told).toHaveBeenCalledTimes(1);
    expect(source.block("b", false)).toBe("failed");
    expect(source.lost()).toBe(true);
    expect(source.block("c", false)).toBe("failed");
  });

  it("gives up on jobs the worker has not answered in time, and a late answer changes nothing", async () => {
    const { source, answer, frame, timers } = harness(1000);
    const told = vi.fn();
    source.subscribe("**late**", false, false, told);
    source.block("**late**", false);
    source.block("**quick**", false);
    await flush();
    answer(1);
    frame();
    // One timer covers the whole message, though it carried two jobs. When it fires, only the job
    // still open fails.
    expect(timers.map((timer) => timer.ms)).toEqual([ANSWER_WITHIN_MS]);
    timers[0].callback();
    frame();
    expect(told).toHaveBeenCalledTimes(1);
    // Drawn on the page's thread from here; the one that came in time keeps its tree.
    expect(source.block("**late**", false)).toBe("failed");
    expect(source.block("**quick**", false)).toBe("ready");
    answer(0);
    frame();
    expect(source.block("**late**", false)).toBe("failed");
    // A timeout gives up on the job and not on the worker, so the source does not count as lost.
    expect(source.lost()).toBe(false);
  });

  it("keeps trees up to its budget, the newest come last, and never lets go of one just come", async () => {
    const { source, answer, frame } = harness(1000, 12);
    const long = "a long paragraph";
    for (const text of ["one", "two", long]) source.block(text, false);
    await flush();
    // Answered out of the order asked: the first asked comes last and is the newest.
    answer(1);
    answer(2);
    answer(0);
    frame();
    expect(source.tree("one", false)).toBeDefined();
    expect(source.tree("two", false)).toBeUndefined();
    expect(source.tree(long, false)).toBeUndefined();
    // Longer than the whole budget, it stays until something newer comes.
    source.block("a longer paragraph still", false);
    await flush();
    answer(3);
    frame();
    expect(source.tree("a longer paragraph still", false)).toBeDefined();
    expect(source.tree("one", false)).toBeUndefined();
  });

  // A segment "# one\n\ntwo\n" brings two trees; their keys weigh 9 and 6, the segment's own entry 13.
  it.each([
    ["both trees, the segment's entry counting nothing", 15, ["# one\n\n", "two\n"]],
    ["the newer tree when both do not fit", 14, ["two\n"]],
    ["the tree just come, even over the budget", 5, ["two\n"]],
  ])("keeps %s (budget %i)", async (_name, keepChars, kept) => {
    const { source, answer, frame } = harness(1000, keepChars);
    source.segment("# one\n\ntwo\n", false);
    await flush();
    answer(0);
    frame();
    // The segment stays ready even where the budget has dropped its first tree. The limit is
    // inclusive: 9 + 6 fits in 15, while at 14 the older tree goes, and at 5 the newer one stays
    // though it weighs 6.
    expect(source.segment("# one\n\ntwo\n", false)).toBe("ready");
    const trees = ["# one\n\n", "two\n"].filter((text) => source.tree(text, false) !== undefined);
    expect(trees).toEqual(kept);
  });

  it.each([
    ["nothing grew", [], ["pending", "pending"]],
    ["the frame's growth within the budget", [3, 5], ["here", "here"]],
    ["a burst beyond it", [9], ["pending", "pending"]],
    ["growth that turns into a burst", [5, 4], ["pending", "pending"]],
  ])(
    "draws new blocks on the page's thread or sends them to the worker: %s",
    async (_name, growth, states) => {
      const { source, posted, frame } = harness(1000, undefined, 8);
      // Growth adds up within a frame against an allowance of 8: 3 + 5 just fits and both blocks
      // are drawn here, while 5 + 4 is beyond it. No growth at all also sends them to the worker.
      for (const chars of growth) source.grew(chars);
      expect([source.block("**a**", false), source.block("b", true)]).toEqual(states);
      // A segment always goes to the worker.
      expect(source.segment("c", false)).toBe("pending");
      await flush();
      const asked = posted.flatMap((request) => request.jobs.map((job) => job.text));
      expect(asked).toEqual([...(states[0] === "pending" ? ["**a**", "b"] : []), "c"]);
      // The next frame counts its own growth.
      frame();
      source.grew(8);
      expect(source.block("d", false)).toBe("here");
      frame();
      // The growth of 8 counted only for the frame before, so without new growth this block goes
      // to the worker.
      expect(source.block("e", false)).toBe("pending");
    },
  );

  it.each([
    ["nothing grew", [], "ready"],
    ["the frame's growth within the budget", [5], "ready"],
    ["a burst beyond it", [9], "pending"],
  ])(
    "draws a block whose tree is here at once, but in a burst hands it over in turn: %s",
    async (_name, growth, state) => {
      const { source, posted, answer, frame } = harness(1000, undefined, 8);
      source.block("**a**", false);
      await flush();
      answer(0);
      frame();
      const told = vi.fn();
      // Subscribing only after the tree has come leaves out the first handover, so the count below
      // covers just the second one.
      source.subscribe("**a**", false, false, told);
      for (const chars of growth) source.grew(chars);
      expect(source.block("**a**", false)).toBe(state);
      // Asking again within the same frame must give the same state, or two renders of one frame
      // could disagree.
      expect(source.block("**a**", false)).toBe(state);
      frame();
      expect(source.block("**a**", false)).toBe("ready");
      expect(told).toHaveBeenCalledTimes(state === "pending" ? 1 : 0);
      // Its tree was kept, never asked for again.
      expect(source.tree("**a**", false)).toEqual(
        blockHast("**a**", { breaks: false, origin: "https://site.example" }),
      );
      expect(posted.flatMap((request) => request.jobs)).toHaveLength(1);
    },
  );

  it.each([
    ["asked for in the same frame", false],
    ["its tree already here", true],
  ])(
    "hands the newest text's blocks over ahead of the segments asked for before them: %s",
    async (_name, cached) => {
      // A budget of 4: one block a frame.
      const { source, posted, answer, frame } = harness(4, undefined, 8);
      if (cached) {
        source.block("**new**", false);
        await flush();
        answer(0);
        frame();
      }
      // Growth of 100 is far beyond the allowance of 8, so nothing is drawn here and even the tree
      // that is already kept has to wait its turn.
      source.grew(100);
      expect(source.segment("# one\n\ntwo\n", false)).toBe("pending");
      expect(source.segment("three\n", false)).toBe("pending");
      expect(source.newest.block("**new**", false)).toBe("pending");
      expect(source.newest.block("tail", false)).toBe("pending");
      await flush();
      const jobs = posted.at(-1)?.jobs ?? [];
      // The worker makes a batch's jobs in order: the newest text's first, in the order asked.
      expect(jobs.map((job) => job.text)).toEqual([
        ...(cached ? [] : ["**new**"]),
        "tail",
        "# one\n\ntwo\n",
        "three\n",
      ]);
      // The segments' answers may still come first (an earlier batch): the newest go ahead of them.
      for (const job of [...jobs.slice(cached ? 1 : 2), ...jobs.slice(0, cached ? 1 : 2)]) answer(job.id);
      const order: string[] = [];
      for (const text of ["**new**", "tail", "# one\n\n", "two\n", "three\n"])
        source.subscribe(text, false, false, () => order.push(text));
      // Each of the five blocks weighs at least the budget of 4, so five frames hand over exactly
      // one each and `order` shows the queue itself.
      for (let at = 0; at < 5; at += 1) frame();
      expect(order).toEqual(["**new**", "tail", "# one\n\n", "two\n", "three\n"]);
      expect(source.block("tail", false)).toBe("ready");
    },
  );

  it("says failed where no worker starts", () => {
    const source = createHastSource({
      start: () => {
        throw new Error("no workers here");
      },
      frame: () => {},
      origin: "https://site.example",
      drawHereChars: 0,
    });
    // The error thrown by `start` does not reach the caller. It ends in the same state as a worker
    // that broke, so blocks can be drawn on the page's thread.
    expect(source.block("a", false)).toBe("failed");
    expect(source.lost()).toBe(true);
  });
});

describe("the place a waiting block holds", () => {
  it.each([
    ["one short line", "**first**", 1],
    ["an empty text", "", 1],
    ["a line exactly a line long", "a".repeat(80), 1],
    ["a line a character longer", "a".repeat(81), 2],
    ["lines and a blank line between them", "one\n\ntwo", 3],
    ["a long paragraph and a list", `${"word ".repeat(40)}\n- a\n- b`, 5],
    ["a text ending in a line feed", "one\n", 2],
  ])("is as high as the lines of %s", (_name, text, lines) => {
    // A line counts once for every 80 characters begun, and an empty line counts as one. The long
    // paragraph has 200 characters and takes 3 lines, and its two list items bring it to 5.
    expect(waitingLines(text)).toBe(lines);
  });
});
