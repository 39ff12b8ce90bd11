// Small touch screens get the mobile page; `desktop=1` in the query keeps the desktop page.

export interface ScreenTraits {
  readonly smallViewport: boolean;
  readonly coarsePointer: boolean;
  readonly search: string;
}

export function shouldUseMobilePage({ smallViewport, coarsePointer, search }: ScreenTraits): boolean {
  if (new URLSearchParams(search).get("desktop") === "1") return false;
  return smallViewport && coarsePointer;
}

/** The mobile entry beside this page, keeping the query and fragment. */
export function mobileEntryUrl(path: string, query: string, fragment: string): string {
  const folder = path.slice(0, path.lastIndexOf("/") + 1);
  return `${folder}index.html${query}${fragment}`;
}

/** Replaces the location (no history entry); the start-up goes on, the navigation ends the page. */
export function redirectSmallTouchScreens(): boolean {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
  const { pathname, search, hash } = window.location;
  const traits = {
    smallViewport: window.matchMedia("(max-width: 768px)").matches,
    coarsePointer: window.matchMedia("(pointer: coarse)").matches,
    search,
  };
  if (!shouldUseMobilePage(traits)) return false;
  window.location.replace(mobileEntryUrl(pathname, search, hash));
  return true;
}
