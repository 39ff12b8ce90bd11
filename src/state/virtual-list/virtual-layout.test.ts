/*
 * Checks row placement in two ways: small lists against offsets worked out by hand, and in-place
 * changes against a fresh `buildLayout` from the same measurements. The measured map is therefore
 * kept in step with every size given to `extendLayout` or `resizeRows`. Those two reuse the
 * buffers of the layout they are given, so offsets needed for a later comparison are copied into
 * plain arrays before the call.
 */
import { describe, expect, it } from "vitest";
import {
  buildLayout,
  endAlignedOffset,
  extendLayout,
  extendsKeys,
  rangeCovers,
  resizeRows,
  rowsOf,
  visibleRange,
} from "./virtual-layout";

const keys = Array.from({ length: 100 }, (_, i) => `k${i}`);

describe("history list layout", () => {
  it("places rows from measured sizes by key and estimates the rest", () => {
    // Row b starts after a's guessed 72 and takes its measured 10, so c starts at 82 and the total
    // is 82 + 72 = 154.
    const layout = buildLayout(["a", "b", "c"], new Map([["b", 10]]), 72);
    expect([...layout.starts]).toEqual([0, 72, 82]);
    expect(layout.totalSize).toBe(154);
  });

  it("guesses each row's size from the row when told how, a measured size still first", () => {
    // Row c is guessed at 10 + 2 = 12. Row d would be guessed at 13, but its measured 5 wins,
    // which brings the total to 327.
    const byKey = (index: number, key: string) => (key === "tall" ? 300 : 10 + index);
    const layout = buildLayout(["a", "tall", "c", "d"], new Map([["d", 5]]), byKey);
    expect([...layout.sizes]).toEqual([10, 300, 12, 5]);
    expect([...layout.starts]).toEqual([0, 10, 310, 322]);
    // The added row is guessed with its index in the whole list, 10 + 4 = 14, and placed at the
    // old total: 327 + 14 = 341.
    const extended = extendLayout(layout, ["a", "tall", "c", "d", "e"], new Map([["d", 5]]), byKey);
    expect(extended.sizes[4]).toBe(14);
    expect(extended.totalSize).toBe(341);
  });

  it("keeps a measured row's size when rows are prepended before it", () => {
    const measured = new Map([["k0", 30]]);
    // Sizes are looked up by key, so k0 keeps its 30 at index 2, behind two guessed rows of 72.
    const layout = buildLayout(["n0", "n1", ...keys], measured, 72);
    expect(layout.sizes[2]).toBe(30);
    expect(layout.starts[2]).toBe(144);
  });

  // In the middle case the view runs from 3610 to 3754: row 50 ends at 3672 and row 52 starts at
  // 3744, so rows 50 to 52 are in view before the margin. Past the end, the search stops at the
  // last row, 99. The margin is cut off at both ends of the list.
  it.each([
    ["the top", 0, 300, { first: 0, last: 4 + 8 }],
    ["the middle", 72 * 50 + 10, 144, { first: 50 - 8, last: 52 + 8 }],
    ["the end", 72 * 97, 216, { first: 97 - 8, last: 99 }],
    ["past the end", 72 * 200, 216, { first: 99 - 8, last: 99 }],
  ])("renders the rows in view at %s plus 8 each side", (_where, top, height, range) => {
    expect(visibleRange(buildLayout(keys, new Map(), 72), top, height, 8)).toEqual(range);
  });

  it("renders nothing for no rows and answers rows with their offsets", () => {
    expect(visibleRange(buildLayout([], new Map(), 72), 0, 500, 8)).toBeNull();
    const layout = buildLayout(["a", "b"], new Map(), 72);
    expect(rowsOf(layout, { first: 1, last: 1 })).toEqual([{ index: 1, start: 72, size: 72, key: "b" }]);
    // Row 1 ends at 144, and 144 - 100 = 44. Row 0 ends at 72, above the bottom of the view, so
    // the offset is held at 0.
    expect(endAlignedOffset(layout, 1, 100)).toBe(44);
    expect(endAlignedOffset(layout, 0, 100)).toBe(0);
  });

  it("extends a layout by rows added at the end as a fresh build would, leaving the earlier one as it was", () => {
    const measured = new Map([["k1", 30]]);
    const initial = buildLayout(keys.slice(0, 3), measured, 72);
    // The copies are needed because the layout's arrays are views on buffers that later extensions
    // write into.
    const first = { starts: [...initial.starts], sizes: [...initial.sizes] };
    let layout = initial;
    // Grows past the buffers' spare room several times over.
    for (let n = 4; n <= keys.length; n += 1) {
      // The buffers start with 64 entries, move to 96 when row 65 comes in and to 144 at row 97,
      // so both the shared and the copied path are taken.
      const next = keys.slice(0, n);
      // The size must be in the map before the extension, which looks up only the added rows.
      measured.set(`k${n - 1}`, n);
      // `extendLayout` does not check this condition itself; its callers have to.
      expect(extendsKeys(layout.keys, next)).toBe(true);
      layout = extendLayout(layout, next, measured, 72);
      const fresh = buildLayout(next, measured, 72);
      expect([...layout.starts]).toEqual([...fresh.starts]);
      expect([...layout.sizes]).toEqual([...fresh.sizes]);
      expect(layout.totalSize).toBe(fresh.totalSize);
    }
    expect({ starts: [...initial.starts], sizes: [...initial.sizes] }).toEqual(first);
  });

  it.each([
    ["the last row growing", 99, 500],
    ["a row in the middle shrinking", 40, 10],
    ["the first row growing", 0, 90],
    ["a row keeping its size", 7, 72],
  ])("lays out %s in place as a fresh build would", (_case, index, size) => {
    const measured = new Map([["k3", 30]]);
    const before = buildLayout(keys, measured, 72);
    // `resizeRows` writes into the buffers of `before`, so its starts are copied first.
    const startsBefore = [...before.starts];
    const layout = resizeRows(before, [[index, size]]);
    measured.set(keys[index], size);
    const fresh = buildLayout(keys, measured, 72);
    expect([...layout.starts]).toEqual([...fresh.starts]);
    expect([...layout.sizes]).toEqual([...fresh.sizes]);
    expect(layout.totalSize).toBe(fresh.totalSize);
    // Only the rows after it move.
    expect([...layout.starts].slice(0, index + 1)).toEqual(startsBefore.slice(0, index + 1));
  });

  it("leaves a layout as it is for a row it does not hold", () => {
    const layout = buildLayout(["a", "b"], new Map(), 72);
    // `toBe` asks for the same object: with nothing changed, no new layout is made. Row 0 below
    // already has size 72, so it counts as unchanged too.
    expect(resizeRows(layout, [[2, 10]])).toBe(layout);
    expect(resizeRows(layout, [[-1, 10]])).toBe(layout);
    expect(
      resizeRows(layout, [
        [2, 10],
        [-1, 10],
        [0, 72],
      ]),
    ).toBe(layout);
  });

  // The order of the changes must not matter: offsets are placed again from the lowest changed
  // index, row 2 in the second case. For a row given twice the later size stands, as it does in
  // the map.
  it.each([
    [
      "two rows near the end",
      [
        [97, 30],
        [98, 140],
      ],
    ],
    [
      "rows out of order, one near the top",
      [
        [60, 5],
        [2, 100],
        [31, 72],
      ],
    ],
    [
      "a row measured twice, the last size kept",
      [
        [10, 50],
        [10, 90],
      ],
    ],
    [
      "a row out of the list among others",
      [
        [100, 10],
        [5, 20],
      ],
    ],
    [
      "the first and the last row",
      [
        [0, 1],
        [99, 300],
      ],
    ],
  ] as const)(
    "writes the sizes of %s in place as a fresh build from every measurement would",
    (_case, changes) => {
      const measured = new Map([
        ["k3", 30],
        ["k50", 10],
      ]);
      // Guesses run from 60 to 66 by index, so a size written to a neighbouring row would show up.
      const before = buildLayout(keys, measured, (index) => 60 + (index % 7));
      const first = Math.min(...changes.map(([index]) => index));
      const startsBefore = [...before.starts];
      const layout = resizeRows(before, changes);
      // Index 100 has no key, so it is kept out of the map just as `resizeRows` skips it.
      for (const [index, size] of changes) if (index < keys.length) measured.set(keys[index], size);
      const fresh = buildLayout(keys, measured, (index) => 60 + (index % 7));
      expect([...layout.starts]).toEqual([...fresh.starts]);
      expect([...layout.sizes]).toEqual([...fresh.sizes]);
      expect(layout.totalSize).toBe(fresh.totalSize);
      // The rows up to the first one measured stay where they were.
      expect([...layout.starts].slice(0, first + 1)).toEqual(startsBefore.slice(0, first + 1));
    },
  );

  // The second case tests the edges: the view from 216 to 504 begins where row 2 ends and ends
  // where row 7 starts. Rows that only touch the view do not count, so rows 3 to 6 are enough.
  it.each([
    ["the view inside the rows drawn", { first: 2, last: 9 }, 300, 200, true],
    ["the view on the first and last rows drawn", { first: 3, last: 6 }, 216, 288, true],
    ["a row short at the top", { first: 5, last: 9 }, 300, 200, false],
    ["a row short at the bottom", { first: 2, last: 5 }, 300, 200, false],
    ["the view past the rows drawn", { first: 0, last: 3 }, 500, 100, false],
    ["no rows drawn", null, 300, 200, false],
  ] as const)("tells whether the rows drawn hold the view: %s", (_case, range, top, height, covers) => {
    // Rows 72 px tall: the view from 300 to 500 meets rows 4 to 6.
    expect(rangeCovers(buildLayout(keys, new Map(), 72), range, top, height)).toBe(covers);
  });

  // Equal lists count as an extension by no rows. In the case of the key taken out, both lists
  // have three keys, so only comparing the keys tells them apart.
  it.each([
    ["the same keys", ["a", "b"], ["a", "b"], true],
    ["keys added at the end", ["a", "b"], ["a", "b", "c"], true],
    ["a key put in front", ["a", "b"], ["z", "a", "b"], false],
    ["a key taken out", ["a", "b", "c"], ["a", "c", "d"], false],
    ["fewer keys", ["a", "b"], ["a"], false],
  ])("tells %s from a change elsewhere", (_case, before, after, extend) => {
    expect(extendsKeys(before, after)).toBe(extend);
  });
});
