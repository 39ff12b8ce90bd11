// What a matters list shows for the store and the typed search: the filter chips counted over every
// matter, then the groups (all matters) or the filtered rows. Both pages' lists draw this.
import {
  filterMatters,
  groupMatters,
  type Matter,
  type MattersConnection,
  type MattersFilter,
  type MattersState,
  matterFilters,
  matterMatchesQuery,
  mattersListMode,
} from "../matters";

export interface MatterChip {
  readonly id: MattersFilter;
  readonly key: string;
  readonly on: boolean;
  /** Counted on the whole store, whatever the search. */
  readonly count: number;
}

export interface MatterGroupView {
  readonly id: "waiting" | "doing" | "closed";
  readonly key: string;
  readonly matters: readonly Matter[];
}

export interface MattersListView {
  readonly mode: "error" | "empty" | "list";
  readonly chips: readonly MatterChip[];
  /** With the "all" filter: the groups that have a match, in their order; otherwise null. */
  readonly groups: readonly MatterGroupView[] | null;
  /** With any other filter: the matching matters; otherwise empty. */
  readonly rows: readonly Matter[];
}

const groupKeys = [
  { id: "waiting", key: "matters.group.waiting" },
  { id: "doing", key: "matters.group.doing" },
  { id: "closed", key: "matters.group.closed" },
] as const;

export function mattersListView(
  state: MattersState,
  connection: MattersConnection,
  query: string,
): MattersListView {
  const matches = (list: readonly Matter[]) => list.filter((matter) => matterMatchesQuery(matter, query));
  const chips = matterFilters.map(({ id, key }) => ({
    id,
    key,
    on: state.ui.filter === id,
    count: filterMatters({ ...state, ui: { ...state.ui, filter: id } }).length,
  }));
  const mode = mattersListMode(connection, state.order.length);
  if (state.ui.filter !== "all") return { mode, chips, groups: null, rows: matches(filterMatters(state)) };
  const groups = groupMatters(state);
  return {
    mode,
    chips,
    groups: groupKeys
      .map(({ id, key }) => ({ id, key, matters: matches(groups[id]) }))
      .filter((group) => group.matters.length > 0),
    rows: [],
  };
}
