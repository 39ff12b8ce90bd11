// The card that shows what the employee would share, with the fields kept private until unlocked.
import { useState } from "react";
import { useT } from "../../../../core/i18n";
import type { ShareCard } from "../../../../state/cards";
import { CardRows, NoHandlerNote } from "./ConfirmActionCard";

/**
 * A missing handler disables its button and gives it a tooltip; with both missing the card adds
 * NoHandlerNote as well.
 */
export interface SharePreviewCardProps {
  readonly record: ShareCard;
  /**
   * Gets the names of the unlocked fields in the order of the hidden list, and an empty list when
   * all stayed locked, since confirming does not require an unlock.
   */
  readonly onConfirm?: (unlocked: readonly string[]) => void;
  /**
   * A handler alone shows no button: the cancel button appears only when the record has a
   * cancelLabel.
   */
  readonly onCancel?: () => void;
}

/**
 * The locks belong to the mounted card, not to the record. Titles, rows and labels follow each new
 * record, while the hidden names and their flags stay as they were at the first render, so showing
 * another record's hidden fields needs a fresh mount.
 */
export function SharePreviewCard({ record, onConfirm, onCancel }: SharePreviewCardProps) {
  const t = useT();
  // One flag per hidden field of the record the card was first shown with.
  const [hidden] = useState(() => record.hidden ?? []);
  // Every field starts locked. Flags and names are matched by index, so both lists must keep the
  // same length and order; two fields with the same name would still lock separately. A click maps
  // the flags to a new array, because React skips the update when it gets the same array back.
  const [unlocked, setUnlocked] = useState<readonly boolean[]>(() => hidden.map(() => false));
  // A tag of blanks counts as absent: "  " trims to an empty string and leaves the paw alone. A
  // tag with text is shown as given, its outer blanks included.
  const tag = record.tag?.trim() ? `🐾 ${record.tag}` : "🐾";
  // Shared tooltip of the buttons that cannot act: copy and image, which are disabled in every
  // case, and confirm or cancel when their handler is missing.
  const unavailable = t("misc.card.desktopUnavailable");
  return (
    <div className="brand-card bcard" data-testid="mivva-share-card" data-kind={record.kind}>
      <div className="bcard-tag" data-testid="mivva-share-tag">
        {tag}
      </div>
      <div className="bcard-head">
        <b>{record.title}</b>
      </div>
      {record.reason && <div className="bcard-reason">{record.reason}</div>}
      <div className="bcard-preview">
        <div className="bcard-preview-title">{record.previewTitle}</div>
        <div className="bcard-summary">{record.summary}</div>
        <CardRows rows={record.rows} />
      </div>
      {hidden.length > 0 && (
        <div className="bcard-hidden" data-testid="mivva-share-hidden">
          {hidden.map((name, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the hidden list is fixed at first show.
              key={index}
              type="button"
              className={unlocked[index] ? "bcard-lock open" : "bcard-lock"}
              data-testid={`mivva-share-hidden-row-${index}`}
              aria-pressed={unlocked[index] === true}
              onClick={() => setUnlocked((flags) => flags.map((flag, i) => (i === index ? !flag : flag)))}
            >
              {unlocked[index] ? "🔓" : "🔒"} {name}
            </button>
          ))}
        </div>
      )}
      {record.disclaimer && (
        <div className="bcard-disc" data-testid="mivva-share-disc">
          {record.disclaimer}
        </div>
      )}
      {(record.copyLabel || record.imageLabel) && (
        <div className="bcard-ops">
          {record.copyLabel && (
            <button
              type="button"
              className="bcard-btn"
              data-testid="mivva-share-copy"
              disabled
              title={unavailable}
            >
              {record.copyLabel}
            </button>
          )}
          {record.imageLabel && (
            <button
              type="button"
              className="bcard-btn"
              data-testid="mivva-share-image"
              disabled
              title={unavailable}
            >
              {record.imageLabel}
            </button>
          )}
        </div>
      )}
      <div className="bcard-ops">
        <button
          type="button"
          className="bcard-btn primary"
          data-testid="mivva-share-confirm"
          disabled={!onConfirm}
          title={onConfirm ? undefined : unavailable}
          onClick={() => onConfirm?.(hidden.filter((_, index) => unlocked[index]))}
        >
          {record.confirmLabel}
        </button>
        {record.cancelLabel && (
          <button
            type="button"
            className="bcard-btn"
            data-testid="mivva-share-cancel"
            disabled={!onCancel}
            title={onCancel ? undefined : unavailable}
            onClick={() => onCancel?.()}
          >
            {record.cancelLabel}
          </button>
        )}
      </div>
      {!onConfirm && !onCancel && <NoHandlerNote />}
      <div className="bcard-foot">{record.safeNote}</div>
    </div>
  );
}
