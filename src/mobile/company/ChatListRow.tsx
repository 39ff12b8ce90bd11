/*
 * Draws one conversation as a tappable row of the chat list. The data comes from two places: the
 * conversation record passed in, and the card stores, read through hooks by the employee's id. An
 * open card takes precedence over a running turn, and a running turn over a finished one, in what
 * leads the preview; an open card also replaces the unread count with an exclamation mark. The row
 * holds no state of its own and hands a tap to onOpen.
 */
import { avatarClass } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import {
  useEmployeeOpenApproval,
  useEmployeeOpenQuestion,
  useEmployeePendingApprovals,
  useEmployeePendingQuestions,
} from "../cards/hooks";
import { approvalCardTitle } from "../cards/MobileApprovalCard";
import { type MobileConversation, seedConversationDesc, seedConversationName } from "../state/chat";

export function ChatListRow({ c, onOpen }: { c: MobileConversation; onOpen: () => void }) {
  const t = useT();
  // The conversation's open approval and question cards; each row follows only its own counts.
  const pending = useEmployeePendingApprovals(c.employee) + useEmployeePendingQuestions(c.employee);
  // The counts above decide whether the row is asking; the card itself is needed for the words of
  // the preview.
  const approval = useEmployeeOpenApproval(c.employee);
  // When both kinds are open, the approval's title is shown. A question gives its text, or its
  // header when the text is empty, or else "", in which case the normal preview follows.
  const question = useEmployeeOpenQuestion(c.employee);
  const { locale } = useLocale();
  // A waiting card speaks for itself; the last message stays the preview for when it is answered.
  const waiting = approval
    ? t(approvalCardTitle(approval))
    : question?.questions[0]?.question || question?.questions[0]?.header || "";
  const running = c.turn === "running";
  const asking = pending > 0;
  const done = c.plan.filter((s) => s.status === "completed").length;
  // Null hides the bar, and the length check also keeps an empty plan from dividing by zero. With
  // 2 of 3 steps completed the result is 67.
  const progress = running && c.plan.length > 0 ? Math.round((100 * done) / c.plan.length) : null;
  // An empty lastAt means there is no last message time to show, so the online label stands in, or
  // nothing when offline. The preview below makes the same test and falls back to the description.
  const time = c.lastAt || (c.online ? t("misc.chat.online") : "");
  return (
    <button type="button" className="m-row" data-testid={`chat-${c.employee}`} onClick={onOpen}>
      <span className={`m-avatar ${avatarClass(c.employee)}`}>
        <span aria-hidden="true">{c.emoji}</span>
        {c.online ? <span className={asking || c.goal?.paused ? "m-dot amber" : "m-dot"} /> : null}
      </span>
      <span className="m-row-body">
        <span className="m-row-line">
          <span className="m-row-name">{seedConversationName(c.employee, c.name, locale)}</span>
          <span className={running || asking ? "m-row-time hot" : "m-row-time"}>{time}</span>
        </span>
        <span className="m-row-line">
          <span className="m-row-preview">
            {asking ? (
              <span className="m-row-ask" data-testid={`pending-${c.employee}`}>
                {t("misc.mobile.row.ask")}
              </span>
            ) : running ? (
              <span className="m-row-working">{t("misc.mobile.row.working")}</span>
            ) : c.turn === "done" ? (
              "✓ "
            ) : null}
            {asking && waiting !== ""
              ? `${locale === "en" ? " " : ""}${waiting}`
              : c.lastAt
                ? c.preview
                : seedConversationDesc(c.employee, c.pickDesc, locale)}
          </span>
          {asking ? (
            <span className="m-badge ask" data-testid={`askbadge-${c.employee}`}>
              !
            </span>
          ) : c.unread > 0 ? (
            <span className="m-badge" data-testid={`unread-${c.employee}`}>
              {c.unread}
            </span>
          ) : null}
        </span>
        {progress !== null ? (
          <span className="m-row-progress">
            <span className="m-row-bar">
              <span style={{ width: `${progress}%` }} />
            </span>
            {progress}%
          </span>
        ) : null}
      </span>
    </button>
  );
}
