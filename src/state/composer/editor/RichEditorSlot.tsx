// Where the rich editor mounts: loaded on first use, with a stand-in box while it loads, and one that
// tries again when pressed if its part could not be fetched (a page that outlived a deploy).
import { lazy, Suspense, useMemo, useState } from "react";
import { LoadBoundary } from "../../on-demand/LoadBoundary";
import { loadRichEditor } from "./load";
import type { RichEditorProps } from "./RichEditor";

export function RichEditorSlot(props: RichEditorProps) {
  const [attempt, setAttempt] = useState(0);
  // A rejected part stays rejected inside its lazy wrapper, so each try needs a new one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt means a new loader
  const Editor = useMemo(() => lazy(loadRichEditor), [attempt]);
  const base = props.className ?? "cmp-in rte";
  const loading = <div className={`${base} is-empty cmp-loading`} data-placeholder={props.placeholder} />;
  const retry = (
    <button
      type="button"
      className={`${base} is-empty cmp-retry`}
      data-placeholder={props.placeholder}
      aria-label={props.placeholder}
      onClick={() => setAttempt((n) => n + 1)}
    />
  );
  return (
    <LoadBoundary key={attempt} fallback={retry}>
      <Suspense fallback={loading}>
        <Editor {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
