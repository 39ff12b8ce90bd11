// The bar of buttons under the editor: attach, more, the model trigger, the microphone and send or stop.
import { useT } from "../../core/i18n";
import type { ComposerMenu } from "./types";

/**
 * The bar keeps no state: what is open, running or dictating comes in as props, and each press
 * goes back out through a callback.
 */
export interface ComposerBarProps {
  /**
   * Only one menu value exists, so the attach and model triggers cannot both show as expanded.
   */
  readonly menu: ComposerMenu;
  /** The model trigger's label; null when the page shows no model picker. */
  readonly modelLabel: string | null;
  readonly voiceEnabled: boolean;
  readonly dictating: boolean;
  /**
   * Chooses which of stop and send is drawn; they share one place and never appear together.
   */
  readonly stop: boolean;
  /**
   * Receives the menu whose trigger was pressed; whether that opens or closes it is the parent's
   * decision.
   */
  onToggle(menu: ComposerMenu): void;
  onMore(): void;
  onMic(): void;
  onStop(): void;
  onSend(): void;
}

// Press handlers act on pointer down so the editor keeps its focus; a keyboard press arrives as a
// click without a pointer.
const pressProps = (act: () => void) => ({
  // The action runs here, ahead of the click that ends the same press.
  onPointerDown: (event: { preventDefault(): void }) => {
    event.preventDefault();
    act();
  },
  // `detail` is the click count: 0 from the keyboard, 1 or more from a pointer. A tap has already
  // acted on pointer down, so its click with 1 is ignored, while Enter arrives with 0 and acts
  // here. The check also matters when stop turns into send mid-press: React reuses the button in
  // that place, so the closing click can reach the send handler and must do nothing.
  onClick: (event: { detail: number }) => {
    if (event.detail === 0) act();
  },
});

/**
 * Only stop and send use `pressProps`; the other buttons act on an ordinary click.
 */
export function ComposerBar(props: ComposerBarProps) {
  const t = useT();
  const { menu } = props;
  return (
    <div className="mc-bar">
      <button
        type="button"
        className={menu === "plus" ? "mc-btn mc-plus open" : "mc-btn mc-plus"}
        data-testid="composer-plus"
        aria-label={t("chat.composer.attach")}
        aria-haspopup="menu"
        aria-expanded={menu === "plus"}
        onClick={() => props.onToggle("plus")}
      >
        ＋
      </button>
      <button
        type="button"
        className="mc-btn mc-more"
        data-testid="composer-more"
        aria-label={t("chat.composer.more")}
        onClick={props.onMore}
      >
        ···
      </button>
      {props.modelLabel !== null ? (
        <button
          type="button"
          className="mc-model-trigger"
          data-testid="model-trigger"
          aria-haspopup="dialog"
          aria-expanded={menu === "model"}
          onClick={() => props.onToggle("model")}
        >
          {props.modelLabel} <span aria-hidden="true">⌄</span>
        </button>
      ) : null}
      <span className="mc-bar-gap" />
      {props.voiceEnabled ? (
        <button
          type="button"
          className={props.dictating ? "mc-btn mc-mic on" : "mc-btn mc-mic"}
          data-testid="composer-mic"
          aria-label={t("chat.composer.voice")}
          aria-pressed={props.dictating}
          onClick={props.onMic}
        >
          <MicIcon />
        </button>
      ) : null}
      {props.stop ? (
        <button
          type="button"
          className="mc-send mc-stop"
          data-testid="conv-stop-btn"
          aria-label={t("chat.composer.stop")}
          {...pressProps(props.onStop)}
        >
          <span className="mc-stop-square" aria-hidden="true" />
        </button>
      ) : (
        <button
          type="button"
          className="mc-send"
          data-testid="conv-send"
          aria-label={t("chat.composer.send")}
          {...pressProps(props.onSend)}
        >
          <span aria-hidden="true">↑</span>
        </button>
      )}
    </div>
  );
}

/**
 * Hidden from screen readers because the button around it carries the label. The stroke takes the
 * button's text colour.
 */
function MicIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" strokeLinecap="round" />
    </svg>
  );
}
