// The rows of the conversation's dock, each drawn only when it has something to show.
import { useRef } from "react";
import { useLocale, useT } from "../../core/i18n";
import type { ImageAttachment } from "../../core/images";
import type { VoiceAttachment } from "../../core/voice";
import { splitLeadingGlyph } from "../../state/glyph-text";
import { useUnavailable } from "../../state/unavailable";
import { formatDuration, type MobileConversation, planPosition } from "../state/chat";
import { dispatchChatEvent, useMobileDispatch } from "../state/store";
import type { VideoClip } from "../video";
import { goalElapsedLabel } from "./progress";
import type { SendHandlers } from "./send";

/**
 * Pairs of label key and message key: the first is drawn, the second is translated and sent. The
 * label key is also the React key, so it must not repeat. The pause chip is drawn apart because it
 * calls onStop and sends no text.
 */
const CHIPS = [
  ["misc.mobile.chip.nudge", "misc.mobile.chip.nudgeMsg"],
  ["misc.mobile.chip.report", "misc.mobile.chip.reportMsg"],
  ["misc.mobile.chip.review", "misc.mobile.chip.reviewMsg"],
] as const;

/** Waiting on the boss's answers, or running with a large tap target to stop. */
export function DockStatusRows(props: {
  readonly conv: MobileConversation;
  readonly elapsedMs: number;
  /**
   * Gates both rows; when false, neither is drawn, whatever pendingAsks says.
   */
  readonly showStatusRow: boolean;
  /**
   * Picks the row: above 0 shows the waiting one, exactly 0 the running one, so the two never
   * appear together.
   */
  readonly pendingAsks: number;
  readonly onStop: () => void;
}) {
  const { onStop } = props;
  const t = useT();
  const { locale } = useLocale();
  // Without a position the step text is left out; otherwise the object itself supplies the values
  // for the translated text.
  const position = planPosition(props.conv.plan);
  // The stop button has no handler of its own. Its click, also one made with Enter or Space,
  // bubbles up to the row and calls onStop there. Giving the button the same handler would stop
  // twice per press.
  return (
    <>
      {props.showStatusRow && props.pendingAsks > 0 ? (
        <div className="m-dock-row is-waiting" data-testid="conv-statusrow-waiting">
          <span className="m-pulse" aria-hidden="true" />
          {t("misc.mobile.conv.stWaiting")}
          {"\u2002"}
          <small>{t("misc.mobile.conv.stWaitingSub")}</small>
        </div>
      ) : null}
      {props.showStatusRow && props.pendingAsks === 0 ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the stop button inside is the keyboard's way
        // biome-ignore lint/a11y/noStaticElementInteractions: the whole row is a large tap target for stop
        <div className="m-dock-row is-running" data-testid="conv-statusrow" onClick={onStop}>
          <span className="m-pulse" aria-hidden="true" />
          <span className="m-dock-row-text">
            {t("misc.mobile.conv.stRunning", { dur: formatDuration(props.elapsedMs, locale) })}
            {position ? t("misc.mobile.conv.stStep", position) : null}
            {"\u2002"}
            <small>{t("misc.mobile.conv.stTapStop")}</small>
          </span>
          <button type="button" className="m-dock-stop" data-testid="conv-stop">
            {t("misc.mobile.conv.stopBtn")}
          </button>
        </div>
      ) : null}
    </>
  );
}

/**
 * Both actions name a queued text by its index in the queue as drawn, not by its content, so equal
 * texts stay distinct. In a queue of three, removing the middle one sends index 1. Sending goes
 * through the send handlers, while removal is dispatched straight to the store with the employee
 * whose queue it is.
 */
export function DockQueue({
  conv,
  send,
}: {
  readonly conv: MobileConversation;
  readonly send: SendHandlers;
}) {
  const t = useT();
  const dispatch = useMobileDispatch();
  // Has to come after the hooks, which must run in the same order on every render, also when the
  // queue is empty.
  if (conv.queue.length === 0) return null;
  return (
    <>
      <div className="m-queue-head" data-testid="queue-head">
        <b>{t("misc.mobile.queue.head", { n: conv.queue.length })}</b>
        <span className="m-dim">{t("misc.mobile.queue.headSub")}</span>
      </div>
      {conv.queue.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: queued texts are addressed by place
        <div className="m-queue-row" data-testid="queue-row" key={index}>
          <span aria-hidden="true">↳</span>
          <span className="m-queue-text">{text}</span>
          <button
            type="button"
            className="m-queue-btn"
            data-testid="queue-send-now"
            onClick={() => send.sendQueuedNow(index)}
          >
            ↪ {t("misc.mobile.queue.sendNow")}
          </button>
          <button
            type="button"
            className="m-queue-btn"
            data-testid="queue-del"
            aria-label={t("a11y.queueRemove")}
            onClick={() =>
              dispatch(dispatchChatEvent({ type: "chat/queue-removed", employee: conv.employee, index }))
            }
          >
            🗑
          </button>
        </div>
      ))}
    </>
  );
}

export function DockGoalBar(props: {
  readonly conv: MobileConversation;
  readonly nowMs: number;
  readonly send: SendHandlers;
  /**
   * Serves as the pause action: the bar dispatches no pause event of its own.
   */
  readonly onStop: () => void;
  readonly onOpenSheet: () => void;
}) {
  const { conv, send, onStop } = props;
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  // Editing a paused goal has nothing behind it yet, so "✎" says so instead of looking tappable.
  const unavailable = useUnavailable();
  const goal = conv.goal;
  // No goal, no bar. The return stays below the hooks so that a goal appearing or being cleared
  // does not change how many of them run.
  if (!goal) return null;
  // The paused flag switches the icon, the label and the buttons together: a paused goal offers
  // edit, resume and clear, an active one only pause. Opening the sheet is offered in both states.
  return (
    <div className={goal.paused ? "m-goalbar is-paused" : "m-goalbar"} data-testid="goalbar">
      <span aria-hidden="true">{goal.paused ? "⏸" : "🎯"}</span>
      <span className="m-goal-text">
        <b>{t(goal.paused ? "misc.mobile.conv.goalPaused" : "misc.mobile.conv.goal")}</b>
        {"\u2002"}
        {goal.text}
      </span>
      <span className="m-goal-elapsed" data-testid="goal-elapsed">
        {goalElapsedLabel(goal, props.nowMs, t, locale)}
      </span>
      {goal.paused ? (
        <>
          <button
            type="button"
            className="m-goal-btn"
            data-testid="goal-edit"
            aria-label={t("a11y.goalEdit")}
            {...unavailable.props}
          >
            ✎
          </button>
          {unavailable.note}
          <button
            type="button"
            className="m-goal-btn"
            data-testid="goal-resume"
            aria-label={t("a11y.goalResume")}
            onClick={send.resumeGoal}
          >
            ▶
          </button>
          <button
            type="button"
            className="m-goal-btn"
            data-testid="goal-clear"
            aria-label={t("a11y.goalClear")}
            onClick={() =>
              dispatch(dispatchChatEvent({ type: "chat/goal-cleared", employee: conv.employee }))
            }
          >
            🗑
          </button>
        </>
      ) : (
        <button
          type="button"
          className="m-goal-btn"
          data-testid="goal-pause"
          aria-label={t("a11y.goalPause")}
          onClick={onStop}
        >
          ⏸
        </button>
      )}
      <button
        type="button"
        className="m-goal-btn"
        data-testid="goal-expand"
        aria-label={t("a11y.goalOpen")}
        onClick={props.onOpenSheet}
      >
        ›
      </button>
    </div>
  );
}

/** Quick messages while the composer has focus; they press on pointer down so focus stays. */
/**
 * A chip acts on pointer-down, which keeps the composer's focus; a click with no pointer-down before
 * it (Enter or Space on a focused chip) acts too, and the click that follows a pointer-down does not.
 */
function useChipPress() {
  // True between a pointer-down and the click it leads to. A ref rather than state, because it
  // must survive a render caused by act and needs no render itself.
  const pointer = useRef(false);
  // Builds the handlers for one chip around its own act; chips made from the same hook call share
  // the flag.
  return (act: () => void) => ({
    onPointerDown: (event: { preventDefault(): void }) => {
      event.preventDefault();
      pointer.current = true;
      act();
    },
    // A tap has already acted on pointer-down, so its click finds true and only resets the flag.
    // Enter finds false and acts here. Either way act runs once.
    onClick: () => {
      if (pointer.current) pointer.current = false;
      else act();
    },
    // A pointer-down dragged off the chip may bring no click and leave the flag true. Clearing it
    // on focus keeps the next key press from being swallowed as that missing click.
    onFocus: () => {
      pointer.current = false;
    },
  });
}

export function DockChips({ send, onStop }: { readonly send: SendHandlers; readonly onStop: () => void }) {
  const t = useT();
  // Called once for the whole row rather than inside the map, as hooks may not be called in a
  // loop.
  const press = useChipPress();
  return (
    <div className="m-chips" data-testid="context-chips">
      {CHIPS.map(([label, message]) => (
        <button
          key={label}
          type="button"
          className="m-chip"
          aria-label={splitLeadingGlyph(t(label)).words}
          {...press(() => send.sendChipText(t(message)))}
        >
          {t(label)}
        </button>
      ))}
      <button
        type="button"
        className="m-chip"
        aria-label={splitLeadingGlyph(t("misc.mobile.chip.pause")).words}
        {...press(onStop)}
      >
        {t("misc.mobile.chip.pause")}
      </button>
    </div>
  );
}

/**
 * The event carries only the image's place and no employee, so the index must match the store's
 * list of draft images; passing a filtered or reordered list here would remove the wrong one.
 */
export function ImageTray({ draftImages }: { readonly draftImages: readonly ImageAttachment[] }) {
  const dispatch = useMobileDispatch();
  if (draftImages.length === 0) return null;
  return (
    <div className="m-tray" data-testid="mivva-attach-tray">
      {draftImages.map((image, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: removal is by place
        <div className="m-tray-thumb" data-testid="mivva-attach-thumb" key={index}>
          <img src={image.dataUrl} alt={image.name} />
          <button
            type="button"
            className="m-tray-remove"
            data-testid="mivva-attach-remove"
            onClick={() => dispatch(dispatchChatEvent({ type: "chat/image-removed", index }))}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

export function ClipTray(props: {
  /**
   * Owned by the caller: removal is reported by index through onRemoveClip, not dispatched to the
   * store as for images.
   */
  readonly clips: readonly VideoClip[];
  readonly onRemoveClip: (index: number) => void;
}) {
  if (props.clips.length === 0) return null;
  // A clip without a poster still shows its badge and remove button. The length is rounded to
  // whole seconds but never below 1: 0.3 shows as 1s and 2.6 as 3s.
  return (
    <div className="m-tray" data-testid="mivva-video-tray">
      {props.clips.map((clip, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: removal is by place
        <div className="m-tray-thumb" data-testid="mivva-video-thumb" key={index}>
          {clip.posterDataUrl ? <img src={clip.posterDataUrl} alt={clip.name} /> : null}
          <span className="m-tray-badge">🎬 {Math.max(1, Math.round(clip.durationSec))}s</span>
          <button
            type="button"
            className="m-tray-remove"
            data-testid="mivva-video-remove"
            onClick={() => props.onRemoveClip(index)}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

/** A voice note that came while a turn ran, waiting to be sent or dropped. */
export function HeldVoiceRow(props: {
  readonly conv: MobileConversation;
  /**
   * Required, so the caller draws this row only while it holds a note.
   */
  readonly heldVoice: VoiceAttachment;
  readonly onSendHeldVoice: () => void;
  readonly onDropHeldVoice: () => void;
}) {
  const { conv } = props;
  const t = useT();
  // Sending is disabled while a turn runs, but dropping the note stays possible. The length
  // follows the same rule as the clip badge, at least 1s.
  return (
    <div className="m-held-voice" data-testid="held-voice" role="status">
      <span>
        🎤 {Math.max(1, Math.round(props.heldVoice.durationSec))}s · {t("misc.mobile.voice.held")}
      </span>
      <button
        type="button"
        className="m-queue-btn"
        data-testid="held-voice-send"
        disabled={conv.turn === "running"}
        onClick={props.onSendHeldVoice}
      >
        {t("misc.mobile.voice.heldSend")}
      </button>
      <button
        type="button"
        className="m-queue-btn"
        data-testid="held-voice-remove"
        onClick={props.onDropHeldVoice}
      >
        ×
      </button>
    </div>
  );
}
