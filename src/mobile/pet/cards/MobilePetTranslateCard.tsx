// A pet-translate reading inside an agent answer: a hint, a consent note, a line for the pet or a reading of it.
import { useT } from "../../../core/i18n";
import type { PetTranslateResult } from "../../../state/cards";
import { ProseMessage } from "./ProseMessage";

/**
 * Serves both directions with one layout. The quote, the said line, why, how and the moods are
 * each left out when missing or empty, so an incomplete result leaves no blank boxes. The
 * disclaimer is the exception: it is drawn in every case, with the standard text when the value
 * brings none.
 */
function Reading({ value }: { readonly value: PetTranslateResult }) {
  const t = useT();
  // Every kind other than "human-to-pet" that reaches this point is titled and marked as a reading
  // of the pet.
  const toPet = value.kind === "human-to-pet";
  const moods = value.moods ?? [];
  return (
    <>
      <div className="m-ptc-head">
        <span aria-hidden="true">{toPet ? "🔊" : "🐾"}</span>
        <span>{t(toPet ? "chat.pet.h2p.title" : "chat.pet.p2h.title")}</span>
        {value.pet ? <span className="m-ptc-pet">{value.pet}</span> : null}
      </div>
      {value.quote ? <div className="m-ptc-quote">「{value.quote}」</div> : null}
      {value.said ? (
        <div className="m-ptc-said">
          {t("chat.pet.h2p.saidLabel")}
          <strong>「{value.said}」</strong>
        </div>
      ) : null}
      {value.why ? <div className="m-ptc-line">{value.why}</div> : null}
      {value.how ? <div className="m-ptc-line">{value.how}</div> : null}
      {moods.length > 0 ? (
        <div className="m-ptc-moods">
          {moods.map((mood, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: moods come as written and may repeat.
            <span key={index} className="m-ptc-mood">
              {mood}
            </span>
          ))}
        </div>
      ) : null}
      <div className="m-ptc-disc">{value.disclaimer ? value.disclaimer : t("chat.pet.disclaimer")}</div>
    </>
  );
}

/**
 * Chooses the body by kind; the two special kinds return early, and whatever is left is treated as
 * a reading.
 */
function CardBody({ value }: { readonly value: PetTranslateResult }) {
  const t = useT();
  // A hint without text still draws its box, with the heart alone rather than the word
  // "undefined".
  if (value.kind === "soft-hint")
    return <div className="m-ptc-hint" data-testid="m-ptc-hint">{`💛 ${value.hint ?? ""}`}</div>;
  // An empty consentTitle falls back to the standard title, as a missing one does. Unlike a
  // reading, the consent note shows a disclaimer only if the value has one, with no standard text
  // in its place.
  if (value.kind === "consent")
    return (
      <div className="m-ptc-consent" data-testid="m-ptc-consent">
        <div className="m-ptc-title">{value.consentTitle || t("chat.pet.consent.title")}</div>
        {value.consentBody ? <div className="m-ptc-line">{value.consentBody}</div> : null}
        {(value.consentItems ?? []).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items come as written and may repeat.
          <div key={index} className="m-ptc-line">{`· ${item}`}</div>
        ))}
        {value.disclaimer ? <div className="m-ptc-disc">{value.disclaimer}</div> : null}
      </div>
    );
  // Being the fallback, this also receives any kind added later, which would then appear as a
  // reading of the pet until it gets a branch above.
  return <Reading value={value} />;
}

/**
 * The agent's prose comes first and the card follows it, whatever the kind. data-kind carries the
 * raw kind, so it also tells apart kinds that share a layout.
 */
export function MobilePetTranslateCard({
  value,
  prose,
}: {
  readonly value: PetTranslateResult;
  readonly prose: string;
}) {
  return (
    <>
      <ProseMessage text={prose} />
      <div className="m-pet-card m-ptc" data-testid="m-pet-translate" data-kind={value.kind}>
        <CardBody value={value} />
      </div>
    </>
  );
}
