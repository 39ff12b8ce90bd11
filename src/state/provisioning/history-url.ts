// The address the sign-in screens put on the browser's history.

/** The path, then the query when there is one, else the fallback query, else nothing. */
export function buildHistoryUrl(path: string, search: string, fallback?: string | null): string {
  if (search !== "") return path + search;
  return path + (fallback ?? "");
}
