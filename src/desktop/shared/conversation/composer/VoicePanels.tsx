// The panels above the input while a voice clip is recorded or dictation runs.
import { useT } from "../../../../core/i18n";
import { formatClock } from "../../../../state/voice";

/**
 * Built once when the module loads. The values 0 to 17 serve both as React keys and as the source
 * of each bar's delay; index keys hold here because the list never changes order or length.
 */
const WAVE_BARS = Array.from({ length: 18 }, (_, index) => index);

/**
 * The delay repeats every six bars: bar 0 starts at 0 ms, bar 5 at 450 ms, and bar 6 at 0 ms
 * again, so the 18 bars move as three equal groups.
 */
function Wave() {
  return (
    <span className="cmp-wave" aria-hidden="true">
      {WAVE_BARS.map((bar) => (
        <span key={bar} className="cmp-wave-bar" style={{ animationDelay: `${(bar % 6) * 90}ms` }} />
      ))}
    </span>
  );
}

interface RecordingPanelProps {
  readonly testId: string;
  readonly clockTestId: string;
  /**
   * Both hint props are translation keys resolved here through t, so callers must not pass
   * finished text.
   */
  readonly hintKey: string;
  readonly stopHintKey: string;
  /**
   * The panel runs no timer of its own; the clock moves only when the parent renders it again with
   * a new value.
   */
  readonly elapsedMs: number;
  readonly onCancel: () => void;
}

function RecordingPanel({
  testId,
  clockTestId,
  hintKey,
  stopHintKey,
  elapsedMs,
  onCancel,
}: RecordingPanelProps) {
  const t = useT();
  return (
    <div className="cmp-voice-panel" role="status" aria-live="polite" data-testid={testId}>
      <span className="cmp-rec-dot" aria-hidden="true" />
      <strong>{t("chat.composer.voice.recording")}</strong>
      <span className="cmp-voice-hint">{t(hintKey)}</span>
      <span className="cmp-voice-clock" data-testid={clockTestId}>
        {formatClock(elapsedMs)}
      </span>
      <Wave />
      <span className="cmp-voice-stop">{t(stopHintKey)}</span>
      <button type="button" className="cmp-voice-cancel" onClick={onCancel}>
        {t("chat.composer.voice.cancel")}
      </button>
    </div>
  );
}

export function DictationRecordingPanel({
  elapsedMs,
  onCancel,
}: {
  elapsedMs: number;
  onCancel: () => void;
}) {
  return (
    <RecordingPanel
      testId="dictation-recording-panel"
      clockTestId="dictation-elapsed"
      hintKey="chat.voiceDictate.recordingHint"
      stopHintKey="chat.voiceDictate.stopHint"
      elapsedMs={elapsedMs}
      onCancel={onCancel}
    />
  );
}

export function PetRecordingPanel({ elapsedMs, onCancel }: { elapsedMs: number; onCancel: () => void }) {
  return (
    <RecordingPanel
      testId="voice-recording-panel"
      clockTestId="voice-recording-elapsed"
      hintKey="chat.composer.voice.recordingHint"
      stopHintKey="chat.composer.voice.stopHint"
      elapsedMs={elapsedMs}
      onCancel={onCancel}
    />
  );
}

/**
 * Takes no props, so unlike the recording panels it shows neither a clock nor a cancel button.
 */
export function DictationTranscribingPanel() {
  const t = useT();
  return (
    <div className="cmp-voice-panel" role="status" aria-live="polite" data-testid="dictation-transcribing">
      <span className="cmp-spinner" aria-hidden="true" />
      <strong>{t("chat.voiceDictate.transcribing")}</strong>
    </div>
  );
}
