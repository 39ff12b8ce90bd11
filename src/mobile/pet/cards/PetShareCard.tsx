// A card offering to share what the steward prepared; the hidden items stay locked until switched on.
import { useState } from "react";
import type { ShareCard } from "../../../state/cards";
import { ProseMessage } from "./ProseMessage";

/**
 * Lock states are kept by position and not by text, because two items may read the same and must
 * still open separately. An item's text is drawn in both states; switching changes the row's
 * class, its icon and aria-pressed.
 */
function HiddenRows({ items }: { readonly items: readonly string[] }) {
  // Belongs to this card view only: drawing the card again starts with every item locked.
  const [open, setOpen] = useState<readonly boolean[]>(() => items.map(() => false));
  return (
    <div className="m-share-hidden" data-testid="m-mivva-share-hidden">
      {items.map((item, index) => {
        // The list of states is sized at first mount. If items grows later, the new positions read
        // as undefined, and the strict comparison treats them as locked. The tap handler rebuilds
        // the list to the current length from the previous state: with three locked items, tapping
        // index 1 gives false, true, false, and quick taps on different rows do not overwrite one
        // another.
        const on = open[index] === true;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: items come as written and may repeat.
            key={index}
            type="button"
            className={on ? "m-share-hidden-row on" : "m-share-hidden-row"}
            data-testid={`m-mivva-share-hidden-row-${index}`}
            aria-pressed={on}
            onClick={() =>
              setOpen((prev) => items.map((_, i) => (i === index ? !prev[i] : prev[i] === true)))
            }
          >
            <span aria-hidden="true">{on ? "🔓" : "🔒"}</span> {item}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Title, preview title, summary, confirm label and safe note are drawn in every case; the reason,
 * disclaimer, copy, image and cancel parts appear only when their text is not empty. The row
 * around copy and image is left out when neither has a label.
 */
export function PetShareCard({ value, prose }: { readonly value: ShareCard; readonly prose: string }) {
  // Both lists may be missing. Empty defaults let the preview map over rows directly and let the
  // length test leave out the hidden block.
  const rows = value.rows ?? [];
  const hidden = value.hidden ?? [];
  // Trimming serves the test only, and the tag itself is shown as written. "Max" gives "🐾 Max",
  // while a missing, empty or blank tag gives the paw alone, without a trailing space.
  const tag = value.tag?.trim() ? `🐾 ${value.tag}` : "🐾";
  return (
    <>
      <ProseMessage text={prose} />
      <div className="m-pet-card m-share" data-testid="m-mivva-share" data-kind={value.kind}>
        <div className="m-share-tag" data-testid="m-mivva-share-tag">
          {tag}
        </div>
        <div className="m-share-title">{value.title}</div>
        {value.reason ? <div className="m-share-reason">{value.reason}</div> : null}
        <div className="m-share-preview">
          <div className="m-share-preview-title">{value.previewTitle}</div>
          <div className="m-share-summary">{value.summary}</div>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come as written and may repeat.
            <div key={index} className="m-share-kv">
              <span>{row.k}</span>
              <span>{row.v}</span>
            </div>
          ))}
        </div>
        {hidden.length > 0 ? <HiddenRows items={hidden} /> : null}
        {value.disclaimer ? (
          <div className="m-share-disc" data-testid="m-mivva-share-disc">
            {value.disclaimer}
          </div>
        ) : null}
        {value.copyLabel || value.imageLabel ? (
          <div className="m-share-row">
            {value.copyLabel ? (
              <button type="button" className="m-share-btn" data-testid="m-mivva-share-copy">
                {value.copyLabel}
              </button>
            ) : null}
            {value.imageLabel ? (
              <button type="button" className="m-share-btn" data-testid="m-mivva-share-image">
                {value.imageLabel}
              </button>
            ) : null}
          </div>
        ) : null}
        <button type="button" className="m-share-confirm" data-testid="m-mivva-share-confirm">
          {value.confirmLabel}
        </button>
        {value.cancelLabel ? (
          <button type="button" className="m-share-cancel" data-testid="m-mivva-share-cancel">
            {value.cancelLabel}
          </button>
        ) : null}
        <div className="m-share-safe">{value.safeNote}</div>
      </div>
    </>
  );
}
