// Which boss the stored conversations belong to. When someone else signs in on this browser, the
// previous boss's data goes and the pages reset what they hold in memory.
import { brandStorageKey } from "../brand";
import { storageGet, storageKeys, storageRemove, storageSet } from "../storage";

export type UserDataResetHook = () => void;

const PER_USER_NAMES = ["thread.", "threadOwner.", "onboarded", "rtDirect", "convCache."] as const;

const resetHooks: UserDataResetHook[] = [];

function boundUserKey(): string {
  return brandStorageKey("boundUser");
}

/** Hooks run in the order added and are never removed. */
export function onUserDataReset(hook: UserDataResetHook): void {
  resetHooks.push(hook);
}

/** Removes the per-user keys and runs the reset hooks; a failing hook does not stop the others. */
export function wipeUserData(): void {
  const prefixes = PER_USER_NAMES.map((name) => brandStorageKey(name));
  const doomed = storageKeys().filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
  for (const key of doomed) storageRemove(key);
  for (const hook of [...resetHooks]) {
    try {
      const outcome: unknown = hook();
      if (outcome instanceof Promise) outcome.catch(() => {});
    } catch {
      // the next hook still runs
    }
  }
}

/** Records whose data is stored; true when another user's data was wiped first. */
export function bindUser(userId: string): boolean {
  if (userId === "") return false;
  const stored = storageGet(boundUserKey()) ?? "";
  if (stored === userId) return false;
  const wiped = stored !== "";
  if (wiped) wipeUserData();
  storageSet(boundUserKey(), userId);
  return wiped;
}

export function forgetBoundUser(): void {
  storageRemove(boundUserKey());
}
