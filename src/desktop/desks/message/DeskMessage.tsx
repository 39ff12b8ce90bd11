// One message of a desk conversation: the boss's (with its sending or failed mark), a progress
// checklist, a work card, or the employee's text with its folded reasoning and work.
import { memo, type ReactNode } from "react";
import { useT } from "../../../core/i18n";
import type { DeskChatMessage } from "../../../state/desks";
import { TurnFold } from "../../shared/conversation/activity";
import {
  AgentMessageFooter,
  LazyAgentMarkdown,
  UserBubble,
  UserMessageFooter,
} from "../../shared/conversation/messages";
import { DeskMachineCard } from "./DeskMachineCard";
import { sendFailureMessageKey } from "./failure-keys";

const STEP_MARKS: Readonly<Record<string, string>> = { done: "✓", run: "▶", todo: "○" };

/**
 * The kind goes into the test id alone; the look is the same for each kind.
 */
function RowMarker({ kind, children }: { readonly kind: string; readonly children: ReactNode }) {
  return (
    <div className="desk-dot-row" data-testid={`desk-dot-${kind}`}>
      <span className="desk-dot" aria-hidden="true" />
      <div className="desk-dot-body">{children}</div>
    </div>
  );
}

function UserContent({ m }: { readonly m: DeskChatMessage }) {
  const t = useT();
  // Images carry no text of their own, so their alt text counts them from 1: the image at index 0
  // is number 1.
  const images = (m.images ?? []).map((src, index) => ({
    src,
    alt: t("chat.userImage.imageN", { n: index + 1 }),
  }));
  return <UserBubble text={m.text} images={images} variant="desk" />;
}

function UserDeskMessage({ m, lastOfRun }: { readonly m: DeskChatMessage; readonly lastOfRun: boolean }) {
  const t = useT();
  const content = <UserContent m={m} />;
  // Failure wins over pending: a message with both flags set skips this branch and shows the
  // failed mark.
  if (m.pending && !m.failed) {
    return (
      <div className="msg-row user desk-pending">
        <span
          className="msg-mark sending"
          data-testid="msg-sending"
          role="img"
          aria-label={t("misc.msg.sending.aria")}
          title={t("misc.msg.sending.title")}
        />
        {content}
      </div>
    );
  }
  if (m.failed) {
    // An absent or unknown reason maps to the generic key, so there is a key to translate in each
    // case. The result is shown twice, as the mark's tooltip and as the note below the bubble.
    const reason = t(sendFailureMessageKey(m.failedReason));
    return (
      <div className="desk-failed">
        <div className="msg-row user">
          <span
            className="msg-mark failed"
            data-testid="msg-failed"
            role="img"
            aria-label={t("misc.msg.failed.aria")}
            title={reason || t("misc.msg.failed.title")}
          >
            !
          </span>
          {content}
        </div>
        <div className="msg-failed-note" data-testid="msg-failed-note">
          {reason}
        </div>
      </div>
    );
  }
  // Only the last message of a run gets the footer, and only once it is neither pending nor
  // failed, since both of those cases have returned above. An empty src is passed on as undefined.
  if (lastOfRun) {
    return (
      <UserMessageFooter at={m.at} src={m.src !== "" ? m.src : undefined}>
        {content}
      </UserMessageFooter>
    );
  }
  return <div className="msg-row user">{content}</div>;
}

function ProgressMessage({ m }: { readonly m: DeskChatMessage }) {
  const progress = m.progress;
  // DeskMessage has checked this already; the test here narrows the type for the code below.
  if (!progress) return null;
  const body = (
    <div className="desk-progress" data-testid="desk-progress">
      <div className="desk-progress-head">
        <b>{progress.title}</b>
        {" · "}
        <span className="desk-progress-meta">{progress.meta}</span>
      </div>
      {progress.items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a checklist's steps keep their order.
        <div key={index} className={`desk-step ${item.state}`}>
          <span className="desk-step-mark">{STEP_MARKS[item.state] ?? STEP_MARKS.todo}</span>
          {item.label}
        </div>
      ))}
    </div>
  );
  return m.dot ? <RowMarker kind="progress">{body}</RowMarker> : body;
}

function AgentDeskMessage({ m, lastOfRun }: { readonly m: DeskChatMessage; readonly lastOfRun: boolean }) {
  // Reasoning made of whitespace counts as none, while a machine object is enough for a fold
  // whatever it holds.
  const hasFold = (m.reasoning ?? "").trim() !== "" || m.machine !== undefined;
  const block = (
    <div className={m.tone === "muted" ? "amsg muted" : "amsg"} data-testid="desk-agent-msg">
      {m.text.trim() !== "" && <LazyAgentMarkdown text={m.text} />}
      {hasFold && <TurnFold reasoning={m.reasoning} machine={m.machine ?? null} />}
    </div>
  );
  // The footer receives the raw text as well as the block, even when that text is blank and the
  // block shows just the fold.
  const framed = lastOfRun ? (
    <AgentMessageFooter at={m.at} text={m.text}>
      {block}
    </AgentMessageFooter>
  ) : (
    block
  );
  // A message with a fold gets no dot row, even when its dot flag is set.
  return m.dot && !hasFold ? <RowMarker kind="agent">{framed}</RowMarker> : framed;
}

export interface DeskMessageProps {
  readonly m: DeskChatMessage;
  readonly lastOfRun: boolean;
}

/**
 * The order of the checks decides mixed cases. A work card is drawn whoever sent it, but a user
 * message of kind "progress" is drawn as a user message. A "machine" or "progress" message without
 * its data falls through to the text forms. Because memo compares props shallowly, a changed
 * message must arrive as a new object; one altered in place would keep its old picture.
 */
export const DeskMessage = memo(function DeskMessage({ m, lastOfRun }: DeskMessageProps) {
  if (m.kind === "machine" && m.machine) {
    const card = <DeskMachineCard m={m.machine} />;
    return m.dot ? <RowMarker kind="machine">{card}</RowMarker> : card;
  }
  if (m.from === "user") return <UserDeskMessage m={m} lastOfRun={lastOfRun} />;
  if (m.kind === "progress" && m.progress) return <ProgressMessage m={m} />;
  return <AgentDeskMessage m={m} lastOfRun={lastOfRun} />;
});

/** Whether the message at `index` ends a run of messages from the same side. */
export function endsRun(messages: readonly DeskChatMessage[], index: number): boolean {
  // The first test covers the end of the list, where there is no next message. For senders user,
  // user, agent the results are false, true, true.
  return index === messages.length - 1 || messages[index + 1]?.from !== messages[index].from;
}
