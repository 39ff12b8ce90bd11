// The thumbs under a finished agent answer; a thumb down opens reasons and a note before it is sent.
import { useState } from "react";
import { useT } from "../../core/i18n";
import { postFeedback } from "../state/clients";
import { mobileStore } from "../state/store";
import {
  FEEDBACK_TAGS,
  type FeedbackRating,
  type FeedbackTag,
  messageFeedbackRecord,
} from "./feedback-record";

/**
 * A thumb up goes from idle to up, and back to idle if the send answers null. A thumb down goes to
 * expand, then to done once the service has answered, or back to idle on cancel. Nothing leaves
 * done.
 */
type Phase = "idle" | "up" | "expand" | "done";

export interface MessageFeedbackStripProps {
  readonly feature: string;
  readonly aiOutput: string;
}

export function MessageFeedbackStrip({ feature, aiOutput }: MessageFeedbackStripProps) {
  const t = useT();
  const [phase, setPhase] = useState<Phase>("idle");
  // The thanks waits for the service to have taken the rating.
  const [upTaken, setUpTaken] = useState(false);
  // True from the send of a thumb down until its answer, which keeps a second tap from sending the
  // same form twice.
  const [submitting, setSubmitting] = useState(false);
  const [tags, setTags] = useState<readonly FeedbackTag[]>([]);
  const [note, setNote] = useState("");

  // The token is read from the store at the moment of sending, so the strip needs no subscription
  // to it and a token renewed since the last render is the one used.
  const send = (rating: FeedbackRating) =>
    postFeedback(
      mobileStore.getState().onboarding.auth.token,
      messageFeedbackRecord(feature, aiOutput, rating),
    );

  const up = () => {
    // A repeated tap on a lit thumb sends nothing more.
    if (phase === "up" || phase === "done") return;
    // The thumb lights before the answer is in. A null answer puts it out again, but only if the
    // phase is still up: a form opened by a thumb down in the meantime stays open.
    setPhase("up");
    void send({ reaction: "up" }).then((answer) => {
      if (answer !== null) setUpTaken(true);
      else setPhase((now) => (now === "up" ? "idle" : now));
    });
  };
  // An earlier thumb up does not block this one. Tags and note live in the strip and not in the
  // form, so they are still there when the form is cancelled and opened again.
  const down = () => {
    if (phase === "expand" || phase === "done") return;
    setPhase("expand");
  };
  // A tag chosen again goes to the end: from [a, b], toggling a gives [b], and toggling it once
  // more gives [b, a].
  const toggle = (tag: FeedbackTag) =>
    setTags((now) => (now.includes(tag) ? now.filter((x) => x !== tag) : [...now, tag]));
  // One tag or a note with more than whitespace is enough. The trim serves this check alone; the
  // note is sent as typed.
  const canSubmit = !submitting && (tags.length > 0 || note.trim() !== "");
  const submit = () => {
    if (!canSubmit) return;
    setSubmitting(true);
    void send({ reaction: "down", tags, note }).then((answer) => {
      // Cleared whatever the answer, so after a null the form is still open with its tags and
      // note, and can be sent again.
      setSubmitting(false);
      if (answer !== null) setPhase("done");
    });
  };

  if (phase === "done")
    return (
      <div className="m-fb-done" data-testid="fb-done">
        {t("mfeedback.react.thanks")}
      </div>
    );
  if (phase === "expand")
    return (
      <div className="m-fb-form" data-testid="fb-expand">
        <div className="m-fb-title">{t("mfeedback.react.expandTitle")}</div>
        <div className="m-dim">{t("mfeedback.react.expandSub")}</div>
        <div className="m-fb-tags">
          {FEEDBACK_TAGS.map((tag) => (
            <button
              key={tag}
              type="button"
              className={tags.includes(tag) ? "m-fb-tag is-on" : "m-fb-tag"}
              data-testid={`fb-tag-${tag}`}
              aria-pressed={tags.includes(tag)}
              onClick={() => toggle(tag)}
            >
              {t(`mfeedback.react.tag.${tag}`)}
            </button>
          ))}
        </div>
        <textarea
          className="m-fb-note"
          data-testid="fb-note"
          rows={2}
          value={note}
          placeholder={t("mfeedback.react.notePh")}
          onChange={(event) => setNote(event.target.value)}
        />
        <div className="m-fb-actions">
          <button
            type="button"
            className="m-fb-cancel"
            data-testid="fb-cancel"
            onClick={() => setPhase("idle")}
          >
            {t("mfeedback.react.cancel")}
          </button>
          <button
            type="button"
            className="m-fb-submit"
            data-testid="fb-submit"
            disabled={!canSubmit}
            onClick={submit}
          >
            {t("mfeedback.react.submit")}
          </button>
        </div>
      </div>
    );
  return (
    <div className="m-fb-row" data-testid="msg-feedback">
      <button
        type="button"
        className={phase === "up" ? "m-fb-thumb is-on" : "m-fb-thumb"}
        data-testid="fb-up"
        aria-label={t("mfeedback.react.up")}
        onClick={up}
      >
        👍
      </button>
      <button
        type="button"
        className="m-fb-thumb"
        data-testid="fb-down"
        aria-label={t("mfeedback.react.down")}
        onClick={down}
      >
        👎
      </button>
      <span className="m-dim">
        {t(phase === "up" && upTaken ? "mfeedback.react.thanks" : "mfeedback.react.prompt")}
      </span>
    </div>
  );
}
