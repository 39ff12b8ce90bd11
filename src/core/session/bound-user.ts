// Which boss the stored conversations belong to. When someone else signs in on this browser, the
// previous boss's data goes and the pages reset what they hold in memory.
import { brandStorageKey } from "../brand";
import { storageGet, storageKeys, storageRemove, storageSet } from "../storage";

export type UserDataResetHook = () => void;

const PER_USER_NAMES = ["thread.", "threadOwner.", "onboarded", "rtDirect", "convCache."] as const;

const resetHooks: UserDataResetHook[] = [];

// Whose data this page holds in memory. Another tab may bind a new user (and wipe the stored data)
// before this page learns of it, so the stored id alone cannot tell that this page's memory is stale.
let pageUser = "";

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
  runResetHooks();
}

function runResetHooks(): void {
  pageUser = "";
  for (const hook of [...resetHooks]) {
    try {
      const outcome: unknown = hook();
      if (outcome instanceof Promise) outcome.catch(() => {});
    } catch {
      // the next hook still runs
    }
  }
}

/**
 * Records whose data is stored; true when another user's data was wiped first. When another tab
 * already bound this user, the stored data is theirs, but this page's memory of the user before is
 * reset all the same (the hooks run; nothing stored is wiped).
 */
export function bindUser(userId: string): boolean {
  if (userId === "") return false;
  const stored = storageGet(boundUserKey()) ?? "";
  const memoryOfAnother = pageUser !== "" && pageUser !== userId;
  if (stored === userId) {
    if (memoryOfAnother) runResetHooks();
    pageUser = userId;
    return false;
  }
  const wiped = stored !== "";
  if (wiped) wipeUserData();
  else if (memoryOfAnother) runResetHooks();
  storageSet(boundUserKey(), userId);
  pageUser = userId;
  return wiped;
}

export function forgetBoundUser(): void {
  storageRemove(boundUserKey());
}
