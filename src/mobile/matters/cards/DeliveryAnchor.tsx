// The line that ties a card to its matter: the card's number, "logged to matter" and the matter's number.
import { useT } from "../../../core/i18n";
import type { Delivery } from "../../../state/matters";

export function DeliveryAnchor({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  return (
    <div className="mat-anchor" data-testid={`m-deliv-anchor-${delivery.ref}`}>
      <span className="mat-chip">#{delivery.ref}</span>
      <span>{t("matters.anchor.recorded")}</span>
      <span className="mat-chip">#{delivery.matter_ref ?? ""}</span>
      <span className="mat-anchor-hint">{t("matters.anchor.hint")}</span>
      <span className="mat-anchor-caret">›</span>
    </div>
  );
}
