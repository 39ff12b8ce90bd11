// Opens of one employee's conversations can overlap: each takes a number and only the newest may
// apply its result, and the employee's open and resume steps run strictly one after another.
import { chainEmployeeWork } from "../../../core/employee-clients";

const latestOpen = new Map<string, number>();
const lastOp = new Map<string, Promise<void>>();

export function nextOpenSeq(employee: string): number {
  const seq = (latestOpen.get(employee) ?? 0) + 1;
  latestOpen.set(employee, seq);
  return seq;
}

/** How many opens of the employee's conversations have begun on this page. */
export function openCount(employee: string): number {
  return latestOpen.get(employee) ?? 0;
}

export function isLatestOpenSeq(employee: string, seq: number): boolean {
  return (latestOpen.get(employee) ?? 0) === seq;
}

/** Runs the step after the employee's previous one settled; a send for the employee waits for it. */
export function chainEmployeeOp(employee: string, step: () => Promise<void> | void): Promise<void> {
  const previous = lastOp.get(employee) ?? Promise.resolve();
  const op = previous.then(step).catch(() => {
    // each step reports its own failures; the chain goes on
  });
  lastOp.set(employee, op);
  chainEmployeeWork(employee, op);
  return op;
}

export type ResumedTurnState = "waiting" | "running" | "idle";

export function resumedTurnState(flags: {
  readonly waitingOnUserInput: boolean;
  readonly waitingOnApproval: boolean;
  readonly resumedRunning: boolean;
}): ResumedTurnState {
  if (flags.waitingOnUserInput || flags.waitingOnApproval) return "waiting";
  return flags.resumedRunning ? "running" : "idle";
}
