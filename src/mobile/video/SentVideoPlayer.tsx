// The video in the boss's own bubble: a poster that opens an inline player with its own controls.
// Its labels follow the page's language, so a screen reader reads them in the boss's language.
import { useEffect, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import "./video.css";

/** Whole minutes, ":" and two-digit whole seconds; a value that is not finite or is negative is 0. */
export function formatPlayerTime(seconds: number): string {
  // Flooring before the split keeps both parts in step: 119.9 becomes 119 and prints 1:59.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}

export interface SentVideoPlayerProps {
  readonly url?: string;
  readonly poster?: string;
  /**
   * Seconds known before the clip loads; 0 or absent means unknown, and the poster then shows no
   * badge.
   */
  readonly durationSec?: number;
}

/**
 * The video element owns the play state: a click only asks it to play or pause, and the React
 * state changes only on the element's events. The button so stays right when playback starts by
 * autoplay or stops at the clip's end.
 */
function OpenPlayer({ url, poster, durationSec }: { url: string; poster?: string; durationSec: number }) {
  const t = useT();
  const video = useRef<HTMLVideoElement>(null);
  // Starts as paused despite autoPlay, because the browser may refuse to autoplay; the play event
  // flips it.
  const [paused, setPaused] = useState(true);
  const [current, setCurrent] = useState(0);
  const [duration, setDuration] = useState(durationSec > 0 ? durationSec : 0);

  // Subscribes once per mount: the handlers use only the element and state setters, so they cannot
  // hold outdated props.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const onMeta = () => {
      // A duration can be NaN or Infinity; the earlier value is then kept.
      if (Number.isFinite(element.duration) && element.duration > 0) setDuration(element.duration);
    };
    const onTime = () => setCurrent(element.currentTime);
    const onPlay = () => setPaused(false);
    const onPause = () => setPaused(true);
    element.addEventListener("loadedmetadata", onMeta);
    element.addEventListener("timeupdate", onTime);
    element.addEventListener("play", onPlay);
    element.addEventListener("pause", onPause);
    return () => {
      element.removeEventListener("loadedmetadata", onMeta);
      element.removeEventListener("timeupdate", onTime);
      element.removeEventListener("play", onPlay);
      element.removeEventListener("pause", onPause);
    };
  }, []);

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    // The play promise rejects when the browser refuses or a pause cuts in. The rejection is
    // swallowed because without a play event the button still offers to play. The optional call
    // covers a play() that returns nothing.
    if (element.paused) void element.play()?.catch(() => undefined);
    else element.pause();
  };
  // An unknown duration gives 0 instead of a division by zero. The cap matters while the caller's
  // figure is in use: 5 s played of a stated 4.4 would be about 114 percent.
  const fill = duration > 0 ? Math.min(100, (current / duration) * 100) : 0;

  return (
    <div className="svp-player" data-testid="msg-user-video-player">
      {/* biome-ignore lint/a11y/useMediaCaption: the boss's own clip has no caption track */}
      <video
        ref={video}
        className="svp-video"
        data-testid="msg-user-video-el"
        aria-label={t("a11y.videoSent")}
        src={url}
        poster={poster || undefined}
        autoPlay
        playsInline
        preload="metadata"
        onClick={toggle}
      />
      <div className="svp-controls" data-testid="msg-user-video-controls">
        <button
          type="button"
          className="svp-pp"
          data-testid="msg-user-video-pp"
          aria-label={t(paused ? "a11y.videoPlay" : "a11y.videoPause")}
          onClick={toggle}
        >
          {paused ? "▶" : "❚❚"}
        </button>
        <span className="svp-time">
          {formatPlayerTime(current)} / {formatPlayerTime(duration)}
        </span>
        <span className="svp-track">
          <span className="svp-fill" style={{ width: `${fill}%` }} />
        </span>
      </div>
    </div>
  );
}

export function SentVideoPlayer({ url, poster, durationSec = 0 }: SentVideoPlayerProps) {
  // Nothing sets this back to false, so the player stays open until the component unmounts.
  const [open, setOpen] = useState(false);
  const t = useT();
  // Must stay below the hooks, which have to run in the same order whether or not there is a url.
  if (!url) return null;
  if (open) return <OpenPlayer url={url} poster={poster} durationSec={durationSec} />;
  return (
    <button
      type="button"
      className="svp-thumb"
      data-testid="msg-user-video-thumb"
      aria-label={t("a11y.videoOpen")}
      onClick={() => setOpen(true)}
    >
      {poster ? (
        <img className="svp-poster" src={poster} alt={t("a11y.videoPoster")} />
      ) : (
        <span className="svp-blank" />
      )}
      <span className="svp-play" aria-hidden="true">
        ▶
      </span>
      {durationSec > 0 ? <span className="svp-dur">{Math.round(durationSec)}s</span> : null}
    </button>
  );
}
