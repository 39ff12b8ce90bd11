// The page's home: the title bar, the notes of the last list load and a card for each thread.
import { useState } from "react";
import { useT } from "../../core/i18n";
import { useUnavailable } from "../../state/unavailable";
import { AppearanceSheet } from "../appearance";
import { useScrivoSelector } from "../store/hooks";
import { LOAD_ERROR_KEY } from "../threads/load";
import { THREAD_LIST_LIMIT } from "../threads/records";
import { ThreadCard } from "./ThreadCard";
import "./list.css";

/**
 * Shows at most one note, chosen by the load status alone. It sits above the cards and does not
 * replace them, so threads already in the store stay visible while a load runs or after one fails.
 */
function ListNote({ onRequestSignIn }: { onRequestSignIn: () => void }) {
  const t = useT();
  const status = useScrivoSelector((state) => state.scrivoMobile.liveStatus);
  // Holds a translation key rather than finished text: it goes through t below, with
  // LOAD_ERROR_KEY standing in when it is empty.
  const error = useScrivoSelector((state) => state.scrivoMobile.liveError);
  if (status === "loading") return <p className="sv-note">{t("misc.scrivoMobile.list.loading")}</p>;
  if (status === "empty") return <p className="sv-note">{t("misc.scrivoMobile.list.empty")}</p>;
  // Every status other than the three handled here shows nothing. Past this line the load has
  // failed, and the note offers signing in again, which is left to the caller through
  // onRequestSignIn.
  if (status !== "error") return null;
  return (
    <div className="sv-note sv-note-error" role="alert">
      <p>{t(error || LOAD_ERROR_KEY)}</p>
      <button type="button" className="sv-sign-in-again" onClick={onRequestSignIn}>
        {t("misc.scrivoMobile.list.signInAgain")}
      </button>
    </div>
  );
}

// Searching and filtering do not change the list yet, so their controls say so rather than do nothing.
function SearchPanel() {
  const t = useT();
  // One result serves the whole panel: its props are spread over the input and each filter button,
  // after their own attributes, so a prop of the same name from the hook wins. Its note and reason
  // are rendered once below.
  const unavailable = useUnavailable();
  // Each name is both the React key and the last part of a translation key, so "filterRunning"
  // reads misc.scrivoMobile.list.filterRunning. Renaming one needs the matching message renamed
  // too.
  const filters = ["filterRunning", "filterWaiting", "filterOffline"] as const;
  return (
    <div className="sv-search-panel" data-testid="sv-search-panel">
      <input
        className="sv-search-input"
        type="search"
        aria-label={t("misc.scrivoMobile.list.searchPlaceholder")}
        placeholder={t("misc.scrivoMobile.list.searchPlaceholder")}
        {...unavailable.props}
      />
      <div className="sv-filters">
        {filters.map((name) => (
          <button key={name} type="button" className="sv-filter" {...unavailable.props}>
            {t(`misc.scrivoMobile.list.${name}`)}
          </button>
        ))}
      </div>
      {unavailable.note}
      {/* A finger has no hover to show the title, so the reason stays in view. */}
      <p className="sv-search-soon" aria-hidden="true">
        {unavailable.reason}
      </p>
    </div>
  );
}

/**
 * Draws what the store holds and starts no load itself. Moving to a thread goes through the
 * location hash: the cards link to "#r2/" plus the thread's id, and the add button links to a bare
 * "#r2", which routes to the same screen without naming a thread.
 */
export function ThreadListScreen({ onRequestSignIn }: { onRequestSignIn: () => void }) {
  const t = useT();
  // Shown in the store's order, without sorting here. The slice below caps the list at
  // THREAD_LIST_LIMIT cards, so a longer array loses its tail from view but not from the store.
  const threads = useScrivoSelector((state) => state.scrivoMobile.threads);
  // Both open flags are local state, so leaving this screen closes the panel and the sheet. Each
  // is mounted only while open; the search button toggles its panel, whereas the settings button
  // only opens and the sheet closes itself through onClose.
  const [searchOpen, setSearchOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <div className="sv-screen sv-list-screen" data-testid="sv-thread-list">
      <header className="sv-title-bar">
        <h1 className="sv-title">
          <span className="sv-title-super">{t("misc.scrivoMobile.brand.super")}</span>
          <span className="sv-title-programmer">{t("misc.scrivoMobile.brand.programmer")}</span>
        </h1>
        <div className="sv-title-actions">
          <button
            type="button"
            className="sv-icon-btn"
            aria-label={t("misc.scrivoMobile.list.search")}
            aria-expanded={searchOpen}
            onClick={() => setSearchOpen((open) => !open)}
          >
            ⌕
          </button>
          <button
            type="button"
            className="sv-icon-btn"
            aria-label={t("misc.scrivoMobile.list.settings")}
            data-testid="sv-settings-btn"
            onClick={() => setSheetOpen(true)}
          >
            ⚙
          </button>
        </div>
      </header>
      {searchOpen ? <SearchPanel /> : null}
      <section className="sv-cards" aria-label={t("misc.scrivoMobile.list.tasks")}>
        <ListNote onRequestSignIn={onRequestSignIn} />
        {threads.slice(0, THREAD_LIST_LIMIT).map((thread) => (
          <ThreadCard key={thread.id} thread={thread} />
        ))}
      </section>
      <a className="sv-fab" href="#r2" aria-label={t("misc.scrivoMobile.list.newTask")}>
        ＋
      </a>
      {sheetOpen ? <AppearanceSheet onClose={() => setSheetOpen(false)} /> : null}
    </div>
  );
}
