// The goal's progress sheet, sliding over the conversation.
import { useLocale, useT } from "../../core/i18n";
import { FocusScope } from "../../state/focus";
import { useUnavailable } from "../../state/unavailable";
import type { MobileConversation, MobileGoal } from "../state/chat";
import { MobilePlanChecklist } from "./cards";
import { etaText, goalElapsedLabel } from "./progress";

/**
 * The component reads no clock of its own: both times come in from the caller. It does not hide
 * itself either; closing is a call to onClose, and the caller then has to stop drawing it.
 */
export interface ProgressSheetProps {
  readonly conv: MobileConversation;
  readonly goal: MobileGoal;
  /**
   * Independent of goal.paused, so both can be true at once; status and team below rank the two
   * flags differently.
   */
  readonly running: boolean;
  /**
   * Goes only to the goal's elapsed label, while elapsedMs goes only to the time estimate, so the
   * two must not be swapped.
   */
  readonly nowMs: number;
  readonly elapsedMs: number;
  readonly onClose: () => void;
}

export function ProgressSheet({ conv, goal, running, nowMs, elapsedMs, onClose }: ProgressSheetProps) {
  const t = useT();
  const { locale } = useLocale();
  // The tiles have nothing to open yet: shown, but as unavailable.
  const unavailable = useUnavailable();
  // An estimate is asked for only during a running turn. A null or empty result drops the whole
  // estimate part of the line, its separator dot included.
  const eta = running ? etaText(conv.plan, elapsedMs, locale) : null;
  // A paused goal wins over a running turn here. With paused and running both true the line reads
  // statusPaused and shows no elapsed label; with both false it reads statusDone.
  const status = goal.paused
    ? "misc.mobile.sheet.statusPaused"
    : running
      ? "misc.mobile.sheet.statusRunning"
      : "misc.mobile.sheet.statusDone";
  // The order is the reverse of status: running is tested first. With paused and running both true
  // the team box reads teamRunning while the status line reads statusPaused.
  const team = running
    ? "misc.mobile.sheet.teamRunning"
    : goal.paused
      ? "misc.mobile.sheet.teamPaused"
      : "misc.mobile.sheet.teamIdle";
  // The mask and the sheet are siblings that share one onClose. Inside the sheet only the plan
  // section depends on data and disappears with its heading for an empty plan; the output and
  // action sections are drawn regardless, so a turn without changes still shows its totals, such
  // as +0 −0.
  return (
    <>
      <button
        type="button"
        className="m-sheet-mask"
        data-testid="sheet-mask"
        aria-label={t("a11y.close")}
        onClick={onClose}
      />
      {/* Not marked modal: a screen reader still reaches the mask, its only way to close. */}
      <FocusScope
        className="m-sheet"
        data-testid="progress-sheet"
        role="dialog"
        aria-labelledby="m-sheet-head"
        onClose={onClose}
      >
        <div className="m-sheet-grab" aria-hidden="true" />
        <h3 className="m-sheet-head" id="m-sheet-head">
          <span aria-hidden="true">🎯</span> {goal.text}
        </h3>
        <div className="m-dim">
          {/* The goal bar's clock: a finished goal took its time; a paused one has no clock to show. */}
          {t(status)}
          {goal.paused ? null : ` · ${goalElapsedLabel(goal, nowMs, t, locale)}`}
          {eta ? ` · ${t("misc.mobile.sheet.eta", { dur: eta })}` : null}
        </div>
        {conv.plan.length > 0 ? (
          <>
            <div className="m-sheet-sec">{t("misc.mobile.sheet.secProgress")}</div>
            <MobilePlanChecklist plan={conv.plan} circled />
          </>
        ) : null}
        <div className="m-sheet-sec">{t("misc.mobile.sheet.secOutput")}</div>
        <div className="m-sheet-boxes">
          <div className="m-sheet-box" data-testid="sheet-changes">
            <div className="m-dim">{t("misc.mobile.sheet.changesLabel")}</div>
            <b>
              <span className="m-add">+{conv.totalStats.add}</span>{" "}
              <span className="m-del">−{conv.totalStats.del}</span>
            </b>
          </div>
          <div className="m-sheet-box" data-testid="sheet-team">
            <div className="m-dim">{t("misc.mobile.sheet.teamLabel")}</div>
            <b>{t(team)}</b>
          </div>
        </div>
        <div className="m-sheet-sec">{t("misc.mobile.sheet.secActions")}</div>
        <div className="m-sheet-actions" data-testid="sheet-actions">
          <button type="button" className="m-sheet-tile" {...unavailable.props}>
            <span aria-hidden="true">📦</span>
            <b>{t("misc.mobile.sheet.actOutputT")}</b>
            <span className="m-dim">{t("misc.mobile.sheet.actOutputS")}</span>
          </button>
          <button type="button" className="m-sheet-tile" {...unavailable.props}>
            <span aria-hidden="true">💬</span>
            <b>{t("misc.mobile.sheet.actMeetT")}</b>
            <span className="m-dim">{t("misc.mobile.sheet.actMeetS")}</span>
          </button>
          <button type="button" className="m-sheet-tile is-wide" {...unavailable.props}>
            <span aria-hidden="true">📱</span>
            <b>{t("misc.mobile.sheet.actPreviewT")}</b>
            <span className="m-dim">{t("misc.mobile.sheet.actPreviewS")}</span>
          </button>
          {unavailable.note}
        </div>
      </FocusScope>
    </>
  );
}
