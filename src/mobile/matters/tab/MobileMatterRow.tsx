// One matter in the list: number, title, status, what happened last, who has it and when.
import { useLocale, useT } from "../../../core/i18n";
import {
  isMatterClosed,
  type Matter,
  matterStatusLabel,
  matterStatusTone,
  matterTimeLabel,
} from "../../../state/matters";
import {
  hasUnseenDelivery,
  matterOwnerIdentity,
  matterRowLine,
  StatusChip,
} from "../../../state/matters-view";

/**
 * The whole card is a single button, so its content is built from spans and must not gain another
 * interactive element. Fields that aren't strings are drawn as empty text or passed on as null, so
 * an incomplete matter still gets a row.
 */
export function MobileMatterRow({
  matter,
  onOpen,
}: {
  readonly matter: Matter;
  readonly onOpen: () => void;
}) {
  const t = useT();
  const { locale } = useLocale();
  const owner = matterOwnerIdentity(matter.employee, locale);
  // Drives both the "fresh" class and the badge for new deliveries, so the two appear and
  // disappear together.
  const fresh = hasUnseenDelivery(matter);
  // The status alone isn't enough: isMatterClosed can overrule it, and a closed matter must not be
  // highlighted as waiting.
  const waiting = matter.status === "waiting_user" && !isMatterClosed(matter);
  // Dropping the empty strings first avoids stray spaces: a waiting matter without news gives
  // "mat-row-card waiting".
  const classes = ["mat-row-card", fresh ? "fresh" : "", waiting ? "waiting" : ""].filter(Boolean).join(" ");
  return (
    <button type="button" className={classes} data-testid={`matter-${matter.ref}`} onClick={onOpen}>
      <span className="mat-row-ref">#{matter.ref}</span>
      <span className="mat-row-main">
        <span className="mat-row-line1">
          {fresh ? (
            <span className="mat-new" data-testid={`matter-new-${matter.ref}`}>
              {t("matters.row.new")}
            </span>
          ) : null}
          <span className="mat-row-title">{typeof matter.title === "string" ? matter.title : ""}</span>
          <StatusChip
            tone={matterStatusTone(matter.status)}
            label={matterStatusLabel(matter.status, locale) ?? String(matter.status ?? "")}
          />
        </span>
        <span className="mat-row-sum">{matterRowLine(matter, locale, t("matters.runPrefix"))}</span>
        <span className="mat-row-who">
          <span className={`mat-av ${owner.avClass}`}>{owner.emoji}</span>
          {owner.name} ·{" "}
          {matterTimeLabel(typeof matter.updated_at === "string" ? matter.updated_at : null, locale)}
        </span>
      </span>
    </button>
  );
}
