// The scrolling column of the conversation: divider, messages, live progress and what the turn reports.
import { lazy, type Ref, Suspense, useState } from "react";
import { useT } from "../../core/i18n";
import type { CompanionArgs, VerticalAdapter } from "../edition";
import type { MobileConversation } from "../state/chat";
import { LiveProgress } from "./LiveProgress";
import { MessageRows } from "./MessageRows";
import { liveAnswerId } from "./messages";
import { MobileOverloadedBanner } from "./OverloadedBanner";

export interface ConversationStreamProps {
  /**
   * Receives the scrolling element itself, as a callback or as an object.
   */
  readonly ref?: Ref<HTMLDivElement>;
  readonly conv: MobileConversation;
  /**
   * A class name added to the column, not text to display.
   */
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

/**
 * Walks back from the newest message to the latest one by the user and judges that one alone. A
 * picture, an answer and then a plain question gives false, because the question is met first. A
 * conversation without user messages gives false too.
 */
function lastUserMessageHasImages(conv: MobileConversation): boolean {
  for (let i = conv.messages.length - 1; i >= 0; i -= 1) {
    const m = conv.messages[i];
    // Not every message has an images field, hence the check before reading it; a missing or empty
    // list counts as no picture.
    if (m.from === "user") return "images" in m && (m.images?.length ?? 0) > 0;
  }
  return false;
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
  // State rather than a ref: it is null on the first render, and storing the element renders
  // again, so MessageRows receives the real scroll container.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const liveId = liveAnswerId(conv);
  const running = conv.turn === "running";
  // The plain working line is the last resort of a running turn. It gives way to a plan, to an
  // overload and to a latest user message with pictures, so it does not double what those cases
  // show.
  const working = running && conv.plan.length === 0 && !overloadBusy && !lastUserMessageHasImages(conv);
  // Shared by the companion and the follow-ups, so both judge the same moment. An empty
  // conversation has no first sender, which is passed as null.
  const companion: CompanionArgs = {
    hasGoal: conv.goal !== null,
    pendingAsks,
    messageCount: conv.messages.length,
    firstMessageFrom: conv.messages.length > 0 ? conv.messages[0].from : null,
  };
  return (
    <div
      ref={(node) => {
        // The element has two takers, the local state and the caller's ref. Giving this callback
        // to React takes the place of passing ref on directly, so both forms of ref must be served
        // by hand, including the null on removal.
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
      {adapter?.renderSingleAgentCompanion(companion)}
      <MessageRows
        stream={element}
        employee={conv.employee}
        messages={conv.messages}
        running={running}
        liveId={liveId}
      />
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
