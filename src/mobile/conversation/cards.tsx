// The small cards of the message list and the live block: plan, turn report, calendar and away recap.
import { memo } from "react";
import { useLocale, useT } from "../../core/i18n";
import {
  formatDuration,
  type MobileCalendar,
  type MobilePlanStep,
  type RecapSummary,
  type TurnStats,
} from "../state/chat";
import { calendarWhen } from "./calendar-when";
import { planStepText } from "./progress";

export interface MobilePlanChecklistProps {
  /**
   * Steps are drawn in the order given; nothing here sorts or filters them.
   */
  readonly plan: readonly MobilePlanStep[];
  readonly circled?: boolean;
}

/**
 * A status other than the two tested counts as not started. Such a step gets "○" in a plain list
 * and an empty mark in a circled one, where the list carries the m-plan-circled class instead.
 */
function stepMark(status: string, circled: boolean): string {
  if (status === "completed") return "✓";
  if (status === "inProgress") return "▶";
  return circled ? "" : "○";
}

/**
 * The row's class is chosen by the same two status tests as stepMark, so a new status has to be
 * added in both places or the mark and the class will disagree.
 */
export function MobilePlanChecklist({ plan, circled = false }: MobilePlanChecklistProps) {
  const t = useT();
  return (
    <ol className={circled ? "m-plan m-plan-circled" : "m-plan"} data-testid="plan-checklist">
      {plan.map((step, index) => (
        <li
          // Steps carry no id; their place in the plan is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          className={`m-plan-step is-${step.status === "completed" ? "done" : step.status === "inProgress" ? "run" : "todo"}`}
        >
          <span className="m-plan-mark">{stepMark(step.status, circled)}</span>
          <span className="m-plan-text">{planStepText(step, t)}</span>
        </li>
      ))}
    </ol>
  );
}

/** The checks and changes lines, shared by the turn report and the live block. */
export function StatsLines({ stats }: { readonly stats: TurnStats }) {
  const t = useT();
  const { locale } = useLocale();
  // A missing count is treated as 0, which gives the tick and the ordinary tail. With checks 5 and
  // unpassed 2 the line gets "!", the is-unpassed class, and both numbers in its text.
  const unpassed = stats.unpassed ?? 0;
  // Each line depends on its own count, so with no checks and no files nothing is drawn. The run
  // time sits inside the checks line: it needs checks above 0 and at least 1000 ms, so 999 ms is
  // left out. Added and removed totals likewise appear only when files is above 0.
  return (
    <>
      {stats.checks > 0 ? (
        <div
          className={unpassed > 0 ? "m-report-line is-unpassed" : "m-report-line"}
          data-testid="report-checks"
        >
          <span className="m-report-icon">{unpassed > 0 ? "!" : "✓"}</span>
          <b>{t("misc.mobile.report.checks", { n: stats.checks })}</b>
          {unpassed > 0
            ? t("misc.mobile.report.unpassedTail", { n: unpassed })
            : t("misc.mobile.report.checksTail")}
          {stats.execMs >= 1000 ? (
            <span className="m-report-end">{formatDuration(stats.execMs, locale)}</span>
          ) : null}
        </div>
      ) : null}
      {stats.files > 0 ? (
        <div className="m-report-line" data-testid="report-changes">
          <span className="m-report-icon">✎</span>
          <b>{t("misc.mobile.report.changes", { n: stats.files })}</b>
          <span className="m-report-end">
            <span className="m-add">+{stats.add}</span> <span className="m-del">−{stats.del}</span>
          </span>
        </div>
      ) : null}
    </>
  );
}

export interface TurnReportProps {
  /**
   * The stats and the plan sit in one object, which lets the whole report be handed to StatsLines
   * as its stats.
   */
  readonly report: TurnStats & { readonly plan: readonly MobilePlanStep[] };
}

/**
 * memo compares props by reference, so a new plan or new counts must arrive in a new report
 * object; changing the old one in place would not redraw the card.
 */
export const TurnReport = memo(function TurnReport({ report }: TurnReportProps) {
  const t = useT();
  return (
    <div className="m-report" data-testid="turn-report">
      <div className="m-report-intro">{t("misc.mobile.report.intro")}</div>
      <StatsLines stats={report} />
      {report.plan.length > 0 ? (
        <>
          <div className="m-dim">{t("misc.mobile.report.planLabel")}</div>
          <MobilePlanChecklist plan={report.plan} />
        </>
      ) : null}
    </div>
  );
});

/**
 * Start and end are passed on as raw strings, since calendarWhen does the parsing and falls back
 * to the start text when it is no date. An empty location or description leaves out its row.
 */
export const CalendarCard = memo(function CalendarCard({ event }: { readonly event: MobileCalendar }) {
  const t = useT();
  const { locale } = useLocale();
  return (
    <div className="m-cal" data-testid="calendar-card">
      <span className="m-cal-edge" />
      <div className="m-cal-body">
        <div className="m-cal-when" data-testid="calendar-when">
          {calendarWhen(event.start, event.end, locale, t)}
        </div>
        <div className="m-cal-title" data-testid="calendar-title">
          {event.title}
        </div>
        {event.location ? <div data-testid="calendar-location">📍 {event.location}</div> : null}
        {event.description ? <div data-testid="calendar-desc">{event.description}</div> : null}
        <div className="m-dim">{t("misc.mobile.cal.foot")}</div>
      </div>
    </div>
  );
});

export const AwayRecapCard = memo(function AwayRecapCard({ recap }: { readonly recap: RecapSummary }) {
  const t = useT();
  const { locale } = useLocale();
  // The recap counts in minutes and formatDuration takes milliseconds: 90 becomes 5,400,000. The
  // same text is used in the separator and in the intro, so the two agree.
  const dur = formatDuration(recap.min * 60_000, locale);
  // The separator and the intro are drawn even when the recap has nothing to list; the rows below
  // them drop out one by one when their list, text or count is empty.
  return (
    <>
      <div className="m-away-sep" data-testid="away-sep">
        {t("misc.mobile.recap.away", { dur })}
      </div>
      <div className="m-recap" data-testid="away-recap">
        <div>{t("misc.mobile.recap.intro", { dur })}</div>
        {recap.doneSteps.length > 0 ? (
          <div>
            ✅ <b>{t("misc.mobile.recap.done", { n: recap.doneSteps.length })}</b>：
            {recap.doneSteps.join("；")}
          </div>
        ) : null}
        {recap.runningStep ? (
          <div>
            ▶ <b>{t("misc.mobile.recap.running")}</b>：{recap.runningStep}
          </div>
        ) : null}
        {recap.files > 0 ? (
          <div>
            ✎ {t("misc.mobile.recap.filesPre")}
            <b>{t("misc.mobile.recap.files", { n: recap.files })}</b>（+{recap.add} −{recap.del}）
          </div>
        ) : null}
        {recap.checks > 0 ? (
          <div>
            {(recap.unpassed ?? 0) > 0 ? "!" : "✓"}{" "}
            <b>{t("misc.mobile.recap.checks", { n: recap.checks })}</b>
            {(recap.unpassed ?? 0) > 0
              ? t("misc.mobile.recap.unpassedTail", { n: recap.unpassed ?? 0 })
              : t("misc.mobile.recap.checksTail")}
          </div>
        ) : null}
      </div>
    </>
  );
});
