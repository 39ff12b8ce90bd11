/*
 * Checks the swipe arithmetic as tables of plain numbers, with no gesture or DOM: how a release
 * settles, where a drag may start and how far it has gone. Many rows sit on or beside a limit from
 * settle.ts, so changing one there means working those rows out again.
 */
import { describe, expect, it } from "vitest";
import { isEdgeStart, settleSwipe, swipeEdgeForPlatform, swipeProgress } from "./settle";

describe("settleSwipe", () => {
  // Duration is remaining over absolute speed, with the speed raised to at least 0.001 and the
  // result capped: 0.8 at -0.0005 gives 0.8 / 0.001 = 800, cut to 540.
  it.each([
    // progress, signed speed, complete, remaining, duration
    ["past half, released still", 0.6, 0, true, 0.4, 400],
    ["short of half, released still", 0.3, 0, false, 0.3, 300],
    ["exactly half is not past it", 0.5, 0, false, 0.5, 500],
    ["a flick away from the edge", 0.3, 0.3, true, 0.7, 0.7 / 0.3],
    ["a speed of exactly 0.2 is no flick", 0.3, 0.2, false, 0.3, 0.3 / 0.2],
    ["far out but moving back toward the edge", 0.8, -0.05, false, 0.8, 0.8 / 0.05],
    ["a cancelled drag", 0.9, -1, false, 0.9, 0.9],
    ["a slow drift settles at the least speed, capped", 0.2, 0.0005, false, 0.2, 200],
    ["sliding back from far out is capped at 540 ms", 0.8, -0.0005, false, 0.8, 540],
    ["almost home jumps without animating", 0.005, 0, false, 0.005, 0],
    ["almost gone jumps without animating", 0.995, 0, true, 0.005, 0],
    ["progress above 1 counts as 1", 1.4, 0, true, 0, 0],
    ["progress below 0 counts as 0", -0.3, 0.5, true, 1, 2],
  ])("%s", (_case, progress, speed, complete, remaining, durationMs) => {
    const decision = settleSwipe(progress, speed);
    expect(decision.complete).toBe(complete);
    // Compared by closeness because 1 - 0.995 is not exactly 0.005 in floating point.
    expect(decision.remaining).toBeCloseTo(remaining, 9);
    expect(decision.durationMs).toBeCloseTo(durationMs, 6);
  });
});

describe("the edge a swipe starts from", () => {
  it.each([
    ["ios", "left"],
    ["android", "left"],
    ["web", "left"],
    ["", "left"],
    [null, "left"],
    [undefined, "left"],
  ] as const)("platform %s drags from the %s edge", (platform, edge) => {
    expect(swipeEdgeForPlatform(platform)).toBe(edge);
  });

  // The 50 px zone includes its limit: at width 390 the right zone starts at 390 - 50 = 340, so
  // 340 passes and 339 fails.
  it.each([
    ["left", 40, 390, true],
    ["left", 50, 390, true],
    ["left", 60, 390, false],
    ["right", 350, 390, true],
    ["right", 340, 390, true],
    ["right", 339, 390, false],
    ["right", 20, 390, false],
    ["left", Number.NaN, 390, false],
    ["left", 10, Number.POSITIVE_INFINITY, false],
    ["left", 10, 0, false],
    ["right", 10, -5, false],
  ] as const)("%s edge, start %d of %d: %s", (edge, startX, width, expected) => {
    expect(isEdgeStart(startX, width, edge)).toBe(expected);
  });
});

describe("swipeProgress", () => {
  // The right edge flips the movement's sign: -195 becomes 195 / 390 = 0.5, while 100 turns
  // negative and clamps to 0.
  it.each([
    ["left", 195, 390, 0.5],
    ["left", -40, 390, 0],
    ["left", 800, 390, 1],
    ["right", -195, 390, 0.5],
    ["right", 100, 390, 0],
    ["right", Number.NaN, 390, 0],
    ["left", 100, 0, 0],
  ] as const)("%s edge, movement %d of %d gives %d", (edge, movement, width, expected) => {
    expect(swipeProgress(movement, width, edge)).toBeCloseTo(expected, 9);
  });
});
