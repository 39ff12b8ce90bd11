// The thread's dock: a one-line field, hold-to-talk dictation and send through desk remote control.
import "./composer.css";
import { type FormEvent, type PointerEvent, useRef, useState } from "react";
import { sendViaRemoteControl } from "../../core/desk-control";
import { useT } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import type { ThreadRemoteControl } from "../store/thread-types";
import { useHoldToTalk } from "./useHoldToTalk";
import { formatElapsed } from "./waveform";

export interface ThreadComposerProps {
  readonly running: boolean;
  readonly remoteTarget: ThreadRemoteControl | null | undefined;
  readonly readOnlyReasonKey?: string;
  readonly onSent: (text: string) => void;
}

const CANCEL_SLIDE_PX = 70;

export function ThreadComposer({ running, remoteTarget, readOnlyReasonKey, onSent }: ThreadComposerProps) {
  const t = useT();
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const pressY = useRef<number | null>(null);
  const armed = useRef(false);
  const voice = useHoldToTalk((spoken) => {
    setText((old) => (old.trim() ? `${old} ${spoken}` : spoken).trim());
    field.current?.focus();
  });
  const canSend = !readOnlyReasonKey && !!remoteTarget && remoteTarget.controllable !== false;
  const busyVoice = voice.state === "recording" || voice.state === "transcribing";
  const trimmed = text.trim();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!trimmed || sending || !canSend || !remoteTarget) return;
    setSendError("");
    setSending(true);
    try {
      await sendViaRemoteControl({
        token: getSessionToken(),
        target: remoteTarget,
        text: trimmed,
        running,
      });
      setText("");
      onSent(trimmed);
    } catch {
      setSendError("misc.scrivoMobile.conv.sendError");
    } finally {
      setSending(false);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    event.preventDefault();
    pressY.current = event.clientY;
    armed.current = false;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that cannot be captured still records
    }
    voice.pressStart();
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (pressY.current === null) return;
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
      {sendError ? (
        <div className="sconv-alert" role="alert">
          {t(sendError)}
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
          disabled={!canSend || !trimmed || sending || busyVoice}
        >
          ↑
        </button>
      </div>
    </form>
  );
}
