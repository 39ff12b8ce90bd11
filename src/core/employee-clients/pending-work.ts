// The latest piece of work recorded per conversation (a restore, a queued send), so a turn can wait
// for it before it starts.
import { conversationKey } from "../employees";

const pending = new Map<string, Promise<void>>();

/** Replaces the key's entry; the entry removes itself once settled unless it was replaced. */
export function chainEmployeeWork(employee: string, work: Promise<unknown>): void {
  const key = conversationKey(employee);
  const entry: Promise<void> = work.then(
    () => {},
    () => {},
  );
  pending.set(key, entry);
  void entry.then(() => {
    if (pending.get(key) === entry) pending.delete(key);
  });
}

export function awaitEmployeeWork(employee: string): Promise<void> {
  return pending.get(conversationKey(employee)) ?? Promise.resolve();
}
