// Turns that run beside the employee's client (on the local desk). While one runs, the client's own
// events belong to another thread: folded then, an old turn's end would end this one.
import { beginTurnFold } from "../live-fold";

const sideTurns = new Set<string>();

export function beginSideTurnFold(employee: string, goal: string, startMs: number): void {
  sideTurns.add(employee);
  beginTurnFold(employee, goal, startMs);
}

export function endSideTurn(employee: string): void {
  sideTurns.delete(employee);
}

export function hasSideTurn(employee: string): boolean {
  return sideTurns.has(employee);
}
