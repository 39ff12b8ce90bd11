// The matters list: filter chips with counts over every matter, a search of its own, and the groups.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import {
  dispatchMatters,
  type Matter,
  type MattersState,
  useMattersConnection,
} from "../../../state/matters";
import {
  type MatterGroupView,
  MattersLinkBar,
  MattersLinkError,
  mattersListView,
  openMatterDetail,
} from "../../../state/matters-view";
import { MobileMatterRow } from "./MobileMatterRow";

/**
 * Stands for having no matters to list, not for a search without hits; a query that matches
 * nothing leaves the list mode with no rows.
 */
export function MobileMattersEmpty() {
  const t = useT();
  return (
    <div className="mat-empty" data-testid="matters-empty">
      <div className="mat-empty-mark">🗂</div>
      <div className="mat-empty-title">{t("matters.empty.title")}</div>
      <p className="mat-empty-line">
        {t("matters.empty.line")}
        {t("matters.empty.eg.pre")}
        <b>{t("matters.empty.eg.quote")}</b>
        {t("matters.empty.eg.post")}
      </p>
    </div>
  );
}

/**
 * Shared by the grouped and the flat list, so a row opens its matter in the same way in both. The
 * ref serves as the React key and has to be unique within one list.
 */
function Rows({ matters }: { readonly matters: readonly Matter[] }) {
  return (
    <>
      {matters.map((matter) => (
        <MobileMatterRow key={matter.ref} matter={matter} onOpen={() => openMatterDetail(matter.ref)} />
      ))}
    </>
  );
}

/**
 * The number in each heading is the length of the very array drawn below it, so it can't differ
 * from the rows. Only the group with the id "waiting" gets the highlighted heading.
 */
function Groups({ groups }: { readonly groups: readonly MatterGroupView[] }) {
  const t = useT();
  return (
    <>
      {groups.map(({ id, key, matters }) => (
        <section key={id} className="mat-group" data-testid={`matters-group-${id}`}>
          <h3 className={id === "waiting" ? "mat-group-hd hot" : "mat-group-hd"}>
            {t(key)} · {matters.length}
          </h3>
          <Rows matters={matters} />
        </section>
      ))}
    </>
  );
}

/**
 * Holds only the search text itself; filtering, grouping, counts and the choice of mode come ready
 * from mattersListView. A tap on a chip goes through the store and returns as a new state, which
 * also sets the chip's pressed look. The head, chips and search box stay in every mode, so the
 * filter can be changed even when an error or the empty notice is shown.
 */
export function MobileMattersList({ state }: { readonly state: MattersState }) {
  const t = useT();
  const connection = useMattersConnection();
  // Local state, so the query is gone once a matter opens, because MattersTab then renders the
  // detail in place of this list. The filter survives, as it lives in the store.
  const [query, setQuery] = useState("");
  // Recomputed on each render from state, connection and query. The query narrows the rows but
  // leaves the chip counts alone.
  const view = mattersListView(state, connection, query);
  return (
    <div className="mat-list" data-testid="matters-list">
      <div className="mat-head">
        <h2 className="mat-title">{t("matters.list.title")}</h2>
        <div className="mat-sub">{t("matters.list.sub")}</div>
      </div>
      <div className="mat-filters">
        {view.chips.map(({ id, key, on, count }) => (
          <button
            key={id}
            type="button"
            className={on ? "mat-filter on" : "mat-filter"}
            aria-pressed={on}
            data-testid={`matters-filter-${id}`}
            onClick={() => dispatchMatters({ type: "matters/set-filter", filter: id })}
          >
            {t(key)} <span className="mat-filter-n">{count}</span>
          </button>
        ))}
      </div>
      <input
        className="mat-search"
        type="search"
        value={query}
        placeholder={t("matters.list.search")}
        data-testid="matters-search"
        onChange={(event) => setQuery(event.target.value)}
      />
      {view.mode === "error" ? <MattersLinkError /> : null}
      {view.mode === "empty" ? <MobileMattersEmpty /> : null}
      {view.mode === "list" ? (
        <>
          <MattersLinkBar />
          <div className="mat-body">
            {view.groups ? <Groups groups={view.groups} /> : <Rows matters={view.rows} />}
          </div>
        </>
      ) : null}
    </div>
  );
}
