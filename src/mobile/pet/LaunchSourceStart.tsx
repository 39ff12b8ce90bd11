// After the photo step: the steward's first conversation starts from the channel the boss came by.
import { type FormEvent, useState } from "react";
import { useT } from "../../core/i18n";
import type { AdChannel } from "../../state/beacon";

/**
 * Typed as plain strings so that includes accepts whatever source comes in. Each entry must also
 * be a member of AdChannel, because channelOf casts on the strength of this list, and needs its
 * own set of "s1.<channel>." texts.
 */
const CHANNELS: readonly string[] = ["health", "translation", "shopping"];

/** An unknown source reads as the health channel, the edition's default. */
function channelOf(source: string): AdChannel {
  // The match is exact and case-sensitive: "shopping" stays "shopping", while "Shopping" or an
  // empty string becomes "health". The cast holds only as long as the list names nothing outside
  // AdChannel.
  return CHANNELS.includes(source) ? (source as AdChannel) : "health";
}

/**
 * Offers three ways out: a chip starts with its own label as the text, the form starts with what
 * was typed, and the last button skips without any text. The blocks between question and chips
 * depend on the channel, and shopping has two of them.
 */
export function LaunchSourceStart({
  source,
  onStart,
  onSkip,
}: {
  readonly source: string;
  readonly onStart: (text: string) => void;
  readonly onSkip: () => void;
}) {
  const t = useT();
  const channel = channelOf(source);
  // Built from the resolved channel rather than the raw source, so an unknown source still finds
  // real texts. For source "translation", key("c1") gives "s1.translation.c1".
  const key = (field: string) => `s1.${channel}.${field}`;
  const [input, setInput] = useState("");
  const send = (text: string) => {
    const trimmed = text.trim();
    // Blank input goes no further, and outer spaces are cut: "  hi " starts with "hi", "   "
    // starts nothing. The submit button is disabled by the same trim test, so the two should
    // change together.
    if (trimmed !== "") onStart(trimmed);
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // conversation that is about to start.
    event.preventDefault();
    send(input);
  };
  return (
    <div className="m-pet-screen m-s1" data-testid="mivva-s1" data-source={channel}>
      <div className="m-s1-card" data-testid="mivva-s1-card">
        <h1 className="m-s1-title">{t(key("title"))}</h1>
        <div className="m-s1-disc" data-testid="mivva-s1-disc">
          {t(key("disc"))}
        </div>
        <p className="m-s1-q">{t(key("q"))}</p>
        {channel === "health" ? (
          <div className="m-s1-extra" data-testid="mivva-s1-confirm">
            {t("s1.health.confirm")}
          </div>
        ) : null}
        {channel === "translation" ? (
          <div className="m-s1-extra" data-testid="mivva-s1-hint">
            {t("s1.translation.hint")}
          </div>
        ) : null}
        {channel === "shopping" ? (
          <>
            <div className="m-s1-extra" data-testid="mivva-s1-how">
              {t("s1.shopping.how")}
            </div>
            <div className="m-s1-extra" data-testid="mivva-s1-note">
              {t("s1.shopping.note")}
            </div>
          </>
        ) : null}
        <div className="m-s1-chips" data-testid="mivva-s1-chips">
          {(["c1", "c2", "c3"] as const).map((c) => (
            <button
              key={c}
              type="button"
              className="m-s1-chip"
              data-testid="mivva-s1-chip"
              onClick={() => onStart(t(key(c)))}
            >
              {t(key(c))}
            </button>
          ))}
        </div>
        <form className="m-s1-form" onSubmit={submit}>
          <input
            className="m-s1-input"
            data-testid="mivva-s1-input"
            type="text"
            value={input}
            placeholder={t(key("ph"))}
            onChange={(event) => setInput(event.currentTarget.value)}
          />
          <button
            type="submit"
            className="m-pet-solid m-s1-act"
            data-testid="mivva-s1-act"
            disabled={input.trim() === ""}
          >
            {t("s1.go")}
          </button>
        </form>
      </div>
      <button type="button" className="m-pet-ghost m-s1-enter" data-testid="mivva-s1-enter" onClick={onSkip}>
        {t("s1.enter")}
      </button>
    </div>
  );
}
