// The hover card of a matter reference: number, title, status, brief and the latest event.
import { currentLocale, useT } from "../../core/i18n";
import { matterLatestLine } from "../matters/labels";
import { matterStatusLabel, matterStatusTone } from "../matters/selectors";
import type { Matter } from "../matters/types";
import { StatusChip } from "../matters-view/StatusChip";

/**
 * Shows the card from the matter it is given and loads nothing itself. `label` comes from the
 * caller, so the card's number reads the same as the chip's, short or with its project prefix.
 */
export function MatterRefCard({ m, label }: { readonly m: Matter; readonly label: string }) {
  const t = useT();
  const locale = currentLocale();
  // An active matter has its own wording and green tone here; other statuses take both from the
  // matters selectors.
  const active = m.status === "active";
  const statusText = active ? t("matters.ref.active") : (matterStatusLabel(m.status, locale) ?? "");
  const tone = active ? "green" : matterStatusTone(m.status);
  const title = typeof m.title === "string" ? m.title : "";
  // An empty brief counts as missing and gives way to the title, which is itself "" when the
  // matter has none.
  const brief = typeof m.brief === "string" && m.brief !== "" ? m.brief : title;
  // An empty line leaves out the whole latest row, its caption included.
  const latest = matterLatestLine(m, locale);
  return (
    <span className="refcard" data-testid={`ref-card-${m.ref}`}>
      <span className="go">›</span>
      <span className="head">
        <span className="num">{label}</span>
        <span className="t" data-testid={`ref-card-title-${m.ref}`}>
          {title}
        </span>
        <StatusChip tone={tone} label={statusText} />
      </span>
      <span className="refbrief" data-testid={`ref-card-brief-${m.ref}`}>
        {brief}
      </span>
      {latest !== "" && (
        <span className="prog" data-testid={`ref-card-latest-${m.ref}`}>
          <span className="plab">{t("matters.ref.latest")}</span>
          <span className="ptxt">{latest}</span>
        </span>
      )}
    </span>
  );
}
