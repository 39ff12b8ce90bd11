// The matter an address points at: ".../work/refs/<n>" or "?matter=<n>", with "from=push" for a push notice.

export interface MatterDeepLink {
  readonly n: number;
  readonly fromPush: boolean;
}

export function parseMatterDeepLink(pathname: string, search: string): MatterDeepLink | null {
  const segments = pathname.split("/").filter((s) => s !== "");
  const query = new URLSearchParams(search);
  // Counting from the end allows a prefix such as "/m"; with the empty parts dropped, a trailing
  // slash does no harm either.
  const [work, refs, last] = segments.slice(-3);
  const raw =
    segments.length >= 3 && work === "work" && refs === "refs" && /^\d+$/.test(last)
      ? last
      : query.get("matter");
  if (raw === null || !/^\d+$/.test(raw)) return null;
  const n = Number(raw);
  // Digits alone can still spell 0, or a number past 2^53 - 1 that Number would round to a
  // different matter; both give null.
  if (!Number.isSafeInteger(n) || n <= 0) return null;
  return { n, fromPush: query.get("from") === "push" };
}

export function readMatterDeepLink(): MatterDeepLink | null {
  if (typeof window === "undefined") return null;
  return parseMatterDeepLink(window.location.pathname, window.location.search);
}
