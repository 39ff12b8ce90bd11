// Web-search tool calls in the work log: which tools count, and their label and hit count.
import { countKey, currentLocale, translate } from "../i18n";
import { isRecord } from "../records";

export function isWebSearchTool(tool: unknown): boolean {
  if (typeof tool !== "string") return false;
  const name = tool.toLowerCase();
  return (
    name === "web_search" ||
    name.endsWith("_web_search") ||
    name.includes("websearch") ||
    name.includes("web_search")
  );
}

/** Server and tool joined by " · " when both are given, else the one that is. */
export function serverToolLabel(server: unknown, tool: unknown): string {
  const s = typeof server === "string" ? server : "";
  const t = typeof tool === "string" ? tool : "";
  if (s !== "" && t !== "") return `${s} · ${t}`;
  return t !== "" ? t : s;
}

export function searchQueryLabel(
  args: unknown,
  server: unknown,
  tool: unknown,
  locale: string = currentLocale(),
): string {
  if (isRecord(args)) {
    for (const name of ["query", "q", "search_query"]) {
      const value = args[name];
      if (typeof value === "string" && value.trim() !== "") {
        return translate(locale, "chat.machine.searchQuery", { q: value.trim() });
      }
    }
  }
  return serverToolLabel(server, tool);
}

export function searchHitsLabel(result: unknown, locale: string = currentLocale()): string {
  if (!isRecord(result)) return "";
  for (const name of ["results", "hits", "items"]) {
    const list = result[name];
    if (Array.isArray(list))
      return translate(locale, countKey("chat.machine.searchHits", list.length), { n: list.length });
  }
  return "";
}
