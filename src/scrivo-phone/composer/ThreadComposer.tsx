// The thread's dock: a one-line field, hold-to-talk dictation and send through desk remote control.
import "./composer.css";
import { type FormEvent, type PointerEvent, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import type { ThreadRemoteControl } from "../store/thread-types";
import { useHoldToTalk } from "./useHoldToTalk";
import { formatElapsed } from "./waveform";

export interface ThreadComposerProps {
  /**
   * Null or undefined disables the field, the microphone and send, without a note of its own.
   */
  readonly remoteTarget: ThreadRemoteControl | null | undefined;
  /**
   * A translation key. Its presence both disables the controls and shows the translated note, even
   * with a controllable target.
   */
  readonly readOnlyReasonKey?: string;
  /** Takes the reply over: the thread shows it at once and says whether the desk took it. */
  readonly onSend: (text: string) => void;
}

/**
 * The slide must be longer than this: 71 px cancels, 70 px still transcribes.
 */
const CANCEL_SLIDE_PX = 70;

/**
 * Typed and dictated words meet in one `text` state, and nothing but a form submit hands it to
 * onSend. The pointer handlers turn a press into calls on the hold-to-talk hook: down starts, up
 * either ends or cancels depending on the slide, and a cancelled pointer discards.
 */
export function ThreadComposer({ remoteTarget, readOnlyReasonKey, onSend }: ThreadComposerProps) {
  const t = useT();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  // Where the press began, or null when none is under way; moves and releases without a press are
  // ignored by that null.
  const pressY = useRef<number | null>(null);
  // Whether a release at the current position would discard. A ref is enough, because it is read
  // on release and never drawn.
  const armed = useRef(false);
  const voice = useHoldToTalk((spoken) => {
    // Adds to what is there instead of replacing it: "please" and "check it" give "please check
    // it", while a blank field takes just the spoken words.
    setText((old) => (old.trim() ? `${old} ${spoken}` : spoken).trim());
    field.current?.focus();
  });
  // Only an explicit false blocks sending here; a target whose `controllable` is undefined counts
  // as controllable.
  const canSend = !readOnlyReasonKey && !!remoteTarget && remoteTarget.controllable !== false;
  // Locks the field and send but not the microphone, because the release that ends the recording
  // must still arrive at that button.
  const busyVoice = voice.state === "recording" || voice.state === "transcribing";
  const trimmed = text.trim();

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load a page.
    event.preventDefault();
    if (!trimmed || !canSend || !remoteTarget) return;
    // The words leave the field only because the thread now shows them as the boss's own row.
    setText("");
    onSend(trimmed);
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.preventDefault();
    pressY.current = event.clientY;
    armed.current = false;
    // Capture keeps the moves and the release coming to this button after the finger has slid off
    // it. Without it a slide up could leave the recording running with no release seen.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that cannot be captured still records
    }
    voice.pressStart();
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (pressY.current === null) return;
    // Worked out afresh on every move, so sliding back disarms the cancel. clientY grows
    // downwards: from 300 up to 229 is 71 and arms, back at 240 it is 60 and doesn't.
    armed.current = pressY.current - event.clientY > CANCEL_SLIDE_PX;
  };
  const onPointerUp = () => {
    if (pressY.current === null) return;
    pressY.current = null;
    if (armed.current) {
      armed.current = false;
      voice.cancel();
    } else voice.pressEnd();
  };
  // The browser has taken the pointer away, so this was no deliberate release: the recording is
  // dropped whatever the slide was.
  const onPointerCancel = () => {
    pressY.current = null;
    armed.current = false;
    voice.cancel();
  };

  return (
    <form className="sconv-composer" data-voice={voice.state} onSubmit={submit}>
      {busyVoice ? (
        <div className="sconv-voice-live" data-testid="sconv-voice-live">
          <span className={voice.state === "recording" ? "sconv-voice-dot live" : "sconv-voice-dot"} />
          <span className="sconv-voice-status">
            {t(
              voice.state === "recording"
                ? "misc.scrivoMobile.voice.recordingStatus"
                : "misc.scrivoMobile.voice.transcribingStatus",
            )}
          </span>
          <span className="sconv-voice-clock">{formatElapsed(voice.elapsedMs)}</span>
          <span className="sconv-waveform">
            {voice.waveformBars.map((height, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed positions
              <span key={index} className="sconv-bar" style={{ height: `${height}px` }} />
            ))}
          </span>
        </div>
      ) : null}
      {voice.errorKey ? (
        <div className="sconv-alert" role="alert">
          {t(voice.errorKey)}
        </div>
      ) : null}
      {readOnlyReasonKey ? (
        <div className="sconv-readonly" data-testid="sconv-readonly">
          {t(readOnlyReasonKey)}
        </div>
      ) : null}
      <div className="sconv-composer-row">
        <input
          ref={field}
          className="sconv-input"
          data-testid="sconv-input"
          aria-label={t("misc.scrivoMobile.conv.composerLabel")}
          placeholder={t("misc.scrivoMobile.conv.composerPlaceholder")}
          value={text}
          disabled={!canSend || busyVoice}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="button"
          className="sconv-mic"
          data-testid="sconv-mic"
          data-voice={voice.state}
          aria-label={t("misc.scrivoMobile.conv.voice")}
          disabled={!canSend}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
        >
          🎙
        </button>
        <button
          type="submit"
          className="sconv-send"
          data-testid="sconv-send"
          aria-label={t("misc.scrivoMobile.conv.send")}
          disabled={!canSend || !trimmed || busyVoice}
        >
          ↑
        </button>
      </div>
    </form>
  );
}
