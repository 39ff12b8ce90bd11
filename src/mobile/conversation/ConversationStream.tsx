// The scrolling column of the conversation: divider, messages, live progress and what the turn reports.
import type { Ref } from "react";
import { useT } from "../../core/i18n";
import type { MobileConversation } from "../state/chat";
import { LiveProgress } from "./LiveProgress";
import { renderConversationMessages } from "./messages";
import { MobileOverloadedBanner } from "./OverloadedBanner";
import { InlineMatterLane } from "./pending-slots";

export interface ConversationStreamProps {
  readonly ref?: Ref<HTMLDivElement>;
  readonly conv: MobileConversation;
  /** The seeded display name, before any edition formats it. */
  readonly name: string;
  readonly foot: string;
  readonly elapsedMs: number;
  readonly overloadBusy: boolean;
  /** The failed turn's error, or "". */
  readonly error: string;
}

function lastUserMessageHasImages(conv: MobileConversation): boolean {
  for (let i = conv.messages.length - 1; i >= 0; i -= 1) {
    const m = conv.messages[i];
    if (m.from === "user") return "images" in m && (m.images?.length ?? 0) > 0;
  }
  return false;
}

export function ConversationStream({
  ref,
  conv,
  name,
  foot,
  elapsedMs,
  overloadBusy,
  error,
}: ConversationStreamProps) {
  const t = useT();
  const running = conv.turn === "running";
  const working = running && conv.plan.length === 0 && !overloadBusy && !lastUserMessageHasImages(conv);
  return (
    <div ref={ref} className={`m-stream ${foot}`} data-testid="conv-stream">
      {conv.messages.length > 0 ? (
        <div className="m-day" data-testid="day-divider">
          {t("misc.conv.today")}
        </div>
      ) : null}
      {renderConversationMessages(conv)}
      {running && conv.plan.length > 0 ? <LiveProgress conv={conv} elapsedMs={elapsedMs} /> : null}
      {working ? (
        <div className="m-working" data-testid="conv-working">
          <span className="m-pulse" aria-hidden="true" />
          {t("misc.mobile.conv.working2")}
        </div>
      ) : null}
      <InlineMatterLane employeeName={name} />
      <MobileOverloadedBanner employee={conv.employee} />
      {error !== "" ? (
        <div className="m-conv-error" data-testid="conv-error">
          {error}
        </div>
      ) : null}
    </div>
  );
}
