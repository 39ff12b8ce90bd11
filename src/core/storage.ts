// The one way the client touches local and session storage. Private modes, quotas and sandboxed
// frames make any access throw; every failure is swallowed and reads give null.

export type StorageArea = "local" | "session";

function area(which: StorageArea): Storage | null {
  try {
    if (typeof window === "undefined") return null;
    return which === "local" ? window.localStorage : window.sessionStorage;
  } catch {
    return null;
  }
}

export function storageGet(key: string, which: StorageArea = "local"): string | null {
  try {
    return area(which)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a value; true when the write took. */
export function storageSet(key: string, value: string, which: StorageArea = "local"): boolean {
  try {
    const store = area(which);
    if (!store) return false;
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function storageRemove(key: string, which: StorageArea = "local"): void {
  try {
    area(which)?.removeItem(key);
  } catch {
    // ignored: nothing to undo
  }
}

/** Every key currently stored, or an empty list when storage cannot be read. */
export function storageKeys(which: StorageArea = "local"): string[] {
  try {
    const store = area(which);
    if (!store) return [];
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  } catch {
    return [];
  }
}
