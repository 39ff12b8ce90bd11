// The pet edition's first task after a new boss signs in: the page of the advertisement channel the
// boss came from, else the general picker; each choice opens the steward's conversation with a text.
import { useEffect } from "react";
import { type TranslateFn, useT } from "../../core/i18n";
import { type AdChannel, clearAdChannel, readAdChannel } from "../../state/beacon";
import { PetFeatureIcon } from "../../state/composer/pet-decor";
import { channelCardIcons, channelTextKey, firstTaskCards } from "../../state/onboarding";

/**
 * The text is already translated when it is handed over: the callers below pass the result of a
 * lookup, not a key, so the receiver can use it as it stands.
 */
type Launch = (employee: string, text: string) => void;

/**
 * Takes the translate function from its caller instead of calling the hook itself, and is the
 * shared top of both pages below.
 */
export function FirstTaskHead({ t }: { readonly t: TranslateFn }) {
  return (
    <div className="m-ft-head">
      <span className="m-ft-mark" aria-hidden="true">
        🐾
      </span>
      <span>
        <span className="m-ft-head-title">{t("misc.ob.firstTask.headTitle")}</span>
        <span className="m-ft-head-status">{t("misc.ob.firstTask.headStatus")}</span>
      </span>
    </div>
  );
}

/**
 * Offers five ways to start, all for the same employee. The three questions send exactly the text
 * they show. The main button shows "cta" but sends "intent", so those two texts have to be kept in
 * step. The last button ignores the channel and sends the general intent, the same one the general
 * page's main button sends.
 */
export function ChannelFirstTask({
  channel,
  employee,
  onLaunch,
}: {
  /**
   * Picks the texts, the icon from channelCardIcons and the data-channel attribute. A new channel
   * therefore needs an icon entry and a text for each field used below, the three questions
   * included.
   */
  readonly channel: AdChannel;
  readonly employee: string;
  readonly onLaunch: Launch;
}) {
  const t = useT();
  // Shortens lookups for this channel: text("q2") translates channelTextKey(channel, "q2"). The
  // field is a plain string here, so a misspelt name is not caught at this call.
  const text = (field: string) => t(channelTextKey(channel, field));
  // The outer test id is the same as on the general page; data-channel is what tells the two
  // apart. The question ids count from one, so index 0 gives mivva-ft-q1 and matches its text
  // field.
  return (
    <div className="m-ft" data-testid="mivva-first-task" data-channel={channel}>
      <FirstTaskHead t={t} />
      <h1 className="m-ft-title">
        {text("hookTitle")}
        <span className="m-ft-hl">{text("hookHl")}</span>
      </h1>
      <p className="m-ft-sub">{text("ability")}</p>
      <div className="m-ft-hero" data-testid="mivva-ft-hero">
        <span className="m-ft-hero-ic">
          <PetFeatureIcon name={channelCardIcons[channel]} size={30} />
        </span>
        <span>
          <span className="m-ft-hero-title">{text("heroTitle")}</span>
          <span className="m-ft-hero-sub">{text("heroSub")}</span>
        </span>
      </div>
      <div className="m-ft-label">{t("misc.ob.firstTask.topPick")}</div>
      <div className="m-ft-qlist" data-testid="mivva-ft-qlist">
        {(["q1", "q2", "q3"] as const).map((q, index) => (
          <button
            key={q}
            type="button"
            className="m-ft-q"
            data-testid={`mivva-ft-q${index + 1}`}
            onClick={() => onLaunch(employee, text(q))}
          >
            <span className="m-ft-q-text">{text(q)}</span>
            <span className="m-ft-q-cta">{`${t("misc.ob.firstTask.cardCta")} ›`}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="m-pet-solid m-ft-cta"
        data-testid="mivva-ft-cta"
        onClick={() => onLaunch(employee, text("intent"))}
      >
        {text("cta")}
      </button>
      <button
        type="button"
        className="m-pet-ghost m-ft-fallback"
        data-testid="mivva-ft-fallback"
        onClick={() => onLaunch(employee, t("misc.ob.firstTask.intent.general"))}
      >
        {t("misc.ob.ch.fallback")}
      </button>
    </div>
  );
}

/**
 * Used when no channel is known. The cards come from firstTaskCards, and each one's icon name is
 * also its React key and part of its test id, so it must be unique in that list. A card shows its
 * title and description but sends the text behind intentKey. The pick flag changes the card's
 * class, adds the badge and fills its call to action.
 */
export function GeneralFirstTask({
  employee,
  onLaunch,
}: {
  readonly employee: string;
  readonly onLaunch: Launch;
}) {
  const t = useT();
  return (
    <div className="m-ft" data-testid="mivva-first-task">
      <FirstTaskHead t={t} />
      <h1 className="m-ft-title">
        {t("misc.ob.firstTask.titleLine1")}
        <br />
        {t("misc.ob.firstTask.titleLine2")}
      </h1>
      <p className="m-ft-sub">{t("misc.ob.firstTask.sub")}</p>
      <div className="m-ft-cards">
        {firstTaskCards.map((card) => (
          <button
            key={card.icon}
            type="button"
            className={card.pick ? "m-ft-card picked" : "m-ft-card"}
            data-testid={`mivva-ft-card-${card.icon}`}
            onClick={() => onLaunch(employee, t(card.intentKey))}
          >
            {card.pick ? <span className="m-ft-badge">{t("misc.ob.firstTask.topPick")}</span> : null}
            <span className="m-ft-card-ic">
              <PetFeatureIcon name={card.icon} size={26} />
            </span>
            <span className="m-ft-card-body">
              <span className="m-ft-card-title">{t(card.titleKey)}</span>
              <span className="m-ft-card-desc">{t(card.descKey)}</span>
            </span>
            <span className={card.pick ? "m-ft-card-cta filled" : "m-ft-card-cta"}>
              {t("misc.ob.firstTask.cardCta")}
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="m-pet-solid m-ft-cta"
        data-testid="mivva-ft-cta"
        onClick={() => onLaunch(employee, t("misc.ob.firstTask.intent.general"))}
      >
        {t("misc.ob.firstTask.cta")}
      </button>
      <div className="m-ft-note">{t("misc.ob.firstTask.ctaNote")}</div>
      <div className="m-ft-trust" data-testid="mivva-ft-trust">
        {t("misc.ob.firstTask.trust")}
      </div>
    </div>
  );
}

/**
 * Chooses between the two pages and passes employee and onLaunch through unchanged. A channel
 * given as a prop wins; otherwise the remembered one is looked up, and if there is none the
 * general page appears.
 */
export function FirstTaskScreen({
  employee,
  onLaunch,
  channel,
}: {
  readonly employee: string;
  readonly onLaunch: Launch;
  /**
   * Leaving this out is what turns on the lookup of the remembered channel and its clearing
   * afterwards.
   */
  readonly channel?: AdChannel;
}) {
  // Read on every draw and forgotten once shown, so a remembered channel serves one showing only.
  const shown = channel ?? readAdChannel();
  // Effects run after the draw has been committed, so the read above has already chosen the page
  // when the memory is cleared. Clearing while rendering would be a side effect in the middle of a
  // draw, which React may repeat.
  useEffect(() => {
    // A channel given by the parent did not come from the memory, so the remembered one is left as
    // it is.
    if (channel === undefined) clearAdChannel();
  }, [channel]);
  return (
    <div className="m-pet-screen">
      {shown ? (
        <ChannelFirstTask channel={shown} employee={employee} onLaunch={onLaunch} />
      ) : (
        <GeneralFirstTask employee={employee} onLaunch={onLaunch} />
      )}
    </div>
  );
}
