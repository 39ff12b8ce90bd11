// The boss's matters: filter chips counted on the whole store, a search, and the rows in groups.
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
import { useSectionEntry } from "../../shared";
import { MatterRow, MattersEmpty } from "./MatterRow";

function Group({
  head,
  matters,
  strong,
}: {
  readonly head: string;
  readonly matters: readonly Matter[];
  readonly strong?: boolean;
}) {
  if (matters.length === 0) return null;
  return (
    <div className="mgroup">
      <div className={strong ? "mgroup-hd strong" : "mgroup-hd"}>
        {head} · {matters.length}
      </div>
      {matters.map((matter) => (
        <MatterRow key={matter.ref} matter={matter} onOpen={openMatterDetail} />
      ))}
    </div>
  );
}

/** The search field of a matters list; its text stays with the view. */
export function MattersSearch({
  testid,
  value,
  onChange,
}: {
  readonly testid: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  const t = useT();
  return (
    <input
      className="msearch"
      type="search"
      data-testid={testid}
      placeholder={t("matters.list.search")}
      aria-label={t("matters.list.search")}
      value={value}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export function MattersList({ state }: { readonly state: MattersState }) {
  const t = useT();
  const heading = useSectionEntry<HTMLHeadingElement>();
  const connection = useMattersConnection();
  const [query, setQuery] = useState("");
  const mode = mattersListMode(connection, state.order.length);
  const matches = (list: readonly Matter[]) => list.filter((matter) => matterMatchesQuery(matter, query));
  let body = null;
  if (mode === "error") body = <MattersLinkError />;
  else if (mode === "empty") body = <MattersEmpty />;
  else if (state.ui.filter === "all") {
    const groups = groupMatters(state);
    body = (
      <>
        <Group head={t("matters.group.waiting")} matters={matches(groups.waiting)} strong />
        <Group head={t("matters.group.doing")} matters={matches(groups.doing)} />
        <Group head={t("matters.group.closed")} matters={matches(groups.closed)} />
      </>
    );
  } else
    body = matches(filterMatters(state)).map((matter) => (
      <MatterRow key={matter.ref} matter={matter} onOpen={openMatterDetail} />
    ));
  return (
    <section className="matters-list" data-testid="matters-list">
      <header className="mlist-head">
        <h1 ref={heading}>{t("matters.list.title")}</h1>
        <div className="mlist-sub">{t("matters.list.sub")}</div>
      </header>
      <div className="mlist-tools">
        {matterFilters.map(({ id, key }) => (
          <button
            key={id}
            type="button"
            className={state.ui.filter === id ? "mfilter on" : "mfilter"}
            data-testid={`matters-filter-${id}`}
            onClick={() => dispatchMatters({ type: "matters/set-filter", filter: id })}
          >
            {t(key)}{" "}
            <span className="mfilter-n">
              {filterMatters({ ...state, ui: { ...state.ui, filter: id } }).length}
            </span>
          </button>
        ))}
        <MattersSearch testid="matters-search" value={query} onChange={setQuery} />
      </div>
      {mode === "list" ? <MattersLinkBar /> : null}
      <div className="mlist-body">{body}</div>
    </section>
  );
}
