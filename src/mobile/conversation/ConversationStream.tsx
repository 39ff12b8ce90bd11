// The scrolling column of the conversation: divider, messages, live progress and what the turn reports.
import {
  lazy,
  type ReactNode,
  type Ref,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useT } from "../../core/i18n";
import type { CompanionArgs, VerticalAdapter } from "../edition";
import type { MobileConversation } from "../state/chat";
import { LiveProgress } from "./LiveProgress";
import { renderConversationMessages } from "./messages";
import { MobileOverloadedBanner } from "./OverloadedBanner";
import { NEWEST_END, NEWEST_START } from "./useNewestInView";

export interface ConversationStreamProps {
  readonly ref?: Ref<HTMLDivElement>;
  readonly conv: MobileConversation;
  readonly foot: string;
  readonly elapsedMs: number;
  readonly overloadBusy: boolean;
  /** The failed turn's error, or "". */
  readonly error: string;
  readonly adapter: VerticalAdapter | null;
  readonly pendingAsks: number;
  /** The running turn is looking at the boss's latest picture; its card stands in for live progress. */
  readonly imageAnalysis: boolean;
  readonly onInterrupt: () => void;
}

// The lane polls the matters service; it loads with its first use.
const InlineMatterLane = lazy(() => import("../matters").then((m) => ({ default: m.InlineMatterLane })));

/** The newest messages are shown first; more come in steps as the boss scrolls up. */
export const FIRST_SHOWN = 60;
export const SHOWN_STEP = 60;
const EARLIER_MARGIN_PX = 300;

/** Shows more earlier messages when the top of the stream comes near, keeping what is read in place. */
function useEarlierMessages(stream: HTMLDivElement | null, count: number) {
  const [shown, setShown] = useState(FIRST_SHOWN);
  const sentinel = useRef<HTMLDivElement>(null);
  const heightBefore = useRef<number | null>(null);
  const start = Math.max(0, count - shown);
  useEffect(() => {
    const target = sentinel.current;
    if (!stream || !target || start === 0 || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        heightBefore.current = stream.scrollHeight;
        setShown((now) => now + SHOWN_STEP);
      },
      { root: stream, rootMargin: `${EARLIER_MARGIN_PX}px 0px 0px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [stream, start]);
  useLayoutEffect(() => {
    if (!stream || heightBefore.current === null || shown === FIRST_SHOWN) return;
    stream.scrollTop += stream.scrollHeight - heightBefore.current;
    heightBefore.current = null;
  }, [stream, shown]);
  return { start, sentinel };
}

function lastUserMessageHasImages(conv: MobileConversation): boolean {
  for (let i = conv.messages.length - 1; i >= 0; i -= 1) {
    const m = conv.messages[i];
    if (m.from === "user") return "images" in m && (m.images?.length ?? 0) > 0;
  }
  return false;
}

/** The rows with hidden marks around the last one, which the stream brings into view. */
function withNewestMarked(rows: ReactNode[]): ReactNode[] {
  if (rows.length === 0) return rows;
  return [
    ...rows.slice(0, -1),
    <i key={NEWEST_START} hidden data-mark={NEWEST_START} />,
    rows[rows.length - 1],
    <i key={NEWEST_END} hidden data-mark={NEWEST_END} />,
  ];
}

export function ConversationStream({
  ref,
  conv,
  foot,
  elapsedMs,
  overloadBusy,
  error,
  adapter,
  pendingAsks,
  imageAnalysis,
  onInterrupt,
}: ConversationStreamProps) {
  const t = useT();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { start, sentinel } = useEarlierMessages(element, conv.messages.length);
  const running = conv.turn === "running";
  const working = running && conv.plan.length === 0 && !overloadBusy && !lastUserMessageHasImages(conv);
  const companion: CompanionArgs = {
    hasGoal: conv.goal !== null,
    pendingAsks,
    messageCount: conv.messages.length,
    firstMessageFrom: conv.messages.length > 0 ? conv.messages[0].from : null,
  };
  return (
    <div
      ref={(node) => {
        setElement(node);
        if (typeof ref === "function") ref(node);
        else if (ref) ref.current = node;
      }}
      className={`m-stream ${foot}`}
      data-testid="conv-stream"
    >
      {adapter?.renderEmptyConversation({ employee: conv.employee, messageCount: conv.messages.length })}
      {conv.messages.length > 0 ? (
        <div className="m-day" data-testid="day-divider">
          {t("misc.conv.today")}
        </div>
      ) : null}
      {start > 0 ? <div ref={sentinel} className="m-earlier" data-testid="conv-earlier" /> : null}
      {adapter?.renderSingleAgentCompanion(companion)}
      {withNewestMarked(renderConversationMessages(conv, start))}
      {adapter?.renderSingleAgentFollowups(companion)}
      {running && !imageAnalysis && conv.plan.length > 0 ? (
        <LiveProgress conv={conv} elapsedMs={elapsedMs} />
      ) : null}
      {adapter?.renderImageAnalyzing({
        running,
        overloadedBusy: overloadBusy,
        messages: conv.messages,
        onInterrupt,
      })}
      {working ? (
        <div className="m-working" data-testid="conv-working">
          <span className="m-pulse" aria-hidden="true" />
          {t("misc.mobile.conv.working2")}
        </div>
      ) : null}
      <Suspense fallback={null}>
        <InlineMatterLane employeeKey={conv.employee} />
      </Suspense>
      <MobileOverloadedBanner employee={conv.employee} />
      {error !== "" ? (
        <div className="m-conv-error" data-testid="conv-error">
          {error}
        </div>
      ) : null}
    </div>
  );
}
