// The arithmetic of the swipe back to the list: which edge a platform drags from, how far a drag has
// gone, and whether a release finishes the way back or slides the thread home again.

export type SwipeEdge = "left" | "right";

export const EDGE_ZONE_PX = 50;
export const DRAG_THRESHOLD_PX = 10;
export const FLICK_SPEED = 0.2;
export const COMPLETION_PROGRESS = 0.5;
export const LONGEST_SETTLE_MS = 540;
export const LEAST_ANIMATED_DISTANCE = 0.01;
export const LEAST_SETTLE_SPEED = 0.001;
export const LIST_PEEK_PERCENT = 32;

export interface SettleDecision {
  readonly complete: boolean;
  /** The share of the width still to travel, 0 to 1. */
  readonly remaining: number;
  readonly durationMs: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Every platform goes back from the left edge, where the list comes in from: a drag from the right
 * edge would pull the thread away from the finger.
 */
export function swipeEdgeForPlatform(_platform: string | null | undefined): SwipeEdge {
  return "left";
}

export function isEdgeStart(startX: number, width: number, edge: SwipeEdge): boolean {
  if (!Number.isFinite(startX) || !Number.isFinite(width) || width <= 0) return false;
  return edge === "left" ? startX <= EDGE_ZONE_PX : startX >= width - EDGE_ZONE_PX;
}

/** How far the thread has been dragged off, as a share of the width; away from the edge is positive. */
export function swipeProgress(movementX: number, width: number, edge: SwipeEdge): number {
  if (!Number.isFinite(movementX) || !Number.isFinite(width) || width <= 0) return 0;
  const away = edge === "left" ? movementX : -movementX;
  return clamp01(away / width);
}

/** speed is signed: positive moves away from the active edge, negative back toward it. */
export function settleSwipe(progress: number, speed: number): SettleDecision {
  const shown = Number.isFinite(progress) ? clamp01(progress) : 0;
  const v = Number.isFinite(speed) ? speed : -1;
  // A release moving back toward the edge never completes, however far the thread went.
  const complete = v >= 0 && (v > FLICK_SPEED || shown > COMPLETION_PROGRESS);
  const remaining = complete ? 1 - shown : shown;
  if (remaining <= LEAST_ANIMATED_DISTANCE) return { complete, remaining, durationMs: 0 };
  const pace = Math.max(Math.abs(v), LEAST_SETTLE_SPEED);
  return { complete, remaining, durationMs: Math.min(LONGEST_SETTLE_MS, remaining / pace) };
}
