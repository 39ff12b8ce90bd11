// A delivery as the boss reads it: what changed, pictures, the version to try and the decision made.
import { lazy, Suspense } from "react";
import { useT } from "../../../core/i18n";
import { GlyphText } from "../../../state/glyph-text";
import { LazyAgentMarkdown } from "../../../state/markdown/lazy";
import type { Delivery } from "../../../state/matters";
import { decidedLine, deliveryCardView } from "../../../state/matters-view";
import { ArtifactCell } from "./ArtifactCell";
import { DeliveryAnchor } from "./DeliveryAnchor";

/**
 * The disclosure's code is fetched when the first one is drawn, so cards without technical notes
 * do not load it. lazy expects a default export, hence the mapping of the named one.
 */
const TechDisclosure = lazy(() =>
  import("../../../state/tech-disclosure").then((m) => ({ default: m.TechDisclosure })),
);

/**
 * Draws the outcome from decidedLine, whose tone becomes a class name. The arrival note is
 * optional and carries a state class of its own, so the two can be coloured independently.
 */
function DecidedRow({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const { ref } = delivery;
  const line = decidedLine(delivery, t);
  return (
    <div className={`mat-decided ${line.tone}`} data-testid={`delivery-decided-${ref}`}>
      {line.text}
      {line.arrival ? (
        <span className={`mat-arrival ${line.arrival.state}`} data-testid={`delivery-arrival-${ref}`}>
          {line.arrival.text}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Lays out what deliveryCardView has read from the delivery and leaves out each section that has
 * no content. The gallery needs at least two artifacts, so a single one is not drawn here. A
 * technical note that is only white space counts as missing, and while the disclosure loads its
 * place stays empty and the readable line is already shown. The closing row appears for accepted
 * and sent-back deliveries; a pending one ends without it, and this card offers no buttons for
 * deciding.
 */
export function MobileDeliveryCard({
  delivery,
  anchor = false,
}: {
  readonly delivery: Delivery;
  /**
   * Off unless asked for, so a caller that wants the line naming the matter has to pass it.
   */
  readonly anchor?: boolean;
}) {
  const t = useT();
  const { ref } = delivery;
  // version is compared with null further down and not tested for truth, so a version 0 would
  // still get its tag. sentBack sets both the card's look and whether the decided row is shown.
  const { label, version, changelog, artifacts, tryUrl, sentBack } = deliveryCardView(delivery);
  return (
    <div className={sentBack ? "mat-deliv redo" : "mat-deliv"} data-testid={`delivery-${ref}`}>
      {anchor ? <DeliveryAnchor delivery={delivery} /> : null}
      <div className="mat-deliv-hd">
        📦 {t("matters.delivery.hd")} · {label}
        {version !== null ? (
          <span className="mat-tag">{t("matters.delivery.version", { n: version })}</span>
        ) : null}
      </div>
      {changelog.length > 0 ? (
        <ul className="mat-cl">
          {changelog.map((entry, index) => (
            // The changelog is the service's list, shown in its order and never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
            <li key={index}>
              <span className="mat-cl-tick">✓</span>
              <div className="mat-cl-body">
                <LazyAgentMarkdown text={entry.human} breaks />
                {entry.tech && entry.tech.trim() !== "" ? (
                  <Suspense fallback={null}>
                    <TechDisclosure
                      tech={entry.tech}
                      label={t("matters.delivery.techLabel")}
                      testid={`m-delivery-${ref}-cl-${index}-tech`}
                    />
                  </Suspense>
                ) : null}
              </div>
            </li>
          ))}
        </ul>
      ) : null}
      {artifacts.length >= 2 ? (
        <div className="mat-gallery" data-testid={`m-deliv-gallery-${ref}`}>
          {artifacts.map((artifact, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: artifacts have no id of their own
            <ArtifactCell key={index} artifact={artifact} index={index} count={artifacts.length} />
          ))}
        </div>
      ) : null}
      {tryUrl ? (
        <div className="mat-try">
          <div className="mat-try-title">{t("matters.delivery.try")}</div>
          <a href={tryUrl} target="_blank" rel="noopener noreferrer" data-testid={`delivery-try-${ref}`}>
            <GlyphText text={t("matters.delivery.tryOpen")} />
          </a>
        </div>
      ) : null}
      {delivery.state === "accepted" || sentBack ? <DecidedRow delivery={delivery} /> : null}
    </div>
  );
}
