// The pool panel's state: the last list, loading and busy, the selection, the operation note and the
// filter. Leaving the panel drops it; answers that arrive afterwards are ignored.
import { useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import {
  loadPoolList,
  type PoolListResult,
  poolContributeCommand,
  removePoolIds,
} from "../../state/account-pool";
import { keepListedSelection, type PoolFilter, removalNote } from "./pool-panel";

/**
 * What the hook hands to the view. setSelected replaces the whole set, so callers build the next
 * one first.
 */
export interface PoolPanel {
  readonly result: PoolListResult;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly selected: ReadonlySet<string>;
  readonly note: string;
  readonly filter: PoolFilter;
  readonly setFilter: (filter: PoolFilter) => void;
  readonly setSelected: (selected: ReadonlySet<string>) => void;
  readonly refresh: () => void;
  readonly remove: (ids: readonly string[]) => void;
  readonly contribute: () => void;
}

export function usePoolPanel(): PoolPanel {
  const t = useT();
  // Starts as an error while loading is true, so a view must look at loading first to tell the
  // first load from a failed one.
  const [result, setResult] = useState<PoolListResult>({ kind: "error" });
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [note, setNote] = useState("");
  const [filter, setFilter] = useState<PoolFilter>("all");
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    setLoading(true);
    void loadPoolList().then((next) => {
      if (!mounted.current) return;
      setResult(next);
      // Works on the selection of the moment the list arrives, which may have changed since the
      // load began.
      setSelected((current) => keepListedSelection(current, next));
      setLoading(false);
    });
  }, []);
  // refresh has no dependencies and keeps its identity, so this loads once per mount.
  useEffect(refresh, [refresh]);

  const remove = useCallback(
    (ids: readonly string[]) => {
      if (ids.length === 0) return;
      setBusy(true);
      setNote("");
      void removePoolIds(ids).then((answer) => {
        if (!mounted.current) return;
        setNote(removalNote(t, answer));
        setBusy(false);
        // Runs after refusals and failures too. It leaves the note alone, so the message survives
        // the reload, while removed ids drop out of the selection.
        refresh();
      });
    },
    [t, refresh],
  );

  const contribute = useCallback(() => {
    const cmd = poolContributeCommand;
    // Shared fallback for a missing clipboard and a refused write: the note shows the command for
    // copying by hand.
    const manual = () => {
      if (mounted.current) setNote(t("misc.pool.contribute.manual", { cmd }));
    };
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) return manual();
    clipboard.writeText(cmd).then(() => {
      if (mounted.current) setNote(t("misc.pool.contribute.copied", { cmd }));
    }, manual);
  }, [t]);

  return {
    result,
    loading,
    busy,
    selected,
    note,
    filter,
    setFilter,
    setSelected,
    refresh,
    remove,
    contribute,
  };
}
