// The profile's feedback entry and its sheet.
import { useEffect, useRef, useState } from "react";
import { appVersion } from "../../core/endpoints";
import { useT } from "../../core/i18n";
import { getVerticalApp } from "../../core/vertical-apps";
import { FocusScope } from "../../state/focus";
import { useHardwareBack } from "../shared";
import { postFeedback } from "../state/clients";
import { mobileStore } from "../state/store";

/**
 * Offers a feedback entry on the profile and, once tapped, a sheet with a category, a text and a
 * send button. `send` turns the draft into a record through `feedbackRecord`, posts it with the
 * token held at that moment, and moves `status` along, which in turn picks the button's label and
 * the line beneath it. Success closes the sheet after a short delay; failure leaves it open with
 * the draft in place. Every way of closing runs through `reset`, which also clears the draft.
 */
const CATEGORIES = ["idea", "bug", "praise"] as const;
/**
 * Derived from the array, so a category added there widens this type too; it also needs a
 * `mfeedback.cat.` text for its button.
 */
type Category = (typeof CATEGORIES)[number];
/**
 * A send goes from "idle" to "sending", then to "sent" or "failed"; "failed" lets the same draft
 * be sent again.
 */
type Status = "idle" | "sending" | "sent" | "failed";

const CLOSE_AFTER_SENT_MS = 1200;

/**
 * Category "bug" with the text "  Too slow " gives feature "me/bug", quote "Too slow" and tags
 * ["bug"]. Without a vertical app the `vertical_app_id` key is left out altogether rather than
 * sent as undefined.
 */
export function feedbackRecord(category: Category, text: string): Record<string, unknown> {
  const app = getVerticalApp();
  return {
    kind: "explicit",
    feature: `me/${category}`,
    quote: text.trim(),
    tags: [category],
    page: "me",
    version: appVersion(),
    ...(app ? { vertical_app_id: app.id } : {}),
  };
}

export function FeedbackCard() {
  const t = useT();
  const [open, setOpen] = useState(false);
  const [category, setCategory] = useState<Category>("idea");
  const [text, setText] = useState("");
  const [status, setStatus] = useState<Status>("idle");
  // Holds the pending close so that unmounting can cancel it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  // Shared by the back key, the backdrop, the focus scope and the timer after a successful send.
  // The next opening therefore starts with "idea" and an empty text.
  const reset = () => {
    setOpen(false);
    setCategory("idea");
    setText("");
    setStatus("idle");
  };
  useHardwareBack(reset, open);

  const send = async () => {
    // The same test disables the button; text made only of spaces counts as empty.
    if (status === "sending" || text.trim() === "") return;
    setStatus("sending");
    const answer = await postFeedback(
      mobileStore.getState().onboarding.auth.token,
      feedbackRecord(category, text),
    );
    // An answer that comes after unmounting must stop here: the cleanup has already run, so a
    // timer started below would never be cancelled.
    if (!alive.current) return;
    // Null is the failure signal. Text and category are left alone so the boss can try again
    // without retyping.
    if (answer === null) {
      setStatus("failed");
      return;
    }
    setStatus("sent");
    closeTimer.current = setTimeout(reset, CLOSE_AFTER_SENT_MS);
  };

  const label =
    status === "sending"
      ? t("mfeedback.sending")
      : status === "sent"
        ? t("mfeedback.sent")
        : t("mfeedback.send");
  return (
    <section className="mp-card" data-testid="profile-feedback-card">
      <h3 className="mp-card-title">{t("mfeedback.card.header")}</h3>
      <button
        type="button"
        className="mp-row mp-link"
        data-testid="feedback-open"
        onClick={() => setOpen(true)}
      >
        <span className="mp-feedback-icon" aria-hidden="true">
          💬
        </span>
        <span className="mp-feedback-text">
          <span className="mp-feedback-title">{t("mfeedback.card.title")}</span>
          <span className="mp-note">{t("mfeedback.card.sub")}</span>
        </span>
        <span className="mp-chev" aria-hidden="true">
          ›
        </span>
      </button>
      {open ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: the dimming layer closes on a tap, as a sheet's backdrop does
        // biome-ignore lint/a11y/useKeyWithClickEvents: the sheet's own controls are reachable by keyboard
        <div
          className="mp-sheet-mask"
          data-testid="feedback-mask"
          onClick={(event) => {
            // Clicks inside the sheet bubble up to this layer with a different target. Without the
            // comparison, a tap on the text box would close the sheet and lose the draft.
            if (event.target === event.currentTarget) reset();
          }}
        >
          <FocusScope
            className="mp-sheet"
            data-testid="feedback-sheet"
            role="dialog"
            aria-labelledby="feedback-sheet-title"
            onClose={reset}
          >
            <div className="mp-sheet-title" id="feedback-sheet-title">
              {t("mfeedback.sheet.title")}
            </div>
            <div className="mp-note">{t("mfeedback.sheet.sub")}</div>
            <fieldset className="mp-seg wide" aria-label={t("mfeedback.sheet.title")}>
              {CATEGORIES.map((c) => (
                <button
                  key={c}
                  type="button"
                  aria-pressed={category === c}
                  className={category === c ? "mp-seg-opt on" : "mp-seg-opt"}
                  data-testid={`feedback-cat-${c}`}
                  onClick={() => setCategory(c)}
                >
                  {t(`mfeedback.cat.${c}`)}
                </button>
              ))}
            </fieldset>
            <textarea
              className="mp-textarea"
              data-testid="feedback-text"
              placeholder={t("mfeedback.placeholder")}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <button
              type="button"
              className="mp-primary"
              data-testid="feedback-send"
              disabled={status === "sending" || text.trim() === ""}
              onClick={() => void send()}
            >
              {label}
            </button>
            {status === "failed" ? (
              <div className="mp-error" data-testid="feedback-failed">
                {t("mfeedback.failed")}
              </div>
            ) : (
              <div className="mp-note">{t("mfeedback.priv")}</div>
            )}
          </FocusScope>
        </div>
      ) : null}
    </section>
  );
}
