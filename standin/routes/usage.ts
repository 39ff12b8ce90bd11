// GET "/scrivo/usage": the account's quota windows, today's and this month's among them.
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { FaultSwitch, routerHandle } from "./handle.ts";

export interface StandinUsageWindow {
  readonly name: string;
  readonly remaining_percent?: number;
  readonly resets_at?: string;
  readonly unlimited?: boolean;
}

function defaultWindows(now: number): StandinUsageWindow[] {
  const firstOfNextMonth = new Date(now);
  firstOfNextMonth.setUTCMonth(firstOfNextMonth.getUTCMonth() + 1, 1);
  firstOfNextMonth.setUTCHours(0, 0, 0, 0);
  return [
    { name: "daily", remaining_percent: 57.5, resets_at: "07:30", unlimited: false },
    { name: "monthly", remaining_percent: 81, resets_at: firstOfNextMonth.toISOString(), unlimited: false },
  ];
}

/** Per-service state of the usage route: the windows it answers, scripted faults, held reads and a count. */
export class UsageStandin {
  private readonly faults = new FaultSwitch();
  private readonly held: (() => void)[] = [];
  private holdsLeft = 0;
  /** The windows answered; the default ones while null. */
  windows: readonly StandinUsageWindow[] | null = null;
  /** Reads taken, answered or not. */
  reads = 0;

  /** The next `count` reads answer with `status`. */
  failNextReads(count = 1, status = 503): void {
    this.faults.failNext(count, status);
  }

  /** The next `count` reads wait for `releaseHeldReads`. */
  holdNextReads(count = 1): void {
    this.holdsLeft = count;
  }

  releaseHeldReads(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  clearFaults(): void {
    this.faults.clear();
    this.releaseHeldReads();
    this.holdsLeft = 0;
  }

  reset(): void {
    this.faults.clear();
    this.releaseHeldReads();
    this.holdsLeft = 0;
    this.windows = null;
    this.reads = 0;
  }

  /** Counts a read and answers it now or once released; a scripted fault status is given back instead. */
  take(answer: () => void): number | null {
    this.reads += 1;
    const fault = this.faults.take();
    if (fault !== null) return fault;
    if (this.holdsLeft > 0) {
      this.holdsLeft -= 1;
      this.held.push(answer);
    } else {
      answer();
    }
    return null;
  }
}

export const usageStandin = routerHandle(() => new UsageStandin());

export function registerUsageRoutes({ router }: StandinContext): void {
  const state = usageStandin(router);
  router.authed("GET", "/scrivo/usage", ({ res }) => {
    const fault = state.take(() => {
      if (!res.destroyed) sendJson(res, 200, { windows: state.windows ?? defaultWindows(Date.now()) });
    });
    if (fault !== null) sendJson(res, fault, { error: "usage unavailable" });
  });
}
