// The thread filter beside the sidebar's section title: "started by you" or every thread.
import { useT } from "../../../core/i18n";
import { FocusScope } from "../../../state/focus";
import { type ThreadFilterId, threadFilters } from "../live";

/**
 * Draws an icon for the id "eye" alone. With another id, or with none, it renders nothing, so
 * callers can pass a filter's icon field straight through without checking it. The svg has the
 * image role and carries its own translated label, because the shape holds no text.
 */
export function ThreadFilterGlyph({ id, className }: { id?: string; className?: string }) {
  const t = useT();
  if (id !== "eye") return null;
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width="14"
      height="14"
      role="img"
      aria-label={t("desks.filter.eyeLabel")}
    >
      <path
        d="M1.5 12C4.2 7 8 4.5 12 4.5S19.8 7 22.5 12C19.8 17 16 19.5 12 19.5S4.2 17 1.5 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.1" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/**
 * The parent owns both the chosen mode and the open state. The menu keeps no state of its own, so
 * a click changes nothing on screen until new props arrive.
 */
export interface ThreadFilterMenuProps {
  readonly mode: ThreadFilterId;
  readonly open: boolean;
  /**
   * Sets aria-busy on the toggle and nothing more: the buttons stay clickable while it is true.
   */
  readonly busy: boolean;
  /**
   * Called by the toggle, by the dismiss button and by the focus scope's onClose. The last two
   * exist only while the menu is open, so from there it has to mean closing.
   */
  readonly onToggle: () => void;
  /**
   * Also called when the already selected filter is clicked. A pick does not call onToggle, so
   * closing the menu afterwards is up to the handler.
   */
  readonly onPick: (mode: ThreadFilterId) => void;
}

export function ThreadFilterMenu({ mode, open, busy, onToggle, onPick }: ThreadFilterMenuProps) {
  const t = useT();
  // A mode missing from the list falls back to the first filter for the toggle's icon and short
  // label.
  const current = threadFilters.find((filter) => filter.id === mode) ?? threadFilters[0];
  return (
    <div className="thread-filter">
      <button
        type="button"
        className={`thread-filter-toggle${open ? " open" : ""}${mode === "all" ? " on" : ""}`}
        data-testid="thread-filter-toggle"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-busy={busy}
        title={t("desks.filter.title")}
        onClick={onToggle}
      >
        <ThreadFilterGlyph id={current.icon} className="tf-glyph" />
        <span className="tf-short">{t(current.short)}</span>
        <span className="tf-chev" aria-hidden="true">
          ▾
        </span>
      </button>
      {open ? (
        <>
          <button
            type="button"
            className="thread-filter-dismiss"
            data-testid="thread-filter-dismiss"
            aria-label={t("desks.filter.dismiss")}
            onClick={onToggle}
          />
          <FocusScope
            className="thread-filter-menu"
            data-testid="thread-filter-menu"
            role="menu"
            aria-label={t("desks.filter.title")}
            onClose={onToggle}
          >
            {threadFilters.map((filter) => {
              // Compared with mode itself, not with the fallback above, so an unknown mode leaves
              // every item unchecked. Below, undefined keeps data-autofocus off the other items,
              // where React would write false out as the text "false".
              const selected = filter.id === mode;
              return (
                <button
                  key={filter.id}
                  type="button"
                  role="menuitemradio"
                  aria-checked={selected}
                  className={`tf-item${selected ? " on" : ""}`}
                  data-testid={`thread-filter-${filter.id}`}
                  data-autofocus={selected || undefined}
                  onClick={() => onPick(filter.id)}
                >
                  <span className="tf-item-top">
                    <ThreadFilterGlyph id={filter.icon} className="tf-glyph" />
                    <span className="tf-label">{t(filter.label)}</span>
                    {selected ? (
                      <span className="tf-check" aria-hidden="true">
                        ✓
                      </span>
                    ) : null}
                  </span>
                  <span className="tf-desc">{t(filter.desc)}</span>
                </button>
              );
            })}
          </FocusScope>
        </>
      ) : null}
    </div>
  );
}
