// The running turn's live block: title, time used and left, counters and the plan.
import { useT } from "../../core/i18n";
import { formatDuration, type MobileConversation } from "../state/chat";
import { MobilePlanChecklist, StatsLines } from "./cards";
import { etaText, liveTitle } from "./progress";

/**
 * Keeps no clock of its own: the time used and the estimate move on only when the parent renders
 * it again with a new elapsedMs.
 */
export function LiveProgress({
  conv,
  elapsedMs,
}: {
  readonly conv: MobileConversation;
  readonly elapsedMs: number;
}) {
  const t = useT();
  // When there is no estimate its prefix is dropped too, so the line ends at the time used.
  const eta = etaText(conv.plan, elapsedMs);
  // One counter above zero is enough to show the summary; with 0 checks and 0 files its intro goes
  // as well.
  const stats = conv.turnStats;
  return (
    <div className="m-live" data-testid="live-progress">
      <div>
        <b className="m-live-title">{liveTitle(conv.goal, t)}</b>
        <span className="m-dim">
          {t("misc.mobile.live.usedPre")}
          {formatDuration(elapsedMs)}
          {eta ? `${t("misc.mobile.live.etaPre")}${eta}` : null}
        </span>
      </div>
      {stats.checks > 0 || stats.files > 0 ? (
        <>
          <div>{t("misc.mobile.live.summaryIntro")}</div>
          <StatsLines stats={stats} />
        </>
      ) : null}
      <MobilePlanChecklist plan={conv.plan} />
      <div className="m-dim m-live-foot">{t("misc.mobile.conv.liveUpdate")}</div>
    </div>
  );
}
