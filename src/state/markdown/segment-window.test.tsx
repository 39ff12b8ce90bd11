/*
 * Tests the window over a long answer's segments at two levels. Tables call windowMoves directly;
 * the later tests render AgentMarkdown with a fake observer and a fixed element height. Those
 * tests follow one path: render enough text for the hook to create its observer, tell it which
 * segments are near, wait for the idle removal, then read the document. The fake is reached
 * through a static field that is reset after each test.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocaleProvider } from "../../core/i18n";
import { AgentMarkdown } from "./AgentMarkdown";
import { AWAY_CLASS, KEEP_NEWEST, WINDOW_FROM, windowMoves } from "./segment-window";

// The import never settles, so no test here sees that module arrive and redraw a block.
vi.mock("@streamdown/code", () => new Promise(() => {}));

describe("which segments leave the document and which come back", () => {
  // Every segment from 0 to count - 1 gets an entry, so all count as seen; those not listed are
  // far.
  const far = (count: number, nearOnes: number[] = []) =>
    new Map(Array.from({ length: count }, (_, at) => [at, nearOnes.includes(at)] as const));

  // With 12 settled and KEEP_NEWEST at 3, only places below 9 may leave, so 9 stays although it is
  // far. With 10 settled the limit is 7, which brings 8 back. In the second row 5 is out and has
  // no entry in the near map, and windowMoves returns it in back.
  it.each([
    [
      "far ones leave, oldest first; the newest stay",
      12,
      far(12, [10, 11]),
      [],
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
      [],
    ],
    ["a segment never seen neither leaves nor comes back", 12, new Map([[3, false]]), [5], [3], [5]],
    ["one out and near again comes back", 12, far(12, [2]), [1, 2], [0, 3, 4, 5, 6, 7, 8], [2]],
    ["one out now among the newest comes back", 10, far(10), [8], [0, 1, 2, 3, 4, 5, 6], [8]],
    ["too few segments: all come back, none leaves", WINDOW_FROM - 1, far(7), [0, 1], [], [0, 1]],
  ])("%s", (_name, settled, near, away, leaving, back) => {
    const moves = windowMoves(settled, near, new Set(away));
    expect(moves.leaving).toEqual(leaving.filter((at) => !away.includes(at)));
    // Only back is sorted here, as its order follows the map and then the set; leaving must
    // already come oldest first.
    expect([...moves.back].sort((a, b) => a - b)).toEqual(back);
  });
});

/** Stands in for the browser's observer: the test says which segments are near the view. */
class FakeObserver {
  /**
   * The hook creates its observer inside a layout effect, so this is how a test gets hold of it.
   */
  static current: FakeObserver | null = null;
  readonly targets = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Tells every watched segment whether it is near, by its place among the answer's segments. */
  tell(near: (at: number) => boolean) {
    const entries = [...this.targets].map((target) => {
      const at = [...(target.parentElement?.children ?? [])].indexOf(target);
      return { target, isIntersecting: near(at) } as unknown as IntersectionObserverEntry;
    });
    // act flushes the renders the callback starts, so a segment that comes back is in the document
    // when tell returns.
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

describe("a long answer keeps only the segments near the view", () => {
  const section = (n: number) =>
    `## Step ${n}\n\nProse about step ${n} with **bold** words in it, long enough to take a line.\n\n- first\n- second\n\n`;
  const answer = (sections: number) => Array.from({ length: sections }, (_, i) => section(i + 1)).join("");
  // The height every element measures, and so the one the hook stores for a segment it takes out.
  const HEIGHT = 321;

  beforeEach(() => {
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({ height: HEIGHT } as DOMRect);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    FakeObserver.current = null;
  });

  // Where requestIdleCallback is missing, whenIdle uses a zero timeout, so this short real wait
  // lets the removal run.
  const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  function open(text: string) {
    const view = render(
      <LocaleProvider>
        <AgentMarkdown text={text} />
      </LocaleProvider>,
    );
    // Queried anew on each call, because a segment taken out or drawn again is a different
    // element.
    const segments = () => [...view.container.querySelectorAll('[data-testid="agent-markdown"] > *')];
    return { ...view, segments };
  }

  it("takes far segments out at their drawn height, and draws one again once near, standing at that height", async () => {
    const text = answer(400);
    const { container, segments } = open(text);
    const count = segments().length;
    // The last child is the growing tail, so the settled segments number count - 1. Below
    // WINDOW_FROM of them the hook creates no observer.
    expect(count).toBeGreaterThan(WINDOW_FROM);
    const observer = FakeObserver.current!;
    // The view is at the end: only the last segments are near.
    observer.tell((at) => at >= count - 2);
    await idle();
    const away = segments().filter((segment) => segment.classList.contains(AWAY_CLASS));
    // With a count of 12, 11 are settled and the newest 3 stay, which leaves places 0 to 7 out.
    expect(away).toEqual(segments().slice(0, count - 1 - KEEP_NEWEST));
    for (const place of away) expect((place as HTMLElement).style.height).toBe(`${HEIGHT}px`);
    expect(container.textContent).not.toContain("Step 1 ");
    expect(container.textContent).toContain(`Step 400`);
    // The observer lets go of the elements taken out: it would keep them alive.
    expect([...observer.targets].filter((target) => !target.isConnected)).toEqual([]);
    // Empty places are watched too, or none could be reported near again; the tail is not.
    expect(observer.targets.size).toBe(count - 1);

    // Scrolled to the top: the first segment is near again.
    observer.tell((at) => at <= 1 || at >= count - 2);
    const first = segments()[0] as HTMLElement;
    expect(first.classList.contains(AWAY_CLASS)).toBe(false);
    expect(first.querySelector("h2")?.textContent).toBe("Step 1");
    // The stored height passes through the returning map, and the layout effect writes it on the
    // new element.
    expect(first.style.containIntrinsicSize).toBe(`auto ${HEIGHT}px`);
    expect(segments()[2].classList.contains(AWAY_CLASS)).toBe(true);
  });

  it("keeps a far segment that holds the focus", async () => {
    const text = `${answer(40)}[a link](https://example.com/here)\n\n${answer(400)}`;
    const { container, segments } = open(text);
    const link = container.querySelector<HTMLAnchorElement>('a[href="https://example.com/here"]')!;
    // Focus makes the link the active element, which inUse looks for just before a segment is
    // taken out.
    link.focus();
    const holding = segments().findIndex((segment) => segment.contains(link));
    expect(holding).toBeGreaterThan(0);
    FakeObserver.current!.tell((at) => at >= segments().length - 2);
    await idle();
    expect(segments()[holding].classList.contains(AWAY_CLASS)).toBe(false);
    // The neighbour having left shows that the removal ran and passed over the focused segment
    // alone.
    expect(segments()[holding - 1].classList.contains(AWAY_CLASS)).toBe(true);
  });

  it("draws a text that started over in its own segments, not in the places of the old one", async () => {
    const { container, rerender, segments } = open(answer(400));
    FakeObserver.current!.tell((at) => at >= segments().length - 2);
    await idle();
    // Without a place already out, the check after the rerender would hold for nothing.
    expect(container.querySelector(`.${AWAY_CLASS}`)).not.toBeNull();
    // Every heading changes, so no stored text matches the segment now at its place and the hook
    // drops those entries while rendering.
    const other = answer(400).replaceAll("Step", "Stage");
    rerender(
      <LocaleProvider>
        <AgentMarkdown text={other} />
      </LocaleProvider>,
    );
    // Read without a wait: the near map still marks these places far, so a later idle moment could
    // take the new segments out.
    expect(container.querySelector(`.${AWAY_CLASS}`)).toBeNull();
    expect(container.querySelector("h2")?.textContent).toBe("Stage 1");
  });
});
