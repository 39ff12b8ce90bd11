// A delivery as the boss reads it: what changed, pictures, the version to try and the decision made.
import { lazy, Suspense } from "react";
import { useT } from "../../../core/i18n";
import {
  changelogOf,
  checkpointText,
  commentTextOf,
  decidedWhen,
  deliveryLabel,
  readArtifacts,
  tryUrlOf,
} from "../../../state/connectors";
import { GlyphText } from "../../../state/glyph-text";
import { LazyAgentMarkdown } from "../../../state/markdown/lazy";
import type { Delivery } from "../../../state/matters";
import { ArtifactCell } from "./ArtifactCell";
import { DeliveryAnchor } from "./DeliveryAnchor";

const TechDisclosure = lazy(() =>
  import("../../../texts/views").then((m) => ({ default: m.TechDisclosure })),
);

function DecidedLine({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const { ref } = delivery;
  if (delivery.state === "accepted") {
    const arrival = delivery.arrival_state;
    return (
      <div className="mat-decided ok" data-testid={`delivery-decided-${ref}`}>
        {t("matters.delivery.accepted")}
        {decidedWhen(delivery)}
        {arrival === "confirmed" || arrival === "failed" ? (
          <span className={`mat-arrival ${arrival}`} data-testid={`delivery-arrival-${ref}`}>
            {t(arrival === "confirmed" ? "matters.delivery.arrived" : "matters.delivery.arriveFailed")}
          </span>
        ) : null}
      </div>
    );
  }
  const comment = commentTextOf(delivery);
  return (
    <div className="mat-decided redo" data-testid={`delivery-decided-${ref}`}>
      {t("matters.delivery.redoDecided")}
      {decidedWhen(delivery)}
      {comment ? ` ${t("matters.delivery.commentPrefix")}「${comment}」` : null}
    </div>
  );
}

export function MobileDeliveryCard({
  delivery,
  anchor = false,
}: {
  readonly delivery: Delivery;
  readonly anchor?: boolean;
}) {
  const t = useT();
  const { ref } = delivery;
  const version = checkpointText(delivery);
  const changelog = changelogOf(delivery);
  const artifacts = readArtifacts(delivery.artifacts);
  const tryUrl = tryUrlOf(delivery);
  const sentBack = delivery.state === "revision_requested";
  return (
    <div className={sentBack ? "mat-deliv redo" : "mat-deliv"} data-testid={`delivery-${ref}`}>
      {anchor ? <DeliveryAnchor delivery={delivery} /> : null}
      <div className="mat-deliv-hd">
        📦 {t("matters.delivery.hd")} · {deliveryLabel(delivery)}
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
      {delivery.state === "accepted" || sentBack ? <DecidedLine delivery={delivery} /> : null}
    </div>
  );
}
