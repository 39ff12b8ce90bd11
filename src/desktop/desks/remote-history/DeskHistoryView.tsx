// The mirrored history of a desk conversation inside the pane's stream: a placeholder while there
// is nothing to show, else the top mark, the day label, the away recap and the virtualised rows.
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { useT } from "../../../core/i18n";
import type { DeskConversation } from "../../../state/desks";
import { BoldText } from "../../shared/conversation/messages";
import { DeskMessage, endsRun } from "../message";
import { useDesksDispatch } from "../queue/use-desks-dispatch";
import { AwayRecap } from "./AwayRecap";
import { useDeskHistoryVirtualList } from "./useDeskHistoryVirtualList";
import { deskHistoryTopMark, deskHistoryViewState } from "./view-state";
import "./history.css";

export interface DeskHistoryViewProps {
  readonly c: DeskConversation;
  /** The pane's stream: the scroll container of the rows. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly deskName: string;
}

/**
 * Fixed bubbles for the loading state; mine picks the class of the user's own side. The list never
 * changes, so positions can serve as keys.
 */
const SKELETON: readonly { readonly width: string; readonly mine: boolean }[] = [
  { width: "62%", mine: false },
  { width: "44%", mine: true },
  { width: "78%", mine: false },
  { width: "38%", mine: true },
  { width: "70%", mine: false },
];

/**
 * Extends the observed area 120px above the stream's top edge, so older messages are asked for
 * before the control is in view. A control ending 100px above the edge already counts, one ending
 * 130px above does not.
 */
export const OLDER_PAGE_ROOT_MARGIN = "120px 0px 0px 0px";

/**
 * Missing or empty text draws nothing, so callers pass the field straight through without a check.
 */
function SyncRibbon({ text }: { readonly text?: string }) {
  if (!text) return null;
  return (
    <div className="syncbar" data-testid="syncbar">
      ⇆ {text}
    </div>
  );
}

function OfflinePill({ text }: { readonly text?: string }) {
  if (!text) return null;
  return (
    <div className="offline-pill" data-testid="offline-pill">
      <BoldText text={text} />
    </div>
  );
}

/**
 * Shared by the two states without rows. It draws the offline pill itself because those states
 * return before the main layout, which has its own.
 */
function Placeholder({
  testId,
  emoji,
  title,
  sub,
  c,
}: {
  readonly testId: string;
  readonly emoji: string;
  readonly title: string;
  readonly sub: string;
  readonly c: DeskConversation;
}) {
  return (
    <div className="mir-empty" data-testid={testId}>
      <div className="mir-empty-emoji" aria-hidden="true">
        {emoji}
      </div>
      <div className="mir-empty-title">{title}</div>
      <div className="mir-empty-sub">{sub}</div>
      <OfflinePill text={c.offlinePill} />
    </div>
  );
}

/**
 * Every hook runs before the first early return, so their order stays the same whichever state is
 * shown. Keep new hooks above the view-state branches.
 */
export function DeskHistoryView({ c, scrollRef, deskName }: DeskHistoryViewProps) {
  const t = useT();
  const dispatch = useDesksDispatch();
  // Read while rendering, so it is null as long as the pane's element is not mounted. The effect
  // then watches nothing until a later render sees the element.
  const container = scrollRef.current;
  const list = useDeskHistoryVirtualList(c, container, dispatch, deskName);
  const { rows, totalSize, measureRef, loadingOlder, loadOlder, areaRef } = list;
  // Set only while the "earlier" button is drawn. Under any other mark or placeholder it is null
  // and the effect stops at once.
  const earlier = useRef<HTMLButtonElement>(null);
  const messages = c.messages;

  // Set up again after every render, so it always watches the control now shown.
  useEffect(() => {
    const control = earlier.current;
    // Without IntersectionObserver automatic loading is skipped, and the button's click still
    // calls loadOlder.
    if (!control || !container || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A new observer reports its target's position soon after observe, so a control still in
        // range after a render calls loadOlder again with no scrolling.
        if (entries.some((entry) => entry.isIntersecting)) loadOlder();
      },
      { root: container, rootMargin: OLDER_PAGE_ROOT_MARGIN, threshold: 0 },
    );
    observer.observe(control);
    // Runs before the next render's effect and on unmount, so at most one observer is live.
    return () => observer.disconnect();
  });

  const state = deskHistoryViewState({
    renderedRows: messages.length,
    lines: c.deskHistLines,
    openEmpty: c.deskHistEmpty,
    total: c.deskHistTotal,
  });
  // Both states share one layout and differ only in test id, emoji and texts. The sync ribbon
  // stays visible above the placeholder.
  if (state === "status-only" || state === "never-synced") {
    const statusOnly = state === "status-only";
    return (
      <>
        <SyncRibbon text={c.syncRibbon} />
        <Placeholder
          testId={statusOnly ? "mir-status-only" : "mir-empty"}
          emoji={statusOnly ? "🗒\uFE0F" : "🗂\uFE0F"}
          title={t(statusOnly ? "misc.deskHist.statusOnly.title" : "misc.deskHist.neverSynced.title")}
          sub={t(statusOnly ? "misc.deskHist.statusOnly.sub" : "misc.deskHist.neverSynced.sub", { deskName })}
          c={c}
        />
      </>
    );
  }
  if (state === "loading") {
    return (
      <>
        <SyncRibbon text={c.syncRibbon} />
        <div className="mir-skeleton" data-testid="mir-skeleton" aria-busy="true">
          {SKELETON.map((bubble, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the skeleton never changes.
              key={index}
              className={bubble.mine ? "mir-skel mine" : "mir-skel"}
              style={{ width: bubble.width }}
            />
          ))}
        </div>
      </>
    );
  }

  // Chooses what stands above the rows from the loading flag, the base sequence, the total and the
  // number of messages held.
  const mark = deskHistoryTopMark({
    loadingOlder,
    baseSeq: c.deskHistBaseSeq,
    total: c.deskHistTotal,
    loaded: messages.length,
  });
  // Stays null for any mark other than the three below, and nothing is then drawn above the rows.
  let topMark: ReactNode = null;
  if (mark === "loading") {
    topMark = (
      <div className="mir-topmark" data-testid="mir-loading">
        <span className="mir-spin" aria-hidden="true" />
        {t("misc.deskHist.loadingOlder")}
      </div>
    );
  } else if (mark === "earliest") {
    topMark = (
      <div className="mir-topmark" data-testid="mir-topmark">
        {t("misc.deskHist.atEarliest")}
      </div>
    );
  } else if (mark === "earlier") {
    // The only mark that carries the ref, so it is the only one that loads by scrolling. Click and
    // observer share loadOlder.
    topMark = (
      <button
        type="button"
        ref={earlier}
        className="mir-topmark mir-earlier"
        data-testid="mir-earlier"
        onClick={loadOlder}
      >
        {t("misc.chat.viewEarlier")}
      </button>
    );
  }

  // The area takes the full totalSize as its height, so the scrollbar reflects the whole list
  // while only the given rows are mounted. Each row is shifted to its own offset: a start of 480
  // moves it down 480px.
  return (
    <div className="mir-swrap" data-testid="mir-swrap">
      <SyncRibbon text={c.syncRibbon} />
      {topMark}
      {messages.length > 0 && c.dayLabel && <div className="desk-daylabel">{c.dayLabel}</div>}
      <AwayRecap messages={messages} />
      <div ref={areaRef} className="desk-virtual" data-testid="desk-virtual" style={{ height: totalSize }}>
        {rows.map((row) => {
          // Row indexes point into the full messages array. An index with no message behind it,
          // such as one past the end of a shortened list, is skipped rather than drawn.
          const m = messages[row.index];
          if (!m) return null;
          // The end of a run is judged on the full array, not on the mounted rows, because the
          // neighbouring message may not be mounted.
          return (
            <div
              key={row.key}
              ref={measureRef}
              className="desk-vrow"
              data-testid="desk-vrow"
              data-index={row.index}
              data-key={row.key}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <DeskMessage m={m} lastOfRun={endsRun(messages, row.index)} />
            </div>
          );
        })}
      </div>
      <div className="mir-bottom-anchor" data-testid="mir-bottom-anchor" />
      <OfflinePill text={c.offlinePill} />
    </div>
  );
}
