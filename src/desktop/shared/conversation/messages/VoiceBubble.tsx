// The boss's voice clip as a bubble: its length, its size and where it went. It plays nothing.
import type { ReactNode } from "react";
import { minuteSecond } from "../../../../core/clock";
import { useT } from "../../../../core/i18n";

/**
 * The numbers are unknown on purpose and are checked when a label is made. For each label the
 * first field listed here wins and the second is the fallback.
 */
export interface VoiceClip {
  readonly durationMs?: unknown;
  readonly durationSec?: unknown;
  readonly sizeBytes?: unknown;
  readonly bytes?: unknown;
}

/**
 * Passes every finite number, zero and negatives included; strings, NaN and infinities become
 * null. The callers deal with the sign.
 */
const positive = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;

/**
 * Rounds to whole seconds and never goes below zero: 65,400 ms is 65.4 s, then 65, shown as 1:05.
 */
export function clipDurationLabel(clip: VoiceClip): string {
  const sec = positive(clip.durationSec);
  // Seconds count only when durationMs is unusable: durationSec 7 becomes 7000 ms. A durationMs of
  // -3000 is still used and ends as 0:00.
  const ms = positive(clip.durationMs) ?? (sec !== null ? sec * 1000 : 0);
  return minuteSecond(Math.max(0, Math.round(ms / 1000)));
}

/**
 * An empty label means no usable size, and the bubble then drops its separator too.
 */
export function clipSizeLabel(clip: VoiceClip): string {
  // The fallback needs null, not a bad value: sizeBytes -5 beside bytes 2048 stays -5 and gives no
  // label.
  const bytes = positive(clip.sizeBytes) ?? positive(clip.bytes) ?? 0;
  if (bytes <= 0) return "";
  // 500 bytes round to 0 KB, so the floor of 1 keeps a small clip from reading as empty.
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** Bar i of the wave, in per cent of its height. */
export const waveBarHeight = (index: number) => 34 + 42 * Math.abs(Math.sin(1.2 * index));

/**
 * Computed once at load, as a height depends on the index alone; each lies between 34 and 76.
 */
const BARS = Array.from({ length: 12 }, (_, index) => waveBarHeight(index));

export function PetTranslateAudioBubble({
  clip,
  caption,
}: {
  readonly clip: VoiceClip;
  readonly caption?: ReactNode;
}) {
  const t = useT();
  const size = clipSizeLabel(clip);
  return (
    <div className="voice-bubble" data-testid="pet-translate-audio-bubble">
      {caption && (
        <div className="voice-caption" data-testid="pet-translate-audio-caption">
          {caption}
        </div>
      )}
      <div className="voice-card">
        <span className="voice-play" aria-hidden="true">
          ▶
        </span>
        <div className="voice-text">
          <div className="voice-title">{t("chat.voiceBubble.title")}</div>
          <div className="voice-meta">
            {clipDurationLabel(clip)}
            {size && ` · ${size}`} · {t("chat.voiceBubble.sent")}
          </div>
        </div>
        <span className="voice-wave" aria-hidden="true">
          {BARS.map((height, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the wave is fixed.
            <span key={index} style={{ height: `${height.toFixed(1)}%` }} />
          ))}
        </span>
      </div>
    </div>
  );
}
