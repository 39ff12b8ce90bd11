// The search section: as the boss types, the sidebar's conversations whose title, preview or loaded
// messages hold the keyword, each with a snippet; choosing one opens it as the sidebar would. It runs
// over what the page holds and sends nothing.
import { useMemo, useState } from "react";
import { countKey, useT } from "../../core/i18n";
import { desksSidebarRows, selectDesks } from "../../state/desks";
import { openSearchResult, type SearchResult, searchConversations } from "../../state/search";
import { useDesktopDispatch, useDesktopSelector } from "../../state/store";
import { openDeskRow } from "../desks";
import "./search.css";

/** The sidebar's rows, built again only when the records they come from change. */
function useSidebarRows() {
  // The three slices are selected one by one so that the memo below can compare each by reference.
  // A selector that put them together in a new object would hand the memo a different dependency
  // on each run, and the rows would be built again every time.
  const order = useDesktopSelector((state) => selectDesks(state).order);
  const convs = useDesktopSelector((state) => selectDesks(state).convs);
  const desks = useDesktopSelector((state) => selectDesks(state).desks);
  // The dependencies are compared by reference, so this relies on the store replacing these
  // records when they change; an edit in place would leave the old rows showing.
  return useMemo(() => {
    const rows = desksSidebarRows({ order, convs, desks });
    // The list and its lookup are made in one pass and returned as one memoized object, so an id
    // found in `rows` is also in `byId`, and `rows` keeps its identity between renders. If two
    // rows had the same id, the later one would win in the map.
    return { rows, byId: new Map(rows.map((row) => [row.id, row])) };
  }, [order, convs, desks]);
}

/**
 * Holds no state and passes its own id to `onOpen`, so one handler serves the whole list. The meta
 * span is dropped when `meta` is empty, while the title and snippet spans are rendered even when
 * they hold no text.
 */
function ResultButton({
  result,
  onOpen,
}: {
  readonly result: SearchResult;
  readonly onOpen: (id: string) => void;
}) {
  return (
    <button
      type="button"
      className="csearch-result"
      data-testid={`conversation-search-result-${result.id}`}
      onClick={() => onOpen(result.id)}
    >
      <span className="csearch-dot" aria-hidden="true" />
      <span className="csearch-text">
        <b className="csearch-title">{result.title}</b>
        <span className="csearch-snippet">{result.snippet}</span>
      </span>
      {result.meta && <span className="csearch-meta">{result.meta}</span>}
    </button>
  );
}

/**
 * The keyword lives in component state, so it is gone once the section unmounts. Results are
 * derived while rendering, not stored, so they follow both typing and a change of the sidebar's
 * rows.
 */
function SearchMain() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const [query, setQuery] = useState("");
  const { rows, byId } = useSidebarRows();
  // This depends on `rows` keeping its identity while the records are unchanged; otherwise each
  // render would search again. The query goes in untrimmed.
  const results = useMemo(() => searchConversations(rows, query), [rows, query]);
  const open = (id: string) => openSearchResult(dispatch, id, byId, openDeskRow);
  // Only the trimmed query decides between hint and results: three spaces trim to "" and show the
  // hint, whatever `results` holds, while " a " counts as a search, and with no match it shows the
  // count and the empty note.
  const searching = query.trim() !== "";
  return (
    <main className="csearch" data-testid="conversation-search">
      <h1 className="csearch-heading">{t("desks.search.title")}</h1>
      <p className="csearch-sub">{t("desks.search.sub")}</p>
      <label className="csearch-box">
        <span aria-hidden="true">🔍</span>
        <input
          // biome-ignore lint/a11y/noAutofocus: the section exists to take a keyword.
          autoFocus
          type="search"
          data-testid="conversation-search-input"
          aria-label={t("desks.search.title")}
          placeholder={t("desks.search.placeholder")}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      {!searching ? (
        <div className="csearch-hint" data-testid="conversation-search-hint">
          <b>{t("desks.search.hintTitle")}</b>
          <span>{t("desks.search.hintSub")}</span>
        </div>
      ) : (
        <>
          <div className="csearch-count" data-testid="conversation-search-count">
            {t(countKey("desks.search.resultCount", results.length), { n: results.length })}
          </div>
          <div className="csearch-results" data-testid="conversation-search-results">
            {results.length === 0 ? (
              <div className="csearch-empty" data-testid="conversation-search-empty">
                <b>{t("desks.search.emptyTitle")}</b>
                <span>{t("desks.search.emptySub")}</span>
              </div>
            ) : (
              results.map((result) => <ResultButton key={result.id} result={result} onOpen={open} />)
            )}
          </div>
        </>
      )}
    </main>
  );
}

export function ConversationSearchSection() {
  return (
    <div className="csearch-section" data-testid="pane-search">
      <SearchMain />
    </div>
  );
}
