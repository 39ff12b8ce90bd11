// The composer's bar of controls: plus, more, the model button, the microphone, send or stop.
import { useT } from "../../../../core/i18n";
import type { ModelTierId } from "../../../../core/models";
import type { VoiceDictationState } from "../../../../state/voice";
import { ModelTriggerLabel } from "../model-menu";

/**
 * One value for both menus, so plus and model cannot be open together: opening one replaces the
 * other.
 */
export type OpenMenu = "none" | "plus" | "model";

export interface ComposerBarProps {
  readonly openMenu: OpenMenu;
  readonly localModelMode: boolean;
  readonly tier: ModelTierId;
  /**
   * True for a pet recording as well as for dictation, since Composer passes petRecording ||
   * dictating. The button looks the same for both.
   */
  readonly recording: boolean;
  /**
   * Replaces the microphone icon with a spinner. The button is not disabled meanwhile, so a press
   * still reaches onMic and the voice hook has to deal with it.
   */
  readonly transcribing: boolean;
  /** Shown only when the host offers dictation. */
  readonly dictationState: VoiceDictationState | undefined;
  /**
   * Chooses which of two buttons is rendered, so send and stop are not on screen together. It has
   * no effect here on submissions made by key.
   */
  readonly stop: boolean;
  readonly onPlus: () => void;
  readonly onMore: () => void;
  readonly onModel: () => void;
  readonly onMic: () => void;
  readonly onStop: () => void;
  readonly onSend: () => void;
}

/**
 * Keeps no state of its own: what is open, recording or running comes in as props, and each click
 * goes straight back to Composer. The microphone button is rendered even when dictationState is
 * undefined; React then merely omits the data-dictation-state attribute. The same holds for
 * data-recording, which is "1" or absent, so styles and tests can check for its presence.
 */
export function ComposerBar(props: ComposerBarProps) {
  const { openMenu, localModelMode, tier, recording, transcribing, dictationState, stop } = props;
  const { onPlus, onMore, onModel, onMic, onStop, onSend } = props;
  const t = useT();
  return (
    <div className="cmp-bar">
      <button
        type="button"
        className={openMenu === "plus" ? "cmp-btn cmp-plus held" : "cmp-btn cmp-plus"}
        data-testid="composer-plus"
        aria-label={t("chat.composer.attach")}
        aria-haspopup="menu"
        aria-expanded={openMenu === "plus"}
        onClick={onPlus}
      >
        ＋
      </button>
      <button
        type="button"
        className="cmp-btn cmp-more"
        data-testid="composer-more"
        aria-label={t("chat.composer.more")}
        onClick={onMore}
      >
        ⋯
      </button>
      <span className="cmp-gap" />
      <button
        type="button"
        className={openMenu === "model" ? "cmp-model held" : "cmp-model"}
        data-testid="model-trigger"
        aria-haspopup="dialog"
        aria-expanded={openMenu === "model"}
        onClick={onModel}
      >
        <ModelTriggerLabel localModelMode={localModelMode} tier={tier} />
      </button>
      <button
        type="button"
        className={["cmp-btn", "cmp-mic", recording ? "recording" : "", transcribing ? "busy" : ""]
          .filter(Boolean)
          .join(" ")}
        data-testid="composer-mic"
        aria-label={t("chat.composer.voice")}
        data-recording={recording ? "1" : undefined}
        data-dictation-state={dictationState}
        onClick={onMic}
      >
        {transcribing ? <span className="cmp-spinner" aria-hidden="true" /> : <MicIcon />}
      </button>
      {stop ? (
        <button
          type="button"
          className="cmp-btn cmp-stop"
          data-testid="composer-stop"
          aria-label={t("chat.composer.stop")}
          onClick={onStop}
        >
          <span className="cmp-stop-square" aria-hidden="true" />
        </button>
      ) : (
        <button
          type="button"
          className="cmp-btn cmp-send"
          data-testid="composer-send"
          aria-label={t("chat.composer.send")}
          onClick={onSend}
        >
          ↑
        </button>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label. It
 * draws with currentColor, so the button's text colour also colours the icon.
 */
function MicIcon() {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" strokeLinecap="round" />
    </svg>
  );
}
