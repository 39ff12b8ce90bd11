// The matters list: filter chips with counts over every matter, a search of its own, and the groups.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import { MattersLinkBar, MattersLinkError, openMatterDetail } from "../../../state/connectors";
import {
  dispatchMatters,
  filterMatters,
  groupMatters,
  type Matter,
  type MattersState,
  matterFilters,
  matterMatchesQuery,
  mattersListMode,
  useMattersConnection,
} from "../../../state/matters";
import { MobileMatterRow } from "./MobileMatterRow";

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

function Rows({ matters }: { readonly matters: readonly Matter[] }) {
  return (
    <>
      {matters.map((matter) => (
        <MobileMatterRow key={matter.ref} matter={matter} onOpen={() => openMatterDetail(matter.ref)} />
      ))}
    </>
  );
}

function Groups({ state, query }: { readonly state: MattersState; readonly query: string }) {
  const t = useT();
  const groups = groupMatters(state);
  const sections = [
    { id: "waiting", key: "matters.group.waiting", list: groups.waiting },
    { id: "doing", key: "matters.group.doing", list: groups.doing },
    { id: "closed", key: "matters.group.closed", list: groups.closed },
  ];
  return (
    <>
      {sections.map(({ id, key, list }) => {
        const found = list.filter((m) => matterMatchesQuery(m, query));
        if (found.length === 0) return null;
        return (
          <section key={id} className="mat-group" data-testid={`matters-group-${id}`}>
            <h3 className={id === "waiting" ? "mat-group-hd hot" : "mat-group-hd"}>
              {t(key)} · {found.length}
            </h3>
            <Rows matters={found} />
          </section>
        );
      })}
    </>
  );
}

export function MobileMattersList({ state }: { readonly state: MattersState }) {
  const t = useT();
  const connection = useMattersConnection();
  const [query, setQuery] = useState("");
  const mode = mattersListMode(connection, state.order.length);
  return (
    <div className="mat-list" data-testid="matters-list">
      <div className="mat-head">
        <h2 className="mat-title">{t("matters.list.title")}</h2>
        <div className="mat-sub">{t("matters.list.sub")}</div>
      </div>
      <div className="mat-filters">
        {matterFilters.map(({ id, key }) => (
          <button
            key={id}
            type="button"
            className={state.ui.filter === id ? "mat-filter on" : "mat-filter"}
            aria-pressed={state.ui.filter === id}
            data-testid={`matters-filter-${id}`}
            onClick={() => dispatchMatters({ type: "matters/set-filter", filter: id })}
          >
            {t(key)}{" "}
            <span className="mat-filter-n">
              {filterMatters({ ...state, ui: { ...state.ui, filter: id } }).length}
            </span>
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
      {mode === "error" ? <MattersLinkError /> : null}
      {mode === "empty" ? <MobileMattersEmpty /> : null}
      {mode === "list" ? (
        <>
          <MattersLinkBar />
          <div className="mat-body">
            {state.ui.filter === "all" ? (
              <Groups state={state} query={query} />
            ) : (
              <Rows matters={filterMatters(state).filter((m) => matterMatchesQuery(m, query))} />
            )}
          </div>
        </>
      ) : null}
    </div>
  );
}
