// One message of the shared conversation as the guest sees it, by sender and kind.
import { useT } from "../../core/i18n";
import { isRecord, readText } from "../../core/records";
import type { ShareMessage } from "../../state/share";
import { guestStepMarks } from "../../state/share-relay";
import {
  AgentMessageFooter,
  BoldText,
  LazyAgentMarkdown,
  UserMessageFooter,
} from "../shared/conversation/messages";

/**
 * Turns one message into markup, branching on the sender first and then, for messages from neither
 * owner nor guest, on the kind. Those remaining messages become a progress card, an approval card
 * or markdown text. Card payloads are read as unknown data: they must be records to be used, and
 * their fields pass through readText. The caller decides with lastOfRun whether a message closes a
 * run from one sender, which is when a footer is added.
 */
const record = (value: unknown) => (isRecord(value) ? value : null);

function stepMark(state: unknown): string {
  return state === "done" || state === "run" || state === "todo"
    ? guestStepMarks[state]
    : guestStepMarks.todo;
}

function ProgressCard({ progress }: { progress: Record<string, unknown> }) {
  // A payload without an items array gives an empty list, and entries that are not records are
  // dropped: [{label: "a"}, null, 3] leaves one step.
  const items = Array.isArray(progress.items) ? progress.items.map(record).filter((i) => i !== null) : [];
  return (
    <div className="guest-card" data-testid="guest-progress">
      <p className="guest-card-head">
        <b>{readText(progress.title)}</b> · {readText(progress.meta)}
      </p>
      <ul className="guest-steps">
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps of one plan, in order.
          <li key={index} className={`guest-step ${readText(item.state)}`}>
            <span className="guest-step-mark">{stepMark(item.state)}</span> {readText(item.label)}
          </li>
        ))}
      </ul>
    </div>
  );
}

function ApprovalWait({ approval }: { approval: Record<string, unknown> }) {
  return (
    <div className="guest-card" data-testid="appr-wait">
      <p className="guest-card-head">{readText(approval.title)}</p>
      <p className="guest-card-body">{readText(approval.body)}</p>
      <p className="guest-wait">
        <span className="guest-wait-dot" /> {readText(approval.wait)}
      </p>
    </div>
  );
}

export function GuestMessage({ m, lastOfRun }: { m: ShareMessage; lastOfRun: boolean }) {
  const t = useT();
  if (m.from === "owner") {
    return (
      <div className="guest-owner-msg" data-testid="owner-msg">
        <BoldText text={m.text} />
        {m.at ? <span className="guest-time">{m.at}</span> : null}
      </div>
    );
  }
  if (m.from === "guest") {
    // Built once because the same bubble either sits inside the footer or stands alone.
    const bubble = (
      <div className={m.failed ? "guest-bubble failed" : "guest-bubble"} data-testid="guest-bubble">
        <BoldText text={m.text} />
      </div>
    );
    return (
      <div className="guest-own">
        {lastOfRun ? <UserMessageFooter at={m.at}>{bubble}</UserMessageFooter> : bubble}
        {m.caption ? (
          <span className="guest-view-caption" data-testid="guest-caption">
            {m.caption}
          </span>
        ) : null}
        {m.failed ? (
          <span className="guest-send-failed" data-testid="guest-send-failed" role="alert">
            {t("share.guest.sendFailed")}
          </span>
        ) : null}
      </div>
    );
  }
  // Kind and payload must agree. A progress message whose payload is not a record falls through to
  // the markdown branch, so its text is still shown.
  const progress = record(m.progress);
  if (m.kind === "progress" && progress) return <ProgressCard progress={progress} />;
  const approval = record(m.approval);
  if (m.kind === "approval-wait" && approval) return <ApprovalWait approval={approval} />;
  const text = <LazyAgentMarkdown text={m.text} />;
  return lastOfRun ? (
    <AgentMessageFooter at={m.at} text={m.text}>
      {text}
    </AgentMessageFooter>
  ) : (
    <div className="msg-row agent">{text}</div>
  );
}
