// One thread's card: its state at a glance and, when it waits on the boss, what it waits on.
import { useT } from "../../core/i18n";
import type { ThreadRecord, ThreadTask } from "../store/thread-types";
import { renderBold } from "../threads/bold";
import { refLabel, textOrKey } from "../threads/text";
import { useQuickReplyAck } from "./acks";
import { progressSummary, stateBarLabel } from "./labels";
import { QuickReply, QuickReplySent } from "./QuickReply";

/**
 * Marks for the statuses that have one; any other status, an empty one included, falls back to "□"
 * in ListTaskRow.
 */
const TASK_MARKS: Readonly<Record<string, string>> = { done: "✓", running: "▶" };

export function ListTaskRow({ task, live }: { task: ThreadTask; live: boolean }) {
  const t = useT();
  // The typeof test lets an estimate of 0 through, which a plain truthiness test would drop, and
  // keeps a missing one out of the text.
  const showEta = live && task.status === "running" && typeof task.etaMin === "number";
  return (
    <li className={`sv-task sv-task-${task.status || "todo"}`}>
      <span className="sv-task-mark" aria-hidden="true">
        {TASK_MARKS[task.status] ?? "□"}
      </span>
      <span className="sv-task-text">{textOrKey(task.text, t)}</span>
      {showEta ? (
        <span className="sv-task-eta">{t("misc.scrivoMobile.list.workerEta", { n: task.etaMin })}</span>
      ) : null}
    </li>
  );
}

/**
 * Chooses between two looks for a thread that wants attention: a preview of a pending ask, or the
 * waiting note with a QuickReply under it. ThreadCard renders it only until a reply has been
 * acknowledged.
 */
function AttentionBlock({ thread }: { thread: ThreadRecord }) {
  const t = useT();
  // A pending ask is not answered from the list. It gets no QuickReply, and since the whole card
  // is a link, a tap opens the thread instead.
  if (thread.pendingAsk) {
    return (
      <div className="sv-ask-preview">
        <span aria-hidden="true">❓</span>
        <span className="sv-ask-preview-text">{renderBold(textOrKey(thread.waitingNote, t))}</span>
        <span aria-hidden="true">›</span>
      </div>
    );
  }
  // A missing or empty note gives the generic line, so the decision text never wraps an empty
  // question.
  const note = thread.waitingNote
    ? t("misc.scrivoMobile.list.decisionAsk", { q: textOrKey(thread.waitingNote, t) })
    : t("misc.scrivoMobile.list.attnGeneric");
  return (
    <div className="sv-attention">
      <div className="sv-decision">
        <span aria-hidden="true">Ⅱ</span>
        <span>{renderBold(note)}</span>
      </div>
      <QuickReply thread={thread} />
    </div>
  );
}

function StateBar({ thread }: { thread: ThreadRecord }) {
  const t = useT();
  const total = thread.progressTotal ?? 0;
  // With 3 of 8 steps done this is 37.5, rounded to 38; 9 of 8 would give 113 and is held at 100
  // so the fill stays inside its track. A total of 0 skips the division, and the track is then
  // left out altogether.
  const percent = total > 0 ? Math.min(100, Math.round(((thread.progressDone ?? 0) / total) * 100)) : 0;
  return (
    <div className="sv-state-bar">
      {total > 0 ? (
        <div className="sv-progress">
          <div className="sv-progress-fill" style={{ width: `${percent}%` }} />
        </div>
      ) : null}
      <span className="sv-state-label" data-testid="sv-state-label">
        {stateBarLabel(thread, t)}
      </span>
    </div>
  );
}

export function ThreadCard({ thread }: { thread: ThreadRecord }) {
  const t = useT();
  // Present from the moment a reply is recorded until the thread's state or waiting note differs
  // from what it was then. While it lasts, the card shows QuickReplySent in place of the attention
  // block and hides the state bar, whose label would still describe the old state.
  const ack = useQuickReplyAck(thread);
  // Only the card's class and data-state use this value. The summary and the task rows still read
  // thread.state, so a waiting thread that was just answered looks running but shows no task
  // estimates yet.
  const shown = ack ? "running" : thread.state;
  const attention = thread.attention === true;
  const ref = refLabel(thread);
  const summary = progressSummary(thread, t);
  // The last entry is empty when the highlight is off, and the filter below removes it before the
  // join, so no stray space is left in the class.
  const classes = ["sv-card", `sv-card-${shown}`, attention && !ack ? "sv-card-attention" : ""];
  return (
    <a
      className={classes.filter(Boolean).join(" ")}
      href={`#r2/${encodeURIComponent(thread.id)}`}
      data-testid="sv-thread-card"
      data-thread-id={thread.id}
      data-state={shown}
    >
      <div className="sv-card-head">
        <span className="sv-dot" aria-hidden="true" />
        <span className="sv-card-title">
          {thread.titleFromGoal ? "🎯 " : ""}
          {renderBold(textOrKey(thread.name, t))}
        </span>
        {ref ? <span className="sv-ref">{ref}</span> : null}
        {thread.metaLabel ? <span className="sv-meta">{thread.metaLabel}</span> : null}
      </div>
      {summary ? (
        <div className="sv-summary" data-testid="sv-progress-summary">
          {summary}
        </div>
      ) : null}
      {thread.visibleTasks && thread.visibleTasks.length > 0 ? (
        <ul className="sv-tasks">
          {thread.visibleTasks.map((task) => (
            <ListTaskRow key={task.id} task={task} live={thread.state === "running"} />
          ))}
        </ul>
      ) : null}
      {attention ? ack ? <QuickReplySent ack={ack} /> : <AttentionBlock thread={thread} /> : null}
      {ack ? null : <StateBar thread={thread} />}
    </a>
  );
}
