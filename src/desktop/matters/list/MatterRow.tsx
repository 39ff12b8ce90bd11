// One matter in a list: its number, title and latest line, status, employee and last change.
import { useLocale, useT } from "../../../core/i18n";
import { type Matter, matterStatusLabel, matterStatusTone, matterTimeLabel } from "../../../state/matters";
import {
  hasUnseenDelivery,
  matterOwnerIdentity,
  matterRowLine,
  StatusChip,
} from "../../../state/matters-view";
import { useGalleryText } from "../gallery";
import "./list.css";

export interface MatterRowProps {
  readonly matter: Matter;
  readonly onOpen: (ref: number) => void;
}

/**
 * Texts come from two sources: t reads the page's table, while g reads the gallery's own, which
 * holds the wording of the new badge.
 */
export function MatterRow({ matter, onOpen }: MatterRowProps) {
  const t = useT();
  const g = useGalleryText();
  const { locale } = useLocale();
  const fresh = hasUnseenDelivery(matter);
  const employee = matterOwnerIdentity(matter.employee, locale);
  // Empty strings are filtered out before joining: a waiting matter with an unseen delivery gets
  // "mrow you fresh", one with neither gets plain "mrow".
  const className = ["mrow", matter.status === "waiting_user" ? "you" : "", fresh ? "fresh" : ""]
    .filter(Boolean)
    .join(" ");
  // The whole row is one button, so it is reachable by keyboard as a single stop. Its contents are
  // spans because HTML allows no block elements inside a button. A missing title is drawn as empty
  // text, and an updated_at that is not a string is passed on as undefined.
  return (
    <button
      type="button"
      className={className}
      data-testid={`matter-${matter.ref}`}
      onClick={() => onOpen(matter.ref)}
    >
      <span className="mrow-ref">#{matter.ref}</span>
      <span className="mrow-mid">
        <span className="mrow-line1">
          {fresh ? (
            <span className="mrow-new" data-testid={`matter-new-${matter.ref}`}>
              {g("matters.row.new")}
            </span>
          ) : null}
          <span className="mrow-title">{matter.title ?? ""}</span>
        </span>
        <span className="mrow-line2">{matterRowLine(matter, locale, t("matters.runPrefix"))}</span>
      </span>
      <StatusChip
        tone={matterStatusTone(matter.status)}
        label={matterStatusLabel(matter.status, locale) ?? ""}
      />
      <span className="mrow-who">
        <span className={`av ${employee.avClass}`}>{employee.emoji}</span>
        {employee.name}
      </span>
      <span className="mrow-time">
        {matterTimeLabel(typeof matter.updated_at === "string" ? matter.updated_at : undefined, locale)}
      </span>
    </button>
  );
}

/**
 * Takes no matter data, so the caller decides when a list counts as empty. Setting example to
 * false leaves out the sample request, and testid lets a second place use the same block under
 * another name.
 */
export function MattersEmpty({
  testid = "matters-empty",
  example = true,
}: {
  readonly testid?: string;
  readonly example?: boolean;
}) {
  // The example sentence is kept as three texts, so that the quote in the middle can be set in
  // bold.
  const t = useT();
  return (
    <div className="matters-empty" data-testid={testid}>
      <div className="matters-empty-mark">🗂</div>
      <div className="matters-empty-title">{t("matters.empty.title")}</div>
      <div className="matters-empty-line">{t("matters.empty.line")}</div>
      {example ? (
        <div className="matters-empty-eg">
          {t("matters.empty.eg.pre")}
          <b>{t("matters.empty.eg.quote")}</b>
          {t("matters.empty.eg.post")}
        </div>
      ) : null}
    </div>
  );
}
