// The goal pill of a desk conversation: its thread's number and name and, with a goal, its status,
// time used and objective. A desk pane offers no goal actions, so both buttons stay disabled.
import { useT } from "../../../core/i18n";
import { useDesktopSelector } from "../../../state/store";
import { formatGoalDuration, selectThreadGoal } from "../../../state/thread-goal";

/**
 * Translation keys by goal status. The lookup below falls back to active, so a status missing here
 * is labelled as active.
 */
const STATUS_KEYS: Readonly<Record<string, string>> = {
  active: "chat.goal.active",
  paused: "chat.goal.paused",
  blocked: "chat.goal.blocked",
  usageLimited: "chat.goal.usageLimited",
  budgetLimited: "chat.goal.budgetLimited",
  complete: "chat.goal.complete",
};

export interface DeskGoalPillProps {
  readonly threadId: string;
  readonly threadRefNumber?: number;
  readonly threadName?: string;
  /**
   * Receives the state to change to, not the current one: a paused goal passes active, and any
   * other status passes paused. Each button is enabled only when its callback is given.
   */
  readonly onTogglePause?: (next: "active" | "paused") => void;
  readonly onClear?: () => void;
}

export function DeskGoalPill({
  threadId,
  threadRefNumber,
  threadName,
  onTogglePause,
  onClear,
}: DeskGoalPillProps) {
  const t = useT();
  const goal = useDesktopSelector((state) => selectThreadGoal(state.threadGoal, threadId));
  // Trimmed first, so a name made only of spaces counts as no name and draws neither a label nor a
  // separator.
  const name = (threadName ?? "").trim();
  const hasRef = threadRefNumber !== undefined;
  const hasThread = hasRef || name !== "";
  if (!goal && !hasThread) return null;
  // The value none reaches only the data attribute, because the status label is drawn only when
  // there is a goal.
  const status = goal?.status ?? "none";
  // The own-property check keeps a status such as constructor from matching something inherited
  // from Object.prototype, which would hand t a function instead of a key.
  const statusKey = Object.hasOwn(STATUS_KEYS, status) ? STATUS_KEYS[status] : STATUS_KEYS.active;
  return (
    <div
      className={goal ? "goal-pill" : "goal-pill gpf-refonly"}
      data-testid="goal-pill"
      data-goal-status={status}
      data-goal-tokens={goal?.tokensUsed ?? 0}
      data-goal-elapsed={goal?.timeUsedSeconds ?? 0}
      data-goal-thread-ref={hasRef ? threadRefNumber : ""}
      data-goal-thread-name={name}
    >
      {hasThread && (
        <span className="gp-thread" data-testid="goal-thread-ref" title={name !== "" ? name : undefined}>
          {hasRef && `@${threadRefNumber}`}
          {hasRef && name !== "" && <span className="gp-sep">·</span>}
          {name !== "" && <span className="gp-name">{name}</span>}
        </span>
      )}
      {goal && (
        <span className="gp-goal">
          <span className="gp-mark">{goal.status === "complete" ? "✓" : "●"}</span>
          <b className="gp-status">{t(statusKey)}</b>
          <span className="gp-time">{formatGoalDuration(goal.timeUsedSeconds)}</span>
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
            onClick={() => onTogglePause?.(goal.status === "paused" ? "active" : "paused")}
          >
            ⏯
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
            🗑
          </button>
        </span>
      )}
    </div>
  );
}
