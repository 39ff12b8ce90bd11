// The voice note being recorded: what it is, its clock, a wave and the way out.
import { useT } from "../../core/i18n";
import { formatRecordingTime, WAVE_BAR_HEIGHTS } from "./rules";

export interface RecordingPanelProps {
  /**
   * In milliseconds; formatRecordingTime turns it into the m:ss text of the clock, so 65000 reads
   * 1:05.
   */
  readonly elapsedMs: number;
  /**
   * Gives the note up. Finishing and keeping it is done with the composer's microphone button,
   * which lies outside this panel.
   */
  readonly onCancel: () => void;
}

/**
 * Keeps no state of its own: each new elapsedMs redraws the clock. The outer element is a polite
 * live region, while the dot and the wave are hidden from assistive technology as decoration. The
 * bars come from a constant list, so they do not follow the sound level and their order never
 * changes.
 */
export function RecordingPanel({ elapsedMs, onCancel }: RecordingPanelProps) {
  const t = useT();
  return (
    <div className="mc-rec" data-testid="mivva-recording-panel" role="status" aria-live="polite">
      <div className="mc-rec-head">
        <span className="mc-rec-dot" aria-hidden="true" />
        <span className="mc-rec-text">
          <strong>{t("chat.composer.voice.recording")}</strong>
          <span className="mc-rec-hint">{t("chat.composer.voice.recordingHint")}</span>
        </span>
        <span className="mc-rec-clock" data-testid="mivva-recording-elapsed">
          {formatRecordingTime(elapsedMs)}
        </span>
      </div>
      <div className="mc-wave" aria-hidden="true">
        {WAVE_BAR_HEIGHTS.map((height, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed decorative row
          <span key={index} className="mc-wave-bar" style={{ height: `${height}px` }} />
        ))}
      </div>
      <div className="mc-rec-foot">
        <span className="mc-rec-hint">{t("chat.composer.voice.stopHint")}</span>
        <button
          type="button"
          className="mc-rec-cancel"
          data-testid="mivva-recording-cancel"
          onClick={onCancel}
        >
          {t("chat.composer.voice.cancel")}
        </button>
      </div>
    </div>
  );
}
