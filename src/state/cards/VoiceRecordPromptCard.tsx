// The prompt to record the pet's voice: record here, or pick an audio file.
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import type { VoiceAttachment } from "../../core/voice";
import { useVoiceRecorder } from "../voice";
import { MicIcon } from "./icons";
import { formatElapsed, type VoiceRecordPrompt } from "./voice-record-prompt";
import "./cards.css";

export interface VoiceRecordPromptCardProps {
  readonly record: VoiceRecordPrompt;
  /**
   * Passed to useVoiceRecorder as its first argument; the card itself never calls it.
   */
  readonly onRecord: (attachment: VoiceAttachment) => void;
  /**
   * Gets the file just as it was picked. Any conversion is the caller's work, as
   * VoiceRecordPromptBlock does with blobToVoiceAttachment.
   */
  readonly onUpload: (file: File) => void;
  /** Receives a text key. */
  readonly onError?: (key: string) => void;
}

/**
 * Bar heights in pixels, peaking at 22. The wave is a fixed drawing and does not follow the sound.
 */
const WAVE = [
  4, 5, 7, 6, 9, 8, 11, 10, 13, 12, 15, 14, 17, 16, 18, 17, 20, 19, 22, 20, 18, 16, 14, 12, 10, 9, 7, 6, 5, 4,
  4, 3, 3, 2,
];

/**
 * Shorter than a second, so that the shown time changes soon after each full second. Ticks within
 * the same second set the same number and change nothing on screen.
 */
const TICK_MS = 250;

/** Whole seconds since recording began, back to 0 when it ends. */
function useElapsedSeconds(running: boolean): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // Runs on both changes of running: a new recording starts from 0, and an ended one leaves no
    // old time behind.
    setSeconds(0);
    if (!running) return;
    // Seconds are measured from this moment, not counted per tick, so late or skipped ticks cause
    // no drift. A tick 61,400 ms after the start gives 61, whatever happened to the ticks before
    // it.
    const startedAt = Date.now();
    const timer = setInterval(() => setSeconds(Math.floor((Date.now() - startedAt) / 1000)), TICK_MS);
    // Stops the timer when recording ends and also when the card is removed in the middle of one.
    return () => clearInterval(timer);
  }, [running]);
  return seconds;
}

/**
 * Switches between two views by the recorder's state: the prompt with start and upload, or the
 * running recording with stop and cancel. The recorder hook owns the recording; the card only
 * derives the view and the elapsed time from it.
 */
export function VoiceRecordPromptCard({ record, onRecord, onUpload, onError }: VoiceRecordPromptCardProps) {
  const t = useT();
  const recorder = useVoiceRecorder(onRecord, onError);
  const recording = recorder.state === "recording";
  const seconds = useElapsedSeconds(recording);
  // Reaches the hidden file input, so that the styled upload button can open the browser's file
  // dialog by clicking it.
  const picker = useRef<HTMLInputElement>(null);

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the value is cleared, because clearing a file input also empties its
    // file list. It is undefined when nothing was chosen, and then onUpload is not called.
    const file = event.target.files?.[0];
    // Cleared so that the same file can be picked again.
    event.target.value = "";
    if (file) onUpload(file);
  };

  // The upload button and its input exist only while not recording, so picker.current is null
  // during one. Uploading is on by default: only an explicit false in allowUpload removes it, a
  // missing value does not. The disclaimer stands below both views.
  return (
    <div className="vrp" data-testid="voice-record-prompt-card">
      <div className="vrp-head">
        <MicIcon />
        <span>{t("chat.voiceRecordPrompt.defaultTitle")}</span>
      </div>
      {recording ? (
        <>
          <div
            className="vrp-status"
            role="status"
            aria-live="polite"
            data-testid="voice-record-prompt-recording"
          >
            <span className="vrp-dot" aria-hidden="true" />
            <span>{t("chat.voiceRecordPrompt.recording")}</span>
            <span className="vrp-elapsed" data-testid="voice-record-prompt-elapsed">
              {formatElapsed(seconds)}
            </span>
          </div>
          <div className="vrp-wave" aria-hidden="true">
            {WAVE.map((height, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the wave is fixed.
              <span key={index} className="vrp-bar" style={{ height: `${height}px` }} />
            ))}
          </div>
          <div className="vrp-actions">
            <button
              type="button"
              className="vrp-btn vrp-btn-primary"
              data-testid="voice-record-prompt-stop"
              onClick={() => void recorder.stop()}
            >
              {t("chat.voiceRecordPrompt.stop")}
            </button>
            <button
              type="button"
              className="vrp-btn"
              data-testid="voice-record-prompt-cancel"
              onClick={recorder.cancel}
            >
              {t("chat.composer.voice.cancel")}
            </button>
          </div>
        </>
      ) : (
        <>
          <div className="vrp-prompt">{record.prompt || t("chat.voiceRecordPrompt.defaultPrompt")}</div>
          {record.sub ? <div className="vrp-sub">{record.sub}</div> : null}
          <div className="vrp-actions">
            <button
              type="button"
              className="vrp-btn vrp-btn-primary"
              data-testid="voice-record-prompt-start"
              onClick={() => void recorder.start()}
            >
              <MicIcon />
              {t("chat.voiceRecordPrompt.start")}
            </button>
            {record.allowUpload === false ? null : (
              <>
                <button
                  type="button"
                  className="vrp-btn"
                  data-testid="voice-record-prompt-upload"
                  onClick={() => picker.current?.click()}
                >
                  {t("chat.voiceRecordPrompt.upload")}
                </button>
                <input
                  ref={picker}
                  type="file"
                  accept="audio/*"
                  hidden
                  data-testid="voice-record-prompt-file"
                  onChange={picked}
                />
              </>
            )}
          </div>
        </>
      )}
      {record.disclaimer ? <div className="vrp-foot">{record.disclaimer}</div> : null}
    </div>
  );
}
