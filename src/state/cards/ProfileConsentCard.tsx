// The pet-profile consent card: asks to save, or shows what was saved or declined.
import { CheckIcon, DeclinedIcon, DocumentIcon } from "./icons";
import type { ProfileConsent, ProfileConsentAnswer } from "./profile-consent";
import "./cards.css";

export interface ProfileConsentCardProps {
  readonly record: ProfileConsent;
  /** Left out once the message was answered: the buttons then do nothing. */
  readonly onAnswer?: (answer: ProfileConsentAnswer) => void;
}

/**
 * Indexed by the record's phase, so a new phase needs an entry here; without one Icon would be
 * undefined and the card could not render.
 */
const ICONS = { prompt: DocumentIcon, saved: CheckIcon, declined: DeclinedIcon } as const;

/**
 * Draws the card for the phase in the record and keeps no state of its own. A click only reports
 * an answer through onAnswer; the card changes phase when the caller passes a new record.
 */
export function ProfileConsentCard({ record, onAnswer }: ProfileConsentCardProps) {
  const { phase, title, note, footnote } = record;
  // Rows are optional, and the default lets the length checks below treat missing and empty alike:
  // neither leaves an empty list or line behind.
  const rows = record.rows ?? [];
  const Icon = ICONS[phase];
  // Returns a click handler bound to one answer, so answer("undo") at render time calls nothing
  // yet. The optional call matches the disabled state of the buttons when onAnswer is absent.
  const answer = (value: ProfileConsentAnswer) => () => onAnswer?.(value);
  // The two labels change their role with the phase. When asking, secondaryLabel declines and
  // primaryLabel consents; once saved, secondaryLabel is the undo link; once declined,
  // primaryLabel is the link to reconsider. Rows appear as pairs when asking and as values alone
  // once saved, and a declined card shows none.
  return (
    <div className="pcc" data-testid="mivva-profile-consent" data-phase={phase}>
      <div className="pcc-head">
        <span className={`pcc-icon pcc-icon-${phase}`}>
          <Icon />
        </span>
        <strong className="pcc-title">{title}</strong>
      </div>
      {note ? <div className="pcc-note">{note}</div> : null}
      {phase === "prompt" && rows.length > 0 ? (
        <dl className="pcc-rows">
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come as written and may repeat.
            <div className="pcc-row" key={index}>
              <dt>{row.k}</dt>
              <dd>{row.v}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {phase === "saved" && rows.length > 0 ? (
        <div className="pcc-saved" data-testid="mivva-profile-saved-line">
          {rows.map((row) => row.v).join(" · ")}
        </div>
      ) : null}
      {phase === "prompt" ? (
        <div className="pcc-actions">
          <button
            type="button"
            className="pcc-btn"
            data-testid="mivva-profile-decline"
            onClick={answer("decline")}
            disabled={!onAnswer}
          >
            {record.secondaryLabel}
          </button>
          <button
            type="button"
            className="pcc-btn pcc-btn-primary"
            data-testid="mivva-profile-consent-yes"
            onClick={answer("consent")}
            disabled={!onAnswer}
          >
            {record.primaryLabel}
          </button>
        </div>
      ) : null}
      {phase === "saved" ? (
        <button
          type="button"
          className="pcc-link"
          data-testid="mivva-profile-undo"
          onClick={answer("undo")}
          disabled={!onAnswer}
        >
          {record.secondaryLabel}
        </button>
      ) : null}
      {phase === "declined" ? (
        <button
          type="button"
          className="pcc-link"
          data-testid="mivva-profile-reconsider"
          onClick={answer("reconsider")}
          disabled={!onAnswer}
        >
          {record.primaryLabel}
        </button>
      ) : null}
      {footnote ? <div className="pcc-foot">{footnote}</div> : null}
    </div>
  );
}
