// The card that asks the boss to confirm an action the employee is about to take.
import { useT } from "../../../../core/i18n";
import type { CardRow } from "../../../../state/cards";
import type { ConfirmCard } from "./card-records";

/**
 * Keyed by the card's action. Each entry lists the strokes of one icon, drawn in a 24 by 24 box.
 * The path strings double as React keys, so none may repeat within an entry.
 */
const ICON_PATHS: Readonly<Record<string, readonly string[]>> = {
  "health-save": ["M9 3h6v3H9z", "M7 5H5v16h14V5h-2", "M8 11h8M8 15h8M8 19h5"],
  "contact-use": ["M6.6 3.5l3 3.2-1.8 2.2a12 12 0 0 0 7.3 7.3l2.2-1.8 3.2 3-1.9 2.8C12.3 20 4 11.7 3.8 5.4z"],
  payment: ["M3 6h18v12H3z", "M3 10h18", "M7 15h4"],
  "third-party-send": ["M3 5h18v14H3z", "M3 6l9 7 9-7"],
};

function ActionIcon({ action }: { readonly action: string }) {
  const paths = ICON_PATHS[action];
  // An action without an entry still gets an element with the icon's class, so the head keeps the
  // same structure.
  if (!paths) return <span className="bcard-icon" />;
  return (
    <svg
      className="bcard-icon"
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

export function CardRows({ rows }: { readonly rows: readonly CardRow[] | undefined }) {
  // Missing and empty rows are treated alike, so no empty list element is left in the card.
  if (!rows || rows.length === 0) return null;
  return (
    <dl className="bcard-rows">
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's rows are fixed.
        <div key={index} className="bcard-row">
          <dt>{row.k}</dt>
          <dd>{row.v}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Shown where a card's answer has no handler on this page, so its buttons are disabled. */
export function NoHandlerNote() {
  const t = useT();
  return (
    <div className="bcard-unavailable" data-testid="bcard-unavailable">
      {t("misc.card.desktopUnavailable")}
    </div>
  );
}

export interface ConfirmActionCardProps {
  readonly record: ConfirmCard;
  /**
   * Leaving this out makes the card read-only, which is how AgentBody draws it: both buttons are
   * disabled and the note below them says why.
   */
  readonly onAnswer?: (answer: "cancel" | "confirm") => void;
}

export function ConfirmActionCard({ record, onAnswer }: ConfirmActionCardProps) {
  const t = useT();
  // Serves as the tooltip of the disabled buttons. With a handler it is undefined, and React then
  // leaves the title attribute out.
  const reason = onAnswer ? undefined : t("misc.card.desktopUnavailable");
  // The action is also put on the element as data-action, exactly as the record gives it, even
  // when no icon is known for it.
  return (
    <div className="brand-card bcard" data-testid="mivva-confirm-card" data-action={record.action}>
      <div className="bcard-head">
        <ActionIcon action={record.action} />
        <b>{record.title}</b>
      </div>
      {record.reason && <div className="bcard-reason">{record.reason}</div>}
      <CardRows rows={record.rows} />
      <div className="bcard-ops">
        <button
          type="button"
          className="bcard-btn"
          data-testid="mivva-confirm-cancel"
          disabled={!onAnswer}
          title={reason}
          onClick={() => onAnswer?.("cancel")}
        >
          {record.cancelLabel}
        </button>
        <button
          type="button"
          className="bcard-btn primary"
          data-testid="mivva-confirm-accept"
          disabled={!onAnswer}
          title={reason}
          onClick={() => onAnswer?.("confirm")}
        >
          {record.confirmLabel}
        </button>
      </div>
      {!onAnswer && <NoHandlerNote />}
      {record.safeNote && <div className="bcard-foot">{record.safeNote}</div>}
    </div>
  );
}
