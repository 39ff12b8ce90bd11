// Staleness tokens: a restore or send notes the page's epoch and its conversation's generation when it
// begins, and drops its result when either moved while it waited.
import { conversationKey } from "../employees/roles";

export interface GenerationToken {
  readonly epoch: number;
  readonly gen: number;
}

let epoch = 0;
const generations = new Map<string, number>();

function generationOf(key: string): number {
  return generations.get(key) ?? 0;
}

export function employeeGeneration(employee: string): GenerationToken {
  return { epoch, gen: generationOf(conversationKey(employee)) };
}

export function isStale(key: string, token: GenerationToken): boolean {
  return token.epoch !== epoch || token.gen !== generationOf(conversationKey(key));
}

/** Makes every token of the key taken so far stale. */
export function bumpGeneration(key: string): void {
  const ckey = conversationKey(key);
  generations.set(ckey, generationOf(ckey) + 1);
}

/** The signed-in user changed: every token taken before is stale. */
export function bumpEpoch(): void {
  epoch += 1;
}

export function currentEpoch(): number {
  return epoch;
}
