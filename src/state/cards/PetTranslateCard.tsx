// The pet-translate card: a hint, a consent ask, a line said to the pet, or a reading of the pet.
import { useT } from "../../core/i18n";
import type { PetTranslateResult } from "./pet-translate";
import "./cards.css";

/**
 * Shows a quote in corner brackets and marks the first place where the emphasis occurs. The match
 * is exact, so an emphasis that differs in case or spacing leaves the quote unmarked.
 */
export function EmphasisQuote({ quote, emphasis }: { readonly quote: string; readonly emphasis?: string }) {
  // An empty emphasis must not reach indexOf, which would find it at 0 and lead to an empty mark.
  // For "feed me, feed me now" and "feed me", at is 0: nothing stands before the mark and ", feed
  // me now" follows it.
  const at = emphasis ? quote.indexOf(emphasis) : -1;
  if (!emphasis || at < 0) return <span className="ptc-quote">「{quote}」</span>;
  return (
    <span className="ptc-quote">
      「{quote.slice(0, at)}
      <mark className="ptc-emphasis">{emphasis}</mark>
      {quote.slice(at + emphasis.length)}」
    </span>
  );
}

/**
 * Tied to the 21 in playerBarHeight, which is this count less one. Change both together, or the
 * last bar no longer comes back down to the height of the first.
 */
const BAR_COUNT = 22;

/** Height in per cent of bar s of the player strip: a hump with a little ripple. */
export function playerBarHeight(s: number): number {
  // The sine is 0 at s = 0 and, but for rounding, at s = 21, so both end bars are 26. In between,
  // the second factor stays within 0.5 and 1, which keeps the result at 88 or less. Bar 10 gives
  // 26 + 62 × 0.997 × 0.587, rounded to 62, while its neighbour 11 reaches 75.
  return Math.round(26 + 62 * Math.sin((Math.PI * s) / 21) * (0.5 + 0.5 * Math.abs(Math.sin(2.7 * s + 1.1))));
}

/**
 * Computed once when the module loads, since the heights depend on the index alone and not on a
 * record.
 */
const BARS = Array.from({ length: BAR_COUNT }, (_, s) => playerBarHeight(s));

/**
 * Text keys, not texts: they are translated at render time, so they follow the reader's language.
 */
const DEFAULT_CONSENT_ITEMS = [
  "chat.pet.consent.itemProfile",
  "chat.pet.consent.itemHealth",
  "chat.pet.consent.itemSpend",
] as const;

/**
 * Picks one of four layouts by the record's kind. Texts in the record win over the translated ones
 * where a layout has both.
 */
export function PetTranslateCard({ record }: { readonly record: PetTranslateResult }) {
  // Called before the branches return, because React needs the same hooks in the same order on
  // each render, even if the kind changes.
  const t = useT();
  if (record.kind === "soft-hint") {
    return (
      <div className="ptc ptc-hint" data-testid="ptc-soft-hint">
        <span aria-hidden="true">💛</span> {record.hint}
      </div>
    );
  }
  if (record.kind === "consent") {
    // An empty list counts as missing, so the checklist is not left without items. Items from the
    // record are shown as written; only the defaults go through t.
    const items =
      record.consentItems && record.consentItems.length > 0
        ? record.consentItems
        : DEFAULT_CONSENT_ITEMS.map((key) => t(key));
    return (
      <div className="ptc ptc-consent" data-testid="ptc-consent">
        <div className="ptc-title">{record.consentTitle || t("chat.pet.consent.title")}</div>
        <div className="ptc-body">{record.consentBody || t("chat.pet.consent.sub")}</div>
        <ul className="ptc-checklist">
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items come as written and may repeat.
            <li key={index}>
              <span className="ptc-box" aria-hidden="true" />
              {item}
            </li>
          ))}
        </ul>
        <div className="ptc-note">{t("chat.pet.consent.scopeNote")}</div>
        <div className="ptc-actions">
          <span className="ptc-btn">{t("chat.pet.consent.declineOnce")}</span>
          <span className="ptc-btn ptc-btn-primary">{t("chat.pet.consent.authorize")}</span>
        </div>
        <div className="ptc-foot">{record.disclaimer || t("chat.pet.consent.foot")}</div>
      </div>
    );
  }
  // The said line, the how text and the disclaimer are each left out when empty. Unlike the other
  // layouts with a foot, this one has no default disclaimer.
  if (record.kind === "human-to-pet") {
    return (
      <div className="ptc ptc-h2p" data-testid="ptc-human-to-pet">
        <div className="ptc-head">
          <span aria-hidden="true">🔊</span> {t("chat.pet.h2p.title")}
        </div>
        {record.said ? (
          <div className="ptc-said">
            {t("chat.pet.h2p.saidLabel")}
            <strong>「{record.said}」</strong>
          </div>
        ) : null}
        <div className="ptc-player">
          <span className="ptc-play" aria-hidden="true">
            ▶
          </span>
          <span className="ptc-bars" aria-hidden="true">
            {BARS.map((height, s) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed.
              <span key={s} className="ptc-bar" style={{ height: `${height}%` }} />
            ))}
          </span>
          <span className="ptc-duration">0:05</span>
        </div>
        {record.how ? <div className="ptc-how">{record.how}</div> : null}
        {record.disclaimer ? <div className="ptc-foot">{record.disclaimer}</div> : null}
      </div>
    );
  }
  // Whatever kind was not handled above ends here as a reading of the pet. Missing moods become an
  // empty list, and an empty list draws no mood row.
  const moods = record.moods ?? [];
  return (
    <div className="ptc ptc-p2h" data-testid="ptc-pet-to-human">
      <div className="ptc-head">
        <span aria-hidden="true">🐾</span> {t("chat.pet.p2h.title")}
        {record.pet ? <span className="ptc-pet"> {record.pet}</span> : null}
      </div>
      {record.quote ? <EmphasisQuote quote={record.quote} emphasis={record.emphasis} /> : null}
      {record.why ? <div className="ptc-why">{record.why}</div> : null}
      {moods.length > 0 ? (
        <div className="ptc-moods">
          {moods.map((mood, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: moods come as written and may repeat.
            <span key={index} className="ptc-mood">
              {mood}
            </span>
          ))}
        </div>
      ) : null}
      <div className="ptc-actions">
        <span className="ptc-btn">{t("chat.pet.action.share")}</span>
        <span className="ptc-btn">{t("chat.pet.action.regen")}</span>
      </div>
      <div className="ptc-foot">{record.disclaimer || t("chat.pet.disclaimer")}</div>
    </div>
  );
}
