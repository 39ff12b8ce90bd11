// The general first-task page: three task cards, a main request and a way to look around first.
import { useT } from "../../core/i18n";
import { PetFeatureIcon } from "../../state/composer/pet-decor";
import { firstTaskCards } from "../../state/onboarding";
import type { FirstTaskLaunchProps } from "./FirstTaskChannelPage";
import { FirstTaskHeader, FirstTaskRail } from "./FirstTaskRail";

/**
 * Each card sends the text behind its intentKey, not the title or description it shows, while the
 * main button sends the general request. The note under it calls onSkip and sends nothing, so
 * skipping stays apart from launching a conversation. Requests are translated at the click, and
 * thus go out in the language the page is drawn in.
 */
export function FirstTaskPicker({ onSkip, launch }: FirstTaskLaunchProps & { readonly onSkip: () => void }) {
  const t = useT();
  // The rail gets no guide here, so it ends after the navigation preview. A card's icon name is
  // its React key and part of its test id as well, which means two entries of firstTaskCards must
  // not share an icon. The pick flag does not change what a card sends; it adds the badge and
  // switches the card and its call to action to the stronger style.
  return (
    <div className="mivva-ft" data-testid="mivva-first-task-desktop">
      <FirstTaskRail />
      <main className="mivva-ft-main">
        <FirstTaskHeader />
        <div className="mivva-ft-hero">
          <h1 className="mivva-ft-title">
            {t("misc.ob.firstTask.titleLine1")},
            <br />
            {t("misc.ob.firstTask.titleLine2")}
          </h1>
          <p className="mivva-ft-sub">{t("misc.ob.firstTask.sub")}</p>
        </div>
        <div className="mivva-ft-grid" data-testid="mivva-ft-grid">
          {firstTaskCards.map((card) => (
            <button
              type="button"
              key={card.icon}
              className={card.pick ? "mivva-ft-card pick" : "mivva-ft-card"}
              data-testid={`mivva-ft-card-${card.icon}`}
              onClick={() => launch(t(card.intentKey))}
            >
              {card.pick ? <span className="mivva-ft-badge">{t("misc.ob.firstTask.topPick")}</span> : null}
              <span className="mivva-ft-card-ic">
                <PetFeatureIcon name={card.icon} size={30} />
              </span>
              <span className="mivva-ft-card-title">{t(card.titleKey)}</span>
              <span className="mivva-ft-card-desc">{t(card.descKey)}</span>
              <span className={card.pick ? "mivva-ft-card-cta solid" : "mivva-ft-card-cta outline"}>
                {t("misc.ob.firstTask.cardCta")}
              </span>
            </button>
          ))}
        </div>
        <div className="mivva-ft-actions">
          <button
            type="button"
            className="ob-cta"
            data-testid="mivva-ft-cta"
            onClick={() => launch(t("misc.ob.firstTask.intent.general"))}
          >
            {t("misc.ob.firstTask.cta")}
          </button>
          <button type="button" className="mivva-ft-ctanote" data-testid="mivva-ft-ctanote" onClick={onSkip}>
            {t("misc.ob.firstTask.ctaNote")}
          </button>
        </div>
      </main>
    </div>
  );
}
