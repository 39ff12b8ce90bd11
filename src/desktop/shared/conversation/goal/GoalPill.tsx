// Between the stream and the queue: the thread's reference number and name and, when the thread has a
// goal, its status, time used and objective with pause/resume and end buttons.
import { useT } from "../../../../core/i18n";
import { useDesktopSelector } from "../../../../state/store";
import { formatGoalDuration, selectThreadGoal } from "../../../../state/thread-goal";
import "./goal.css";

/**
 * Translation keys by goal status. A status missing here is still drawn, with the label for
 * active.
 */
const STATUS_KEYS: Readonly<Record<string, string>> = {
  active: "chat.goal.active",
  paused: "chat.goal.paused",
  blocked: "chat.goal.blocked",
  usageLimited: "chat.goal.usageLimited",
  budgetLimited: "chat.goal.budgetLimited",
  complete: "chat.goal.complete",
};

/**
 * `Object.hasOwn` keeps inherited names out: a status such as "toString" would otherwise find a
 * function on the prototype instead of a key. It falls back to the active label like any other
 * unknown status.
 */
export function goalStatusKey(status: string): string {
  return Object.hasOwn(STATUS_KEYS, status) ? STATUS_KEYS[status] : STATUS_KEYS.active;
}

/** The status the pause toggle asks for. */
export function nextGoalStatus(status: string): "active" | "paused" {
  // Only "paused" leads to "active"; every other status, such as "blocked" or an unknown one,
  // leads to "paused".
  return status === "paused" ? "active" : "paused";
}

/**
 * What the host knows of the thread, and its two callbacks. The goal itself is not passed in: the
 * pill reads it from the store by `threadId`.
 */
export interface GoalPillProps {
  readonly threadId: string;
  readonly threadRefNumber?: number | null;
  readonly threadName?: string | null;
  /**
   * Receives the status being asked for, not the present one. The pill changes nothing itself, so
   * its label stays until the store holds a new goal. Without this callback the button is
   * disabled.
   */
  readonly onTogglePause?: (status: "active" | "paused") => void;
  /**
   * Without it the end button is shown but disabled.
   */
  readonly onClear?: () => void;
}

/**
 * Draws up to two parts, each on its own condition: the thread's number and name, and the goal
 * with its buttons. The data attributes on the outer element are always filled, with "none", 0 or
 * an empty string where there is no value.
 */
export function GoalPill({ threadId, threadRefNumber, threadName, onTogglePause, onClear }: GoalPillProps) {
  const t = useT();
  // An empty thread id skips the lookup and counts as having no goal.
  const goal = useDesktopSelector((state) =>
    threadId ? selectThreadGoal(state.threadGoal, threadId) : null,
  );
  const name = threadName?.trim() ?? "";
  const hasRef = threadRefNumber !== undefined && threadRefNumber !== null;
  const hasThread = hasRef || name !== "";
  // Comes after both hooks, which must run on every render even when nothing is drawn. A thread
  // with a number or a name but no goal still gets the smaller pill.
  if (!goal && !hasThread) return null;
  return (
    <div
      className={goal ? "goal-pill" : "goal-pill gpf-refonly"}
      data-testid="goal-pill"
      data-goal-status={goal?.status ?? "none"}
      data-goal-tokens={goal?.tokensUsed ?? 0}
      data-goal-elapsed={goal?.timeUsedSeconds ?? 0}
      data-goal-thread-ref={hasRef ? String(threadRefNumber) : ""}
      data-goal-thread-name={name}
    >
      {hasThread ? (
        <span className="gp-thread" data-testid="goal-thread-ref" title={name || undefined}>
          {hasRef ? <span className="gp-ref">@{threadRefNumber}</span> : null}
          {hasRef && name ? <span className="gp-sep">·</span> : null}
          {name ? <span className="gp-name">{name}</span> : null}
        </span>
      ) : null}
      {goal ? (
        <span className="gp-goal">
          <span className="gp-mark">{goal.status === "complete" ? "✓" : "●"}</span>
          <b className="gp-status">{t(goalStatusKey(goal.status))}</b>
          <span className="gp-time" data-testid="goal-time">
            {formatGoalDuration(goal.timeUsedSeconds)}
          </span>
          <span className="gp-objective" title={goal.objective}>
            {goal.objective}
          </span>
          <button
            type="button"
            className={goal.status === "paused" ? "gp-btn danger" : "gp-btn"}
            data-testid="goal-pause-toggle"
            title={t("chat.goal.pause")}
            aria-label={t("chat.goal.pause")}
            disabled={!onTogglePause}
            onClick={() => onTogglePause?.(nextGoalStatus(goal.status))}
          >
            <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
              <path d="M2 3l5 5-5 5z" fill="currentColor" />
              <rect x="9" y="3" width="2" height="10" fill="currentColor" />
              <rect x="12.5" y="3" width="2" height="10" fill="currentColor" />
            </svg>
          </button>
          <button
            type="button"
            className="gp-btn"
            data-testid="goal-clear"
            title={t("chat.goal.clear")}
            aria-label={t("chat.goal.clear")}
            disabled={!onClear}
            onClick={() => onClear?.()}
          >
            <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
              <path
                d="M3 4h10M6 4V2.5h4V4M4.5 4l.7 9.5h5.6l.7-9.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.3"
              />
            </svg>
          </button>
        </span>
      ) : null}
    </div>
  );
}
