/*
 * Runs a table of cases through keepInView on a fake container that clamps its offset, and checks
 * where the scroll position ends. A case gives the growth in all, the part of it above the view,
 * and whether the list follows or holds its bottom.
 */
import { describe, expect, it } from "vitest";
import { keepInView } from "./row-sizes";

/** A scroll container standing at `top`, 3,000 px of content in a 400 px view. */
function container(top: number) {
  let at = top;
  return {
    clientHeight: 400,
    scrollHeight: 3000,
    children: [],
    get scrollTop() {
      return at;
    },
    set scrollTop(value: number) {
      at = Math.min(Math.max(0, value), 2600);
    },
  };
}

describe("keepInView after rows changed size", () => {
  const cases: readonly {
    readonly name: string;
    readonly top: number;
    readonly following?: boolean;
    /**
     * Left out, no `holdsBottom` is passed at all, so the gap is never worked out.
     */
    readonly holds?: boolean;
    /**
     * Only `adjust` moves a list that neither follows nor holds: 1000 + 80 = 1080, though 120 was
     * added in all.
     */
    readonly grown: number;
    readonly adjust: number;
    readonly want: number;
  }[] = [
    {
      name: "rows above the view grew: the view moves with them",
      top: 1000,
      grown: 120,
      adjust: 80,
      want: 1080,
    },
    { name: "rows above the view shrank", top: 1000, grown: -50, adjust: -50, want: 950 },
    {
      name: "only rows in or below the view changed: nothing moves",
      top: 1000,
      grown: 60,
      adjust: 0,
      want: 1000,
    },
    {
      name: "a list following its newest row goes to its bottom",
      top: 1000,
      following: true,
      grown: 60,
      adjust: 0,
      want: 2600,
    },
    {
      name: "a list held at its bottom stays there",
      top: 2540,
      holds: true,
      grown: 60,
      adjust: 0,
      want: 2600,
    },
    {
      name: "a list scrolled away from its bottom keeps to the rows in view",
      top: 1000,
      holds: false,
      grown: 30,
      adjust: 30,
      want: 1030,
    },
  ];
  it.each(cases)("$name", ({ top, following = false, holds, grown, adjust, want }) => {
    const el = container(top);
    const gaps: number[] = [];
    const holdsBottom =
      holds === undefined
        ? undefined
        : (gap: number) => {
            // The answer is the case's own, whatever the gap: 2600 - 60 - 2540 = 0 when held, 2600
            // - 30 - 1000 = 1570 when scrolled away.
            gaps.push(gap);
            return holds;
          };
    keepInView(el as unknown as HTMLElement, () => following, holdsBottom, grown, adjust);
    expect(el.scrollTop).toBe(want);
    // The gap is the one before the rows grew: the bottom, less their growth, less where the list stood.
    if (holds !== undefined) expect(gaps).toEqual([2600 - grown - top]);
  });
});
