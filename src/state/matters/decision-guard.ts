// Which reads may overwrite a matter the boss has just decided on. A read that was under way when
// the decision was made (or while it was still being sent) carries the service's view from before
// it, so its copy of that matter is set aside; the reloads that follow the decision start after it.

interface Guard {
  /** Decisions on the matter still being sent. */
  sending: number;
  /** Reads numbered from here on started after the last decision went through. */
  trustFrom: number;
}

let reads = 0;
const guards = new Map<number, Guard>();

/** Numbers a read of the list or a detail as it starts. */
export function startMattersRead(): number {
  reads += 1;
  return reads;
}

/** Marks the matter as decided on; the returned function is called once the decision went through. */
export function startDecision(matterRef: number): () => void {
  const guard = guards.get(matterRef) ?? { sending: 0, trustFrom: 0 };
  guards.set(matterRef, guard);
  guard.sending += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    guard.sending -= 1;
    guard.trustFrom = reads + 1;
  };
}

/** True when the read is older than a decision on the matter, so its copy of it must not win. */
export function isReadBeforeDecision(matterRef: number, read: number): boolean {
  const guard = guards.get(matterRef);
  return guard !== undefined && (guard.sending > 0 || read < guard.trustFrom);
}
