// Conversation search: the text a conversation is searched by, matching, snippets, opening a hit.

/** The value trimmed when it is a text, else empty. */
export function searchFieldText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The query comes trimmed and lower-cased; the text is lower-cased by the locale's rules. */
export function containsQuery(text: string, query: string): boolean {
  return text.toLocaleLowerCase().includes(query);
}

export interface SearchableMessage {
  readonly text?: unknown;
  readonly reasoning?: unknown;
  readonly wireText?: unknown;
}

const filled = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * Each message's text, else its reasoning, else its wire text (the first not empty), trimmed, one per
 * line. A text of blanks still counts as the message's text, so it gives nothing.
 */
export function conversationSearchText(conversation: {
  readonly messages: readonly SearchableMessage[];
}): string {
  return conversation.messages
    .map((m) => [m.text, m.reasoning, m.wireText].find(filled)?.trim() ?? "")
    .filter((text) => text !== "")
    .join("\n");
}

const BEFORE_MATCH = 34;
const FROM_MATCH = 86;

/** Up to 120 characters around the first match (the start when none), "..." where the text goes on. */
export function searchSnippet(text: string, query: string): string {
  const flat = text.replace(/\s+/g, " ").trim();
  if (flat === "") return "";
  const at = Math.max(0, flat.toLocaleLowerCase().indexOf(query));
  const start = Math.max(0, at - BEFORE_MATCH);
  const end = Math.min(flat.length, at + FROM_MATCH);
  return `${start > 0 ? "..." : ""}${flat.slice(start, end)}${end < flat.length ? "..." : ""}`;
}

/** Opens the hit's row when it is still among the rows; a row gone meanwhile opens nothing. */
export function openSearchHit<D, R>(
  dispatch: D,
  id: string,
  rowsById: ReadonlyMap<string, R>,
  open: (dispatch: D, row: R) => void,
): void {
  const row = rowsById.get(id);
  if (row !== undefined) open(dispatch, row);
}

export type SearchSource = "title" | "preview" | "message";

export interface SearchResult {
  readonly id: string;
  readonly title: string;
  readonly meta: string;
  readonly snippet: string;
  readonly source: SearchSource;
}

/** The fields of a sidebar row that the search reads. */
export interface SearchableRow {
  readonly id: string;
  readonly name?: unknown;
  readonly preview?: { readonly head?: unknown; readonly tail?: unknown; readonly time?: unknown };
  readonly status?: { readonly text?: unknown };
  readonly messages: readonly SearchableMessage[];
}

export const SEARCH_RESULT_LIMIT = 24;

/** Rows whose title, preview or messages hold the query, in row order, one result per row at most. */
export function searchConversations(
  rows: readonly SearchableRow[],
  query: string,
  limit: number = SEARCH_RESULT_LIMIT,
): SearchResult[] {
  const q = query.trim().toLocaleLowerCase();
  const results: SearchResult[] = [];
  if (q === "") return results;
  for (const row of rows) {
    if (results.length >= limit) break;
    const title = searchFieldText(row.name);
    const fields: [SearchSource, () => string][] = [
      ["title", () => title],
      [
        "preview",
        () =>
          [searchFieldText(row.preview?.head), searchFieldText(row.preview?.tail)]
            .filter((part) => part !== "")
            .join(" "),
      ],
      ["message", () => conversationSearchText(row)],
    ];
    for (const [source, textOf] of fields) {
      const text = textOf();
      if (!containsQuery(text, q)) continue;
      results.push({
        id: row.id,
        title: title || row.id,
        meta: searchFieldText(row.preview?.time) || searchFieldText(row.status?.text),
        snippet: searchSnippet(text, q),
        source,
      });
      break;
    }
  }
  return results;
}
