// Page parameters that steer onboarding and chat restore, and the onboarding decision built on them.

function pageParam(name: string): string | null {
  try {
    if (typeof window === "undefined") return null;
    return new URLSearchParams(window.location.search).get(name);
  } catch {
    return null;
  }
}

/** `needNew`: "1" forces onboarding, "0" skips it; anything else says nothing. */
export function needNewParam(): boolean | null {
  const value = pageParam("needNew");
  if (value === "1") return true;
  if (value === "0") return false;
  return null;
}

/** Whether the boss counts as onboarded: the page parameter first, then the server, then the stored flag. */
export function resolveOnboarded(
  serverIsNew: boolean | null | undefined,
  storedOnboarded: boolean,
  needNew: boolean | null | undefined,
): boolean {
  if (typeof needNew === "boolean") return !needNew;
  if (serverIsNew === false) return true;
  return storedOnboarded;
}

export function isChatRestoreEnabled(): boolean {
  return pageParam("chatRestore") !== "0";
}
