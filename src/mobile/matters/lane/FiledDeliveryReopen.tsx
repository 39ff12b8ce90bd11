// Under a delivery that was filed by itself: reopen it with a note when something is off.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import type { Delivery } from "../../../state/matters";
import { commentOf, useCardBusy } from "../../../state/matters-view";
import { DecisionError } from "../cards/DecisionError";
import { decideFromCard, useDecisionRefused } from "../cards/refusals";

/**
 * Shows a filed line with a reopen button, and after a tap a text box in its place. Sending goes
 * through decideFromCard, which records a refusal by delivery ref outside this component, and
 * useDecisionRefused reads it back here.
 */
export function FiledDeliveryReopen({ delivery }: { readonly delivery: Delivery }) {
  const t = useT();
  const { ref } = delivery;
  const busy = useCardBusy();
  // Local to this mount: when the card is hidden by the decision and comes back after a refusal,
  // it starts closed again with an empty text.
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  // Read from the shared set and not from local state, because the card may be unmounted before
  // the service answers.
  const refused = useDecisionRefused(ref);
  // commentOf turns a note of only spaces into no comment, so the request then carries just the
  // decision. Both buttons are disabled while busy.run has the request under way.
  const send = () =>
    busy.run(() => decideFromCard(Number(delivery.matter_ref), ref, "revision_requested", commentOf(text)));
  return (
    <div className="mat-reopen" data-testid={`m-deliv-accept-${ref}`}>
      {open ? (
        <div className="mat-box">
          <textarea
            // biome-ignore lint/a11y/noAutofocus: the box opens on the boss's tap to type into it
            autoFocus
            value={text}
            placeholder={t("matters.delivery.reopen.placeholder")}
            data-testid={`m-deliv-comment-${ref}`}
            onChange={(event) => setText(event.target.value)}
          />
          <button
            type="button"
            className="mat-btn primary"
            disabled={busy.busy}
            data-testid={`m-deliv-redo-send-${ref}`}
            onClick={send}
          >
            {t("matters.delivery.reopen.confirm")} →
          </button>
        </div>
      ) : (
        <div className="mat-filed" data-testid={`m-deliv-filed-${ref}`}>
          <span>{t("matters.m.acc.filed")}</span>
          <button
            type="button"
            className="mat-btn ghost"
            disabled={busy.busy}
            data-testid={`m-deliv-reopen-${ref}`}
            onClick={() => setOpen(true)}
          >
            {t("matters.delivery.reopen")}
          </button>
        </div>
      )}
      <DecisionError shown={refused} testid={`m-deliv-refused-${ref}`} />
    </div>
  );
}
