// The ready screen: the edition's hero employee on duty, and the way into the company.
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";
import { BrandCorner } from "./BrandCorner";
import "./after-sign-in.css";

/**
 * Takes the avatar class and emoji straight from the brand's hero record, while the name, status
 * line and prompts go through the brand-text lookups, which are handed that record's value as
 * their second argument. The prompt rows are plain list items with no handler; the one way on is
 * the button, whose click calls onContinue.
 */
export function ReadyScreen({ onContinue }: { onContinue: () => void }) {
  const t = useT();
  const { bt, ba } = useBrandText();
  const { hero } = getBrand();
  const name = bt("hero.name", hero.name);
  // Asked for as unknown because the looked-up value may have any shape, so the compiler insists
  // on the check below before it is drawn.
  const override = ba<unknown>("hero.tryPrompts", hero.tryPrompts);
  // Only an array is taken, and only its strings: ["Plan my week", 3, null] leaves one prompt,
  // while a lone string or an object gives way to the hero's own list. Each prompt is also its
  // row's React key, so the entries have to differ.
  const prompts = Array.isArray(override)
    ? override.filter((p): p is string => typeof p === "string")
    : hero.tryPrompts;
  return (
    <div className="ob-page ob-ready" data-testid="ready-screen">
      <BrandCorner />
      <div className="ob-col">
        <h1 className="ob-title">{t("misc.ob.ready.title")}</h1>
        <p className="ob-sub">
          {name}
          {t("misc.ob.ready.subSuffix")}
        </p>
        <div className="ob-duty-card">
          <span className={`ob-av ${hero.avClass}`}>
            {hero.emoji}
            <span className="ob-live-dot" aria-hidden="true" />
          </span>
          <div className="ob-duty-main">
            <div className="ob-duty-name">{name}</div>
            <div className="ob-duty-status">
              <span className="ob-status-dot" aria-hidden="true" />
              {bt("hero.statusLine", hero.statusLine)}
            </div>
          </div>
          <span className="ob-tag">{t("misc.ob.ready.onTag")}</span>
        </div>
        <div className="ob-try-label">
          {t("misc.ob.ready.tryLabelPrefix")}
          {name}
          {t("misc.ob.ready.tryLabelSuffix")}
        </div>
        <ul className="ob-try">
          {prompts.map((prompt) => (
            <li key={prompt}>
              <span aria-hidden="true">💬</span>
              <span className="ob-try-text">“{prompt}”</span>
              <span aria-hidden="true">›</span>
            </li>
          ))}
        </ul>
        <button type="button" className="ob-cta" data-testid="cta-first-task" onClick={onContinue}>
          {t("misc.ob.ready.cta")}
        </button>
      </div>
    </div>
  );
}
