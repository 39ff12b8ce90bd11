// What the desks sidebar shows before its first list arrives, and when the list is empty.
import type { TranslateFn } from "../../../core/i18n";

/**
 * The numbers serve as React keys and also choose the shape: n % 3 is 0 for 3 and 6, so those two
 * rows get the short second line.
 */
const SKELETON_ROWS = [1, 2, 3, 4, 5, 6];

/**
 * The bars are empty elements without text, so the translated label on the status wrapper is what
 * tells a screen reader that the list is loading.
 */
export function DesksSidebarSkeleton({ t }: { t: TranslateFn }) {
  return (
    <div
      className="dsk-skeleton"
      data-testid="sidebar-skeleton"
      role="status"
      aria-busy="true"
      aria-label={t("desks.sidebar.loadingAria")}
    >
      {SKELETON_ROWS.map((n) => (
        <div key={n} className="dsk-skel-row">
          <div className="dsk-skel-l1">
            <span className="dsk-skel-dot" />
            <span className="dsk-skel-ref" />
            <span className="dsk-skel-title" />
          </div>
          <div className={`dsk-skel-l2${n % 3 === 0 ? " short" : ""}`} />
        </div>
      ))}
    </div>
  );
}

/**
 * The emoji is hidden from assistive technology, leaving the title and the two lines to carry the
 * message.
 */
export function DesksSidebarEmpty({ t }: { t: TranslateFn }) {
  return (
    <div className="dsk-empty" data-testid="sidebar-empty">
      <div className="dsk-empty-ring" aria-hidden="true">
        💬
      </div>
      <div className="dsk-empty-title">{t("desks.sidebar.empty.title")}</div>
      <div className="dsk-empty-line">{t("desks.sidebar.empty.line1")}</div>
      <div className="dsk-empty-line">{t("desks.sidebar.empty.line2")}</div>
    </div>
  );
}
