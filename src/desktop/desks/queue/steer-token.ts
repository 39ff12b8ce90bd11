// Steer tokens tie a steer-queue entry to its request, so a late refusal removes only its own entry.
let counter = 0;

export function nextDeskSteerToken(now: number = Date.now()): string {
  counter += 1;
  return `desk-steer-${now}-${counter}`;
}
