// The thread screen's parts: its title bar, the feed's notes and the work card under the feed.
import { memo } from "react";
import { useT } from "../../core/i18n";
import { useUnavailable } from "../../state/unavailable";
import type { ConversationStep, ThreadConversation } from "../conversation";
import type { OpenApproval } from "../conversation/types";
import { signOutScrivo } from "../session/session";
import { useScrivoDispatch, useScrivoSelector } from "../store/hooks";
import type { ThreadRecord } from "../store/thread-types";
import { renderBold } from "../threads/bold";
import { LOAD_ERROR_KEY, loadThreadList } from "../threads/load";
import { refLabel, textOrKey } from "../threads/text";
import { type WorkTask, WorkTaskRow } from "./cards";

export function ThreadTitleBar({ record }: { readonly record: ThreadRecord }) {
  const t = useT();
  const unavailable = useUnavailable();
  const ref = refLabel(record);
  return (
    <header className="sv-title-bar">
      {/* biome-ignore lint/a11y/useValidAnchor: "#" is the list's route, the same as going back. */}
      <a className="sv-back" href="#" aria-label={t("misc.scrivoMobile.conv.back")}>
        ‹
      </a>
      <h1 className="sv-title">
        {renderBold(textOrKey(record.name, t))}
        {ref ? <span className="sconv-ref">{ref}</span> : null}
      </h1>
      <button
        type="button"
        className="sv-more"
        aria-label={t("misc.scrivoMobile.conv.more")}
        {...unavailable.props}
      >
        ⋯
      </button>
      {unavailable.note}
    </header>
  );
}

/** The thread list failed: this screen may lack what the list knows of the thread, so it says so. */
export function ListLoadNote() {
  const t = useT();
  const dispatch = useScrivoDispatch();
  const status = useScrivoSelector((state) => state.scrivoMobile.liveStatus);
  const error = useScrivoSelector((state) => state.scrivoMobile.liveError);
  if (status !== "error") return null;
  return (
    <div className="sconv-note sconv-error" role="alert" data-testid="sconv-list-error">
      <p>{t(error || LOAD_ERROR_KEY)}</p>
      <button
        type="button"
        className="sconv-retry"
        onClick={() => void loadThreadList(dispatch, { onSessionExpired: signOutScrivo })}
      >
        {t("misc.scrivoMobile.conv.retry")}
      </button>
    </div>
  );
}

/** What the list knows the thread waits on: its question, or the step it is held at. */
function WaitingNote({ record }: { readonly record: ThreadRecord }) {
  const t = useT();
  const note = textOrKey(record.waitingNote, t);
  return (
    <div className="sconv-ask sconv-waiting-note" data-testid="sconv-waiting-note">
      {record.pendingAsk ? (
        <p>
          <span aria-hidden="true">❓ </span>
          {renderBold(note)}
        </p>
      ) : (
        <p>{renderBold(t("misc.scrivoMobile.list.decisionAsk", { q: note }))}</p>
      )}
    </div>
  );
}

/** Loading, empty or failed, with a retry. */
export function FeedNotes(props: {
  readonly conversation: ThreadConversation;
  readonly record: ThreadRecord;
  readonly onRetry: () => void;
}) {
  const { conversation, record } = props;
  const t = useT();
  // A thread that waits on the boss with nothing to show from its history or its agent server
  // still says what it waits on, which is what the boss came for.
  const settled = conversation.status === "empty" || conversation.status === "error";
  if (settled && record.state === "waiting" && record.waitingNote && !conversation.pendingAsk)
    return <WaitingNote record={record} />;
  return (
    <>
      {conversation.status === "loading" ? (
        <p className="sconv-note">{t("misc.scrivoMobile.conv.loading")}</p>
      ) : null}
      {conversation.status === "empty" ? (
        <p className="sconv-note">{t("misc.scrivoMobile.conv.empty")}</p>
      ) : null}
      {conversation.status === "error" ? (
        <div className="sconv-note sconv-error">
          <p>{t(conversation.error || "misc.scrivoMobile.conv.loadError")}</p>
          <button type="button" className="sconv-retry" onClick={props.onRetry}>
            {t("misc.scrivoMobile.conv.retry")}
          </button>
        </div>
      ) : null}
    </>
  );
}

/** Memoised: a poll that brings rows or a streamed delta leaves the work card as it was. */
export const WorkSection = memo(function WorkSection(props: {
  readonly step: ConversationStep;
  readonly approvals: readonly OpenApproval[] | undefined;
  readonly headline: string;
  readonly tasks: readonly WorkTask[];
  readonly showStatus: boolean;
  readonly readOnly: boolean;
  readonly live: boolean;
  /** The turn is held on the boss's approval, which the desk takes. */
  readonly waiting: boolean;
}) {
  const { step, approvals, headline, tasks, showStatus, readOnly, live, waiting } = props;
  const t = useT();
  // The page has no way to stop a turn on its desk yet.
  const stop = useUnavailable();
  let statusKey = "misc.scrivoMobile.conv.working";
  let statusLook = "";
  if (readOnly) [statusKey, statusLook] = ["misc.scrivoMobile.conv.offline", " offline"];
  else if (waiting) [statusKey, statusLook] = ["misc.scrivoMobile.conv.waitingApproval", " waiting"];
  const awaited = waiting ? (approvals?.[0]?.command ?? "") : "";
  return (
    <section
      className={waiting ? "sconv-work waiting" : "sconv-work"}
      aria-label={t("misc.scrivoMobile.conv.dock")}
    >
      <div className="sconv-work-head">
        🎯 <strong>{renderBold(headline)}</strong>
        {step.total > 0 ? (
          <span className="sconv-step">
            {t("misc.scrivoMobile.conv.stepOf", {
              current: step.current,
              total: step.total,
            })}
          </span>
        ) : null}
      </div>
      {tasks.map((task, index) => (
        <WorkTaskRow key={task.id} task={task} index={index} />
      ))}
      {showStatus ? (
        <div className={`sconv-status${statusLook}`} role="status" data-testid="sconv-status">
          <span className="sconv-status-dot" />
          <strong>{t(statusKey)}</strong>
          {/* Held on the desk, there is nothing to stop here; the wait gets the whole line. */}
          {live && !waiting ? (
            <>
              {" · "}
              <button
                type="button"
                className="sconv-stop"
                aria-label={t("misc.scrivoMobile.conv.stop")}
                {...stop.props}
              >
                ↓ {t("misc.scrivoMobile.conv.stop")}
              </button>
              {stop.note}
            </>
          ) : null}
        </div>
      ) : null}
      {awaited ? (
        <code className="sconv-awaited" data-testid="sconv-awaited">
          {awaited}
        </code>
      ) : null}
    </section>
  );
});
