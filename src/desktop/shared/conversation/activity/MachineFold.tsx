// The settled machine work as one summary row that opens into the item list, and the turn fold that
// puts it under an answer together with the work prose.
import { Fragment, type Ref, useRef, useState } from "react";
import { useLocale, useT } from "../../../../core/i18n";
import type { WorkLogCard, WorkLogItem } from "../../../../core/work-log";
import { chineseDurations, type FoldCounts, machineFoldSegments } from "./fold-segments";
import { useKeepOpenedInView } from "./keep-opened";
import { WorkProseFold } from "./WorkProse";
import "./activity.css";

/**
 * Looked up by item kind: "search" gets ⌕ and "subagent" gets ◆. Any kind without an entry falls
 * back to `OTHER_ROW`, so new kinds still show, with a plain dot.
 */
const DETAIL_ROWS: Readonly<Record<string, { readonly className: string; readonly mark: string }>> = {
  search: { className: "mfln search", mark: "⌕" },
  subagent: { className: "mfln sub", mark: "◆" },
};
const OTHER_ROW = { className: "mfln", mark: "·" };

/**
 * The ref lands on the outer div, which lets `MachineFoldRow` pass the opened list to
 * `useKeepOpenedInView`. An item's `meta` is left out just when it is undefined.
 */
export function MachineFoldDetail({
  items,
  ref,
}: {
  readonly items: readonly WorkLogItem[];
  readonly ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} className="mf-detail" data-testid="machine-fold-detail">
      {items.map((item, index) => {
        const row = DETAIL_ROWS[item.kind] ?? OTHER_ROW;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a settled card's items never move.
          <div key={index} className={row.className}>
            <span className="mf-mark">{row.mark}</span>
            <span className="mf-label">{item.label}</span>
            {item.meta !== undefined && <span className="mf-meta">{item.meta}</span>}
          </div>
        );
      })}
    </div>
  );
}

export interface MachineFoldRowProps {
  readonly status: WorkLogCard["status"];
  readonly counts: FoldCounts;
  readonly elapsedLabel?: string;
  readonly items: readonly WorkLogItem[];
  /**
   * The row holds no open state of its own: the parent owns this value and must flip it in
   * `onToggle`.
   */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly hideChevron?: boolean;
}

/**
 * Builds one line of segments and draws it in one of two layouts, for running or for settled work.
 * `hideChevron` affects the settled layout alone; a running row shows its chevron regardless.
 */
export function MachineFoldRow(props: MachineFoldRowProps) {
  const { status, counts, elapsedLabel = "", items, expanded, onToggle, hideChevron = false } = props;
  const t = useT();
  const { locale } = useLocale();
  const running = status === "running";
  const toggle = useRef<HTMLButtonElement>(null);
  const detail = useRef<HTMLDivElement>(null);
  // Called ahead of the branches below so that hooks run in the same order when the status changes
  // from running to settled. `detail` is empty while the list is folded.
  useKeepOpenedInView(expanded, toggle, detail);
  const segments = machineFoldSegments(running ? t("chat.machine.runningLead") : null, counts, t);
  // The elapsed time comes last and is skipped when empty. It is pushed onto the array that
  // `machineFoldSegments` returned, so that function must hand out a fresh array on each call, or
  // the times would pile up across renders.
  if (elapsedLabel !== "") {
    segments.push({ kind: "elapsed", text: locale === "zh" ? chineseDurations(elapsedLabel) : elapsedLabel });
  }
  // A separator goes before each segment but the first, so three segments get two dots.
  const shown = segments.map((segment, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the segments have a fixed order.
    <Fragment key={index}>
      {index > 0 && <span className="mf-sep">·</span>}
      <span className={`mf-seg ${segment.kind}`}>{segment.text}</span>
    </Fragment>
  ));
  if (running) {
    return (
      <>
        <button
          ref={toggle}
          type="button"
          className="machfoldrow run nodot"
          data-testid="machine-fold-row"
          onClick={onToggle}
        >
          {shown}
          <span className="mf-chev">{expanded ? "⌃" : "⌄"}</span>
        </button>
        {expanded && <MachineFoldDetail ref={detail} items={items} />}
      </>
    );
  }
  const row = (
    <button
      ref={toggle}
      type="button"
      className="machfoldrow inline"
      data-testid="machine-fold-row"
      aria-expanded={expanded}
      onClick={onToggle}
    >
      {shown}
      {!hideChevron && <span className="mf-chev">{expanded ? "⌃" : "⌄"}</span>}
    </button>
  );
  // Folded, the button stands alone; opened, it sits inside a group div. The root element thus
  // changes with each toggle, so React builds the button anew and `toggle` then points to the new
  // element.
  if (!expanded) return row;
  return (
    <div className="mf-group" data-testid="machine-fold-group">
      {row}
      <MachineFoldDetail ref={detail} items={items} />
    </div>
  );
}

export interface TurnFoldProps {
  readonly reasoning?: string;
  readonly machine?: WorkLogCard | null;
}

/**
 * Keeps the open state of the machine row, while the prose fold keeps its own, so the two open
 * independently. With neither prose nor a machine card nothing is drawn.
 */
export function TurnFold({ reasoning = "", machine = null }: TurnFoldProps) {
  const [expanded, setExpanded] = useState(false);
  // Reasoning made up of whitespace, such as a lone line break, counts as none.
  const hasProse = reasoning.trim() !== "";
  if (!hasProse && !machine) return null;
  return (
    <div className="turn-fold" data-testid="turn-fold-row">
      {hasProse && <WorkProseFold text={reasoning} />}
      {machine && (
        <MachineFoldRow
          status={machine.status}
          counts={machine.counts}
          elapsedLabel={machine.elapsedLabel}
          items={machine.items}
          expanded={expanded}
          onToggle={() => setExpanded((value) => !value)}
          hideChevron
        />
      )}
    </div>
  );
}
