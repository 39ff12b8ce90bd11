// The interface language: every view switches at once and the choice is kept.
import { useLocale, useT } from "../../core/i18n";

/**
 * The ids are compared with the current locale and handed to setLocale unchanged, so they must be
 * locales that useLocale knows. `as const` keeps them as the literals "zh" and "en" instead of
 * widening them to string.
 */
const CHOICES = [
  { id: "zh", label: "简体中文" },
  { id: "en", label: "English" },
] as const;

export function LanguageCard() {
  const t = useT();
  // No choice is held here: the checked radio is derived from the locale the hook returns. With
  // "en" current, the zh option gets checked={false}, and it turns on once setLocale has changed
  // the locale.
  const { locale, setLocale } = useLocale();
  return (
    <section className="settings-card" data-testid="language-card" data-locale={locale}>
      <h3 className="settings-card-title">语言 / Language</h3>
      <div className="settings-row">
        <span className="settings-row-label">{t("set.lang.label")}</span>
        <div className="lang-seg" role="radiogroup" aria-label={t("misc.a11y.interfaceLang")}>
          {CHOICES.map((choice) => (
            <label key={choice.id} className={locale === choice.id ? "lang-opt on" : "lang-opt"}>
              <input
                type="radio"
                className="choice-input"
                name="interface-language"
                data-testid={`lang-opt-${choice.id}`}
                checked={locale === choice.id}
                onChange={() => setLocale(choice.id)}
              />
              {choice.label}
            </label>
          ))}
        </div>
      </div>
    </section>
  );
}
