// The boss's matters: filter chips counted on the whole store, a search, and the rows in groups.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import {
  dispatchMatters,
  type Matter,
  type MattersState,
  useMattersConnection,
} from "../../../state/matters";
import {
  MattersLinkBar,
  MattersLinkError,
  mattersListView,
  openMatterDetail,
} from "../../../state/matters-view";
import { useSectionEntry } from "../../shared";
import { MatterRow, MattersEmpty } from "./MatterRow";

/**
 * The heading counts the rows this group was given, so a search that narrows the group narrows the
 * number too. The filter chips differ: their counts come from view.chips. Row keys use the
 * matter's ref, so refs must be unique within a group.
 */
function Group({
  head,
  matters,
  strong,
}: {
  readonly head: string;
  readonly matters: readonly Matter[];
  readonly strong?: boolean;
}) {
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

/**
 * Filter and search live in different places: a chip click dispatches to the store, while the
 * search text is local state here. Both meet in mattersListView, which is recomputed on every
 * render, so no filtered list is stored that could go stale.
 */
export function MattersList({ state }: { readonly state: MattersState }) {
  const t = useT();
  const heading = useSectionEntry<HTMLHeadingElement>();
  const connection = useMattersConnection();
  // Local state, so the text is gone once this view unmounts, while the filter chosen by a chip
  // stays in the store.
  const [query, setQuery] = useState("");
  const view = mattersListView(state, connection, query);
  // The order of the tests matters: the error and empty modes replace the rows altogether, and
  // only then does the presence of groups choose between headed groups and a flat list. Groups are
  // tested for existence rather than length, so an empty array still takes the grouped branch and
  // draws nothing.
  let body = null;
  if (view.mode === "error") body = <MattersLinkError />;
  else if (view.mode === "empty") body = <MattersEmpty />;
  else if (view.groups)
    body = view.groups.map((group) => (
      <Group key={group.id} head={t(group.key)} matters={group.matters} strong={group.id === "waiting"} />
    ));
  else
    body = view.rows.map((matter) => (
      <MatterRow key={matter.ref} matter={matter} onOpen={openMatterDetail} />
    ));
  // The heading, chips and search are drawn in every mode, so the filter stays reachable even when
  // the body shows an error. The link bar is added only in list mode, above rows that are still
  // worth reading.
  return (
    <section className="matters-list" data-testid="matters-list">
      <header className="mlist-head">
        <h1 ref={heading}>{t("matters.list.title")}</h1>
        <div className="mlist-sub">{t("matters.list.sub")}</div>
      </header>
      <div className="mlist-tools">
        {view.chips.map(({ id, key, on, count }) => (
          <button
            key={id}
            type="button"
            className={on ? "mfilter on" : "mfilter"}
            data-testid={`matters-filter-${id}`}
            onClick={() => dispatchMatters({ type: "matters/set-filter", filter: id })}
          >
            {t(key)} <span className="mfilter-n">{count}</span>
          </button>
        ))}
        <MattersSearch testid="matters-search" value={query} onChange={setQuery} />
      </div>
      {view.mode === "list" ? <MattersLinkBar /> : null}
      <div className="mlist-body">{body}</div>
    </section>
  );
}
